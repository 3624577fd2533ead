import { newIdempotencyKey } from '../../Core/Api/IdempotencyKey';
import type { RecordId } from '../../Core/Api/Shapes';
import { failed, fetched, fetching } from '../../Core/Store/RequestSteps';
import {
  createReducer,
  defineActions,
  defineSelectors,
  resetExcept,
  type Step,
} from '../../Core/Store/Slice';
import { readMoney } from '../Money';
import type { OrderBody } from './SalesBodies';
import {
  FAILED_PAYMENT_STATUSES,
  type MarkedDates,
  type PaymentResult,
  type SaleRecord,
  type SalesData,
} from './SalesRecords';

export type DateScope = 'day' | 'week' | 'month' | 'year' | 'custom';

export interface SalesState {
  data: readonly SaleRecord[];
  dateScope: DateScope | string;
  isFetching: boolean;
  isError: boolean;
  currentSaleId: RecordId | null;
  /** How the order `currentSaleId` was posted: a later order post reuses it for this body only. */
  currentSaleOrder: PostedOrder | null;
  receiptHtml: string;
  transactions: readonly PaymentResult[];
  paidTotal: number;
  refundAmount: string | number | null;
  isRefundingOrder: boolean;
  refundComplete: boolean;
  isSendingReceipt: boolean;
  receiptResultMessage: unknown;
  singleSaleId: RecordId | null;
  singleSaleData: SaleRecord | Record<string, never>;
  searchTerm: string;
  searchField: string;
  /**
   * Which sale is current: raised when a sale ends. A post carries the number of the sale it
   * belongs to, so an answer that arrives after its sale ended never lands in the next one.
   */
  saleSerial: number;
  /**
   * The sale's payments asked to be posted and not yet stored, oldest first: what a retry posts
   * again, and what ending the sale would lose.
   */
  unsavedPayments: readonly PaymentAttempt[];
  /**
   * The payment whose post failed last, as it was asked for; null when that failure named none
   * (the order of a split opening, a post that could not be read). A screen waiting on its own
   * payment tells its failure from another's.
   */
  failedPayment: PaymentAttempt | null;
  /** The sale's last order post that got no answer at all: the back end may have stored it. */
  unansweredOrder: UnansweredOrder | null;
  /** The sale's last payment post that got no answer at all: the back end may have stored it. */
  unansweredPayment: UnansweredPayment | null;
  errorMessage?: unknown;
}

/** A stored order as its post sent it, and the receipt its answer gave. */
export interface PostedOrder {
  body: OrderBody;
  receiptHtml: string;
}

/** What is known of an order post whose answer never came. */
export interface UnansweredOrder {
  /** When the post was sent (ms since the epoch, on this device's clock). */
  startedAt: number;
  netTotal: string;
  itemCount: number;
}

/** What is known of a transaction post whose answer never came. */
export interface UnansweredPayment {
  orderId: RecordId;
  /** The payment as it was posted. */
  payment: PaymentAttempt;
  /** When the post was sent (ms since the epoch, on this device's clock). */
  startedAt: number;
}

/**
 * A payment as the sale asked for it. Two tenders of equal values are two payments; `attempt`
 * tells them apart, and a payment asked for again (a second press, a retry) keeps its attempt.
 * Without one, equal values are the one payment.
 */
export type PaymentAttempt = PaymentResult & { attempt?: string };

/** The six values of a payment, as a transaction post sends them and its answer gives them. */
type Payment = { [F in (typeof PAYMENT_FIELDS)[number]]: PaymentResult[F] };

/** The sale a post's answer belongs to; absent, the current one. */
type OfSale = { saleSerial?: number };

const PAYMENT_FIELDS = [
  'handpointCustomerReceipt',
  'handpointMerchantReceipt',
  'selectedPaymentType',
  'transactionAmount',
  'encodedSignature',
  'status',
] as const;

