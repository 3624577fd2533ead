/*
 * Runs the sales workers inside a signed-in store that talks to a sandbox back end, so a test sees
 * what is posted, stored and reported. A test arms faults, dispatches actions, waits for an answer
 * action or a state, then compares the request log, the sales state and the reports kept in
 * memory. Faults take matching requests in turn, so they must be armed before the dispatch they
 * are meant for. The groups go from a whole sale through overlapping posts, split tenders, history
 * and receipt sends to posts without an answer, where another try must find what was stored
 * instead of storing it twice.
 */
import { runSaga } from 'redux-saga';
import type { LoggedRequest } from '../../../../sandbox/harness';
// Renamed: the lint rule for React hooks reads any use* call as a hook.
import { bodyOf, sandboxForThisFile, sandboxPosts, tenderedOn } from '../../../../jest/sandbox';
import { FAILED_ANSWERS } from '../../../../jest/failedAnswers';
import { movableClock } from '../../../../jest/clock';
import { cash, tender } from '../../../../jest/saleFixtures';
import { signedInTestStore, type TestStore } from '../../../../jest/testStore';
import { bugsnag, type MemoryReporter } from '../../../Core/Store/ErrorReporter';
import { failureText } from '../../../Core/Store/Failures';
import { WorkerTable } from '../../../Core/Store/WorkerTable';
import type { AnyAction } from '../../../Core/Store/Slice';
import { LoginActions } from '../../../Core/Session/LoginSlice';
import { POSActions } from '../../Cart/POSSlice';
import { PaymentActions } from '../../Payment/PaymentSlice';
import { ReceiptActions } from '../../Receipt/ReceiptSlice';
import type { PaymentResult } from '../SalesRecords';
import { type PaymentAttempt, SalesActions, SalesTypes } from '../SalesSlice';
import { NO_ORDER_FOR_PAYMENT, ORDER_MAY_BE_SAVED } from '../MoneyPosts';
import { getSingleSale } from '../SalesWorkers';

const sandbox = sandboxForThisFile();
const clock = movableClock();
/**
 * A function, so that the reporter is looked up at each use and not once when the module loads.
 * The cast gives the tests the list of reports to compare.
 */
const reporter = () => bugsnag() as MemoryReporter;

const ORDERS = '/api/v1/orders';
const TRANSACTIONS = '/api/v1/transactions';

const vat15 = { id: 11, name: 'VAT', amount: 0.15 };
const pct10 = {
  id: 21,
  name: 'Staff',
  type_id: 1,
  type: { id: 1, name: 'Percentage' },
  amount: 0.1,
};
const oatMilk = { id: 31, name: 'Oat milk', amount: '1.00' };
/**
 * The line price of 22.77 follows from the other values: 2 x 10.00 plus 2 x 1.00 of oat milk is
 * 22.00, less 10% is 19.80, plus 15% tax is 22.77. The three lists of available choices belong to
 * the cart line and are left out of the posted order.
 */
const flatWhite = {
  id: 501,
  itemPrice: '10.00',
  adjustedPrice: '22.77',
  itemName: 'Flat white',
  categoryId: 7,
  note: 'extra hot',
  image: null,
  discounts: [pct10],
  modifiers: [oatMilk],
  taxes: [vat15],
  availableDiscounts: [pct10],
  availableModifiers: [oatMilk],
  availableTaxes: [vat15],
  quantity: 2,
};

/**
 * The status is an argument of its own because a declined card payment is posted and listed just
 * like an accepted one; the status decides whether it counts.
 */
const card = (amount: string, status: string): PaymentResult => ({
  handpointCustomerReceipt: 'CUSTOMER COPY',
  handpointMerchantReceipt: 'MERCHANT COPY',
  selectedPaymentType: 'Card',
  transactionAmount: amount,
  encodedSignature: 'data:image/png;base64,iVBORw0KGgo=',
  status,
});

const keysOf = (request: LoggedRequest) => Object.keys(bodyOf(request));

const signedIn = () => signedInTestStore(sandbox());

/** A catalogue line and a keypad amount of 1.23, as the merchant builds them. */
function fillCart({ store }: TestStore) {
  // The two lines come to 22.77 + 1.23 = 24.00, which is why sales without a tip are paid below
  // with cash('24.00'). Digits enter from the right as hundredths, so 1, 2, 3 reads 1.23.
  store.dispatch(POSActions.listedItemAddition(flatWhite));
  for (const digit of [1, 2, 3]) store.dispatch(POSActions.digitEntry(digit));
  store.dispatch(POSActions.saleItemAddition());
}

const { posts } = sandboxPosts(sandbox);

describe('a whole sale', () => {
  test('posts the order, then one transaction for its id, each body in the agreed key order', async () => {
    const test = await signedIn();
    fillCart(test);
    test.store.dispatch(PaymentActions.updatePaidTips('1.50'));
    test.store.dispatch(SalesActions.postSalesRequest(cash('25.50')));
    await test.waitForAction('POST_TRANSACTION_SUCCESS');

    const log = await sandbox().requests({ method: 'POST', path: '/api/v1/*' });
    expect(log.map((r) => r.path)).toEqual([ORDERS, TRANSACTIONS]);
    const [order, transaction] = log;

    expect(keysOf(order)).toEqual([
      'gross_total',
      'net_total',
      'total_discounts',
      'total_modifiers',
      'total_taxes',
      'tip',
      'location',
      'items',
      'payment_method',
    ]);
    // Gross is 2 x 10.00 + 1.23 = 21.23, the discount 10% of 22.00 = 2.20, the tax 15% of 19.80 =
    // 2.97. Net is 21.23 + 2.00 - 2.20 + 2.97 = 24.00, and the tip of 1.50 makes it 25.50. The
    // order says 'None' even for this cash sale, since the payment method travels with the
    // transaction.
    const { items, ...totals } = bodyOf(order);
    expect(totals).toEqual({
      gross_total: '21.23',
      net_total: '25.50',
      total_discounts: '2.20',
      total_modifiers: '2.00',
      total_taxes: '2.97',
      tip: '1.50',
      location: test.store.getState().login.locationId,
      payment_method: 'None',
    });
    const cart: Record<string, unknown>[] = test.store.getState().pos.data;
    expect(items).toHaveLength(2);
    // Makes sure that the cart line does carry the available lists; otherwise comparing the posted
    // items with those keys filtered out would prove nothing. The remaining keys must come in the
    // cart's own order.
    expect(Object.keys(cart[0])).toEqual(expect.arrayContaining(['availableDiscounts']));
    expect(items.map(Object.keys)).toEqual(
      cart.map((line) => Object.keys(line).filter((key) => !key.startsWith('available'))),
    );
    expect(items[0]).toMatchObject({ itemName: 'Flat white', discounts: [pct10], taxes: [vat15] });
    expect(items[1]).toMatchObject({ itemName: 'Custom amount', itemPrice: '1.23' });

    expect(keysOf(transaction)).toEqual([
      'payment_method',
      'order_id',
      'status',
      'amount_tendered',
      'encoded_signature',
      'merchant_payment_receipt',
      'customer_payment_receipt',
    ]);
    const sales = test.store.getState().sales;
    expect(bodyOf(transaction)).toMatchObject({
      payment_method: 'Cash',
      order_id: sales.currentSaleId,
      status: 'PAID CASH',
      amount_tendered: '25.50',
    });
    expect(sales).toMatchObject({ paidTotal: 25.5, isFetching: false, isError: false });
    expect(sales.receiptHtml).toContain('Flat white');
    // One dispatch from the test starts the whole chain: after the order's answer the worker asks
    // for the transaction itself. A repeated, missing or swapped step would change this list.
    expect(test.typesSeen().filter((t) => /^POST_(SALES|TRANSACTION)_/.test(t))).toEqual([
      'POST_SALES_REQUEST',
      'POST_SALES_SUCCESS',
      'POST_TRANSACTION_REQUEST',
      'POST_TRANSACTION_SUCCESS',
    ]);
  });

  test('a failed order post posts no transaction and keeps the cart', async () => {
    const test = await signedIn();
    fillCart(test);
    await sandbox().fault({
      method: 'POST',
      path: ORDERS,
      kind: 'status',
      status: 500,
      body: { message: 'Server Error' },
    });
    // The payment is already authorised when the order is refused. Without an order id there is
    // nothing to post it to, so the cart has to stay as it is for another try.
    test.store.dispatch(SalesActions.postSalesRequest(card('25.50', 'AUTHORISED')));
    await test.waitForAction('POST_SALES_FAILURE');

    expect(await posts(TRANSACTIONS)).toHaveLength(0);
    expect(test.typesSeen()).not.toContain('POST_TRANSACTION_REQUEST');
    const { sales, pos } = test.store.getState();
    expect(sales).toMatchObject({
      isFetching: false,
      isError: true,
      errorMessage: { message: 'Server Error' },
      currentSaleId: null,
    });
    expect(pos.data).toHaveLength(2);
    expect(reporter().reports).toEqual([
      expect.objectContaining({
        message: 'postSales error',
        metadata: { response: expect.objectContaining({ status: 500 }) },
      }),
    ]);
  });

  test('a double submit makes one order and one transaction', async () => {
    const test = await signedIn();
    fillCart(test);
    // The delay keeps the first order post open long after the second, equal request has come in.
    // The second one must therefore be recognised as a repeat while the first is still unanswered.
    await sandbox().fault({ method: 'POST', path: ORDERS, kind: 'delay', ms: 200 });
    test.store.dispatch(SalesActions.postSalesRequest(cash('24.00')));
    test.store.dispatch(SalesActions.postSalesRequest(cash('24.00')));
    await test.waitForAction('POST_TRANSACTION_SUCCESS');

    await sandbox().fault({ method: 'POST', path: TRANSACTIONS, kind: 'delay', ms: 200 });
    test.store.dispatch(tender(cash('1.00')));
    test.store.dispatch(tender(cash('1.00')));
    await test.waitForAction('POST_TRANSACTION_SUCCESS');

    expect(await posts(ORDERS)).toHaveLength(1);
    // Two in total: one for the whole sale of 24.00, and one for the pair of 1.00 tenders, whose
    // equal values make them count as a single payment.
    expect(await posts(TRANSACTIONS)).toHaveLength(2);
    expect(test.store.getState().sales.transactions).toHaveLength(2);
  });
});

