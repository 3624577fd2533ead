/*
 * Drives the payment method screen and the payment modal through a store and the navigator against
 * a sandbox server, and checks both what is drawn and what was posted. A typical test opens the
 * screen with a cart, presses by label, settles on a store action and then lets the transitions
 * finish, because the next screen shows after both. Faults and delays have to be set before the
 * press that posts. Order and transaction are two posts in a row, and most of the cases look at
 * what happens when one of them is slow, refused or asked for twice.
 */
import { Alert, DeviceEventEmitter, LayoutAnimation } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SEED_ACCOUNTS } from '../../../../sandbox/defaults';
import { movableClock } from '../../../../jest/clock';
import { keypad, openPaymentScreen } from '../../../../jest/appKit';
import { FAILED_ANSWERS } from '../../../../jest/failedAnswers';
import {
  bodyOf,
  postFaults,
  sandboxForThisFile,
  sandboxPosts,
  tenderedOn,
} from '../../../../jest/sandbox';
import {
  alerts,
  fakeTimersInEachTest,
  finishTransitions,
  paramsOf,
  press,
  settle,
} from '../../../../jest/screenKit';
import type { TestStore } from '../../../../jest/testStore';
import { MemoryReporter, setReporterClient } from '../../../Core/Store/ErrorReporter';
import { NavigationService } from '../../../Core/Store/NavigationService';
import { POSActions } from '../../Cart/POSSlice';
import { PhysicalDeviceActions } from '../../../Core/Devices/PhysicalDeviceSlice';
import { ReceiptActions } from '../../Receipt/ReceiptSlice';
import { STILL_SAVING } from '../../Sales/MoneyPosts';
import { SalesActions } from '../../Sales/SalesSlice';
import { FAILURE_CLEAR_MS as ERROR_CLEAR_MS } from '../../../Core/Store/Failures';
import { READER_NOT_CONNECTED } from '../DeviceStart';
import { AMOUNT_TOO_LOW } from '../PaymentModal';
import { MASTERPASS_UNAVAILABLE } from '../PaymentScreen';
import type { PaymentModalParams } from '../PaymentModal';

// The real navigator and route table with the two payment screens; every other route stands
// in for its screen and shows the params it was opened with.
/* eslint-disable @typescript-eslint/no-require-imports -- a mock factory loads its modules itself */
jest.mock('../../../Core/Navigation/Screens', () => {
  // One component serves both modal routes, so a tender and a whole-sale payment differ by their
  // parameters alone.
  const PaymentModal = require('../PaymentModal').default;
  return require('../../../../jest/screenKit').standInScreens({
    PaymentScreen: require('../PaymentScreen').default,
    PaymentModal,
    SplitPaymentModal: PaymentModal,
  });
});
/* eslint-enable @typescript-eslint/no-require-imports */

const sandbox = sandboxForThisFile();

const ORDERS = '/api/v1/orders';
const TRANSACTIONS = '/api/v1/transactions';
/**
 * Refused requests are in this list too: a failed post and its successful retry give a length of
 * 2.
 */
const { posts } = sandboxPosts(sandbox, 'main');
/**
 * Each setting acts on one post, so a test can fail the first attempt and press Process again
 * without undoing anything.
 */
const { failOnce, delayOnce } = postFaults(sandbox, 'main');

/** Signed in as the demo merchant with a sale of 25.00 on the payment screen. */
const saleOf25 = () => openPaymentScreen(SEED_ACCOUNTS.demo, (test) => keypad(test, [2, 5, 0, 0]));

/** Two taps that both land before the screen draws again. */
function doublePress(name: string) {
  // Each fireEvent has its own act(), but nested in an outer one it draws nothing until that ends.
  // Both presses therefore meet the same button with the same handlers, and a guard that relied on
  // a redraw would let the second through.
  const button = screen.getByRole('button', { name });
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
}

/** Opens the modal as the payment screen does, or as the split screen does for a tender. */
function openModal(params: PaymentModalParams) {
  // A tender's modal lies over the split screen, so that route is opened first; otherwise closing
  // the modal would lead back to the payment screen.
  if (params.splitPayment) {
    act(() => NavigationService.navigate('SplitPaymentScreen', { total: params.total }));
    finishTransitions();
  }
  act(() =>
    NavigationService.navigate(params.splitPayment ? 'SplitPaymentModal' : 'PaymentModal', params),
  );
  finishTransitions();
}

