/*
 * Drives card payments through the real navigator, store and screens, with a simulated reader on
 * one side and a sandbox back end on the other. A test first calls saleOf25, then opens the card
 * screen through the modal or directly, and lets the reader answer one event at a time on fake
 * timers. Checks read what is on screen, which calls the reader got, and which posts reached the
 * back end. The simulator and the routes function are shared at module level, so the simulator is
 * reset before each test and routes is set by saleOf25. Posts are read only after saleDone has
 * seen the transaction's outcome.
 */
import { Alert } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SEED_ACCOUNTS } from '../../../../sandbox/defaults';
import { keypad, signInOverApp } from '../../../../jest/appKit';
import { sandboxForThisFile, sandboxPosts } from '../../../../jest/sandbox';
import {
  alerts,
  fakeTimersInEachTest,
  finishTransitions,
  settle,
} from '../../../../jest/screenKit';
import { outcomeOf, type TestStore } from '../../../../jest/testStore';
import { MemoryReporter, setReporterClient } from '../../../Core/Store/ErrorReporter';
import { NavigationService } from '../../../Core/Store/NavigationService';
import {
  handpointSimulator as simulator,
  type SaleScript,
  SIMULATED_READERS,
} from '../../Devices/HandpointSimulator';
import { PhysicalDeviceActions } from '../../../Core/Devices/PhysicalDeviceSlice';
import { SalesActions } from '../../Sales/SalesSlice';
import { logger } from '../RemoteLog';

// The real navigator with the payment road's own screens: the payment method screen and modal
// beneath, the card screen, the receipt screen it opens. Every other route stands in for its
// screen.
/* eslint-disable @typescript-eslint/no-require-imports -- a mock factory loads its modules itself */
jest.mock('../../../Core/Navigation/Screens', () => {
  // Jest hoists this mock above the imports, so the factory cannot use imported bindings. The
  // modal is kept in a local because two routes, PaymentModal and SplitPaymentModal, draw the same
  // component.
  const PaymentModal = require('../../Payment/PaymentModal').default;
  return require('../../../../jest/screenKit').standInScreens({
    PaymentScreen: require('../../Payment/PaymentScreen').default,
    PaymentModal,
    SplitPaymentModal: PaymentModal,
    HandpointCurrentPaymentScreen: require('../HandpointCurrentPaymentScreen').default,
    ReceiptScreen: require('../../Receipt/ReceiptScreen').default,
  });
});
/* eslint-enable @typescript-eslint/no-require-imports */

const sandbox = sandboxForThisFile();
const { bodiesTo } = sandboxPosts(sandbox, 'main');
const [reader] = SIMULATED_READERS;

// The reader takes this long between two events, so a test lets it answer one event at a time.
const READER_STEP_MS = 5000;

/** The route tree as names, of the app the test drew. */
let routes: () => string;

/**
 * The reader sends its next event. The remote log's posts in flight land first: the log's own
 * time-out runs on the same clock the test moves on.
 */
async function readerStep() {
  await settle(logger.settle());
  // The clock moves by exactly one reader delay, so one event is due per call. Moving it inside
  // act lets React render the state that the event changes before the next check reads the screen.
  act(() => jest.advanceTimersByTime(READER_STEP_MS));
}
async function readerSteps(count: number) {
  // The steps run one after another instead of as one jump of count × 5000 ms, because each step
  // has to let the log posts of the previous event land before the clock moves again.
  for (let i = 0; i < count; i += 1) await readerStep();
}

/**
 * The app drawn, the demo merchant signed in with a paired reader and a keypad sale of 25.00 on
 * the payment screen, as CHARGE leaves it.
 */
async function saleOf25(): Promise<TestStore> {
  const app = await signInOverApp(SEED_ACCOUNTS.demo);
  const { test } = app;
  routes = app.routes;
  act(() => {
    NavigationService.reset('POSScreen');
    // The four keys build the amount from the right as cents: 2, 5, 0, 0 gives 2500, which is
    // 25.00.
    keypad(test, [2, 5, 0, 0]);
    test.store.dispatch(PhysicalDeviceActions.updateHandpointConnectionStatus('Connected'));
  });
  // Connecting also runs on the simulator's step delay. Its events are used up by the two steps
  // below, so the first readerStep of a test delivers the first event of the sale and not one left
  // over from pairing.
  simulator.connect(reader.name, reader.address, '');
  await readerSteps(2);
  // Emptying the list drops the connect call, so tests can compare the reader's calls with exact
  // lists such as ['sale'].
  simulator.calls.length = 0;
  act(() => NavigationService.navigate('PaymentScreen'));
  finishTransitions();
  // Requests made while signing in and setting up are forgotten here, after navigation has
  // finished, so the posts counted later belong to the sale under test.
  await settle(sandbox().clearRequests());
  return test;
}

