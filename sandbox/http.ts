// Small helpers shared by the route modules: error answers, body checks, money.

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const unprocessable = (message: string) => new HttpError(422, message);
export const notFound = (message = 'Not found') => new HttpError(404, message);
export const forbidden = (message = 'Forbidden') => new HttpError(403, message);

export type JsonObject = Record<string, unknown>;

/**
 * Null and arrays also have typeof 'object', so both are ruled out separately.
 */
export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function requireObject(body: unknown): JsonObject {
  if (!isObject(body)) throw unprocessable('The body must be a JSON object');
  return body;
}

/**
 * Zero and false count as given, so a price of 0 passes a required check.
 */
export function isBlank(value: unknown): boolean {
  return (
    value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
  );
}

/** Checks that each named field is present and not blank; answers 422 naming the first missing one. */
export function requireFields(body: JsonObject, ...names: string[]): void {
  for (const name of names) {
    if (isBlank(body[name])) throw unprocessable(`The ${name} field is required`);
  }
}

export function requireText(body: JsonObject, name: string): string {
  const value = body[name];
  if (typeof value !== 'string' || value.trim() === '') {
    throw unprocessable(`The ${name} field is required`);
  }
  return value;
}

const DECIMAL = /^-?\d+(\.\d+)?$/;

/** A decimal given as a JSON number or as decimal text. */
export function isDecimal(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && DECIMAL.test(value.trim());
}

/**
 * Blank is tested first, so a missing value is reported as required rather than as not a number.
 * Text such as ' 12.50 ' gives 12.5.
 */
export function requireDecimal(body: JsonObject, name: string): number {
  if (isBlank(body[name])) throw unprocessable(`The ${name} field is required`);
  if (!isDecimal(body[name])) throw unprocessable(`The ${name} field must be a number`);
  return Number(body[name]);
}

/** Rounds to cents, a tie going away from zero (as the app does). */
export function round2(value: number): number {
  const sign = value < 0 ? -1 : 1;
  // The shift by two places is done on the decimal text: 1.005 becomes '1.005e2', which reads as
  // 100.5 and rounds to 1.01, while 1.005 * 100 falls just under 100.5 and would give 1. The sign
  // is taken off first because Math.round sends ties upward, so -1.005 gives -1.01.
  return (sign * Math.round(Number(`${Math.abs(value)}e2`))) / 100;
}

export function money(value: unknown): string {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? round2(n).toFixed(2) : '0.00';
}

/**
 * Compared as text, so 7 matches '7'; a missing first id matches nothing, not even another missing
 * one.
 */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b);
}

/**
 * A malformed id such as 'abc', '1.5' or '0' gets the same 404 as an unknown record.
 */
export function parseId(text: string): number {
  const id = Number(text);
  if (!Number.isInteger(id) || id <= 0) throw notFound();
  return id;
}

export function escapeHtml(text: unknown): string {
  // The ampersand goes first; otherwise the one in a fresh '&lt;' would be escaped again to
  // '&amp;lt;'.
  return String(text ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
