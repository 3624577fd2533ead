/*
 * Checks the plain functions behind the history screen: the period's label, the range that taps
 * build, the month the calendar opens at, the last day that can be tapped and the text filter.
 * Range cases go through tapAll, which carries the marks and the completing flag from tap to tap
 * as the screen's state does. Days are compared as YYYY-MM-DD text. The current day alone depends
 * on a clock, so it is read in child processes that each get their own time zone.
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import type { SaleRecord } from '../../../Selling/Sales/SalesRecords';
import {
  calendarOpeningDay,
  daysFromTo,
  filterSales,
  periodLabel,
  rangeAfterTap,
  type RangeMarks,
} from '../HistoryScope';

// The last row is no known scope: the label falls back to Custom instead of failing.
describe('the period label', () => {
  test.each([
    ['day', 'Today'],
    ['week', 'This Week'],
    ['month', 'This Month'],
    ['year', 'This Year'],
    ['custom', 'Custom'],
    ['fortnight', 'Custom'],
  ])('%s reads %s', (scope, label) => {
    expect(periodLabel(scope)).toBe(label);
  });
});

/** Taps in order from no marks, each completing a range or starting one, as the screen does. */
function tapAll(days: string[]): RangeMarks[] {
  let marks: RangeMarks = {};
  let completing = false;
  // Entry i holds the marks as they stood after tap i + 1. Earlier entries are checked after later
  // taps have run, so rangeAfterTap must return new marks and leave the ones it was given
  // unchanged.
  return days.map((day) => {
    marks = rangeAfterTap(marks, day, completing);
    completing = !completing;
    return marks;
  });
}

describe('the custom range', () => {
  // The second tap lies before the first, so the ends must be ordered by date and not by tap.
  test('the 10th and then the 7th: first the 10th alone, then the 7th to the 10th', () => {
    const [first, second] = tapAll(['2024-03-10', '2024-03-07']);
    expect(first).toEqual({
      '2024-03-10': { color: 'green', startingDay: true, endingDay: true },
    });
    // toEqual ignores the order of keys, which is why the keys are compared as a list as well.
    expect(second).toEqual({
      '2024-03-07': { color: 'green', startingDay: true },
      '2024-03-08': { color: 'green' },
      '2024-03-09': { color: 'green' },
      '2024-03-10': { color: 'green', endingDay: true },
    });
    // The calendar draws the band in key order.
    expect(Object.keys(second)).toEqual(['2024-03-07', '2024-03-08', '2024-03-09', '2024-03-10']);
  });

  test('a third tap starts again with the tapped day alone', () => {
    // The first two taps make the 1st to the 20th. The third discards that range, although the 5th
    // lies inside it, and the fourth completes the new one.
    const [, , third, fourth] = tapAll(['2024-03-01', '2024-03-20', '2024-03-05', '2024-03-06']);
    expect(third).toEqual({ '2024-03-05': { color: 'green', startingDay: true, endingDay: true } });
    expect(Object.keys(fourth)).toEqual(['2024-03-05', '2024-03-06']);
  });

  test('tapping the marked day again keeps a range of that one day', () => {
    // Start and end fall on one key here, so the single entry must keep both flags.
    const [, second] = tapAll(['2024-03-10', '2024-03-10']);
    expect(second).toEqual({
      '2024-03-10': { color: 'green', startingDay: true, endingDay: true },
    });
  });

  // In the summer time row, local midnights of 30 March and 1 April are 47 hours apart in much of
  // Europe. Counting whole 24-hour days between them would give one instead of two and lose a day.
  test.each([
    [
      'the end of February in a leap year',
      '2024-02-28',
      '2024-03-01',
      ['2024-02-28', '2024-02-29', '2024-03-01'],
    ],
    [
      'the end of February in another year',
      '2023-02-28',
      '2023-03-01',
      ['2023-02-28', '2023-03-01'],
    ],
    [
      'the end of a year',
      '2024-12-30',
      '2025-01-02',
      ['2024-12-30', '2024-12-31', '2025-01-01', '2025-01-02'],
    ],
    [
      'a change to summer time in Europe',
      '2024-03-30',
      '2024-04-01',
      ['2024-03-30', '2024-03-31', '2024-04-01'],
    ],
  ])('across %s every day in between is listed', (_, from, to, days) => {
    expect(daysFromTo(from, to)).toEqual(days);
    // The later day is tapped first, so the same rows also check that the range is put in order.
    expect(Object.keys(tapAll([to, from])[1])).toEqual(days);
  });

  // In these rows an empty range opens at the given current day, a completed range at its later
  // marked day, and a range being completed at its earlier one.
  test.each([
    ['no marks', {}, false, '2024-03-13'],
    ['no marks, a range begun', {}, true, '2024-03-13'],
    ['a range begun on the 2nd of February', { '2024-02-02': {} }, true, '2024-02-02'],
    [
      'a range of January to February, completed',
      { '2024-01-30': {}, '2024-02-02': {} },
      false,
      '2024-02-02',
    ],
    [
      'a range of January to February, a new one to begin',
      { '2024-02-02': {}, '2024-01-30': {} },
      true,
      '2024-01-30',
    ],
  ])('with %s the calendar opens at the month of %s', (_, marked, completing, day) => {
    expect(calendarOpeningDay(marked, completing, '2024-03-13')).toBe(day);
  });

  // The device's zone is the process's; each zone runs in a process of its own.
  function todayIn(zone: string, instant: string): string {
    const module = resolve(__dirname, '../HistoryScope.ts');
    // JSON.stringify turns the path and the instant into quoted script literals, so a backslash in
    // a path survives.
    const script = `const { calendarToday } = require(${JSON.stringify(module)});
      process.stdout.write(calendarToday(new Date(${JSON.stringify(instant)})));`;
    // The tsx loader lets plain Node require the TypeScript module. TZ is set for the child alone
    // and leaves this process's zone as it is.
    const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    // Without this, a crashed child would show up as a wrong date, with its own error text lost.
    if (run.status !== 0) throw new Error(run.stderr);
    return run.stdout;
  }

  // 15:30 UTC is 00:30 on the 11th in Tokyo, yet the 10th is expected. 05:30 UTC is 22:30 on the
  // 10th in Los Angeles, yet the 11th is expected. The UTC date decides in both.
  test.each([
    [
      'just after midnight in Tokyo it is still the UTC day before',
      'Asia/Tokyo',
      '2024-03-10T15:30:00Z',
      '2024-03-10',
    ],
    [
      'late evening in Los Angeles it is already the next UTC day',
      'America/Los_Angeles',
      '2024-03-11T05:30:00Z',
      '2024-03-11',
    ],
    ['in UTC it is the date itself', 'UTC', '2024-03-10T23:59:59Z', '2024-03-10'],
  ])('the last day that can be tapped: %s', (_, zone, instant, today) => {
    expect(todayIn(zone, instant)).toBe(today);
  });
});

