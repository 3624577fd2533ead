import { put } from 'redux-saga/effects';
import type { Answer } from '../../Core/Api/HttpClient';
import { newIdempotencyKey } from '../../Core/Api/IdempotencyKey';
import { isRecord, listOf, readId, recordOf, type RecordId } from '../../Core/Api/Shapes';
import { LoginSelectors } from '../../Core/Session/LoginSlice';
import { api } from '../../Core/Api';
import { Clock } from '../../Core/Store/Clock';
import { called, selected } from '../../Core/Store/Effects';
import { failureOf, UNKNOWN_ERROR } from '../../Core/Store/Failures';
import type { ActionOf } from '../../Core/Store/Slice';
import { fail } from '../../Core/Store/Workers';
import { readMoney, typedCents } from '../Money';
import {
  currentRefund,
  LOOK_UP_AFTER_MS,
  mayHaveBeenStored,
  type SaleTag,
  tokenOf,
  untilLookUpMayRun,
} from './MoneyPosts';
import { refundOrderBody } from './SalesBodies';
import type { SaleRecord } from './SalesRecords';
import {
  checkRefund,
  refundLeftCents,
  REFUND_MAY_BE_SAVED,
  REFUNDS_UNCHECKED,
  SalesActions,
  SalesSelectors,
  type UnansweredRefund,
} from './SalesSlice';
import { salesPage } from './SalesWorkers';

type Id = RecordId | null | undefined;
type RefundPost = ActionOf<typeof SalesActions.refundOrderRequest>;
type SaleRefundsPost = ActionOf<typeof SalesActions.saleRefundsRequest>;

// The history answers at most this many orders a page.
const REFUNDS_PAGE_SIZE = 100;
// Beyond this many pages the refunds count as unread rather than as read in part.
const MOST_PAGES = 100;
const DAY_MS = 24 * 60 * 60 * 1000;
// How much earlier than the device's clock a refund's own time may read: the clocks differ.
const CLOCK_ALLOWANCE_MS = 2 * 60 * 1000;

/** A flag as the back end may write it: true, 1 or "1" is set. */
const flagSet = (value: unknown) => value === true || readMoney(value) === 1;

const sameNumber = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

const dayOf = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/**
 * The custom history range that holds every refund of a sale: from its day to today. A day more
 * either side, as the sale's time may be written in another zone than the back end's days, and
 * the device's today may not be the back end's.
 */
export function refundRange(
  saleCreatedAt: unknown,
  now: number,
): { fromDate: string; toDate: string } | null {
  const made = typeof saleCreatedAt === 'string' ? Date.parse(saleCreatedAt) : NaN;
  if (!Number.isFinite(made)) return null;
  return { fromDate: dayOf(made - DAY_MS), toDate: dayOf(Math.max(made, now) + DAY_MS) };
}

/**
 * Every refund the history lists for a sale, newest first, read page by page; null when they
 * cannot all be read (a page unreadable, a sale without a readable time, a listed refund without
 * a readable amount), with the answer that failed.
 */
export function* readSaleRefunds(
  token: string,
  locationId: Id,
  sale: Partial<SaleRecord>,
): Generator<unknown, { refunds: SaleRecord[] | null; answer?: Answer }> {
  const range = refundRange(sale.created_at, Clock.now());
  if (!range || sale.order_number === undefined) return { refunds: null };
  const refunds: SaleRecord[] = [];
  const seen = new Set<string>();
  for (let page = 1; page <= MOST_PAGES; page += 1) {
    const period = { dateScope: 'custom', ...range };
    const answer = yield* salesPage(token, locationId, period, page, REFUNDS_PAGE_SIZE);
    const list = answer.ok ? listOf(answer) : undefined;
    if (!list) return { refunds: null, answer };
    for (const record of list) {
      if (!isRecord(record) || !flagSet(record.is_refund)) continue;
      if (!sameNumber(record.order_number, sale.order_number)) continue;
      if (!Number.isFinite(readMoney(record.net_total))) return { refunds: null, answer };
      // An order made while the pages are read moves the rest down: one may come twice.
      const id = readId(record.id);
      if (id !== undefined && seen.has(String(id))) continue;
      if (id !== undefined) seen.add(String(id));
      refunds.push(record as SaleRecord);
    }
    if (list.length < REFUNDS_PAGE_SIZE) return { refunds };
  }
  return { refunds: null };
}

/** Loads the refunds of the sale the detail screen shows. */
export function* getSaleRefunds({ sale }: SaleRefundsPost) {
  const token = yield* selected(LoginSelectors.selectToken());
  const locationId = yield* selected(LoginSelectors.selectLocationId());
  const { refunds, answer } = yield* readSaleRefunds(token, locationId, sale);
  if (refunds) yield put(SalesActions.saleRefundsSuccess(sale.order_number, refunds));
  else {
    const failure = SalesActions.saleRefundsFailure(REFUNDS_UNCHECKED, sale.order_number);
    yield* fail('getSaleRefunds', answer, failure);
  }
}

