// One month of the range picker: its days in week rows, each with its place in the band.
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import type { RangeMarks } from './HistoryScope';

dayjs.extend(utc);

const DAY_KEY = 'YYYY-MM-DD';

/** Where a day sits in the band: its first day, one between, its last, or a band of one day. */
export type BandPart = 'start' | 'middle' | 'end' | 'single';

export interface GridDay {
  dateString: string;
  dayOfMonth: number;
  /** The device's own date. */
  isToday: boolean;
  /** After the last day that may be chosen: drawn pale, and not pressable. */
  disabled: boolean;
  band?: { part: BandPart; color: string };
  /** What a screen reader hears: "today Wednesday 13 March 2024 period start". */
  label: string;
}

/** Seven cells, Sunday first; `null` where the day belongs to another month. */
export type GridWeek = readonly (GridDay | null)[];

export interface MonthGridInput {
  /** Any day of the month. */
  month: string;
  /** The last day that may be chosen. */
  maxDate: string;
  /** The device's own date, which the label calls "today". */
  today: string;
  marks: RangeMarks;
}

/** The first day of the month `by` months from the one holding `day`. */
export function shiftMonth(day: string, by: number): string {
  return dayjs.utc(day).startOf('month').add(by, 'month').format(DAY_KEY);
}

/** The month's title above the grid: "March 2024". */
export function monthTitle(day: string): string {
  return dayjs.utc(day).format('MMMM YYYY');
}

function bandPart(startingDay: boolean, endingDay: boolean): BandPart {
  if (startingDay && endingDay) return 'single';
  if (startingDay) return 'start';
  return endingDay ? 'end' : 'middle';
}

function gridDay(date: dayjs.Dayjs, { maxDate, today, marks }: MonthGridInput): GridDay {
  const dateString = date.format(DAY_KEY);
  const mark = marks[dateString];
  const startingDay = mark?.startingDay === true;
  const endingDay = mark?.endingDay === true;
  const isToday = dateString === today;
  const label = [
    isToday && 'today',
    date.format('dddd D MMMM YYYY'),
    startingDay && 'period start',
    endingDay && 'period end',
  ]
    .filter(Boolean)
    .join(' ');
  return {
    dateString,
    dayOfMonth: date.date(),
    isToday,
    // Year-month-day texts compare as dates.
    disabled: dateString > maxDate,
    band: mark ? { part: bandPart(startingDay, endingDay), color: mark.color } : undefined,
    label,
  };
}

/** The month's days in rows of a week, Sunday to Saturday; no days of the months beside it. */
export function monthWeeks(input: MonthGridInput): GridWeek[] {
  const first = dayjs.utc(input.month).startOf('month');
  const cells: (GridDay | null)[] = Array.from({ length: first.day() }, () => null);
  for (let day = 0; day < first.daysInMonth(); day += 1) {
    cells.push(gridDay(first.add(day, 'day'), input));
  }
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: GridWeek[] = [];
  for (let start = 0; start < cells.length; start += 7) weeks.push(cells.slice(start, start + 7));
  return weeks;
}