describe('posts of different sales', () => {
  /** Done on the receipt screen: the sale ends and the cart empties. */
  const done = ({ store }: TestStore) => {
    store.dispatch(POSActions.emptyCart());
    store.dispatch(SalesActions.resetCurrentSale());
  };
  const keypad = ({ store }: TestStore, digits: number[]) => {
    for (const digit of digits) store.dispatch(POSActions.digitEntry(digit));
    store.dispatch(POSActions.saleItemAddition());
  };
  // Late answers are reported under the worker's name, so a test can tell a late order from a late
  // payment.
  const late = (worker: string) =>
    reporter().reports.filter((r) => r.message === `${worker} answered after its sale ended`);

  test("a sale's payment still posts while the last sale's payment is slow, and only its own counts", async () => {
    const test = await signedIn();
    keypad(test, [5, 0, 0]);
    // The delay keeps this payment open while the next sale is keyed in, ordered and paid. The
    // steps after it have a fixed order too: saleA is read once the transaction request shows that
    // the order id is known, and before done clears it.
    await sandbox().fault({ method: 'POST', path: TRANSACTIONS, kind: 'delay', ms: 1500 });
    test.store.dispatch(SalesActions.postSalesRequest(cash('5.00')));
    await test.waitForAction('POST_TRANSACTION_REQUEST');
    const saleA = test.store.getState().sales.currentSaleId;
    done(test);

    keypad(test, [7, 0, 0]);
    test.store.dispatch(SalesActions.postSalesRequest(cash('7.00')));
    // Waits on the state and not on an action type, because the first sale's payment also ends in
    // POST_TRANSACTION_SUCCESS and would end the wait too early. That answer belongs to an ended
    // sale and leaves transactions empty.
    await test.waitForState(({ sales }) => sales.transactions.length > 0 && !sales.isFetching);

    const transactions = (await posts(TRANSACTIONS)).map(bodyOf);
    const sales = test.store.getState().sales;
    expect(transactions.map((t) => [t.order_id, t.amount_tendered])).toEqual([
      [saleA, '5.00'],
      [sales.currentSaleId, '7.00'],
    ]);
    expect(sales.currentSaleId).not.toBe(saleA);
    expect(sales.paidTotal).toBe(7);
    expect(sales.transactions.map((t) => t.transactionAmount)).toEqual(['7.00']);
    expect(late('postTransaction')).toEqual([
      expect.objectContaining({
        metadata: { post: expect.objectContaining({ order_id: saleA, amount_tendered: '5.00' }) },
      }),
    ]);
  });

  test('an order that answers after its sale ended still gets its payment, outside the next sale', async () => {
    const test = await signedIn();
    keypad(test, [4, 2, 0]);
    await sandbox().fault({ method: 'POST', path: ORDERS, kind: 'delay', ms: 400 });
    test.store.dispatch(SalesActions.postSalesRequest(card('4.20', 'AUTHORISED')));
    // The sale ends and the cart is emptied before the order is answered. The posted net_total of
    // 4.20 shows that the order holds the cart as it was when the sale was paid, and the
    // transaction shows that the payment still follows its order. The state of the next sale stays
    // untouched, so the two reports are the trace these answers leave.
    done(test);
    await test.waitForAction('POST_TRANSACTION_SUCCESS');

    const [order] = await posts(ORDERS);
    const [transaction] = (await posts(TRANSACTIONS)).map(bodyOf);
    expect(transaction).toMatchObject({ order_id: expect.any(Number), amount_tendered: '4.20' });
    expect(bodyOf(order).net_total).toBe('4.20');
    expect(test.store.getState().sales).toMatchObject({
      currentSaleId: null,
      paidTotal: 0,
      transactions: [],
      isFetching: false,
      isError: false,
    });
    expect(late('postSales')).toHaveLength(1);
    expect(late('postTransaction')).toHaveLength(1);
  });

  test('an order waiting behind a slow post sends the cart it was paid with', async () => {
    const test = await signedIn();
    // An empty payment with isSplitPayment posts an order alone, which gives the slow tender an
    // order to go to. It is also the first order in the log, the one that the destructuring at the
    // end skips.
    test.store.dispatch(SalesActions.postSalesRequest({}, { isSplitPayment: true }));
    await test.waitForAction('POST_SALES_SUCCESS');
    await sandbox().fault({ method: 'POST', path: TRANSACTIONS, kind: 'delay', ms: 300 });
    test.store.dispatch(tender(cash('1.00')));
    done(test);
    keypad(test, [2, 5, 0]);
    test.store.dispatch(SalesActions.postSalesRequest(cash('2.50')));
    // The next sale is started on the keypad while that order still waits its turn.
    keypad(test, [9, 9, 9]);
    // Reaching 2.5 means that the waiting order and its payment have both been served. Had the
    // cart been read when the order's turn came, net_total would be 2.50 + 9.99 = 12.49 with two
    // items.
    await test.waitForState(({ sales }) => sales.paidTotal === 2.5);

    const [, order] = (await posts(ORDERS)).map(bodyOf);
    expect(order.net_total).toBe('2.50');
    expect(order.items.map((item: { itemPrice: string }) => item.itemPrice)).toEqual(['2.50']);
  });

  test('a payment still waiting when the merchant signs out posts with the session it was taken in', async () => {
    const test = await signedIn();
    // Read while the session is still open. The 4.00 is waiting behind the delayed 3.00 when the
    // merchant signs out, so its post has to use the session kept from the moment it was asked
    // for.
    const token = test.store.getState().login.token;
    test.store.dispatch(SalesActions.postSalesRequest({}, { isSplitPayment: true }));
    await test.waitForAction('POST_SALES_SUCCESS');
    await sandbox().fault({ method: 'POST', path: TRANSACTIONS, kind: 'delay', ms: 300 });
    let answered = 0;
    // One waiter counts both answers and is set up before the dispatches, so neither can slip past
    // between two separate waits.
    const both = test.waitForAction(
      (a) => a.type === 'POST_TRANSACTION_SUCCESS' && ++answered === 2,
    );
    test.store.dispatch(tender(cash('3.00')));
    test.store.dispatch(tender(cash('4.00')));
    test.store.dispatch(LoginActions.logoutRequest());
    await both;

    const sent = await posts(TRANSACTIONS);
    expect(sent.map((r) => [bodyOf(r).amount_tendered, r.headers.authorization])).toEqual([
      ['3.00', `Bearer ${token}`],
      ['4.00', `Bearer ${token}`],
    ]);
    expect(test.store.getState().sales).toMatchObject({ paidTotal: 0, transactions: [] });
  });

  test('a post that cannot be read fails on its own and the next payment still posts', async () => {
    const test = await signedIn();
    keypad(test, [1, 0, 0]);
    // A value no JSON can hold, as a broken screen might pass.
    const unreadable = { ...cash('1.00'), transactionAmount: 1n } as unknown as PaymentResult;
    // The failure comes from queueing the request, with no network answer in between, so it can
    // arrive while dispatch is still running. A waiter made after the dispatch could miss it.
    const failure = test.waitForAction('POST_SALES_FAILURE');
    test.store.dispatch(SalesActions.postSalesRequest(unreadable));
    expect((await failure).errorMessage).toBe('An unknown error occurred');
    expect(reporter().reports.map((r) => r.message)).toEqual([
      'POST_SALES_REQUEST could not be queued',
    ]);

    test.store.dispatch(SalesActions.postSalesRequest(cash('1.00')));
    await test.waitForAction('POST_TRANSACTION_SUCCESS');
    // One order in the log means that the unreadable request posted nothing and did not hold up
    // the one after it.
    expect(await posts(ORDERS)).toHaveLength(1);
  });

  test('two different tenders pressed together both post, in the order pressed', async () => {
    const test = await signedIn();
    // The test does not wait for the order's answer before pressing the tenders, so they may come
    // in while there is no order id yet. Both still go to that order in the order pressed, and
    // 3.00 + 4.00 gives 7.
    test.store.dispatch(SalesActions.postSalesRequest({}, { isSplitPayment: true }));
    await sandbox().fault({ method: 'POST', path: TRANSACTIONS, kind: 'delay', ms: 300 });
    test.store.dispatch(tender(cash('3.00')));
    test.store.dispatch(tender(card('4.00', 'AUTHORISED')));
    await test.waitForState(({ sales }) => sales.transactions.length === 2);

    const orderId = test.store.getState().sales.currentSaleId;
    expect(
      (await posts(TRANSACTIONS)).map(bodyOf).map((t) => [t.order_id, t.payment_method]),
    ).toEqual([
      [orderId, 'Cash'],
      [orderId, 'Card'],
    ]);
    expect(test.store.getState().sales.paidTotal).toBe(7);
  });

  test.each([
    ['a record', { nested: 1 }],
    ['an empty text', ''],
    ['a text that is no number', 'A-17'],
    ['nothing', undefined],
  ])('an order answer whose id is %s fails, is reported and posts no payment', async (_, id) => {
    const test = await signedIn();
    keypad(test, [1, 0, 0]);
    // Status 201 alone does not make the order a success: the id has to be usable, because the
    // transaction is posted with it. With an unusable id the sale fails as a whole and the payment
    // stays unposted.
    await sandbox().fault({
      method: 'POST',
      path: ORDERS,
      kind: 'status',
      status: 201,
      body: { id, items_receipt_simple_html: '<p>receipt</p>' },
    });
    test.store.dispatch(SalesActions.postSalesRequest(cash('1.00')));
    const failure = await test.waitForAction('POST_SALES_FAILURE');

    expect(failure.errorMessage).toBe('An unknown error occurred');
    expect(test.store.getState().sales).toMatchObject({ currentSaleId: null, isError: true });
    expect(await posts(TRANSACTIONS)).toHaveLength(0);
    expect(reporter().reports.map((r) => r.message)).toEqual(['postSales error']);
  });

  test("a numeric text id is kept as the sale's id", async () => {
    const test = await signedIn();
    keypad(test, [1, 0, 0]);
    await sandbox().fault({
      method: 'POST',
      path: ORDERS,
      kind: 'status',
      status: 201,
      body: { id: '4711', items_receipt_simple_html: '' },
    });
    test.store.dispatch(SalesActions.postSalesRequest({}, { isSplitPayment: true }));
    await test.waitForAction('POST_SALES_SUCCESS');
    // The id is kept as the text '4711' and not turned into a number; toBe would tell the two
    // apart. Next to the 'A-17' row above this gives the rule: a text id is accepted when it reads
    // as a number.
    expect(test.store.getState().sales.currentSaleId).toBe('4711');
  });
});

