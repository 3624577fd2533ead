/*
 * Drives sale payments through late, lost, wrong and refused answers and checks that the back end
 * ends up with the orders and payments the store claims. Most cases ring up a cart, arm a fault
 * ahead of the request it should hit, dispatch a payment under an attempt name and wait for that
 * attempt to settle. They then compare two sides: the fate in the store, and the records the
 * sandbox gained since the cart was made. The attempt name ties the sides together, as it is both
 * the handle of the fate and the Idempotency-Key of the posts. Where an answer was lost, the clock
 * is moved past the look-up wait before the retry, which would otherwise sit that wait out.
 */
import type { FaultSpec } from '../../../../sandbox/harness';
import { movableClock } from '../../../../jest/clock';
import { cash } from '../../../../jest/saleFixtures';
import { bodyOf, sandboxForThisFile, sandboxPosts, tenderedOn } from '../../../../jest/sandbox';
import { signedInTestStore, type TestStore } from '../../../../jest/testStore';
import { bugsnag, type MemoryReporter } from '../../../Core/Store/ErrorReporter';
import { POSActions } from '../../Cart/POSSlice';
import { MONEY_POST_REFUSED } from '../MoneyChecks';
import { LOOK_UP_AFTER_MS } from '../MoneyPosts';
import type { PaymentResult } from '../SalesRecords';
import { newPaymentAttempt, postTransaction, SalesActions, SalesSelectors } from '../SalesSlice';

// Each case drives the real store against the sandbox and counts what the back end holds: the
// orders, the payments and what they paid.

const sandbox = sandboxForThisFile();
/**
 * Moves the time that the look-up wait is measured against, so a case need not sit out
 * LOOK_UP_AFTER_MS.
 */
const clock = movableClock();
/**
 * Messages alone, in the order reported, so an equality check against a one-entry list also shows
 * that nothing else was reported.
 */
const reports = () => (bugsnag() as MemoryReporter).reports.map((report) => report.message);

const ORDERS = '/api/v1/orders';
const TRANSACTIONS = '/api/v1/transactions';
/**
 * Gives the requests that reached the sandbox, where held() counts the records it kept. The two
 * differ on purpose: a repeated post shows here even when it was stored once.
 */
const { posts } = sandboxPosts(sandbox, 'main');

// A fault of any kind, posted unless it says otherwise.
type Fault = FaultSpec extends infer F
  ? F extends FaultSpec
    ? Omit<F, 'method' | 'path'> & { method?: string; path?: string }
    : never
  : never;
/**
 * The fault is spread last, so its own method or path wins over the defaults. The type above
 * distributes over the union member by member; a plain Omit on the whole union would keep just the
 * fields common to all kinds and lose ones such as ms, status and body.
 */
const arm = (fault: Fault) =>
  sandbox().fault({ method: 'POST', path: ORDERS, ...fault } as FaultSpec);

/** What the sandbox holds that the test made: orders, payments and the sum they paid. */
async function held(before: { orders: unknown[]; transactions: unknown[] }) {
  const { orders, transactions } = await sandbox().state();
  // New payments are taken as those past the earlier length, so this relies on the sandbox adding
  // transactions at the end of its list.
  const payments = transactions.slice(before.transactions.length) as Array<{
    amount_tendered: string;
  }>;
  // The amounts are texts, so they must be converted before adding: 0 + '25.00' would give the
  // text '025.00'.
  return {
    orders: orders.length - before.orders.length,
    payments: payments.length,
    paid: payments.reduce((sum, p) => sum + Number(p.amount_tendered), 0),
  };
}

/**
 * Digits are keyed in as cents: [2, 5, 0, 0] rings up 25.00 and [1, 0, 0, 0, 0] rings up 100.00.
 * The snapshot is taken once the cart is ready and before any payment, so seeded records never
 * count as the test's own.
 */
async function signedInWithCart(digits: number[]) {
  const test = await signedInTestStore(sandbox());
  for (const digit of digits) test.store.dispatch(POSActions.digitEntry(digit));
  test.store.dispatch(POSActions.saleItemAddition());
  return { test, before: await sandbox().state() };
}

/**
 * Builds the selector anew on each call with the sale serial of that moment, so the fate is looked
 * up for the sale that is current now. Callers read it with ?. because an attempt may have no
 * fate.
 */
const fateOf = ({ store }: TestStore, attempt: string) =>
  SalesSelectors.selectPaymentFate(attempt, store.getState().sales.saleSerial)(store.getState());

