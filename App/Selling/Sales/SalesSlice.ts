import { createSelector } from 'reselect';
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
import { LoginSelectors } from '../../Core/Session/LoginSlice';
import { centsMoneyText, moneyText, readAmount, readMoney, toCents, typedCents } from '../Money';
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
  /** The refund waits to look up an earlier refund of its sale that may have been stored. */
  isCheckingRefund: boolean;
  /** Refund posts that may have been stored, one per sale at most: looked up before the next. */
  unansweredRefunds: readonly UnansweredRefund[];
  /** The refunds the history lists for the sale the detail screen shows. */
  saleRefunds: SaleRefunds | null;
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
  /** The fate of each payment attempt of the current sale, by attempt: what screens show. */
  attempts: Readonly<Record<string, AttemptFate>>;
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

/** What is known of an order post whose answer never came, or came unreadable. */
export interface UnansweredOrder {
  /** When the post was sent (ms since the epoch, on this device's clock). */
  startedAt: number;
  netTotal: string;
  itemCount: number;
  /** The post's `Idempotency-Key`: a repeat of it carries the same one. */
  key?: string;
}

/**
 * Where a payment attempt stands: its post runs ("posting"), waits to look up a post that may
 * have been stored ("checking"), is stored or needed nothing posted ("saved"), may have been
 * stored ("may-be-saved") or failed ("failed").
 */
export type AttemptStatus = 'posting' | 'checking' | 'saved' | 'may-be-saved' | 'failed';

export interface AttemptFate {
  status: AttemptStatus;
  /** A whole-sale payment, or one tender of a split payment. */
  kind: 'sale' | 'tender';
  /** What the merchant is told of a failure: a failure answer's body, or a text. */
  errorMessage?: unknown;
  /**
   * A whole-sale payment asked for while another of the same sale was posting posts nothing:
   * it follows that one, and ends as it ends.
   */
  following?: string;
}

/** A refund post whose answer leaves open that the back end stored it. */
export interface UnansweredRefund {
  orderNumber: RecordId;
  locationId: RecordId | null | undefined;
  /** The two-decimal amount it posted. */
  amount: string;
  /** When it was sent (ms since the epoch, on this device's clock). */
  sentAt: number;
  /** Its Idempotency-Key: a repeat of it carries the same one. */
  key: string;
  /** The ids of the sale's refunds listed before it was posted: none of them is this one. */
  earlierIds: readonly string[];
}

