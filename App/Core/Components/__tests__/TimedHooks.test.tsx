/*
 * Exercises the two timer hooks through small components, since hooks can run only inside one.
 * Presses drive the hooks, fake timers move the clock, and the drawn text shows the state they
 * return. Counting the pending timers shows that none outlives its use.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useFleetingText, useLockedPress } from '../TimedHooks';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Shows the lock as text but does not disable the Pressable, so a second press still reaches
 * lockedPress and it is the hook that must refuse it.
 */
function LockedButton({ onPress }: { onPress: () => void }) {
  const { locked, lockedPress } = useLockedPress(1000);
  return (
    <Pressable role="button" onPress={() => lockedPress(onPress)}>
      <Text>{locked ? 'Locked' : 'Press'}</Text>
    </Pressable>
  );
}

function Notice() {
  const [text, show] = useFleetingText(3000);
  return (
    <>
      <Pressable role="button" onPress={() => show('Sent')}>
        <Text>Send</Text>
      </Pressable>
      <Pressable role="button" onPress={() => show('')}>
        <Text>Hide</Text>
      </Pressable>
      <Text testID="notice">{text}</Text>
    </>
  );
}

describe('useLockedPress', () => {
  test('presses inside the lock run once; the lock ends after its time', () => {
    const pressed = jest.fn();
    render(<LockedButton onPress={pressed} />);
    const button = screen.getByRole('button');
    fireEvent.press(button);
    fireEvent.press(button);
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Locked')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Press')).toBeTruthy();
    fireEvent.press(button);
    expect(pressed).toHaveBeenCalledTimes(2);
  });

  // The press starts the 1000 ms timer and the unmount comes before it ends, so a count of 0 means
  // the hook's cleanup cleared it.
  test('an unmounted button leaves no timer behind', () => {
    const { unmount } = render(<LockedButton onPress={jest.fn()} />);
    fireEvent.press(screen.getByRole('button'));
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('useFleetingText', () => {
  // The second Send comes at 2000 ms. At 4000 the first text's 3000 ms would be over, but the new
  // text has had only 2000, so it still shows; it clears at 5000.
  test('a text clears after its time, counted again from a new text', () => {
    render(<Notice />);
    fireEvent.press(screen.getByText('Send'));
    act(() => jest.advanceTimersByTime(2000));
    fireEvent.press(screen.getByText('Send'));
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('notice')).toHaveTextContent('Sent');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('notice')).toHaveTextContent('');
  });

  test('an empty text clears at once', () => {
    render(<Notice />);
    fireEvent.press(screen.getByText('Send'));
    fireEvent.press(screen.getByText('Hide'));
    expect(screen.getByTestId('notice')).toHaveTextContent('');
    // Hiding must also cancel the timer that Send started, not just blank the text.
    expect(jest.getTimerCount()).toBe(0);
  });
});
