/*
 * Runs the receipt screen within the app's navigation, with a signed-in store posting to the
 * sandbox, and checks where its buttons lead and what becomes of a sale that is not yet saved. A
 * test signs in, fills the cart and posts a sale by actions, opens the screen through the
 * navigation service and then presses its buttons. Sandbox faults make a post fail, stall or lose
 * its answer. The outcome is compared in three places: the screen, the store, and the orders and
 * payments the sandbox holds.
 */
import { Alert, type AlertButton } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../../../sandbox/defaults';
import { returningMerchantApp } from '../../../../jest/appKit';
import { cash, tender } from '../../../../jest/saleFixtures';
import { sandboxForThisFile } from '../../../../jest/sandbox';
import { fakeTimersInEachTest, finishTransitions, press, settle } from '../../../../jest/screenKit';
import { signInAndSettle, type TestStore } from '../../../../jest/testStore';
import type { AnyAction } from '../../../Core/Store/Slice';
import { MemoryReporter, setReporterClient } from '../../../Core/Store/ErrorReporter';
import { CHECK_CONNECTION } from '../../../Core/Store/Failures';
import { NavigationService } from '../../../Core/Store/NavigationService';
import { POSActions } from '../../Cart/POSSlice';
import { PhysicalDeviceActions } from '../../../Core/Devices/PhysicalDeviceSlice';
import { PaymentActions } from '../../Payment/PaymentSlice';
import { SalesActions } from '../../Sales/SalesSlice';
import { movableClock } from '../../../../jest/clock';
import { ORDER_MAY_BE_SAVED, SAVING_SALE } from '../../Sales/MoneyPosts';
import type { ReceiptModalProps } from '../ReceiptModal';
import { ReceiptActions } from '../ReceiptSlice';

// The screens around this one are stood in for by the route-name stand-in, so what is tested
// here is where this screen sends the merchant.
jest.mock('../../POS/POSScreen', () => jest.requireActual('../../../../jest/standInScreen'));
jest.mock('../../Devices/PrinterConnectionModal', () =>
  jest.requireActual('../../../../jest/standInScreen'),
);
// The receipt modal has tests of its own; its stand-in shows its mode and keeps what it was given.
const mockModal: { props?: ReceiptModalProps } = {};
jest.mock('../ReceiptModal', () => {
  // Required inside the factory because Jest lifts jest.mock above the imports. For the same
  // reason a factory may use an outer variable only if its name begins with "mock", as mockModal
  // does.
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // Props are kept at every draw, even a hidden one. Each draw replaces the object, so a test
    // has to read mockModal.props again after a change of state.
    default: (props: ReceiptModalProps) => {
      mockModal.props = props;
      return props.visible
        ? createElement(Text, null, `Receipt modal: ${props.selectedReceiptType}`)
        : null;
    },
  };
});

const sandbox = sandboxForThisFile();

const ORDERS = '/api/v1/orders';
const TRANSACTIONS = '/api/v1/transactions';

/** What another screen dispatches while this one is shown. */
const dispatch = ({ store }: TestStore, action: AnyAction) =>
  act(() => void store.dispatch(action));

/** A merchant who finished onboarding on this device signs in and is on the sale screen. */
async function signIn(): Promise<TestStore> {
  // The same details set up the returning merchant and sign in, so the two steps have to agree.
  const merchant = { email: DEMO_EMAIL, password: DEMO_PASSWORD };
  const test = await returningMerchantApp(merchant);
  await settle(() => signInAndSettle(test, merchant));
  finishTransitions();
  expect(screen.getByTestId('screen-POSScreen')).toBeTruthy();
  // Empties the request log, so the posts counted later are the test's own and not those of
  // signing in.
  await sandbox().clearRequests();
  return test;
}