/**
 * 'may-be-saved' ends the wait too, although the outcome is still open: nothing more happens to
 * such a payment until a retry. 'posting' and 'checking' keep it waiting.
 */
const settled = (test: TestStore, attempt: string) =>
  test.waitForState(() => {
    const status = fateOf(test, attempt)?.status;
    return status === 'saved' || status === 'failed' || status === 'may-be-saved';
  }, 20000);

describe('a sale is paid in full at most once', () => {
  // A null fault stands for the case where the first payment has already finished; the two delays
  // hold it open at its order or at its transaction.
  test.each<[string, Fault | null]>([
    [
      'while the first still waits for its transaction (1.5 s late)',
      { path: TRANSACTIONS, kind: 'delay', ms: 1500 },
    ],
    [
      'while the first still waits for its order (1.5 s late)',
      { path: ORDERS, kind: 'delay', ms: 1500 },
    ],
    ['after the first was saved', null],
  ])('a second whole-sale payment asked %s posts nothing', async (_, fault) => {
    const { test, before } = await signedInWithCart([2, 5, 0, 0]);
    if (fault) await arm(fault);
    test.store.dispatch(SalesActions.postSalesRequest(cash('25.00'), undefined, 'first'));
    // Without a delay the first is awaited, so the second meets a sale that is already paid. With
    // one, the second is dispatched while the first is still out.
    if (!fault) await settled(test, 'first');

    test.store.dispatch(SalesActions.postSalesRequest(cash('25.00'), undefined, 'second'));
    // Read straight after the dispatch, with no wait between: the second gets its fate at once and
    // names the attempt whose outcome it will share.
    if (fault)
      expect(fateOf(test, 'second')).toMatchObject({ status: 'posting', following: 'first' });
    await settled(test, 'second');

    expect(fateOf(test, 'second')?.status).toBe('saved');
    // The second attempt reads 'saved' although one payment of 25 is held, so its fate came from
    // the first one's payment. Two posts would show as paid: 50.
    expect(await held(before)).toEqual({ orders: 1, payments: 1, paid: 25 });
    expect(test.store.getState().sales).toMatchObject({ paidTotal: 25, unsavedPayments: [] });
  });

  test("a second payment refused while the first posts ends as the first: that one's failure", async () => {
    const { test, before } = await signedInWithCart([2, 5, 0, 0]);
    // The fault hits the transaction and not the order, which is why one order without a payment
    // remains at the end.
    await arm({ path: TRANSACTIONS, kind: 'status', status: 422, body: { error: 'Till closed' } });
    test.store.dispatch(SalesActions.postSalesRequest(cash('25.00'), undefined, 'first'));
    test.store.dispatch(SalesActions.postSalesRequest(cash('25.00'), undefined, 'second'));
    // Waits for the first attempt alone. The second is read right after it, so both fates have to
    // end together.
    await settled(test, 'first');

    expect(fateOf(test, 'second')).toMatchObject({
      status: 'failed',
      errorMessage: { error: 'Till closed' },
    });
    expect(await held(before)).toEqual({ orders: 1, payments: 0, paid: 0 });
  });
});

describe("an abandoned split sale's tenders stay with their order", () => {
  test.each([
    ['the cart is emptied and a new sale rung up', true],
    ['the cart is changed', false],
  ])('%s: the new order starts with nothing paid', async (_, emptied) => {
    const { test, before } = await signedInWithCart([1, 0, 0, 0, 0]);
    // An empty payment with isSplitPayment opens the order without a tender; the tenders then
    // follow through postTransaction.
    test.store.dispatch(SalesActions.postSalesRequest({}, { isSplitPayment: true }, 'opening'));
    await test.waitForAction('POST_SALES_SUCCESS');
    // Kept now, because the second opening replaces currentSaleId and the old order is still
    // needed to ask what was paid on it.
    const oldOrder = test.store.getState().sales.currentSaleId;
    test.store.dispatch(postTransaction(cash('30.00'), { attempt: 'tender' }));
    await settled(test, 'tender');

    // In both cases a line of 50.00 is added next. Without the emptying, the 100.00 line stays
    // beside it, so the cart no longer matches the order that took the 30.00.
    if (emptied) test.store.dispatch(POSActions.emptyCart());
    for (const digit of [5, 0, 0, 0]) test.store.dispatch(POSActions.digitEntry(digit));
    test.store.dispatch(POSActions.saleItemAddition());
    test.store.dispatch(SalesActions.postSalesRequest({}, { isSplitPayment: true }, 'again'));
    await test.waitForAction('POST_SALES_SUCCESS');

    const { sales } = test.store.getState();
    // A new id alone would not do: the 30.00 must also be gone from the store's paid total and
    // still sit on the old order in the sandbox. Carried over, it would make the new sale look
    // partly paid.
    expect(sales.currentSaleId).not.toBe(oldOrder);
    expect(sales).toMatchObject({ paidTotal: 0, transactions: [], unsavedPayments: [] });
    expect(await tenderedOn(sandbox(), oldOrder)).toEqual(['30.00']);
    expect(await tenderedOn(sandbox(), sales.currentSaleId)).toEqual([]);
    expect(await held(before)).toEqual({ orders: 2, payments: 1, paid: 30 });
  });
});

