import type { RecordId } from '../../Core/Api/Shapes';
import { createReducer, defineActions, defineSelectors } from '../../Core/Store/Slice';

// The card sale on the reader. It lives as long as the reader works on it, not as long as its
// screen: the merchant may leave the screen (the reader's sale goes on), and the outcome that
// comes later is still the sale's to post, once. The screen only shows what this slice holds.
// The reader's events do not say which sale they are for, so it takes one sale at a time.

export interface CardSaleParams {
  /** The amount to charge, tip included: a two-decimal text. */
  transactionAmount: string | number;
  /** Handed on to the receipt screen. */
  navigateBack: boolean;
  /** One tender of a split payment. */
  splitPayment: boolean;
}

/** One card sale, as its sale stood when the reader was asked: its outcome belongs to that. */
export interface CardSale {
  /** The screen that started it, so a screen drawn again finds its own sale. */
  key: string;
  params: CardSaleParams;
  saleSerial: number;
  /** The sale's order when the card sale started, if it had one. */
  orderId: RecordId | null;
  /** The tip the payment is charged with. */
  paidTips: string | number;
  /** The reader takes this sale's money once: its outcome is one payment, even when equal to another's. */
  attempt: string;
}

/** A sale freed before its outcome came, with the signature it had by then. */
export type FreedCardSale = CardSale & { encodedSignature: string };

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

export interface CardSaleState extends CardSaleView {
  /** The sale the view is of: the one on the reader, or the last one that ended there. */
  sale: CardSale | null;
  /** The reader works on `sale`: every other card sale is refused until it ends or is freed. */
  isRunning: boolean;
  /** The screen whose card sale was refused last because the reader was busy. */
  refusedKey: string | null;
  /**
   * The sale freed from the reader (sign-out, a new connection) before its outcome came. The
   * reader's next outcome is still its own, until another card sale starts.
   */
  freedSale: FreedCardSale | null;
}

type Outcome = 'success' | 'failure';

export const { Actions: CardSaleActions, Types: CardSaleTypes } = defineActions<{
  cardSaleRequest: { params: CardSaleParams; amountInCents: number; key: string };
  cardSaleStarted: { sale: CardSale };
  cardSaleProgress: { currentTransactionStatus: string; status?: string };
  cardSaleOutcome: { outcome: Outcome };
  cardSaleEnded: { key: string };
  drawSignature: { encodedSignature: string };
}>()({
  // The screen's: a refusal while the reader is busy is written here, the sale is its worker's.
  cardSaleRequest: ['params', 'amountInCents', 'key'],
  cardSaleStarted: ['sale'],
  // Without a status, the pictures stay as they were.
  cardSaleProgress: ['currentTransactionStatus', 'status'],
  signatureRequested: [],
  drawSignature: ['encodedSignature'],
  saveSignature: [],
  signatureSaved: [],
  cardSaleOutcome: ['outcome'],
  // The reader is done with that sale, whichever way it went.
  cardSaleEnded: ['key'],
  // A new connection to a reader: the sale on it is given up.
  cardSaleFreed: [],
  freedSaleSettled: [],
});

export const INITIAL_VIEW: CardSaleView = Object.freeze({
  currentTransactionStatus: '',
  status: '',
  displaySignaturePad: false,
  encodedSignature: '',
});

export const INITIAL_STATE: CardSaleState = Object.freeze({
  ...INITIAL_VIEW,
  sale: null,
  isRunning: false,
  refusedKey: null,
  freedSale: null,
});

/** A change of what the screen shows, only while the reader works on the sale. */
const whileRunning =
  <A>(change: (state: CardSaleState, action: A) => Partial<CardSaleState>) =>
  (state: CardSaleState, action: A): CardSaleState =>
    state.isRunning ? { ...state, ...change(state, action) } : state;

/** The reader is freed for the next sale; the one it held waits for a late outcome. */
function freeReader(state: CardSaleState): CardSaleState {
  if (!state.isRunning || !state.sale) return state;
  return {
    ...state,
    ...INITIAL_VIEW,
    sale: null,
    isRunning: false,
    freedSale: { ...state.sale, encodedSignature: state.encodedSignature },
  };
}

export const reducer = createReducer(
  INITIAL_STATE,
  CardSaleActions,
  {
    cardSaleRequest: (state, { key }) => (state.isRunning ? { ...state, refusedKey: key } : state),
    // The freed sale's late outcome would now be this one's: the reader's events do not say.
    cardSaleStarted: (state, { sale }) => ({
      ...state,
      ...INITIAL_VIEW,
      sale,
      isRunning: true,
      freedSale: null,
    }),
    cardSaleProgress: whileRunning((state, { currentTransactionStatus, status }) => ({
      currentTransactionStatus,
      status: status ?? state.status,
    })),
    signatureRequested: whileRunning(() => ({ displaySignaturePad: true })),
    drawSignature: whileRunning((_, { encodedSignature }) => ({ encodedSignature })),
    signatureSaved: whileRunning(() => ({ displaySignaturePad: false })),
    cardSaleOutcome: whileRunning((_, { outcome }) => ({
      status: outcome,
      displaySignaturePad: false,
    })),
    cardSaleEnded: (state, { key }) =>
      state.isRunning && state.sale?.key === key ? { ...state, isRunning: false } : state,
    cardSaleFreed: freeReader,
    freedSaleSettled: (state) => ({ ...state, freedSale: null }),
  },
  // Sign-out frees the reader; only a freed sale stays, so its late outcome still finds its order.
  (state) => ({ ...INITIAL_STATE, freedSale: freeReader(state).freedSale }),
);

export const CardSaleSelectors = defineSelectors<CardSaleState>()('cardSale', {
  selectSaleKey: (cardSale) => cardSale.sale?.key ?? null,
  selectView: ({ currentTransactionStatus, status, displaySignaturePad, encodedSignature }) => ({
    currentTransactionStatus,
    status,
    displaySignaturePad,
    encodedSignature,
  }),
  selectEncodedSignature: (cardSale) => cardSale.encodedSignature,
  selectIsRunning: (cardSale) => cardSale.isRunning,
  selectRefusedKey: (cardSale) => cardSale.refusedKey,
  selectFreedSale: (cardSale) => cardSale.freedSale,
});