function keypad(test: TestStore, digits: number[]) {
  // Digits come in from the right in cents: 2, 4, 0, 0 makes 24.00. saleItemAddition then puts the
  // entry into the cart as an item.
  for (const digit of digits) dispatch(test, POSActions.digitEntry(digit));
  dispatch(test, POSActions.saleItemAddition());
}

/** The payment road has posted (or is posting) and opens the receipt screen. */
function openReceiptScreen(params: { transactionFailed?: boolean; navigateBack?: boolean } = {}) {
  // transactionFailed chooses the title and sends Done back to the payment screen; navigateBack
  // lets Done return to the split payments while part of the sale is unpaid. With neither, Done
  // ends the sale.
  act(() => NavigationService.navigate('ReceiptScreen', params));
  finishTransitions();
  expect(screen.getByText('How would you like your receipt?')).toBeTruthy();
}

const declined = (amount: string) => ({
  ...cash(amount),
  selectedPaymentType: 'Card',
  status: 'DECLINED',
});

/** A cash sale of 24.00 from the keypad, paid in one go. */
async function cashSale(test: TestStore, until = 'POST_TRANSACTION_SUCCESS') {
  keypad(test, [2, 4, 0, 0]);
  // Asked for before the dispatch, so the action still counts if it passes while the screen is
  // opening. A caller can stop earlier: with POST_SALES_REQUEST the helper returns while the posts
  // are still running.
  const posted = test.waitForAction(until);
  dispatch(test, SalesActions.postSalesRequest(cash('24.00')));
  openReceiptScreen();
  await settle(posted);
}

/** A split sale of 100.00 with the given tenders paid. */
async function splitSale(test: TestStore, amounts: string[]) {
  keypad(test, [1, 0, 0, 0, 0]);
  // An empty tender on a split posts the order alone. The payments follow once the order is
  // stored; an empty list of amounts leaves an order with nothing paid.
  dispatch(test, SalesActions.postSalesRequest({}, { isSplitPayment: true }));
  await settle(test.waitForAction('POST_SALES_SUCCESS'));
  for (const amount of amounts) {
    // Each tender is answered before the next is sent, so the payments are stored in the order of
    // the list.
    const answered = test.waitForAction('POST_TRANSACTION_SUCCESS');
    dispatch(test, tender(cash(amount)));
    await settle(answered);
  }
}

let alerts: { title: string; message?: string; buttons?: AlertButton[] }[] = [];
/**
 * Presses a button of the latest alert. With no alert, or no button of that text, nothing happens
 * and nothing throws, so a wrong text shows up only in the checks that follow.
 */
const answerAlert = (text: string) =>
  act(() =>
    alerts
      .at(-1)
      ?.buttons?.find((button) => button.text === text)
      ?.onPress?.(),
  );

/** The orders and payments the sandbox holds that the test made. */
async function stored(before: { orders: unknown[]; transactions: unknown[] }) {
  const { orders, transactions } = await sandbox().state();
  // The sandbox starts with orders and payments of its own. New ones are added at the end, so
  // cutting off the earlier length leaves those of the test.
  const made = orders.slice(before.orders.length);
  return {
    orders: made,
    payments: transactions
      .slice(before.transactions.length)
      .map((t: { order_id: unknown; amount_tendered: unknown }) => [t.order_id, t.amount_tendered]),
  };
}

/**
 * Counts requests, not records: a post that failed or was dropped is included, which is how a
 * repeated post is told from a single one.
 */
const posts = async (path: string) => (await sandbox().requests({ method: 'POST', path })).length;

fakeTimersInEachTest();
const clock = movableClock();
beforeEach(async () => {
  setReporterClient(new MemoryReporter());
  await AsyncStorage.clear();
  alerts = [];
  // Records the alert instead of showing it, so a test can read its texts and answer it through
  // the handler of a button.
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons });
  });
});