describe('a split sale', () => {
  test('opens with the order alone, then posts each tender for it', async () => {
    const test = await signedIn();
    fillCart(test);
    test.store.dispatch(SalesActions.postSalesRequest({}, { isSplitPayment: true }));
    await test.waitForAction('POST_SALES_SUCCESS');
    // The order's answer does not lower isFetching, although no payment has been asked for yet. It
    // comes down with the answer to a tender.
    expect(test.store.getState().sales.isFetching).toBe(true);
    expect(await posts(TRANSACTIONS)).toHaveLength(0);
    expect(test.typesSeen()).not.toContain('POST_TRANSACTION_REQUEST');

    for (const payment of [
      cash('10.00'),
      card('8.00', 'DECLINED'),
      card('8.00', 'Timeout waiting for user input'),
      card('14.00', 'AUTHORISED'),
    ]) {
      test.store.dispatch(tender(payment));
      await test.waitForAction('POST_TRANSACTION_SUCCESS');
    }

    const { sales } = test.store.getState();
    // 10 + 14 = 24: both attempts of 8.00 are posted and listed, but their statuses do not count.
    // The order therefore ends with four transactions under one id and is paid in full by two of
    // them.
    expect(sales.paidTotal).toBe(24);
    expect(sales.transactions.map((t) => t.status)).toEqual([
      'PAID CASH',
      'DECLINED',
      'Timeout waiting for user input',
      'AUTHORISED',
    ]);
    const orderIds = (await posts(TRANSACTIONS)).map((r) => bodyOf(r).order_id);
    expect(orderIds).toEqual([1, 2, 3, 4].map(() => sales.currentSaleId));
    expect(await posts(ORDERS)).toHaveLength(1);
  });

  test.each([
    ['the first fails and the second is stored', 1, '3.00'],
    ['the first is stored and the second fails', 2, '4.00'],
  ])(
    'of two tenders pressed together, when %s, only the failed one is left unsaved',
    async (_, failingTender, unsaved) => {
      const test = await signedIn();
      test.store.dispatch(SalesActions.postSalesRequest({}, { isSplitPayment: true }));
      await test.waitForAction('POST_SALES_SUCCESS');
      // Faults take the requests in turn: the first fault armed takes the first post.
      if (failingTender === 2)
        await sandbox().fault({ method: 'POST', path: TRANSACTIONS, kind: 'delay', ms: 0 });
      await sandbox().fault({ method: 'POST', path: TRANSACTIONS, kind: 'status', status: 500 });
      // Both waiters exist before the tenders are pressed, since either answer may come first. The
      // record left over has to be matched by its values: dropping the oldest or the newest
      // blindly would fail one of the two rows.
      const answered = Promise.all([
        test.waitForAction('POST_TRANSACTION_SUCCESS'),
        test.waitForAction('POST_TRANSACTION_FAILURE'),
      ]);
      test.store.dispatch(tender(cash('3.00')));
      test.store.dispatch(tender(cash('4.00')));
      await answered;

      const { sales } = test.store.getState();
      expect(sales.unsavedPayments).toEqual([cash(unsaved)]);
    },
  );

  test('a tender leaves out the values it lacks and sends null as null', async () => {
    const test = await signedIn();
    test.store.dispatch(SalesActions.postSalesRequest({}, { isSplitPayment: true }));
    await test.waitForAction('POST_SALES_SUCCESS');
    // undefined and null part ways in the body: JSON leaves out a key whose value is undefined, so
    // both receipt keys disappear, while a null signature is sent as null.
    test.store.dispatch(
      SalesActions.postTransactionRequest(
        undefined,
        undefined,
        'Masterpass',
        '9.00',
        null as never,
        'PAID MASTERPASS',
      ),
    );
    await test.waitForAction('POST_TRANSACTION_SUCCESS');

    const [request] = await posts(TRANSACTIONS);
    expect(keysOf(request)).toEqual([
      'payment_method',
      'order_id',
      'status',
      'amount_tendered',
      'encoded_signature',
    ]);
    expect(bodyOf(request)).toMatchObject({ amount_tendered: '9.00', encoded_signature: null });
  });

  test('a tender before any order is refused and nothing is posted', async () => {
    const test = await signedIn();
    // Nothing is sent, so there is no network answer to wait for and the waiter has to exist
    // before the dispatch.
    const failure = test.waitForAction('POST_TRANSACTION_FAILURE');
    test.store.dispatch(tender(cash('5.00')));
    expect((await failure).errorMessage).toBe(NO_ORDER_FOR_PAYMENT);

    expect(test.store.getState().sales).toMatchObject({ isFetching: false, isError: true });
    expect(await posts(TRANSACTIONS)).toHaveLength(0);
  });

  test('an answer without a readable amount counts the amount that was sent', async () => {
    const test = await signedIn();
    test.store.dispatch(SalesActions.postSalesRequest({}, { isSplitPayment: true }));
    await test.waitForAction('POST_SALES_SUCCESS');
    await sandbox().fault({
      method: 'POST',
      path: TRANSACTIONS,
      kind: 'status',
      status: 201,
      body: { id: 9, payment_method: 'Cash', status: 'PAID CASH', amount_tendered: null },
    });
    // The answer has null for amount_tendered, so the amount is taken from what was sent.
    // Otherwise a stored payment of 6.40 would add nothing and the sale would look unpaid.
    test.store.dispatch(tender(cash('6.40')));
    await test.waitForAction('POST_TRANSACTION_SUCCESS');

    const { sales } = test.store.getState();
    expect(sales.paidTotal).toBe(6.4);
    expect(sales.transactions[0]).toMatchObject({ transactionAmount: '6.40', status: 'PAID CASH' });
  });

  test('a failed tender leaves the paid total and reports the answer', async () => {
    const test = await signedIn();
    test.store.dispatch(SalesActions.postSalesRequest({}, { isSplitPayment: true }));
    await test.waitForAction('POST_SALES_SUCCESS');
    await sandbox().fault({ method: 'POST', path: TRANSACTIONS, kind: 'drop' });
    test.store.dispatch(tender(cash('6.40')));
    await test.waitForAction('POST_TRANSACTION_FAILURE');

    expect(test.store.getState().sales).toMatchObject({
      paidTotal: 0,
      transactions: [],
      isError: true,
    });
    expect(reporter().reports.map((r) => r.message)).toEqual(['postTransaction error']);
  });
});