describe('a post that may have been stored is looked up, never simply posted again', () => {
  // With keys honoured, a repeated post would be stored once and a needless second post would go
  // unseen in the records. Switched off, what prevents the double is the look-up itself.
  beforeEach(() => sandbox().honourIdempotencyKeys(false));

  // A slow back end, or its gateway, can store the post and still answer as if it had not.
  const maybeStored: [string, Fault][] = [
    ['answered 502 after storing', { kind: 'store-then-status', status: 502 }],
    ['answered 503 after storing', { kind: 'store-then-status', status: 503 }],
    ['answered 504 after storing', { kind: 'store-then-status', status: 504 }],
    ['answered 408 after storing', { kind: 'store-then-status', status: 408 }],
    [
      'answered ok without a record after storing',
      { kind: 'store-then-status', status: 201, body: 'stored' },
    ],
    ['stored, its connection dropped', { kind: 'store-then-drop' }],
  ];

  test.each(maybeStored)('an order %s is found and paid, not posted twice', async (_, fault) => {
    const { test, before } = await signedInWithCart([1, 5, 0, 0]);
    // These faults carry no path of their own, so the one given here stands; the payment case
    // below aims the same table at the transactions.
    await arm({ path: ORDERS, ...fault });
    test.store.dispatch(SalesActions.postSalesRequest(cash('15.00'), undefined, 'sale'));
    await settled(test, 'sale');
    // Holds for the 201 row too: an ok status whose body is no record does not count as saved.
    expect(fateOf(test, 'sale')?.status).toBe('may-be-saved');

    // Must come before the retry, or the look-up would first wait out the rest of its time.
    clock.passLookUpWait();
    test.store.dispatch(SalesActions.retryUnsavedRequest());
    await test.waitForState(({ sales }) => sales.unsavedPayments.length === 0, 20000);

    expect(await held(before)).toEqual({ orders: 1, payments: 1, paid: 15 });
    // The record count alone could not tell a found order from a repeated one that was stored
    // once. One logged post shows that the retry took up the existing order and went on to its
    // payment.
    expect(await posts(ORDERS)).toHaveLength(1);
  });

  test.each(maybeStored)(
    'a payment %s is found on its order, not posted twice',
    async (_, fault) => {
      const { test, before } = await signedInWithCart([1, 5, 0, 0]);
      // The order is answered normally here, so its id is known and the lost payment can be looked
      // for on it.
      await arm({ path: TRANSACTIONS, ...fault });
      test.store.dispatch(SalesActions.postSalesRequest(cash('15.00'), undefined, 'sale'));
      await settled(test, 'sale');
      expect(fateOf(test, 'sale')?.status).toBe('may-be-saved');

      clock.passLookUpWait();
      test.store.dispatch(SalesActions.retryUnsavedRequest());
      await test.waitForState(({ sales }) => sales.unsavedPayments.length === 0, 20000);

      expect(await held(before)).toEqual({ orders: 1, payments: 1, paid: 15 });
      // Two posts here would mean that the retry charged again instead of finding the stored
      // payment.
      expect(await posts(TRANSACTIONS)).toHaveLength(1);
    },
  );

  test('a quick Retry waits for a slow store, showing that it checks, and finds the order', async () => {
    const { test, before } = await signedInWithCart([1, 5, 0, 0]);
    // The back end stores the order a second after the connection was lost.
    await arm({ path: ORDERS, kind: 'drop-then-store', ms: 1000 });
    // Taken before the dispatch, as the wait near the end counts from here: 1300 leaves about 300
    // ms of room after a store that comes 1000 ms after the drop.
    const sent = Date.now();
    test.store.dispatch(SalesActions.postSalesRequest(cash('15.00'), undefined, 'sale'));
    await settled(test, 'sale');

    // Pressed at once: the look-up may run only 1.5 s from now, after the store.
    clock.pass(LOOK_UP_AFTER_MS - 1500);
    test.store.dispatch(SalesActions.retryUnsavedRequest());
    // The attempt's own fate and the state of the whole sale must both say 'checking', so the
    // merchant sees why nothing seems to move.
    await test.waitForState(() => fateOf(test, 'sale')?.status === 'checking');
    expect(SalesSelectors.selectSaleSaving()(test.store.getState())).toBe('checking');
    // Still nothing held, so what is shown is the wait before the look-up. A look-up made at this
    // point would find no order and post again, and the late store would then make a second one.
    expect(await held(before)).toEqual({ orders: 0, payments: 0, paid: 0 });
    await test.waitForState(({ sales }) => sales.unsavedPayments.length === 0, 20000);
    // Counted once the late store has surely landed.
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, sent + 1300 - Date.now())));

    expect(await held(before)).toEqual({ orders: 1, payments: 1, paid: 15 });
  });

  test('a look-up that finds nothing posts again; an earlier post stored after that is reported, both ids named', async () => {
    const { test, before } = await signedInWithCart([1, 5, 0, 0]);
    // The first order lands 1.5 s after its connection drops. The look-up is made well before
    // that, finds nothing, and the repeat is held for 2 s, so both get stored, the earlier one
    // first.
    await arm({ path: ORDERS, kind: 'drop-then-store', ms: 1500 });
    test.store.dispatch(SalesActions.postSalesRequest(cash('15.00'), undefined, 'sale'));
    await settled(test, 'sale');

    // The look-up runs before the late store; the post made after it is stored later still.
    clock.passLookUpWait();
    await arm({ path: ORDERS, kind: 'delay', ms: 2000 });
    test.store.dispatch(SalesActions.retryUnsavedRequest());
    await test.waitForState(({ sales }) => sales.unsavedPayments.length === 0, 20000);

    const { orders } = await sandbox().state();
    const made = orders.slice(before.orders.length).map((order: { id: number }) => order.id);
    // With keys ignored and the store this late, the look-up cannot prevent the second order. What
    // the case asks for is that the double is reported.
    expect(made).toHaveLength(2);
    const report = (bugsnag() as MemoryReporter).reports.find(
      (r) => r.message === 'postSales may have stored the sale twice',
    );
    // The expected ids come from the sandbox's records, not from the report itself. Of the two
    // orders made, the store's current sale is the one in use, and the other must be named as the
    // earlier one.
    expect(report?.metadata?.post).toEqual({
      order_id: test.store.getState().sales.currentSaleId,
      earlier_order_ids: made.filter(
        (id: number) => id !== test.store.getState().sales.currentSaleId,
      ),
    });
  });

  test('a post the back end never stored is posted again after its look-up', async () => {
    const { test, before } = await signedInWithCart([1, 5, 0, 0]);
    // 'status' answers without storing, unlike 'store-then-status' above, though the app sees the
    // same 504 in both.
    await arm({ path: ORDERS, kind: 'status', status: 504 });
    test.store.dispatch(SalesActions.postSalesRequest(cash('15.00'), undefined, 'sale'));
    await settled(test, 'sale');
    clock.passLookUpWait();
    test.store.dispatch(SalesActions.retryUnsavedRequest());
    await test.waitForState(({ sales }) => sales.unsavedPayments.length === 0, 20000);

    expect(await held(before)).toEqual({ orders: 1, payments: 1, paid: 15 });
    // One retry reads the order history twice, so a change that drops or adds a read shows up
    // here.
    expect(await sandbox().requests({ method: 'GET', path: ORDERS })).toHaveLength(2);
  });
});

