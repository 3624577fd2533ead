/*
 * Pins down, as tables of input and expected result, the pure rules that turn reader events,
 * amounts and statuses into what the card sale does. The first two tables feed the same kind of
 * event to decideCardEvent, which follows a running sale, and to readerOutcome, which accepts only
 * a real result. The last two cover the cents sent to the reader and the picture set for a status.
 * No store or reader is involved, so a row can be added without any setup.
 */
import type { HandpointEvent } from '../../../Core/Devices/HandpointTypes';
import {
  type CardDecision,
  decideCardEvent,
  pictureSetFor,
  readerAmountInCents,
  readerOutcome,
} from '../CardOutcome';

/**
 * A final decision: the reader's text is carried unchanged as paymentStatus, while the log gets
 * only the word success.
 */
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
/**
 * The reader's text serves both as title and as status, the value the pictures are chosen by. Rows
 * for an unknown end are written out by hand because their decision has no status, which leaves
 * the pictures as they were.
 */
const progress = (title: string, logged: 'ONGOING' | 'UNKNOWN'): CardDecision => ({
  kind: 'progress',
  title,
  status: title,
  logged,
  complete: false,
});

// Together the rows fix an order of precedence: a known end of transaction decides first, then the
// current status, then the fin status, and empty fields are passed over. The fin status still
// refines PROCESSED, which is posted as AUTHORISED when the fin status says so. A disconnect only
// fills in NOT_PROCESSED when none of the fields holds a final result.
describe('what a reader event does to the card sale', () => {
  test.each<[string, HandpointEvent, CardDecision]>([
    ['an approved end', { endOfTransaction: 'AUTHORISED' }, success('AUTHORISED')],
    [
      'AUTHORISED at the end wins over a DECLINED current status',
      { endOfTransaction: 'AUTHORISED', currentTransactionStatus: 'DECLINED' },
      success('AUTHORISED'),
    ],
    ['a void end', { endOfTransaction: 'TRANSACTION VOID' }, failure('TRANSACTION VOID')],
    [
      'a timed-out end',
      { endOfTransaction: 'Timeout waiting for user input' },
      failure('Timeout waiting for user input'),
    ],
    [
      'a declined end, whatever the fin status says',
      { endOfTransaction: 'DECLINED', finStatus: 'AUTHORISED' },
      failure('DECLINED'),
    ],
    [
      'an unknown end shows the current status as the title and keeps the pictures',
      { endOfTransaction: 'SOMETHING ELSE', currentTransactionStatus: 'Waiting for card' },
      { kind: 'progress', title: 'Waiting for card', logged: 'UNKNOWN', complete: false },
    ],
    [
      'an unknown end without a current status empties the title',
      { endOfTransaction: 'SOMETHING ELSE' },
      { kind: 'progress', title: '', logged: 'UNKNOWN', complete: false },
    ],
    [
      'PROCESSED without a fin status is posted as PROCESSED',
      { currentTransactionStatus: 'PROCESSED' },
      success('PROCESSED'),
    ],
    [
      'PROCESSED with an AUTHORISED fin status is posted as AUTHORISED',
      { currentTransactionStatus: 'PROCESSED', finStatus: 'AUTHORISED' },
      success('AUTHORISED'),
    ],
    [
      'CANCELLED as the current status is posted as CANCELLED',
      { currentTransactionStatus: 'CANCELLED', finStatus: 'CANCELLED' },
      failure('CANCELLED'),
    ],
    [
      'NOT_PROCESSED as the current status',
      { currentTransactionStatus: 'NOT_PROCESSED' },
      failure('NOT_PROCESSED'),
    ],
    [
      'waiting for the PIN is the title and the pictures',
      { currentTransactionStatus: 'Waiting for PIN entry' },
      progress('Waiting for PIN entry', 'ONGOING'),
    ],
    [
      'connecting to the host',
      { currentTransactionStatus: 'Connecting to host' },
      progress('Connecting to host', 'ONGOING'),
    ],
    [
      'a progress text the table does not know',
      { currentTransactionStatus: 'Remove card' },
      progress('Remove card', 'UNKNOWN'),
    ],
    [
      'values are compared with their case',
      { currentTransactionStatus: 'authorised' },
      progress('authorised', 'UNKNOWN'),
    ],
    ['an approved fin status alone', { finStatus: 'AUTHORISED' }, success('AUTHORISED')],
    ['a declined fin status alone', { finStatus: 'DECLINED' }, failure('DECLINED')],
    ['an unknown fin status', { finStatus: 'PENDING' }, progress('PENDING', 'UNKNOWN')],
    [
      'an empty field does not decide',
      { endOfTransaction: '', currentTransactionStatus: '', finStatus: 'DECLINED' },
      failure('DECLINED'),
    ],
    [
      'a signature request',
      { signatureRequest: true },
      { kind: 'signature', logged: 'SIGNATURE REQUIRED', complete: false },
    ],
    [
      'an event with connection fields only',
      { connectionStatus: 'Connected' },
      { kind: 'none', logged: 'UNKNOWN', complete: true },
    ],
    [
      'a reader disconnect mid-sale ends the sale unprocessed',
      { connectionStatus: 'Disconnected' },
      failure('NOT_PROCESSED'),
    ],
    [
      'a disconnect with a progress text still ends the sale',
      { connectionStatus: 'DISCONNECTED', currentTransactionStatus: 'Waiting for card' },
      failure('NOT_PROCESSED'),
    ],
    [
      "a disconnect keeps the reader's own failure",
      { connectionStatus: 'disconnected', finStatus: 'CANCELLED' },
      failure('CANCELLED'),
    ],
    [
      "a disconnect keeps the reader's own approval",
      { connectionStatus: 'Disconnected', endOfTransaction: 'AUTHORISED' },
      success('AUTHORISED'),
    ],
  ])('%s', (_, event, decision) => {
    // toEqual treats a missing field and an undefined one alike, but a row without a status fails
    // if the decision carries a text there.
    expect(decideCardEvent(event)).toEqual(decision);
  });
});

