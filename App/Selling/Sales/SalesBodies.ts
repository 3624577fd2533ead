// The request bodies of the sales workers. Keys are written in the order the back end expects;
// a missing value drops out of the JSON, null is sent as null.
import type { CartLine } from '../Cart/CartTypes';
import { computeOrderTotals, type OrderTotals } from './OrderTotals';
import type { MarkedDates, PaymentResult } from './SalesRecords';

type Id = string | number | null | undefined;

export type OrderItem = Omit<
  CartLine,
  'availableDiscounts' | 'availableModifiers' | 'availableTaxes'
>;

export interface OrderBody extends OrderTotals {
  location: Id;
  items: OrderItem[];
  payment_method: 'None';
}

/** A cart line as the order carries it: every field in its own order, without the offer lists. */
export function orderItem(line: CartLine): OrderItem {
  const {
    availableDiscounts: _discounts,
    availableModifiers: _modifiers,
    availableTaxes: _taxes,
    ...item
  } = line;
  return item;
}

export function orderBody(lines: readonly CartLine[], tip: unknown, location: Id): OrderBody {
  return {
    ...computeOrderTotals(lines, tip),
    location,
    items: lines.map(orderItem),
    payment_method: 'None',
  };
}

// Keys in one order, so two bodies read alike whatever order their fields were written in.
const sortedKeys = (_: string, value: unknown) =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? Object.fromEntries(
        Object.keys(value)
          .sort()
          .map((key) => [key, (value as Record<string, unknown>)[key]]),
      )
    : value;

/** Whether two order bodies send the same JSON: the same totals, tip, location and lines. */
export function sameOrderBody(a: OrderBody, b: OrderBody): boolean {
  return JSON.stringify(a, sortedKeys) === JSON.stringify(b, sortedKeys);
}

export interface RefundOrderBody {
  net_total: string;
  gross_total: string;
  total_discounts: 0;
  total_modifiers: 0;
  total_taxes: 0;
  order_number: unknown;
  is_refund: 1;
  payment_completed: 1;
  location_id: Id;
  payment_method: 'refund';
}

/** A refund of `amount`, the two-decimal text the refund check gives. */
export function refundOrderBody(
  amount: string,
  orderNumber: unknown,
  locationId: Id,
): RefundOrderBody {
  return {
    net_total: amount,
    gross_total: amount,
    total_discounts: 0,
    total_modifiers: 0,
    total_taxes: 0,
    order_number: orderNumber,
    is_refund: 1,
    payment_completed: 1,
    location_id: locationId,
    payment_method: 'refund',
  };
}

export interface TransactionBody {
  payment_method: PaymentResult['selectedPaymentType'];
  order_id: Id;
  status: PaymentResult['status'];
  amount_tendered: PaymentResult['transactionAmount'];
  encoded_signature: PaymentResult['encodedSignature'];
  merchant_payment_receipt: PaymentResult['handpointMerchantReceipt'];
  customer_payment_receipt: PaymentResult['handpointCustomerReceipt'];
}

export function transactionBody(payment: PaymentResult, orderId: Id): TransactionBody {
  return {
    payment_method: payment.selectedPaymentType,
    order_id: orderId,
    status: payment.status,
    amount_tendered: payment.transactionAmount,
    encoded_signature: payment.encodedSignature,
    merchant_payment_receipt: payment.handpointMerchantReceipt,
    customer_payment_receipt: payment.handpointCustomerReceipt,
  };
}

export interface ReceiptEmailBody {
  order_id: Id;
  email: string;
}

export const receiptEmailBody = (orderId: Id, email: string): ReceiptEmailBody => ({
  order_id: orderId,
  email,
});

export interface HandpointReceiptBody {
  content: string;
  email: string;
}

export const handpointReceiptBody = (content: string, email: string): HandpointReceiptBody => ({
  content,
  email,
});

export type CustomerInfoBody = { email: string } | { phone_number: string };

export const customerEmailBody = (email: string): CustomerInfoBody => ({ email });
export const customerPhoneBody = (phoneNumber: string): CustomerInfoBody => ({
  phone_number: phoneNumber,
});

/** The first and last chosen day; both empty for the fixed scopes, which mark no days. */
export function historyDateRange(markedDates: MarkedDates | null | undefined): {
  fromDate: string;
  toDate: string;
} {
  // Year-month-day texts sort as dates.
  const days = Object.keys(markedDates ?? {}).sort();
  if (days.length === 0) return { fromDate: '', toDate: '' };
  return { fromDate: days[0], toDate: days[days.length - 1] };
}
