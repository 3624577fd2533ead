/*
 * Checks how a failure of varying shape becomes one announced text, and how long that text and its
 * Retry button stay. Fake timers move the clock, and rerendering with the same or another failure
 * shows what restarts the time.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { couldNotDo, failureOf, UNKNOWN_ERROR } from '../../Store/Failures';
import { FailureText } from '../ComponentKit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Calls failureOf afresh each time, so a test can pass a failure with the same text that did not
 * come from the same call.
 */
const emptyServerError = () => failureOf({ ok: false, status: 500, problem: 'SERVER_ERROR' });

describe('FailureText', () => {
  // The rows cover a body with a readable message, a failure that carries only a status and
  // problem, and a body whose shape yields no message and so falls back to UNKNOWN_ERROR.
  test.each<[string, unknown, string]>([
    ["the back end's message", { error: 'Card declined' }, 'Card declined'],
    ['a failure of a kind', emptyServerError(), couldNotDo(500)],
    ['a body no one can read', { errors: ['no'] }, UNKNOWN_ERROR],
  ])('shows %s as one announced text', (_, failure, text) => {
    render(<FailureText failure={failure} />);
    const shown = screen.getByRole('alert');
    expect(shown).toHaveTextContent(text);
    expect(shown.props.accessibilityLiveRegion).toBe('polite');
  });

  // onRetry is passed on purpose: without a failure, not even the Retry button may be drawn.
  test.each([undefined, null, ''])('shows nothing for %p', (failure) => {
    render(<FailureText failure={failure} onRetry={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });

  test('goes after its time, and a new failure shows for the whole time again', () => {
    const first = emptyServerError();
    const { rerender } = render(<FailureText failure={first} clearAfterMs={3000} />);
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText(couldNotDo(500))).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByRole('alert')).toBeNull();

    // The same failure drawn again stays gone.
    rerender(<FailureText failure={first} clearAfterMs={3000} />);
    expect(screen.queryByRole('alert')).toBeNull();

    // The second failure replaces this one after 2000 ms. Another 2000 ms makes 4000 since the
    // first but only 2000 since the second, so the text must still be there; it goes at its own
    // 3000.
    rerender(<FailureText failure={emptyServerError()} clearAfterMs={3000} />);
    act(() => jest.advanceTimersByTime(2000));
    rerender(<FailureText failure={{ error: 'Card declined' }} clearAfterMs={3000} />);
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('Card declined')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Card declined')).toBeNull();
  });

  // Without clearAfterMs no time limit applies; a minute is far beyond the times used in the other
  // cases.
  test('stays without a time to go', () => {
    render(<FailureText failure="Card declined" />);
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('Card declined')).toBeTruthy();
  });

  // Pressing Retry does not itself have to remove anything: the button is checked as gone only
  // after the 2000 ms have run out.
  test('Retry calls back, and goes with the text', () => {
    const onRetry = jest.fn();
    render(<FailureText failure="Card declined" clearAfterMs={2000} onRetry={onRetry} />);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});
