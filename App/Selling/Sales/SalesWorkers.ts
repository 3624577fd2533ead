import { put } from 'redux-saga/effects';
import { isIdentified, readableList, recordOf, type RecordId } from '../../Core/Api/Shapes';
import { LoginSelectors } from '../../Core/Session/LoginSlice';
import { api } from '../../Core/Api';
import { called, selected } from '../../Core/Store/Effects';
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

/** What part of the history a page is read from: a named period, or the custom days between. */
export interface HistoryPeriod {
  dateScope: string;
  fromDate: string;
  toDate: string;
}

/** One page of the orders of a period, newest first. */
export function* salesPage(
  token: string,
  locationId: Id,
  { dateScope, fromDate, toDate }: HistoryPeriod,
  page: number,
  pageSize: number,
) {
  return yield* called(
    api.getSales,
    token,
    locationId,
    page,
    'created_at',
    'desc',
    dateScope,
    fromDate,
    toDate,
    pageSize,
  );
}

/** The newest orders of a period, as the history lists them. */
export function* salesHistory(
  token: string,
  locationId: Id,
  dateScope: string,
  markedDates?: MarkedDates,
) {
  const period = { dateScope, ...historyDateRange(markedDates) };
  return yield* salesPage(token, locationId, period, HISTORY_PAGE, HISTORY_PAGE_SIZE);
}

/** A receipt is sent only with every field it needs; without one the form says so. */
function* receiptFormFilled(...fields: unknown[]) {
  if (!fields.some(isBlank)) return true;
  yield put(SalesActions.sendReceiptFailure(FILL_OUT_FORM));
  return false;
}

export function* getSales({
  dateScope,
  markedDates,
}: {
  dateScope: string;
  markedDates?: MarkedDates;
}) {
  const token = yield* selected(LoginSelectors.selectToken());
  const locationId = yield* selected(LoginSelectors.selectLocationId());
  const answer = yield* salesHistory(token, locationId, dateScope, markedDates);
  // A listed order that is not a record with an id could not be shown, or opened.
  const list = answer.ok ? readableList(answer, isIdentified) : undefined;
  if (list) reportDropped('getSales', list.dropped);
  if (list) yield put(SalesActions.salesSuccess(list.records as SaleRecord[]));
  else if (answer.ok) yield* fail('getSales', answer, SalesActions.salesFailure(UNKNOWN_ERROR));
  else yield* fail('getSales', answer, SalesActions.salesFailure);
}

export function* sendReceipt({ orderId, email }: { orderId?: Id | null; email?: string }) {
  const token = yield* selected(LoginSelectors.selectToken());
  if (!(yield* receiptFormFilled(orderId, email))) return;
  const receipt = yield* called(api.postSendReceipt, token, receiptEmailBody(orderId, email!));
  const customer = yield* called(api.storeCustomerInfo, token, customerEmailBody(email!));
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
  const token = yield* selected(LoginSelectors.selectToken());
  if (!(yield* receiptFormFilled(content, email))) return;
  const answer = yield* called(
    api.postSendHandpointReceipt,
    token,
    handpointReceiptBody(content!, email!),
  );
  if (answer.ok) yield put(SalesActions.sendReceiptSuccess(answer.data));
  else yield* fail('sendHandpointReceipt', answer, SalesActions.sendReceiptFailure);
}

export function* storeCustomerInfo() {
  const token = yield* selected(LoginSelectors.selectToken());
  const phoneNumber = yield* selected(ReceiptSelectors.selectPhoneNumber());
  const answer = yield* called(api.storeCustomerInfo, token, customerPhoneBody(phoneNumber));
  if (answer.ok) yield put(SalesActions.storeCustomerInfoSuccess());
  else yield* fail('storeCustomerInfo', answer, SalesActions.storeCustomerInfoFailure);
}

/** Loads one sale by id. No action starts it. */
export function* getSingleSale() {
  const token = yield* selected(LoginSelectors.selectToken());
  const id = yield* selected(SalesSelectors.selectSingleItemId());
  const answer = yield* called(api.getSingleSale, token, id);
  const sale = answer.ok ? recordOf(answer) : undefined;
  if (sale) yield put(SalesActions.singleSaleSuccess(sale as SaleRecord));
  else if (answer.ok) {
    yield* fail('getSingleSale', answer, SalesActions.singleSaleFailure(UNKNOWN_ERROR));
  } else yield* fail('getSingleSale', answer, SalesActions.singleSaleFailure);
}