describe('only well-formed values reach a money post', () => {
  // The digits set the price and the last value the quantity: 10.35 at -1 would make an order of
  // -10.35.
  test.each<[string, number[], number]>([
    ['a quantity of -1', [1, 0, 3, 5], -1],
    ['a quantity of 1.5', [1, 0, 0, 0], 1.5],
    ['a quantity of 10,000', [1, 0, 0], 10000],
    ['an amount above 9,999,999.99', [1, 0, 0, 0], 1e9],
  ])('an order with %s is refused before it is sent', async (_, digits, quantity) => {
    const { test } = await signedInWithCart(digits);
    const [line] = test.store.getState().pos.data;
    // Copies the real cart line and changes the quantity alone, so the refusal cannot come from
    // another field. The payment of 1.00 is well formed for the same reason.
    test.store.dispatch(POSActions.updateItemDetails({ ...line, quantity }));
    test.store.dispatch(SalesActions.postSalesRequest(cash('1.00'), undefined, 'sale'));
    await settled(test, 'sale');

    // The fate is 'failed' and not 'may-be-saved': nothing was sent, so there is nothing to look
    // up.
    expect(fateOf(test, 'sale')).toMatchObject({
      status: 'failed',
      errorMessage: MONEY_POST_REFUSED,
    });
    expect(await posts(ORDERS)).toHaveLength(0);
    expect(reports()).toEqual(['postSales refused']);
  });

  // An undefined order id means that the current order is used, so the last two rows test the
  // amount alone. The id ' 12 ' is there because Number(' 12 ') gives 12 and a plain conversion
  // would let it pass; 1e21 is a whole number but turns into the text '1e+21'.
  test.each<[string, unknown, PaymentResult]>([
    ['order id -1', -1, cash('5.00')],
    ['order id 1.5', 1.5, cash('5.00')],
    ['order id 1e21', 1e21, cash('5.00')],
    ['order id " 12 "', ' 12 ', cash('5.00')],
    ['a cash amount of -5.00', undefined, cash('-5.00')],
    ['a cash amount of NaN', undefined, { ...cash('0'), transactionAmount: Number.NaN }],
  ])('a payment with %s is refused before it is sent', async (_, orderId, payment) => {
    const { test } = await signedInWithCart([5, 0, 0]);
    // A valid order is opened first, so a missing sale cannot be the reason for the refusal.
    test.store.dispatch(SalesActions.postSalesRequest({}, { isSplitPayment: true }, 'opening'));
    await test.waitForAction('POST_SALES_SUCCESS');
    test.store.dispatch(postTransaction(payment, { orderId: orderId as never, attempt: 'tender' }));
    await settled(test, 'tender');

    expect(fateOf(test, 'tender')).toMatchObject({
      status: 'failed',
      errorMessage: MONEY_POST_REFUSED,
    });
    expect(await posts(TRANSACTIONS)).toHaveLength(0);
    expect(reports()).toEqual(['postTransaction refused']);
  });
});