describe('what the screen shows', () => {
  test.each([
    ['a payment that went through', false, 'Payment Complete', 'Transaction Failed'],
    ['a failed card payment', true, 'Transaction Failed', 'Payment Complete'],
  ])('after %s', async (_, transactionFailed, title, notShown) => {
    await signIn();
    // No sale has been posted here, so the title follows from the route's parameter alone.
    openReceiptScreen({ transactionFailed });
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.queryByText(notShown)).toBeNull();
    for (const tile of ['Email', 'Print', 'SMS', 'None', 'Done']) {
      expect(screen.getByRole('button', { name: tile })).toBeTruthy();
    }
    expect(screen.queryByText(SAVING_SALE)).toBeNull();
  });

  test('the receipt modal shows the sale just paid and sends its receipt', async () => {
    const test = await signIn();
    await cashSale(test);
    dispatch(test, ReceiptActions.saveEmailAddress('pat@example.test'));
    press('Email');
    expect(screen.getByText('Receipt modal: Email')).toBeTruthy();
    const { sales } = test.store.getState();
    expect(mockModal.props).toMatchObject({
      receiptHtml: sales.receiptHtml,
      currentSaleId: sales.currentSaleId,
      emailAddress: 'pat@example.test',
      tradingName: 'Tillvane Coffee Bar',
      handpointCustomerReceipt: '',
      isSendingReceipt: false,
    });
    // Without this check, two empty receipts would satisfy the comparison above.
    expect(sales.receiptHtml).not.toBe('');

    const props = mockModal.props!;
    // Calls the prop as the modal's e-mail button would, which tests the binding from the screen
    // to the sales actions.
    act(() => props.sendReceiptRequest(props.currentSaleId!, props.emailAddress));
    await settle(test.waitForAction('SEND_RECEIPT_SUCCESS'));
    // One press leads to two messages: the receipt itself, and the customer's address recorded by
    // a request of its own.
    expect((await sandbox().outbox()).map((m) => [m.kind, m.to])).toEqual([
      ['send-receipt', 'pat@example.test'],
      ['store-customer', 'pat@example.test'],
    ]);
    // Read afresh, because the props kept above belong to a draw from before the answer.
    expect(mockModal.props?.receiptResultMessage).toBe('Receipt sent to pat@example.test');

    act(() => mockModal.props!.hideModal());
    expect(screen.queryByText(/Receipt modal/)).toBeNull();
    press('SMS');
    expect(screen.getByText('Receipt modal: SMS')).toBeTruthy();
  });

  test.each([
    [
      'a chosen printer opens the modal to print, connected or not',
      'Printer 1',
      'Receipt modal: Print',
    ],
    ['without a chosen printer, the printer list opens', null, undefined],
  ])('%s', async (_, printer, modal) => {
    const test = await signIn();
    // Only the name of the chosen printer is stored and no connection is made: the name alone
    // decides between the modal and the printer list.
    dispatch(test, PhysicalDeviceActions.updateConnectedPrinterDevice(printer));
    openReceiptScreen();
    press('Print');
    finishTransitions();
    if (modal) {
      expect(screen.getByText(modal)).toBeTruthy();
      expect(screen.queryByTestId('screen-PrinterConnectionModal')).toBeNull();
    } else {
      expect(screen.getByTestId('screen-PrinterConnectionModal')).toBeTruthy();
      expect(screen.queryByText(/Receipt modal/)).toBeNull();
    }
  });
});

