import { put } from 'redux-saga/effects';
import { isRecord, recordOf, type RecordId } from '../../Core/Api/Shapes';
import { api } from '../../Core/Api';
import { Clock } from '../../Core/Store/Clock';
import { called, selected } from '../../Core/Store/Effects';
import { notifySafely } from '../../Core/Store/ErrorReporter';
import type { ActionOf } from '../../Core/Store/Slice';
import { readMoney } from '../Money';
import { paymentProblem } from './MoneyChecks';
import {
  hasEnded,
  mayHaveBeenStored,
  NO_ORDER_FOR_PAYMENT,
  postEnds,
  reportLateAnswer,
  type SaleTag,
  tokenOf,
} from './MoneyPosts';
import { waitToLookUp } from './OrderWorkers';
import { transactionBody } from './SalesBodies';
import type { PaymentResult } from './SalesRecords';
import {
  paymentAttempt,
  type PaymentAttempt,
  paymentOf,
  postTransaction as transactionPost,
  SalesActions,
  SalesSelectors,
  sameAttempt,
  type UnansweredPayment,
} from './SalesSlice';

type TransactionPost = ActionOf<typeof SalesActions.postTransactionRequest>;
type RetryPost = ActionOf<typeof SalesActions.retryUnsavedRequest>;

type Id = RecordId | null | undefined;

const isBlank = (value: unknown) =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '');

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

/**
 * The order's stored payments alike to `payment` that the sale has not counted yet, oldest
 * first; none when the order cannot be read.
 */
function* uncountedAlike(token: string, orderId: Id, payment: PaymentResult) {
  const order = yield* called(api.getSingleSale, token, orderId);
  const listed = order.ok ? recordOf(order)?.transactions : undefined;
  if (!Array.isArray(listed)) return { order, uncounted: undefined };
  const matching = listed.filter(
    (record): record is Record<string, unknown> =>
      isRecord(record) &&
      paysAs(payment, record.payment_method, record.amount_tendered, record.status),
  );
  const counted = yield* selected(SalesSelectors.selectTransactions());
  const countedAlike = counted.filter((t) =>
    paysAs(payment, t.selectedPaymentType, t.transactionAmount, t.status),
  ).length;
  return { order, uncounted: matching.slice(countedAlike) };
}

export function* postTransaction(payment: TransactionPost, sale: SaleTag) {
  const token = yield* tokenOf(sale);
  const ended = yield* hasEnded(sale);
  // A tender pays the order of its own sale, never the one that is current now. One pressed
  // while its sale's order was still posting takes that order once it has answered.
  const orderId: Id =
    payment.orderId ??
    sale.orderId ??
    (ended ? null : yield* selected(SalesSelectors.selectCurrentSaleId()));
  const sent = paymentAttempt(payment, payment.attempt);
  const ends = postEnds('postTransaction', SalesActions.postTransactionFailure, sale, sent);
  if (isBlank(orderId)) {
    yield put(
      SalesActions.postTransactionFailure(NO_ORDER_FOR_PAYMENT, sale.saleSerial, undefined, sent),
    );
    return;
  }
  const problem = paymentProblem(orderId, payment.transactionAmount);
  if (problem) {
    yield* ends.refused(problem);
    return;
  }
  // A payment whose post may have been stored: the order's own list says so before anything
  // more is posted to it.
  const lost = ended ? null : yield* selected(SalesSelectors.selectUnansweredPayment());
  let lookedUp = false;
  if (lost && String(lost.orderId) === String(orderId)) {
    yield* waitToLookUp(lost.startedAt, sent.attempt, sale);
    const { order, uncounted } = yield* uncountedAlike(token, orderId, lost.payment);
    if (!uncounted) {
      yield* ends.lookUpFailed(order, lost);
      return;
    }
    // One more stored than the sale has counted is the one whose answer was lost.
    if (uncounted.length > 0) {
      yield* paymentStored(uncounted[uncounted.length - 1], lost.payment, orderId, sale);
      if (sameAttempt(sent, lost.payment)) return;
    }
    lookedUp = sameAttempt(sent, lost.payment);
  }
  const fate = yield* selected(SalesSelectors.selectPaymentFate(sent.attempt, sale.saleSerial));
  // A whole-sale payment of a sale already paid in full (its lost payment was found) posts nothing.
  const paid = yield* selected(SalesSelectors.selectSaleIsPaid());
  if (fate?.kind === 'sale' && sent.attempt && !ended && paid) {
    yield put(SalesActions.paymentSettled(sent.attempt, sale.saleSerial));
    return;
  }
  const startedAt = Clock.now();
  const answer = yield* called(
    api.postTransaction,
    token,
    transactionBody(payment, orderId),
    sent.attempt,
  );
  const stored = answer.ok ? recordOf(answer) : undefined;
  if (!stored) {
    const unanswered: UnansweredPayment | null = mayHaveBeenStored(answer, false)
      ? { orderId: orderId as RecordId, payment: sent, startedAt }
      : null;
    yield* ends.failed(answer, unanswered);
    return;
  }
  yield* paymentStored(stored, sent, orderId, sale);
  if (lookedUp) yield* reportPossibleDuplicate(token, orderId, sent);
}

/**
 * After a look-up found nothing and the payment was posted again, the earlier post may still
 * have been stored meanwhile: that is never kept silently.
 */
function* reportPossibleDuplicate(token: string, orderId: Id, sent: PaymentAttempt) {
  const { uncounted } = yield* uncountedAlike(token, orderId, sent);
  if (uncounted && uncounted.length > 0) {
    notifySafely(new Error('postTransaction may have stored the payment twice'), {
      post: {
        order_id: orderId,
        transaction_numbers: uncounted.map((record) => record.transaction_number),
      },
    });
  }
}

/**
 * Retry: what the sale has not saved goes again, in the money queue behind what still runs. An
 * order never stored goes first, with the payment it was posted for; then the payments it lacks.
 */
export function* retryUnsaved(_retry: RetryPost, sale: SaleTag) {
  if (yield* hasEnded(sale)) return;
  const attempts = yield* selected(SalesSelectors.selectAttempts());
  // What still runs ends on its own; a second Retry finds nothing more to post.
  const unsaved = (yield* selected(SalesSelectors.selectUnsavedPayments())).filter((payment) => {
    const status = attempts[payment.attempt ?? '']?.status;
    return status !== 'posting' && status !== 'checking';
  });
  const orderId = yield* selected(SalesSelectors.selectCurrentSaleId());
  const { saleSerial } = sale;
  const [first, ...rest] = unsaved;
  if (first === undefined) return;
  if (orderId === null) {
    yield put(SalesActions.postSalesRequest(paymentOf(first), undefined, first.attempt));
    for (const payment of rest) {
      yield put(transactionPost(payment, { saleSerial, attempt: payment.attempt }));
    }
  } else {
    for (const payment of unsaved) {
      yield put(transactionPost(payment, { orderId, saleSerial, attempt: payment.attempt }));
    }
  }
}