describe('tenders of equal values', () => {
  /** A tender as a payment screen asks for it: the values, and the attempt they belong to. */
  const attempted = (p: PaymentAttempt, attempt = p.attempt) =>
    SalesActions.postTransactionRequest(
      p.handpointCustomerReceipt,
      p.handpointMerchantReceipt,
      p.selectedPaymentType,
      p.transactionAmount,
      p.encodedSignature,
      p.status,
      undefined,
      undefined,
      attempt,
    );

  // Opens a sale with an order and no payment, so the tenders of a test are the first transactions
  // on that order and can be counted exactly.
  async function splitOpened() {
    const test = await signedIn();
    test.store.dispatch(SalesActions.postSalesRequest({}, { isSplitPayment: true }));
    await test.waitForAction('POST_SALES_SUCCESS');
    return { test, orderId: test.store.getState().sales.currentSaleId };
  }

  const storedOn = (orderId: unknown) => tenderedOn(sandbox(), orderId);

  // The attempt decides whether two requests for 50.00 are the same payment. Two attempts give 2
  // posts and 50 x 2 = 100 paid; a repeated attempt, or none at all, gives 1 post and 50.
  test.each<[string, Array<string | undefined>, number]>([
    ['two attempts are two payments', ['first', 'second'], 2],
    ['one attempt asked twice is one payment', ['first', 'first'], 1],
    ['without an attempt, equal values asked twice are one payment', [undefined, undefined], 1],
  ])('asked for while the first still posts: %s', async (_, attempts, payments) => {
    const { test, orderId } = await splitOpened();
    await sandbox().fault({ method: 'POST', path: TRANSACTIONS, kind: 'delay', ms: 300 });
    for (const attempt of attempts) test.store.dispatch(attempted(cash('50.00'), attempt));
    // The requests list their payments as unsaved as soon as they are dispatched, so an empty list
    // here means that they have been answered, not that they have yet to start.
    await test.waitForState(({ sales }) => sales.unsavedPayments.length === 0);

    expect(await posts(TRANSACTIONS)).toHaveLength(payments);
    expect(await storedOn(orderId)).toEqual(Array(payments).fill('50.00'));
    const { sales } = test.store.getState();
    expect(sales.transactions).toHaveLength(payments);
    expect(sales).toMatchObject({ paidTotal: 50 * payments, isFetching: false, isError: false });
  });

  test('two that both failed are each posted again by their own attempt, and each is saved once', async () => {
    const { test, orderId } = await splitOpened();
    // The two failures differ in kind. The first tender is refused, which is an answer; the second
    // loses its connection, which leaves open whether it was stored. Both must stay unsaved with
    // their own attempt, or a retry could merge two payments of 50.00 into one.
    await sandbox().fault({ method: 'POST', path: TRANSACTIONS, kind: 'status', status: 500 });
    await sandbox().fault({ method: 'POST', path: TRANSACTIONS, kind: 'drop' });
    let failures = 0;
    const bothFailed = test.waitForAction(
      (a) => a.type === 'POST_TRANSACTION_FAILURE' && ++failures === 2,
    );
    test.store.dispatch(attempted(cash('50.00'), 'first'));
    test.store.dispatch(attempted(cash('50.00'), 'second'));
    await bothFailed;
    clock.passLookUpWait();
    const unsaved = test.store.getState().sales.unsavedPayments;
    expect(unsaved).toEqual([
      { ...cash('50.00'), attempt: 'first' },
      { ...cash('50.00'), attempt: 'second' },
    ]);

    // As a retry posts them: each again, with the attempt it was asked for by.
    for (const payment of unsaved) test.store.dispatch(attempted(payment));
    await test.waitForState(({ sales }) => sales.unsavedPayments.length === 0);

    expect(await storedOn(orderId)).toEqual(['50.00', '50.00']);
    expect(test.store.getState().sales).toMatchObject({ paidTotal: 100, unansweredPayment: null });
  });

  test('a lost tender found stored on its order is not posted again; an equal tender of another attempt still is', async () => {
    const { test, orderId } = await splitOpened();
    await sandbox().fault({ method: 'POST', path: TRANSACTIONS, kind: 'store-then-drop' });
    test.store.dispatch(attempted(cash('50.00'), 'first'));
    await test.waitForAction('POST_TRANSACTION_FAILURE');
    clock.passLookUpWait();

    // One dispatch leads to two successes: the lost tender is found on the order and counted
    // without another post, then the second one is posted. Hence 2 posts in the log, the lost one
    // and the new one, and 2 x 50 = 100 paid.
    let stored = 0;
    const both = test.waitForAction((a) => a.type === 'POST_TRANSACTION_SUCCESS' && ++stored === 2);
    test.store.dispatch(attempted(cash('50.00'), 'second'));
    await both;

    expect(await posts(TRANSACTIONS)).toHaveLength(2);
    expect(await storedOn(orderId)).toEqual(['50.00', '50.00']);
    expect(test.store.getState().sales).toMatchObject({ paidTotal: 100, unsavedPayments: [] });
  });
});

describe('the sales history', () => {
  const query = (request: LoggedRequest) => Object.fromEntries(new URLSearchParams(request.query));

  test('a custom range asks for its first and last day, whatever order they were marked in', async () => {
    const test = await signedIn();
    const locationId = test.store.getState().login.locationId;
    const { orders } = await sandbox().state();
    // ISO times sort in time order as plain text, so sort and pop give the newest order of this
    // location. Counting the range back from that day makes sure that it holds a sale, whatever
    // today's date is.
    const latest: string = orders
      .filter((o: { location_id: unknown }) => o.location_id === locationId)
      .map((o: { created_at: string }) => o.created_at)
      .sort()
      .pop();
    // Calendar days are keyed by their ISO date in UTC.
    const day = (back: number) =>
      new Date(Date.parse(latest) - back * 86400000).toISOString().slice(0, 10);
    // The days are marked out of order. With the newest order on the 10th the keys come as the
    // 8th, 10th, 6th, 9th and 7th, and the query must still ask from the 6th to the 10th. Taking
    // the first and last key as they stand would ask from the 8th to the 7th.
    const marked = Object.fromEntries(
      [2, 0, 4, 1, 3].map((back) => [day(back), { color: 'green' }]),
    );

    test.store.dispatch(SalesActions.salesRequest('custom', marked));
    await test.waitForAction('SALES_SUCCESS');

    const [request] = await sandbox().requests({ method: 'GET', path: ORDERS });
    // The history list is read from the serverless origin, unlike the read of one order before a
    // payment is posted again, which goes to main.
    expect(request.origin).toBe('serverless');
    expect(request.query.split('&').map((pair) => pair.split('=')[0])).toEqual([
      'locationId',
      'page',
      'orderBy',
      'order',
      'dateScope',
      'fromDate',
      'toDate',
      'pageSize',
    ]);
    expect(query(request)).toEqual({
      locationId: String(locationId),
      page: '1',
      orderBy: 'created_at',
      order: 'desc',
      dateScope: 'custom',
      fromDate: day(4),
      toDate: day(0),
      pageSize: '100',
    });
    const { sales } = test.store.getState();
    expect(sales.dateScope).toBe('custom');
    expect(sales.data.length).toBeGreaterThan(0);
    for (const sale of sales.data) {
      expect(
        sale.created_at!.slice(0, 10) >= day(4) && sale.created_at!.slice(0, 10) <= day(0),
      ).toBe(true);
    }
  });

  test('a fixed scope sends both dates empty', async () => {
    const test = await signedIn();
    test.store.dispatch(SalesActions.salesRequest('week', {}));
    await test.waitForAction('SALES_SUCCESS');
    const [request] = await sandbox().requests({ method: 'GET', path: ORDERS });
    expect(query(request)).toMatchObject({ dateScope: 'week', fromDate: '', toDate: '' });
  });

  test('a failed load keeps the list it had', async () => {
    const test = await signedIn();
    test.store.dispatch(SalesActions.salesRequest('year', {}));
    await test.waitForAction('SALES_SUCCESS');
    const before = test.store.getState().sales.data;
    // The answer is not JSON, so the load has to fail without storing any of it. The list loaded
    // for 'year' stays on, so a failed load does not look like an empty history.
    await sandbox().fault({ method: 'GET', path: ORDERS, kind: 'non-json', status: 502 });
    test.store.dispatch(SalesActions.salesRequest('day', {}));
    await test.waitForAction('SALES_FAILURE');
    expect(test.store.getState().sales).toMatchObject({ data: before, isError: true });
    expect(reporter().reports.map((r) => r.message)).toEqual(['getSales error']);
  });
});

