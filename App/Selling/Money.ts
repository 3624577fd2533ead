// Money texts: amounts are computed in double precision and written with two decimals as the
// multiple of 0.01 nearest to the double's exact value, the one farther from zero on an exact
// tie. So 0.125 (held exactly) gives "0.13", while 1.005 (held as 1.00499...) gives "1.00".
// toFixed(2) rounds exactly that way; only from 1e21 on does it switch to exponent form.

import { readMoney } from '../Core/Api/Shapes';

const view = new DataView(new ArrayBuffer(8));

/** The double as sign * mantissa * 2^exponent, exactly. */
function decompose(value: number): { negative: boolean; mantissa: bigint; exponent: number } {
  view.setFloat64(0, value);
  const high = view.getUint32(0);
  const low = view.getUint32(4);
  const negative = high >>> 31 === 1;
  const biased = (high >>> 20) & 0x7ff;
  const fraction = (BigInt(high & 0xfffff) << 32n) | BigInt(low);
  if (biased === 0) return { negative, mantissa: fraction, exponent: -1074 };
  return { negative, mantissa: fraction | (1n << 52n), exponent: biased - 1075 };
}

/** The number of cents nearest to value × 100, exactly, ties away from zero. */
export function toCents(value: number): bigint {
  if (!Number.isFinite(value)) return 0n;
  const { negative, mantissa, exponent } = decompose(value);
  let cents: bigint;
  if (exponent >= 0) {
    cents = mantissa * 100n * (1n << BigInt(exponent));
  } else {
    const scaled = mantissa * 100n;
    const divisor = 1n << BigInt(-exponent);
    const whole = scaled / divisor;
    const remainder = scaled % divisor;
    cents = remainder * 2n >= divisor ? whole + 1n : whole;
  }
  return negative ? -cents : cents;
}

function centsText(cents: bigint): string {
  const negative = cents < 0n;
  const magnitude = negative ? -cents : cents;
  const whole = magnitude / 100n;
  const part = (magnitude % 100n).toString().padStart(2, '0');
  return `${negative && magnitude !== 0n ? '-' : ''}${whole.toString()}.${part}`;
}

// Amounts are read by the one reader of the back end's shapes.
export { readMoney };

/** An amount as a number to compute with: 0 when it does not read as a finite number. */
export function readAmount(amount: unknown): number {
  const value = readMoney(amount);
  return Number.isFinite(value) ? value : 0;
}

/** The two-decimal text of an amount (a number, or a text read as the number it spells). */
export function moneyText(amount: unknown): string {
  const value = readMoney(amount);
  if (!Number.isFinite(value)) return '0.00';
  if (value >= 1e21 || value <= -1e21) return centsText(toCents(value));
  const text = value.toFixed(2);
  // A negative amount that rounds to nothing is written without its sign.
  return text === '-0.00' ? '0.00' : text;
}

/** Rounds to two decimals and reads the text back as a number. */
export function roundMoney(amount: unknown): number {
  const value = readMoney(amount);
  const scaled = value * 100;
  if (Math.abs(scaled) < 2 ** 52) {
    const cents = Math.round(scaled);
    // value × 100 is off the exact product by at most half a unit in its last place, so away
    // from a half cent its nearest whole number is the nearest cent, and the division gives the
    // double nearest that decimal, as reading its text back would. `+ 0` drops a minus zero.
    if (Math.abs(Math.abs(scaled - cents) - 0.5) > Math.abs(scaled) * 2 ** -51)
      return cents / 100 + 0;
  }
  return Number(moneyText(value));
}

/** Whole cents, for the card reader: the cents of the amount's two-decimal text. */
export function wholeCents(amount: unknown): number {
  return Number(toCents(readAmount(amount)));
}

// Digits with at most two decimals; a lone leading or trailing point is still a number.
const TYPED_AMOUNT = /^(\d+)?(?:\.(\d{0,2}))?$/;

/**
 * An amount the merchant typed, in whole cents: digits with at most two decimals, blanks around
 * them ignored ("12.5" is 1250). Null for anything else: nothing, a lone point, a sign, a comma,
 * an exponent or a third decimal. Read as digits, so no double ever rounds a cent in or out.
 */
export function typedCents(typed: unknown): number | null {
  const text = typeof typed === 'number' ? String(typed) : typed;
  if (typeof text !== 'string') return null;
  const match = TYPED_AMOUNT.exec(text.trim());
  if (!match || (match[1] === undefined && !match[2])) return null;
  const cents = Number(match[1] ?? '0') * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  return Number.isSafeInteger(cents) ? cents : null;
}

/** Whole cents as the two-decimal text a post sends. */
export const centsMoneyText = (cents: number): string => centsText(BigInt(cents));

/** What a typed amount stands for: a currency amount, or a percentage typed as its percent. */
export type AmountKind = 'money' | 'percentage';

export const AMOUNT_REFUSALS = Object.freeze({
  notANumber: 'Enter an amount, for example 2.50',
  negative: 'Enter an amount of 0 or more',
  overAHundred: 'Enter a percentage from 0 to 100',
  pastTheCents: 'Enter an amount with at most two decimals',
});

// Digits, and maybe a point with more digits; a comma, an exponent or a "%" is no amount.
const AMOUNT_TEXT = /^(-?)(\d+)(?:\.(\d+))?$/;

/**
 * Why an amount typed in the back office is refused, in the merchant's words, or undefined when
 * it is accepted. Blanks around it are ignored. Money has at most two decimals (zeros after them
 * are only zeros); a percentage goes from 0 to 100.
 */
export function amountRefusal(typed: unknown, kind: AmountKind): string | undefined {
  const text = typeof typed === 'number' ? String(typed) : typed;
  const match = typeof text === 'string' ? AMOUNT_TEXT.exec(text.trim()) : null;
  // Digits past what a double holds would go out as no number at all.
  if (!match || !Number.isFinite(Number(match[2]))) return AMOUNT_REFUSALS.notANumber;
  const [, sign, whole, decimals = ''] = match;
  if (sign) return AMOUNT_REFUSALS.negative;
  if (kind === 'percentage') {
    return Number(`${whole}.${decimals}`) > 100 ? AMOUNT_REFUSALS.overAHundred : undefined;
  }
  return decimals.replace(/0+$/, '').length > 2 ? AMOUNT_REFUSALS.pastTheCents : undefined;
}
