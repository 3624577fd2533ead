// Money texts: amounts are computed in double precision and written with two decimals as the
// multiple of 0.01 nearest to the double's exact value, the one farther from zero on an exact
// tie. So 0.125 (held exactly) gives "0.13", while 1.005 (held as 1.00499...) gives "1.00".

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

// Decimal spellings only: Number() alone would also read "0x10" as 16 and "Infinity" as a number.
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i;

/** Reads an amount as the decimal number it spells; a number passes through. */
export function readMoney(amount: unknown): number {
  if (typeof amount === 'number') return amount;
  if (typeof amount === 'string') return DECIMAL.test(amount) ? Number(amount) : NaN;
  return NaN;
}

/** The two-decimal text of an amount (a number, or a text read as the number it spells). */
export function moneyText(amount: unknown): string {
  const value = readMoney(amount);
  return centsText(toCents(Number.isNaN(value) ? 0 : value));
}

/** Rounds to two decimals and reads the text back as a number. */
export function roundMoney(amount: unknown): number {
  return Number(moneyText(amount));
}

/** Whole cents, for the card reader. */
export function wholeCents(amount: unknown): number {
  return Number(toCents(readMoney(amount) || 0));
}
