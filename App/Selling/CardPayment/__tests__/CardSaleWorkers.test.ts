/*
 * Runs card sales through a real test store against a simulated reader and a sandbox back end, to
 * check who holds the reader and where each payment ends up. The helpers build up in steps: sign
 * in, pair the reader, fill the cart, then charge under a key that stands in for the card screen's
 * route key. Most scenarios hang a sale at PIN entry, free the reader in some way, and then
 * release a late outcome or start another sale. Results are read from three sides: the store's
 * state, the calls the reader received, and the transactions the back end was sent. The simulator
 * is shared by all tests, so it is reset before each one.
 */
import { Alert } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { sandboxForThisFile, sandboxPosts, tenderedOn } from '../../../../jest/sandbox';
import {
  outcomeOf,
  signedInTestStore,
  signInAndSettle,
  type TestStore,
} from '../../../../jest/testStore';
import { SEED_ACCOUNTS } from '../../../../sandbox/defaults';
import { LoginActions } from '../../../Core/Session/LoginSlice';
import { bugsnag, type MemoryReporter } from '../../../Core/Store/ErrorReporter';
import { POSActions } from '../../Cart/POSSlice';
import {
  handpointSimulator as simulator,
  type SaleScript,
  SIMULATED_READERS,
} from '../../Devices/HandpointSimulator';
import { SalesActions } from '../../Sales/SalesSlice';
import { CardSaleActions } from '../CardSaleSlice';
import { logger } from '../RemoteLog';

const sandbox = sandboxForThisFile();
const { bodiesTo } = sandboxPosts(sandbox, 'main');
/**
 * Looked up on each use and cast to the in-memory kind, whose reports can be read and cleared.
 */
const reporter = () => bugsnag() as MemoryReporter;
/**
 * The first reader is the one paired; the second serves as the reader a new connection moves to.
 */
const [reader, otherReader] = SIMULATED_READERS;

const TRANSACTIONS = '/api/v1/transactions';
/**
 * Compared word for word with the reported message, so the two texts must change together.
 */
const FREED_OUTCOME = 'Card outcome arrived after the reader was freed from its sale';

/** The reader is paired: it answers sales. */
async function pairReader() {
  // Settling lets the pairing finish, so a sale charged next meets a connected reader.
  simulator.connect(reader.name, reader.address, '');
  await simulator.settle();
}

/** 25.00 typed on the keypad and added to the cart. */
function keypad25({ store }: TestStore) {
  for (const digit of [2, 5, 0, 0]) store.dispatch(POSActions.digitEntry(digit));
  store.dispatch(POSActions.saleItemAddition());
}

/** The demo merchant signed in with the reader paired and a keypad sale of 25.00 in the cart. */
async function saleOf25(): Promise<TestStore> {
  const test = await signedInTestStore(sandbox());
  await pairReader();
  keypad25(test);
  // Emptied last, so the calls made while pairing are not in the list a test looks at.
  simulator.calls.length = 0;
  return test;
}

/** A split sale whose order is open, as the split payment screen opens it. */
async function splitOpened() {
  const test = await saleOf25();
  test.store.dispatch(SalesActions.postSalesRequest({}, { isSplitPayment: true }));
  await test.waitForAction('POST_SALES_SUCCESS');
  // Read only after the success action, when the order has its id.
  return { test, orderId: test.store.getState().sales.currentSaleId };
}

/** A card sale asked for as the card screen `key` asks for it. */
function charge(
  test: TestStore,
  key: string,
  transactionAmount: string,
  { script, splitPayment = false }: { script?: SaleScript; splitPayment?: boolean } = {},
) {
  // A script applies to the next sale, so it has to be set before the request is dispatched.
  if (script) simulator.scriptNextSale(script);
  // Rounded because the product can fall just beside a whole number of cents; '25.00' gives 2500.
  const cents = Math.round(Number(transactionAmount) * 100);
  test.store.dispatch(
    CardSaleActions.cardSaleRequest(
      { transactionAmount, navigateBack: false, splitPayment },
      cents,
      key,
    ),
  );
}