export const { Actions: SalesActions, Types: SalesTypes } = defineActions<{
  salesRequest: { dateScope: DateScope | string; markedDates: MarkedDates };
  salesSuccess: { data: SaleRecord[] };
  salesFailure: { errorMessage: unknown };
  postSalesRequest: { transactionData: PaymentResult; salesData?: SalesData; attempt?: string };
  postSalesSuccess: {
    receiptHtml: string;
    currentSaleId: RecordId;
    orderBody?: OrderBody;
  } & OfSale;
  // `sent` is the payment the failed post was for, if any.
  postSalesFailure: {
    errorMessage: unknown;
    unansweredOrder?: UnansweredOrder;
    sent?: PaymentAttempt;
  } & OfSale;
  // A whole-sale payment names its order; a split tender pays the sale's current one.
  postTransactionRequest: Payment & { orderId?: RecordId; attempt?: string } & OfSale;
  // `sent` is the payment as it was posted, so the right one is marked saved.
  postTransactionSuccess: Payment & OfSale & { sent?: PaymentAttempt };
  // Absent, what is known of an unanswered payment stays; null forgets it.
  postTransactionFailure: {
    errorMessage: unknown;
    unansweredPayment?: UnansweredPayment | null;
    sent?: PaymentAttempt;
  } & OfSale;
  // The cart changed since the sale's order was stored: its payments go to a new order. A whole
  // sale names the payment that new order is posted for.
  replaceSaleOrder: { payment?: PaymentAttempt } & OfSale;
  refundOrderRequest: { refundAmount: string | number; orderNumber: RecordId };
  refundOrderFailure: { errorMessage: unknown };
  // The worker refuses a missing order or address with a message of its own.
  sendReceiptRequest: { orderId: RecordId | null; email: string | undefined };
  sendHandpointReceiptRequest: { content: string; email: string };
  sendReceiptSuccess: { receiptResultMessage: unknown };
  sendReceiptFailure: { receiptResultMessage: unknown };
  singleSaleRequest: { singleSaleId: RecordId };
  singleSaleSuccess: { singleSaleData: SaleRecord };
  singleSaleFailure: { errorMessage: unknown };
  appendSalesData: { data: SaleRecord };
  setSearchValue: { searchTerm: string; searchField: string };
  setPageValue: { page: number };
  setOrderValue: { field: string; value: unknown };
}>()({
  salesRequest: ['dateScope', 'markedDates'],
  salesSuccess: ['data'],
  salesFailure: ['errorMessage'],
  postSalesRequest: ['transactionData', 'salesData', 'attempt'],
  postSalesSuccess: ['receiptHtml', 'currentSaleId', 'saleSerial', 'orderBody'],
  postSalesFailure: ['errorMessage', 'saleSerial', 'unansweredOrder', 'sent'],
  postTransactionRequest: [...PAYMENT_FIELDS, 'orderId', 'saleSerial', 'attempt'],
  postTransactionSuccess: [...PAYMENT_FIELDS, 'saleSerial', 'sent'],
  postTransactionFailure: ['errorMessage', 'saleSerial', 'unansweredPayment', 'sent'],
  replaceSaleOrder: ['payment', 'saleSerial'],
  refundOrderRequest: ['refundAmount', 'orderNumber'],
  refundOrderSuccess: [],
  refundOrderFailure: ['errorMessage'],
  resetRefundComplete: [],
  sendReceiptRequest: ['orderId', 'email'],
  sendHandpointReceiptRequest: ['content', 'email'],
  sendReceiptSuccess: ['receiptResultMessage'],
  sendReceiptFailure: ['receiptResultMessage'],
  storeCustomerInfoRequest: [],
  storeCustomerInfoSuccess: [],
  storeCustomerInfoFailure: [],
  resetCurrentSale: [],
  clearSalesError: [],
  singleSaleRequest: ['singleSaleId'],
  singleSaleSuccess: ['singleSaleData'],
  singleSaleFailure: ['errorMessage'],
  appendSalesData: ['data'],
  setSearchValue: ['searchTerm', 'searchField'],
  // Shared with the catalogue lists; this slice keeps no page or order.
  setPageValue: ['page'],
  setOrderValue: ['field', 'value'],
});

/** Which order a payment pays, which sale it belongs to, and the attempt it is. */
export interface TransactionPost {
  /** Absent: the order of its sale, as it stood when the payment was asked for. */
  orderId?: RecordId;
  saleSerial?: number;
  attempt?: string;
}

/** The post of one payment as a transaction. */
export const postTransaction = (
  payment: PaymentResult,
  { orderId, saleSerial, attempt }: TransactionPost = {},
) =>
  SalesActions.postTransactionRequest(
    payment.handpointCustomerReceipt,
    payment.handpointMerchantReceipt,
    payment.selectedPaymentType,
    payment.transactionAmount,
    payment.encodedSignature,
    payment.status,
    orderId,
    saleSerial,
    attempt,
  );