describe("every money post carries its attempt's Idempotency-Key", () => {
  const keyOf = (request: { headers: Record<string, unknown> }) =>
    request.headers['idempotency-key'];
  // The 4 that opens the third group is the UUID version, and the 8, 9, a or b that opens the
  // fourth is the variant, so UUIDs of other versions do not match.
  const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  test('a random v4 key per attempt, the same on every repeat, bodies as before', async () => {
    const { test } = await signedInWithCart([1, 5, 0, 0]);
    const attempt = newPaymentAttempt();
    expect(attempt).toMatch(UUID_V4);
    // A 500 is not among the answers treated above as maybe stored, and the retry below runs
    // without moving the clock.
    await arm({ path: TRANSACTIONS, kind: 'status', status: 500 });
    test.store.dispatch(SalesActions.postSalesRequest(cash('15.00'), undefined, attempt));
    await settled(test, attempt);
    test.store.dispatch(SalesActions.retryUnsavedRequest());
    await test.waitForState(({ sales }) => sales.unsavedPayments.length === 0);

    const [order] = await posts(ORDERS);
    const transactions = await posts(TRANSACTIONS);
    // The order and both tries of the transaction share one key, so the key belongs to the attempt
    // and not to a single request. It travels in the header and stays out of the body.
    expect(keyOf(order)).toBe(attempt);
    expect(transactions.map(keyOf)).toEqual([attempt, attempt]);
    expect(Object.keys(bodyOf(transactions[0]))).not.toContain('idempotency_key');
  });

  test('a post the browser sends twice is stored once by a back end that keeps keys', async () => {
    const { test, before } = await signedInWithCart([1, 5, 0, 0]);
    await arm({ path: ORDERS, kind: 'store-then-drop' });
    test.store.dispatch(SalesActions.postSalesRequest(cash('15.00'), undefined, 'sale'));
    await settled(test, 'sale');
    clock.passLookUpWait();
    // The look-up cannot read the history: the order goes again under its own key.
    await sandbox().fault({
      method: 'GET',
      path: ORDERS,
      kind: 'status',
      status: 200,
      body: { data: [] },
    });
    test.store.dispatch(SalesActions.retryUnsavedRequest());
    await test.waitForState(({ sales }) => sales.unsavedPayments.length === 0, 20000);

    // Both posts went out under the attempt's name. The sandbox, honouring keys in this group,
    // kept one order, which then took the one payment.
    expect((await posts(ORDERS)).map(keyOf)).toEqual(['sale', 'sale']);
    expect(await held(before)).toEqual({ orders: 1, payments: 1, paid: 15 });
  });
});