describe('receipt sends', () => {
  async function soldSale() {
    const test = await signedIn();
    fillCart(test);
    test.store.dispatch(SalesActions.postSalesRequest(cash('24.00')));
    await test.waitForAction('POST_TRANSACTION_SUCCESS');
    // Drops the order and transaction posts from the log, so that what a test reads afterwards
    // begins with its own receipt sends.
    await sandbox().clearRequests();
    return test;
  }

  // The pattern covers both receipt paths and store-customer, which share their first letter, and
  // leaves out orders and transactions.
  const sends = () => sandbox().requests({ method: 'POST', path: '/api/v1/s*' });

  test('e-mails the items receipt, then stores the address', async () => {
    const test = await soldSale();
    const orderId = test.store.getState().sales.currentSaleId;
    test.store.dispatch(SalesActions.sendReceiptRequest(orderId, 'pat@example.test'));
    await test.waitForAction('SEND_RECEIPT_SUCCESS');

    const log = await sends();
    expect(log.map((r) => [r.path, keysOf(r)])).toEqual([
      ['/api/v1/send-receipt', ['order_id', 'email']],
      ['/api/v1/store-customer', ['email']],
    ]);
    expect(bodyOf(log[0])).toEqual({ order_id: orderId, email: 'pat@example.test' });
    expect(test.store.getState().sales).toMatchObject({
      isSendingReceipt: false,
      receiptResultMessage: 'Receipt sent to pat@example.test',
    });
    expect((await sandbox().outbox()).map((m) => m.kind)).toEqual([
      'send-receipt',
      'store-customer',
    ]);
  });

  test.each([
    ['no e-mail address', 41, undefined],
    ['an empty e-mail address', 41, ''],
    ['no order', null, 'pat@example.test'],
  ])('with %s it asks to fill out the form and posts nothing', async (_, orderId, email) => {
    const test = await signedIn();
    const failure = test.waitForAction('SEND_RECEIPT_FAILURE');
    test.store.dispatch(SalesActions.sendReceiptRequest(orderId, email));
    await failure;
    expect(test.store.getState().sales).toMatchObject({
      isSendingReceipt: false,
      receiptResultMessage: 'Please fill out the form',
    });
    expect(await sends()).toHaveLength(0);
  });

  test('when only the address fails to store, the send fails and the report names that post', async () => {
    const test = await soldSale();
    await sandbox().fault({
      method: 'POST',
      path: '/api/v1/store-customer',
      kind: 'status',
      status: 503,
      body: { message: 'Customer store unavailable' },
    });
    const orderId = test.store.getState().sales.currentSaleId;
    test.store.dispatch(SalesActions.sendReceiptRequest(orderId, 'pat@example.test'));
    await test.waitForAction('SEND_RECEIPT_FAILURE');

    // The action is a failure, yet the text shown is the receipt's success message, because the
    // receipt itself went out. The report carries the 503 of the address post, the one that went
    // wrong.
    expect(test.store.getState().sales.receiptResultMessage).toBe(
      'Receipt sent to pat@example.test',
    );
    expect(reporter().reports).toEqual([
      {
        message: 'sendReceipt error',
        metadata: {
          response: expect.objectContaining({
            status: 503,
            data: { message: 'Customer store unavailable' },
          }),
        },
      },
    ]);
  });

  test('when the receipt post fails, the address is still stored and that post is shown and reported', async () => {
    const test = await signedIn();
    // The back end refuses this order id with 422. The address post does not depend on that and
    // goes out all the same, but its success must not hide the failure of the receipt.
    test.store.dispatch(SalesActions.sendReceiptRequest(999999, 'pat@example.test'));
    await test.waitForAction('SEND_RECEIPT_FAILURE');

    expect((await sends()).map((r) => r.path)).toEqual([
      '/api/v1/send-receipt',
      '/api/v1/store-customer',
    ]);
    expect(test.store.getState().sales).toMatchObject({
      isSendingReceipt: false,
      receiptResultMessage: { error: 'The selected order_id is invalid' },
    });
    expect(reporter().reports).toEqual([
      {
        message: 'sendReceipt error',
        metadata: { response: expect.objectContaining({ status: 422 }) },
      },
    ]);
  });

  test.each(FAILED_ANSWERS)(
    'a receipt post answered with %s says what happened',
    async (_, fault, text) => {
      const test = await soldSale();
      await sandbox().fault({ method: 'POST', path: '/api/v1/send-receipt', ...fault });
      const orderId = test.store.getState().sales.currentSaleId;
      test.store.dispatch(SalesActions.sendReceiptRequest(orderId, 'pat@example.test'));
      await test.waitForAction('SEND_RECEIPT_FAILURE');
      // The state holds the failure itself, and failureText turns it into words when it is read.
      // The fault and the words expected for it come from the same row.
      expect(failureText(test.store.getState().sales.receiptResultMessage)).toBe(text);
    },
  );

  test('an empty receipt answer stays the result when the address fails to store', async () => {
    const test = await soldSale();
    await sandbox().fault({ method: 'POST', path: '/api/v1/send-receipt', kind: 'empty' });
    await sandbox().fault({
      method: 'POST',
      path: '/api/v1/store-customer',
      kind: 'status',
      status: 503,
      body: { message: 'Customer store unavailable' },
    });
    const orderId = test.store.getState().sales.currentSaleId;
    test.store.dispatch(SalesActions.sendReceiptRequest(orderId, 'pat@example.test'));
    await test.waitForAction('SEND_RECEIPT_FAILURE');

    // An empty body gives undefined as the receipt's result. The send has to keep that and not
    // fall back to the message of the address post, so undefined may not be read as a result that
    // is still missing.
    expect(test.store.getState().sales.receiptResultMessage).toBeUndefined();
    expect(reporter().reports.map((r) => r.metadata)).toEqual([
      { response: expect.objectContaining({ status: 503 }) },
    ]);
  });

  test('e-mails a card receipt text', async () => {
    const test = await signedIn();
    test.store.dispatch(
      SalesActions.sendHandpointReceiptRequest('CUSTOMER COPY', 'pat@example.test'),
    );
    await test.waitForAction('SEND_RECEIPT_SUCCESS');
    const log = await sends();
    expect(log.map((r) => [r.path, keysOf(r)])).toEqual([
      ['/api/v1/send-handpoint-receipt', ['content', 'email']],
    ]);
    expect(bodyOf(log[0])).toEqual({ content: 'CUSTOMER COPY', email: 'pat@example.test' });
  });

  test('a card receipt without its text asks to fill out the form', async () => {
    const test = await signedIn();
    const failure = test.waitForAction('SEND_RECEIPT_FAILURE');
    test.store.dispatch(SalesActions.sendHandpointReceiptRequest('', 'pat@example.test'));
    await failure;
    expect(test.store.getState().sales.receiptResultMessage).toBe('Please fill out the form');
    expect(await sends()).toHaveLength(0);
  });

  test('stores the phone number typed for an SMS receipt', async () => {
    const test = await signedIn();
    // The request below carries no number. The worker takes it from the receipt state, so the
    // number has to be saved there first.
    test.store.dispatch(ReceiptActions.savePhoneNumber('+27 82 555 0101'));
    test.store.dispatch(SalesActions.storeCustomerInfoRequest());
    await test.waitForAction('STORE_CUSTOMER_INFO_SUCCESS');
    const [request] = await sends();
    expect(request.path).toBe('/api/v1/store-customer');
    expect(bodyOf(request)).toEqual({ phone_number: '+27 82 555 0101' });
  });
});

