// How the detail screen writes a listed sale's fields, which come as the back end stored them.
import dayjs from 'dayjs';
import { readMoney } from '../../Core/Api/Shapes';
import { centsMoneyText } from '../../Selling/Money';
import type { SalePaymentRecord } from '../../Selling/Sales/SalesRecords';
import type { Refundable } from '../../Selling/Sales/SalesSlice';

/** A back-end time in the device's time zone; one without an offset is local time already. */
export function timeText(createdAt: unknown, format: string): string {
  if (typeof createdAt !== 'string' || createdAt.trim() === '') return '';
  const time = dayjs(createdAt.trim());
  return time.isValid() ? time.format(format) : '';
}

/** An amount in its shortest form after the symbol: 12.50 reads R12.5, 12.00 reads R12. */
export function shortAmount(currencySymbol: string, amount: unknown): string {
  const value = readMoney(amount);
  return Number.isFinite(value) ? `${currencySymbol}${String(value)}` : currencySymbol;
}

export const shownAsReceived = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** Failed payments count like any other: a declined card and then cash is a split sale. */
export function salePaymentMethod(payments: unknown): string {
  if (!Array.isArray(payments)) return '';
  if (payments.length === 0) return 'Unpaid';
  if (payments.length > 1) return 'Split';
  return shownAsReceived((payments[0] as SalePaymentRecord | null)?.payment_method);
}

export const receiptOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The card receipts of this sale's own latest card payment. The receipt slice holds the last
 * card payment taken on this device, which may be another customer's.
 */
export function ownCardReceipts(payments: unknown): { customer: string; merchant: string } {
  const list = Array.isArray(payments) ? (payments as Array<SalePaymentRecord | null>) : [];
  for (let index = list.length - 1; index >= 0; index -= 1) {
    const customer = receiptOf(list[index]?.customer_payment_receipt);
    const merchant = receiptOf(list[index]?.merchant_payment_receipt);
    if (customer !== '' || merchant !== '') return { customer, merchant };
  }
  return { customer: '', merchant: '' };
}

/** What is left to refund as the merchant reads it; null while the sale's refunds are unread. */
export function leftToRefundText(refundable: Refundable, currencySymbol: string): string | null {
  return refundable.leftCents === null
    ? null
    : `${currencySymbol}${centsMoneyText(refundable.leftCents)}`;
}
