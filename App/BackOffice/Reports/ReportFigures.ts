// The report's periods and how its figures are written. The back end computes every figure; the
// app only writes what came back.
import { moneyText } from '../../Selling/Money';
import type { ReportSummary } from './ReportsSlice';

export type ReportScope = 'day' | 'week' | 'month' | 'year';

export interface ReportPeriod {
  label: string;
  scope: ReportScope;
}

/** The period list, top to bottom; a period's place in it is its index on the screen. */
export const REPORT_PERIODS: readonly ReportPeriod[] = Object.freeze([
  { label: 'Today', scope: 'day' },
  { label: 'This Week', scope: 'week' },
  { label: 'This Month', scope: 'month' },
  { label: 'This Year', scope: 'year' },
]);

/** The label of a chosen index: any index past the first three reads "This Year". */
export function periodLabel(index: number): string {
  return (REPORT_PERIODS[index] ?? REPORT_PERIODS[3]).label;
}

export interface Figure {
  field: string;
  label: string;
}

export const FIRST_BAR: readonly Figure[] = Object.freeze([
  { field: 'number_of_sales', label: 'No. of sales' },
  { field: 'sum_gross_total_sales', label: 'Gross Sales' },
  { field: 'sum_net_total_sales', label: 'Net Sales' },
]);

export const SECOND_BAR: readonly Figure[] = Object.freeze([
  { field: 'sum_net_card_sales', label: 'Card Sales' },
  { field: 'sum_net_cash_sales', label: 'Cash Sales' },
]);

export interface FigureSection {
  heading: string;
  rows: readonly Figure[];
}

export const SECTIONS: readonly FigureSection[] = Object.freeze([
  {
    heading: 'Discounts',
    rows: [
      { field: 'sum_total_discounts', label: 'Total discounts value:' },
      { field: 'average_total_discounts', label: 'Average discount:' },
    ],
  },
  {
    heading: 'Modifiers',
    rows: [
      { field: 'sum_total_modifiers', label: 'Total modifiers value:' },
      { field: 'average_total_modifiers', label: 'Average modifier value:' },
    ],
  },
  {
    heading: 'Taxes',
    rows: [
      { field: 'sum_total_taxes', label: 'Total taxes value:' },
      { field: 'average_total_taxes', label: 'Average tax value:' },
    ],
  },
  {
    heading: 'Tips',
    rows: [
      { field: 'sum_total_tips', label: 'Total tips value:' },
      { field: 'average_total_tips', label: 'Average tip value:' },
    ],
  },
  {
    heading: 'Refunds',
    rows: [
      { field: 'sum_gross_total_refunds', label: 'Total refunds value:' },
      { field: 'average_total_refunds', label: 'Average refunds value:' },
    ],
  },
]);

const SALES_COUNT = 'number_of_sales';
const NOT_SHOWN = '-';

/** Only the number 0 means no sales: a text "0" is shown as it came. */
const hasNoSales = (summary: ReportSummary) => summary[SALES_COUNT] === 0;

/** An amount as a number: a text is read as far as its leading number goes. */
function amountValue(amount: unknown): number {
  if (typeof amount === 'number') return amount;
  return typeof amount === 'string' ? parseFloat(amount) : NaN;
}

/** What a figure of the summary shows, given the session's currency symbol. */
export function figureText(summary: ReportSummary, field: string, currencySymbol: string): string {
  const value = summary[field];
  if (field === SALES_COUNT) {
    if (hasNoSales(summary)) return '0';
    return value === undefined || value === null || value === '' ? NOT_SHOWN : String(value);
  }
  if (hasNoSales(summary)) return `${currencySymbol}0.00`;
  if (value === undefined) return NOT_SHOWN;
  const amount = amountValue(value);
  // A present amount that holds no number is shown as such rather than as a made-up zero.
  return `${currencySymbol}${Number.isFinite(amount) ? moneyText(amount) : String(amount)}`;
}