describe('failed sends', () => {
  type Sales = ReturnType<TestStore['store']['getState']>['sales'];
  const refused = { message: 'Server Error' };

  // A row names the path to refuse, a function that builds the request, the failure type, the name
  // in the report, and a function from the sales state before to the one after. The SMS row
  // returns the state unchanged: its failure shows in the report and leaves no mark in the sales
  // state.
  test.each([
    [
      'a card receipt',
      '/api/v1/send-handpoint-receipt',
      () => SalesActions.sendHandpointReceiptRequest('CUSTOMER COPY', 'pat@example.test'),
      'SEND_RECEIPT_FAILURE',
      'sendHandpointReceipt error',
      (before: Sales) => ({ ...before, isSendingReceipt: false, receiptResultMessage: refused }),
    ],
    [
      'an SMS number',
      '/api/v1/store-customer',
      () => SalesActions.storeCustomerInfoRequest(),
      'STORE_CUSTOMER_INFO_FAILURE',
      'storeCustomerInfo error',
      (before: Sales) => before,
    ],
  ])(
    '%s that the back end refuses is reported by its own name',
    async (_, path, request, failureType, name, after) => {
      const test = await signedIn();
      test.store.dispatch(ReceiptActions.savePhoneNumber('+27 82 555 0101'));
      await sandbox().fault({ method: 'POST', path, kind: 'status', status: 500, body: refused });
      // Taken after the phone number is saved and right before the request, so the comparison
      // covers just what the failed send did to the sales state.
      const before = test.store.getState().sales;
      test.store.dispatch(request());
      await test.waitForAction(failureType);

      expect(reporter().reports).toEqual([
        { message: name, metadata: { response: expect.objectContaining({ status: 500 }) } },
      ]);
      expect(test.store.getState().sales).toEqual(after(before));
    },
  );
});

describe('an order post that got no answer', () => {
  const keypad = ({ store }: TestStore, digits: number[]) => {
    for (const digit of digits) store.dispatch(POSActions.digitEntry(digit));
    store.dispatch(POSActions.saleItemAddition());
  };
  // The history list is where the worker looks for a lost order, so counting these reads tells
  // whether it looked at all.
  const historyAsked = () => sandbox().requests({ method: 'GET', path: ORDERS });

  /** A sale of 1.00 whose order post was lost on the way, as the merchant sees it fail. */
  async function lostOrder(kind: 'drop' | 'store-then-drop') {
    const test = await signedIn();
    keypad(test, [1, 0, 0]);
    // With 'drop' the order is lost before it is stored; with 'store-then-drop' it is stored and
    // just the answer is lost. To the app both look the same, a CONNECTION_ERROR, which is why the
    // next post has to ask before it makes another order.
    await sandbox().fault({ method: 'POST', path: ORDERS, kind });
    test.store.dispatch(SalesActions.postSalesRequest(cash('1.00')));
    const failure = await test.waitForAction('POST_SALES_FAILURE');
    expect(failure.errorMessage).toEqual({ problem: 'CONNECTION_ERROR' });
    // Moves the clock on, so that the next post of a test can look for the lost order without a
    // real wait.
    clock.passLookUpWait();
    return test;
  }

  test("the next post of the sale asks today's history as the history screen does, and pays the stored order", async () => {
    const test = await lostOrder('store-then-drop');
    const { orders } = await sandbox().state();
    // The order stored last is the lost one. The app has not been told its id and can learn it
    // from the history alone.
    const lost = orders.at(-1);
    test.store.dispatch(SalesActions.postSalesRequest(cash('1.00')));
    await test.waitForAction('POST_TRANSACTION_SUCCESS');

    const [asked] = await historyAsked();
    expect(asked.origin).toBe('serverless');
    expect(asked.query).toBe(
      `locationId=${test.store.getState().login.locationId}&page=1&orderBy=created_at&order=desc` +
        '&dateScope=day&fromDate=&toDate=&pageSize=100',
    );
    // The single order post is the lost one: the second request took over the stored order and
    // went straight on to its payment.
    expect(await posts(ORDERS)).toHaveLength(1);
    expect((await posts(TRANSACTIONS)).map(bodyOf)).toEqual([
      expect.objectContaining({ order_id: lost.id, amount_tendered: '1.00' }),
    ]);
    expect(test.store.getState().sales).toMatchObject({ currentSaleId: lost.id, paidTotal: 1 });
  });

  // Times are taken as each test runs, from the same clock the worker reads.
  const minutesAgo = (minutes: number) => () => ({
    created_at: new Date(Date.now() - minutes * 60000).toISOString(),
  });
  // Every row starts from a listed order that matches the lost post: total 1.00, one line, no
  // refund, no payment, made now. One minute before the start is still accepted and three minutes
  // is not, so clocks may differ a little. A mismatch in kind, payment, total or line count leads
  // to a second order post, since the payment would otherwise go to somebody else's order.
  test.each([
    ['the order the lost post stored', 'taken', () => ({})],
    ['one made a minute before the post began (the clocks differ)', 'taken', minutesAgo(1)],
    ['a refund', 'posted anew', () => ({ is_refund: 1 })],
    ['an order already paid', 'posted anew', () => ({ transactions: [{ status: 'PAID CASH' }] })],
    ['an order of another total', 'posted anew', () => ({ net_total: '1.01' })],
    ['an order of another number of lines', 'posted anew', () => ({ items: [{}, {}] })],
    ['one made three minutes before the post began', 'posted anew', minutesAgo(3)],
  ])('a listed order that is %s: the sale is %s', async (_, outcome, differs) => {
    const test = await lostOrder('drop');
    const locationId = test.store.getState().login.locationId;
    const { orders } = await sandbox().state();
    // A stored order of this location, so the payment for it can be stored too.
    const listed = orders.find((o: { location_id: unknown }) => o.location_id === locationId);
    // Spreading differs() last lets it override the matching value above it; spread first, its
    // change would be lost and the row would test the plain match.
    const record = {
      id: listed.id,
      order_number: listed.order_number,
      is_refund: 0,
      gross_total: '1.00',
      net_total: '1.00',
      created_at: new Date().toISOString(),
      items_receipt_simple_html: '<p>Found</p>',
      items: [{ itemName: 'Custom amount' }],
      transactions: [],
      ...differs(),
    };
    await sandbox().fault({
      method: 'GET',
      path: ORDERS,
      kind: 'status',
      status: 200,
      body: { data: [record] },
    });
    test.store.dispatch(SalesActions.postSalesRequest(cash('1.00')));
    await test.waitForAction('POST_TRANSACTION_SUCCESS');

    const [transaction] = (await posts(TRANSACTIONS)).map(bodyOf);
    const sales = test.store.getState().sales;
    if (outcome === 'taken') {
      expect(await posts(ORDERS)).toHaveLength(1);
      // No order answer ever arrived, so the receipt has to come from the history record together
      // with the id.
      expect(sales).toMatchObject({ currentSaleId: listed.id, receiptHtml: '<p>Found</p>' });
    } else {
      expect(await posts(ORDERS)).toHaveLength(2);
      expect(sales.currentSaleId).not.toBe(listed.id);
    }
    expect(transaction.order_id).toBe(sales.currentSaleId);
  });

  test('once the sale ends, or an answer comes, the next order post asks no history', async () => {
    const test = await lostOrder('drop');
    // Ends the sale but leaves its cart line, so the 2.00 joins the 1.00 and the cart stands at
    // 3.00 for the later posts. What makes the lost post forgotten here is the end of the sale.
    test.store.dispatch(SalesActions.resetCurrentSale());
    keypad(test, [2, 0, 0]);
    test.store.dispatch(SalesActions.postSalesRequest(cash('2.00')));
    await test.waitForAction('POST_TRANSACTION_SUCCESS');
    // The next sale: within this one the same cart would pay its stored order again.
    test.store.dispatch(SalesActions.resetCurrentSale());

    await sandbox().fault({ method: 'POST', path: ORDERS, kind: 'drop' });
    test.store.dispatch(SalesActions.postSalesRequest(cash('3.00')));
    await test.waitForAction('POST_SALES_FAILURE');
    clock.passLookUpWait();
    await sandbox().fault({ method: 'POST', path: ORDERS, kind: 'status', status: 500 });
    test.store.dispatch(SalesActions.postSalesRequest(cash('3.00')));
    await test.waitForAction('POST_SALES_FAILURE');
    // One read so far. The 2.00 payment asked nothing, because the lost post belonged to an ended
    // sale. The first 3.00 post was lost, so the try after it asked once, took no order from the
    // list and posted its own, which was refused.
    expect(await historyAsked()).toHaveLength(1);
    // The refusal was an answer: nothing was stored, so the order is simply posted.
    test.store.dispatch(SalesActions.postSalesRequest(cash('3.00')));
    await test.waitForAction('POST_TRANSACTION_SUCCESS');
    expect(await historyAsked()).toHaveLength(1);
  });

  test.each([
    ['another total on one line', [[2, 0, 0]], '2.00'],
    [
      'the same total on two lines',
      [
        [5, 0],
        [5, 0],
      ],
      '1.00',
    ],
  ])(
    'once the cart has changed (%s), the lost post is forgotten and the new order is posted',
    async (_, lines, total) => {
      // The lost order is really stored here, so a payment sent to it by mistake would show in the
      // ids below. In the second row two lines of 0.50 make the same 1.00 as the lost order's
      // single line, so comparing totals alone would not notice that the cart has changed.
      const test = await lostOrder('store-then-drop');
      const { orders } = await sandbox().state();
      const lost = orders.at(-1);
      test.store.dispatch(POSActions.emptyCart());
      for (const digits of lines) keypad(test, digits);
      test.store.dispatch(SalesActions.postSalesRequest(cash(total)));
      await test.waitForAction('POST_TRANSACTION_SUCCESS');

      expect(await historyAsked()).toHaveLength(0);
      const [, posted] = (await posts(ORDERS)).map(bodyOf);
      expect([posted.net_total, posted.items.length]).toEqual([total, lines.length]);
      const sales = test.store.getState().sales;
      expect(sales.currentSaleId).not.toBe(lost.id);
      expect((await posts(TRANSACTIONS)).map(bodyOf)).toEqual([
        expect.objectContaining({ order_id: sales.currentSaleId, amount_tendered: total }),
      ]);
      expect(sales.unansweredOrder).toBeNull();
    },
  );
});

