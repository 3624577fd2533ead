import type { Answer } from './HttpClient';

// Readers of the shapes the back end answers with. Bodies come from outside: a worker reads
// only what these readers say is there, and treats anything else as absent.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The answer's body when it is a record. */
export function recordOf(answer: Answer): Record<string, unknown> | undefined {
  return isRecord(answer.data) ? answer.data : undefined;
}

/** A field of the answer's body, when the body is a record. */
export function bodyField(answer: Answer, field: string): unknown {
  return recordOf(answer)?.[field];
}

/** The records of a list answer (the body's `data` list), or none when the body holds no list. */
export function listOf(answer: Answer): unknown[] | undefined {
  const list = bodyField(answer, 'data');
  return Array.isArray(list) ? list : undefined;
}

export type RecordId = number | string;

const ID_DIGITS = /^\d+$/;

// Past 2^53 two different ids can read as one number, so a payment could name the wrong order.
const isIdNumber = (n: number) => Number.isSafeInteger(n) && n > 0;

/**
 * A record id: a positive safe integer, or its text of decimal digits, as received. Anything else
 * is none: zero, a negative, a fraction, a number too large to be exact, a text with a sign,
 * blanks, a point or an exponent.
 */
export function readId(value: unknown): RecordId | undefined {
  if (typeof value === 'number') return isIdNumber(value) ? value : undefined;
  if (typeof value === 'string') {
    return ID_DIGITS.test(value) && isIdNumber(Number(value)) ? value : undefined;
  }
  return undefined;
}

/** A text field, or none. */
export function readText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

// Decimal spellings only: Number() alone would also read "0x10" as 16 and "Infinity" as a number.
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i;

/** An amount as the decimal number it spells (a number passes through); NaN when it spells none. */
export function readMoney(amount: unknown): number {
  if (typeof amount === 'number') return amount;
  if (typeof amount === 'string') return DECIMAL.test(amount) ? Number(amount) : NaN;
  return NaN;
}
