import { moneyText, readAmount, toCents } from '../Money';

/** The most digits an amount takes (up to 9999999.99), so it never turns into exponent text. */
export const AMOUNT_DIGITS = 9;

export const ENTER_AMOUNT = 'Please enter an amount';

// In whole cents, so 0.30 over 0.10 is 0.20 and not a float's near miss.
const centsOf = (amount: unknown) => toCents(readAmount(amount));

/**
 * The amount after the field's text changed: its digits read as cents, so a digit typed after
 * 25.00 gives 250.05 and a backspace gives 2.50. A change that would need more than
 * `AMOUNT_DIGITS` digits is refused and the amount stays as it was; with a `cap`, an amount above
 * it is held at the cap.
 */
export function enteredAmount(previous: string | 0, text: string, cap?: string): string {
  const digits = text.replace(/\D/g, '').replace(/^0+/, '');
  if (digits.length > AMOUNT_DIGITS) return previous === 0 ? '0.00' : previous;
  const padded = digits.padStart(3, '0');
  const entered = `${padded.slice(0, -2)}.${padded.slice(-2)}`;
  return cap !== undefined && centsOf(entered) > centsOf(cap) ? cap : entered;
}

/** What the amount exceeds the total by, as a two-decimal text; null while it falls short. */
export function amountOver(amount: unknown, total: unknown): string | null {
  const cents = centsOf(amount) - centsOf(total);
  return cents < 0n ? null : moneyText(Number(cents) / 100);
}

/** The change or tip as the merchant reads it: the digit 0 alone while the amount falls short. */
export function shownDifference(amount: unknown, total: unknown): string {
  return amountOver(amount, total) ?? '0';
}