const cardSale = (test: TestStore) => test.store.getState().cardSale;
const saleCalls = () => simulator.calls.filter((call) => call.method === 'sale');

/** The reader takes the sale and then hangs: it never sends its outcome. */
async function hungSale(test: TestStore, key: string, amount: string, splitPayment = false) {
  // With the outcome held back, settling runs the sale as far as PIN entry and no further. The
  // checks that follow make sure a test really starts from a stuck sale and not from one that was
  // refused or has ended.
  charge(test, key, amount, { script: { outcome: 'approve', holdOutcome: true }, splitPayment });
  await simulator.settle();
  expect(cardSale(test)).toMatchObject({ isRunning: true, sale: { key } });
  expect(cardSale(test).currentTransactionStatus).toBe('Waiting for PIN entry');
}

/** The transaction posts that reached the back end, as status and amount. */
async function paymentsPosted() {
  // Reduced to pairs such as ['AUTHORISED', '25.00'], in the order posted, so that a duplicate or
  // a stray post shows up.
  return (await bodiesTo(TRANSACTIONS)).map(({ status, amount_tendered }) => [
    status,
    amount_tendered,
  ]);
}

/** Signs the demo merchant in again and pairs the reader, as after a sign-out. */
async function signInAgain(test: TestStore) {
  await signInAndSettle(test, SEED_ACCOUNTS.demo);
  await pairReader();
}

beforeEach(async () => {
  // Keeps alerts raised during a sale from reaching the platform's own dialog.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Before the test's store is built: a reset drops every listener of the reader.
  simulator.reset();
  // No pause between the reader's steps; the test of equal tenders sets one of its own.
  simulator.configure({ stepDelayMs: 0, readers: SIMULATED_READERS });
  // Stored data would otherwise carry over from one test to the next.
  await AsyncStorage.clear();
});
afterEach(async () => {
  jest.restoreAllMocks();
  // Log posts are never awaited by the sale, so they are waited for here instead of running on
  // into the next test.
  await logger.settle();
});