describe('an order stored for a payment that failed', () => {
  const keypad = ({ store }: TestStore, digits: number[]) => {
    for (const digit of digits) store.dispatch(POSActions.digitEntry(digit));
    store.dispatch(POSActions.saleItemAddition());
  };

  /** A keypad sale of 5.00 whose order is stored and whose cash payment was refused. */
  async function paymentRefused() {
    const test = await signedIn();
    keypad(test, [5, 0, 0]);
    // A 500 is an answer, so this payment needs no search later. The order before it is stored,
    // which leaves the sale with an order id and a receipt but no payment.
    await sandbox().fault({ method: 'POST', path: TRANSACTIONS, kind: 'status', status: 500 });
    test.store.dispatch(SalesActions.postSalesRequest(cash('5.00')));
    await test.waitForAction('POST_TRANSACTION_FAILURE');
    const { currentSaleId, receiptHtml } = test.store.getState().sales;
    expect(currentSaleId).not.toBeNull();
    expect(receiptHtml).not.toBe('');
    return { test, storedId: currentSaleId, receiptHtml };
  }

  const unchanged = () => undefined;
  const anotherLine = (test: TestStore) => keypad(test, [2, 0, 0]);
  const anotherTip = ({ store }: TestStore) =>
    store.dispatch(PaymentActions.updatePaidTips('1.00'));

  // Whether the stored order is used again depends on the cart and the tip being as they were, not
  // on how the sale is paid next: a split opening follows the same rule as a whole payment.
  test.each([
    ['an unchanged cart', 'a whole payment', 'the stored order', unchanged],
    ['another line', 'a whole payment', 'a new order', anotherLine],
    ['another tip', 'a whole payment', 'a new order', anotherTip],
    ['an unchanged cart', 'a split opening', 'the stored order', unchanged],
    ['another line', 'a split opening', 'a new order', anotherLine],
  ])('with %s, %s goes to %s', async (_, road, outcome, change) => {
    const { test, storedId, receiptHtml } = await paymentRefused();
    change(test);
    const split = road === 'a split opening';
    // A stored order answers at once, before the request returns.
    const answered = test.waitForAction(split ? 'POST_SALES_SUCCESS' : 'POST_TRANSACTION_SUCCESS');
    test.store.dispatch(
      split
        ? SalesActions.postSalesRequest({}, { isSplitPayment: true })
        : SalesActions.postSalesRequest(cash(String(test.store.getState().pos.saleTotal))),
    );
    await answered;

    const orders = (await posts(ORDERS)).map(bodyOf);
    const { sales, pos } = test.store.getState();
    if (outcome === 'the stored order') {
      expect(orders).toHaveLength(1);
      expect(sales).toMatchObject({ currentSaleId: storedId, receiptHtml });
    } else {
      expect(orders).toHaveLength(2);
      expect(orders[1].items).toHaveLength(pos.data.length);
      expect(sales.currentSaleId).not.toBe(storedId);
      expect(sales.receiptHtml).not.toBe(receiptHtml);
    }
    const paid = (await posts(TRANSACTIONS)).map((r) => bodyOf(r).order_id);
    if (!split) {
      // The log begins with the refused payment for the stored order. With an unchanged cart both
      // entries name the same id; with a changed one the second names the new order. In both cases
      // the refused 5.00 must not be left unsaved beside the payment that took its place.
      expect(paid).toEqual([storedId, sales.currentSaleId]);
      expect(sales.unsavedPayments).toEqual([]);
    } else {
      expect(paid).toEqual([storedId]);
    }
  });

  test("a changed cart's order that fails leaves no order to pay and only its own payment to retry", async () => {
    const { test, storedId } = await paymentRefused();
    anotherLine(test);
    await sandbox().fault({ method: 'POST', path: ORDERS, kind: 'status', status: 500 });
    // The changed cart comes to 5.00 + 2.00 = 7.00. The old order no longer fits it and the new
    // one was refused, so currentSaleId has to be null: a kept id would let the 7.00 be paid on
    // the 5.00 order. The old 5.00 has to go as well, or a retry would post both payments.
    test.store.dispatch(SalesActions.postSalesRequest(cash('7.00')));
    await test.waitForAction('POST_SALES_FAILURE');
    const { sales } = test.store.getState();
    expect(sales).toMatchObject({ currentSaleId: null, receiptHtml: '' });
    expect(sales.unsavedPayments).toEqual([cash('7.00')]);

    // What the receipt screen's Retry posts.
    test.store.dispatch(SalesActions.postSalesRequest(sales.unsavedPayments[0]));
    await test.waitForAction('POST_TRANSACTION_SUCCESS');
    const newId = test.store.getState().sales.currentSaleId;
    expect(
      (await posts(TRANSACTIONS)).map(bodyOf).map((t) => [t.order_id, t.amount_tendered]),
    ).toEqual([
      [storedId, '5.00'],
      [newId, '7.00'],
    ]);
    expect(test.store.getState().sales.unsavedPayments).toEqual([]);
  });
});

