import type { RecordId } from '../../Core/Api/Shapes';
import { showAlert } from '../../Core/Components/PlatformAlert';
import { notifySafely } from '../../Core/Store/ErrorReporter';
import { NavigationService } from '../../Core/Store/NavigationService';
import type { AppStore as Store } from '../../Core/Store/Store';
import { addHandpointListener, HandpointBridge } from '../Devices/HandpointBridge';
import type { HandpointEvent } from '../Devices/HandpointTypes';
import { PaymentActions } from '../Payment/PaymentSlice';
import { ReceiptActions } from '../Receipt/ReceiptSlice';
import type { PaymentResult } from '../Sales/SalesRecords';
import { newPaymentAttempt, SalesActions } from '../Sales/SalesSlice';
import { cardPayment, type CardDecision, decideCardEvent, receiptOf } from './CardOutcome';
import { readerCurrency } from './ReaderCurrency';
import { logger } from './RemoteLog';

// A card sale lives as long as the reader works on it, not as long as its screen: the merchant
// may leave the screen (the reader's sale goes on), and the outcome that comes later is still
// the sale's to post, once. The screen only shows what the sale holds.

export const SIGNATURE_REQUIRED = 'Signature required.';
export const NO_SIGNATURE = 'No signature detected';

export interface CardSaleParams {
  /** The amount to charge, tip included: a two-decimal text. */
  transactionAmount: string | number;
  /** Handed on to the receipt screen. */
  navigateBack: boolean;
  /** One tender of a split payment. */
  splitPayment: boolean;
}

/** What the card screen shows of the sale. */
export interface CardSaleView {
  /** The title line: the reader's last progress text. */
  currentTransactionStatus: string;
  /** Picks the pictures: a progress text, "success" or "failure". */
  status: string;
  displaySignaturePad: boolean;
  /** The cardholder's signature as a data address, "" until one is drawn. */
  encodedSignature: string;
}

export type AppStore = Pick<Store, 'dispatch' | 'getState'>;

export const INITIAL_VIEW: CardSaleView = Object.freeze({
  currentTransactionStatus: '',
  status: '',
  displaySignaturePad: false,
  encodedSignature: '',
});

const SALE_LOG = 'card_transaction_handpoint_sale';
const STATUS_LOG = 'card_transaction_status';

export class CardSale {
  private current: CardSaleView = INITIAL_VIEW;
  private readonly viewers = new Set<() => void>();
  private stopListening: (() => void) | null = null;
  private ended = false;
  // The sale as it stood when the reader was asked: its outcome belongs to that sale.
  private readonly saleSerial: number;
  private readonly orderIdAtStart: RecordId | null;
  private readonly tipAtStart: string | number;
  // The reader took this sale's money once: its outcome is one payment, even when it equals
  // another card sale's.
  private readonly attempt = newPaymentAttempt();

  constructor(
    /** The screen that started it, so a screen drawn again finds its own sale. */
    readonly key: string,
    private readonly store: AppStore,
    readonly params: CardSaleParams,
  ) {
    const { sales, payment } = store.getState();
    this.saleSerial = sales.saleSerial;
    this.orderIdAtStart = sales.currentSaleId;
    this.tipAtStart = payment.paidTips;
  }

  get view(): CardSaleView {
    return this.current;
  }

  get isOver(): boolean {
    return this.ended;
  }

  /** Calls `viewer` on every change of the view; the returned function stops that. */
  watch = (viewer: () => void): (() => void) => {
    this.viewers.add(viewer);
    return () => {
      this.viewers.delete(viewer);
    };
  };

  /** Each change of the drawing keeps the pad's latest picture. */
  drawSignature = (encodedSignature: string): void => {
    if (!this.ended) this.show({ encodedSignature });
  };

  saveSignature = (): void => {
    if (this.ended) return;
    if (this.current.encodedSignature === '') {
      showAlert(NO_SIGNATURE);
      return;
    }
    this.show({ displaySignaturePad: false });
    HandpointBridge.acceptSignature();
  };

  /** Asks the reader for the amount; its events run the sale from here on. */
  start(amountInCents: number): void {
    this.stopListening = addHandpointListener((event) => this.handle(event));
    const handpointCode = readerCurrency(this.store.getState().login.currency);
    HandpointBridge.sale(amountInCents, handpointCode);
    logger.info(SALE_LOG, { selectedPaymentType: 'Card', handpointCode });
  }

