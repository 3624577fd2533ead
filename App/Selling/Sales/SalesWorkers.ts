import { call, put, select } from 'redux-saga/effects';
import type { Answer } from '../../Core/Api/HttpClient';
import { isRecord, listOf, readId, recordOf, type RecordId } from '../../Core/Api/Shapes';
import { LoginSelectors } from '../../Core/Session/LoginSlice';
import { api } from '../../Core/Session/SessionWorkers';
import { FILL_OUT_FORM, UNKNOWN_ERROR } from '../../Core/Store/Failures';
import type { ActionOf } from '../../Core/Store/Slice';
import { fail } from '../../Core/Store/Workers';
import { readMoney } from '../Money';
import { ReceiptSelectors } from '../Receipt/ReceiptSlice';
import { hasEnded, reportLateAnswer, type SaleTag, tokenOf, currentOrderBody } from './MoneyPosts';
import {
  customerEmailBody,
  customerPhoneBody,
  handpointReceiptBody,
  historyDateRange,
  type OrderBody,
  receiptEmailBody,
  sameOrderBody,
  transactionBody,
} from './SalesBodies';
import type { MarkedDates, PaymentResult, SaleRecord } from './SalesRecords';
import {
  paymentAttempt,
  type PaymentAttempt,
  type PostedOrder,
  SalesActions,
  SalesSelectors,
  sameAttempt,
  type UnansweredOrder,
  type UnansweredPayment,
} from './SalesSlice';

export const NO_ORDER_FOR_PAYMENT =
  'The order for this sale has not been posted yet, so the payment was not sent.';
export const ORDER_MAY_BE_SAVED =
  'The sale may have been saved. Please check your connection and try again.';

// The history only ever shows the newest 100 orders of a period.
const HISTORY_PAGE = 1;
const HISTORY_PAGE_SIZE = 100;

// How much earlier than the device's clock an order's own time may read: the device's and the
// back end's clocks differ.
const CLOCK_ALLOWANCE_MS = 2 * 60 * 1000;

type Id = RecordId | null | undefined;

type OrderPost = ActionOf<typeof SalesActions.postSalesRequest>;
type TransactionPost = ActionOf<typeof SalesActions.postTransactionRequest>;

const isBlank = (value: unknown) =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '');

/** The newest orders of a period, as the history lists them. */
export function* salesHistory(
  token: string,
  locationId: Id,
  dateScope: string,
  markedDates?: MarkedDates,
) {
  const { fromDate, toDate } = historyDateRange(markedDates);
  const answer: Answer = yield call(
    api.getSales,
    token,
    locationId,
    HISTORY_PAGE,
    'created_at',
    'desc',
    dateScope,
    fromDate,
    toDate,
    HISTORY_PAGE_SIZE,
  );
  return answer;
}

/** A flag as the back end may write it: true, 1 or "1" is set. */
const flagSet = (value: unknown) => value === true || readMoney(value) === 1;

/**
 * Whether a listed order is the one an unanswered post may have stored: a sale made since
 * that post began, with its total and number of lines, and no payment yet.
 */
function isUnansweredOrder(
  record: unknown,
  post: UnansweredOrder,
): record is Record<string, unknown> {
  if (!isRecord(record) || readId(record.id) === undefined) return false;
  const made = typeof record.created_at === 'string' ? Date.parse(record.created_at) : NaN;
  const { items, transactions } = record;
  return (
    !flagSet(record.is_refund) &&
    made >= post.startedAt - CLOCK_ALLOWANCE_MS &&
    readMoney(record.net_total) === readMoney(post.netTotal) &&
    Array.isArray(items) &&
    items.length === post.itemCount &&
    (transactions === undefined ||
      transactions === null ||
      (Array.isArray(transactions) && transactions.length === 0))
  );
}

export function* getSales({
  dateScope,
  markedDates,
}: {
  dateScope: string;
  markedDates?: MarkedDates;
}) {
  const token: string = yield select(LoginSelectors.selectToken());
  const locationId: Id = yield select(LoginSelectors.selectLocationId());
  const answer: Answer = yield* salesHistory(token, locationId, dateScope, markedDates);
  const list = answer.ok ? listOf(answer) : undefined;
  if (list) yield put(SalesActions.salesSuccess(list as SaleRecord[]));
  else if (answer.ok) yield* fail('getSales', answer, SalesActions.salesFailure(UNKNOWN_ERROR));
  else yield* fail('getSales', answer, SalesActions.salesFailure);
}

/** Whether a lost order post was for the cart an order post now sends. */
const sameCart = (lost: UnansweredOrder, body: OrderBody) =>
  readMoney(lost.netTotal) === readMoney(body.net_total) && lost.itemCount === body.items.length;

/** The order a post may pay without posting one: the sale's stored order, for the same body. */
function* reusableOrder(body: OrderBody, payment: PaymentAttempt | undefined, sale: SaleTag) {
  const orderId = (yield select(SalesSelectors.selectCurrentSaleId())) as RecordId | null;
  if (orderId === null) return undefined;
  const posted = (yield select(SalesSelectors.selectCurrentSaleOrder())) as PostedOrder | null;
  if (posted && sameOrderBody(posted.body, body)) {
    return { id: orderId, items_receipt_simple_html: posted.receiptHtml };
  }
  yield put(SalesActions.replaceSaleOrder(payment, sale.saleSerial));
  return undefined;
}

