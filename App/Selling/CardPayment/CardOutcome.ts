import type { HandpointEvent } from '../../Core/Devices/HandpointTypes';
import { wholeCents } from '../Money';
import type { PaymentResult } from '../Sales/SalesRecords';

// What one reader event means for the card sale on screen, decided by the first of four fields
// the event carries, in a fixed order.

/** The progress a remote log entry reports. */
export type LoggedStatus = 'UNKNOWN' | 'ONGOING' | 'SIGNATURE REQUIRED' | 'success' | 'failure';

export type CardDecision =
  /** The sale is over; `paymentStatus` is what the payment is posted with. */
  | { kind: 'success' | 'failure'; paymentStatus: string; logged: LoggedStatus; complete: true }
  /** The sale goes on; `status` (the pictures) is left as it was when absent. */
  | { kind: 'progress'; title: string; status?: string; logged: LoggedStatus; complete: false }
  | { kind: 'signature'; logged: LoggedStatus; complete: false }
  /** Nothing the card sale reads. */
  | { kind: 'none'; logged: LoggedStatus; complete: true };

/** A decision that ends the sale. */
export type CardOutcome = Extract<CardDecision, { kind: 'success' | 'failure' }>;

export const isOutcome = (decision: CardDecision): decision is CardOutcome =>
  decision.kind === 'success' || decision.kind === 'failure';

const SUCCESS_END = ['AUTHORISED'];
const FAILURE_END = ['TRANSACTION VOID', 'Timeout waiting for user input', 'DECLINED'];
const SUCCESS_STATUS = ['AUTHORISED', 'PROCESSED'];
const FAILURE_STATUS = ['CANCELLED', 'DECLINED', 'NOT_PROCESSED'];
const ONGOING_STATUS = ['Connecting to host', 'Waiting for card', 'Waiting for PIN entry'];
const SUCCESS_FIN = ['AUTHORISED', 'PROCESSED'];
const FAILURE_FIN = ['DECLINED', 'CANCELLED', 'NOT_PROCESSED'];

/** A reader that drops off mid-sale without an outcome of its own leaves the sale unprocessed. */
export const DISCONNECTED_STATUS = 'NOT_PROCESSED';

const present = (value: unknown) => value !== undefined && value !== null && value !== '';
const text = (value: unknown) => (typeof value === 'string' ? value : String(value));
const isOneOf = (value: unknown, values: readonly string[]) =>
  typeof value === 'string' && values.includes(value);

const success = (paymentStatus: string): CardDecision => ({
  kind: 'success',
  paymentStatus,
  logged: 'success',
  complete: true,
});
const failure = (paymentStatus: string): CardDecision => ({
  kind: 'failure',
  paymentStatus,
  logged: 'failure',
  complete: true,
});
const progress = (value: unknown, logged: LoggedStatus): CardDecision => ({
  kind: 'progress',
  title: text(value),
  status: text(value),
  logged,
  complete: false,
});

/** The first present of the outcome fields: what a successful payment is posted with. */
function successStatus(event: HandpointEvent): string {
  const first = [event.endOfTransaction, event.finStatus, event.currentTransactionStatus].find(
    present,
  );
  return first === undefined ? '' : text(first);
}

function byTable(event: HandpointEvent): CardDecision {
  const { endOfTransaction, currentTransactionStatus, finStatus, signatureRequest } = event;
  if (present(endOfTransaction)) {
    if (isOneOf(endOfTransaction, SUCCESS_END)) return success(successStatus(event));
    if (isOneOf(endOfTransaction, FAILURE_END)) return failure(text(endOfTransaction));
    return {
      kind: 'progress',
      title: present(currentTransactionStatus) ? text(currentTransactionStatus) : '',
      logged: 'UNKNOWN',
      complete: false,
    };
  }
  if (present(currentTransactionStatus)) {
    if (isOneOf(currentTransactionStatus, SUCCESS_STATUS)) return success(successStatus(event));
    if (isOneOf(currentTransactionStatus, FAILURE_STATUS)) {
      return failure(text(currentTransactionStatus));
    }
    return progress(
      currentTransactionStatus,
      isOneOf(currentTransactionStatus, ONGOING_STATUS) ? 'ONGOING' : 'UNKNOWN',
    );
  }
  if (present(finStatus)) {
    if (isOneOf(finStatus, SUCCESS_FIN)) return success(successStatus(event));
    if (isOneOf(finStatus, FAILURE_FIN)) return failure(text(finStatus));
    return progress(finStatus, 'UNKNOWN');
  }
  if (present(signatureRequest) && signatureRequest !== false) {
    return { kind: 'signature', logged: 'SIGNATURE REQUIRED', complete: false };
  }
  return { kind: 'none', logged: 'UNKNOWN', complete: true };
}

export const isDisconnect = (event: HandpointEvent) =>
  typeof event.connectionStatus === 'string' &&
  event.connectionStatus.toLowerCase() === 'disconnected';

/**
 * What one event does to a running card sale. Values are compared exactly, case included. A
 * disconnect ends the sale as failed unless the same event brought the reader's own outcome.
 */
export function decideCardEvent(event: HandpointEvent): CardDecision {
  const decision = byTable(event);
  if (!isOutcome(decision) && isDisconnect(event)) return failure(DISCONNECTED_STATUS);
  return decision;
}

/**
 * The outcome the reader itself sent in this event, if any. A disconnect is none: a sale the app
 * no longer follows is not ended by a link that drops.
 */
export function readerOutcome(event: HandpointEvent): CardOutcome | null {
  const decision = byTable(event);
  return isOutcome(decision) ? decision : null;
}

/** The amount the reader is asked for, in whole cents; null for an amount it must not be asked. */
export function readerAmountInCents(transactionAmount: unknown): number | null {
  const cents = wholeCents(transactionAmount);
  return Number.isSafeInteger(cents) && cents > 0 ? cents : null;
}

/** The payment a card outcome is posted as. */
export function cardPayment(
  event: HandpointEvent,
  paymentStatus: string,
  transactionAmount: string | number,
  encodedSignature: string,
): Required<PaymentResult> {
  return {
    handpointCustomerReceipt: receiptOf(event.customerReceipt),
    handpointMerchantReceipt: receiptOf(event.merchantReceipt),
    selectedPaymentType: 'Card',
    transactionAmount,
    encodedSignature,
    status: paymentStatus,
  };
}

export const receiptOf = (receipt: unknown) => (typeof receipt === 'string' ? receipt : '');

/** Which pictures a status shows. */
export type PictureSet = 'outcome' | 'pin' | 'card' | 'host' | 'waiting';

export function pictureSetFor(status: string): PictureSet {
  switch (status) {
    case 'success':
    case 'failure':
      return 'outcome';
    case 'Waiting for PIN entry':
      return 'pin';
    case 'Waiting for card':
      return 'card';
    case 'Connecting to host':
      return 'host';
    default:
      return 'waiting';
  }
}