// Null means the event settles nothing. The contrast with the table above is the bare disconnect:
// it fails a running sale as NOT_PROCESSED, yet says nothing about a sale already let go.
describe("the reader's own outcome, for a sale the app no longer follows", () => {
  test.each<[string, HandpointEvent, CardDecision | null]>([
    ['an approval', { endOfTransaction: 'AUTHORISED' }, success('AUTHORISED')],
    ['a failure', { currentTransactionStatus: 'CANCELLED' }, failure('CANCELLED')],
    ['progress is none', { currentTransactionStatus: 'Waiting for card' }, null],
    ['a disconnect is none', { connectionStatus: 'Disconnected' }, null],
    [
      'a disconnect with an outcome is that outcome',
      { connectionStatus: 'Disconnected', finStatus: 'DECLINED' },
      failure('DECLINED'),
    ],
  ])('%s', (_, event, outcome) => {
    expect(readerOutcome(event)).toEqual(outcome);
  });
});

describe('the amount the reader is asked for', () => {
  // '0.29' and '1.15' are here for floating point: times 100 they come to just under 29 and 115,
  // so cutting off the decimals would ask for a cent too little. The input is typed unknown
  // because numbers, undefined and stray text must all be handled, and null is expected wherever
  // there is no positive amount.
  test.each<[unknown, number | null]>([
    ['0.29', 29],
    ['30.00', 3000],
    [30, 3000],
    ['1.15', 115],
    ['0.00', null],
    [0, null],
    ['', null],
    [undefined, null],
    ['not a number', null],
    ['-5.00', null],
  ])('%j is %j cents', (amount, cents) => {
    expect(readerAmountInCents(amount)).toBe(cents);
  });
});

describe('the pictures of each status', () => {
  // The sets depend on the exact status text. An empty status and a text without pictures of its
  // own, such as 'Remove card', both fall back to waiting.
  test.each([
    ['success', 'outcome'],
    ['failure', 'outcome'],
    ['Waiting for PIN entry', 'pin'],
    ['Waiting for card', 'card'],
    ['Connecting to host', 'host'],
    ['', 'waiting'],
    ['Remove card', 'waiting'],
  ])('%j shows the %s pictures', (status, pictures) => {
    expect(pictureSetFor(status)).toBe(pictures);
  });
});