export const INITIAL_STATE: SalesState = Object.freeze({
  data: Object.freeze([]) as readonly SaleRecord[],
  dateScope: 'day',
  isFetching: false,
  isError: false,
  currentSaleId: null,
  currentSaleOrder: null,
  receiptHtml: '',
  transactions: Object.freeze([]) as readonly PaymentResult[],
  paidTotal: 0,
  refundAmount: null,
  isRefundingOrder: false,
  refundComplete: false,
  isSendingReceipt: false,
  receiptResultMessage: '',
  singleSaleId: null,
  singleSaleData: Object.freeze({}) as Record<string, never>,
  searchTerm: '',
  searchField: '',
  saleSerial: 0,
  unsavedPayments: Object.freeze([]) as readonly PaymentAttempt[],
  failedPayment: null,
  unansweredOrder: null,
  unansweredPayment: null,
});

/** Whether a payment took the money: a failed card outcome or a payment without a status did not. */
function countsAsPaid(status: unknown): boolean {
  if (typeof status !== 'string' || status === '') return false;
  return !FAILED_PAYMENT_STATUSES.includes(status);
}

/** The six values of a payment, from an action or a record that holds them. */
export function paymentOf(values: PaymentResult): PaymentResult {
  const payment: PaymentResult = {};
  for (const field of PAYMENT_FIELDS) {
    if (field in values) payment[field] = values[field] as never;
  }
  return payment;
}

export const samePayment = (a: PaymentResult, b: PaymentResult) =>
  PAYMENT_FIELDS.every((field) => a[field] === b[field]);

/** The payment of these values asked for by `attempt`. */
export function paymentAttempt(values: PaymentResult, attempt?: string): PaymentAttempt {
  const payment: PaymentAttempt = paymentOf(values);
  if (attempt !== undefined) payment.attempt = attempt;
  return payment;
}

/** Whether two asks are for the one payment: equal values of the same attempt. */
export const sameAttempt = (a: PaymentAttempt, b: PaymentAttempt) =>
  a.attempt === b.attempt && samePayment(a, b);

/**
 * A name for a payment attempt that no other attempt has, made when the merchant presses. It is
 * also the attempt's `Idempotency-Key`, sent with every repeat of its posts.
 */
export const newPaymentAttempt = (): string => newIdempotencyKey();

/** A payment asked for again (a retry, a second press) is still the one payment. */
function withUnsaved(state: SalesState, payment: PaymentAttempt): SalesState {
  return state.unsavedPayments.some((unsaved) => sameAttempt(unsaved, payment))
    ? state
    : { ...state, unsavedPayments: [...state.unsavedPayments, payment] };
}

function withoutSaved(state: SalesState, sent: PaymentAttempt | undefined): SalesState {
  const index = sent ? state.unsavedPayments.findIndex((unsaved) => sameAttempt(unsaved, sent)) : 0;
  if (index < 0 || state.unsavedPayments.length === 0) return state;
  return { ...state, unsavedPayments: state.unsavedPayments.filter((_, i) => i !== index) };
}

function addPayment(
  state: SalesState,
  action: Payment & OfSale & { sent?: PaymentAttempt },
): SalesState {
  const amount = readMoney(action.transactionAmount);
  const counted = countsAsPaid(action.status) && Number.isFinite(amount);
  const transactions = [...state.transactions, paymentOf(action)];
  return withoutSaved(
    {
      ...fetched(state),
      // Never rounded here: readers round what they show.
      paidTotal: counted ? state.paidTotal + amount : state.paidTotal,
      transactions,
      unansweredPayment: null,
    },
    action.sent,
  );
}

/** A step of the current sale: an action naming an earlier sale changes nothing. */
function ofThisSale<A extends OfSale>(step: Step<SalesState, A>): Step<SalesState, A> {
  return (state, action) =>
    action.saleSerial === undefined || action.saleSerial === state.saleSerial
      ? step(state, action)
      : state;
}

const receiptSent = (
  state: SalesState,
  { receiptResultMessage }: { receiptResultMessage: unknown },
) => ({
  ...state,
  receiptResultMessage,
  isSendingReceipt: false,
});

const sendingReceipt = (state: SalesState): SalesState => ({
  ...state,
  receiptResultMessage: '',
  isSendingReceipt: true,
});

const signedOut = resetExcept(INITIAL_STATE, ['errorMessage']);