/**
 * Looked up anew at each call, so it reads the latest draw. It throws when no modal is open, which
 * is why tests for an absent field use queryByPlaceholderText.
 */
const amountField = () => screen.getByPlaceholderText('Enter amount..');

/**
 * Sets the status text in the store and nothing else. Tests also call it in the middle of a
 * payment to drop the reader while the modal is open.
 */
function connectReader(test: TestStore, status = 'Connected') {
  act(() => {
    test.store.dispatch(PhysicalDeviceActions.updateHandpointConnectionStatus(status));
  });
}

fakeTimersInEachTest();
const clock = movableClock();
// Alert.alert is replaced by an empty function so that a refusal opens no dialog. A fresh reporter
// keeps reports of deliberately failed posts from carrying over to the next test.
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  setReporterClient(new MemoryReporter());
});

describe('the payment method screen', () => {
  test.each<
    [
      string,
      typeof SEED_ACCOUNTS.demo | typeof SEED_ACCOUNTS.second,
      (t: TestStore) => void,
      string,
    ]
  >([
    [
      'the demo merchant, 25.00 on the keypad',
      SEED_ACCOUNTS.demo,
      (test) => keypad(test, [2, 5, 0, 0]),
      'R25.00',
    ],
    [
      'a dollar merchant, a product of 12.5',
      SEED_ACCOUNTS.second,
      ({ store }) =>
        store.dispatch(POSActions.listedItemAddition({ itemName: 'Notebook', itemPrice: 12.5 })),
      '$12.50',
    ],
  ])('shows the total due with the session symbol: %s', async (_, account, fillCart, shown) => {
    await openPaymentScreen(account, fillCart);
    expect(screen.getByText('PAYMENT OPTIONS')).toBeTruthy();
    expect(screen.getByText('Total due:')).toBeTruthy();
    // The number 12.5 has to be drawn with two decimals, and the symbol depends on the account
    // signed in: R for the demo merchant, $ for the second.
    expect(screen.getByText(shown)).toBeTruthy();
    for (const tile of ['Cash', 'Tillvane Roam', 'Masterpass', 'Split']) {
      expect(screen.getByRole('button', { name: tile })).toBeTruthy();
    }
  });

  test('Cash opens the modal for the amount received, starting at the total', async () => {
    await saleOf25();
    press('Cash');
    finishTransitions();
    expect(screen.getByText('CASH')).toBeTruthy();
    expect(screen.getByText('AMOUNT RECEIVED')).toBeTruthy();
    expect(screen.getByText('CHANGE DUE')).toBeTruthy();
    // The field starts at the total, so the change is 25.00 less 25.00 until something is typed,
    // and Process can be pressed straight away for an exact payment.
    expect(amountField()).toHaveDisplayValue('25.00');
    expect(screen.getByText('R0.00')).toBeTruthy();
  });

  // Letter case does not matter, but a mere search for the word would not do: "Not Connected" and
  // "disconnected" both contain it and have to count as no reader.
  test.each([
    ['Connected', 'PaymentModal'],
    ['CONNECTED', 'PaymentModal'],
    ['connected', 'PaymentModal'],
    ['Not Connected', 'HandpointConnectionModal'],
    ['disconnected', 'HandpointConnectionModal'],
  ])('the card tile with the reader status "%s" opens %s', async (status, opened) => {
    const test = await saleOf25();
    connectReader(test, status);
    press('Tillvane Roam');
    finishTransitions();
    if (opened === 'PaymentModal') {
      expect(screen.getByText('CARD')).toBeTruthy();
      expect(screen.getByText('PAYMENT AMOUNT')).toBeTruthy();
      expect(screen.getByText('TIP')).toBeTruthy();
    } else {
      expect(screen.queryByText('CARD')).toBeNull();
      expect(paramsOf('HandpointConnectionModal')).toEqual({});
    }
  });

  // Just the tile is switched off. The modal still takes the MasterPass type, which later tests
  // reach by navigating to it directly.
  test('Masterpass, switched off, only answers with an alert', async () => {
    await saleOf25();
    press('Masterpass');
    finishTransitions();
    expect(alerts()).toEqual([MASTERPASS_UNAVAILABLE]);
    expect(screen.queryByPlaceholderText('Enter amount..')).toBeNull();
  });

  test('Split posts the order alone, once on a double press, and opens the split screen', async () => {
    const test = await saleOf25();
    // Keeps the order post running long after both presses, so the second one meets an unfinished
    // post.
    await delayOnce(ORDERS);
    doublePress('Split');
    await settle(test.waitForAction('POST_SALES_SUCCESS'));
    finishTransitions();

    expect(paramsOf('SplitPaymentScreen')).toEqual({ total: '25.00' });
    // Requests are counted as actions as well as posts: the second press ends before it becomes a
    // request, so nothing further down has to drop it.
    const requested = test.actions.filter((a) => a.type === 'POST_SALES_REQUEST');
    // The empty transactionData means that no tender travels with the order; tenders follow one at
    // a time from the split screen.
    expect(requested).toEqual([
      expect.objectContaining({ transactionData: {}, salesData: { isSplitPayment: true } }),
    ]);
    expect(await posts(ORDERS)).toHaveLength(1);
    expect(await posts(TRANSACTIONS)).toEqual([]);
  });

  describe('the error view', () => {
    test('a failure while the screen shows leaves only the error text; reopened, the tiles are back', async () => {
      const test = await saleOf25();
      // The request that fails is a read of the sales, not a payment. Even so, its failure
      // replaces the tiles of a payment screen that is showing.
      await sandbox().fault({
        method: 'GET',
        path: ORDERS,
        origin: 'serverless',
        kind: 'status',
        status: 500,
      });
      act(() => {
        test.store.dispatch(SalesActions.salesRequest('day', {}));
      });
      await settle(test.waitForAction('SALES_FAILURE'));
      expect(screen.getByText('An error occurred. Please try again.')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Cash' })).toBeNull();

      // Nothing repeats the failed read here. Leaving and opening the screen again is enough to
      // bring the tiles back.
      act(() => NavigationService.navigate('POSScreen'));
      finishTransitions();
      act(() => NavigationService.navigate('PaymentScreen'));
      finishTransitions();
      expect(screen.queryByText('An error occurred. Please try again.')).toBeNull();
      expect(screen.getByRole('button', { name: 'Cash' })).toBeTruthy();
    });

    test('a failed payment in the modal does not lock the screen once the modal closes', async () => {
      const test = await saleOf25();
      await failOnce(ORDERS, { error: 'Location is not accepting orders' });
      press('Cash');
      finishTransitions();
      press('Process');
      await settle(test.waitForAction('POST_SALES_FAILURE'));
      // Beneath the modal, so hidden from the accessibility tree.
      expect(
        screen.getByText('An error occurred. Please try again.', { includeHiddenElements: true }),
      ).toBeTruthy();

      // Unlike a failure met on the screen itself, this one must go as soon as the modal closes,
      // so that the merchant can choose another way to pay without leaving.
      press('Close');
      finishTransitions();
      expect(screen.getByRole('button', { name: 'Cash' })).toBeTruthy();
    });
  });
});

describe('the payment modal', () => {
  describe('cash', () => {
    test.each([
      ['the amount left at the total', null, 'R0.00'],
      ['40.00 received', '4000', 'R15.00'],
    ])(
      '%s: Process posts one order and one cash transaction of the total, then the receipt screen opens',
      async (_, typed, change) => {
        const test = await saleOf25();
        // Puts card receipts into the store first, so that the check for empty texts at the end
        // has something the cash payment must clear.
        act(() => {
          test.store.dispatch(
            ReceiptActions.saveHandpointReceipts('CUSTOMER COPY', 'MERCHANT COPY'),
          );
        });
        press('Cash');
        finishTransitions();
        // 4000 is read as 40.00, so 40.00 less 25.00 leaves R15.00 to hand back. The
        // amount_tendered posted below stays 25.00, because change is no part of the payment.
        if (typed) fireEvent.changeText(amountField(), typed);
        expect(screen.getByText(change)).toBeTruthy();

        press('Process');
        // The transaction needs the id of the stored order and so ends last; waiting for its
        // success covers both posts.
        await settle(test.waitForAction('POST_TRANSACTION_SUCCESS'));
        finishTransitions();

        expect(paramsOf('ReceiptScreen')).toEqual({ navigateBack: false });
        const orders = await posts(ORDERS);
        const transactions = await posts(TRANSACTIONS);
        expect(orders).toHaveLength(1);
        expect(transactions.map(bodyOf)).toEqual([
          expect.objectContaining({
            payment_method: 'Cash',
            status: 'PAID CASH',
            amount_tendered: '25.00',
            order_id: test.store.getState().sales.currentSaleId,
          }),
        ]);
        // A cash payment has no card receipts.
        const { receipt } = test.store.getState();
        expect([receipt.handpointCustomerReceipt, receipt.handpointMerchantReceipt]).toEqual([
          '',
          '',
        ]);
      },
    );

    test('a cleared field reads 0.00 and Process refuses it with an alert', async () => {
      await saleOf25();
      press('Cash');
      finishTransitions();
      fireEvent.changeText(amountField(), '');
      expect(amountField()).toHaveDisplayValue('0.00');
      // A shortfall is drawn as R0 and an exact payment as R0.00, so the two cases can be told
      // apart by the text.
      expect(screen.getByText('R0')).toBeTruthy();
      press('Process');
      // The alert is there right after the press with no request awaited: the amount is checked
      // before anything is posted.
      expect(alerts()).toEqual([AMOUNT_TOO_LOW]);
      expect(await posts(ORDERS)).toEqual([]);
    });

    test('typing shifts digits in as cents', async () => {
      await saleOf25();
      press('Cash');
      finishTransitions();
      // This is the shown 25.00 with a 5 typed behind it. The digits 25005 make 250.05, which is
      // 225.05 above the total.
      fireEvent.changeText(amountField(), '25.005');
      expect(amountField()).toHaveDisplayValue('250.05');
      expect(screen.getByText('R225.05')).toBeTruthy();
      // A backspace removes the last digit: 250.0 has the digits 2500, so the field is back at
      // 25.00.
      fireEvent.changeText(amountField(), '250.0');
      expect(amountField()).toHaveDisplayValue('25.00');
    });

    test('a double press posts once, during the order post and during its transaction post', async () => {
      const test = await saleOf25();
      // Both posts are slowed so that one extra press can land in each of them.
      await delayOnce(ORDERS);
      await delayOnce(TRANSACTIONS);
      press('Cash');
      finishTransitions();
      press('Process');
      expect(screen.getByRole('button', { name: 'Processing...' })).toBeTruthy();
      press('Processing...');
      await settle(test.waitForAction('POST_SALES_SUCCESS'));
      // The order is stored by now and the transaction still runs. The button has to stay busy
      // across the change from one post to the other, or this press would start a second payment.
      press('Processing...');
      await settle(test.waitForAction('POST_TRANSACTION_SUCCESS'));
      finishTransitions();

      expect(screen.getByTestId('screen-ReceiptScreen')).toBeTruthy();
      expect(await posts(ORDERS)).toHaveLength(1);
      expect(await posts(TRANSACTIONS)).toHaveLength(1);
    });

    test('a failed order post shows its text for 2000 ms; Process then posts again, and the old text never returns', async () => {
      const test = await saleOf25();
      await failOnce(ORDERS, { error: 'Location is not accepting orders' });
      press('Cash');
      finishTransitions();
      press('Process');
      await settle(test.waitForAction('POST_SALES_FAILURE'));
      expect(screen.getByText('Location is not accepting orders')).toBeTruthy();
      // Stops one millisecond short of the limit, where the text must still show; the next
      // millisecond removes it. The fake timers make this edge exact.
      act(() => jest.advanceTimersByTime(ERROR_CLEAR_MS - 1));
      expect(screen.getByText('Location is not accepting orders')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByText('Location is not accepting orders')).toBeNull();

      // Leaves a stretch between the order's success and the transaction's end in which the old
      // text could come back, so the check after POST_SALES_SUCCESS looks at a modal that is still
      // open.
      await delayOnce(TRANSACTIONS);
      press('Process');
      await settle(test.waitForAction('POST_SALES_SUCCESS'));
      expect(screen.queryByText('Location is not accepting orders')).toBeNull();
      await settle(test.waitForAction('POST_TRANSACTION_SUCCESS'));
      finishTransitions();

      expect(screen.getByTestId('screen-ReceiptScreen')).toBeTruthy();
      // The refused order post counts, hence two. The transaction was posted once, after the
      // second order post had succeeded.
      expect(await posts(ORDERS)).toHaveLength(2);
      expect(await posts(TRANSACTIONS)).toHaveLength(1);
    });

    test.each(FAILED_ANSWERS)(
      'an order post answered with %s says what happened, for 2000 ms',
      async (_, fault, text) => {
        const test = await saleOf25();
        // The row supplies the kind of failure and the text it must produce; the spread adds that
        // failure to the order post described here.
        await sandbox().fault({ method: 'POST', path: ORDERS, origin: 'main', ...fault });
        press('Cash');
        finishTransitions();
        press('Process');
        await settle(test.waitForAction('POST_SALES_FAILURE'));
        // With exact set, the whole text has to match, so a message with extra details behind it
        // would fail. Looking by role lets the last check hold for whatever wording a row has.
        expect(screen.getByRole('alert')).toHaveTextContent(text, { exact: true });
        act(() => jest.advanceTimersByTime(ERROR_CLEAR_MS));
        expect(screen.queryByRole('alert')).toBeNull();
      },
    );

    test('after a failed transaction post, Process posts only the transaction, to the stored order', async () => {
      const test = await saleOf25();
      await failOnce(TRANSACTIONS, { message: 'Payments are paused' });
      press('Cash');
      finishTransitions();
      press('Process');
      await settle(test.waitForAction('POST_TRANSACTION_FAILURE'));
      expect(screen.getByText('Payments are paused')).toBeTruthy();
      // Read before the retry, so the comparison at the end shows that both transaction posts name
      // this order and not one made in between.
      const orderId = test.store.getState().sales.currentSaleId;

      press('Process');
      await settle(test.waitForAction('POST_TRANSACTION_SUCCESS'));
      finishTransitions();

      expect(screen.getByTestId('screen-ReceiptScreen')).toBeTruthy();
      // The order was stored at the first attempt. Posting it again with the retry would leave a
      // second, unpaid order on the server.
      expect(await posts(ORDERS)).toHaveLength(1);
      const transactions = await posts(TRANSACTIONS);
      expect(transactions.map((t) => bodyOf(t).order_id)).toEqual([orderId, orderId]);
    });

    test("a new opening never shows an earlier opening's failure", async () => {
      const test = await saleOf25();
      await failOnce(ORDERS, { error: 'Location is not accepting orders' });
      press('Cash');
      finishTransitions();
      press('Process');
      await settle(test.waitForAction('POST_SALES_FAILURE'));
      // Closes without waiting out the failure's 2000 ms. The text belongs to the opening in which
      // the post failed and must not follow into the next one.
      press('Close');
      finishTransitions();

      press('Cash');
      finishTransitions();
      expect(screen.queryByText('Location is not accepting orders')).toBeNull();
      // The slow transaction keeps the new modal open after the order's success, the moment at
      // which a stored failure could be shown again.
      await delayOnce(TRANSACTIONS);
      press('Process');
      await settle(test.waitForAction('POST_SALES_SUCCESS'));
      expect(screen.queryByText('Location is not accepting orders')).toBeNull();
      await settle(test.waitForAction('POST_TRANSACTION_SUCCESS'));
      finishTransitions();
      expect(screen.getByTestId('screen-ReceiptScreen')).toBeTruthy();
    });

    test('a split tender is taken while the opening order still posts, and pays that order', async () => {
      const test = await saleOf25();
      // Holds the order post back so that the tender is pressed before the sale has an order id.
      // The tender has to wait for that id and then be posted with it.
      await delayOnce(ORDERS, 500);
      press('Split');
      finishTransitions();
      openModal({
        selectedPaymentType: 'Cash',
        total: '10.00',
        navigateBack: true,
        splitPayment: true,
      });
      // Another post of the sale runs, not this tender's own.
      expect(screen.getByRole('button', { name: 'Process' })).toBeTruthy();
      press('Process');
      await settle(test.waitForAction('POST_TRANSACTION_SUCCESS'));
      finishTransitions();

      // Both flags travel on to the receipt screen, whereas a whole-sale payment hands on
      // navigateBack: false alone.
      expect(paramsOf('ReceiptScreen')).toEqual({ navigateBack: true, splitPayment: true });
      expect(await posts(ORDERS)).toHaveLength(1);
      const transactions = await posts(TRANSACTIONS);
      expect(transactions.map(bodyOf)).toEqual([
        expect.objectContaining({
          amount_tendered: '10.00',
          order_id: test.store.getState().sales.currentSaleId,
        }),
      ]);
    });
  });

  describe('one payment however often it is asked for', () => {
    // Reads the amounts stored on an order, while posts() lists requests: a refused tender is in
    // that list but not in this one.
    const storedOn = (orderId: unknown) => tenderedOn(sandbox(), orderId);
    /** The button reads "Processing..." only while the modal's own payment posts. */
    const processLabel = (_test: TestStore) => 'Process';

    test('a split tender pressed twice, then again after its post failed, is saved once and leaves nothing unsaved', async () => {
      const test = await saleOf25();
      press('Split');
      finishTransitions();
      await settle(test.waitForAction('POST_SALES_SUCCESS'));
      // Set after the order is stored and before the tender is pressed, so the failure meets the
      // first post of this tender.
      await failOnce(TRANSACTIONS, { message: 'Payments are paused' });
      openModal({
        selectedPaymentType: 'Cash',
        total: '10.00',
        navigateBack: true,
        splitPayment: true,
      });
      const failed = test.waitForAction('POST_TRANSACTION_FAILURE');
      doublePress(processLabel(test));
      await settle(failed);
      expect(screen.getByText('Payments are paused')).toBeTruthy();

      press(processLabel(test));
      await settle(test.waitForAction('POST_TRANSACTION_SUCCESS'));
      finishTransitions();

      expect(paramsOf('ReceiptScreen')).toEqual({ navigateBack: true, splitPayment: true });
      // One refused post for the double press and one for the retry. Just the retry is stored, so
      // the order holds a single 10.00.
      expect(await posts(TRANSACTIONS)).toHaveLength(2);
      expect(await storedOn(test.store.getState().sales.currentSaleId)).toEqual(['10.00']);
      // An entry left in unsavedPayments would mean that the refused attempt was still kept as a
      // payment of its own beside the stored retry.
      expect(test.store.getState().sales).toMatchObject({ paidTotal: 10, unsavedPayments: [] });
    });

    test('a whole-sale payment opened again while it still posts is the one payment, and the second opening ends on the receipt screen', async () => {
      const test = await saleOf25();
      await delayOnce(ORDERS);
      press('Cash');
      finishTransitions();
      press('Process');
      // Closed with no wait after Process, while the order post is held back; the payment carries
      // on without its modal.
      press('Close');
      finishTransitions();

      press('Cash');
      finishTransitions();
      // This press joins the payment already running instead of starting another, so paidTotal
      // ends at 25 and not at 50.
      press(processLabel(test));
      await settle(test.waitForAction('POST_TRANSACTION_SUCCESS'));
      finishTransitions();

      expect(screen.getByTestId('screen-ReceiptScreen')).toBeTruthy();
      expect(await posts(ORDERS)).toHaveLength(1);
      expect(await posts(TRANSACTIONS)).toHaveLength(1);
      expect(test.store.getState().sales).toMatchObject({ paidTotal: 25, unsavedPayments: [] });
    });
    test.each([
      ['its order post', ORDERS],
      ['its transaction post', TRANSACTIONS],
    ])(
      'closed while %s runs: a second opening says the payment is still being saved, and ends on the receipt',
      async (_, slow) => {
        const test = await saleOf25();
        // 1500 ms outlasts closing and reopening the modal, so the second Process meets a running
        // payment whichever of its two posts is the slow one.
        await delayOnce(slow, 1500);
        press('Cash');
        finishTransitions();
        press('Process');
        press('Close');
        finishTransitions();

        press('Cash');
        finishTransitions();
        press('Process');
        // The second opening shows the notice and the busy label at once, although the post was
        // started by the first. The end of that earlier payment takes it to the receipt.
        expect(screen.getByText(STILL_SAVING)).toBeTruthy();
        expect(screen.getByRole('button', { name: 'Processing...' })).toBeTruthy();
        await settle(test.waitForAction('POST_TRANSACTION_SUCCESS'));
        finishTransitions();

        expect(screen.getByTestId('screen-ReceiptScreen')).toBeTruthy();
        expect(await posts(TRANSACTIONS)).toHaveLength(1);
        expect(test.store.getState().sales.paidTotal).toBe(25);
      },
    );

    test('a payment that ends after its modal was closed leads the payment screen on to the receipt', async () => {
      const test = await saleOf25();
      await delayOnce(TRANSACTIONS, 1000);
      press('Cash');
      finishTransitions();
      press('Process');
      press('Close');
      finishTransitions();
      // With the modal gone, the payment screen is on top and has to notice the end of the payment
      // itself. Until then it must stay where it is.
      expect(screen.getByText('PAYMENT OPTIONS')).toBeTruthy();
      expect(screen.queryByTestId('screen-ReceiptScreen')).toBeNull();

      await settle(test.waitForAction('POST_TRANSACTION_SUCCESS'));
      finishTransitions();
      expect(screen.getByTestId('screen-ReceiptScreen')).toBeTruthy();
      expect(await posts(TRANSACTIONS)).toHaveLength(1);
    });
  });

  describe('card and Masterpass', () => {
    test('Card 30.00 against 25.00: the tip is 5.00 and kept; without a reader Process alerts, with one it hands 30.00 on', async () => {
      const test = await saleOf25();
      connectReader(test);
      press('Tillvane Roam');
      finishTransitions();
      // 3000 is 30.00, and the 5.00 above the total counts as a tip on a card payment. It goes to
      // the store while typing, before Process is pressed.
      fireEvent.changeText(amountField(), '3000');
      expect(screen.getByText('R5.00')).toBeTruthy();
      expect(test.store.getState().payment.paidTips).toBe('5.00');

      // Drops the reader while the modal is open. The check made by the tile at opening no longer
      // holds, so Process has to look at the status again.
      connectReader(test, 'Not Connected');
      press('Process');
      expect(alerts()).toEqual([READER_NOT_CONNECTED]);
      expect(screen.queryByTestId('screen-HandpointCurrentPaymentScreen')).toBeNull();

      connectReader(test);
      press('Process');
      finishTransitions();
      // The reader gets the full 30.00, tip included, not the 25.00 of the sale.
      expect(paramsOf('HandpointCurrentPaymentScreen')).toEqual({
        transactionAmount: '30.00',
        navigateBack: false,
      });
      // Up to this point the card payment has just been handed on; no order is posted by the
      // modal.
      expect(await posts(ORDERS)).toEqual([]);
    });

    // A whole-sale payment has to cover the total. A split tender may fall short of it, because
    // later tenders can bring the rest.
    test.each<[string, PaymentModalParams, string]>([
      [
        'a whole-sale card payment is refused',
        { selectedPaymentType: 'Card', total: '25.00', navigateBack: false },
        'refused',
      ],
      [
        'a whole-sale Masterpass payment is refused',
        { selectedPaymentType: 'MasterPass', total: '25.00', navigateBack: false },
        'refused',
      ],
      [
        'a card tender of a split payment goes on to the reader',
        { selectedPaymentType: 'Card', total: '25.00', navigateBack: true, splitPayment: true },
        'HandpointCurrentPaymentScreen',
      ],
    ])('20.00 against 25.00: %s', async (_, params, outcome) => {
      const test = await saleOf25();
      connectReader(test);
      openModal(params);
      fireEvent.changeText(amountField(), '2000');
      // A shortfall is no tip: the one kept is the last one drawn.
      expect(screen.getByText('R0')).toBeTruthy();
      // The 0.00 dates from the opening, when 25.00 stood against 25.00. An amount of 20.00 leaves
      // nothing over, so the store is not written again.
      expect(test.store.getState().payment.paidTips).toBe('0.00');
      press('Process');
      finishTransitions();
      if (outcome === 'refused') {
        expect(alerts()).toEqual([AMOUNT_TOO_LOW]);
        // The refused amount stays in the field and can be corrected there.
        expect(screen.getByPlaceholderText('Enter amount..')).toHaveDisplayValue('20.00');
      } else {
        expect(alerts()).toEqual([]);
        expect(paramsOf(outcome)).toEqual({
          transactionAmount: '20.00',
          navigateBack: true,
          splitPayment: true,
        });
      }
    });

    test('Masterpass at the total opens the QR screen with the amount', async () => {
      await saleOf25();
      openModal({ selectedPaymentType: 'MasterPass', total: '25.00', navigateBack: false });
      expect(screen.getByText('MASTERPASS')).toBeTruthy();
      // 2600 is 26.00, more than the total and therefore accepted. The QR screen receives the
      // typed amount, not the 25.00 due.
      fireEvent.changeText(amountField(), '2600');
      press('Process');
      finishTransitions();
      expect(paramsOf('MasterPassQRCodeScreen')).toEqual({ transactionAmount: '26.00' });
    });

    test('closing the modal without paying clears the tip', async () => {
      const test = await saleOf25();
      connectReader(test);
      press('Tillvane Roam');
      finishTransitions();
      fireEvent.changeText(amountField(), '3000');
      expect(test.store.getState().payment.paidTips).toBe('5.00');
      press('Close');
      finishTransitions();
      expect(screen.queryByPlaceholderText('Enter amount..')).toBeNull();
      // Cleared is the number 0, unlike the text 0.00 that an exact amount leaves. A tip kept from
      // an abandoned payment would otherwise still be there for the next one.
      expect(test.store.getState().payment.paidTips).toBe(0);
    });
  });

  test('while the keyboard shows, the card sits at the top, moved by a layout animation', async () => {
    await saleOf25();
    const animate = jest.spyOn(LayoutAnimation, 'configureNext');
    press('Cash');
    finishTransitions();
    // A function, because the style has to be read from the latest draw after each keyboard event.
    const overlay = () => screen.getByTestId('screen-PaymentModal');
    expect(overlay()).toHaveStyle({ justifyContent: 'center' });
    act(() => {
      // No keyboard opens in a test, so its events are sent by hand; the modal reacts to them as
      // it would to real ones.
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
    });
    expect(overlay()).toHaveStyle({ justifyContent: 'flex-start', paddingTop: 40 });
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', {});
    });
    expect(overlay()).toHaveStyle({ justifyContent: 'center' });
    // One animation for the move up and one for the move back. configureNext covers the next
    // layout change only, so each move has to ask for its own.
    expect(animate).toHaveBeenCalledTimes(2);
  });
});

