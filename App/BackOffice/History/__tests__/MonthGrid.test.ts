/*
 * Checks the data a calendar month is drawn from: rows of seven cells with blanks around the
 * month, and for each day its label, whether it may be chosen and its part in the marked band. The
 * last day and the current day are passed in, so no case depends on the real clock. Bands are
 * built by rangeAfterTap from taps, which ties these checks to the marks the history screen really
 * produces.
 */
import { rangeAfterTap, type RangeMarks } from '../HistoryScope';
import { type GridWeek, monthTitle, monthWeeks, shiftMonth } from '../MonthGrid';

const NONE: RangeMarks = {};
/**
 * The default last day lies far ahead, so no day is disabled unless a case sets its own. The
 * current day is 13 March 2024 throughout, hence the "today" labels below.
 */
const grid = (month: string, maxDate = '2099-12-31', marks = NONE, today = '2024-03-13') =>
  monthWeeks({ month, maxDate, today, marks });

/** A week as the merchant sees it: the day numbers, "." where the cell is empty. */
const row = (week: GridWeek) => week.map((day) => (day ? String(day.dayOfMonth) : '.')).join(' ');
/**
 * Drops the blanks and joins the weeks, so index i holds day i + 1: march[12] is the 13th. Passing
 * undefined for maxDate picks the far default.
 */
const days = (month: string, maxDate?: string, marks?: RangeMarks) =>
  grid(month, maxDate, marks).flatMap((week) => week.filter((day) => day !== null));

describe('the weeks of a month', () => {
  // March 2024 starts on a Friday: 5 blanks and 31 days make 36 cells, which need 6 weeks.
  // February 2026 starts on a Sunday with 28 days and fills exactly 4, with no blank row added.
  test.each([
    ['March 2024, from a Friday', '2024-03-01', 6, '. . . . . 1 2', '31 . . . . . .'],
    ['any day names its month', '2024-03-13', 6, '. . . . . 1 2', '31 . . . . . .'],
    ['February 2024, a leap year', '2024-02-01', 5, '. . . . 1 2 3', '25 26 27 28 29 . .'],
    ['February 2023', '2023-02-01', 5, '. . . 1 2 3 4', '26 27 28 . . . .'],
    ['February 2026, four whole weeks', '2026-02-01', 4, '1 2 3 4 5 6 7', '22 23 24 25 26 27 28'],
    ['September 2024, from a Sunday', '2024-09-01', 5, '1 2 3 4 5 6 7', '29 30 . . . . .'],
    ['December 2024, into the new year', '2024-12-31', 5, '1 2 3 4 5 6 7', '29 30 31 . . . .'],
  ])('%s', (_, month, weekCount, first, last) => {
    const weeks = grid(month);
    expect(weeks).toHaveLength(weekCount);
    expect(weeks.every((week) => week.length === 7)).toBe(true);
    expect(row(weeks[0])).toBe(first);
    expect(row(weeks[weeks.length - 1])).toBe(last);
  });

  test.each(['2024-02-01', '2024-03-01', '2025-06-01'])(
    'every day of %s sits under its own weekday, Sunday first',
    (month) => {
      const names = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
      for (const week of grid(month)) {
        week.forEach((day, column) => {
          // The "today " prefix is cut off first, so that the label's first word is its weekday.
          if (day) expect(day.label.replace(/^today /, '').split(' ')[0]).toBe(names[column]);
        });
      }
    },
  );

  test('each day reads its full date; today says so first', () => {
    const march = days('2024-03-01');
    expect(march.map((day) => day.dateString)).toEqual(
      Array.from({ length: 31 }, (_, i) => `2024-03-${String(i + 1).padStart(2, '0')}`),
    );
    expect(march[0].label).toBe('Friday 1 March 2024');
    expect(march[12].label).toBe('today Wednesday 13 March 2024');
    expect(march.filter((day) => day.isToday).map((day) => day.dayOfMonth)).toEqual([13]);
  });
});