export const reducer = createReducer(
  INITIAL_STATE,
  SalesActions,
  {
    salesRequest: (state, { dateScope }) => ({ ...fetching(state), dateScope }),
    salesSuccess: (state, { data }) => ({ ...fetched(state), data }),
    salesFailure: failed,
    // The previous sale's receipt goes at once, so no screen can offer it for this one. A split
    // opening carries no payment.
    postSalesRequest: (state, { transactionData, salesData, attempt }) => {
      const next = { ...fetching(state), receiptHtml: '' };
      return salesData?.isSplitPayment
        ? next
        : withUnsaved(next, paymentAttempt(transactionData, attempt));
    },
    // The busy flag stays up: the sale's first transaction is still to come.
    postSalesSuccess: ofThisSale((state, { receiptHtml, currentSaleId, orderBody }) => ({
      ...state,
      isError: false,
      receiptHtml,
      currentSaleId,
      currentSaleOrder: orderBody ? { body: orderBody, receiptHtml } : null,
      unansweredOrder: null,
    })),
    postSalesFailure: ofThisSale((state, action) => ({
      ...failed(state, action),
      unansweredOrder: action.unansweredOrder ?? null,
      failedPayment: action.sent ?? null,
    })),
    postTransactionRequest: ofThisSale((state, action) =>
      withUnsaved(fetching(state), paymentAttempt(action, action.attempt)),
    ),
    postTransactionSuccess: ofThisSale(addPayment),
    postTransactionFailure: ofThisSale((state, action) => ({
      ...failed(state, action),
      unansweredPayment:
        action.unansweredPayment === undefined ? state.unansweredPayment : action.unansweredPayment,
      failedPayment: action.sent ?? null,
    })),
    // The old order stays on the back end unpaid; what failed to pay it is no longer this sale's.
    replaceSaleOrder: ofThisSale((state, { payment }) => ({
      ...state,
      currentSaleId: null,
      currentSaleOrder: null,
      receiptHtml: '',
      unsavedPayments: payment ? [payment] : [],
      unansweredPayment: null,
    })),
    refundOrderRequest: (state, { refundAmount }) => ({
      ...state,
      isRefundingOrder: true,
      refundAmount,
      refundComplete: false,
    }),
    refundOrderSuccess: (state) => ({
      ...state,
      isRefundingOrder: false,
      isError: false,
      refundComplete: true,
    }),
    // The refund box tells the failure; the shared flag would hide the history list beneath.
    refundOrderFailure: (state, { errorMessage }) => ({
      ...state,
      isRefundingOrder: false,
      errorMessage,
    }),
    resetRefundComplete: (state) => ({ ...state, refundComplete: false }),
    sendReceiptRequest: sendingReceipt,
    sendHandpointReceiptRequest: sendingReceipt,
    sendReceiptSuccess: receiptSent,
    sendReceiptFailure: receiptSent,
    // The ended sale's posts no longer concern this one, so nothing they wait for stays busy.
    resetCurrentSale: (state) => ({
      ...state,
      transactions: [],
      paidTotal: 0,
      currentSaleId: null,
      currentSaleOrder: null,
      receiptHtml: '',
      isFetching: false,
      saleSerial: state.saleSerial + 1,
      unsavedPayments: [],
      failedPayment: null,
      unansweredOrder: null,
      unansweredPayment: null,
    }),
    // The payment screen opens afresh: an earlier failure must not lock its payments.
    clearSalesError: (state) => ({ ...state, isError: false }),
    singleSaleRequest: (state, { singleSaleId }) => ({ ...fetching(state), singleSaleId }),
    singleSaleSuccess: (state, { singleSaleData }) => ({ ...fetched(state), singleSaleData }),
    singleSaleFailure: failed,
    appendSalesData: (state, { data }) => ({ ...state, data: [...state.data, data] }),
    // The catalogue lists' search creators dispatch this same type.
    setSearchValue: (state, { searchTerm, searchField }) => ({ ...state, searchTerm, searchField }),
  },
  // Signing out ends the sale too.
  (state, action) => ({
    ...signedOut(state, action),
    saleSerial: state.saleSerial + 1,
  }),
);

export const SalesSelectors = defineSelectors<SalesState>()('sales', {
  selectData: (sales) => sales.data,
  selectSingleSaleData: (sales) => sales.singleSaleData,
  selectIsFetching: (sales) => sales.isFetching,
  selectIsError: (sales) => sales.isError,
  selectErrorMessage: (sales) => sales.errorMessage,
  selectCurrentSaleId: (sales) => sales.currentSaleId,
  selectCurrentSaleOrder: (sales) => sales.currentSaleOrder,
  selectTransactions: (sales) => sales.transactions,
  selectSaleSerial: (sales) => sales.saleSerial,
  selectUnansweredOrder: (sales) => sales.unansweredOrder,
  selectUnansweredPayment: (sales) => sales.unansweredPayment,
  selectRefundAmount: (sales) => sales.refundAmount,
  selectSingleItemId: (sales) => sales.singleSaleId,
});