describe('ending the sale', () => {
  test('after a declined card, Done leads back to the payment screen with the cart and the order kept, and cash pays that order', async () => {
    const test = await signIn();
    const before = await sandbox().state();
    keypad(test, [2, 4, 0, 0]);
    dispatch(test, SalesActions.postSalesRequest(declined('24.00'), undefined, 'card'));
    openReceiptScreen({ transactionFailed: true });
    await settle(test.waitForAction('POST_TRANSACTION_SUCCESS'));
    const orderId = test.store.getState().sales.currentSaleId;

    press('Done');
    finishTransitions();
    expect(screen.getByText('PAYMENT OPTIONS')).toBeTruthy();
    expect(test.store.getState().pos.data).toHaveLength(1);
    expect(test.store.getState().sales.currentSaleId).toBe(orderId);

    dispatch(test, SalesActions.postSalesRequest(cash('24.00'), undefined, 'cash'));
    await settle(test.waitForAction('POST_TRANSACTION_SUCCESS'));
    const made = await stored(before);
    expect(made.orders).toHaveLength(1);
    // Both tenders are on the one order, the declined one first. Only the cash counts as paid, so
    // the total below is 24 and not 48.
    expect(made.payments).toEqual([
      [orderId, '24.00'],
      [orderId, '24.00'],
    ]);
    expect(test.store.getState().sales.paidTotal).toBe(24);
  });

  // Done and None follow the same rule: go back to the split only if the route asks for it and at
  // least half a cent is still owed. 99.996 of 100.00 leaves 0.004, which counts as paid; in the
  // last row 40.00 is still owed, but the route does not come back, so the sale ends.
  test.each([
    [
      '60.00 of 100.00 paid by one tender of a split',
      'Done',
      'SplitPaymentScreen',
      ['60.00'],
      true,
    ],
    [
      '60.00 of 100.00 paid by one tender of a split',
      'None',
      'SplitPaymentScreen',
      ['60.00'],
      true,
    ],
    ['all of 100.00 paid by a split', 'Done', 'POSScreen', ['100.00'], true],
    ['all of 100.00 paid by a split', 'None', 'POSScreen', ['40.00', '60.00'], true],
    ['all but 0.004 paid (less than half a cent)', 'Done', 'POSScreen', ['99.996'], true],
    ['60.00 paid on a road that does not come back', 'Done', 'POSScreen', ['60.00'], false],
  ])('%s: "%s" goes to %s', async (_, button, route, amounts, navigateBack) => {
    const test = await signIn();
    await splitSale(test, amounts);
    openReceiptScreen({ navigateBack });
    // Taken with the screen already open, so a later difference can only come from the press and
    // what follows it.
    const before = test.store.getState();
    press(button);
    finishTransitions();

    expect(screen.getByTestId(`screen-${route}`)).toBeTruthy();
    expect(alerts).toEqual([]);
    const { pos, sales } = test.store.getState();
    if (route === 'SplitPaymentScreen') {
      // Going on to the next tender must leave the cart and the sale exactly as they were, so the
      // whole slices are compared.
      expect(pos).toEqual(before.pos);
      expect(sales).toEqual(before.sales);
    } else {
      expect(screen.queryByText('How would you like your receipt?')).toBeNull();
      expect(pos).toMatchObject({ data: [], saleTotal: 0 });
      expect(sales).toMatchObject({ paidTotal: 0, currentSaleId: null, transactions: [] });
    }
  });

  test("the next customer gets none of this one's tip, receipts, address or number", async () => {
    const test = await signIn();
    // The tip is kept in the payment slice and the rest in the receipt slice, so ending the sale
    // has to clear both.
    dispatch(test, PaymentActions.updatePaidTips('2.00'));
    dispatch(test, ReceiptActions.saveHandpointReceipts('CUSTOMER COPY', 'MERCHANT COPY'));
    dispatch(test, ReceiptActions.saveEmailAddress('pat@example.test'));
    dispatch(test, ReceiptActions.savePhoneNumber('+27 82 555 0101'));
    await splitSale(test, ['60.00']);
    openReceiptScreen({ navigateBack: true });

    // Another tender of the same sale keeps them.
    press('Done');
    finishTransitions();
    expect(test.store.getState().payment.paidTips).toBe('2.00');
    expect(test.store.getState().receipt.emailAddress).toBe('pat@example.test');

    const answered = test.waitForAction('POST_TRANSACTION_SUCCESS');
    // 60.00 and 40.00 make up the 100.00, so this time Done ends the sale although the route would
    // come back.
    dispatch(test, tender(cash('40.00')));
    await settle(answered);
    openReceiptScreen({ navigateBack: true });
    press('Done');
    finishTransitions();
    expect(screen.getByTestId('screen-POSScreen')).toBeTruthy();
    const { payment, receipt } = test.store.getState();
    expect(payment.paidTips).toBe(0);
    expect(receipt).toMatchObject({
      handpointCustomerReceipt: '',
      handpointMerchantReceipt: '',
      emailAddress: '',
      phoneNumber: '',
      receiptModalVisible: false,
    });

    keypad(test, [5, 0, 0]);
    dispatch(test, SalesActions.postSalesRequest(cash('5.00')));
    await settle(test.waitForAction('POST_TRANSACTION_SUCCESS'));
    const order = (await sandbox().requests({ method: 'POST', path: ORDERS })).at(-1);
    // Shows that the old tip is gone from the next request too: 5.00 with a tip of 0.00, where a
    // leftover would have added 2.00.
    expect(order?.body).toMatchObject({ tip: '0.00', net_total: '5.00' });
  });
});

