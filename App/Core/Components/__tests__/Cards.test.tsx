/*
 * Checks the two animated cards: when and with what they call back, and how the slider card is
 * sized and titled. Fake timers stand in for the clock, so the article's delay can be checked to
 * the millisecond.
 */
import React from 'react';
import { Dimensions } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Images } from '../../Theme';
import SingleSupportArticle from '../SingleSupportArticle';
import SliderEntry, { itemWidth, sliderWidth } from '../SliderEntry';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SingleSupportArticle', () => {
  // Stopping at 299 ms and then adding 1 pins the delay from both sides. The empty
  // toHaveBeenCalledWith requires a call with no arguments, so the press event must not leak
  // through.
  test('the back arrow calls back with no value 300 ms after the press', () => {
    const callBack = jest.fn();
    render(<SingleSupportArticle callBack={callBack} image={Images.bg_top} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    act(() => jest.advanceTimersByTime(299));
    expect(callBack).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(callBack).toHaveBeenCalledWith();
  });
});

describe('SliderEntry', () => {
  // For a width of 750 the expected card is 563 + 2 * 15 = 593; each part is rounded before they
  // are added.
  test('is sized from the window', () => {
    const { width } = Dimensions.get('window');
    expect(sliderWidth).toBe(width);
    expect(itemWidth).toBe(Math.round(0.75 * width) + 2 * Math.round(0.02 * width));
  });

  test('shows its title in capitals over "View More", and a press calls back with its inputs', () => {
    const callBack = jest.fn();
    render(<SliderEntry title="Taking a card payment" image={Images.card} callBack={callBack} />);
    expect(screen.getByText('TAKING A CARD PAYMENT')).toBeTruthy();
    fireEvent.press(screen.getByText('View More'));
    expect(callBack).toHaveBeenCalledWith(
      undefined,
      expect.objectContaining({ title: 'Taking a card payment', image: Images.card }),
    );
  });
});
