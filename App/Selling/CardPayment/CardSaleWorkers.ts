import { buffers, type Channel } from 'redux-saga';
import { actionChannel, put, race, take } from 'redux-saga/effects';
import { showAlert } from '../../Core/Components/PlatformAlert';
import { selected } from '../../Core/Store/Effects';
import { notifySafely } from '../../Core/Store/ErrorReporter';
import { NavigationService } from '../../Core/Store/NavigationService';
import { type ActionOf, type AnyAction, LOGOUT_REQUEST } from '../../Core/Store/Slice';
import type { LoginState } from '../../Core/Session/LoginSlice';
import { HandpointBridge, type HandpointEvent } from '../Devices/HandpointBridge';
import {
  type PhysicalDeviceActions,
  PhysicalDeviceTypes,
} from '../../Core/Devices/PhysicalDeviceSlice';
import { PaymentActions, type PaymentState } from '../Payment/PaymentSlice';
import { ReceiptActions } from '../Receipt/ReceiptSlice';
import type { PaymentResult } from '../Sales/SalesRecords';
import {
  newPaymentAttempt,
  postTransaction,
  SalesActions,
  type SalesState,
} from '../Sales/SalesSlice';
import {
  type CardDecision,
  type CardOutcome,
  cardPayment,
  decideCardEvent,
  isOutcome,
  readerOutcome,
  receiptOf,
} from './CardOutcome';
import {
  type CardSale,
  CardSaleActions,
  type CardSaleParams,
  CardSaleSelectors,
  CardSaleTypes,
} from './CardSaleSlice';
import { readerCurrency } from './ReaderCurrency';
import { logger } from './RemoteLog';

export const SIGNATURE_REQUIRED = 'Signature required.';
export const NO_SIGNATURE = 'No signature detected';

const SALE_LOG = 'card_transaction_handpoint_sale';
const STATUS_LOG = 'card_transaction_status';

type CardSaleRequest = ActionOf<typeof CardSaleActions.cardSaleRequest>;
type EventReceived = ActionOf<typeof PhysicalDeviceActions.handpointEventReceived>;
type ConnectedReader = ActionOf<typeof PhysicalDeviceActions.updateConnectedHandpointDevice>;

const selectIsRunning = CardSaleSelectors.selectIsRunning();
const selectEncodedSignature = CardSaleSelectors.selectEncodedSignature();
const selectFreedSale = CardSaleSelectors.selectFreedSale();

/**
 * What gives the reader up for the next sale: sign-out, and a new connection to a reader (every
 * road that connects one records it as the connected reader). A disconnect ends the sale instead.
 */
const freesTheReader = (action: { type: string }) =>
  action.type === LOGOUT_REQUEST ||
  (action.type === PhysicalDeviceTypes.UPDATE_CONNECTED_HANDPOINT_DEVICE &&
    (action as ConnectedReader).connectedHandpointDevice !== null);

type Saga = Generator<unknown, void>;

// What a card sale reads of the store, named by slice so this module need not know the store.
type CardSaleRoot = { sales: SalesState; payment: PaymentState; login: LoginState };
const selectSlices = (state: CardSaleRoot) => state;

function logStatus(params: CardSaleParams, event: HandpointEvent, decision: CardDecision): void {
  logger.info(STATUS_LOG, {
    selectedPaymentType: 'Card',
    transactionAmount: params.transactionAmount,
    event,
    status: decision.logged,
    complete: decision.complete,
  });
}

/**
 * A reader's outcome for a sale no longer on screen has no cart to post an order for: it is kept
 * in the reports, and paid to the sale's order when it had one.
 */
function* payItsOrder(sale: CardSale, payment: Required<PaymentResult>, why: string): Saga {
  notifySafely(new Error(why), {
    payment: {
      transactionAmount: payment.transactionAmount,
      status: payment.status,
      orderId: sale.orderId,
    },
  });
  if (sale.orderId !== null) {
    yield put(
      postTransaction(payment, {
        orderId: sale.orderId,
        saleSerial: sale.saleSerial,
        attempt: sale.attempt,
      }),
    );
  }
}

function* postOutcome(sale: CardSale, payment: Required<PaymentResult>): Saga {
  const { sales, payment: paying } = yield* selected(selectSlices);
  if (sales.saleSerial !== sale.saleSerial) {
    yield* payItsOrder(sale, payment, 'Card outcome arrived after its sale ended');
    return;
  }
  const { saleSerial, attempt } = sale;
  if (sale.params.splitPayment) {
    const orderId = sale.orderId ?? sales.currentSaleId ?? undefined;
    yield put(postTransaction(payment, { orderId, saleSerial, attempt }));
    return;
  }
  // The order worker reuses the sale's stored order while the cart is unchanged, so only the
  // payment goes then; a changed cart gets an order of its own. The order carries the tip this
  // payment was charged with, even if the payment modal was closed while the reader worked.
  if (paying.paidTips !== sale.paidTips) yield put(PaymentActions.updatePaidTips(sale.paidTips));
  yield put(SalesActions.postSalesRequest(payment, undefined, attempt));
}