describe('a card sale the reader never ends', () => {
  test('keeps the reader until it is freed: every other card sale is refused meanwhile', async () => {
    const test = await saleOf25();
    await hungSale(test, 'first', '25.00');
    charge(test, 'second', '25.00');
    await simulator.settle();

    // The refusal is recorded beside the running sale and does not replace it; the reader itself
    // never hears of the second request.
    expect(cardSale(test)).toMatchObject({
      isRunning: true,
      sale: { key: 'first' },
      refusedKey: 'second',
    });
    expect(saleCalls()).toHaveLength(1);
  });

  // Each row holds a name, the way the reader is freed, and the payments the freed sale leaves at
  // the back end before the second sale pays.
  test.each<[string, (test: TestStore) => Promise<void>, string[][]]>([
    [
      'signing out',
      async (test) => {
        // State is checked straight after the dispatch with nothing awaited, so the sign-out must
        // free the reader in the same step. The cart is then keyed in again under the new sign-in.
        test.store.dispatch(LoginActions.logoutRequest());
        // Freed by the sign-out itself: the hung reader does not answer its disconnect.
        expect(cardSale(test).isRunning).toBe(false);
        await simulator.settle();
        expect(test.store.getState().physicalDevice.handpointConnectionStatus).toBe(
          'Not Connected',
        );
        await signInAgain(test);
        keypad25(test);
      },
      [],
    ],
    [
      'the reader disconnecting',
      async (test) => {
        // The only way of freeing here that posts something: the sale fails as NOT_PROCESSED, so
        // its 25.00 comes before the second sale's. The reader must be paired again before it can
        // take another.
        simulator.emit({ connectionStatus: 'Disconnected' });
        // The sale ends unprocessed, shown and posted as failed, as a reader dropping off does.
        await test.waitForAction(outcomeOf('POST_TRANSACTION'));
        await pairReader();
      },
      [['NOT_PROCESSED', '25.00']],
    ],
    [
      'a connection to another reader',
      async (test) => {
        // The event alone moves the connection to the other reader, so no new pairing is needed.
        simulator.emit({ newDeviceName: otherReader.name, newDeviceAddress: otherReader.address });
        await simulator.settle();
        expect(test.store.getState().physicalDevice.connectedHandpointDevice).toMatchObject({
          address: otherReader.address,
        });
      },
      [],
    ],
  ])(
    'is freed by %s: the next card sale is accepted and pays once',
    async (_, free, leftBehind) => {
      const test = await saleOf25();
      await hungSale(test, 'first', '25.00');

      await free(test);
      expect(cardSale(test)).toMatchObject({ isRunning: false });

      // The wait is set up before the charge, so the change cannot slip by unseen.
      const paid = test.waitForState(({ sales }) => sales.paidTotal === 25);
      charge(test, 'second', '25.00');
      expect(cardSale(test)).toMatchObject({ isRunning: true, sale: { key: 'second' } });
      await paid;
      // The paid total may rise before the post is confirmed; an empty list of unsaved payments
      // shows the back end has it, and only then are posts counted.
      await test.waitForState(({ sales }) => sales.unsavedPayments.length === 0);

      expect(saleCalls()).toHaveLength(2);
      expect(await paymentsPosted()).toEqual([...leftBehind, ['AUTHORISED', '25.00']]);
      const orderId = test.store.getState().sales.currentSaleId;
      // Failed tenders are listed too: after a disconnect the order holds '25.00' twice, once
      // unprocessed and once authorised.
      expect(await tenderedOn(sandbox(), orderId)).toEqual([
        ...leftBehind.map(([, amount]) => amount),
        '25.00',
      ]);
      expect(cardSale(test)).toMatchObject({ isRunning: false, status: 'success' });
    },
  );

  test('a reader call that throws ends the sale: the next one is accepted', async () => {
    const test = await saleOf25();
    // Throws for one call only, so the second charge below reaches the real simulator.
    jest.spyOn(simulator, 'sale').mockImplementationOnce(() => {
      throw new Error('reader bridge gone');
    });
    charge(test, 'first', '25.00');
    // The running flag must drop at once; left set, it would have the second sale refused.
    expect(cardSale(test).isRunning).toBe(false);
    expect(reporter().reports.map((r) => r.message)).toEqual(['runCardSale error']);

    charge(test, 'second', '25.00');
    await test.waitForState(({ sales }) => sales.paidTotal === 25);
    expect(await paymentsPosted()).toEqual([['AUTHORISED', '25.00']]);
  });
});