describe('saving the sale', () => {
  test('"Saving sale..." shows while the posts run and goes once they are stored', async () => {
    const test = await signIn();
    // The delay holds the order post open long enough to see the screen while the sale is being
    // saved.
    await sandbox().fault({ method: 'POST', path: ORDERS, kind: 'delay', ms: 300 });
    await cashSale(test, 'POST_SALES_REQUEST');
    expect(screen.getByText(SAVING_SALE)).toBeTruthy();
    await settle(test.waitForAction('POST_TRANSACTION_SUCCESS'));
    expect(screen.queryByText(SAVING_SALE)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  // The last column counts every post sent, the failed one included. A failed payment gives 1
  // order and 2 payments; a failed order gives 2 orders and 1 payment, since the payment is not
  // sent until the order is stored.
  test.each([
    [
      'a failed payment post posts only the payment again',
      { path: TRANSACTIONS, kind: 'status', status: 500, body: { message: 'Payments are down' } },
      'Payments are down',
      { orders: 1, payments: 2 },
    ],
    [
      'a failed order post posts the order, then the payment',
      { path: ORDERS, kind: 'status', status: 503, body: { error: 'Orders are down' } },
      'Orders are down',
      { orders: 2, payments: 1 },
    ],
    [
      'an order post whose connection dropped before it reached the back end posts it once more',
      { path: ORDERS, kind: 'drop' },
      CHECK_CONNECTION,
      { orders: 2, payments: 1 },
    ],
  ] as const)('Retry after %s', async (_, fault, shown, sent) => {
    const test = await signIn();
    const before = await sandbox().state();
    // The fault hits one post and is then used up, so the post sent by Retry goes through.
    await sandbox().fault({ method: 'POST', ...fault } as never);
    await cashSale(
      test,
      fault.path === TRANSACTIONS ? 'POST_TRANSACTION_FAILURE' : 'POST_SALES_FAILURE',
    );
    expect(screen.getByText(shown)).toBeTruthy();
    // A 503 may have been stored: its look-up waits, and the clock moves on past that.
    clock.passLookUpWait();

    // Pressed twice before the screen catches up.
    const retry = screen.getByRole('button', { name: 'Retry' });
    const saved = test.waitForAction('POST_TRANSACTION_SUCCESS');
    // Marks where the log stands, so only the actions caused by the two presses are counted.
    const asked = test.actions.length;
    // One act around both presses holds back the redraw until the second has been made.
    act(() => {
      fireEvent.press(retry);
      fireEvent.press(retry);
    });
    // Both presses ask; the money queue sends what failed once.
    const seen = test.typesSeen().slice(asked);
    const retried = fault.path === TRANSACTIONS ? 'POST_TRANSACTION_REQUEST' : 'POST_SALES_REQUEST';
    expect(seen.filter((type) => type === 'RETRY_UNSAVED_REQUEST')).toHaveLength(2);
    expect(seen.filter((type) => type === retried)).toHaveLength(1);
    expect(screen.getByText(SAVING_SALE)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    await settle(saved);

    expect(screen.queryByText(shown)).toBeNull();
    expect({ orders: await posts(ORDERS), payments: await posts(TRANSACTIONS) }).toEqual(sent);
    const made = await stored(before);
    // However many posts were sent, the back end must end up with one order and one payment of
    // 24.00 on it.
    expect(made.orders).toHaveLength(1);
    expect(made.payments).toEqual([[made.orders[0].id, '24.00']]);
  });

  test('an order stored whose answer was lost is found in the history, and only the payment is posted', async () => {
    const test = await signIn();
    const before = await sandbox().state();
    // The sandbox saves the order and then drops the connection, so the app sees the same failure
    // as for an order that never arrived.
    await sandbox().fault({ method: 'POST', path: ORDERS, kind: 'store-then-drop' });
    await cashSale(test, 'POST_SALES_FAILURE');
    expect(screen.getByText(CHECK_CONNECTION)).toBeTruthy();
    expect((await stored(before)).orders).toHaveLength(1);
    clock.passLookUpWait();

    // While the history cannot be read, nothing is posted.
    await sandbox().fault({ method: 'GET', path: ORDERS, kind: 'status', status: 502 });
    press('Retry');
    await settle(test.waitForAction('POST_SALES_FAILURE'));
    expect(screen.getByText(ORDER_MAY_BE_SAVED)).toBeTruthy();
    expect(await posts(ORDERS)).toBe(1);

    const saved = test.waitForAction('POST_TRANSACTION_SUCCESS');
    press('Retry');
    await settle(saved);
    const made = await stored(before);
    expect(made.orders).toHaveLength(1);
    expect(made.payments).toEqual([[made.orders[0].id, '24.00']]);
    expect(await posts(ORDERS)).toBe(1);
    // The order found is taken up as if its own post had been answered: its id becomes the current
    // sale and the payment is posted to it.
    expect(test.store.getState().sales).toMatchObject({
      currentSaleId: made.orders[0].id,
      paidTotal: 24,
      isError: false,
    });
    expect(test.store.getState().sales.receiptHtml).toContain('24.00');
  });

  test('a payment stored whose answer was lost is found on its order, and Retry posts no second one', async () => {
    const test = await signIn();
    const before = await sandbox().state();
    await sandbox().fault({ method: 'POST', path: TRANSACTIONS, kind: 'store-then-drop' });
    await cashSale(test, 'POST_TRANSACTION_FAILURE');
    expect(screen.getByText(CHECK_CONNECTION)).toBeTruthy();
    expect((await stored(before)).payments).toHaveLength(1);
    clock.passLookUpWait();

    // While the order cannot be read, nothing is posted.
    await sandbox().fault({ method: 'GET', path: `${ORDERS}/*`, kind: 'status', status: 502 });
    press('Retry');
    await settle(test.waitForAction('POST_TRANSACTION_FAILURE'));
    expect(screen.getByText(ORDER_MAY_BE_SAVED)).toBeTruthy();
    expect(await posts(TRANSACTIONS)).toBe(1);

    const saved = test.waitForAction('POST_TRANSACTION_SUCCESS');
    press('Retry');
    await settle(saved);
    expect(screen.queryByText(ORDER_MAY_BE_SAVED)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    const made = await stored(before);
    expect(made.orders).toHaveLength(1);
    expect(made.payments).toEqual([[made.orders[0].id, '24.00']]);
    expect(await posts(TRANSACTIONS)).toBe(1);
    // The payment found counts as paid and leaves the list of unsaved ones, which is why Done has
    // nothing to ask below.
    expect(test.store.getState().sales).toMatchObject({ paidTotal: 24, unsavedPayments: [] });

    // Nothing is left unsaved: Done ends the sale without asking.
    press('Done');
    finishTransitions();
    expect(alerts).toEqual([]);
    expect(screen.getByTestId('screen-POSScreen')).toBeTruthy();
  });
});

describe('Done with a payment not yet saved', () => {
  test('asks first: Cancel keeps the sale, "End sale" ends it', async () => {
    const test = await signIn();
    await sandbox().fault({ method: 'POST', path: TRANSACTIONS, kind: 'status', status: 500 });
    await cashSale(test, 'POST_TRANSACTION_FAILURE');
    // Taken after the failure, so it holds the unsaved payment that Cancel must leave in place.
    const before = test.store.getState();

    press('Done');
    expect(alerts.map(({ title, message }) => [title, message])).toEqual([
      ['Sale not saved', 'This payment has not been saved. End the sale anyway?'],
    ]);
    expect(alerts[0].buttons?.map((button) => button.text)).toEqual(['Cancel', 'End sale']);
    answerAlert('Cancel');
    finishTransitions();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(test.store.getState().pos).toEqual(before.pos);
    expect(test.store.getState().sales).toEqual(before.sales);

    // None asks the same question as Done; this time the sale is given up along with its unsaved
    // payment.
    press('None');
    answerAlert('End sale');
    finishTransitions();
    expect(screen.getByTestId('screen-POSScreen')).toBeTruthy();
    expect(test.store.getState().pos.data).toEqual([]);
    expect(test.store.getState().sales).toMatchObject({ currentSaleId: null, unsavedPayments: [] });
  });

  test('a tender of a split asks before going on to the next payment', async () => {
    const test = await signIn();
    // No tender is paid yet: the order is stored first, so the fault set next can only meet the
    // payment of 30.00.
    await splitSale(test, []);
    await sandbox().fault({ method: 'POST', path: TRANSACTIONS, kind: 'drop' });
    dispatch(test, tender(cash('30.00')));
    openReceiptScreen({ navigateBack: true });
    await settle(test.waitForAction('POST_TRANSACTION_FAILURE'));

    press('Done');
    expect(alerts.map(({ title }) => title)).toEqual(['Sale not saved']);
    // The button reads "Continue" and not "End sale", because 70.00 would still be owed and the
    // sale goes on.
    answerAlert('Continue');
    finishTransitions();
    expect(screen.getByTestId('screen-SplitPaymentScreen')).toBeTruthy();
  });

  test('the answers of the ended sale never land in the next one', async () => {
    const test = await signIn();
    await sandbox().fault({ method: 'POST', path: ORDERS, kind: 'delay', ms: 400 });
    await cashSale(test, 'POST_SALES_REQUEST');
    expect(screen.getByText(SAVING_SALE)).toBeTruthy();
    // Pressed while the order post is still held back, so the sale ends before any of its answers
    // has come.
    press('Done');
    answerAlert('End sale');
    finishTransitions();
    expect(screen.getByTestId('screen-POSScreen')).toBeTruthy();

    keypad(test, [7, 0, 0]);
    // The new cart has posted nothing, so this success belongs to the ended sale, whose posts run
    // on after it has left the screen.
    await settle(test.waitForAction('POST_TRANSACTION_SUCCESS'));
    const { sales, pos } = test.store.getState();
    // The late answers must leave no id, payment or error here; otherwise the next customer's sale
    // would begin as already ordered or paid.
    expect(sales).toMatchObject({
      currentSaleId: null,
      transactions: [],
      paidTotal: 0,
      unsavedPayments: [],
      isFetching: false,
      isError: false,
    });
    // The cart of the next sale is untouched as well: 7, 0, 0 was entered before the old answers
    // came in.
    expect(pos.saleTotal).toBe('7.00');
    // The ended sale is still stored whole.
    const [transaction] = await sandbox().requests({ method: 'POST', path: TRANSACTIONS });
    expect(transaction.body).toMatchObject({ amount_tendered: '24.00' });
  });
});
