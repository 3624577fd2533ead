// The history's periods, the custom range of calendar days, and the on-device filter.
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import type { DateScope } from '../../Selling/Sales/SalesSlice';
import type { SaleRecord } from '../../Selling/Sales/SalesRecords';

dayjs.extend(utc);

export interface PeriodChoice<S extends string = DateScope> {
  label: string;
  scope: S;
}

export type FixedScope = Exclude<DateScope, 'custom'>;

/** The periods of a fixed length, top to bottom; the reports offer these too. */
export const FIXED_PERIODS: readonly PeriodChoice<FixedScope>[] = Object.freeze([
  { label: 'Today', scope: 'day' },
  { label: 'This Week', scope: 'week' },
  { label: 'This Month', scope: 'month' },
  { label: 'This Year', scope: 'year' },
]);

/** The period list, top to bottom. */
export const PERIODS: readonly PeriodChoice[] = Object.freeze([
  ...FIXED_PERIODS,
  { label: 'Custom', scope: 'custom' },
]);

/** The label of a chosen scope; anything but the four fixed periods reads "Custom". */
export function periodLabel(scope: string): string {
  return FIXED_PERIODS.find((period) => period.scope === scope)?.label ?? 'Custom';
}

/** A marked calendar day, as the calendar draws a period band. */
export interface MarkedDay {
  color: 'green';
  startingDay?: true;
  endingDay?: true;
}

/** The custom range: one entry per day, keyed by year-month-day. */
export type RangeMarks = Readonly<Record<string, MarkedDay>>;

const DAY_KEY = 'YYYY-MM-DD';

/** Today as the calendar knows it: the UTC date, whatever the device's zone. */
export function calendarToday(now: Date = new Date()): string {
  return dayjs.utc(now).format(DAY_KEY);
}

/** Every day from `first` to `last` inclusive, ascending. */
export function daysFromTo(first: string, last: string): string[] {
  const days: string[] = [];
  const end = dayjs.utc(last);
  if (!end.isValid() || !dayjs.utc(first).isValid()) return days;
  for (let day = dayjs.utc(first); !day.isAfter(end); day = day.add(1, 'day')) {
    days.push(day.format(DAY_KEY));
  }
  return days;
}

function marksOf(days: readonly string[]): RangeMarks {
  const marks: Record<string, MarkedDay> = {};
  days.forEach((day, index) => {
    const mark: MarkedDay = { color: 'green' };
    if (index === 0) mark.startingDay = true;
    if (index === days.length - 1) mark.endingDay = true;
    marks[day] = mark;
  });
  return marks;
}

/**
 * The range after a tap on `day`: while a range is being completed, from the earliest to the
 * latest of the marked days and the tapped one; otherwise the tapped day alone.
 */
export function rangeAfterTap(
  marked: Readonly<Record<string, unknown>>,
  day: string,
  completingRange: boolean,
): RangeMarks {
  if (!completingRange) return marksOf([day]);
  // Year-month-day texts sort as dates.
  const keys = [...Object.keys(marked), day].sort();
  return marksOf(daysFromTo(keys[0], keys[keys.length - 1]));
}

/**
 * The day whose month the calendar opens at: the range's first day while it is being
 * completed, else its last day, else today.
 */
export function calendarOpeningDay(
  marked: Readonly<Record<string, unknown>>,
  completingRange: boolean,
  today: string,
): string {
  const keys = Object.keys(marked).sort();
  if (keys.length === 0) return today;
  return completingRange ? keys[0] : keys[keys.length - 1];
}

/** A text or number field in lower case; anything else matches nothing. */
function searchable(value: unknown): string | null {
  if (typeof value === 'string') return value.toLowerCase();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

const contains = (value: unknown, query: string) => searchable(value)?.includes(query) ?? false;

function matches(sale: SaleRecord, query: string): boolean {
  const { transactions, items } = sale;
  if (
    Array.isArray(transactions) &&
    transactions.some((payment) => contains(payment?.transaction_number, query))
  )
    return true;
  // The total is tested only on a sale that lists its items.
  if (!Array.isArray(items)) return false;
  return items.some((item) => contains(item?.itemName, query)) || contains(sale.net_total, query);
}

/**
 * The loaded sales that match the filter text, in their order: by a payment's transaction
 * number, an item's name or the net total, as plain substrings of any letter case.
 */
export function filterSales(sales: readonly SaleRecord[], text: string): readonly SaleRecord[] {
  const query = text.toLowerCase();
  if (query === '') return sales;
  return sales.filter((sale) => sale !== null && typeof sale === 'object' && matches(sale, query));
}
