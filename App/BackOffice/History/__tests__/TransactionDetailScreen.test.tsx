/*
 * Drives the detail screen of one sale inside the real navigator, against a sandbox back end that
 * stores orders. It covers what the screen shows, cash refunds with their limits and failures, and
 * the resending of receipts. Each test starts signed in, with the history loaded and the request
 * log emptied, so the posts it counts are its own. Timers are fake: tests wait for store actions
 * or states through settle and move the clock by hand. Refund tests open a sale with openSale,
 * because the amount that may be refunded depends on refunds already read.
 */
import { Alert, Linking } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { SEED_ACCOUNTS } from '../../../../sandbox/defaults';
import { signInOverApp } from '../../../../jest/appKit';
import { bodyOf, sandboxForThisFile, sandboxPosts } from '../../../../jest/sandbox';
import {
  alerts,
  fakeTimersInEachTest,
  finishTransitions,
  press,
  settle,
} from '../../../../jest/screenKit';
import { outcomeOf, type TestStore } from '../../../../jest/testStore';
import { NavigationService } from '../../../Core/Store/NavigationService';
import { PhysicalDeviceActions } from '../../../Core/Devices/PhysicalDeviceSlice';
import { printerSimulator, SIMULATED_PRINTERS } from '../../../Selling/Devices/PrinterSimulator';
import { ReceiptActions } from '../../../Selling/Receipt/ReceiptSlice';
import { ENTER_PHONE_NUMBER, printText } from '../../../Selling/Receipt/ReceiptText';
import { CHECK_CONNECTION } from '../../../Core/Store/Failures';
import { LOOK_UP_AFTER_MS } from '../../../Selling/Sales/MoneyPosts';
import type { SalePaymentRecord, SaleRecord } from '../../../Selling/Sales/SalesRecords';
import {
  CHECKING_REFUND,
  REFUND_AMOUNT_INVALID,
  refundExceeds,
  REFUNDS_UNCHECKED,
} from '../../../Selling/Sales/SalesSlice';
import { REFUND_SUCCESSFUL } from '../TransactionDetailScreen';

// The real navigator with the history stack's own screens; every other route stands in for its
// screen, so opening the printer modal shows where the merchant was sent.
/* eslint-disable @typescript-eslint/no-require-imports -- a mock factory loads its modules itself */
jest.mock('../../../Core/Navigation/Screens', () => {
  const actual = jest.requireActual('../../../Core/Navigation/Screens');
  const own = ['TransactionHistoryScreen', 'TransactionDetailScreen'];
  return {
    ...actual,
    ...require('../../../../jest/screenKit').standInScreens(
      Object.fromEntries(own.map((name) => [name, actual.screenFor(name)])),
    ),
  };
});
/* eslint-enable @typescript-eslint/no-require-imports */

const sandbox = sandboxForThisFile();
const { posts } = sandboxPosts(sandbox, 'main');

const ORDERS = '/api/v1/orders';
const SEND_RECEIPT = '/api/v1/send-receipt';

const ITEMS_RECEIPT = 'Tillvane Coffee Bar<br>Coffee x2<br/>R25.00';

/** A sale as the history lists it; created without an offset, so it reads as local time. */
const SALE: SaleRecord = Object.freeze({
  id: 9001,
  order_number: 42,
  is_refund: 0,
  gross_total: '120.00',
  net_total: '120.00',
  tip: '5.50',
  created_at: '2024-03-13T15:04:05',
  items_receipt_simple_html: ITEMS_RECEIPT,
  items: [{ itemName: 'Coffee', quantity: 2, itemPrice: '12.50', adjustedPrice: '25.00' }],
  transactions: [
    {
      transaction_number: '5001',
      status: 'PAID CASH',
      payment_method: 'Cash',
      amount_tendered: '100.00',
    },
    {
      transaction_number: '5002',
      status: 'DECLINED',
      payment_method: 'Card',
      amount_tendered: '20.00',
    },
  ],
});

/**
 * A refund is an order of its own. It carries its sale's order number, here 42 like SALE, and is
 * told apart by is_refund.
 */
