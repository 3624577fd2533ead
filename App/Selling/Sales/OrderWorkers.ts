import { put } from 'redux-saga/effects';
import { isRecord, listOf, readId, recordOf, type RecordId } from '../../Core/Api/Shapes';
import { api } from '../../Core/Api';
import { Clock } from '../../Core/Store/Clock';
import { called, selected } from '../../Core/Store/Effects';
import { notifySafely } from '../../Core/Store/ErrorReporter';
import type { ActionOf } from '../../Core/Store/Slice';
import { readMoney } from '../Money';
import { orderBodyProblem } from './MoneyChecks';
import {
  currentOrderBody,
  hasEnded,
  LOOK_UP_AFTER_MS,
  mayHaveBeenStored,
  postEnds,
  reportLateAnswer,
  type SaleTag,
  tokenOf,
  untilLookUpMayRun,
} from './MoneyPosts';
import { type OrderBody, sameOrderBody } from './SalesBodies';
import {
  paymentAttempt,
  type PaymentAttempt,
  postTransaction,
  SalesActions,
  SalesSelectors,
  type UnansweredOrder,
} from './SalesSlice';
import { salesHistory } from './SalesWorkers';

type OrderPost = ActionOf<typeof SalesActions.postSalesRequest>;

// How much earlier than the device's clock an order's own time may read: the device's and the
// back end's clocks differ.
const CLOCK_ALLOWANCE_MS = 2 * 60 * 1000;

/** A flag as the back end may write it: true, 1 or "1" is set. */
const flagSet = (value: unknown) => value === true || readMoney(value) === 1;

/**
 * Whether a listed order is one an earlier post may have stored: a sale made since that post
 * began, with its total and number of lines, and no payment yet.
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

/** Whether a post that may have been stored was for the cart an order post now sends. */
const sameCart = (lost: UnansweredOrder, body: OrderBody) =>
  readMoney(lost.netTotal) === readMoney(body.net_total) && lost.itemCount === body.items.length;

/** The order a post may pay without posting one: the sale's stored order, for the same body. */
function* reusableOrder(body: OrderBody, payment: PaymentAttempt | undefined, sale: SaleTag) {
  const orderId = yield* selected(SalesSelectors.selectCurrentSaleId());
  if (orderId === null) return undefined;
  const posted = yield* selected(SalesSelectors.selectCurrentSaleOrder());
  if (posted && sameOrderBody(posted.body, body)) {
    return { id: orderId, items_receipt_simple_html: posted.receiptHtml };
  }
  yield put(SalesActions.replaceSaleOrder(payment, sale.saleSerial));
  return undefined;
}

/**
 * Waits, showing the attempt as checking, until a post that may have been stored can be looked
 * up: a quick retry must not look before a slow back end has stored it.
 */
export function* waitToLookUp(sentAt: number, attempt: string | undefined, sale: SaleTag) {
  if (attempt !== undefined && Clock.now() < sentAt + LOOK_UP_AFTER_MS) {
    yield put(SalesActions.paymentChecking(attempt, sale.saleSerial));
  }
  yield* untilLookUpMayRun(sentAt);
}

/** Today's orders an earlier post may have stored, newest first; none when unreadable. */
function* storedMatches(token: string, body: OrderBody, post: UnansweredOrder) {
  const history = yield* salesHistory(token, body.location, 'day');
  const list = history.ok ? listOf(history) : undefined;
  return {
    history,
    matches: list?.filter((record) => isUnansweredOrder(record, post)),
  };
}

export function* postSales({ transactionData, salesData, attempt }: OrderPost, sale: SaleTag) {
  const token = yield* tokenOf(sale);
  const body = sale.order ?? (yield* currentOrderBody());
  const ended = yield* hasEnded(sale);
  const payment = salesData?.isSplitPayment ? undefined : paymentAttempt(transactionData, attempt);
  const fate = yield* selected(SalesSelectors.selectPaymentFate(attempt, sale.saleSerial));
  // Refused while another payment of the sale was posting: it ends as that one ends.
  if (payment && fate?.following) return;

  const ends = postEnds('postSales', SalesActions.postSalesFailure, sale, payment);
  const problem = orderBodyProblem(body);
  if (problem) {
    yield* ends.refused(problem);
    return;
  }

  let order: Record<string, unknown> | undefined = ended
    ? undefined
    : yield* reusableOrder(body, payment, sale);

  // A post that may have been stored is looked for before posting again, unless the cart has
  // changed since, when that order is no longer this sale's.
  const remembered =
    order || ended ? null : yield* selected(SalesSelectors.selectUnansweredOrder());
  const unanswered = remembered && sameCart(remembered, body) ? remembered : null;
  if (unanswered) {
    yield* waitToLookUp(unanswered.startedAt, payment?.attempt, sale);
    const { history, matches } = yield* storedMatches(token, body, unanswered);
    if (!matches) {
      // Posting again could store the sale twice: nothing is posted until the history answers.
      yield* ends.lookUpFailed(history, unanswered);
      return;
    }
    // Newest first: the earlier post, if it was stored, made the newest match.
    order = matches[0];
  }
  if (!order) {
    const startedAt = Clock.now();
    // A repeat of a post that may have been stored is the same attempt: it keeps that key.
    const key = unanswered?.key ?? attempt;
    const answer = yield* called(api.postSale, token, body, key);
    const stored = answer.ok ? recordOf(answer) : undefined;
    // Without an id no payment could name the order, so it cannot count as posted.
    if (!stored || readId(stored.id) === undefined) {
      const lost: UnansweredOrder | undefined = mayHaveBeenStored(answer, false)
        ? { startedAt, netTotal: body.net_total, itemCount: body.items.length, key }
        : undefined;
      yield* ends.failed(answer, lost);
      return;
    }
    order = stored;
    if (unanswered) yield* reportPossibleDuplicate(token, body, unanswered, stored.id);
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
  yield put(postTransaction(transactionData, { orderId, saleSerial: sale.saleSerial, attempt }));
}

/**
 * After a look-up found nothing and the order was posted again, the earlier post may still have
 * been stored meanwhile: that is never kept silently.
 */
function* reportPossibleDuplicate(
  token: string,
  body: OrderBody,
  unanswered: UnansweredOrder,
  orderId: unknown,
) {
  const { matches } = yield* storedMatches(token, body, unanswered);
  const others = (matches ?? [])
    .map((record) => record.id)
    .filter((id) => String(id) !== String(orderId));
  if (others.length > 0) {
    notifySafely(new Error('postSales may have stored the sale twice'), {
      post: { order_id: orderId, earlier_order_ids: others },
    });
  }
}