describe('the late outcome of a freed sale', () => {
  test('after a sign-out, is paid to the order the sale had, and reported', async () => {
    // A split sale has its order open before the card is charged, which gives the late payment
    // somewhere to go.
    const { test, orderId } = await splitOpened();
    await hungSale(test, 'first', '10.00', true);
    test.store.dispatch(LoginActions.logoutRequest());
    await simulator.settle();
    await signInAgain(test);
    // Drops reports from the sign-out and the new sign-in, leaving those the late outcome causes.
    reporter().clear();

    // Set up before the release, because the post may follow at once.
    const posted = test.waitForAction(outcomeOf('POST_TRANSACTION'));
    simulator.releaseOutcome();
    await posted;

    expect(await tenderedOn(sandbox(), orderId)).toEqual(['10.00']);
    expect(await paymentsPosted()).toEqual([['AUTHORISED', '10.00']]);
    expect(reporter().reports).toContainEqual({
      message: FREED_OUTCOME,
      metadata: { payment: { transactionAmount: '10.00', status: 'AUTHORISED', orderId } },
    });
    // It ended long ago: nothing of it reaches the sale now on screen.
    expect(test.store.getState().sales.paidTotal).toBe(0);
    expect(test.store.getState().receipt.handpointCustomerReceipt).toBe('');
    // A freed sale is remembered for one outcome only and forgotten once that has come.
    expect(cardSale(test).freedSale).toBeNull();
  });

  // The cart was never posted as an order, so orderId is null. The outcome is reported for someone
  // to follow up, and no order or transaction is created for it.
  test('after a new connection, with no order yet, is reported and posts nothing', async () => {
    const test = await saleOf25();
    await hungSale(test, 'first', '25.00');
    simulator.emit({ newDeviceName: otherReader.name, newDeviceAddress: otherReader.address });
    await simulator.settle();

    simulator.releaseOutcome();
    await simulator.settle();
    await test.waitForState(({ cardSale: held }) => held.freedSale === null);

    expect(reporter().reports).toEqual([
      {
        message: FREED_OUTCOME,
        metadata: { payment: { transactionAmount: '25.00', status: 'AUTHORISED', orderId: null } },
      },
    ]);
    expect(test.typesSeen()).not.toContain('POST_SALES_REQUEST');
    expect(test.typesSeen()).not.toContain('POST_TRANSACTION_REQUEST');
    // A later outcome is nobody's: the freed sale had its one.
    simulator.emit({ endOfTransaction: 'AUTHORISED' });
    await simulator.settle();
    expect(reporter().reports).toHaveLength(1);
  });

  // An outcome names no sale, so it goes to the one holding the reader. The 10.00 of the first
  // sale is therefore never posted, and nothing is reported as late.
  test('once a newer sale holds the reader, is that sale’s: posted once, as the newer one', async () => {
    const test = await saleOf25();
    await hungSale(test, 'first', '10.00');
    simulator.emit({ newDeviceName: otherReader.name, newDeviceAddress: otherReader.address });
    await simulator.settle();
    await hungSale(test, 'second', '25.00');

    // The first sale's outcome, late: the reader does not say which sale it is for.
    const paid = test.waitForState(({ sales }) => sales.paidTotal === 25);
    simulator.emit({ endOfTransaction: 'AUTHORISED', finStatus: 'AUTHORISED' });
    await paid;
    await test.waitForState(({ sales }) => sales.unsavedPayments.length === 0);

    expect(await paymentsPosted()).toEqual([['AUTHORISED', '25.00']]);
    expect(reporter().reports).toEqual([]);
    expect(cardSale(test)).toMatchObject({ isRunning: false, freedSale: null });
  });
});

describe('tenders of equal values', () => {
  const storedOn = (orderId: unknown) => tenderedOn(sandbox(), orderId);

  test('two card sales of one amount, the second approved while the first posts, are two payments', async () => {
    simulator.configure({ stepDelayMs: 1 });
    const { test, orderId } = await splitOpened();
    // Holds transaction posts back by 300 ms while the reader steps take 1 ms, so the second sale
    // is approved with the first post still under way.
    await sandbox().fault({ method: 'POST', path: TRANSACTIONS, kind: 'delay', ms: 300 });
    const params = { transactionAmount: '50.00', navigateBack: true, splitPayment: true };

    // Waits for the post to be requested, not finished, which is the overlap this test needs.
    const first = test.waitForAction('POST_TRANSACTION_REQUEST');
    test.store.dispatch(CardSaleActions.cardSaleRequest(params, 5000, 'first'));
    expect(cardSale(test).sale?.key).toBe('first');
    await first;
    const second = test.waitForAction('POST_TRANSACTION_REQUEST');
    test.store.dispatch(CardSaleActions.cardSaleRequest(params, 5000, 'second'));
    // The reader is free again once the first outcome is in, even though its payment is still
    // being saved.
    expect(cardSale(test)).toMatchObject({ sale: { key: 'second' }, refusedKey: null });
    const asked = await second;
    // 50 and 50 make 100. Had the two been taken for one payment because their values match, the
    // total would stop at 50 and this wait would not end.
    await test.waitForState(({ sales }) => sales.paidTotal === 100);

    expect(asked).toMatchObject({ transactionAmount: '50.00', status: 'AUTHORISED' });
    expect(await storedOn(orderId)).toEqual(['50.00', '50.00']);
    expect(test.store.getState().sales.unsavedPayments).toEqual([]);
  });
});
