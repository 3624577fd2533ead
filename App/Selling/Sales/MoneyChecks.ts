// What a money post may carry: a back end must never be asked to store a negative sale, an
// amount no till takes, or a payment to an id that names no order.
import { readId } from '../../Core/Api/Shapes';
import { readMoney } from '../Money';
import type { OrderBody } from './SalesBodies';

export const MONEY_POST_REFUSED =
  'This sale holds an amount or quantity that cannot be charged, so nothing was sent.';

const MOST_MONEY = 9_999_999.99;
const MOST_QUANTITY = 9999;

/** A money amount a post may carry: a finite number from 0 to 9,999,999.99. */
export function isPostableAmount(amount: unknown): boolean {
  const value = readMoney(amount);
  return Number.isFinite(value) && value >= 0 && value <= MOST_MONEY;
}

/** A line's quantity a post may carry: a whole number from 1 to 9,999. */
export const isPostableQuantity = (quantity: unknown): boolean =>
  typeof quantity === 'number' &&
  Number.isInteger(quantity) &&
  quantity >= 1 &&
  quantity <= MOST_QUANTITY;

const ORDER_AMOUNTS = [
  'gross_total',
  'net_total',
  'total_discounts',
  'total_modifiers',
  'total_taxes',
  'tip',
] as const;

const LINE_AMOUNTS = ['itemPrice', 'adjustedPrice'] as const;

/** What an order post may not carry, named for the report; none when it may be posted. */
export function orderBodyProblem(body: OrderBody): string | undefined {
  const total = ORDER_AMOUNTS.find((field) => !isPostableAmount(body[field]));
  if (total) return `${total} ${String(body[total])}`;
  for (const [index, line] of body.items.entries()) {
    if (!isPostableQuantity(line.quantity))
      return `items[${index}].quantity ${String(line.quantity)}`;
    const amount = LINE_AMOUNTS.find((field) => field in line && !isPostableAmount(line[field]));
    if (amount) return `items[${index}].${amount} ${String(line[amount])}`;
  }
  return undefined;
}

/** What a transaction post may not carry, named for the report; none when it may be posted. */
export function paymentProblem(orderId: unknown, amount: unknown): string | undefined {
  if (readId(orderId) === undefined) return `order_id ${String(orderId)}`;
  if (!isPostableAmount(amount)) return `amount_tendered ${String(amount)}`;
  return undefined;
}