export function* postSales({ transactionData, salesData, attempt }: OrderPost, sale: SaleTag) {
  const token = yield* tokenOf(sale);
  const body = sale.order ?? (yield* currentOrderBody());
  const ended: boolean = yield* hasEnded(sale);
  const payment = salesData?.isSplitPayment ? undefined : paymentAttempt(transactionData, attempt);
  let order: Record<string, unknown> | undefined = ended
    ? undefined
    : yield* reusableOrder(body, payment, sale);
  // A post that got no answer may have been stored: it is looked for before posting again,
  // unless the cart has changed since, when that order is no longer this sale's.
  const remembered = (
    order || ended ? null : yield select(SalesSelectors.selectUnansweredOrder())
  ) as UnansweredOrder | null;
  const unanswered = remembered && sameCart(remembered, body) ? remembered : null;
  if (unanswered) {
    const history: Answer = yield* salesHistory(token, body.location, 'day');
    const list = history.ok ? listOf(history) : undefined;
    if (!list) {
      // Posting again could store the sale twice: nothing is posted until the history answers.
      const failure = SalesActions.postSalesFailure(
        ORDER_MAY_BE_SAVED,
        sale.saleSerial,
        unanswered,
        payment,
      );
      yield* fail('postSales', history, failure);
      return;
    }
    // Newest first: the unanswered post, if it was stored, made the newest match.
    order = list.find((record) => isUnansweredOrder(record, unanswered));
  }
  if (!order) {
    const startedAt = Date.now();
    const answer: Answer = yield call(api.postSale, token, body);
    order = answer.ok ? recordOf(answer) : undefined;
    // Without an id no payment could name the order, so it cannot count as posted.
    if (!order || readId(order.id) === undefined) {
      const lost: UnansweredOrder | undefined =
        answer.status === undefined
          ? { startedAt, netTotal: body.net_total, itemCount: body.items.length }
          : undefined;
      const failure = (errorMessage: unknown) =>
        SalesActions.postSalesFailure(
          answer.ok ? UNKNOWN_ERROR : errorMessage,
          sale.saleSerial,
          lost,
          payment,
        );
      yield* fail('postSales', answer, failure);
      return;
    }
  }
  const orderId = readId(order.id) as RecordId;
  const receiptHtml = order.items_receipt_simple_html;
  yield put(
    SalesActions.postSalesSuccess(
      typeof receiptHtml === 'string' ? receiptHtml : '',
      orderId,
      sale.saleSerial,
      body,
    ),
  );
  if (yield* hasEnded(sale)) reportLateAnswer('postSales', { order_id: orderId });
  if (salesData?.isSplitPayment) return;
  // The payment names this order: by the time it posts, another sale may be the current one.
  yield put(
    SalesActions.postTransactionRequest(
      transactionData.handpointCustomerReceipt,
      transactionData.handpointMerchantReceipt,
      transactionData.selectedPaymentType,
      transactionData.transactionAmount,
      transactionData.encodedSignature,
      transactionData.status,
      orderId,
      sale.saleSerial,
      attempt,
    ),
  );
}

/** Whether a payment, posted or stored, has the method, amount and status of another. */
const paysAs = (payment: PaymentResult, method: unknown, amount: unknown, status: unknown) =>
  payment.selectedPaymentType === method &&
  payment.status === status &&
  readMoney(payment.transactionAmount) === readMoney(amount);

/** Puts a payment the back end stored, as its record gives it. */
function* paymentStored(
  stored: Record<string, unknown>,
  sent: PaymentAttempt,
  orderId: Id,
  sale: SaleTag,
) {
  // A record without a readable amount still took the payment that was sent.
  const amount = Number.isFinite(readMoney(stored.amount_tendered))
    ? (stored.amount_tendered as string | number)
    : sent.transactionAmount;
  const text = (field: string) => stored[field] as string | undefined;
  yield put(
    SalesActions.postTransactionSuccess(
      text('customer_payment_receipt'),
      text('merchant_payment_receipt'),
      text('payment_method'),
      amount,
      text('encoded_signature'),
      text('status'),
      sale.saleSerial,
      sent,
    ),
  );
  if (yield* hasEnded(sale)) {
    reportLateAnswer('postTransaction', {
      order_id: orderId,
      payment_method: stored.payment_method,
      amount_tendered: amount,
      status: stored.status,
    });
  }
}

