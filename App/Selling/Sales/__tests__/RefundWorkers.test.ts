/*
 * Presses Refund through the real store and checks what is posted, what the refund box is told and
 * what the sandbox then holds. A case first gets a sale as the history lists it, either made by
 * saleOf() or picked from the seed, and both helpers clear the request log so that later counts
 * start from zero. refund() then turns the closing action into 'refunded' or the error given. For
 * lost answers, Clock.now is shifted to bring the look-up forward, and a further press must settle
 * the earlier refund without paying it twice.
 */
import { SEED_ACCOUNTS } from '../../../../sandbox/defaults';
import type { LoggedRequest } from '../../../../sandbox/harness';
import { FAILED_ANSWERS } from '../../../../jest/failedAnswers';
import { bodyOf, sandboxForThisFile, sandboxPosts } from '../../../../jest/sandbox';
import { cash, tender } from '../../../../jest/saleFixtures';
import { signedInTestStore, type TestStore } from '../../../../jest/testStore';
import { Clock } from '../../../Core/Store/Clock';
import { bugsnag, type MemoryReporter } from '../../../Core/Store/ErrorReporter';
import { failureText } from '../../../Core/Store/Failures';
import type { AnyAction } from '../../../Core/Store/Slice';
import { LoginActions } from '../../../Core/Session/LoginSlice';
import { POSActions } from '../../Cart/POSSlice';
import { LOOK_UP_AFTER_MS } from '../MoneyPosts';
import type { PaymentResult, SaleRecord } from '../SalesRecords';
import {
  REFUND_AMOUNT_INVALID,
  REFUND_MAY_BE_SAVED,
  refundExceeds,
  REFUNDS_UNCHECKED,
  SalesActions,
} from '../SalesSlice';

const sandbox = sandboxForThisFile();
const { posts } = sandboxPosts(sandbox, 'main');
const reporter = () => bugsnag() as MemoryReporter;

const ORDERS = '/api/v1/orders';

const signedIn = () => signedInTestStore(sandbox());

// Puts the real Clock.now back. A shifted clock left in place would carry into the next case, and
// a further shift would build on it.
afterEach(() => jest.restoreAllMocks());

/**
 * The status is what sets a declined card apart: it still carries the full transactionAmount, yet
 * it must not add to what the sale took.
 */
const card = (amount: string, status: string): PaymentResult => ({
  handpointCustomerReceipt: 'CUSTOMER COPY',
  handpointMerchantReceipt: 'MERCHANT COPY',
  selectedPaymentType: 'Card',
  transactionAmount: amount,
  encodedSignature: '',
  status,
});

