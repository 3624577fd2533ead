// The records a sale carries between the payment screens, the sales slice and the back end.

/** One payment attempt, failed card payments included. */
export interface PaymentResult {
  handpointCustomerReceipt?: string;
  handpointMerchantReceipt?: string;
  /** "Cash", "Card" or "Masterpass". */
  selectedPaymentType?: string;
  /** The amount of this payment, tip included on the card and Masterpass roads. */
  transactionAmount?: string | number;
  /** A base64 data URL; "" when there is none. */
  encodedSignature?: string;
  status?: string;
}

/** The second argument of an order post: present only when a split payment begins. */
export interface SalesData {
  isSplitPayment?: boolean;
}

/** A payment of a listed order, as the transaction post stored it. */
export interface SalePaymentRecord {
  transaction_number?: string;
  status?: string;
  payment_method?: string;
  amount_tendered?: string | number;
  [field: string]: unknown;
}

/** A line of a listed order: a cart line as the order post sent it. */
export interface SaleItemRecord {
  itemName?: string;
  quantity?: number;
  itemPrice?: string | number;
  adjustedPrice?: string;
  [field: string]: unknown;
}

/** An order as the history lists it. */
export interface SaleRecord {
  id: number | string;
  order_number?: number | string;
  is_refund?: number | boolean;
  gross_total?: string;
  net_total?: string;
  tip?: string;
  created_at?: string;
  items_receipt_simple_html?: string;
  items?: SaleItemRecord[];
  transactions?: SalePaymentRecord[];
  [field: string]: unknown;
}

/** The chosen calendar days of a custom history range, keyed by year-month-day. */
export type MarkedDates = Readonly<Record<string, unknown>>;

/** Statuses of a card payment that did not take the money. */
export const FAILED_PAYMENT_STATUSES: readonly string[] = Object.freeze([
  'DECLINED',
  'CANCELLED',
  'TRANSACTION VOID',
  'Timeout waiting for user input',
  'NOT_PROCESSED',
]);
