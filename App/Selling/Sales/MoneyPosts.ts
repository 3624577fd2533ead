import { delay, put } from 'redux-saga/effects';
import type { Answer } from '../../Core/Api/HttpClient';
import type { RecordId } from '../../Core/Api/Shapes';
import { LoginSelectors } from '../../Core/Session/LoginSlice';
import { Clock } from '../../Core/Store/Clock';
import { selected } from '../../Core/Store/Effects';
import { notifySafely } from '../../Core/Store/ErrorReporter';
import { UNKNOWN_ERROR } from '../../Core/Store/Failures';
import type { PostTag } from '../../Core/Store/SerialQueue';
import type { ActionOf, AnyAction } from '../../Core/Store/Slice';
import { fail } from '../../Core/Store/Workers';
import { POSSelectors } from '../Cart/POSSlice';
import { PaymentSelectors } from '../Payment/PaymentSlice';
import { MONEY_POST_REFUSED } from './MoneyChecks';
import { orderBody, type OrderBody } from './SalesBodies';
import { type PaymentAttempt, type SalesActions, SalesSelectors, SalesTypes } from './SalesSlice';

// What every money post (order, transaction, refund) learns as it joins the money queue, and
// the rules every one of them shares.

export const NO_ORDER_FOR_PAYMENT =
  'The order for this sale has not been posted yet, so the payment was not sent.';
export const ORDER_MAY_BE_SAVED =
  'The sale may have been saved. Please check your connection and try again.';
export const STILL_SAVING = "This sale's payment is still being saved.";
export const SAVING_SALE = 'Saving sale...';
export const CHECKING_SALE = 'Checking whether the sale was saved...';

type Id = RecordId | null | undefined;

type OrderPost = ActionOf<typeof SalesActions.postSalesRequest>;
type TransactionPost = ActionOf<typeof SalesActions.postTransactionRequest>;
type RefundPost = ActionOf<typeof SalesActions.refundOrderRequest>;
type RetryPost = ActionOf<typeof SalesActions.retryUnsavedRequest>;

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

/**
 * A money post's identity and what it is sent with. Two posts of one identity are a double
 * press; the identity holds the payment's attempt, so two equal tenders are two posts.
 */
export function* moneyPostTag(
  action: OrderPost | TransactionPost | RefundPost | RetryPost,
): Generator<unknown, PostTag<SaleTag>> {
  const current = yield* selected(SalesSelectors.selectSaleSerial());
  const saleSerial =
    'saleSerial' in action && action.saleSerial !== undefined ? action.saleSerial : current;
  const sends: Omit<SaleTag, 'token'> = { saleSerial };
  if (action.type === SalesTypes.POST_SALES_REQUEST) {
    sends.order = yield* currentOrderBody();
  } else if (action.type === SalesTypes.REFUND_ORDER_REQUEST) {
    sends.refund = yield* currentRefund();
  } else if (
    action.type === SalesTypes.POST_TRANSACTION_REQUEST &&
    action.orderId === undefined &&
    saleSerial === current
  ) {
    const orderId = yield* selected(SalesSelectors.selectCurrentSaleId());
    if (orderId !== null) sends.orderId = orderId;
  }
  const token = yield* selected(LoginSelectors.selectToken());
  return { key: JSON.stringify([action, sends]), context: { ...sends, token } };
}

export function* currentRefund(): Generator<unknown, NonNullable<SaleTag['refund']>> {
  const amount = yield* selected(SalesSelectors.selectRefundAmount());
  const locationId = yield* selected(LoginSelectors.selectLocationId());
  return { amount, locationId };
}

export function* currentOrderBody(): Generator<unknown, OrderBody> {
  const tip = yield* selected(PaymentSelectors.selectTip());
  const location = yield* selected(LoginSelectors.selectLocation());
  const lines = yield* selected(POSSelectors.selectData());
  return orderBody(lines, tip, location);
}

/** Whether the sale a post belongs to has ended since it arrived. */
export function* hasEnded({ saleSerial }: SaleTag) {
  const current = yield* selected(SalesSelectors.selectSaleSerial());
  return current !== saleSerial;
}

// An answer of an ended sale never lands in the next one; it is kept in the reports instead.
export function reportLateAnswer(workerName: string, details: Record<string, unknown>) {
  notifySafely(new Error(`${workerName} answered after its sale ended`), { post: details });
}

export function* tokenOf(post: SaleTag | undefined) {
  return post?.token ?? (yield* selected(LoginSelectors.selectToken()));
}

/**
 * Whether a money post's answer leaves open that the back end stored it: no answer at all, a
 * time-out or gateway status, or an ok answer without a readable record. Such a post is looked
 * up before it is posted again, never simply repeated.
 */
export function mayHaveBeenStored(answer: Answer, readable: boolean): boolean {
  if (answer.ok) return !readable;
  return answer.status === undefined || MAYBE_STORED_STATUSES.includes(answer.status);
}

const MAYBE_STORED_STATUSES: readonly number[] = [408, 502, 503, 504];

/** How long after a post that may have been stored its look-up waits: a slow store lands late. */
export const LOOK_UP_AFTER_MS = 30_000;

/** Waits until the look-up of a post sent at `sentAt` may run. */
export function* untilLookUpMayRun(sentAt: number) {
  const wait = sentAt + LOOK_UP_AFTER_MS - Clock.now();
  if (wait > 0) yield delay(wait);
}

type PostFailure<Lost> = (
  errorMessage: unknown,
  saleSerial: number,
  lost: Lost | undefined,
  sent: PaymentAttempt | undefined,
) => AnyAction;

/**
 * How an order or transaction post ends in failure, for the sale it arrived in and the payment
 * attempt it was for: `failure` is its failure creator, `workerName` names it in the reports.
 */
export function postEnds<Lost>(
  workerName: string,
  failure: PostFailure<Lost>,
  { saleSerial }: SaleTag,
  sent: PaymentAttempt | undefined,
) {
  return {
    /** Refused before it reaches the back end: it breaks a rule of MoneyChecks. */
    *refused(problem: string) {
      notifySafely(new Error(`${workerName} refused`), { post: { problem } });
      yield put(failure(MONEY_POST_REFUSED, saleSerial, undefined, sent));
    },
    /**
     * Its answer held no readable record. `lost` is what the sale remembers to look up before its
     * next post; an ok answer without a record says nothing of its own.
     */
    *failed(answer: Answer, lost: Lost | undefined) {
      yield* fail(workerName, answer, (errorMessage) =>
        failure(answer.ok ? UNKNOWN_ERROR : errorMessage, saleSerial, lost, sent),
      );
    },
    /** The look-up of an earlier post could not be read: posting again could store it twice. */
    *lookUpFailed(answer: Answer | undefined, lost: Lost) {
      yield* fail(workerName, answer, failure(ORDER_MAY_BE_SAVED, saleSerial, lost, sent));
    },
  };
}
