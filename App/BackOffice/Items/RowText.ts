// The texts a record list row shows on its right, and a sale's amount on its left.
import dayjs from 'dayjs';
import { moneyText, readMoney } from '../../Selling/Money';
import type { SaleRecord } from '../../Selling/Sales/SalesRecords';

export type CatalogueMode = 'Items' | 'Categories' | 'Modifiers' | 'Discounts' | 'Taxes';

/** The discount kind whose amount is a fraction of the price. */
const PERCENTAGE_DISCOUNT = 1;

/**
 * A back-end time as two-digit day, month and year in the device's time zone. A time with an
 * offset (or "Z") is read as that instant, one without as local time; anything else shows nothing.
 */
export function rowDate(createdAt: unknown): string {
  if (typeof createdAt !== 'string' || createdAt.trim() === '') return '';
  const time = dayjs(createdAt.trim());
  return time.isValid() ? time.format('DD/MM/YY') : '';
}

/** An amount after the currency symbol, to two decimals. */
export const currencyText = (currencySymbol: string, amount: unknown) =>
  `${currencySymbol}${moneyText(amount)}`;

/** A rate held as a fraction, as a percentage to two decimals: 0.15 reads 15.00%. */
export const percentText = (fraction: unknown) => `${moneyText(100 * readMoney(fraction))}%`;

/** Whether a listed order is a refund: the back end sets the flag as true, 1 or "1". */
export function isRefund(sale: Pick<SaleRecord, 'is_refund'>): boolean {
  const flag: unknown = sale.is_refund;
  return flag === true || flag === 1 || flag === '1';
}

/** A sale's net amount as received, after the symbol and a blank; a refund's starts with "-". */
export function saleAmountText(sale: SaleRecord, currencySymbol: string): string {
  const amount = typeof sale.net_total === 'string' || typeof sale.net_total === 'number';
  return `${isRefund(sale) ? '-' : ''}${currencySymbol} ${amount ? String(sale.net_total) : ''}`;
}

type Listed = Record<string, unknown>;

/** The right cell of a catalogue row. */
export function catalogueRowText(mode: CatalogueMode, record: Listed, currencySymbol: string) {
  switch (mode) {
    case 'Items':
      return currencyText(currencySymbol, record.price);
    case 'Categories':
      return rowDate(record.created_at);
    case 'Modifiers':
      return currencyText(currencySymbol, record.amount);
    case 'Discounts': {
      const kind = (record.type as { id?: unknown } | null | undefined)?.id;
      return kind === PERCENTAGE_DISCOUNT
        ? percentText(record.amount)
        : currencyText(currencySymbol, record.amount);
    }
    case 'Taxes':
      return percentText(record.amount);
  }
}