describe('the days that may be chosen', () => {
  const disabled = (month: string, maxDate: string) =>
    days(month, maxDate)
      .filter((day) => day.disabled)
      .map((day) => day.dayOfMonth);

  // The last day itself may be chosen: with the 13th as the limit, the disabled days start at the
  // 14th and run for 18 days to the 31st.
  test.each([
    ['after the last day only', '2024-03-01', '2024-03-13', [...Array(18)].map((_, i) => i + 14)],
    ['the last day of the month may be', '2024-02-01', '2024-02-29', []],
    ['all in a month after it', '2024-04-01', '2024-03-13', [...Array(30)].map((_, i) => i + 1)],
    ['none in a month before it', '2024-02-01', '2024-03-13', []],
  ])('%s', (_, month, maxDate, pale) => {
    expect(disabled(month, maxDate)).toEqual(pale);
  });
});

describe('the band', () => {
  // Every second tap completes a range, as the flag that flips on the history screen does. One tap
  // leaves a range of one day.
  const tapped = (...taps: string[]) =>
    taps.reduce<RangeMarks>((marks, day, i) => rangeAfterTap(marks, day, i % 2 === 1), {});
  const parts = (month: string, marks: RangeMarks) =>
    days(month, undefined, marks)
      .filter((day) => day.band)
      .map((day) => `${day.dayOfMonth} ${day.band!.part}`);

  // A range over a month's end is split between two grids. 1 March is a middle and not a start,
  // because the start on 27 February belongs to the other month.
  test.each([
    [
      'five days: start, three between, end',
      '2024-03-01',
      tapped('2024-03-11', '2024-03-07'),
      ['7 start', '8 middle', '9 middle', '10 middle', '11 end'],
    ],
    ['one day', '2024-03-01', tapped('2024-03-12'), ['12 single']],
    [
      'from February: March shows its part with no start',
      '2024-03-01',
      tapped('2024-02-27', '2024-03-02'),
      ['1 middle', '2 end'],
    ],
    [
      'and February its part with no end',
      '2024-02-01',
      tapped('2024-02-27', '2024-03-02'),
      ['27 start', '28 middle', '29 middle'],
    ],
  ])('%s', (_, month, marks, expected) => {
    expect(parts(month, marks)).toEqual(expected);
  });

  test("the band's ends say so in their labels, in the marks' colour", () => {
    const march = days('2024-03-01', undefined, tapped('2024-03-07', '2024-03-13'));
    // Only the two ends mention the period. "today" comes before the date and the period's part
    // after it, so one label can carry both.
    expect(march.filter((day) => / period /.test(day.label)).map((day) => day.label)).toEqual([
      'Thursday 7 March 2024 period start',
      'today Wednesday 13 March 2024 period end',
    ]);
    expect(march.find((day) => day.dayOfMonth === 9)!.label).toBe('Saturday 9 March 2024');
    // Collecting the colours in a set shows that every day of the band has the same one.
    expect(new Set(march.flatMap((day) => (day.band ? [day.band.color] : [])))).toEqual(
      new Set(['green']),
    );
    const single = days('2024-03-01', undefined, tapped('2024-03-05'));
    // A range of one day names both ends, since nothing else would tell that it is complete in
    // itself.
    expect(single[4].label).toBe('Tuesday 5 March 2024 period start period end');
  });
});

describe('moving between months', () => {
  // The result is the first of the month whatever day went in. 31 January moved by one thus gives
  // 1 February, and not a day in March through overflow. Moving by 0 reduces a date to its month.
  test.each([
    ['2024-03-13', 1, '2024-04-01', 'April 2024'],
    ['2024-03-13', -1, '2024-02-01', 'February 2024'],
    ['2024-01-31', 1, '2024-02-01', 'February 2024'],
    ['2024-12-05', 1, '2025-01-01', 'January 2025'],
    ['2024-01-05', -1, '2023-12-01', 'December 2023'],
    ['2024-03-31', 0, '2024-03-01', 'March 2024'],
  ])('%s moved by %i: %s, titled %s', (day, by, first, title) => {
    expect(shiftMonth(day, by)).toBe(first);
    expect(monthTitle(first)).toBe(title);
  });
});
