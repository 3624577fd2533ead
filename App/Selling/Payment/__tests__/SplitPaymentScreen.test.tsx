/*
 * Follows a split payment from the payment method screen through the split screen, the modal and
 * the receipt, with the app's own screens for those steps and a sandbox server behind them. Split
 * posts the order first, tenders need its id, and each tender becomes a transaction of that order
 * until nothing remains. The tests check the amount field, the sections, the wait for the order,
 * and tenders that overlap, fail or have equal amounts. Most begin with splitOf100, which returns
 * a store whose order is already saved.
 */
import { Alert } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SEED_ACCOUNTS } from '../../../../sandbox/defaults';
import { keypad, openPaymentScreen } from '../../../../jest/appKit';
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
import { outcomeOf, type TestStore } from '../../../../jest/testStore';
import { MemoryReporter, setReporterClient } from '../../../Core/Store/ErrorReporter';
import { NavigationService } from '../../../Core/Store/NavigationService';
import { POSActions } from '../../Cart/POSSlice';
import { PhysicalDeviceActions } from '../../../Core/Devices/PhysicalDeviceSlice';
import { SAVING_SALE } from '../../Sales/MoneyPosts';
import { ENTER_AMOUNT } from '../AmountEntry';
import { AMOUNT_OVER_OUTSTANDING, NO_PAYMENTS } from '../SplitPaymentScreen';

// The real navigator and route table with the screens of the split road as the app registers
// them; every other route stands in for its screen and shows the params it was opened with.
/* eslint-disable @typescript-eslint/no-require-imports -- a mock factory loads its modules itself */
jest.mock('../../../Core/Navigation/Screens', () => {
  const actual = jest.requireActual('../../../Core/Navigation/Screens');
  // A route not named here shows just its parameters, which is what the checks on
  // HandpointConnectionModal and HandpointCurrentPaymentScreen read.
  const own = [
    'PaymentScreen',
    'PaymentModal',
    'SplitPaymentScreen',
    'SplitPaymentModal',
    'ReceiptScreen',
  ];
  return {
    ...actual,
    ...require('../../../../jest/screenKit').standInScreens(
      Object.fromEntries(own.map((name) => [name, actual.screenFor(name)])),
    ),
  };
});
/* eslint-enable @typescript-eslint/no-require-imports */

const sandbox = sandboxForThisFile();

const ORDERS = '/api/v1/orders';
const TRANSACTIONS = '/api/v1/transactions';
const { posts } = sandboxPosts(sandbox, 'main');
const { delayOnce } = postFaults(sandbox, 'main');

const READER = { name: 'PP0001', address: '68:AA:D2:00:00:01', port: '1' };

type Account = (typeof SEED_ACCOUNTS)[keyof typeof SEED_ACCOUNTS];

/**
 * The digits 10000 are cents, so the sale is 100.00.
 */
const fillWith100 = (test: TestStore) => keypad(test, [1, 0, 0, 0, 0]);

/**
 * Presses a section's control. The section's slide finishes once its old frame is let go, a
 * microtask later: it is awaited here so its last update lands inside act().
 */
