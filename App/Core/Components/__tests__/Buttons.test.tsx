/*
 * Checks the shared buttons and the modal wrapper through what a user meets: roles, names, colours
 * and the effect of a press. Callbacks are mocks, so each case can count calls or show there were
 * none. The modal cases also drive the native side by hand, calling the Modal's close request and
 * emitting keyboard events, since no device does so here.
 */
import React from 'react';
import { DeviceEventEmitter, Modal, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Colors } from '../../Theme';
import BottomButton from '../BottomButton';
import ButtonBar from '../ButtonBar';
import ModalWrapper from '../ModalWrapper';
import RoundedButton from '../RoundedButton';

describe('RoundedButton', () => {
  test('enabled, a press calls onPress', () => {
    const onPress = jest.fn();
    render(<RoundedButton text="Login" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: Colors.blue });
  });

  // The caller's red background is there to lose: the case fails if the disabled style is ever
  // applied before buttonStyle.
  test('disabled, it draws the disabled colour and never calls onPress', () => {
    const onPress = jest.fn();
    render(
      <RoundedButton
        text="Login"
        onPress={onPress}
        disabled
        buttonStyle={{ backgroundColor: 'red' }}
      />,
    );
    const button = screen.getByRole('button', { name: 'Login' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    // The disabled look applies over the caller's style.
    expect(button).toHaveStyle({ backgroundColor: Colors.disabled });
  });
});

describe('BottomButton', () => {
  // Each row gives the props, the expected background and the number of calls one press should
  // cause. The last row sets blue and disabled together, so it also proves that disabled wins over
  // blue.
  test.each<[string, { blue?: boolean; disabled?: boolean }, string, number]>([
    ['plain', {}, Colors.orange, 1],
    ['blue', { blue: true }, Colors.blue, 1],
    ['blue and disabled', { blue: true, disabled: true }, Colors.disabled, 0],
  ])('%s: colour and presses', (_, props, colour, presses) => {
    const onPress = jest.fn();
    render(<BottomButton text="Yes" onPress={onPress} {...props} />);
    const button = screen.getByRole('button', { name: 'Yes' });
    fireEvent.press(button);
    expect(button).toHaveStyle({ backgroundColor: colour });
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});

describe('ModalWrapper', () => {
  test('the close icon asks the caller to hide it; the back button leaves it open', () => {
    const hideModal = jest.fn();
    render(
      <ModalWrapper visible hideModal={hideModal}>
        <Text>This will empty your cart. Are you sure?</Text>
      </ModalWrapper>,
    );
    expect(screen.getByText('This will empty your cart. Are you sure?')).toBeTruthy();
    // On Android the system back button arrives as the Modal's onRequestClose, so calling the prop
    // stands for that press. It must not reach hideModal; the Close icon pressed next must,
    // exactly once.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(hideModal).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(hideModal).toHaveBeenCalledTimes(1);
  });

  test('the card moves to the top while the keyboard is shown and back to the centre after', () => {
    render(
      <ModalWrapper visible hideModal={jest.fn()}>
        <Text>Amount</Text>
      </ModalWrapper>,
    );
    // A function rather than a stored element, so each expectation looks up the overlay as it is
    // after the latest render.
    const layer = () => screen.getByTestId('modal-overlay');
    expect(layer()).toHaveStyle({ justifyContent: 'center' });
    // Keyboard listeners are fed by this emitter, so the event takes the same path as a real one.
    // Wrapping it in act lets the state change be drawn before the style is checked.
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
    });
    expect(layer()).toHaveStyle({ justifyContent: 'flex-start', paddingTop: 40 });
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', {});
    });
    expect(layer()).toHaveStyle({ justifyContent: 'center' });
  });

  test('hidden, it shows nothing', () => {
    render(
      <ModalWrapper visible={false} hideModal={jest.fn()}>
        <Text>Content</Text>
      </ModalWrapper>,
    );
    // queryByText returns null when nothing matches, where getByText would throw.
    expect(screen.queryByText('Content')).toBeNull();
  });
});

describe('ButtonBar', () => {
  const titles = ['Items', 'Categories', 'Taxes'];

  // Runs once for each position, so the first, middle and last buttons are all seen both selected
  // and unselected.
  test.each([0, 1, 2])(
    'the button at %i, when selected, is white with the orange underline',
    (selected) => {
      const presses: string[] = [];
      render(
        <ButtonBar
          selectedButtonIndex={selected}
          buttons={titles.map((title) => ({ title, onPress: () => presses.push(title) }))}
        />,
      );
      // The border is 3 wide on unselected buttons too, only white, so selecting one changes its
      // colour and not its height.
      titles.forEach((title, index) => {
        const button = screen.getByRole('button', { name: title });
        const chosen = index === selected;
        expect(button).toHaveStyle({
          borderBottomWidth: 3,
          borderBottomColor: chosen ? Colors.orange : Colors.white,
        });
        if (chosen) expect(button).toHaveStyle({ backgroundColor: Colors.white });
        expect(screen.getByText(title)).toHaveStyle(
          chosen ? { color: Colors.orange, opacity: 1 } : { color: Colors.blue, opacity: 0.5 },
        );
      });
      // The last button is pressed whichever is selected, so the run with index 2 shows that a
      // selected button still answers. Comparing the whole list also shows that no other button's
      // handler ran.
      fireEvent.press(screen.getByRole('button', { name: titles[2] }));
      expect(presses).toEqual([titles[2]]);
    },
  );
});