/** The card payment modal over the payment screen, its amount typed as cents. */
function cardModal(typedCents: string) {
  // The total stays 25.00 whatever is typed. Typing 3000 therefore means 30.00 against a sale of
  // 25.00, and the 5.00 above the total becomes the tip; typing 2500 leaves no tip.
  act(() =>
    NavigationService.navigate('PaymentModal', {
      selectedPaymentType: 'Card',
      total: '25.00',
      navigateBack: false,
    }),
  );
  finishTransitions();
  fireEvent.changeText(screen.getByPlaceholderText('Enter amount..'), typedCents);
}

/** Opens the card screen the way the payment modal's Process does. */
function chargeCard(typedCents: string, script: SaleScript) {
  // The script has to be in place before Process is pressed, since opening the card screen starts
  // the sale on the reader at once.
  simulator.scriptNextSale(script);
  cardModal(typedCents);
  fireEvent.press(screen.getByRole('button', { name: 'Process' }));
  finishTransitions();
}

/** Opens the card screen straight away with these route params. */
function openCardScreen(params: object, script?: SaleScript) {
  // Without a script the simulator follows its default, which the split tender test relies on to
  // end in an approval. Going straight to the screen skips the modal, so no tip is taken from a
  // typed amount.
  if (script) simulator.scriptNextSale(script);
  act(() => NavigationService.navigate('HandpointCurrentPaymentScreen', params));
  finishTransitions();
}

const readerCalls = () => simulator.calls.map((c) => c.method);
const title = () => screen.getByRole('header');
/**
 * Hidden elements are included because a screen lying beneath another one counts as hidden, and
 * tests look at the card screen's pictures after the receipt screen has covered it. The query
 * returns a list, so absence can be checked as length 0.
 */
const shown = (name: string) => screen.queryAllByTestId(name, { includeHiddenElements: true });
const bar = () => screen.getByTestId('navigation-bar');

/** The bodies of the order and transaction posts that reached the back end. */
async function posted() {
  return {
    orders: await bodiesTo('/api/v1/orders'),
    transactions: await bodiesTo('/api/v1/transactions'),
  };
}

/**
 * Plays one finger stroke: down on the first point, a move for each later point, and up on the
 * last point. With a single point no move is sent, and the stroke is just a press and release on
 * the same spot.
 */
function drawStroke(points: Array<[number, number]>) {
  const pad = screen.getByLabelText('Signature pad');
  const at = ([locationX, locationY]: [number, number]) => ({
    nativeEvent: { locationX, locationY },
  });
  fireEvent(pad, 'responderGrant', at(points[0]));
  for (const point of points.slice(1)) fireEvent(pad, 'responderMove', at(point));
  fireEvent(pad, 'responderRelease', at(points[points.length - 1]));
}

/**
 * Waits for the end of the transaction post, whichever way it went. Call it before posted(),
 * otherwise the lists may be read while the order or the payment is still on its way.
 */
const saleDone = (test: TestStore) =>
  settle(test.waitForAction(outcomeOf('POST_TRANSACTION'), 12000, true));

// The remote log's posts land before the kit's clean-up stops the timers they run on.
afterEach(() => logger.settle());
// Jest's default runner calls afterEach hooks in the order they were registered, so this call has
// to stay below the log's afterEach.
fakeTimersInEachTest();
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  setReporterClient(new MemoryReporter());
  // The simulator is one object for the whole file, so calls and scripts of an earlier test would
  // otherwise leak into the next. The reset comes before configure so that the delay and readers
  // set there are the ones in force.
  simulator.reset();
  simulator.configure({ stepDelayMs: READER_STEP_MS, readers: SIMULATED_READERS });
});