function* finish(sale: CardSale, event: HandpointEvent, decision: CardOutcome): Saga {
  const failed = decision.kind === 'failure';
  yield put(CardSaleActions.cardSaleOutcome(decision.kind));
  logStatus(sale.params, event, decision);
  const encodedSignature = yield* selected(selectEncodedSignature);
  const receipts = ReceiptActions.saveHandpointReceipts(
    receiptOf(event.customerReceipt),
    receiptOf(event.merchantReceipt),
  );
  const { saleSerial } = (yield* selected(selectSlices)).sales;
  if (failed) yield put(receipts);
  // A sale already ended (paid another way, or signed out) has no receipt screen to show.
  if (saleSerial === sale.saleSerial) {
    NavigationService.navigate('ReceiptScreen', {
      navigateBack: sale.params.navigateBack,
      encodedSignature,
      transactionFailed: failed,
    });
  }
  if (!failed) yield put(receipts);
  yield* postOutcome(
    sale,
    cardPayment(event, decision.paymentStatus, sale.params.transactionAmount, encodedSignature),
  );
}

function* saveSignature(): Saga {
  const encodedSignature = yield* selected(selectEncodedSignature);
  if (encodedSignature === '') {
    showAlert(NO_SIGNATURE);
    return;
  }
  yield put(CardSaleActions.signatureSaved());
  HandpointBridge.acceptSignature();
}

/**
 * One card sale, from asking the reader to its outcome. It takes the reader's events until the
 * outcome, or until the reader is freed for another sale; the slice refuses every other card
 * sale meanwhile.
 */
export function* runCardSale({ params, amountInCents, key }: CardSaleRequest): Saga {
  // The slice refused this request: the reader works on another sale.
  if (yield* selected(selectIsRunning)) return;
  const { sales, payment } = yield* selected(selectSlices);
  const sale: CardSale = {
    key,
    params,
    saleSerial: sales.saleSerial,
    orderId: sales.currentSaleId,
    paidTips: payment.paidTips,
    attempt: newPaymentAttempt(),
  };
  // Taken before the reader is asked, so no event of this sale is missed.
  const events = (yield actionChannel(
    PhysicalDeviceTypes.HANDPOINT_EVENT_RECEIVED,
    buffers.expanding<EventReceived>(8),
  )) as Channel<EventReceived>;
  yield put(CardSaleActions.cardSaleStarted(sale));
  try {
    const handpointCode = readerCurrency((yield* selected(selectSlices)).login.currency);
    HandpointBridge.sale(amountInCents, handpointCode);
    logger.info(SALE_LOG, { selectedPaymentType: 'Card', handpointCode });
    while (true) {
      const next = (yield race({
        received: take(events),
        save: take(CardSaleTypes.SAVE_SIGNATURE),
        freed: take(freesTheReader),
      })) as { received?: EventReceived; save?: AnyAction; freed?: AnyAction };
      if (next.freed) {
        // Sign-out frees the reader in the slice itself.
        if (next.freed.type !== LOGOUT_REQUEST) yield put(CardSaleActions.cardSaleFreed());
        return;
      }
      if (next.save) {
        yield* saveSignature();
        continue;
      }
      const { event } = next.received!;
      const decision = decideCardEvent(event);
      if (isOutcome(decision)) {
        yield* finish(sale, event, decision);
        return;
      }
      if (decision.kind === 'progress') {
        yield put(CardSaleActions.cardSaleProgress(decision.title, decision.status));
      } else if (decision.kind === 'signature') {
        yield put(CardSaleActions.signatureRequested());
        showAlert(SIGNATURE_REQUIRED);
      }
      logStatus(params, event, decision);
    }
  } finally {
    events.close();
    // Whatever ended the sale, even a throw, the reader takes the next one.
    yield put(CardSaleActions.cardSaleEnded(key));
  }
}

/**
 * The reader's own outcome, while no card sale holds the reader, belongs to the sale it was
 * freed from (if it has not had one since): reported, and paid to that sale's order.
 */
export function* settleFreedCardSale({ event }: EventReceived): Saga {
  if (yield* selected(selectIsRunning)) return;
  const freed = yield* selected(selectFreedSale);
  if (!freed) return;
  const outcome = readerOutcome(event);
  if (!outcome) return;
  yield put(CardSaleActions.freedSaleSettled());
  logStatus(freed.params, event, outcome);
  yield* payItsOrder(
    freed,
    cardPayment(
      event,
      outcome.paymentStatus,
      freed.params.transactionAmount,
      freed.encodedSignature,
    ),
    'Card outcome arrived after the reader was freed from its sale',
  );
}