export function* postTransaction(payment: TransactionPost, sale: SaleTag) {
  const token = yield* tokenOf(sale);
  const ended: boolean = yield* hasEnded(sale);
  // A tender pays the order of its own sale, never the one that is current now. One pressed
  // while its sale's order was still posting takes that order once it has answered.
  const orderId: Id =
    payment.orderId ??
    sale.orderId ??
    (ended ? null : yield select(SalesSelectors.selectCurrentSaleId()));
  const sent = paymentAttempt(payment, payment.attempt);
  if (isBlank(orderId)) {
    yield put(
      SalesActions.postTransactionFailure(NO_ORDER_FOR_PAYMENT, sale.saleSerial, undefined, sent),
    );
    return;
  }
  // A payment whose post got no answer may have been stored: the order's own list says so
  // before anything more is posted to it.
  const lost = (
    ended ? null : yield select(SalesSelectors.selectUnansweredPayment())
  ) as UnansweredPayment | null;
  if (lost && String(lost.orderId) === String(orderId)) {
    const order: Answer = yield call(api.getSingleSale, token, orderId);
    const listed = order.ok ? recordOf(order)?.transactions : undefined;
    if (!Array.isArray(listed)) {
      const failure = SalesActions.postTransactionFailure(
        ORDER_MAY_BE_SAVED,
        sale.saleSerial,
        lost,
        sent,
      );
      yield* fail('postTransaction', order, failure);
      return;
    }
    const { payment: lostPayment } = lost;
    const matching = listed.filter(
      (record): record is Record<string, unknown> =>
        isRecord(record) &&
        paysAs(lostPayment, record.payment_method, record.amount_tendered, record.status),
    );
    const counted = (yield select(SalesSelectors.selectTransactions())) as PaymentResult[];
    const countedAlike = counted.filter((t) =>
      paysAs(lostPayment, t.selectedPaymentType, t.transactionAmount, t.status),
    );
    // One more stored than the sale has counted is the one whose answer was lost.
    if (matching.length > countedAlike.length) {
      yield* paymentStored(matching[matching.length - 1], lostPayment, orderId, sale);
      if (sameAttempt(sent, lostPayment)) return;
    }
  }
  const startedAt = Date.now();
  const answer: Answer = yield call(api.postTransaction, token, transactionBody(payment, orderId));
  const stored = answer.ok ? recordOf(answer) : undefined;
  if (!stored) {
    const unanswered: UnansweredPayment | null =
      answer.status === undefined
        ? { orderId: orderId as RecordId, payment: sent, startedAt }
        : null;
    const failure = (errorMessage: unknown) =>
      SalesActions.postTransactionFailure(
        answer.ok ? UNKNOWN_ERROR : errorMessage,
        sale.saleSerial,
        unanswered,
        sent,
      );
    yield* fail('postTransaction', answer, failure);
    return;
  }
  yield* paymentStored(stored, sent, orderId, sale);
}

export function* sendReceipt({ orderId, email }: { orderId?: Id | null; email?: string }) {
  const token: string = yield select(LoginSelectors.selectToken());
  if (isBlank(orderId) || isBlank(email)) {
    yield put(SalesActions.sendReceiptFailure(FILL_OUT_FORM));
    return;
  }
  const receipt: Answer = yield call(
    api.postSendReceipt,
    token,
    receiptEmailBody(orderId, email as string),
  );
  const customer: Answer = yield call(
    api.storeCustomerInfo,
    token,
    customerEmailBody(email as string),
  );
  if (receipt.ok && customer.ok) {
    yield put(SalesActions.sendReceiptSuccess(receipt.data));
  } else {
    // The merchant reads the receipt post's own text, even an empty one; the report shows the
    // post that failed.
    yield* fail('sendReceipt', receipt.ok ? customer : receipt);
    yield put(SalesActions.sendReceiptFailure(receipt.data));
  }
}

export function* sendHandpointReceipt({ content, email }: { content?: string; email?: string }) {
  const token: string = yield select(LoginSelectors.selectToken());
  if (isBlank(content) || isBlank(email)) {
    yield put(SalesActions.sendReceiptFailure(FILL_OUT_FORM));
    return;
  }
  const answer: Answer = yield call(
    api.postSendHandpointReceipt,
    token,
    handpointReceiptBody(content as string, email as string),
  );
  if (answer.ok) yield put(SalesActions.sendReceiptSuccess(answer.data));
  else yield* fail('sendHandpointReceipt', answer, SalesActions.sendReceiptFailure);
}

export function* storeCustomerInfo() {
  const token: string = yield select(LoginSelectors.selectToken());
  const phoneNumber: string = yield select(ReceiptSelectors.selectPhoneNumber());
  const answer: Answer = yield call(api.storeCustomerInfo, token, customerPhoneBody(phoneNumber));
  if (answer.ok) yield put(SalesActions.storeCustomerInfoSuccess());
  else yield* fail('storeCustomerInfo', answer, SalesActions.storeCustomerInfoFailure);
}

/** Loads one sale by id. No action starts it. */
export function* getSingleSale() {
  const token: string = yield select(LoginSelectors.selectToken());
  const id: Id | null = yield select(SalesSelectors.selectSingleItemId());
  const answer: Answer = yield call(api.getSingleSale, token, id);
  const sale = answer.ok ? recordOf(answer) : undefined;
  if (sale) yield put(SalesActions.singleSaleSuccess(sale as SaleRecord));
  else if (answer.ok) {
    yield* fail('getSingleSale', answer, SalesActions.singleSaleFailure(UNKNOWN_ERROR));
  } else yield* fail('getSingleSale', answer, SalesActions.singleSaleFailure);
}