describe('a card sale on the reader', () => {
  test('approved after the PIN and a signature: posts the order and the payment with the signature, and shows it complete', async () => {
    const test = await saleOf25();
    chargeCard('3000', { outcome: 'approve', signature: true });

    // The reader is asked for whole cents in the session's currency, once.
    expect(simulator.calls).toEqual([{ method: 'sale', args: [3000, 'ZAR'] }]);
    // No reader event has arrived yet, so only the waiting indicator is on screen. The steps that
    // follow check one event each, in the order the reader sends them.
    expect(shown('loading_indicator')).toHaveLength(1);

    await readerStep();
    expect(title()).toHaveTextContent('Connecting to host');
    expect(shown('card')).toHaveLength(1);
    expect(shown('bank')).toHaveLength(1);
    await readerStep();
    expect(title()).toHaveTextContent('Waiting for card');
    expect(shown('hand_with_card')).toHaveLength(1);
    await readerStep();
    expect(title()).toHaveTextContent('Waiting for PIN entry');
    expect(shown('pin_item')).toHaveLength(4);
    expect(
      screen.getByText('Please do not minimise or close the application during this operation'),
    ).toBeTruthy();

    // The fourth event asks for a signature instead of giving the outcome. The reader then waits,
    // and the outcome takes a fifth step after the signature has been accepted.
    await readerStep();
    expect(alerts()).toEqual(['Signature required.']);
    drawStroke([
      [10, 20],
      [40, 25],
      [80, 60],
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Save signature' }));
    expect(screen.queryByLabelText('Signature pad')).toBeNull();
    // acceptSignature goes to the reader as soon as the drawing is saved, before the clock moves;
    // the approval is the reader's answer to it.
    expect(readerCalls()).toEqual(['sale', 'acceptSignature']);

    await readerStep();
    finishTransitions();
    expect(screen.getByText('Payment Complete')).toBeTruthy();
    await saleDone(test);

    const { orders, transactions } = await posted();
    expect(orders).toHaveLength(1);
    // The tip the modal took is part of the order.
    expect(orders[0]).toMatchObject({ tip: '5.00', net_total: '30.00' });
    expect(transactions).toHaveLength(1);
    expect(transactions[0]).toMatchObject({
      order_id: test.store.getState().sales.currentSaleId,
      payment_method: 'Card',
      status: 'AUTHORISED',
      amount_tendered: '30.00',
    });
    const signature = String(transactions[0].encoded_signature);
    expect(signature).toMatch(/^data:image\/svg\+xml;base64,/);
    // The picture is an SVG in base64, so it is decoded to compare the path. The expected text
    // includes the closing quote, which proves that releasing on the last point, 80 60, did not
    // add that point a second time.
    expect(atob(signature.split(',')[1])).toContain('<path d="M 10 20 L 40 25 L 80 60"');
    expect(transactions[0].customer_payment_receipt).toContain('Customer copy');
    // The receipt screen offers the reader's receipts.
    expect(test.store.getState().receipt.handpointMerchantReceipt).toContain('Merchant copy');
    // Beneath the receipt screen the card screen keeps its final pictures.
    expect(shown('success_face')).toHaveLength(1);
    expect(shown('failure_face')).toHaveLength(0);
  });

  // Each row gives the name, the script and the status expected in the posted payment. That status
  // is not always a short code: the timeout row expects the reader's sentence, and the dropped
  // reader is posted as NOT_PROCESSED.
  test.each<[string, SaleScript, string]>([
    ['declined', { outcome: 'decline' }, 'DECLINED'],
    ['cancelled on the reader', { outcome: 'cancel' }, 'CANCELLED'],
    ['timed out', { outcome: 'timeout' }, 'Timeout waiting for user input'],
    ['ended by the reader dropping off mid-sale', { outcome: 'disconnect' }, 'NOT_PROCESSED'],
  ])(
    '%s: shows the failure and posts the order with the failed payment',
    async (_, script, status) => {
      const test = await saleOf25();
      openCardScreen({ transactionAmount: '25.00', navigateBack: false }, script);
      // Three progress events and then the outcome make four steps, as no signature is asked for.
      await readerSteps(4);
      finishTransitions();

      expect(screen.getByText('Transaction Failed')).toBeTruthy();
      await saleDone(test);
      const { orders, transactions } = await posted();
      expect(orders).toHaveLength(1);
      // Comparing the whole list also proves that the failed payment is posted exactly once.
      expect(transactions).toEqual([
        expect.objectContaining({
          order_id: test.store.getState().sales.currentSaleId,
          status,
          encoded_signature: '',
        }),
      ]);
      expect(shown('failure_face')).toHaveLength(1);
      expect(shown('success_face')).toHaveLength(0);
      // Nothing of the failed payment counts as paid.
      expect(test.store.getState().sales.paidTotal).toBe(0);
    },
  );

  test('a split card tender pays the open order of the sale, and posts no second order', async () => {
    const test = await saleOf25();
    act(() => {
      // A split payment opens its order before any tender is taken. Doing it here puts the one
      // expected order post ahead of the card sale, so a second post from the card screen would
      // make the count 2.
      test.store.dispatch(SalesActions.postSalesRequest({}, { isSplitPayment: true }));
    });
    const opening = await settle(test.waitForAction(outcomeOf('POST_SALES')));
    // The wait also ends on a failed post, so the type is checked before the card is charged
    // against an order that might not exist.
    expect(opening.type).toBe('POST_SALES_SUCCESS');
    openCardScreen({ transactionAmount: '10.00', navigateBack: true, splitPayment: true });
    await readerSteps(4);
    finishTransitions();
    expect(screen.getByText('Payment Complete')).toBeTruthy();
    await saleDone(test);

    const { orders, transactions } = await posted();
    expect(orders).toHaveLength(1);
    expect(transactions).toEqual([
      expect.objectContaining({
        order_id: test.store.getState().sales.currentSaleId,
        amount_tendered: '10.00',
      }),
    ]);
    // Only the tender of 10.00 counts as paid, not the sale's full 25.00.
    expect(test.store.getState().sales.paidTotal).toBe(10);
  });

  test('"Save signature" with nothing drawn says so and keeps the pad; the reader waits', async () => {
    const test = await saleOf25();
    openCardScreen({ transactionAmount: '25.00' }, { outcome: 'approve', signature: true });
    await readerSteps(4);
    fireEvent.press(screen.getByRole('button', { name: 'Save signature' }));

    expect(alerts()).toEqual(['Signature required.', 'No signature detected']);
    expect(screen.getByLabelText('Signature pad')).toBeTruthy();
    // The empty save must not reach the reader: acceptSignature is missing here and appears only
    // after something has been drawn.
    expect(readerCalls()).toEqual(['sale']);

    // A dot is a signature too.
    drawStroke([[50, 50]]);
    fireEvent.press(screen.getByRole('button', { name: 'Save signature' }));
    expect(readerCalls()).toEqual(['sale', 'acceptSignature']);
    await readerStep();
    finishTransitions();
    await saleDone(test);
    const { transactions } = await posted();
    const signature = String(transactions[0].encoded_signature);
    // A dot has one point, and a path with only a move would draw nothing, so the same point is
    // repeated as the end of a line: M 50 50 L 50 50.
    expect(atob(signature.split(',')[1])).toContain('<path d="M 50 50 L 50 50"');
  });

  test.each([
    ['0.00', '0.00'],
    ['nothing', undefined],
  ])('an amount of %s is refused before the reader is asked', async (_, transactionAmount) => {
    await saleOf25();
    // The modal is opened first so that there is a screen to fall back to. The route check at the
    // end shows that the refused card screen is gone and the modal is on top again.
    cardModal('2500');
    openCardScreen({ transactionAmount, navigateBack: false });

    expect(alerts()).toEqual(['Please enter an amount']);
    expect(readerCalls()).toEqual([]);
    expect(routes()).toBe('POSScreen > PaymentScreen[PaymentScreen > PaymentModal]');
  });
});

describe('leaving the card screen before the outcome', () => {
  test('the back arrow leaves the sale running; its later approval is posted once and shown', async () => {
    const test = await saleOf25();
    chargeCard('3000', { outcome: 'approve' });
    // Two of the four events have passed, so the sale is still open on the reader when Back is
    // pressed. The other two are delivered further down, with the card screen already left.
    await readerSteps(2);
    fireEvent.press(within(bar()).getByRole('button', { name: 'Back' }));
    finishTransitions();
    expect(alerts()).toEqual(['Please cancel sale on Tillvane Roam device']);
    expect(routes()).toBe('POSScreen > PaymentScreen[PaymentScreen > PaymentModal]');

    // Closing the modal meanwhile must not take the charged tip out of the order.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    finishTransitions();
    // Closing the modal clears the tip in the store, yet the order posted later still carries
    // 5.00. The charged tip therefore has to be held with the running sale and not read from the
    // store at the outcome.
    expect(test.store.getState().payment.paidTips).toBe(0);

    await readerSteps(2);
    finishTransitions();
    expect(screen.getByText('Payment Complete')).toBeTruthy();
    await saleDone(test);
    const { orders, transactions } = await posted();
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ tip: '5.00', net_total: '30.00' });
    expect(transactions).toEqual([
      expect.objectContaining({
        order_id: test.store.getState().sales.currentSaleId,
        status: 'AUTHORISED',
      }),
    ]);
    // Counting the actions as well as the posts shows that the order was requested only once, even
    // though the outcome arrived after the screen was left.
    expect(test.typesSeen().filter((type) => type === 'POST_SALES_REQUEST')).toHaveLength(1);
  });

  test('a second card sale is refused while the reader still works on the first', async () => {
    const test = await saleOf25();
    chargeCard('2500', { outcome: 'decline' });
    await readerStep();
    fireEvent.press(within(bar()).getByRole('button', { name: 'Back' }));
    finishTransitions();
    // The modal is still open beneath with its amount, so pressing Process again tries to start a
    // second sale while the reader has answered only one of four steps.
    fireEvent.press(screen.getByRole('button', { name: 'Process' }));
    finishTransitions();

    // The same message appears twice for different reasons: first for leaving a running sale, then
    // for the refused second one.
    expect(alerts()).toEqual([
      'Please cancel sale on Tillvane Roam device',
      'Please cancel sale on Tillvane Roam device',
    ]);
    expect(readerCalls()).toEqual(['sale']);
    expect(routes()).toBe('POSScreen > PaymentScreen[PaymentScreen > PaymentModal]');

    // The first sale's outcome is still that sale's, posted once.
    await readerSteps(3);
    finishTransitions();
    expect(screen.getByText('Transaction Failed')).toBeTruthy();
    await saleDone(test);
    const { orders, transactions } = await posted();
    expect(orders).toHaveLength(1);
    expect(transactions).toEqual([expect.objectContaining({ status: 'DECLINED' })]);
  });
});

