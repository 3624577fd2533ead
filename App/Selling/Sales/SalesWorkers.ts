import { call, put, select } from 'redux-saga/effects';
import type { Answer } from '../../Core/Api/HttpClient';
import { LoginSelectors } from '../../Core/Session/LoginSlice';
import { api, FILL_OUT_FORM } from '../../Core/Session/SessionWorkers';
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
  receiptEmailBody,
  refundAmountText,
  refundOrderBody,
  transactionBody,
} from './SalesBodies';
import type { MarkedDates, PaymentResult, SalesData } from './SalesRecords';
import { SalesActions, SalesSelectors } from './SalesSlice';

export const NO_ORDER_FOR_PAYMENT =
  'The order for this sale has not been posted yet, so the payment was not sent.';
export const REFUND_AMOUNT_REFUSED = 'Please enter a refund amount above 0.';

// The history only ever shows the newest 100 orders of a period.
const HISTORY_PAGE = 1;
const HISTORY_PAGE_SIZE = 100;

type Id = number | string;

const isBlank = (value: unknown) =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '');

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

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
  if (answer.ok && Array.isArray(answer.data?.data)) {
    yield put(SalesActions.salesSuccess(answer.data.data));
  } else {
    yield* fail('getSales', answer, SalesActions.salesFailure);
  }
}

export function* postSales({
  transactionData,
  salesData,
}: {
  transactionData?: PaymentResult;
  salesData?: SalesData;
}) {
  const token: string = yield select(LoginSelectors.selectToken());
  const tip: unknown = yield select(PaymentSelectors.selectTip());
  const location: Id = yield select(LoginSelectors.selectLocation());
  const lines: readonly CartLine[] = yield select(POSSelectors.selectData());
  const answer: Answer = yield call(api.postSale, token, orderBody(lines, tip, location));
  // Without an id no payment could name the order, so it cannot count as posted.
  if (!answer.ok || !isRecord(answer.data) || isBlank(answer.data.id)) {
    yield* fail('postSales', answer, SalesActions.postSalesFailure);
    return;
  }
  const receiptHtml = answer.data.items_receipt_simple_html;
  yield put(
    SalesActions.postSalesSuccess(
      typeof receiptHtml === 'string' ? receiptHtml : '',
      answer.data.id as Id,
    ),
  );
  if (salesData?.isSplitPayment) return;
  const payment = transactionData ?? {};
  yield put(
    SalesActions.postTransactionRequest(
      payment.handpointCustomerReceipt,
      payment.handpointMerchantReceipt,
      payment.selectedPaymentType,
      payment.transactionAmount,
      payment.encodedSignature,
      payment.status,
    ),
  );
}

export function* postTransaction(payment: PaymentResult) {
  const token: string = yield select(LoginSelectors.selectToken());
  const orderId: Id | null = yield select(SalesSelectors.selectCurrentSaleId());
  if (isBlank(orderId)) {
    yield put(SalesActions.postTransactionFailure(NO_ORDER_FOR_PAYMENT));
    return;
  }
  const answer: Answer = yield call(api.postTransaction, token, transactionBody(payment, orderId));
  if (!answer.ok || !isRecord(answer.data)) {
    yield* fail('postTransaction', answer, SalesActions.postTransactionFailure);
    return;
  }
  const stored = answer.data;
  // An answer without a readable amount still took the payment that was sent.
  const amount = Number.isFinite(readMoney(stored.amount_tendered))
    ? stored.amount_tendered
    : payment.transactionAmount;
  yield put(
    SalesActions.postTransactionSuccess(
      stored.customer_payment_receipt as string,
      stored.merchant_payment_receipt as string,
      stored.payment_method as string,
      amount as string | number,
      stored.encoded_signature as string,
      stored.status as string,
    ),
  );
}

export function* postSalesRefund({ orderNumber }: { orderNumber?: Id }) {
  const token: string = yield select(LoginSelectors.selectToken());
  const refundAmount: unknown = yield select(SalesSelectors.selectRefundAmount());
  const locationId: Id = yield select(LoginSelectors.selectLocationId());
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
  if (answer.ok) yield put(SalesActions.singleSaleSuccess(answer.data));
  else yield* fail('getSingleSale', answer, SalesActions.singleSaleFailure);
}
