import { moneyText, readMoney, roundMoney } from '../Money';
import type { CartLine } from './CartTypes';

/** The two kinds of discount, by `type_id`. */
export const DiscountTypeIds = Object.freeze({ percentage: 1, absolute: 2 } as const);

type Priced = { amount?: unknown; type_id?: unknown };

export type PricedLine = Pick<CartLine, 'itemPrice' | 'quantity'> & {
  discounts?: readonly Priced[] | null;
  modifiers?: readonly Priced[] | null;
  taxes?: readonly Priced[] | null;
};

const sum = (records: readonly Priced[]) =>
  records.reduce((total, record) => total + readMoney(record.amount), 0);

/**
 * A line's total as a two-decimal text. Percentage discounts add up (they do not compound) and
 * are rounded before the absolute ones come off each unit; the tax goes on the net.
 */
export function computeAdjustedPrice(line: PricedLine): string {
  const discounts = line.discounts ?? [];
  const unit = readMoney(line.itemPrice);
  let factor = 1;
  for (const discount of discounts) {
    if (discount.type_id === DiscountTypeIds.percentage) factor -= readMoney(discount.amount);
  }
  const off = sum(discounts.filter((discount) => discount.type_id === DiscountTypeIds.absolute));
  const mods = sum(line.modifiers ?? []);
  const rate = sum(line.taxes ?? []);
  const discounted = roundMoney((unit + mods) * factor);
  let net = discounted - off;
  if (!(net > 0)) net = 0;
  return moneyText((net * rate + net) * line.quantity);
}