describe('a transaction post that got no answer', () => {
  // Reads of one order have its id after the path, so the history list does not count here. They
  // show whether the worker looked at the order before it posted a payment again.
  const orderReads = () => sandbox().requests({ method: 'GET', path: `${ORDERS}/*` });
  async function storedOn(orderId: unknown) {
    const { transactions } = await sandbox().state();
    return transactions
      .filter((t: { order_id: unknown }) => t.order_id === orderId)
      .map((t: { amount_tendered: unknown }) => t.amount_tendered);
  }

  /** A split sale whose order is stored, with these cash tenders stored, then one that got no answer. */
  async function lostTender(kind: 'drop' | 'store-then-drop', earlier: string[] = []) {
    const test = await signedIn();
    // A single 9 makes a cart of 0.09. The tenders of 3.00 go beyond that, which does not matter
    // here, because the tests count payments and not what is still due.
    test.store.dispatch(POSActions.digitEntry(9));
    test.store.dispatch(POSActions.saleItemAddition());
    test.store.dispatch(SalesActions.postSalesRequest({}, { isSplitPayment: true }));
    await test.waitForAction('POST_SALES_SUCCESS');
    for (const amount of earlier) {
      test.store.dispatch(tender(cash(amount)));
      await test.waitForAction('POST_TRANSACTION_SUCCESS');
    }
    // Armed after the earlier tenders, or the first of them would be the one that gets lost.
    await sandbox().fault({ method: 'POST', path: TRANSACTIONS, kind });
    test.store.dispatch(tender(cash('3.00')));
    const failure = await test.waitForAction('POST_TRANSACTION_FAILURE');
    expect(failure.errorMessage).toEqual({ problem: 'CONNECTION_ERROR' });
    clock.passLookUpWait();
    return { test, orderId: test.store.getState().sales.currentSaleId };
  }

  // The last value counts transaction posts: a lost payment found on its order makes 1, one posted
  // again makes 2, and an earlier 3.00 adds one to either. The rows with an equal earlier payment
  // are the hard ones. A 3.00 on the order does not prove that the lost one was stored, so the
  // worker has to take into account the one already saved before it.
  test.each([
    ['it was stored before its answer was lost', 'store-then-drop', [], 1],
    ['it was lost before reaching the back end', 'drop', [], 2],
    [
      'an equal payment was stored before it, and it was stored too',
      'store-then-drop',
      ['3.00'],
      2,
    ],
    ['an equal payment was stored before it, and it was lost on the way', 'drop', ['3.00'], 3],
  ] as const)(
    'when %s, posting it again reads its order first and it is stored once',
    async (_, kind, earlier, posted) => {
      const { test, orderId } = await lostTender(kind, [...earlier]);
      test.store.dispatch(tender(cash('3.00')));
      await test.waitForAction('POST_TRANSACTION_SUCCESS');

      const [read] = await orderReads();
      expect([read.origin, read.path]).toEqual(['main', `${ORDERS}/${orderId}`]);
      expect(await posts(TRANSACTIONS)).toHaveLength(posted);
      expect(await storedOn(orderId)).toEqual([...earlier, '3.00']);
      // The total is 3 x 1 = 3 without an earlier payment and 3 x 2 = 6 with one. A payment found
      // on the order counts once, just like one whose post was answered.
      expect(test.store.getState().sales).toMatchObject({
        paidTotal: 3 * (earlier.length + 1),
        unsavedPayments: [],
        unansweredPayment: null,
        isError: false,
      });
    },
  );

  test.each([
    ['the order cannot be read', { kind: 'status', status: 502 }],
    ['the order comes without its payments', { kind: 'status', status: 200, body: { id: 1 } }],
    ['the connection drops', { kind: 'drop' }],
  ] as const)('when %s, nothing is posted and the sale may be saved', async (_, fault) => {
    const { test, orderId } = await lostTender('store-then-drop');
    // The fault takes the next read of the order. Without a readable list of payments the worker
    // cannot tell whether the 3.00 is stored, so it posts nothing and fails with
    // ORDER_MAY_BE_SAVED; posting on a guess could store the payment twice.
    await sandbox().fault({ method: 'GET', path: `${ORDERS}/*`, ...fault } as never);
    const refused = test.waitForAction('POST_TRANSACTION_FAILURE');
    test.store.dispatch(tender(cash('3.00')));
    expect((await refused).errorMessage).toBe(ORDER_MAY_BE_SAVED);
    expect(await posts(TRANSACTIONS)).toHaveLength(1);
    expect(reporter().reports.map((r) => r.message)).toEqual([
      'postTransaction error',
      'postTransaction error',
    ]);

    // The refusal has not made the sale forget its lost payment. This read succeeds and finds the
    // 3.00, so it counts as saved while the log still holds the one original post.
    test.store.dispatch(tender(cash('3.00')));
    await test.waitForAction('POST_TRANSACTION_SUCCESS');
    expect(await posts(TRANSACTIONS)).toHaveLength(1);
    expect(await storedOn(orderId)).toEqual(['3.00']);
  });

  test('another payment after the lost one counts the stored one as saved, then posts itself', async () => {
    const { test, orderId } = await lostTender('store-then-drop');
    let answered = 0;
    // A single tender of 4.00 brings two successes. The open 3.00 is settled first and then the
    // 4.00 is posted, so the payments are listed in the order in which they were taken and add up
    // to 7.
    const both = test.waitForAction(
      (a) => a.type === 'POST_TRANSACTION_SUCCESS' && ++answered === 2,
    );
    test.store.dispatch(tender(cash('4.00')));
    await both;

    expect((await posts(TRANSACTIONS)).map((r) => bodyOf(r).amount_tendered)).toEqual([
      '3.00',
      '4.00',
    ]);
    expect(await storedOn(orderId)).toEqual(['3.00', '4.00']);
    const { sales } = test.store.getState();
    expect(sales.transactions.map((t) => t.transactionAmount)).toEqual(['3.00', '4.00']);
    expect(sales).toMatchObject({ paidTotal: 7, unsavedPayments: [] });
  });

  test('a refused post was answered: the next one is posted without reading the order', async () => {
    const test = await signedIn();
    test.store.dispatch(SalesActions.postSalesRequest({}, { isSplitPayment: true }));
    await test.waitForAction('POST_SALES_SUCCESS');
    await sandbox().fault({ method: 'POST', path: TRANSACTIONS, kind: 'status', status: 500 });
    test.store.dispatch(tender(cash('3.00')));
    await test.waitForAction('POST_TRANSACTION_FAILURE');
    test.store.dispatch(tender(cash('3.00')));
    await test.waitForAction('POST_TRANSACTION_SUCCESS');
    // The 500 settled that the first post was not stored, so the second goes out without a look at
    // the order. That is why the log holds two posts and no read.
    expect(await orderReads()).toHaveLength(0);
    expect(await posts(TRANSACTIONS)).toHaveLength(2);
  });
});

describe('the worker rows', () => {
  // A worker that throws ends in its row's failure type, which must be one the slice handles.
  // The posts that move money are served one at a time; the others are latest-wins.
  test.each([
    ['SALES_REQUEST', 'latest'],
    ['POST_SALES_REQUEST', 'serial'],
    ['SEND_RECEIPT_REQUEST', 'latest'],
    ['REFUND_ORDER_REQUEST', 'serial'],
    ['SEND_HANDPOINT_RECEIPT_REQUEST', 'latest'],
    ['STORE_CUSTOMER_INFO_REQUEST', 'latest'],
    ['POST_TRANSACTION_REQUEST', 'serial'],
  ])('%s ends in a sales failure type and runs %s', (type, mode) => {
    // The row's failure function is called with a sample message to see which action type it
    // builds. A row that is not in the table gives undefined, so the expectations fail instead of
    // the lookup throwing.
    const row = WorkerTable.find((r) => r.type === type);
    expect(Object.values(SalesTypes)).toContain(row?.failure?.('thrown').type);
    expect(row?.mode).toBe(mode);
  });
});

describe('the single-sale loader', () => {
  test('is started by nothing, and loads the sale its id names when run', async () => {
    const test = await signedIn();
    const { orders } = await sandbox().state();
    const locationId = test.store.getState().login.locationId;
    const sale = orders.find((o: { location_id: unknown }) => o.location_id === locationId);

    // Puts the id into the sales state without starting a fetch. The worker run by hand below gets
    // no arguments and takes the id from that state.
    test.store.dispatch(SalesActions.singleSaleRequest(sale.id));
    expect(await sandbox().requests({ method: 'GET', path: `${ORDERS}/*` })).toHaveLength(0);

    const put: AnyAction[] = [];
    // Runs the worker outside the store's own middleware. Its puts are recorded and also passed on
    // to the store, so the reducer handles them, while getState lets it read that same store.
    // toPromise resolves when the worker has ended, so no waiter is needed.
    await runSaga(
      {
        dispatch: (action: AnyAction) => {
          put.push(action);
          test.store.dispatch(action);
        },
        getState: test.store.getState,
      },
      getSingleSale,
    ).toPromise();

    expect(put.map((a) => a.type)).toEqual(['SINGLE_SALE_SUCCESS']);
    expect(test.store.getState().sales.singleSaleData).toMatchObject({
      id: sale.id,
      order_number: sale.order_number,
    });
  });

  test('an unknown id ends in the failure with the answer and is reported', async () => {
    const test = await signedIn();
    test.store.dispatch(SalesActions.singleSaleRequest(999999));
    const put: AnyAction[] = [];
    await runSaga(
      {
        dispatch: (action: AnyAction) => {
          put.push(action);
          test.store.dispatch(action);
        },
        getState: test.store.getState,
      },
      getSingleSale,
    ).toPromise();

    // The promise resolves although the load failed: the worker catches the error itself, reports
    // it and puts the failure as an action. An error that escaped would reject toPromise before
    // this line.
    expect(put).toEqual([
      {
        type: 'SINGLE_SALE_FAILURE',
        errorMessage: expect.objectContaining({ error: expect.any(String) }),
      },
    ]);
    expect(test.store.getState().sales).toMatchObject({ isFetching: false, isError: true });
    expect(reporter().reports.map((r) => r.message)).toEqual(['getSingleSale error']);
  });
});