/** The sale of an order number as the loaded history lists it, for a refund that names no sale. */
function* listedSale(orderNumber: RecordId) {
  const listed = yield* selected(SalesSelectors.selectData());
  return listed.find(
    (record) => !flagSet(record.is_refund) && sameNumber(record.order_number, orderNumber),
  );
}

/** Whether a listed refund is the one a post that may have been stored made. */
function isLostRefund(record: SaleRecord, lost: UnansweredRefund): boolean {
  const made = typeof record.created_at === 'string' ? Date.parse(record.created_at) : NaN;
  return (
    !lost.earlierIds.includes(String(record.id)) &&
    made >= lost.sentAt - CLOCK_ALLOWANCE_MS &&
    readMoney(record.net_total) === readMoney(lost.amount)
  );
}

function* refunded() {
  yield put(SalesActions.resetRefundComplete());
  yield put(SalesActions.refundOrderSuccess());
}

function* refused(errorMessage: unknown) {
  yield put(SalesActions.resetRefundComplete());
  yield put(SalesActions.refundOrderFailure(errorMessage));
}

/**
 * Posts a refund of at most what is left of its sale, counting the refunds the history lists
 * now. A refund of a sale whose earlier refund post may have been stored looks that one up
 * first: found, it is this refund; the history unreadable, nothing is posted.
 */
export function* postSalesRefund(refund: RefundPost, post?: SaleTag) {
  const token = yield* tokenOf(post);
  const { amount: typed, locationId } = post?.refund ?? (yield* currentRefund());
  const { orderNumber } = refund;
  const currencySymbol = yield* selected(LoginSelectors.selectCurrencySymbol());
  const typedCheck = checkRefund(typed, null, currencySymbol);
  if (typedCheck.kind === 'invalid') {
    yield* refused(typedCheck.refusal);
    return;
  }
  const sale = refund.sale ?? (yield* listedSale(orderNumber));
  if (!sale) {
    yield* fail('postSalesRefund', undefined);
    yield* refused(REFUNDS_UNCHECKED);
    return;
  }

  const remembered = yield* selected(SalesSelectors.selectUnansweredRefunds());
  const lost = remembered.find(
    (earlier) => sameNumber(earlier.orderNumber, orderNumber) && earlier.locationId === locationId,
  );
  if (lost) {
    // A quick retry must not look before a slow back end has stored the earlier post.
    if (Clock.now() < lost.sentAt + LOOK_UP_AFTER_MS) yield put(SalesActions.refundLookUpWaiting());
    yield* untilLookUpMayRun(lost.sentAt);
  }
  const { refunds, answer: history } = yield* readSaleRefunds(token, locationId, sale);
  if (!refunds) {
    yield* fail('postSalesRefund', history);
    yield* refused(lost ? REFUND_MAY_BE_SAVED : REFUNDS_UNCHECKED);
    return;
  }

  const check = checkRefund(typed, refundLeftCents(sale, refunds), currencySymbol);
  let key = refund.attempt;
  if (lost) {
    yield put(SalesActions.unansweredRefundSettled(orderNumber, locationId));
    const stored = refunds.some((listed) => isLostRefund(listed, lost));
    const sameRefund = typedCents(lost.amount) === typedCents(typed);
    // The refund asked for again: stored, nothing more is posted; not stored, it is posted
    // under the earlier post's key, which a back end that got it after all answers as stored.
    if (sameRefund && stored) {
      yield* refunded();
      return;
    }
    if (sameRefund) key = lost.key;
  }
  if (check.kind !== 'allowed') {
    yield* refused(check.refusal);
    return;
  }

  key = key ?? newIdempotencyKey();
  const sentAt = Clock.now();
  const answer = yield* called(
    api.postSale,
    token,
    refundOrderBody(check.amount, orderNumber, locationId),
    key,
  );
  const stored = answer.ok ? recordOf(answer) : undefined;
  const readable = stored !== undefined && readId(stored.id) !== undefined;
  if (readable) {
    yield* refunded();
    return;
  }
  const unanswered: UnansweredRefund | undefined = mayHaveBeenStored(answer, readable)
    ? {
        orderNumber,
        locationId,
        amount: check.amount,
        sentAt,
        key,
        earlierIds: refunds.map((listed) => String(listed.id)),
      }
    : undefined;
  yield* fail('postSalesRefund', answer);
  yield put(SalesActions.resetRefundComplete());
  yield put(
    SalesActions.refundOrderFailure(answer.ok ? UNKNOWN_ERROR : failureOf(answer), unanswered),
  );
}
