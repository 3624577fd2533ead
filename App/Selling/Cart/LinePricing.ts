import { moneyText, readAmount, readMoney, roundMoney } from '../Money';
import type { CartLine } from './CartTypes';

/** The two kinds of discount, by `type_id`. */
export const DiscountTypeIds = Object.freeze({ percentage: 1, absolute: 2 } as const);

type Priced = { amount?: unknown; type_id?: unknown };

export type PricedLine = Pick<CartLine, 'itemPrice' | 'quantity'> & {
  discounts?: readonly Priced[] | null;
  modifiers?: readonly Priced[] | null;
  taxes?: readonly Priced[] | null;
};

// An amount that does not read as a number adds nothing, as in the order totals, so the line and
// the order agree on it.
function sum(records: readonly Priced[] | null | undefined): number {
  let total = 0;
  if (records) for (const record of records) total += readAmount(record.amount);
  return total;
}

/**
 * A line's total as a two-decimal text. Percentage discounts add up (they do not compound) and
 * are rounded before the absolute ones come off each unit; the tax goes on the net.
 */
export function computeAdjustedPrice(line: PricedLine): string {
  const unit = readMoney(line.itemPrice);
  let factor = 1;
  let off = 0;
  for (const discount of line.discounts ?? []) {
    if (discount.type_id === DiscountTypeIds.percentage) factor -= readAmount(discount.amount);
    else if (discount.type_id === DiscountTypeIds.absolute) off += readAmount(discount.amount);
  }
  const mods = sum(line.modifiers);
  const rate = sum(line.taxes);
  const discounted = roundMoney((unit + mods) * factor);
  let net = discounted - off;
  if (!(net > 0)) net = 0;
  return moneyText((net * rate + net) * line.quantity);
}
