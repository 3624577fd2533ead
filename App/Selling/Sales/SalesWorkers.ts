import { call, put, select } from 'redux-saga/effects';
import type { Answer } from '../../Core/Api/HttpClient';
import { listOf, readId, recordOf, type RecordId } from '../../Core/Api/Shapes';
import { LoginSelectors } from '../../Core/Session/LoginSlice';
import { api } from '../../Core/Session/SessionWorkers';
import { notifySafely } from '../../Core/Store/ErrorReporter';
import { FILL_OUT_FORM, UNKNOWN_ERROR } from '../../Core/Store/Failures';
import type { PostTag } from '../../Core/Store/SerialQueue';
import type { ActionOf } from '../../Core/Store/Slice';
import { fail } from '../../Core/Store/Workers';
import type { CartLine } from '../Cart/CartTypes';
import { POSSelectors } from '../Cart/POSSlice';
import { readMoney } from '../Money';
import { PaymentSelectors } from '../Payment/PaymentSlice';
import { ReceiptSelectors } from '../Receipt/ReceiptSlice';
import {
  customerEmailBody,
  customerPhoneBody,
  handpointReceiptBody,
  historyDateRange,
  orderBody,
  type OrderBody,
  receiptEmailBody,
  refundAmountText,
  refundOrderBody,
  transactionBody,
} from './SalesBodies';
import type { MarkedDates, SaleRecord } from './SalesRecords';
import { SalesActions, SalesSelectors, SalesTypes } from './SalesSlice';

export const NO_ORDER_FOR_PAYMENT =
  'The order for this sale has not been posted yet, so the payment was not sent.';
export const REFUND_AMOUNT_REFUSED = 'Please enter a refund amount above 0.';

// The history only ever shows the newest 100 orders of a period.
const HISTORY_PAGE = 1;
const HISTORY_PAGE_SIZE = 100;

type Id = RecordId | null | undefined;

const isBlank = (value: unknown) =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '');

type OrderPost = ActionOf<typeof SalesActions.postSalesRequest>;
type TransactionPost = ActionOf<typeof SalesActions.postTransactionRequest>;
type RefundPost = ActionOf<typeof SalesActions.refundOrderRequest>;

/**
 * What a money post is sent with, read when it arrives: the session and the sale that were
 * current then, and what the merchant confirmed (the cart and tip of an order, the amount of a
 * refund). A post may wait behind another; it still sends what was on screen when it was
 * pressed, even when the merchant has signed out meanwhile.
 */
export interface SaleTag {
  saleSerial: number;
  token?: string;
  order?: OrderBody;
  /** The order a tender pays: the sale's, when it had one as the tender was pressed. */
  orderId?: RecordId;
  refund?: { amount: unknown; locationId: Id };
}

/** A money post's identity and what it is sent with. Two posts of one identity are a double press. */
export function* moneyPostTag(
  action: OrderPost | TransactionPost | RefundPost,
): Generator<unknown, PostTag<SaleTag>, unknown> {
  const current = (yield select(SalesSelectors.selectSaleSerial())) as number;
  const saleSerial =
    'saleSerial' in action && action.saleSerial !== undefined ? action.saleSerial : current;
  const sends: Omit<SaleTag, 'token'> = { saleSerial };
  if (action.type === SalesTypes.POST_SALES_REQUEST) {
    sends.order = yield* currentOrderBody();
  } else if (action.type === SalesTypes.REFUND_ORDER_REQUEST) {
    sends.refund = yield* currentRefund();
  } else if (action.orderId === undefined && saleSerial === current) {
    const orderId = (yield select(SalesSelectors.selectCurrentSaleId())) as RecordId | null;
    if (orderId !== null) sends.orderId = orderId;
  }
  const token = (yield select(LoginSelectors.selectToken())) as string;
  return { key: JSON.stringify([action, sends]), context: { ...sends, token } };
}

function* currentRefund(): Generator<unknown, NonNullable<SaleTag['refund']>, unknown> {
  const amount = yield select(SalesSelectors.selectRefundAmount());
  const locationId = (yield select(LoginSelectors.selectLocationId())) as Id;
  return { amount, locationId };
}