async function toggle(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

/** Split on the payment method screen, then the split screen once the sale's order is stored. */
async function splitOf100() {
  const test = await openPaymentScreen(SEED_ACCOUNTS.demo, fillWith100);
  press('Split');
  finishTransitions();
  // TENDER does nothing before the order is stored, so callers can go straight to a tender. Tests
  // about that wait open the screen themselves.
  await settle(test.waitForAction('POST_SALES_SUCCESS', 12000, true));
  return test;
}

/**
 * Throws unless exactly one field is on screen, so using it also shows that the cash and card
 * sections are not open together.
 */
const tenderField = () => screen.getByPlaceholderText('Amount to tender..');
const visibleTenderFields = () => screen.queryAllByPlaceholderText('Amount to tender..');

/** Types digits one key at a time, each after the text the field shows. */
function typeDigits(digits: string) {
  for (const digit of digits) {
    // The value is read again for each key, since the field rewrites its text: 2, 5, 5, 0 shows
    // 0.02, 0.25, 2.55 and then 25.50.
    fireEvent.changeText(tenderField(), `${tenderField().props.value}${digit}`);
  }
}

function enterTender(digits: string) {
  // The field keeps the amount of the last tender, and new digits would be added behind it.
  // Clearing gives 0.00, whose zeros do not count, so 4000 then makes 40.00.
  fireEvent.changeText(tenderField(), '');
  typeDigits(digits);
}

const tenderButton = (type: 'Cash' | 'Card') => screen.getByHintText(`${type} tender`);

function pressTender(type: 'Cash' | 'Card') {
  fireEvent.press(tenderButton(type));
  finishTransitions();
}

const modalAmount = () => screen.getByPlaceholderText('Enter amount..');

/** The modal's button reads "Processing..." only while its own payment posts. */
const pressProcess = (_test: TestStore) => press('Process');

/** In the open modal: Process, the tender's post, and the receipt screen it opens. */
async function processCash(test: TestStore) {
  // Waits for the end of the post, stored or refused; what the screen shows afterwards tells the
  // caller which it was.
  const posted = test.waitForAction(outcomeOf('POST_TRANSACTION'));
  pressProcess(test);
  await settle(posted);
  finishTransitions();
}

function connectReader(test: TestStore) {
  act(() => {
    test.store.dispatch(PhysicalDeviceActions.updateConnectedHandpointDevice(READER));
    test.store.dispatch(PhysicalDeviceActions.updateHandpointConnectionStatus('Connected'));
  });
}

fakeTimersInEachTest();
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  setReporterClient(new MemoryReporter());
});