/** The refunds of one sale as the history lists them. */
export interface SaleRefunds {
  orderNumber: RecordId | undefined;
  isLoading: boolean;
  /** Newest first; null until read, and when they could not all be read. */
  refunds: readonly SaleRecord[] | null;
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
  // The attempt waits before it looks up a post that may have been stored.
  paymentChecking: { attempt: string } & OfSale;
  // The sale's saved payments already cover it: the attempt posts nothing.
  paymentSettled: { attempt: string } & OfSale;
  // Retry: what the sale has not saved goes again, decided in the money queue.
  retryUnsavedRequest: OfSale;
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
  // `sale` is the record refunded, `attempt` the press's Idempotency-Key.
  refundOrderRequest: {
    refundAmount: string | number;
    orderNumber: RecordId;
    sale?: Partial<SaleRecord>;
    attempt?: string;
  };
  // A post that may have been stored is remembered, so the next refund of its sale looks first.
  refundOrderFailure: { errorMessage: unknown; unansweredRefund?: UnansweredRefund };
  unansweredRefundSettled: { orderNumber: RecordId; locationId: RecordId | null | undefined };
  saleRefundsRequest: { sale: Partial<SaleRecord> };
  saleRefundsSuccess: { orderNumber: RecordId | undefined; refunds: SaleRecord[] };
  saleRefundsFailure: { errorMessage: unknown; orderNumber?: RecordId };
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
  paymentChecking: ['attempt', 'saleSerial'],
  paymentSettled: ['attempt', 'saleSerial'],
  retryUnsavedRequest: ['saleSerial'],
  replaceSaleOrder: ['payment', 'saleSerial'],
  refundOrderRequest: ['refundAmount', 'orderNumber', 'sale', 'attempt'],
  refundOrderSuccess: [],
  refundOrderFailure: ['errorMessage', 'unansweredRefund'],
  resetRefundComplete: [],
  refundLookUpWaiting: [],
  unansweredRefundSettled: ['orderNumber', 'locationId'],
  saleRefundsRequest: ['sale'],
  saleRefundsSuccess: ['orderNumber', 'refunds'],
  saleRefundsFailure: ['errorMessage', 'orderNumber'],
  sendReceiptRequest: ['orderId', 'email'],
  sendHandpointReceiptRequest: ['content', 'email'],
  sendReceiptSuccess: ['receiptResultMessage'],
  sendReceiptFailure: ['receiptResultMessage'],
  storeCustomerInfoRequest: [],
  storeCustomerInfoSuccess: [],
  storeCustomerInfoFailure: [],
  resetCurrentSale: [],
  // The cart's own creator: an emptied cart is a new sale, its payments stay with their order.
  emptyCart: [],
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
  isCheckingRefund: false,
  unansweredRefunds: Object.freeze([]) as readonly UnansweredRefund[],
  saleRefunds: null,
  isSendingReceipt: false,
  receiptResultMessage: '',
  singleSaleId: null,
  singleSaleData: Object.freeze({}) as Record<string, never>,
  searchTerm: '',
  searchField: '',
  saleSerial: 0,
  unsavedPayments: Object.freeze([]) as readonly PaymentAttempt[],
  attempts: Object.freeze({}),
  unansweredOrder: null,
  unansweredPayment: null,
});

