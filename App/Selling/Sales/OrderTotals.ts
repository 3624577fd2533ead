import { moneyText, readAmount as amount } from '../Money';
import type { CartLine } from '../Cart/CartTypes';

export interface OrderTotals {
  gross_total: string;
  net_total: string;
  total_discounts: string;
  total_modifiers: string;
  total_taxes: string;
  tip: string;
}

type PricedLine = Pick<CartLine, 'itemPrice' | 'quantity' | 'discounts' | 'modifiers' | 'taxes'>;

const PERCENTAGE = 1;

// An amount that does not read as a number adds nothing, as on the cart line, so one bad record
// cannot blank the order.
const sum = <T>(records: readonly T[] | undefined, read: (record: T) => number) =>
  (records ?? []).reduce((total, record) => total + read(record), 0);

/**
 * The totals an order is posted with. The back end relies on this rule, which is not the cart's
 * line rule: gross leaves out the modifiers, an absolute discount is taken once per line whatever
 * its type, and the tip is part of the net. Nothing is rounded before the end.
 */
export function computeOrderTotals(lines: readonly PricedLine[], tip: unknown): OrderTotals {
  let gross = 0;
  let modifiers = 0;
  let discounts = 0;
  let taxes = 0;
  let net = 0;
  for (const line of lines) {
    const quantity = amount(line.quantity);
    const base = amount(line.itemPrice) * quantity;
    const mods = sum(line.modifiers, (m) => amount(m.amount) * quantity);
    const sub = base + mods;
    let pct = 0;
    let abs = 0;
    for (const d of line.discounts ?? []) {
      if (d.type_id === PERCENTAGE) pct += amount(d.amount);
      else abs += amount(d.amount);
    }
    const disc = sub * pct + abs;
    let lineNet = sub - disc;
    if (!(lineNet > 0)) lineNet = 0;
    const tax = lineNet * sum(line.taxes, (t) => amount(t.amount));
    gross += base;
    modifiers += mods;
    discounts += disc;
    taxes += tax;
    net += lineNet + tax;
  }
  const tipAmount = amount(tip);
  return {
    gross_total: moneyText(gross),
    net_total: moneyText(net + tipAmount),
    total_discounts: moneyText(discounts),
    total_modifiers: moneyText(modifiers),
    total_taxes: moneyText(taxes),
    tip: moneyText(tipAmount),
  };
}
