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

/** A listed record that names itself: a record with a readable `id`. */
export function isIdentified(entry: unknown): entry is Record<string, unknown> & { id: RecordId } {
  return isRecord(entry) && readId(entry.id) !== undefined;
}

/**
 * The entries of a list answer that read as records of the kind `readable` says, and how many
 * did not; none when the body holds no list. An unreadable entry is dropped, never shown.
 */
export function readableList<R>(
  answer: Answer,
  readable: (entry: unknown) => entry is R,
): { records: R[]; dropped: number } | undefined {
  const list = listOf(answer);
  if (!list) return undefined;
  const records = list.filter(readable);
  return { records, dropped: list.length - records.length };
}

/** A terms record the consent panel can follow: its status a text, its views (if any) a count. */
export function isTermsRecord(
  value: unknown,
): value is Record<string, unknown> & { status: string } {
  if (!isRecord(value) || typeof value.status !== 'string' || value.status === '') return false;
  return (
    value.views === undefined || (typeof value.views === 'number' && Number.isFinite(value.views))
  );
}

/** A product the edit screen can show: an id, a name and a readable price. */
export function isProductRecord(value: unknown): value is Record<string, unknown> {
  return (
    isIdentified(value) && typeof value.name === 'string' && Number.isFinite(readMoney(value.price))
  );
}

/** A report the reports screen can show: at least its number of sales, as a number or digits. */
export function isReportRecord(value: unknown): value is Record<string, unknown> {
  return isRecord(value) && Number.isFinite(readMoney(value.number_of_sales));
}
