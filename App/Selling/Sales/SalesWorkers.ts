import { call, put, select } from 'redux-saga/effects';
import type { Answer } from '../../Core/Api/HttpClient';
import { isIdentified, readableList, recordOf, type RecordId } from '../../Core/Api/Shapes';
import { LoginSelectors } from '../../Core/Session/LoginSlice';
import { api } from '../../Core/Api';
import { FILL_OUT_FORM, failureOf, UNKNOWN_ERROR } from '../../Core/Store/Failures';
import { fail, reportDropped } from '../../Core/Store/Workers';
import { ReceiptSelectors } from '../Receipt/ReceiptSlice';
import {
  customerEmailBody,
  customerPhoneBody,
  handpointReceiptBody,
  historyDateRange,
  receiptEmailBody,
} from './SalesBodies';
import type { MarkedDates, SaleRecord } from './SalesRecords';
import { SalesActions, SalesSelectors } from './SalesSlice';

// The sales history, receipt sends and the single-sale loader. The money posts have workers of
// their own: OrderWorkers, TransactionWorkers and RefundWorkers.

// The history only ever shows the newest 100 orders of a period.
const HISTORY_PAGE = 1;
const HISTORY_PAGE_SIZE = 100;

type Id = RecordId | null | undefined;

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
  // A listed order that is not a record with an id could not be shown, or opened.
  const list = answer.ok ? readableList(answer, isIdentified) : undefined;
  if (list) reportDropped('getSales', list.dropped);
  if (list) yield put(SalesActions.salesSuccess(list.records as SaleRecord[]));
  else if (answer.ok) yield* fail('getSales', answer, SalesActions.salesFailure(UNKNOWN_ERROR));
  else yield* fail('getSales', answer, SalesActions.salesFailure);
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
    // The merchant reads the receipt post's own answer, even when only the customer post failed;
    // the report shows the post that failed.
    yield* fail('sendReceipt', receipt.ok ? customer : receipt);
    yield put(SalesActions.sendReceiptFailure(receipt.ok ? receipt.data : failureOf(receipt)));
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