describe('the filter', () => {
  const sale = (fields: Partial<SaleRecord>): SaleRecord => ({ id: 1, ...fields });
  const coffee = sale({ id: 1, net_total: '12.50', items: [{ itemName: 'coffee' }] });
  const cake = sale({
    id: 2,
    net_total: '105.00',
    items: [{ itemName: 'Carrot Cake' }],
    transactions: [{ transaction_number: '40017', status: 'PAID CASH' }],
  });
  // Has the same net total as the coffee sale but no item list, so a search for 12.5 must leave it
  // out.
  const noItems = sale({ id: 3, net_total: '12.50', transactions: [{ status: 'AUTHORISED' }] });
  const emptyItems = sale({ id: 4, net_total: '7.25', items: [] });
  const bare = sale({ id: 5 });
  // The cast puts a number where the type asks for text, so the filter has to convert it before it
  // compares.
  const numbered = sale({ id: 6, transactions: [{ transaction_number: 881 as never }] });
  // Read as a regular expression, 2.5 would match the 215 in this total. Taken literally it is
  // found in 12.50 alone.
  const pattern = sale({ id: 9, net_total: '215.00', items: [] });
  const sales = [coffee, cake, noItems, emptyItems, bare, numbered, pattern];
  const ids = (text: string) => filterSales(sales, text).map((s) => s.id);

  test.each([
    ['an empty text shows every sale', '', [1, 2, 3, 4, 5, 6, 9]],
    ['12.5 matches a net total of 12.50 on a sale with items', '12.5', [1]],
    ['1.5 does not match 105.00', '1.5', []],
    ['a point is a point, not any character', '2.5', [1]],
    ['capitals match lower-case item names', 'COFFEE', [1]],
    ['a part of an item name matches', 'rot ca', [2]],
    ['a part of a transaction number matches', '001', [2]],
    ['a transaction number the back end gave as a number', '88', [6]],
    ['an empty item list still tests the net total', '7.25', [4]],
    ['nothing matches what no sale holds', 'tea', []],
  ])('%s', (_, text, shown) => {
    expect(ids(text)).toEqual(shown);
  });

  test('an empty text gives the loaded list itself', () => {
    // toBe asks for the same array and not a copy with equal contents.
    expect(filterSales(sales, '')).toBe(sales);
  });

  test('records missing their fields, or broken ones, match nothing and break nothing', () => {
    // Holds a null item, a null payment, a null record, and text in place of an item list. The
    // last has a net total of 12.50 and still must not match, since it has no real list.
    const broken = [
      sale({ id: 7, items: [null as never, { quantity: 2 }], transactions: [null as never, {}] }),
      null as never,
      sale({ id: 8, items: 'coffee' as never, net_total: '12.50' }),
    ];
    expect(filterSales(broken, '12.5')).toEqual([]);
    expect(filterSales(broken, 'coffee')).toEqual([]);
  });
});
