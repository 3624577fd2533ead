import type { DiscountRecord, ModifierRecord, TaxRecord } from '../Catalogue/CatalogueTypes';
import { moneyText, readMoney } from '../Money';
import { DiscountTypeIds } from './LinePricing';

/** Shown in place of an amount that does not read as a number, so no row says NaN or 0.00. */
export const UNKNOWN_AMOUNT = 'Unknown amount';

function readable(amount: unknown): number | undefined {
  const value = readMoney(amount);
  return Number.isFinite(value) ? value : undefined;
}

/** A currency amount in full: the symbol, then the two-decimal text. */
export function currencyLabel(amount: unknown, currencySymbol: string): string {
  const value = readable(amount);
  return value === undefined ? UNKNOWN_AMOUNT : `${currencySymbol}${moneyText(value)}`;
}

/** A fraction as a percentage with two decimals: 0.125 is "12.50%". */
export function percentLabel(amount: unknown): string {
  const value = readable(amount);
  if (value === undefined) return UNKNOWN_AMOUNT;
  const percent = value * 100;
  return Number.isFinite(percent) ? `${moneyText(percent)}%` : UNKNOWN_AMOUNT;
}

export function discountLabel(
  discount: Pick<DiscountRecord, 'type_id' | 'amount'>,
  currencySymbol: string,
): string {
  return discount.type_id === DiscountTypeIds.absolute
    ? currencyLabel(discount.amount, currencySymbol)
    : percentLabel(discount.amount);
}

export function modifierLabel(modifier: Pick<ModifierRecord, 'amount'>, currencySymbol: string) {
  return currencyLabel(modifier.amount, currencySymbol);
}

export function taxLabel(tax: Pick<TaxRecord, 'amount'>): string {
  return percentLabel(tax.amount);
}
