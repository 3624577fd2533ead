import React, { useState } from 'react';
import { Text, View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import BottomButton from '../BottomButton';
import { DOUBLE_TAP_MS, DOUBLE_TAP_SLOP } from '../GestureHold';
import ModalWrapper from '../ModalWrapper';

/** A screen with CHARGE along its foot, under an overlay whose own bottom button closes it. */
function SaleUnderOverlay({ onCharge, onYes }: { onCharge: () => void; onYes: () => void }) {
  const [open, setOpen] = useState(true);
  return (
    <View>
      <BottomButton text="CHARGE" onPress={onCharge} />
      <ModalWrapper visible={open} hideModal={() => setOpen(false)}>
        <Text>This will empty your cart. Are you sure?</Text>
        <BottomButton
          text="Yes"
          onPress={() => {
            onYes();
            setOpen(false);
          }}
        />
      </ModalWrapper>
    </View>
  );
}

// Both bars lie along the foot of the window, so the taps of one double tap meet them at one spot.
const FOOT = { pageX: 206, pageY: 835 };

/** A tap as the platform reports it: when it was released and where. */
const tap = (timestamp: number, at: { pageX: number; pageY: number } = FOOT) => ({
  nativeEvent: { timestamp, ...at },
});

// Each case starts well after the last, so no gesture of one reaches into the next.
let clock = 0;
const later = () => (clock += 10 * DOUBLE_TAP_MS);

function drawScene() {
  const onCharge = jest.fn();
  const onYes = jest.fn();
  render(<SaleUnderOverlay onCharge={onCharge} onYes={onYes} />);
  const press = (label: string, event: ReturnType<typeof tap>) =>
    fireEvent.press(screen.getByRole('button', { name: label }), event);
  return { onCharge, onYes, press };
}

describe('a bottom button whose press closes its overlay', () => {
  test('takes every tap of a double or triple tap; CHARGE revealed beneath takes none', () => {
    const { onCharge, onYes, press } = drawScene();
    const start = later();
    press('Yes', tap(start));
    expect(screen.queryByText('This will empty your cart. Are you sure?')).toBeNull();
    press('CHARGE', tap(start + 120));
    press('CHARGE', tap(start + 240, { pageX: FOOT.pageX + 30, pageY: FOOT.pageY - 20 }));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(onCharge).not.toHaveBeenCalled();

    // Once the gesture is over CHARGE answers its own press.
    press('CHARGE', tap(start + 240 + DOUBLE_TAP_MS));
    expect(onCharge).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a press that reports no time', undefined],
    ['a press after the double-tap interval', { at: DOUBLE_TAP_MS, ...FOOT }],
    [
      'a press far from the closing one',
      { at: 50, pageX: FOOT.pageX, pageY: FOOT.pageY - DOUBLE_TAP_SLOP - 1 },
    ],
  ])('%s, on what the overlay revealed, is answered at once', (_, next) => {
    const { onCharge, press } = drawScene();
    const start = later();
    press('Yes', tap(start));
    if (next) press('CHARGE', tap(start + next.at, next));
    else fireEvent.press(screen.getByRole('button', { name: 'CHARGE' }));
    expect(onCharge).toHaveBeenCalledTimes(1);
  });
});