const REFUND: SaleRecord = Object.freeze({
  id: 9002,
  order_number: 42,
  is_refund: 1,
  gross_total: '50.00',
  net_total: '50.00',
  tip: '0.00',
  created_at: '2024-03-14T09:30:00',
  items: [],
  transactions: [],
});

/**
 * Makes a changed copy, since SALE is frozen and shared by the tests. A change replaces a whole
 * field: a new payment list takes the place of the old one.
 */
const saleWith = (changes: Partial<SaleRecord>): SaleRecord => ({ ...SALE, ...changes });
const paying = (...payments: SalePaymentRecord[]) => saleWith({ transactions: payments });

let till: TestStore;
let routes: () => string;

fakeTimersInEachTest();

beforeEach(async () => {
  ({ test: till, routes } = await signInOverApp(SEED_ACCOUNTS.demo));
  act(() => NavigationService.navigate('TransactionHistoryScreen'));
  finishTransitions();
  // The history asks for its sales as it opens.
  await settle(till.waitForState((state) => !state.sales.isFetching));
  // Emptied after the history has loaded, so that the requests of signing in and of that load are
  // not counted.
  await sandbox().clearRequests();
  printerSimulator.reset();
  // With no delay between the simulator's steps, a test can read what was printed straight after
  // the press.
  printerSimulator.configure({ stepDelayMs: 0 });
});

/**
 * The record travels whole as a route parameter, so a test can show any sale, whether or not the
 * sandbox holds it.
 */
function openDetail(item: SaleRecord) {
  act(() => NavigationService.navigate('TransactionDetailScreen', { item }));
  finishTransitions();
}

/** Opens a sale and waits until the screen has read its refunds (or failed to). */
async function openSale(item: SaleRecord) {
  openDetail(item);
  // Both conditions are needed. Before any refunds are held, isLoading is undefined and would pass
  // at once, and the order number rules out refunds left from another sale.
  await settle(
    till.waitForState(
      ({ sales }) =>
        sales.saleRefunds?.orderNumber === item.order_number && !sales.saleRefunds?.isLoading,
    ),
  );
}

/** The screen has read its sale's refunds again, as it does after each refund. */
const refundsRead = () =>
  settle(till.waitForState(({ sales }) => sales.saleRefunds?.isLoading === false));