function* currentOrderBody(): Generator<unknown, OrderBody, unknown> {
  const tip = yield select(PaymentSelectors.selectTip());
  const location = (yield select(LoginSelectors.selectLocation())) as Id;
  const lines = (yield select(POSSelectors.selectData())) as readonly CartLine[];
  return orderBody(lines, tip, location);
}

/** Whether the sale a post belongs to has ended since it arrived. */
function* hasEnded({ saleSerial }: SaleTag) {
  const current = (yield select(SalesSelectors.selectSaleSerial())) as number;
  return current !== saleSerial;
}

// An answer of an ended sale never lands in the next one; it is kept in the reports instead.
function reportLateAnswer(workerName: string, details: Record<string, unknown>) {
  notifySafely(new Error(`${workerName} answered after its sale ended`), { post: details });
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
  const list = answer.ok ? listOf(answer) : undefined;
  if (list) yield put(SalesActions.salesSuccess(list as SaleRecord[]));
  else if (answer.ok) yield* fail('getSales', answer, SalesActions.salesFailure(UNKNOWN_ERROR));
  else yield* fail('getSales', answer, SalesActions.salesFailure);
}

function* tokenOf(post: SaleTag | undefined) {
  const token: string = post?.token ?? (yield select(LoginSelectors.selectToken()));
  return token;
}

export function* postSales({ transactionData, salesData }: OrderPost, sale: SaleTag) {
  const token = yield* tokenOf(sale);
  const body = sale.order ?? (yield* currentOrderBody());
  const answer: Answer = yield call(api.postSale, token, body);
  const order = answer.ok ? recordOf(answer) : undefined;
  // Without an id no payment could name the order, so it cannot count as posted.
  const orderId = readId(order?.id);
  if (!order || orderId === undefined) {
    const failure = (errorMessage: unknown) =>
      SalesActions.postSalesFailure(answer.ok ? UNKNOWN_ERROR : errorMessage, sale.saleSerial);
    yield* fail('postSales', answer, failure);
    return;
  }
  const receiptHtml = order.items_receipt_simple_html;
  yield put(
    SalesActions.postSalesSuccess(
      typeof receiptHtml === 'string' ? receiptHtml : '',
      orderId,
      sale.saleSerial,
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
    ),
  );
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
  if (isBlank(orderId)) {
    yield put(SalesActions.postTransactionFailure(NO_ORDER_FOR_PAYMENT, sale.saleSerial));
    return;
  }
  const answer: Answer = yield call(api.postTransaction, token, transactionBody(payment, orderId));
  const stored = answer.ok ? recordOf(answer) : undefined;
  if (!stored) {
    const failure = (errorMessage: unknown) =>
      SalesActions.postTransactionFailure(
        answer.ok ? UNKNOWN_ERROR : errorMessage,
        sale.saleSerial,
      );
    yield* fail('postTransaction', answer, failure);
    return;
  }
  // An answer without a readable amount still took the payment that was sent.
  const amount = Number.isFinite(readMoney(stored.amount_tendered))
    ? (stored.amount_tendered as string | number)
    : payment.transactionAmount;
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

export function* postSalesRefund({ orderNumber }: RefundPost, post?: SaleTag) {
  const token = yield* tokenOf(post);
  const { amount: refundAmount, locationId } = post?.refund ?? (yield* currentRefund());
  const amount = refundAmountText(refundAmount);
  if (amount === null) {
    yield put(SalesActions.resetRefundComplete());
    yield put(SalesActions.refundOrderFailure(REFUND_AMOUNT_REFUSED));
    return;
  }
  const answer: Answer = yield call(
    api.postSale,
    token,
    refundOrderBody(amount, orderNumber, locationId),
  );
  if (answer.ok) {
    yield put(SalesActions.resetRefundComplete());
    yield put(SalesActions.refundOrderSuccess());
  } else {
    yield* fail('postSalesRefund', answer);
    yield put(SalesActions.resetRefundComplete());
    yield put(SalesActions.refundOrderFailure(answer.data));
  }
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