/** Orders as the history lists them, newest first: today's, or every one the location has. */
async function listed(test: TestStore, scope: 'day' | 'all' = 'day'): Promise<SaleRecord[]> {
  // Token and location come from the store, so the session must be signed in when this is called.
  const { token, locationId } = test.store.getState().login;
  // Asks for up to 1000 orders at once, where the app itself goes through the history page by
  // page.
  const query = new URLSearchParams({ locationId: String(locationId), pageSize: '1000' });
  if (scope === 'day') query.set('dateScope', 'day');
  const answer = await fetch(`${sandbox().urls.serverless}${ORDERS}?${query}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { data: SaleRecord[] }).data;
}

/** The refund orders the sandbox holds for a sale. */
async function refundsHeld(orderNumber: unknown) {
  const { orders } = await sandbox().state();
  // A refund carries the order number of its sale, so the number alone would match the sale as
  // well.
  return (orders as Array<{ is_refund: number; order_number: unknown }>).filter(
    (order) => order.is_refund === 1 && order.order_number === orderNumber,
  );
}

/** A sale of 10.00 made through the store, paid by these payments in turn, as the history lists it. */
async function saleOf(test: TestStore, payments: PaymentResult[]): Promise<SaleRecord> {
  const { store } = test;
  for (const digit of [1, 0, 0, 0]) store.dispatch(POSActions.digitEntry(digit));
  store.dispatch(POSActions.saleItemAddition());
  // The wait is set up before the dispatch, so the action cannot slip by unseen.
  const opened = test.waitForAction('POST_SALES_SUCCESS');
  store.dispatch(SalesActions.postSalesRequest({}, { isSplitPayment: true }));
  await opened;
  // Each tender is awaited before the next goes out, which keeps the payments in the given order.
  // An empty list leaves an order that was opened and never paid.
  for (const payment of payments) {
    const paid = test.waitForAction('POST_TRANSACTION_SUCCESS');
    store.dispatch(tender(payment));
    await paid;
  }
  // Has to be read before the reset below, which closes the current sale.
  const id = store.getState().sales.currentSaleId;
  store.dispatch(SalesActions.resetCurrentSale());
  store.dispatch(POSActions.emptyCart());
  const sale = (await listed(test)).find((order) => order.id === id);
  if (!sale) throw new Error(`the sale ${String(id)} is not listed`);
  // The sale's own posts and the listing just made would otherwise be counted by the checks on the
  // refund.
  await sandbox().clearRequests();
  return sale;
}

/** Today's seeded sales that no refund names yet. */
async function unrefundedSale(test: TestStore): Promise<SaleRecord> {
  // The day's list is enough here: a sale made today cannot have been refunded before today.
  const today = await listed(test);
  const refunded = new Set(today.filter((o) => o.is_refund).map((o) => o.order_number));
  const sale = today.find((o) => !o.is_refund && !refunded.has(o.order_number));
  if (!sale) throw new Error('the seed holds no unrefunded sale today');
  await sandbox().clearRequests();
  return sale;
}

const outcome = (a: AnyAction) =>
  a.type === 'REFUND_ORDER_SUCCESS' || a.type === 'REFUND_ORDER_FAILURE';

/** Presses Refund for an amount of a sale: what the refund box is then told. */
async function refund(test: TestStore, amount: string, sale: SaleRecord, attempt?: string) {
  // Set up before the dispatch, since a refusal may follow at once. It takes whichever refund ends
  // first, so it cannot tell two different refunds apart when they run together.
  const done = test.waitForAction(outcome, 15000);
  test.store.dispatch(SalesActions.refundOrderRequest(amount, sale.order_number!, sale, attempt));
  const ended = await done;
  // The error is passed on as it stands: one of the slice's own messages or the body the back end
  // answered with. Callers compare it accordingly.
  return ended.type === 'REFUND_ORDER_SUCCESS' ? 'refunded' : ended.errorMessage;
}

const keyOf = (request: LoggedRequest) => request.headers['idempotency-key'];

/** The refund posts that reached the sandbox, in arrival order. */
const refundPosts = async () =>
  (await posts(ORDERS)).filter((request) => bodyOf(request)?.is_refund === 1);

/**
 * The page asked for by each history request, as text, or null where the query names none.
 */
const historyPages = async () =>
  (await sandbox().requests({ method: 'GET', path: ORDERS })).map((request: LoggedRequest) =>
    new URLSearchParams(request.query).get('page'),
  );

describe('a refund post', () => {
  test('sends the amount as a two-decimal text with the refunded order number, under a key', async () => {
    const test = await signedIn();
    const sale = await unrefundedSale(test);
    expect(await refund(test, '1.5', sale, 'press-1')).toBe('refunded');

    const [request] = await posts(ORDERS);
    // Comparing entries instead of the object also fixes the order of the fields. The amount typed
    // as '1.5' goes out as '1.50', while the unused totals stay plain zeros.
    expect(Object.entries(bodyOf(request))).toEqual([
      ['net_total', '1.50'],
      ['gross_total', '1.50'],
      ['total_discounts', 0],
      ['total_modifiers', 0],
      ['total_taxes', 0],
      ['order_number', sale.order_number],
      ['is_refund', 1],
      ['payment_completed', 1],
      ['location_id', test.store.getState().login.locationId],
      ['payment_method', 'refund'],
    ]);
    expect(request.headers['idempotency-key']).toBe('press-1');
    expect(test.store.getState().sales).toMatchObject({
      refundComplete: true,
      isRefundingOrder: false,
    });
    // The reset comes before the success, and the state ends with refundComplete true.
    expect(test.typesSeen().slice(-2)).toEqual(['RESET_REFUND_COMPLETE', 'REFUND_ORDER_SUCCESS']);
  });

  // '0.004' is above zero but comes to 0.00 in cents. parseFloat would read both '12abc' and
  // '12,50' as 12, so the whole text has to be checked.
  test.each([
    ['nothing typed', 0],
    ['an empty text', ''],
    ['zero', '0.00'],
    ['a negative amount', '-5'],
    ['less than a cent', '0.004'],
    ['letters', '12abc'],
    ['a decimal comma', '12,50'],
  ])('of %s is refused and nothing is posted', async (_, amount) => {
    const test = await signedIn();
    const failure = test.waitForAction('REFUND_ORDER_FAILURE');
    // No sale is passed along, and the answer is still the one about the amount.
    test.store.dispatch(SalesActions.refundOrderRequest(amount, 1001));
    expect((await failure).errorMessage).toBe(REFUND_AMOUNT_INVALID);
    // isError stays false: the failure is told through the action's message and not through the
    // flag that the slice shares.
    expect(test.store.getState().sales).toMatchObject({
      refundComplete: false,
      isRefundingOrder: false,
      isError: false,
    });
    expect(await posts(ORDERS)).toHaveLength(0);
  });

  test('pressed twice posts one refund', async () => {
    const test = await signedIn();
    const sale = await unrefundedSale(test);
    // Keeps the first post open while the second press arrives. Both presses carry the attempt
    // 'a', so they count as one refund.
    await sandbox().fault({ method: 'POST', path: ORDERS, kind: 'delay', ms: 200 });
    const done = test.waitForAction('REFUND_ORDER_SUCCESS');
    test.store.dispatch(SalesActions.refundOrderRequest('2.00', sale.order_number!, sale, 'a'));
    test.store.dispatch(SalesActions.refundOrderRequest('2.00', sale.order_number!, sale, 'a'));
    await done;
    expect(await refundsHeld(sale.order_number)).toHaveLength(1);
  });

  test('a second refund pressed while the first waits posts too, each with its own amount', async () => {
    const test = await signedIn();
    const sale = await unrefundedSale(test);
    // Both wait behind a slow order of the sale being paid.
    await sandbox().fault({ method: 'POST', path: ORDERS, kind: 'delay', ms: 200 });
    test.store.dispatch(SalesActions.postSalesRequest({}, { isSplitPayment: true }));
    // The counter grows on successes alone, because && stops at the type check for other actions.
    // The wait therefore ends with the second success.
    let answered = 0;
    const both = test.waitForAction((a) => a.type === 'REFUND_ORDER_SUCCESS' && ++answered === 2);
    test.store.dispatch(SalesActions.refundOrderRequest('2.00', sale.order_number!, sale, 'a'));
    test.store.dispatch(SalesActions.refundOrderRequest('3.00', sale.order_number!, sale, 'b'));
    await both;
    // The log also holds the order of the sale being paid, which took the delay; is_refund leaves
    // it out. Distinct attempts 'a' and 'b' make these two refunds, not one pressed twice.
    const refunds = (await posts(ORDERS)).map(bodyOf).filter((body) => body.is_refund === 1);
    expect(refunds.map((body) => body.net_total)).toEqual(['2.00', '3.00']);
  });

  test('refused by the back end is reported, stays incomplete and leaves the shared flag alone', async () => {
    const test = await signedIn();
    const sale = await unrefundedSale(test);
    await sandbox().fault({
      method: 'POST',
      path: ORDERS,
      kind: 'status',
      status: 422,
      body: { error: 'Refunds are paused' },
    });
    expect(await refund(test, '3.00', sale)).toEqual({ error: 'Refunds are paused' });
    expect(test.store.getState().sales).toMatchObject({ refundComplete: false, isError: false });
    // Exactly one report, for the refused post. Checked before the next press, so that press
    // cannot add to it.
    expect(reporter().reports.map((r) => r.message)).toEqual(['postSalesRefund error']);
    // A refusal is an answer: the next press posts, without looking anything up first.
    expect(await refund(test, '3.00', sale)).toBe('refunded');
    expect(await refundsHeld(sale.order_number)).toHaveLength(1);
  });

  test.each(FAILED_ANSWERS)(
    'answered with %s, the refund box says what happened',
    async (_, fault, text) => {
      const test = await signedIn();
      const sale = await unrefundedSale(test);
      await sandbox().fault({ method: 'POST', path: ORDERS, ...fault });
      // The error may be a message or an answer's body, so it goes through failureText() to give
      // the wording the table expects.
      expect(failureText(await refund(test, '3.00', sale))).toBe(text);
    },
  );
});

describe('a refund whose answer was lost', () => {
  /** The device's clock moved on past the wait, so the look-up runs at once. */
  const lookUpDue = () => {
    // The original function is held before the spy replaces it. Calling Clock.now inside the
    // replacement would call the replacement again without end. Time keeps running from the
    // shifted point.
    const now = Clock.now;
    jest.spyOn(Clock, 'now').mockImplementation(() => now() + LOOK_UP_AFTER_MS);
  };

  // 'again' is a new press after the first has failed, under a new attempt name. 'twice' is a
  // repeat of the same attempt while the slow answer is still awaited.
  test.each([
    ['stored, its answer dropped', 'again', { kind: 'store-then-drop' }],
    ['stored, a gateway time-out answered', 'again', { kind: 'store-then-status', status: 504 }],
    ['never stored, the connection dropped', 'again', { kind: 'drop' }],
    [
      'never stored, an ok answer without a record',
      'again',
      { kind: 'status', status: 200, body: {} },
    ],
    ['stored, its answer slow', 'twice', { kind: 'store-then-delay', ms: 300 }],
  ] as const)(
    '%s, pressed %s: the sandbox holds one refund and the box says it is refunded',
    async (_, presses, fault) => {
      const test = await signedIn();
      const sale = await saleOf(test, [cash('10.00')]);
      await sandbox().fault({ method: 'POST', path: ORDERS, ...fault });
      if (presses === 'twice') {
        const done = refund(test, '4.00', sale, 'press-1');
        test.store.dispatch(
          SalesActions.refundOrderRequest('4.00', sale.order_number!, sale, 'press-1'),
        );
        expect(await done).toBe('refunded');
      } else {
        expect(await refund(test, '4.00', sale, 'press-1')).not.toBe('refunded');
        lookUpDue();
        // Same sale and same amount, so this press takes up the lost refund instead of starting
        // another. If the first was stored it is found; if not, it is posted again under
        // 'press-1', though this press is called 'press-2'.
        expect(await refund(test, '4.00', sale, 'press-2')).toBe('refunded');
      }
      expect(await refundsHeld(sale.order_number)).toHaveLength(1);
      // Every post of the one refund went under its first key.
      expect(new Set((await refundPosts()).map(keyOf))).toEqual(new Set(['press-1']));
    },
  );

  test('pressed again before the look-up may run, waits and says so, then counts the stored one', async () => {
    const test = await signedIn();
    const sale = await saleOf(test, [cash('10.00')]);
    await sandbox().fault({ method: 'POST', path: ORDERS, kind: 'store-then-drop' });
    await refund(test, '4.00', sale, 'press-1');
    // Drops the requests of the first press, so that the page check below sees the second press
    // alone.
    await sandbox().clearRequests();
    const now = Clock.now;
    // Half a second of the wait is left.
    jest.spyOn(Clock, 'now').mockImplementation(() => now() + LOOK_UP_AFTER_MS - 500);
    // Not awaited yet, because the state during the wait has to be seen before the refund ends.
    const done = refund(test, '4.00', sale, 'press-2');
    await test.waitForState((state) => state.sales.isCheckingRefund);
    // The box already says that it checks while no history page has been asked for, so the wait
    // itself is shown and not just the request.
    expect(await historyPages()).toEqual([]);
    expect(await done).toBe('refunded');
    expect(test.store.getState().sales.isCheckingRefund).toBe(false);
    expect(await refundsHeld(sale.order_number)).toHaveLength(1);
  });

  test('the history unreadable: nothing is posted and the merchant is told it may be saved', async () => {
    const test = await signedIn();
    const sale = await saleOf(test, [cash('10.00')]);
    await sandbox().fault({ method: 'POST', path: ORDERS, kind: 'store-then-drop' });
    await refund(test, '4.00', sale, 'press-1');
    lookUpDue();
    // The fault is used up by one request: it spoils this press, and the next one reads the
    // history normally.
    await sandbox().fault({ method: 'GET', path: ORDERS, kind: 'status', status: 504 });
    expect(await refund(test, '4.00', sale, 'press-2')).toBe(REFUND_MAY_BE_SAVED);
    // The one post is the first press's own. With the history unread, a further post could pay the
    // refund twice, so the press ends with a message instead.
    expect(await refundPosts()).toHaveLength(1);
    // Once the history answers, the stored one is found.
    expect(await refund(test, '4.00', sale, 'press-3')).toBe('refunded');
    expect(await refundsHeld(sale.order_number)).toHaveLength(1);
  });

  test('a refund of another amount counts the stored one and is posted under its own key', async () => {
    const test = await signedIn();
    const sale = await saleOf(test, [cash('10.00')]);
    await sandbox().fault({ method: 'POST', path: ORDERS, kind: 'store-then-drop' });
    await refund(test, '4.00', sale, 'press-1');
    lookUpDue();
    // The lost 4.00 is found and counted: 10.00 - 4.00 leaves 6.00, so 6.01 is refused by one
    // cent.
    expect(await refund(test, '6.01', sale, 'press-2')).toBe(refundExceeds('R6.00'));
    // 1.00 is not the amount that was lost, so it is a refund of its own and must not borrow the
    // key 'press-1'. A back end that keeps keys could take it for the old one.
    expect(await refund(test, '1.00', sale, 'press-3')).toBe('refunded');
    const held = (await refundPosts()).map((request) => [
      bodyOf(request).net_total,
      keyOf(request),
    ]);
    // Two posts from three presses: the refused 6.01 never went out.
    expect(held).toEqual([
      ['4.00', 'press-1'],
      ['1.00', 'press-3'],
    ]);
    expect(await refundsHeld(sale.order_number)).toHaveLength(2);
  });

  test('is still looked up after the merchant signs out and in again', async () => {
    const test = await signedIn();
    const sale = await saleOf(test, [cash('10.00')]);
    await sandbox().fault({ method: 'POST', path: ORDERS, kind: 'store-then-drop' });
    await refund(test, '4.00', sale, 'press-1');
    // What is known of the lost refund must outlive the sign-out. If it were dropped here, the
    // next press would count as new and post a second 4.00.
    test.store.dispatch(LoginActions.logoutRequest());
    await test.signIn(SEED_ACCOUNTS.demo.email, SEED_ACCOUNTS.demo.password);
    lookUpDue();
    expect(await refund(test, '4.00', sale, 'press-2')).toBe('refunded');
    expect(await refundsHeld(sale.order_number)).toHaveLength(1);
  });
});

describe('a refund never exceeds what the sale took', () => {
  // Each row asks for one cent more than the sale took. With a declined card of 10.00 and then
  // cash of 10.00 the sale took 10.00, not 20.00, so 10.01 is too much.
  test.each([
    ['paid only by a declined card', '0.01', 'R0.00', [card('10.00', 'DECLINED')]],
    ['never paid', '0.01', 'R0.00', []],
    [
      'paid by a declined card and then cash',
      '10.01',
      'R10.00',
      [card('10.00', 'DECLINED'), cash('10.00')],
    ],
    ['paid in part', '6.01', 'R6.00', [cash('6.00')]],
  ])('a sale of 10.00 %s refuses %s: %s is left', async (_, tooMuch, left, payments) => {
    const test = await signedIn();
    const sale = await saleOf(test, payments);
    expect(await refund(test, tooMuch, sale)).toBe(refundExceeds(left));
    expect(await refundsHeld(sale.order_number)).toHaveLength(0);
  });

  test('a payment listed without a status took nothing', async () => {
    const test = await signedIn();
    const paid = await saleOf(test, [cash('10.00')]);
    // The sandbox holds a full cash payment for this sale, but the record handed over lists it
    // without a status. The refusal shows that the limit is worked out from that record.
    const sale = { ...paid, transactions: [{ payment_method: 'Cash', amount_tendered: '10.00' }] };
    expect(await refund(test, '0.01', sale)).toBe(refundExceeds('R0.00'));
  });

  test('counts earlier refunds: two partial refunds, then nothing more', async () => {
    const test = await signedIn();
    const sale = await saleOf(test, [cash('10.00')]);
    expect(await refund(test, '4.00', sale)).toBe('refunded');
    // 4.00 + 6.01 would be 10.01. The next press takes exactly the 6.00 left, so the limit itself
    // is still allowed.
    expect(await refund(test, '6.01', sale)).toBe(refundExceeds('R6.00'));
    expect(await refund(test, '6.00', sale)).toBe('refunded');
    expect(await refund(test, '0.01', sale)).toBe(refundExceeds('R0.00'));
    expect(await refundsHeld(sale.order_number)).toHaveLength(2);
  });

  test('a second full refund on a later visit is refused', async () => {
    const first = await signedIn();
    const sale = await saleOf(first, [cash('10.00')]);
    expect(await refund(first, '10.00', sale)).toBe('refunded');
    // Another session, with nothing of the first one's refund in its store.
    const later = await signedIn();
    // This store knows nothing of the first refund, so the limit has to come from the history the
    // back end gives.
    expect(await refund(later, '10.00', sale)).toBe(refundExceeds('R0.00'));
    expect(await refundsHeld(sale.order_number)).toHaveLength(1);
  });

  test('reads every page of the history back to the sale, counting a refund far down it', async () => {
    const test = await signedIn();
    const all = await listed(test, 'all');
    // An old sale refunded in part the day after: that refund lies beyond the first page.
    const index = all.findIndex(
      (order, at) =>
        at >= 100 &&
        order.is_refund &&
        all.some(
          (other) =>
            !other.is_refund &&
            other.order_number === order.order_number &&
            Number(other.net_total) > Number(order.net_total),
        ),
    );
    // findIndex gives -1 when no order fits, so this also fails clearly if the seed no longer
    // holds such a refund.
    expect(index).toBeGreaterThanOrEqual(100);
    const earlier = all[index];
    const sale = all.find((o) => !o.is_refund && o.order_number === earlier.order_number)!;
    // Counts one earlier refund, which the three refunds expected at the end bear out: the seeded
    // one and the two made here.
    const left = Number(sale.net_total) - Number(earlier.net_total);

    expect(await refund(test, '0.01', sale)).toBe('refunded');
    // For a sale of 50.00 with 20.00 refunded, left is 30.00. After the refund of 0.01 above,
    // asking for 30.00 is refused with 29.99 named, and 29.99 is then accepted. toFixed removes
    // the traces of binary subtraction.
    const rest = (left - 0.01).toFixed(2);
    await sandbox().clearRequests();
    expect(await refund(test, (left + 0.0).toFixed(2), sale)).toBe(refundExceeds(`R${rest}`));
    const pages = await historyPages();
    expect(pages.length).toBeGreaterThan(1);
    // The pages must run '1', '2', '3' and so on: a gap could miss a refund, and a repeat could
    // count one twice.
    expect(pages).toEqual(pages.map((_, at) => String(at + 1)));
    expect(await refund(test, rest, sale)).toBe('refunded');
    expect(await refundsHeld(sale.order_number)).toHaveLength(3);
  });

  // A fault is used up by one request. The delay of 0 ms therefore changes nothing but takes up
  // the first page, which leaves the 500 for the second.
  test.each([
    ['the first page', []],
    ['a later page', [{ kind: 'delay', ms: 0 }]],
  ] as const)('the history unreadable at %s: nothing is posted', async (_, before) => {
    const test = await signedIn();
    const all = await listed(test, 'all');
    // A sale old enough that its refunds span pages.
    const sale = all.filter((o) => !o.is_refund).at(-1)!;
    for (const fault of before) await sandbox().fault({ method: 'GET', path: ORDERS, ...fault });
    await sandbox().fault({ method: 'GET', path: ORDERS, kind: 'status', status: 500 });
    // One unread page is enough to refuse even 0.01, since a refund listed there could already
    // have used up the sale.
    expect(await refund(test, '0.01', sale)).toBe(REFUNDS_UNCHECKED);
    expect(await posts(ORDERS)).toHaveLength(0);
    expect(test.store.getState().sales.isError).toBe(false);
  });

  test('a refund naming a sale the app does not know is refused, not guessed', async () => {
    const test = await signedIn();
    const failure = test.waitForAction('REFUND_ORDER_FAILURE');
    // Only a number is given, with no sale record. What the sale took is then unknown, so there is
    // no limit to hold the amount against.
    test.store.dispatch(SalesActions.refundOrderRequest('1.00', 999999));
    expect((await failure).errorMessage).toBe(REFUNDS_UNCHECKED);
    expect(await posts(ORDERS)).toHaveLength(0);
  });
});

describe('the refunds of a shown sale', () => {
  test('are loaded into the slice, and an unreadable history says so without the shared flag', async () => {
    const test = await signedIn();
    const sale = await saleOf(test, [cash('10.00')]);
    await refund(test, '2.50', sale);
    test.store.dispatch(SalesActions.saleRefundsRequest(sale));
    await test.waitForAction('SALE_REFUNDS_SUCCESS');
    // Compares the whole entry, so the list must hold this one refund and the loading mark must be
    // off.
    expect(test.store.getState().sales.saleRefunds).toEqual({
      orderNumber: sale.order_number,
      isLoading: false,
      refunds: [expect.objectContaining({ net_total: '2.50', is_refund: 1 })],
    });

    await sandbox().fault({ method: 'GET', path: ORDERS, kind: 'non-json', status: 502 });
    test.store.dispatch(SalesActions.saleRefundsRequest(sale));
    await test.waitForAction('SALE_REFUNDS_FAILURE');
    // The list loaded before is replaced by null, so an unread history can be told from a sale
    // without refunds. The order number stays, to show which sale the failure belongs to.
    expect(test.store.getState().sales).toMatchObject({
      saleRefunds: { orderNumber: sale.order_number, isLoading: false, refunds: null },
      isError: false,
    });
    expect(reporter().reports.map((r) => r.message)).toContain('getSaleRefunds error');
  });
});
