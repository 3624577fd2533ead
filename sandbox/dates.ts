import { unprocessable } from './http';

export const DATE_SCOPES = ['day', 'week', 'month', 'year', 'custom'] as const;
export type DateScope = (typeof DATE_SCOPES)[number];

const DAY = 24 * 3600 * 1000;
const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Milliseconds of a year-month-day text at UTC midnight; 422 when it is not a calendar day. */
function dayStart(text: string, name: string): number {
  const match = ISO_DAY.exec(text);
  const time = match ? Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : NaN;
  if (!match || new Date(time).toISOString().slice(0, 10) !== text) {
    throw unprocessable(`The ${name} parameter must be a date as year-month-day`);
  }
  return time;
}

/**
 * The half-open time range [start, end) of a scope, in UTC calendar terms: today, this week from
 * Monday, this month, this year, or the custom days from fromDate to toDate inclusive.
 * Gives null for "no date limit" (no scope given) and "empty" for a custom scope without days.
 */
export function scopeRange(
  scope: string,
  now: Date,
  fromDate = '',
  toDate = '',
): { start: number; end: number } | null | 'empty' {
  if (scope === '') return null;
  if (!DATE_SCOPES.includes(scope as DateScope)) {
    throw unprocessable(`The dateScope parameter must be one of ${DATE_SCOPES.join(', ')}`);
  }
  const y = now.getUTCFullYear();
  const m = now.getUTCMonth();
  const today = Date.UTC(y, m, now.getUTCDate());
  switch (scope as DateScope) {
    case 'day':
      return { start: today, end: today + DAY };
    case 'week': {
      const monday = today - ((now.getUTCDay() + 6) % 7) * DAY;
      return { start: monday, end: monday + 7 * DAY };
    }
    case 'month':
      return { start: Date.UTC(y, m, 1), end: Date.UTC(y, m + 1, 1) };
    case 'year':
      return { start: Date.UTC(y, 0, 1), end: Date.UTC(y + 1, 0, 1) };
    case 'custom': {
      if (fromDate === '' && toDate === '') return 'empty';
      const start = dayStart(fromDate || toDate, 'fromDate');
      const last = dayStart(toDate || fromDate, 'toDate');
      if (last < start) throw unprocessable('The fromDate must not be after the toDate');
      return { start, end: last + DAY };
    }
  }
}

export function inRange(
  createdAt: string,
  range: { start: number; end: number } | null | 'empty',
): boolean {
  if (range === null) return true;
  if (range === 'empty') return false;
  const time = Date.parse(createdAt);
  return time >= range.start && time < range.end;
}