/** Whether a payment took the money: a failed card outcome or a payment without a status did not. */
export function countsAsPaid(status: unknown): boolean {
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

/**
 * Sets an attempt's fate; the attempts that follow it take the same one. A fate never drops back
 * from "saved": a late answer of a repeat cannot undo a stored payment.
 */
function withFate(
  state: SalesState,
  attempt: string | undefined,
  change: Partial<AttemptFate>,
): SalesState {
  // A payment asked for without an attempt is the one payment of its values, as before.
  const key = attempt ?? '';
  const before = state.attempts[key];
  // Payments without an attempt share one fate, so theirs moves on from "saved" too.
  if (before?.status === 'saved' && key !== '') return state;
  const fate = { ...(before ?? NEW_FATE), ...change } as AttemptFate;
  if (change.status !== undefined && !('errorMessage' in change)) delete fate.errorMessage;
  const attempts: Record<string, AttemptFate> = { ...state.attempts, [key]: fate };
  for (const [other, otherFate] of Object.entries(state.attempts)) {
    if (otherFate.following === key) {
      attempts[other] = { ...otherFate, status: fate.status, errorMessage: fate.errorMessage };
    }
  }
  return { ...state, attempts };
}

const NEW_FATE: AttemptFate = Object.freeze({ kind: 'tender', status: 'posting' });

const isRunning = (fate: AttemptFate | undefined) =>
  fate?.status === 'posting' || fate?.status === 'checking';

/** The whole-sale payment of this sale whose posts are running, if any. */
function runningSalePayment(state: SalesState, besides: string | undefined): string | undefined {
  return Object.entries(state.attempts).find(
    ([attempt, fate]) =>
      attempt !== besides && fate.kind === 'sale' && !fate.following && isRunning(fate),
  )?.[0];
}

/**
 * A whole-sale payment asked for. While another of the sale posts, it is refused and follows
 * that one. Otherwise it is the sale's payment: earlier whole-sale payments that failed are no
 * longer asked for (what they may have stored is still looked up before anything is posted).
 */
function askSalePayment(state: SalesState, payment: PaymentAttempt): SalesState {
  const attempt = payment.attempt ?? '';
  const running = runningSalePayment(state, attempt);
  if (running !== undefined) {
    const followed = state.attempts[running];
    return withFate(state, attempt, {
      kind: 'sale',
      status: followed.status,
      following: running,
    });
  }
  const superseded = (unsaved: PaymentAttempt) =>
    (unsaved.attempt ?? '') !== attempt && state.attempts[unsaved.attempt ?? '']?.kind === 'sale';
  const next = withUnsaved(
    {
      ...fetching(state),
      receiptHtml: '',
      unsavedPayments: state.unsavedPayments.filter((unsaved) => !superseded(unsaved)),
    },
    payment,
  );
  return withFate(next, attempt, { kind: 'sale', status: 'posting' });
}

/** A failed post's fate: it may have been stored when a look-up must tell. */
const failedFate = (errorMessage: unknown, mayBeSaved: boolean): Partial<AttemptFate> => ({
  status: mayBeSaved ? 'may-be-saved' : 'failed',
  errorMessage,
});

function addPayment(
  state: SalesState,
  action: Payment & OfSale & { sent?: PaymentAttempt },
): SalesState {
  const amount = readMoney(action.transactionAmount);
  const counted = countsAsPaid(action.status) && Number.isFinite(amount);
  const transactions = [...state.transactions, paymentOf(action)];
  const next = withoutSaved(
    {
      ...fetched(state),
      // Never rounded here: readers round what they show.
      paidTotal: counted ? state.paidTotal + amount : state.paidTotal,
      transactions,
      unansweredPayment: null,
    },
    action.sent,
  );
  return action.sent ? withFate(next, action.sent.attempt, { status: 'saved' }) : next;
}

/** The sale's current order, payments and look-ups are dropped: what comes next is a new sale. */
const newSale = (state: SalesState): SalesState => ({
  ...state,
  transactions: [],
  paidTotal: 0,
  currentSaleId: null,
  currentSaleOrder: null,
  receiptHtml: '',
  isFetching: false,
  saleSerial: state.saleSerial + 1,
  unsavedPayments: [],
  attempts: {},
  unansweredOrder: null,
  unansweredPayment: null,
});

const pick = <V>(record: Readonly<Record<string, V>>, key: string): Record<string, V> =>
  key in record ? { [key]: record[key] } : {};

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

// A refund that may have been stored is still looked up after the merchant signs in again.
const sameSale = (a: RecordId | undefined, b: RecordId | undefined) =>
  a !== undefined && b !== undefined && String(a) === String(b);

const withoutRefundOf = (
  list: readonly UnansweredRefund[],
  sale: Pick<UnansweredRefund, 'orderNumber' | 'locationId'>,
) =>
  list.filter(
    (refund) =>
      !(sameSale(refund.orderNumber, sale.orderNumber) && refund.locationId === sale.locationId),
  );

const signedOut = resetExcept(INITIAL_STATE, ['errorMessage', 'unansweredRefunds']);

export const reducer = createReducer(
  INITIAL_STATE,
  SalesActions,
  {
    salesRequest: (state, { dateScope }) => ({ ...fetching(state), dateScope }),
    salesSuccess: (state, { data }) => ({ ...fetched(state), data }),
    salesFailure: failed,
    // The previous sale's receipt goes at once, so no screen can offer it for this one. A split
    // opening carries no payment.
    postSalesRequest: (state, { transactionData, salesData, attempt }) =>
      salesData?.isSplitPayment
        ? { ...fetching(state), receiptHtml: '' }
        : askSalePayment(state, paymentAttempt(transactionData, attempt)),
    // The busy flag stays up: the sale's first transaction is still to come.
    postSalesSuccess: ofThisSale((state, { receiptHtml, currentSaleId, orderBody }) => ({
      ...state,
      isError: false,
      receiptHtml,
      currentSaleId,
      currentSaleOrder: orderBody ? { body: orderBody, receiptHtml } : null,
      unansweredOrder: null,
    })),
    postSalesFailure: ofThisSale((state, action) =>
      // A split opening's order carries no payment, so no payment's fate changes.
      action.sent
        ? withFate(
            { ...failed(state, action), unansweredOrder: action.unansweredOrder ?? null },
            action.sent.attempt,
            failedFate(action.errorMessage, action.unansweredOrder !== undefined),
          )
        : { ...failed(state, action), unansweredOrder: action.unansweredOrder ?? null },
    ),
    postTransactionRequest: ofThisSale((state, action) =>
      withFate(
        withUnsaved(fetching(state), paymentAttempt(action, action.attempt)),
        action.attempt,
        { status: 'posting' },
      ),
    ),
    postTransactionSuccess: ofThisSale(addPayment),
    postTransactionFailure: ofThisSale((state, action) => {
      const unansweredPayment =
        action.unansweredPayment === undefined ? state.unansweredPayment : action.unansweredPayment;
      const mayBeSaved =
        unansweredPayment !== null &&
        action.sent !== undefined &&
        sameAttempt(unansweredPayment.payment, action.sent);
      const next = { ...failed(state, action), unansweredPayment };
      return action.sent
        ? withFate(next, action.sent.attempt, failedFate(action.errorMessage, mayBeSaved))
        : next;
    }),
    // The screens show the sale saving from the press; the queue decides what goes again.
    retryUnsavedRequest: ofThisSale((state) => fetching(state)),
    paymentChecking: ofThisSale((state, { attempt }) =>
      withFate(state, attempt, { status: 'checking' }),
    ),
    paymentSettled: ofThisSale((state, { attempt }) =>
      withFate(
        {
          ...fetched(state),
          unsavedPayments: state.unsavedPayments.filter((unsaved) => unsaved.attempt !== attempt),
        },
        attempt,
        { status: 'saved' },
      ),
    ),
    // The old order stays on the back end with what paid it; the new order starts with nothing
    // paid, and only the payment now asked for is this sale's.
    replaceSaleOrder: ofThisSale((state, { payment }) => ({
      ...state,
      currentSaleId: null,
      currentSaleOrder: null,
      receiptHtml: '',
      transactions: [],
      paidTotal: 0,
      unsavedPayments: payment ? [payment] : [],
      attempts: payment?.attempt ? pick(state.attempts, payment.attempt) : Object.freeze({}),
      unansweredPayment: null,
    })),
    refundOrderRequest: (state, { refundAmount }) => ({
      ...state,
      isRefundingOrder: true,
      refundAmount,
      refundComplete: false,
      isCheckingRefund: false,
    }),
    refundOrderSuccess: (state) => ({
      ...state,
      isRefundingOrder: false,
      isError: false,
      refundComplete: true,
      isCheckingRefund: false,
    }),
    // The refund box tells the failure; the shared flag would hide the history list beneath.
    refundOrderFailure: (state, { errorMessage, unansweredRefund }) => ({
      ...state,
      isRefundingOrder: false,
      isCheckingRefund: false,
      errorMessage,
      unansweredRefunds: unansweredRefund
        ? [...withoutRefundOf(state.unansweredRefunds, unansweredRefund), unansweredRefund]
        : state.unansweredRefunds,
    }),
    resetRefundComplete: (state) => ({ ...state, refundComplete: false }),
    refundLookUpWaiting: (state) => ({ ...state, isCheckingRefund: true }),
    unansweredRefundSettled: (state, sale) => ({
      ...state,
      unansweredRefunds: withoutRefundOf(state.unansweredRefunds, sale),
    }),
    // A reload of the same sale keeps what was read, but nothing is refunded until it answers.
    saleRefundsRequest: (state, { sale }) => ({
      ...state,
      saleRefunds: {
        orderNumber: sale.order_number,
        isLoading: true,
        refunds: sameSale(state.saleRefunds?.orderNumber, sale.order_number)
          ? (state.saleRefunds?.refunds ?? null)
          : null,
      },
    }),
    saleRefundsSuccess: (state, { orderNumber, refunds }) =>
      state.saleRefunds && sameSale(state.saleRefunds.orderNumber, orderNumber)
        ? { ...state, saleRefunds: { orderNumber, isLoading: false, refunds } }
        : state,
    saleRefundsFailure: (state, { orderNumber }) =>
      state.saleRefunds &&
      (orderNumber === undefined || sameSale(state.saleRefunds.orderNumber, orderNumber))
        ? { ...state, saleRefunds: { ...state.saleRefunds, isLoading: false, refunds: null } }
        : state,
    sendReceiptRequest: sendingReceipt,
    sendHandpointReceiptRequest: sendingReceipt,
    sendReceiptSuccess: receiptSent,
    sendReceiptFailure: receiptSent,
    // The ended sale's posts no longer concern this one, so nothing they wait for stays busy.
    resetCurrentSale: newSale,
    // An emptied cart starts a new sale; a sale with nothing posted has nothing to drop.
    emptyCart: (state) =>
      state.currentSaleId === null &&
      state.unsavedPayments.length === 0 &&
      state.transactions.length === 0
        ? state
        : newSale(state),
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

/** What a payment screen shows of an attempt of a sale that has ended. */
export const ENDED_SALE_FATE: AttemptFate | undefined = undefined;

/**
 * Where the sale's unsaved payments stand, for the receipt screen: posting ("saving"), waiting
 * to look up a post that may have been stored ("checking"), failed, or all saved.
 */
export type SaleSaving = 'saving' | 'checking' | 'failed' | 'saved';

function saleSaving(sales: SalesState): SaleSaving {
  if (sales.unsavedPayments.length === 0) return 'saved';
  const fates = sales.unsavedPayments.map((unsaved) => sales.attempts[unsaved.attempt ?? '']);
  if (fates.some((fate) => fate?.status === 'checking')) return 'checking';
  // A payment asked for before attempts were kept, or whose post is still queued, is saving.
  if (sales.isFetching || fates.some((fate) => fate === undefined || fate.status === 'posting'))
    return 'saving';
  return 'failed';
}

/** Whether the sale's stored order is paid in full by its saved payments. */
function saleIsPaid(sales: SalesState): boolean {
  if (sales.currentSaleOrder === null) return false;
  const due = readMoney(sales.currentSaleOrder.body.net_total);
  return Number.isFinite(due) && toCents(sales.paidTotal) >= toCents(due);
}

const sliceSelectors = defineSelectors<SalesState>()('sales', {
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
  selectUnansweredRefunds: (sales) => sales.unansweredRefunds,
  selectPaidTotal: (sales) => sales.paidTotal,
  selectUnsavedPayments: (sales) => sales.unsavedPayments,
  selectAttempts: (sales) => sales.attempts,
  selectSaleSaving: saleSaving,
  selectSaleIsPaid: saleIsPaid,
  /** The failure the sale's unsaved payments last met, as the merchant is told it. */
  selectSaleFailure: (sales) => {
    const failed = sales.unsavedPayments
      .map((unsaved) => sales.attempts[unsaved.attempt ?? ''])
      .filter((fate) => fate?.status === 'failed' || fate?.status === 'may-be-saved');
    return failed.length > 0 ? failed[failed.length - 1].errorMessage : sales.errorMessage;
  },
  selectSingleItemId: (sales) => sales.singleSaleId,
  selectReceiptHtml: (sales) => sales.receiptHtml,
  selectIsSendingReceipt: (sales) => sales.isSendingReceipt,
  selectReceiptResultMessage: (sales) => sales.receiptResultMessage,
  selectIsRefundingOrder: (sales) => sales.isRefundingOrder,
  selectIsCheckingRefund: (sales) => sales.isCheckingRefund,
  selectRefundComplete: (sales) => sales.refundComplete,
  selectSaleRefunds: (sales) => sales.saleRefunds,
});

type SalesRoot = { sales: SalesState };

const selectCurrencySymbol = LoginSelectors.selectCurrencySymbol();

export const SalesSelectors = {
  ...sliceSelectors,
  /** What the current sale's saved payments took, as the merchant reads it; null for nothing. */
  selectSalePaidText: () =>
    createSelector(
      [(state: SalesRoot) => state.sales.paidTotal, selectCurrencySymbol],
      (paidTotal, symbol): string | null =>
        toCents(paidTotal) > 0n ? `${symbol}${moneyText(paidTotal)}` : null,
    ),
  /** The fate of a payment attempt of the sale `saleSerial`: none once that sale has ended. */
  selectPaymentFate:
    (attempt: string | undefined, saleSerial: number) =>
    ({ sales }: SalesRoot): AttemptFate | undefined =>
      attempt !== undefined && sales.saleSerial === saleSerial
        ? sales.attempts[attempt]
        : ENDED_SALE_FATE,
};

// Refunds: what a sale may still give back. The refund box and the refund worker both ask here.

export const REFUND_AMOUNT_INVALID = 'Enter an amount above 0, with at most two decimals.';
export const REFUNDS_UNCHECKED =
  'The earlier refunds of this sale could not be checked. Please try again.';
export const REFUND_MAY_BE_SAVED =
  'The refund may have been saved. Check the sales history before refunding again.';
export const CHECKING_REFUND = 'Checking whether the refund was saved...';

export const refundExceeds = (left: string) =>
  `Refund amount exceeds the amount left to refund (${left}).`;

const amountCents = (amount: unknown) => Number(toCents(readAmount(amount)));

/** What a listed sale's payments took, in cents, counted as the sale's paid total counts them. */
export function salePaidCents(sale: Partial<SaleRecord>): number {
  const payments = Array.isArray(sale.transactions) ? sale.transactions : [];
  return payments.reduce(
    (sum, payment) =>
      countsAsPaid(payment?.status) ? sum + amountCents(payment.amount_tendered) : sum,
    0,
  );
}

/**
 * What is left to refund of a sale, in cents: the least of its net total and what its payments
 * took (counted as the sale's paid total counts them), less the refunds the history lists for it.
 */
export function refundLeftCents(sale: Partial<SaleRecord>, refunds: readonly SaleRecord[]): number {
  const taken = Math.min(amountCents(sale.net_total), salePaidCents(sale));
  const refunded = refunds.reduce((sum, refund) => sum + amountCents(refund.net_total), 0);
  return Math.max(0, taken - refunded);
}

export type RefundCheck =
  | { kind: 'allowed'; amount: string }
  | { kind: 'invalid' | 'exceeds' | 'unchecked'; refusal: string };

/**
 * Whether a typed amount may be refunded, given what is left (null: the sale's refunds are not
 * read), and the two-decimal text it is posted as.
 */
export function checkRefund(
  typed: unknown,
  leftCents: number | null,
  currencySymbol: string,
): RefundCheck {
  const cents = typedCents(typed);
  if (cents === null || cents <= 0) return { kind: 'invalid', refusal: REFUND_AMOUNT_INVALID };
  if (leftCents === null) return { kind: 'unchecked', refusal: REFUNDS_UNCHECKED };
  if (cents > leftCents) {
    return {
      kind: 'exceeds',
      refusal: refundExceeds(`${currencySymbol}${centsMoneyText(leftCents)}`),
    };
  }
  return { kind: 'allowed', amount: centsMoneyText(cents) };
}

/** What may still be refunded of a sale, and the refunds it was counted from. */
export interface Refundable {
  /** In cents; null until the sale's refunds have been read. */
  leftCents: number | null;
  /** The sale's refunds the history lists, newest first. */
  refunds: readonly SaleRecord[];
  isLoading: boolean;
  /** They could not all be read: nothing may be refunded until they are. */
  unchecked: boolean;
}

/** The detail screen's view of a sale's refunds, as the loaded `saleRefunds` give them. */
export const selectRefundable = (order: Partial<SaleRecord>) =>
  createSelector([({ sales }: SalesRoot) => sales.saleRefunds], (saleRefunds): Refundable => {
    const own =
      saleRefunds && sameSale(saleRefunds.orderNumber, order.order_number) ? saleRefunds : null;
    const refunds = own?.refunds ?? null;
    return {
      leftCents: refunds ? refundLeftCents(order, refunds) : null,
      refunds: refunds ?? [],
      isLoading: own === null || own.isLoading,
      unchecked: own !== null && !own.isLoading && refunds === null,
    };
  });
