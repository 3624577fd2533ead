// The report's periods and how its figures are written. The back end computes every figure; the
// app only writes what came back.
import { moneyText } from '../../Selling/Money';
import { FIXED_PERIODS, type FixedScope, type PeriodChoice } from '../History/HistoryScope';
import type { ReportSummary } from './ReportsSlice';

export type ReportScope = FixedScope;

export type ReportPeriod = PeriodChoice<ReportScope>;

/** The period list, top to bottom; a period's place in it is its index on the screen. */
export const REPORT_PERIODS: readonly ReportPeriod[] = FIXED_PERIODS;

/** The label of a chosen index: any index past the first three reads "This Year". */
export function periodLabel(index: number): string {
  return (REPORT_PERIODS[index] ?? REPORT_PERIODS[3]).label;
}

export interface Figure {
  field: string;
  label: string;
}

const figure = (field: string, label: string): Figure => ({ field, label });

export const FIRST_BAR: readonly Figure[] = Object.freeze([
  figure('number_of_sales', 'No. of sales'),
  figure('sum_gross_total_sales', 'Gross Sales'),
  figure('sum_net_total_sales', 'Net Sales'),
]);

export const SECOND_BAR: readonly Figure[] = Object.freeze([
  figure('sum_net_card_sales', 'Card Sales'),
  figure('sum_net_cash_sales', 'Cash Sales'),
]);

export interface FigureSection {
  heading: string;
  rows: readonly Figure[];
}

// Each section: a total, then an average.
export const SECTIONS: readonly FigureSection[] = Object.freeze([
  {
    heading: 'Discounts',
    rows: [
      figure('sum_total_discounts', 'Total discounts value:'),
      figure('average_total_discounts', 'Average discount:'),
    ],
  },
  {
    heading: 'Modifiers',
    rows: [
      figure('sum_total_modifiers', 'Total modifiers value:'),
      figure('average_total_modifiers', 'Average modifier value:'),
    ],
  },
  {
    heading: 'Taxes',
    rows: [
      figure('sum_total_taxes', 'Total taxes value:'),
      figure('average_total_taxes', 'Average tax value:'),
    ],
  },
  {
    heading: 'Tips',
    rows: [
      figure('sum_total_tips', 'Total tips value:'),
      figure('average_total_tips', 'Average tip value:'),
    ],
  },
  {
    heading: 'Refunds',
    rows: [
      figure('sum_gross_total_refunds', 'Total refunds value:'),
      figure('average_total_refunds', 'Average refunds value:'),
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