/** Today's sales of the signed-in location that no refund names yet, as the history lists them. */
async function todaysSales(): Promise<SaleRecord[]> {
  // Asks the sandbox directly with the signed-in token, so the lookup dispatches nothing and
  // leaves the app's state alone.
  const { token, locationId } = till.store.getState().login;
  const query = new URLSearchParams({ locationId: String(locationId), dateScope: 'day' });
  const answer = await fetch(`${sandbox().urls.serverless}${ORDERS}?${query}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { data } = (await answer.json()) as { data: SaleRecord[] };
  // Refunds share their sale's order number. Given sales 7 and 8 and a refund of 7, just 8 is
  // returned, so a test begins with a sale whose full amount is still left.
  const refunded = new Set(data.filter((sale) => sale.is_refund).map((sale) => sale.order_number));
  return data.filter((sale) => !sale.is_refund && !refunded.has(sale.order_number));
}

/** The refund orders the sandbox holds for a sale. */
async function refundsHeld(sale: SaleRecord) {
  // Reads what the back end stored and not what the app believes, so a second refund would show
  // even if the app had not heard of it.
  const { orders } = await sandbox().state();
  return (orders as SaleRecord[]).filter(
    (order) => order.is_refund === 1 && order.order_number === sale.order_number,
  );
}

/**
 * The trim serves rows with an empty value, whose label would otherwise be looked up with a
 * trailing blank.
 */
const rowShown = (label: string, value: string) =>
  expect(screen.getByLabelText(`${label} ${value}`.trim())).toBeTruthy();

/**
 * The status dots are the images on the screen. They come in screen order: the sale's own, where
 * it has one, and then one for each payment once that list is unfolded.
 */
const dotsShown = () =>
  screen.queryAllByRole('image').map((dot) => dot.props.accessibilityLabel as string);

/** Unfolds the resend card and chooses one of its options. */
function openResendOption(option: 'EMAIL' | 'SMS' | 'PRINT') {
  press('Resend Receipt');
  finishTransitions();
  press(option);
  finishTransitions();
}

function connectPrinter() {
  // The simulator and the store must name the same printer: the one prints, the other is where the
  // app keeps the connected device.
  printerSimulator.connectToPrinterByName(SIMULATED_PRINTERS[0]);
  act(() => {
    till.store.dispatch(PhysicalDeviceActions.updateConnectedPrinterDevice(SIMULATED_PRINTERS[0]));
  });
}

/**
 * Queries are kept inside the box because some texts, such as the one about unread refunds, can
 * stand on the screen behind it too.
 */
const refundBox = () => screen.getByTestId('modal-overlay');
const amountField = () => screen.getByPlaceholderText('Enter amount..');
/**
 * The button changes its name while a refund runs, so both names are accepted, each as the whole
 * name.
 */
const refundButton = () =>
  within(refundBox()).getByRole('button', { name: /^(Refund|Refunding\.\.\.)$/ });

/**
 * Looks inside the box, so that it does not hit the screen's own Close icon, which tests press
 * afterwards to leave.
 */
const closeRefundBox = () =>
  fireEvent.press(within(refundBox()).getAllByRole('button', { name: 'Close' })[0]);

/**
 * Opens the box before typing, so it is for a box still closed. Tests that go on in an open box
 * change the field directly.
 */
function typeRefund(amount: string) {
  press('Cash Refund Only');
  fireEvent.changeText(amountField(), amount);
}

describe('what the screen shows', () => {
  test('a sale: its totals, payment method and time, and folded lists of items and payments', () => {
    openDetail(SALE);
    rowShown('Gross total:', '120.00');
    rowShown('Net total:', '120.00');
    rowShown('Tip:', '5.50');
    // Two payments make it a split, even though the card was declined: the method goes by the
    // payments listed and not by those that took money.
    rowShown('Payment method:', 'Split');
    rowShown('Transaction date:', '13/03/2024');
    rowShown('Transaction time:', '15:04:05');
    // R100.00 of R120.00 was taken: the declined card took nothing.
    expect(screen.getByText('Part paid, R20.00 due')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cash Refund Only' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Resend Receipt' })).toBeTruthy();

    expect(screen.queryByText('Coffee (2)')).toBeNull();
    press('Items:');
    expect(screen.getByText('Coffee (2)')).toBeTruthy();
    // Amounts in the lists drop trailing zeros, so 12.50 reads R12.5, while the total rows above
    // keep the two decimals of the record.
    expect(screen.getByText('R12.5')).toBeTruthy();
    expect(screen.getByText('R25')).toBeTruthy();
    press('Items:');
    expect(screen.queryByText('Coffee (2)')).toBeNull();

    expect(screen.queryByText('5001')).toBeNull();
    press('Transactions:');
    expect(screen.getByText('5001')).toBeTruthy();
    expect(screen.getByText('R100')).toBeTruthy();
    expect(screen.getByText('5002')).toBeTruthy();
    expect(screen.getByText('R20')).toBeTruthy();
    // The dots tell the status; its text is not shown. The first is the sale's own.
    expect(dotsShown()).toEqual(['Part paid', 'Part paid', 'Not paid']);
    expect(screen.queryByText('DECLINED')).toBeNull();
  });

  test('a refund: its five rows and nothing to refund or resend', () => {
    openDetail(REFUND);
    rowShown('Payment type:', 'Refund');
    rowShown('Refund Amount:', '50.00');
    rowShown('Transaction date:', '14/03/2024');
    rowShown('Transaction time:', '09:30:00');
    rowShown('Order number:', '42');
    // None of a sale's controls may appear, so a refund can be neither refunded again nor resent
    // from here.
    for (const control of ['Cash Refund Only', 'Resend Receipt', 'Items:', 'Transactions:']) {
      expect(screen.queryByRole('button', { name: control })).toBeNull();
    }
    expect(screen.queryByLabelText(/^Gross total:/)).toBeNull();
  });

  // One payment gives its own method, several give Split and an empty list gives Unpaid. Where the
  // list itself is absent nothing is claimed, and the row stays blank.
  test.each([
    ['one card payment', paying({ payment_method: 'Card', status: 'AUTHORISED' }), 'Card'],
    [
      'a declined card and then cash',
      paying(
        { payment_method: 'Card', status: 'DECLINED' },
        { payment_method: 'Cash', status: 'PAID CASH' },
      ),
      'Split',
    ],
    ['an empty payment list', paying(), 'Unpaid'],
    ['no payment list', saleWith({ transactions: undefined }), ''],
  ])('the payment method of a sale with %s', (_, sale, method) => {
    openDetail(sale);
    rowShown('Payment method:', method);
  });

  test('a payment counts as paid unless its status is a failure, as on the history list', () => {
    const statuses = ['PAID CASH', 'AUTHORISED', 'PROCESSED', 'PAID MASTERPASS', 'DECLINED'];
    const failed = ['CANCELLED', 'TRANSACTION VOID', 'Timeout waiting for user input'];
    // Each payment alone would cover the sale, so every one that took money is green.
    openDetail(
      paying(...[...statuses, ...failed].map((status) => ({ status, amount_tendered: '120.00' }))),
    );
    press('Transactions:');
    // Eight dots for eight payments: a sale that is covered shows no dot of its own. The first
    // four statuses took money, the last four did not.
    expect(dotsShown()).toEqual([
      'Paid',
      'Paid',
      'Paid',
      'Paid',
      'Not paid',
      'Not paid',
      'Not paid',
      'Not paid',
    ]);
  });

  test('a split left with R10.00 of R50.00 taken says so, with what is due, and shows no paid dot', () => {
    // 50.00 less the 10.00 taken leaves 40.00 due.
    const cash = { transaction_number: '5003', payment_method: 'Cash', status: 'PAID CASH' };
    openDetail(
      saleWith({
        gross_total: '50.00',
        net_total: '50.00',
        transactions: [{ ...cash, amount_tendered: '10.00' }],
      }),
    );
    expect(screen.getByText('Part paid, R40.00 due')).toBeTruthy();
    expect(dotsShown()).toEqual(['Part paid']);
    press('Transactions:');
    // The cash payment went through, yet its dot reads Part paid, because the sale it belongs to
    // is not covered.
    expect(dotsShown()).toEqual(['Part paid', 'Part paid']);
  });

  // 100.00 and 20.00 add up to exactly the 120.00 of the sale, so nothing is due and both payments
  // count as paid.
  test('a sale its payments cover says nothing of what is due', () => {
    openDetail(
      paying(
        { status: 'PAID CASH', amount_tendered: '100.00' },
        { status: 'AUTHORISED', amount_tendered: '20.00' },
      ),
    );
    expect(screen.queryByText(/Part paid/)).toBeNull();
    press('Transactions:');
    expect(dotsShown()).toEqual(['Paid', 'Paid']);
  });

  test('a sale without items or payments says so in each list', () => {
    // An empty list and an absent one must read alike here: items is empty, transactions
    // undefined.
    openDetail(saleWith({ items: [], transactions: undefined }));
    press('Items:');
    press('Transactions:');
    expect(screen.getByText('No items to show.')).toBeTruthy();
    expect(screen.getByText('No transactions to show.')).toBeTruthy();
  });

  test('the close icon goes back to the history list', () => {
    openDetail(SALE);
    press('Close');
    finishTransitions();
    // The pattern is tied to the end of the route text, so the history must be the route now on
    // top.
    expect(routes()).toMatch(/TransactionHistoryScreen\[TransactionHistoryScreen\]$/);
  });
});

describe('a cash refund', () => {
  test('of 12.50 on order 42 posts exactly the refund order', async () => {
    await openSale(SALE);
    typeRefund('12.5');
    press('Refund');
    // How the refund ends does not matter to this test, which looks at the posted body alone.
    await settle(till.waitForAction(outcomeOf('REFUND_ORDER')));

    const [post] = await posts(ORDERS);
    // The typed 12.5 goes out as the text 12.50 in both totals, while discounts, modifiers and
    // taxes are the number 0. Comparing entries as a list makes their order count.
    const body = bodyOf(post);
    // Key order as well as values: the body is read as sent.
    expect(Object.entries(body)).toEqual([
      ['net_total', '12.50'],
      ['gross_total', '12.50'],
      ['total_discounts', 0],
      ['total_modifiers', 0],
      ['total_taxes', 0],
      ['order_number', 42],
      ['is_refund', 1],
      ['payment_completed', 1],
      ['location_id', till.store.getState().login.locationId],
      ['payment_method', 'refund'],
    ]);
  });

  test('of a listed sale is stored, told for three seconds, and leaves the field empty', async () => {
    // The first sale is refunded. The second is opened at the end, to see that nothing of the
    // refund carries over.
    const [sale, other] = await settle(todaysSales());
    await openSale(sale);
    typeRefund('1.25');
    press('Refund');
    // Checked before any answer has come: the button must change with the press itself.
    expect(refundButton()).toHaveTextContent('Refunding...');
    expect(refundButton()).toBeDisabled();
    await settle(till.waitForAction('REFUND_ORDER_SUCCESS'));
    await refundsRead();

    expect(within(refundBox()).getByText(REFUND_SUCCESSFUL)).toBeTruthy();
    // The success message takes the place of the amount field, so no second amount can be typed
    // while it shows.
    expect(screen.queryByPlaceholderText('Enter amount..')).toBeNull();
    const { orders } = await sandbox().state();
    expect(orders.at(-1)).toMatchObject({
      is_refund: 1,
      order_number: sale.order_number,
      body: { net_total: '1.25' },
    });

    // The message must still stand at 2999 ms and be gone at 3000.
    act(() => jest.advanceTimersByTime(2999));
    expect(within(refundBox()).getByText(REFUND_SUCCESSFUL)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(amountField()).toHaveDisplayValue('');
    // The empty field is what disables the button here, not a refund still running.
    expect(refundButton()).toBeDisabled();

    // Another sale's screen was never told of it.
    closeRefundBox();
    press('Close');
    finishTransitions();
    openDetail(other);
    press('Cash Refund Only');
    expect(screen.queryByText(REFUND_SUCCESSFUL)).toBeNull();
    expect(amountField()).toHaveDisplayValue('');
  });

  // The sale took 100.00 in cash; its declined card took nothing.
  test.each([
    ['zero', '0', REFUND_AMOUNT_INVALID],
    ['a negative amount', '-1', REFUND_AMOUNT_INVALID],
    ['three decimals', '1.234', REFUND_AMOUNT_INVALID],
    ['text', 'ten', REFUND_AMOUNT_INVALID],
    ['more than the sale took', '100.01', refundExceeds('R100.00')],
  ])('of %s is refused before anything is posted', async (_, typed, refusal) => {
    // The limit is the 100.00 the payments took and not the net total of 120.00, which is why
    // 100.01 must be refused.
    await openSale(SALE);
    typeRefund(typed);
    expect(refundButton()).toBeDisabled();
    expect(within(refundBox()).getByText(refusal)).toBeTruthy();
    // Presses the disabled button all the same, to show that no request slips out.
    fireEvent.press(refundButton());
    expect(await posts(ORDERS)).toEqual([]);

    // Exactly the limit is accepted, and correcting the amount removes the refusal.
    fireEvent.changeText(amountField(), '100');
    expect(refundButton()).toBeEnabled();
    expect(within(refundBox()).queryByText(refusal)).toBeNull();
  });

  test('pressed twice, even before the screen has caught up, posts once', async () => {
    const [sale] = await settle(todaysSales());
    // The delay keeps the first post unanswered while the other presses arrive.
    await sandbox().fault({ method: 'POST', path: ORDERS, origin: 'main', kind: 'delay', ms: 300 });
    await openSale(sale);
    typeRefund('12.50');
    // The button is held in a variable and pressed twice within one act, so the second press comes
    // before the screen has drawn it as disabled. The look of the button cannot stop that press,
    // so the guard has to lie deeper.
    const button = refundButton();
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // This third press meets the button after it has been drawn again.
    fireEvent.press(refundButton());
    await settle(till.waitForAction('REFUND_ORDER_SUCCESS'));
    await refundsRead();
    expect(await posts(ORDERS)).toHaveLength(1);
  });

  test('that fails shows why in the box, keeps the amount, and leaves the history list shown', async () => {
    const [sale] = await settle(todaysSales());
    // The error text in the answer's body is what the box must show below.
    await sandbox().fault({
      method: 'POST',
      path: ORDERS,
      origin: 'main',
      kind: 'status',
      status: 503,
      body: { error: 'Refunds are paused' },
    });
    await openSale(sale);
    typeRefund('1.25');
    press('Refund');
    await settle(till.waitForAction('REFUND_ORDER_FAILURE'));

    expect(within(refundBox()).getByText('Refunds are paused')).toBeTruthy();
    // Keeping the amount lets the merchant try again with a single press.
    expect(amountField()).toHaveDisplayValue('1.25');
    expect(refundButton()).toHaveTextContent('Refund');
    await refundsRead();
    // The button comes back once the refunds have been read again after the failure.
    expect(refundButton()).toBeEnabled();

    closeRefundBox();
    press('Close');
    finishTransitions();
    // A failed refund must not mark the sales list as failed, or the history would show its error
    // text in place of the loaded rows.
    expect(screen.queryByText('There was an error')).toBeNull();
    expect(screen.getByText(`R ${String(sale.net_total)}`)).toBeTruthy();
  });
});

describe("a sale's refunds", () => {
  test('are listed with their dates, with what is left to refund, and no more is refunded', async () => {
    const [sale] = await settle(todaysSales());
    await openSale(sale);
    expect(screen.getByText('No refunds.')).toBeTruthy();
    // These sales count as paid in full, so before any refund the whole net total is left.
    const took = Number(sale.net_total);
    rowShown('Left to refund:', `R${took.toFixed(2)}`);

    typeRefund('1.25');
    press('Refund');
    await settle(till.waitForAction('REFUND_ORDER_SUCCESS'));
    await refundsRead();
    const [stored] = await refundsHeld(sale);
    // A sale that took 20.00 would have R18.75 left after this refund of 1.25.
    const left = `R${(took - 1.25).toFixed(2)}`;
    // The row is labelled with the time the back end stored, so the stored refund is fetched first
    // to know what to look for.
    rowShown(dayjs(stored.created_at).format('DD/MM/YYYY HH:mm'), 'R1.25');
    rowShown('Left to refund:', left);
    // Passes the three seconds of the success message, after which the box shows the amount left
    // and the field again.
    act(() => jest.advanceTimersByTime(3000));
    expect(within(refundBox()).getByText(`Left to refund: ${left}`)).toBeTruthy();

    // One cent more than what is left is refused and the exact rest is accepted. toFixed rounds
    // away the tiny errors of binary fractions, so the typed text is a plain two-decimal amount.
    fireEvent.changeText(amountField(), (took - 1.25 + 0.01).toFixed(2));
    expect(within(refundBox()).getByText(refundExceeds(left))).toBeTruthy();
    expect(refundButton()).toBeDisabled();
    fireEvent.changeText(amountField(), (took - 1.25).toFixed(2));
    expect(refundButton()).toBeEnabled();
  });

  test('of a sale whose payments took nothing leave nothing to refund, and Refund stays disabled', async () => {
    // 120.00 was tendered but the card was declined, so it does not count as taken.
    await openSale(
      paying({ status: 'DECLINED', payment_method: 'Card', amount_tendered: '120.00' }),
    );
    rowShown('Left to refund:', 'R0.00');
    press('Cash Refund Only');
    // Disabled with the field still empty, and it stays so once an amount is typed, because even 1
    // is above a limit of R0.00.
    expect(refundButton()).toBeDisabled();
    fireEvent.changeText(amountField(), '1');
    expect(within(refundBox()).getByText(refundExceeds('R0.00'))).toBeTruthy();
    expect(refundButton()).toBeDisabled();
  });

  test('that cannot be read are said so, and Refund reads them again, posting nothing while they stay unread', async () => {
    const [sale] = await settle(todaysSales());
    // Two failures cover two reads: the one made as the screen opens and the one the first press
    // of Refund makes before it may post.
    await sandbox().fault({ method: 'GET', path: ORDERS, kind: 'status', status: 500, count: 2 });
    await openSale(sale);
    expect(screen.getAllByText(REFUNDS_UNCHECKED).length).toBeGreaterThan(0);
    // While the refunds are unread, the amount left is unknown, so no figure is shown at all.
    expect(screen.queryByLabelText(/^Left to refund:/)).toBeNull();

    typeRefund('1.25');
    expect(within(refundBox()).getByText(REFUNDS_UNCHECKED)).toBeTruthy();
    // Unlike an amount over the limit, unread refunds leave the button enabled, since pressing it
    // is the way to read them again.
    press('Refund');
    await settle(till.waitForAction('REFUND_ORDER_FAILURE'));
    await refundsRead();
    // The first press ended in a failure without a post: no refund goes out while earlier ones are
    // unknown.
    expect(await posts(ORDERS)).toEqual([]);

    press('Refund');
    await settle(till.waitForAction('REFUND_ORDER_SUCCESS'));
    await refundsRead();
    expect(within(refundBox()).getByText(REFUND_SUCCESSFUL)).toBeTruthy();
    expect(await refundsHeld(sale)).toHaveLength(1);
  });

  test('a refund whose answer was lost is looked up at the next press, which waits, says so and posts nothing more', async () => {
    const [sale] = await settle(todaysSales());
    await openSale(sale);
    // The sandbox stores the refund and then drops the connection. To the app this looks like a
    // failed request, although the refund exists.
    await sandbox().fault({
      method: 'POST',
      path: ORDERS,
      origin: 'main',
      kind: 'store-then-drop',
    });
    typeRefund('1.25');
    press('Refund');
    await settle(till.waitForAction('REFUND_ORDER_FAILURE'));
    expect(within(refundBox()).getByText(CHECK_CONNECTION)).toBeTruthy();
    await refundsRead();

    // Posting again could refund the customer twice, so this press looks for the earlier refund
    // first, and the box says that it is checking.
    press('Refund');
    await settle(till.waitForState(({ sales }) => sales.isCheckingRefund));
    expect(within(refundBox()).getByText(CHECKING_REFUND)).toBeTruthy();
    expect(refundButton()).toHaveTextContent('Refunding...');
    expect(refundButton()).toBeDisabled();

    // The waiter's own time-out runs on the same fake clock: it must outlast the wait.
    const done = till.waitForAction('REFUND_ORDER_SUCCESS', 2 * LOOK_UP_AFTER_MS);
    // The waiter above is set up before the clock moves, so the action cannot pass before anyone
    // listens for it.
    act(() => jest.advanceTimersByTime(LOOK_UP_AFTER_MS));
    await settle(done);
    await refundsRead();
    expect(within(refundBox()).getByText(REFUND_SUCCESSFUL)).toBeTruthy();
    // One refund held and one post sent: the success came from finding the first refund, not from
    // sending another.
    expect(await refundsHeld(sale)).toHaveLength(1);
    expect((await posts(ORDERS)).length).toBe(1);
  });
});

describe('resending a receipt', () => {
  test('by e-mail sends the shown sale’s items receipt to the typed address', async () => {
    const [sale] = await settle(todaysSales());
    await openSale(sale);
    openResendOption('EMAIL');
    fireEvent.changeText(screen.getByPlaceholderText('Email Address'), 'pat@example.test');
    press('Customer Items');
    await settle(till.waitForAction(outcomeOf('SEND_RECEIPT')));

    const sent = (await sandbox().outbox()).filter((entry) => entry.kind === 'send-receipt');
    // The content must be the shown sale's own receipt and the address the one just typed.
    expect(sent).toEqual([
      expect.objectContaining({ to: 'pat@example.test', content: sale.items_receipt_simple_html }),
    ]);
    // The request carries the sale's id and the address but no receipt text, so the back end finds
    // the receipt by that id.
    expect(bodyOf((await posts(SEND_RECEIPT))[0])).toEqual({
      order_id: sale.id,
      email: 'pat@example.test',
    });
  });

  test('to the printer prints the shown sale’s items receipt', () => {
    // The printer has to be connected before PRINT is chosen, or the choice leads to the printer
    // connection.
    connectPrinter();
    openDetail(SALE);
    // Folded, the card's options cannot be reached.
    expect(screen.queryByRole('button', { name: 'PRINT' })).toBeNull();
    openResendOption('PRINT');
    expect(screen.getByText('Print Receipts:')).toBeTruthy();
    // Choosing folds the card again.
    expect(screen.queryByRole('button', { name: 'PRINT' })).toBeNull();
    press('Merchant Items');
    // The items receipt is HTML, so it is compared after printText has converted it. The flag
    // marks the print as the merchant's copy, and the trading name comes from the login.
    expect(printerSimulator.printed).toEqual([
      {
        text: printText(ITEMS_RECEIPT),
        isMerchantCopy: true,
        tradingName: till.store.getState().login.tradingName,
      },
    ]);
  });

  test('to the printer, with none chosen, opens the printer connection and returns here', () => {
    openDetail(SALE);
    openResendOption('PRINT');
    expect(screen.getByTestId('screen-PrinterConnectionModal')).toBeTruthy();
    // The choice of receipts must not open behind the printer connection.
    expect(screen.queryByText('Print Receipts:')).toBeNull();
    act(() => NavigationService.goBack());
    finishTransitions();
    expect(routes()).toMatch(/TransactionDetailScreen\]$/);
  });

  const CUSTOMER_COPY = 'CUSTOMER COPY<br>THIS SALE<br>AUTHORISED';
  const MERCHANT_COPY = 'MERCHANT COPY<br>THIS SALE<br>AUTHORISED';

  test.each([
    [
      'a cash sale offers no card receipts',
      paying({ status: 'PAID CASH', customer_payment_receipt: '', merchant_payment_receipt: '' }),
      [],
    ],
    ['a sale listed without receipts offers none', paying({ status: 'AUTHORISED' }), []],
    [
      'a card sale offers its own',
      paying(
        { status: 'PAID CASH', customer_payment_receipt: '' },
        {
          status: 'AUTHORISED',
          customer_payment_receipt: CUSTOMER_COPY,
          merchant_payment_receipt: MERCHANT_COPY,
        },
      ),
      [CUSTOMER_COPY, MERCHANT_COPY],
    ],
  ])('%s, whatever card sale the device took last', (_, sale, ownCopies) => {
    // Puts the receipts of another card sale in the store before the screen opens. None of these
    // texts may be offered or printed for the sale shown.
    act(() => {
      till.store.dispatch(
        ReceiptActions.saveHandpointReceipts('ANOTHER CUSTOMER COPY', 'ANOTHER MERCHANT COPY'),
      );
    });
    connectPrinter();
    openDetail(sale);
    openResendOption('PRINT');
    // The items receipts are offered for each of these sales. The payment receipts depend on what
    // the sale's own payments hold, and an empty text counts as none.
    expect(screen.getByRole('button', { name: 'Customer Items' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Merchant Items' })).toBeTruthy();
    // Collects the payment buttons that are really there, so the same steps serve sales with two
    // card receipts and sales with none.
    const offered = ['Customer Payment', 'Merchant Payment'].filter((name) =>
      screen.queryByRole('button', { name }),
    );
    for (const name of offered) press(name);
    // The payment receipts reach the printer exactly as the sale holds them, line break tags
    // included, unlike the items receipt above.
    expect(printerSimulator.printed.map((receipt) => receipt.text)).toEqual(ownCopies);
  });

  test('by e-mail never goes to the address typed for the previous customer', async () => {
    // An address left in the store stands for the previous customer. Nothing is typed afterwards,
    // so any address sent would have to be that one.
    act(() => {
      till.store.dispatch(ReceiptActions.saveEmailAddress('previous@customer.test'));
    });
    await openSale(SALE);
    openResendOption('EMAIL');
    press('Customer Items');
    await settle(till.waitForAction(outcomeOf('SEND_RECEIPT'), 12000, true));
    // The form counts as empty in spite of the stored address, and no request goes out.
    expect(screen.getByText('Please fill out the form')).toBeTruthy();
    expect(await posts(SEND_RECEIPT)).toEqual([]);
  });

  test('by SMS never goes to the number typed for the previous customer', () => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The app opens a message through a link, so watching openURL shows whether a composer would
    // have come up.
    const composer = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    act(() => {
      till.store.dispatch(ReceiptActions.savePhoneNumber('082 555 0101'));
    });
    openDetail(SALE);
    openResendOption('SMS');
    press('Customer Items');
    // The missing number is asked for, once, and the composer stays closed.
    expect(alerts()).toEqual([ENTER_PHONE_NUMBER]);
    expect(composer).not.toHaveBeenCalled();
  });
});