describe('the split payment screen', () => {
  test.each<[string, Account, (test: TestStore) => void, string]>([
    ['the demo merchant, 100.00 on the keypad', SEED_ACCOUNTS.demo, fillWith100, 'R100.00'],
    [
      'a dollar merchant, a product of 12.5',
      SEED_ACCOUNTS.second,
      ({ store }) =>
        store.dispatch(POSActions.listedItemAddition({ itemName: 'Notebook', itemPrice: 12.5 })),
      '$12.50',
    ],
  ])(
    'before any tender: %s has no payments and the whole total remaining',
    async (_, account, fillCart, remaining) => {
      const test = await openPaymentScreen(account, fillCart);
      press('Split');
      finishTransitions();
      await settle(test.waitForAction('POST_SALES_SUCCESS', 12000, true));

      expect(screen.getByText(`${remaining} Remaining`)).toBeTruthy();
      // The section of transactions starts closed, so the notice must be absent here and appear
      // after the toggle. Without this check an open section would pass unnoticed.
      expect(screen.queryByText(NO_PAYMENTS)).toBeNull();
      await toggle('Transactions: ');
      expect(screen.getByText(NO_PAYMENTS)).toBeTruthy();
      expect(visibleTenderFields()).toEqual([]);
    },
  );

  describe('the tender amount', () => {
    // 15000 passes through 0.01, 0.15, 1.50 and 15.00 before the last key makes 150.00, which is
    // held at the total. An amount of zero is answered with an alert in place of the modal.
    test.each<[string, () => void, string, { modalTotal: string } | { alert: string }]>([
      [
        '1, 5, 0, 0, 0 make 150.00, held at the total of 100.00',
        () => typeDigits('15000'),
        '100.00',
        { modalTotal: '100.00' },
      ],
      ['2, 5, 5, 0 make 25.50', () => typeDigits('2550'), '25.50', { modalTotal: '25.50' }],
      [
        'a cleared field holds 0.00',
        () => fireEvent.changeText(tenderField(), ''),
        '0.00',
        { alert: ENTER_AMOUNT },
      ],
    ])('%s', async (_, enter, shown, outcome) => {
      await splitOf100();
      await toggle('Add Cash Payment');
      // An untouched field is empty, whereas a cleared one holds 0.00.
      expect(tenderField()).toHaveDisplayValue('');
      enter();
      expect(tenderField()).toHaveDisplayValue(shown);
      pressTender('Cash');
      if ('alert' in outcome) {
        expect(alerts()).toEqual([outcome.alert]);
        expect(screen.queryByPlaceholderText('Enter amount..')).toBeNull();
      } else {
        expect(alerts()).toEqual([]);
        expect(screen.getByText('CASH')).toBeTruthy();
        expect(modalAmount()).toHaveDisplayValue(outcome.modalTotal);
      }
    });

    test('the cash and card fields hold one amount', async () => {
      const test = await splitOf100();
      connectReader(test);
      await toggle('Add Cash Payment');
      typeDigits('1234');
      await toggle('Add Tillvane Roam Payment');
      // Opening the card section closes the cash one, so the single field left is the card's. That
      // it shows 12.34 means the amount outlives the section it was typed in.
      expect(visibleTenderFields()).toHaveLength(1);
      expect(tenderField()).toHaveDisplayValue('12.34');
      expect(tenderButton('Card')).toBeTruthy();
    });
  });

  describe('the sections open one at a time', () => {
    type Open = 'transactions' | 'cash' | 'card' | 'none';
    test.each<[string[], Open]>([
      [['Add Cash Payment'], 'cash'],
      [['Add Cash Payment', 'Add Cash Payment'], 'none'],
      [['Add Cash Payment', 'Transactions: '], 'transactions'],
      [['Transactions: ', 'Transactions: '], 'none'],
      [['Transactions: ', 'Add Tillvane Roam Payment'], 'card'],
      [['Add Tillvane Roam Payment', 'Add Cash Payment'], 'cash'],
      [['Add Tillvane Roam Payment', 'Add Tillvane Roam Payment'], 'none'],
    ])('pressing %j leaves %s open', async (presses, open) => {
      const test = await splitOf100();
      // Without a reader the card tile would open the connection modal, and the rows that expect
      // the card section could not pass.
      connectReader(test);
      for (const name of presses) await toggle(name);
      // Each section is known by something shown in it alone: the notice of no payments, which
      // holds as no tender is taken here, and the hint of its TENDER button.
      expect(screen.queryByText(NO_PAYMENTS) !== null).toBe(open === 'transactions');
      expect(screen.queryByHintText('Cash tender') !== null).toBe(open === 'cash');
      expect(screen.queryByHintText('Card tender') !== null).toBe(open === 'card');
      expect(visibleTenderFields()).toHaveLength(open === 'cash' || open === 'card' ? 1 : 0);
    });
  });

  test('the card tile without a connected reader opens the connection modal, not the card section', async () => {
    await splitOf100();
    await toggle('Add Tillvane Roam Payment');
    finishTransitions();
    expect(paramsOf('HandpointConnectionModal')).toEqual({});

    // Goes back to look at the split screen itself: the press must not have opened the card
    // section behind the connection modal.
    act(() => NavigationService.goBack());
    finishTransitions();
    expect(screen.queryByHintText('Card tender')).toBeNull();
    expect(visibleTenderFields()).toEqual([]);
  });

  test('a card tender goes to the reader for the tender itself: typing more takes no tip', async () => {
    const test = await splitOf100();
    connectReader(test);
    await toggle('Add Tillvane Roam Payment');
    typeDigits('4000');
    pressTender('Card');
    expect(screen.getByText('CARD')).toBeTruthy();
    expect(modalAmount()).toHaveDisplayValue('40.00');

    // The fifth digit would make 400.05, but the modal holds a tender at its own amount. Nothing
    // is left over 40.00, so the tip stays 0.00, where a whole-sale card payment would have taken
    // one.
    fireEvent.changeText(modalAmount(), '40.005');
    expect(modalAmount()).toHaveDisplayValue('40.00');
    expect(screen.getByText('R0.00')).toBeTruthy();
    expect(test.store.getState().payment.paidTips).toBe('0.00');

    pressProcess(test);
    finishTransitions();
    expect(paramsOf('HandpointCurrentPaymentScreen')).toEqual({
      transactionAmount: '40.00',
      navigateBack: true,
      splitPayment: true,
    });
  });

  describe('tenders wait for the sale to be saved', () => {
    test('TENDER does nothing until the order has its id, then opens the modal', async () => {
      // Opened step by step, because splitOf100 would wait for the very post that is held back
      // here.
      const test = await openPaymentScreen(SEED_ACCOUNTS.demo, fillWith100);
      await delayOnce(ORDERS, 800);
      const stored = test.waitForAction('POST_SALES_SUCCESS');
      press('Split');
      finishTransitions();
      expect(screen.getByText(SAVING_SALE)).toBeTruthy();
      await toggle('Add Cash Payment');
      typeDigits('5000');
      // The press opens no modal and raises no alert; the notice that the sale is being saved is
      // the answer the merchant gets.
      pressTender('Cash');
      expect(screen.queryByPlaceholderText('Enter amount..')).toBeNull();
      expect(alerts()).toEqual([]);

      await settle(stored);
      expect(screen.queryByText(SAVING_SALE)).toBeNull();
      // The 50.00 typed during the wait is still in the field, so pressing again is enough.
      pressTender('Cash');
      expect(screen.getByText('CASH')).toBeTruthy();
      expect(modalAmount()).toHaveDisplayValue('50.00');
    });

    test('a failed order shows its failure and takes no tender; Split again posts the order anew', async () => {
      const test = await openPaymentScreen(SEED_ACCOUNTS.demo, fillWith100);
      await sandbox().fault({
        method: 'POST',
        path: ORDERS,
        origin: 'main',
        kind: 'status',
        status: 500,
        body: { error: 'Location is not accepting orders' },
      });
      const failed = test.waitForAction('POST_SALES_FAILURE');
      press('Split');
      finishTransitions();
      await settle(failed);
      expect(screen.getByText('Location is not accepting orders')).toBeTruthy();
      await toggle('Add Cash Payment');
      typeDigits('5000');
      // With the order refused there is no id to pay, so the press has to stay without effect,
      // just as it does while the order is being saved.
      pressTender('Cash');
      expect(screen.queryByPlaceholderText('Enter amount..')).toBeNull();

      // Going back and pressing Split once more repeats the order. The refused post is counted as
      // well, which makes two.
      press('Back');
      finishTransitions();
      const stored = test.waitForAction('POST_SALES_SUCCESS');
      press('Split');
      finishTransitions();
      await settle(stored);
      await toggle('Add Cash Payment');
      typeDigits('5000');
      pressTender('Cash');
      expect(screen.getByText('CASH')).toBeTruthy();
      expect(await posts(ORDERS)).toHaveLength(2);
    });

    test('Split pressed again for the same sale opens its stored order instead of a second one', async () => {
      const test = await splitOf100();
      const orderId = test.store.getState().sales.currentSaleId;
      press('Back');
      finishTransitions();
      press('Split');
      finishTransitions();
      // The notice would show if the order were being posted again; its absence means the stored
      // one is ready for tenders at once.
      expect(screen.queryByText(SAVING_SALE)).toBeNull();
      await toggle('Add Cash Payment');
      typeDigits('10000');
      pressTender('Cash');
      await processCash(test);

      expect(await posts(ORDERS)).toHaveLength(1);
      // The payment names the id read before going back, so the money reaches the order from the
      // first press.
      expect((await posts(TRANSACTIONS)).map((t) => bodyOf(t).order_id)).toEqual([orderId]);
    });
  });

  test('100.00 paid as 60.00 and 40.00 in cash: two transactions of one order, then an empty POS', async () => {
    const test = await splitOf100();
    const orderId = test.store.getState().sales.currentSaleId;
    await toggle('Add Cash Payment');
    typeDigits('6000');
    pressTender('Cash');
    expect(modalAmount()).toHaveDisplayValue('60.00');
    await processCash(test);
    expect(screen.getByText('Payment Complete')).toBeTruthy();
    press('Done');
    finishTransitions();

    // Back for the next tender: the first is listed, the field keeps its amount.
    expect(screen.getByText('R40.00 Remaining')).toBeTruthy();
    await toggle('Transactions: ');
    for (const shown of ['Cash', 'PAID CASH', 'R60.00']) {
      expect(screen.getByText(shown)).toBeTruthy();
    }
    await toggle('Add Cash Payment');
    expect(tenderField()).toHaveDisplayValue('60.00');
    // Between what is outstanding and the sale total.
    pressTender('Cash');
    // 60.00 is below the 100.00 at which typing is held but above the 40.00 still due, so typing
    // alone does not stop it and the press has to.
    expect(alerts()).toEqual([AMOUNT_OVER_OUTSTANDING]);
    expect(screen.queryByPlaceholderText('Enter amount..')).toBeNull();

    // What is outstanding, exactly, is accepted.
    enterTender('4000');
    pressTender('Cash');
    await processCash(test);
    expect(screen.getByText('Payment Complete')).toBeTruthy();
    // The split screen lies beneath the receipt, so its text is found among the hidden elements.
    expect(screen.getByText('R0.00 Remaining', { includeHiddenElements: true })).toBeTruthy();
    // With nothing outstanding, Done leads to the POS screen instead of back to the split screen,
    // and the sale is emptied: cart lines, transactions, paid total and order id.
    press('Done');
    finishTransitions();

    expect(screen.getByTestId('screen-POSScreen')).toBeTruthy();
    const { pos, sales } = test.store.getState();
    expect(pos.data).toEqual([]);
    expect([sales.transactions, sales.paidTotal, sales.currentSaleId]).toEqual([[], 0, null]);
    expect(await posts(ORDERS)).toHaveLength(1);
    expect((await posts(TRANSACTIONS)).map(bodyOf)).toEqual([
      expect.objectContaining({ order_id: orderId, amount_tendered: '60.00', status: 'PAID CASH' }),
      expect.objectContaining({ order_id: orderId, amount_tendered: '40.00', status: 'PAID CASH' }),
    ]);
  });

  test('a second tender taken while the first still posts waits its turn and is posted too', async () => {
    const test = await splitOf100();
    const orderId = test.store.getState().sales.currentSaleId;
    // Keeps the first tender's post running while its modal is closed and the second tender is
    // entered.
    await delayOnce(TRANSACTIONS, 800);
    await toggle('Add Cash Payment');
    typeDigits('6000');
    pressTender('Cash');
    pressProcess(test);
    // A tender is held in unsavedPayments from the press on Process while its post runs.
    expect(test.store.getState().sales.unsavedPayments).toHaveLength(1);
    press('Close');
    finishTransitions();

    enterTender('4000');
    pressTender('Cash');
    press('Process');
    // Waits on the state, because two successes of the same action are due and the first would end
    // a wait for the action too early.
    await settle(test.waitForState((state) => state.sales.transactions.length === 2));
    finishTransitions();

    expect(screen.getByText('R0.00 Remaining', { includeHiddenElements: true })).toBeTruthy();
    // The posts arrive in the order the tenders were taken, and both name the one order.
    expect((await posts(TRANSACTIONS)).map(bodyOf)).toEqual([
      expect.objectContaining({ order_id: orderId, amount_tendered: '60.00' }),
      expect.objectContaining({ order_id: orderId, amount_tendered: '40.00' }),
    ]);
  });
});

