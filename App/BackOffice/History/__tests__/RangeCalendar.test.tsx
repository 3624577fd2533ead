/*
 * Renders the calendar and uses it as a merchant or a screen reader would: tapping days, pressing
 * the arrows and calling the header's accessibility actions. The month on show is the calendar's
 * own state, which starts from the current prop and then moves without the parent. The clock and
 * the announcer are replaced before each test and restored after it.
 */
import React from 'react';
import { AccessibilityInfo } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { rangeAfterTap } from '../HistoryScope';
import RangeCalendar from '../RangeCalendar';

const ID = 'calendar';

/**
 * The given props are spread last, so a test names just what differs from the defaults.
 */
function renderCalendar(props: Partial<React.ComponentProps<typeof RangeCalendar>> = {}) {
  const onDayPress = jest.fn();
  render(
    <RangeCalendar
      testID={ID}
      current="2024-03-13"
      maxDate="2024-03-13"
      markedDates={{}}
      onDayPress={onDayPress}
      {...props}
    />,
  );
  return onDayPress;
}

/**
 * Hidden elements are included, so the title and arrows are found even where accessibility
 * services skip them.
 */
const title = () => screen.getByTestId(`${ID}.title`, { includeHiddenElements: true });
const arrow = (side: 'left' | 'right') =>
  screen.getByTestId(`${ID}.header.${side}Arrow`, { includeHiddenElements: true });

beforeEach(() => {
  // Without an offset this reads as local time, mid-morning on the 13th.
  jest.useFakeTimers({ now: new Date('2024-03-13T10:00:00') });
  jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a tapped day gives its date; a day after the last may not be tapped and is no button', () => {
  const onDayPress = renderCalendar();
  fireEvent.press(screen.getByRole('button', { name: 'Tuesday 12 March 2024' }));
  // This press must leave no trace: the calls listed below go from the 12th straight to the 13th.
  fireEvent.press(screen.getByLabelText('Thursday 14 March 2024'));
  fireEvent.press(screen.getByRole('button', { name: 'today Wednesday 13 March 2024' }));
  expect(onDayPress.mock.calls).toEqual([
    [{ dateString: '2024-03-12' }],
    [{ dateString: '2024-03-13' }],
  ]);
  expect(screen.queryByRole('button', { name: /14 March/ })).toBeNull();
  // The 1st to the 13th make thirteen buttons.
  expect(screen.getAllByRole('button', { name: /March 2024/ })).toHaveLength(13);
});

test("the arrows and the header's swipes move a month back and forth, announced", () => {
  renderCalendar({ markedDates: rangeAfterTap({}, '2024-02-28', false) });
  expect(title()).toHaveTextContent('March 2024');

  fireEvent.press(arrow('left'));
  expect(title()).toHaveTextContent('February 2024');
  expect(screen.getByLabelText('Wednesday 28 February 2024 period start period end')).toBeTruthy();
  expect(screen.queryByLabelText(/March 2024/)).toBeNull();

  const header = screen.getByTestId(`${ID}.header`);
  // From February these go to January, back to February and on to March, and the arrow then
  // reaches April.
  fireEvent(header, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
  fireEvent(header, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  fireEvent(header, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  fireEvent.press(arrow('right'));
  expect(title()).toHaveTextContent('April 2024');
  // April's days all lie after the last day that may be chosen.
  expect(screen.queryAllByRole('button', { name: /April 2024/ })).toEqual([]);
  // One announcement for each move, and none for the month the calendar opened with.
  expect(jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls).toEqual([
    ['February 2024'],
    ['January 2024'],
    ['February 2024'],
    ['March 2024'],
    ['April 2024'],
  ]);
});