describe('the remote log', () => {
  test('receives the sale and each event with its progress, never the receipts or the signature', async () => {
    const test = await saleOf25();
    openCardScreen(
      { transactionAmount: '30.00', navigateBack: false },
      { outcome: 'approve', signature: true },
    );
    await readerSteps(4);
    // An event of the connection alone changes nothing on screen.
    simulator.emit({ connectionStatus: 'Connected' });
    drawStroke([
      [5, 5],
      [30, 30],
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Save signature' }));
    await readerStep();
    expect(title()).toHaveTextContent('Waiting for PIN entry');
    expect(shown('pin_item')).toHaveLength(4);
    await readerStep();
    finishTransitions();
    await saleDone(test);
    await settle(logger.settle());

    // Entries are cut down to message and context, because the other stored fields, such as the
    // time of arrival, differ from run to run.
    const entries = ((await sandbox().state()).remoteLogs as Array<Record<string, unknown>>).map(
      ({ message, context }) => ({ message, context }),
    );
    const progress = (event: object, status: string, complete: boolean) => ({
      message: 'card_transaction_status',
      context: { selectedPaymentType: 'Card', transactionAmount: '30.00', event, status, complete },
    });
    // The list is compared whole and in order, so an extra, missing or swapped entry fails the
    // test. The outcome's event is listed with just its two status fields, which shows that the
    // receipts were taken out before sending.
    expect(entries).toEqual([
      {
        message: 'card_transaction_handpoint_sale',
        context: { selectedPaymentType: 'Card', handpointCode: 'ZAR' },
      },
      progress({ currentTransactionStatus: 'Connecting to host' }, 'ONGOING', false),
      progress({ currentTransactionStatus: 'Waiting for card' }, 'ONGOING', false),
      progress({ currentTransactionStatus: 'Waiting for PIN entry' }, 'ONGOING', false),
      progress({ signatureRequest: true }, 'SIGNATURE REQUIRED', false),
      progress({ connectionStatus: 'Connected' }, 'UNKNOWN', true),
      // The outcome's receipts stay on the device.
      progress({ endOfTransaction: 'AUTHORISED', finStatus: 'AUTHORISED' }, 'success', true),
    ]);
    // The simulated receipts contain "Customer copy" and "Merchant copy", and a signature starts
    // with data:image, so this pattern finds either kind wherever it might be nested.
    expect(JSON.stringify(entries)).not.toMatch(/copy|data:image/);
  });
});