describe("the payment modal's Process button", () => {
  test.each([
    ['a split tender taken once the opening order is saved', true],
    ['the cash modal opened after backing out of Split', false],
  ])('reads "Process", pressable, for %s, until its own post runs', async (_, asTender) => {
    const test = await splitOf100();
    await delayOnce(TRANSACTIONS, 300);
    if (asTender) {
      await toggle('Add Cash Payment');
      typeDigits('2000');
      pressTender('Cash');
    } else {
      // Backing out leaves the order stored. The cash modal opened next pays the whole sale and
      // has no post of its own running yet.
      act(() => NavigationService.goBack());
      finishTransitions();
      press('Cash');
      finishTransitions();
    }
    // The opening order's post has ended and was not this modal's; the label must not change
    // before the press below.
    expect(screen.queryByRole('button', { name: 'Processing...' })).toBeNull();
    press('Process');
    expect(screen.getByRole('button', { name: 'Processing...' })).toBeTruthy();
    await settle(test.waitForAction('POST_TRANSACTION_SUCCESS'));
  });
});

describe('two tenders of one amount', () => {
  // Reads what the order holds on the server, so a refused tender is missing here although posts()
  // lists it.
  const storedOn = (orderId: unknown) => tenderedOn(sandbox(), orderId);

  test.each<[string, () => Promise<unknown>, string, string[]]>([
    ['is stored', () => delayOnce(TRANSACTIONS, 300), 'R0.00', ['50.00', '50.00']],
    [
      'is refused',
      () =>
        sandbox().fault({
          method: 'POST',
          path: TRANSACTIONS,
          origin: 'main',
          kind: 'status',
          status: 500,
          body: { message: 'Payments are paused' },
        }),
      'R50.00',
      ['50.00'],
    ],
  ])(
    'are two payments: when the first, still posting as the second is taken, %s, the second modal waits for its own post, which is stored',
    async (_, firstPost, remaining, stored) => {
      const test = await splitOf100();
      const orderId = test.store.getState().sales.currentSaleId;
      await firstPost();
      // Set after firstPost, so that it meets the second tender. Its 800 ms keep that post running
      // when the first has ended.
      await delayOnce(TRANSACTIONS, 800);
      await toggle('Add Cash Payment');
      typeDigits('5000');
      pressTender('Cash');
      pressProcess(test);
      press('Close');
      finishTransitions();

      // The wait begins while just the first tender is posting, so it ends with that post and not
      // with the second.
      const firstEnded = test.waitForAction(outcomeOf('POST_TRANSACTION'));
      // The field still holds 50.00, so pressing again takes a second tender of the same amount on
      // the same order.
      pressTender('Cash');
      expect(modalAmount()).toHaveDisplayValue('50.00');
      pressProcess(test);
      await settle(firstEnded);
      finishTransitions();
      // The first tender's post has ended; this modal's own still runs.
      expect(screen.getByText('CASH')).toBeTruthy();
      // Amount and order are the same for both tenders. A modal that took the end of either post
      // for its own would show the receipt here, or the failure of the first tender.
      expect(screen.queryByText('Payment Complete')).toBeNull();
      expect(screen.queryByText('Payments are paused')).toBeNull();

      await settle(test.waitForAction('POST_TRANSACTION_SUCCESS'));
      finishTransitions();
      expect(screen.getByText('Payment Complete')).toBeTruthy();
      expect(
        screen.getByText(`${remaining} Remaining`, { includeHiddenElements: true }),
      ).toBeTruthy();
      expect((await posts(TRANSACTIONS)).map((t) => bodyOf(t).amount_tendered)).toEqual([
        '50.00',
        '50.00',
      ]);
      // Two posts went out in both rows. When the first is refused, the order holds one 50.00 and
      // the other R50.00 remains to be paid.
      expect(await storedOn(orderId)).toEqual(stored);
    },
  );
});