describe('paying again after a failed payment post', () => {
  test('with a changed cart, Process posts a new order of the new lines and pays it; the old order stays unpaid', async () => {
    const test = await saleOf25();
    await failOnce(TRANSACTIONS, { message: 'Payments are paused' });
    press('Cash');
    finishTransitions();
    press('Process');
    await settle(test.waitForAction('POST_TRANSACTION_FAILURE'));
    // Kept before the cart changes, since currentSaleId names the new order once that is posted.
    const oldOrder = test.store.getState().sales.currentSaleId;
    press('Close');
    finishTransitions();

    act(() => NavigationService.navigate('POSScreen'));
    finishTransitions();
    // Adds 5.00 as a second line, so the cart of 30.00 no longer matches the stored order of
    // 25.00. Paying that order now would charge for the wrong lines.
    act(() => keypad(test, [5, 0, 0]));
    act(() => NavigationService.navigate('PaymentScreen'));
    finishTransitions();
    press('Cash');
    finishTransitions();
    expect(amountField()).toHaveDisplayValue('30.00');
    press('Process');
    await settle(test.waitForAction('POST_TRANSACTION_SUCCESS'));
    finishTransitions();

    expect(screen.getByTestId('screen-ReceiptScreen')).toBeTruthy();
    const orders = (await posts(ORDERS)).map(bodyOf);
    expect(orders.map((o) => [o.net_total, o.items.length])).toEqual([
      ['25.00', 1],
      ['30.00', 2],
    ]);
    const newOrder = test.store.getState().sales.currentSaleId;
    expect(newOrder).not.toBe(oldOrder);
    const paid = (await posts(TRANSACTIONS)).map(bodyOf);
    // The first entry is the refused post, so the old order received no money; the second pays the
    // new order in full.
    expect(paid.map((t) => [t.order_id, t.amount_tendered])).toEqual([
      [oldOrder, '25.00'],
      [newOrder, '30.00'],
    ]);
  });

  test('a cash payment stored whose answer was lost: Process finds it on the order and posts no second one', async () => {
    const test = await saleOf25();
    // The server stores the transaction but its answer is lost. The app sees a failure although
    // the payment exists, and a plain retry would take the 25.00 twice.
    await sandbox().fault({
      method: 'POST',
      path: TRANSACTIONS,
      origin: 'main',
      kind: 'store-then-drop',
    });
    press('Cash');
    finishTransitions();
    press('Process');
    await settle(test.waitForAction('POST_TRANSACTION_FAILURE'));
    expect(screen.getByText('Please check your connection')).toBeTruthy();
    // Moves the clock on between the lost answer and the retry, which then looks the payment up on
    // its order.
    clock.passLookUpWait();

    press('Process');
    await settle(test.waitForAction('POST_TRANSACTION_SUCCESS'));
    finishTransitions();

    expect(screen.getByTestId('screen-ReceiptScreen')).toBeTruthy();
    const orderId = test.store.getState().sales.currentSaleId;
    expect(await posts(ORDERS)).toHaveLength(1);
    // The success awaited above came without a second post: the count is still the one from the
    // first attempt.
    expect(await posts(TRANSACTIONS)).toHaveLength(1);
    // Reads the server's own records, because the number of posts alone does not tell how many
    // payments the order holds.
    const { transactions } = await sandbox().state();
    expect(transactions.filter((t: { order_id: unknown }) => t.order_id === orderId)).toHaveLength(
      1,
    );
    expect(test.store.getState().sales).toMatchObject({ paidTotal: 25, unsavedPayments: [] });
  });
});