  private show(change: Partial<CardSaleView>): void {
    this.current = { ...this.current, ...change };
    for (const viewer of [...this.viewers]) viewer();
  }

  private log(event: HandpointEvent, decision: CardDecision): void {
    logger.info(STATUS_LOG, {
      selectedPaymentType: 'Card',
      transactionAmount: this.params.transactionAmount,
      event,
      status: decision.logged,
      complete: decision.complete,
    });
  }

  private handle(event: HandpointEvent): void {
    if (this.ended) return;
    const decision = decideCardEvent(event);
    switch (decision.kind) {
      case 'success':
      case 'failure':
        this.finish(event, decision);
        return;
      case 'progress':
        this.show({
          currentTransactionStatus: decision.title,
          status: decision.status ?? this.current.status,
        });
        break;
      case 'signature':
        this.show({ displaySignaturePad: true });
        showAlert(SIGNATURE_REQUIRED);
        break;
      case 'none':
        break;
    }
    this.log(event, decision);
  }

  private finish(event: HandpointEvent, decision: CardDecision & { paymentStatus: string }): void {
    this.ended = true;
    const failed = decision.kind === 'failure';
    this.show({ status: decision.kind, displaySignaturePad: false });
    this.log(event, decision);
    const { encodedSignature } = this.current;
    const receipts = ReceiptActions.saveHandpointReceipts(
      receiptOf(event.customerReceipt),
      receiptOf(event.merchantReceipt),
    );
    if (failed) this.store.dispatch(receipts);
    this.showOutcome(failed, encodedSignature);
    if (!failed) this.store.dispatch(receipts);
    this.post(
      cardPayment(event, decision.paymentStatus, this.params.transactionAmount, encodedSignature),
    );
    this.stopListening?.();
    this.stopListening = null;
    if (running === this) running = null;
  }

  private saleHasEnded(): boolean {
    return this.store.getState().sales.saleSerial !== this.saleSerial;
  }

  private showOutcome(transactionFailed: boolean, encodedSignature: string): void {
    // A sale already ended (paid another way, or signed out) has no receipt screen to show.
    if (this.saleHasEnded()) return;
    NavigationService.navigate('ReceiptScreen', {
      navigateBack: this.params.navigateBack,
      encodedSignature,
      transactionFailed,
    });
  }

  private post(payment: Required<PaymentResult>): void {
    const { dispatch, getState } = this.store;
    const transaction = (orderId: RecordId | null) =>
      SalesActions.postTransactionRequest(
        payment.handpointCustomerReceipt,
        payment.handpointMerchantReceipt,
        payment.selectedPaymentType,
        payment.transactionAmount,
        payment.encodedSignature,
        payment.status,
        orderId ?? undefined,
        this.saleSerial,
        this.attempt,
      );
    if (this.saleHasEnded()) {
      // Its cart is gone, so no order can be posted for it now; the reader's outcome is kept in
      // the reports, and paid to the sale's order when it had one.
      notifySafely(new Error('Card outcome arrived after its sale ended'), {
        payment: {
          transactionAmount: payment.transactionAmount,
          status: payment.status,
          orderId: this.orderIdAtStart,
        },
      });
      if (this.orderIdAtStart !== null) dispatch(transaction(this.orderIdAtStart));
      return;
    }
    const { sales, payment: paying } = getState();
    if (this.params.splitPayment) {
      dispatch(transaction(this.orderIdAtStart ?? sales.currentSaleId));
    } else {
      // The order worker reuses the sale's stored order while the cart is unchanged, so only the
      // payment goes then; a changed cart gets an order of its own. The order carries the tip
      // this payment was charged with, even if the payment modal was closed while the reader
      // worked.
      if (paying.paidTips !== this.tipAtStart) {
        dispatch(PaymentActions.updatePaidTips(this.tipAtStart));
      }
      dispatch(SalesActions.postSalesRequest(payment, undefined, this.attempt));
    }
  }
}

// Only one card sale runs at a time: the reader's events do not say which sale they are for.
let running: CardSale | null = null;

/** The card sale the reader is working on, if any. */
export function runningCardSale(): CardSale | null {
  return running;
}

/** Starts a card sale for the screen `key`; null while another sale still runs on the reader. */
export function startCardSale(
  key: string,
  store: AppStore,
  params: CardSaleParams,
  amountInCents: number,
): CardSale | null {
  if (running) return null;
  const sale = new CardSale(key, store, params);
  running = sale;
  sale.start(amountInCents);
  return sale;
}
