/*
 * Checks the sales reducer on its own, with no store, worker or network behind it. Tests build a
 * state by folding a list of actions over INITIAL_STATE, then compare its fields or apply one
 * further action to it. The cases follow the money of one sale from the order post to the
 * transaction answer, then the error flag shared between screens, refunds, history and receipt
 * sends. The last group covers what a sale still has unsaved or unanswered, where the sale serial
 * and the optional last arguments of the answers decide what is kept.
 */
import { LoginActions } from '../../../Core/Session/LoginSlice';
import type { AnyAction } from '../../../Core/Store/Slice';
import {
  INITIAL_STATE,
  reducer,
  SalesActions,
  SalesSelectors,
  type SalesState,
} from '../SalesSlice';

/**
 * Folds the actions from left to right, so they act in the order in which a store would have
 * received them. Tests stay independent because the fold starts from INITIAL_STATE again, which
 * holds as long as the reducer returns new objects instead of changing its input.
 */
const run = (...actions: AnyAction[]): SalesState =>
  actions.reduce((state, action) => reducer(state, action), INITIAL_STATE);

const answer = (transactionAmount: string | number | undefined, status?: string) =>
  SalesActions.postTransactionSuccess('', '', 'Card', transactionAmount, '', status);

const sold = SalesActions.postSalesSuccess('<p>Order #1001</p>', 41);

describe('payments of the current sale', () => {
  test('two paid tenders add up to a plain number, in the order of the answers', () => {
    // The sum is 10.00 + 5.50 = 15.5, a number although both amounts arrive as text; joining the
    // texts would give '10.005.50'. The list itself keeps the amounts as text.
    const state = run(
      SalesActions.postSalesRequest({}, { isSplitPayment: true }),
      sold,
      answer('10.00', 'PAID CASH'),
      answer('5.50', 'AUTHORISED'),
    );
    expect(state.paidTotal).toBe(15.5);
    expect(state.transactions.map((t) => [t.transactionAmount, t.status])).toEqual([
      ['10.00', 'PAID CASH'],
      ['5.50', 'AUTHORISED'],
    ]);
    expect(Object.keys(state.transactions[0])).toEqual([
      'handpointCustomerReceipt',
      'handpointMerchantReceipt',
      'selectedPaymentType',
      'transactionAmount',
      'encodedSignature',
      'status',
    ]);
  });

  test.each([
    ['DECLINED', 'DECLINED'],
    ['CANCELLED', 'CANCELLED'],
    ['TRANSACTION VOID', 'TRANSACTION VOID'],
    ['Timeout waiting for user input', 'Timeout waiting for user input'],
    ['NOT_PROCESSED', 'NOT_PROCESSED'],
    ['no status at all', undefined],
    ['an empty status', ''],
  ])('a payment with %s is listed but not counted', (_, status) => {
    // The row's 4.00 joins the list but not the sum: the total stays 10 while the list grows to 2.
    // A missing or empty status counts as unpaid, so a payment has to be recognised as paid before
    // it adds to the total.
    const state = run(sold, answer('10.00', 'PAID CASH'), answer('4.00', status));
    expect(state.paidTotal).toBe(10);
    expect(state.transactions).toHaveLength(2);
  });

  test('the paid total is kept unrounded; readers round what they show', () => {
    // In binary floating point 0.1 + 0.2 is 0.30000000000000004. Rounding in the reducer would
    // break the second expectation, so code that compares or prints paidTotal has to round for
    // itself.
    const state = run(sold, answer('0.10', 'PAID CASH'), answer('0.20', 'PAID CASH'));
    expect(state.paidTotal).toBe(0.1 + 0.2);
    expect(state.paidTotal).not.toBe(0.3);
  });

  test.each([['PAID MASTERPASS'], ['PROCESSED']])('a payment with %s is counted', (status) => {
    expect(run(sold, answer(3, status)).paidTotal).toBe(3);
  });

  test.each([[undefined], [''], ['ten'], [null]])(
    'an unreadable amount (%p) leaves the paid total a number',
    (amount) => {
      // The status is a paid one, so the status check lets the payment through and it is the
      // amount handling that must protect the total. Without it 'ten' would turn 2 into NaN, and
      // NaN would stay through later additions.
      const state = run(sold, answer('2.00', 'PAID CASH'), answer(amount as never, 'PAID CASH'));
      expect(state.paidTotal).toBe(2);
    },
  );

  test('the busy flag stays up from the order post until the transaction answer', () => {
    // The order answer stores id 41 but leaves isFetching true, since a payment is still to be
    // posted for that order. The state therefore shows no idle gap between the two posts.
    const afterOrder = run(SalesActions.postSalesRequest({ status: 'PAID CASH' }), sold);
    expect(afterOrder).toMatchObject({ isFetching: true, currentSaleId: 41 });
    const afterPayment = reducer(afterOrder, answer('1.00', 'PAID CASH'));
    expect(afterPayment).toMatchObject({ isFetching: false, isError: false });
  });

  test('a new order post and the end of a sale both drop the previous receipt', () => {
    const finished = run(sold, answer('1.00', 'PAID CASH'));
    expect(finished.receiptHtml).toBe('<p>Order #1001</p>');
    expect(reducer(finished, SalesActions.postSalesRequest({})).receiptHtml).toBe('');

    // The failure comes before the reset to show what the reset leaves alone: payments, total,
    // order id and receipt go, while the error flag and its text remain.
    const failedEarlier = run(sold, SalesActions.postTransactionFailure({ error: 'no' }));
    const reset = reducer(failedEarlier, SalesActions.resetCurrentSale());
    expect(reset).toMatchObject({
      transactions: [],
      paidTotal: 0,
      currentSaleId: null,
      receiptHtml: '',
      isError: true,
      errorMessage: { error: 'no' },
    });
  });

  test('a failed transaction post leaves the payments and the order id as they were', () => {
    // The 2.00 was asked for and then refused, so it appears neither in the list nor in the total,
    // which stays at 1. Order id 41 has to survive, because another try at the payment goes to
    // that same order.
    const state = run(
      sold,
      answer('1.00', 'PAID CASH'),
      SalesActions.postTransactionRequest('', '', 'Cash', '2.00', '', 'PAID CASH'),
      SalesActions.postTransactionFailure({ message: 'The given data was invalid.' }),
    );
    expect(state).toMatchObject({
      currentSaleId: 41,
      paidTotal: 1,
      isFetching: false,
      isError: true,
    });
    expect(state.transactions).toHaveLength(1);
  });
});

describe('the shared error flag', () => {
  // Built once and shared by the rows of both tables below, so it relies on the reducer leaving
  // its input untouched. The failure comes from the history, yet the flag it raises is the one
  // that the payment actions clear.
  const failed = run(SalesActions.salesFailure('Server Error'));

  test.each([
    ['a history request', SalesActions.salesRequest('day', {})],
    ['a history answer', SalesActions.salesSuccess([])],
    ['an order post', SalesActions.postSalesRequest({})],
    ['an order answer', sold],
    [
      'a transaction post',
      SalesActions.postTransactionRequest('', '', 'Cash', '1.00', '', 'PAID CASH'),
    ],
    ['a transaction answer', answer('1.00', 'PAID CASH')],
    ['a refund answer', SalesActions.refundOrderSuccess()],
    ['a single-sale request', SalesActions.singleSaleRequest(7)],
    ['a single-sale answer', SalesActions.singleSaleSuccess({ id: 7 })],
  ])('is cleared by %s', (_, action) => {
    expect(reducer(failed, action).isError).toBe(false);
  });

  test.each([
    ['the end of the sale', SalesActions.resetCurrentSale()],
    ['a refund request', SalesActions.refundOrderRequest('1.00', 42)],
    ['the refund reset', SalesActions.resetRefundComplete()],
    ['a receipt send', SalesActions.sendReceiptRequest(41, 'a@b.test')],
    ['a card receipt send', SalesActions.sendHandpointReceiptRequest('COPY', 'a@b.test')],
    ['a receipt result', SalesActions.sendReceiptSuccess('Receipt sent')],
  ])('stays through %s', (_, action) => {
    expect(reducer(failed, action)).toMatchObject({ isError: true, errorMessage: 'Server Error' });
  });
});

describe('refund progress', () => {
  test('a failed refund leaves it incomplete and keeps its text, without the shared error flag', () => {
    // The reset of refundComplete falls between request and answer in both tests here, so it may
    // not touch the amount or stop the answer from being handled. On failure the text goes into
    // errorMessage while isError stays false; a reader that looks at the flag alone will not
    // notice a failed refund.
    const state = run(
      SalesActions.refundOrderRequest('12.50', 42),
      SalesActions.resetRefundComplete(),
      SalesActions.refundOrderFailure({ message: 'nope' }),
    );
    expect(state).toMatchObject({
      refundAmount: '12.50',
      isRefundingOrder: false,
      refundComplete: false,
      isError: false,
      errorMessage: { message: 'nope' },
    });
  });

  test('a successful refund stays complete until the next refund request', () => {
    const done = run(
      SalesActions.refundOrderRequest('12.50', 42),
      SalesActions.resetRefundComplete(),
      SalesActions.refundOrderSuccess(),
    );
    expect(done).toMatchObject({ isRefundingOrder: false, refundComplete: true, isError: false });
    expect(reducer(done, SalesActions.salesRequest('day', {})).refundComplete).toBe(true);
    expect(reducer(done, SalesActions.refundOrderRequest('1.00', 43))).toMatchObject({
      refundComplete: false,
      isRefundingOrder: true,
    });
  });
});

describe('history, receipt sends and the rest of the slice', () => {
  test('a failed history load keeps the list and sets the error the payment screens read', () => {
    const loaded = run(
      SalesActions.salesRequest('week', {}),
      SalesActions.salesSuccess([{ id: 1 }]),
    );
    const state = reducer(
      reducer(loaded, SalesActions.salesRequest('custom', { '2027-01-01': {} })),
      SalesActions.salesFailure('Server Error'),
    );
    expect(state).toMatchObject({ data: [{ id: 1 }], dateScope: 'custom', isError: true });
    expect(SalesSelectors.selectIsError()({ sales: state })).toBe(true);
    expect(SalesSelectors.selectErrorMessage()({ sales: state })).toBe('Server Error');
  });

  test('a receipt send clears the last result and stores the new one', () => {
    const first = run(
      SalesActions.sendReceiptRequest(41, 'a@b.test'),
      SalesActions.sendReceiptSuccess('Receipt sent to a@b.test'),
    );
    const sending = reducer(first, SalesActions.sendHandpointReceiptRequest('CUSTOMER COPY', 'x'));
    expect(sending).toMatchObject({ isSendingReceipt: true, receiptResultMessage: '' });
    expect(
      reducer(sending, SalesActions.sendReceiptFailure('Please fill out the form')),
    ).toMatchObject({ isSendingReceipt: false, receiptResultMessage: 'Please fill out the form' });
  });

  test('the single-sale load stores its id and record', () => {
    const state = run(
      SalesActions.singleSaleRequest(7),
      SalesActions.singleSaleSuccess({ id: 7, order_number: 1007 }),
      SalesActions.appendSalesData({ id: 8 }),
    );
    expect(SalesSelectors.selectSingleItemId()({ sales: state })).toBe(7);
    expect(state).toMatchObject({
      singleSaleData: { id: 7 },
      isFetching: false,
      data: [{ id: 8 }],
    });
  });

  test('the shared search type writes the search fields; page and order types change nothing', () => {
    const searched = reducer(INITIAL_STATE, {
      type: 'SET_SEARCH_VALUE',
      searchTerm: 'tea',
      searchField: 'name',
    });
    expect(searched).toMatchObject({ searchTerm: 'tea', searchField: 'name' });
    // toBe compares identity. For these types the reducer has to hand back the very same object
    // and not an equal copy, so that subscribers comparing references see no change.
    expect(reducer(searched, SalesActions.setPageValue(3))).toBe(searched);
    expect(reducer(searched, SalesActions.setOrderValue('order', 'asc'))).toBe(searched);
  });

  test('sign-out puts every listed field back, keeps the last error text and ends the sale', () => {
    const busy = run(
      SalesActions.salesSuccess([{ id: 1 }]),
      sold,
      answer('3.00', 'PAID CASH'),
      SalesActions.refundOrderRequest('1.00', 42),
      SalesActions.sendReceiptRequest(41, 'a@b.test'),
      SalesActions.setSearchValue('tea', 'name'),
      SalesActions.postTransactionFailure('Server Error'),
    );
    const signedOut = reducer(busy, LoginActions.logoutRequest());
    // Two fields differ from the start. saleSerial goes up by one instead of back, because
    // returning to an earlier value could make a late answer of an old sale look like one of the
    // current sale.
    expect(signedOut).toEqual({
      ...INITIAL_STATE,
      errorMessage: 'Server Error',
      saleSerial: busy.saleSerial + 1,
    });
  });
});

describe('what the sale has not saved yet', () => {
  const paid = {
    handpointCustomerReceipt: '',
    handpointMerchantReceipt: '',
    selectedPaymentType: 'Cash',
    transactionAmount: '24.00',
    encodedSignature: '',
    status: 'PAID CASH',
  };
  const post = (orderId?: number, saleSerial?: number) =>
    SalesActions.postTransactionRequest(
      '',
      '',
      'Cash',
      '24.00',
      '',
      'PAID CASH',
      orderId,
      saleSerial,
    );
  const stored = (saleSerial?: number) =>
    SalesActions.postTransactionSuccess('', '', 'Cash', '24.00', '', 'PAID CASH', saleSerial, paid);
  const lost = { startedAt: 1_700_000_000_000, netTotal: '24.00', itemCount: 1 };

  test('a payment is unsaved from its post until its answer, however often it is asked for', () => {
    // The order post already lists the payment, and both transaction requests ask for equal
    // values, so the list holds one record instead of three. The failure leaves it there; the
    // stored answer takes it out by naming, as its last argument, the payment that was sent.
    const failed = run(
      SalesActions.postSalesRequest(paid),
      sold,
      post(41),
      SalesActions.postTransactionFailure({ message: 'Payments are down' }),
      post(41),
    );
    expect(failed.unsavedPayments).toEqual([paid]);
    expect(reducer(failed, stored()).unsavedPayments).toEqual([]);
    expect(
      run(SalesActions.postSalesRequest({}, { isSplitPayment: true })).unsavedPayments,
    ).toEqual([]);
  });

  test("the end of the sale forgets it, and that sale's late answer leaves the next one's", () => {
    // Serial 0 belongs to the first sale. Once resetCurrentSale has ended that sale, an answer
    // carrying 0 is no longer one of the current sale, so the 5.00 stays listed.
    const next = run(
      SalesActions.postSalesRequest(paid),
      sold,
      post(41, 0),
      SalesActions.resetCurrentSale(),
      SalesActions.postSalesRequest({ ...paid, transactionAmount: '5.00' }),
      stored(0),
    );
    expect(next.unsavedPayments).toEqual([{ ...paid, transactionAmount: '5.00' }]);
  });

  test.each([
    ['an answer to the order', sold, null],
    [
      'a refusal, which is an answer too',
      SalesActions.postSalesFailure({ error: 'Refused' }),
      null,
    ],
    ['another post without an answer', SalesActions.postSalesFailure(undefined, 0, lost), lost],
    ['the end of the sale', SalesActions.resetCurrentSale(), null],
    ['sign-out', LoginActions.logoutRequest(), null],
  ])('an order post without an answer is remembered until %s', (_, action, after) => {
    // Five seconds older than lost, so the row with another unanswered post can tell that the
    // newer record replaced the older one. With equal records, keeping the old one would pass as
    // well.
    const earlier = { ...lost, startedAt: lost.startedAt - 5000 };
    const remembered = run(
      SalesActions.postSalesRequest(paid),
      SalesActions.postSalesFailure(undefined, 0, earlier),
    );
    expect(remembered.unansweredOrder).toEqual(earlier);
    expect(reducer(remembered, action).unansweredOrder).toEqual(after);
  });

  const lostPayment = { orderId: 41, payment: paid, startedAt: lost.startedAt };
  // The third argument of postTransactionFailure has three meanings: a record replaces what is
  // remembered, null says that the back end did answer and clears it, and leaving it out says
  // nothing about the post, so lostPayment stays. Mixing up null and undefined would forget a
  // payment that may have been stored.
  test.each([
    ['a stored payment', stored(), null],
    ['a refusal, which is an answer', SalesActions.postTransactionFailure('No', 0, null), null],
    [
      'another post without an answer',
      SalesActions.postTransactionFailure(undefined, 0, { ...lostPayment, orderId: 42 }),
      { ...lostPayment, orderId: 42 },
    ],
    [
      'a failure of a post that could not be read',
      SalesActions.postTransactionFailure('An unknown error occurred'),
      lostPayment,
    ],
    ['a new order for a changed cart', SalesActions.replaceSaleOrder(paid, 0), null],
    ['the end of the sale', SalesActions.resetCurrentSale(), null],
    ['sign-out', LoginActions.logoutRequest(), null],
  ])('what is remembered of a transaction post without an answer, after %s', (_, action, after) => {
    const remembered = run(
      SalesActions.postSalesRequest(paid),
      sold,
      post(41),
      SalesActions.postTransactionFailure(undefined, 0, lostPayment),
    );
    expect(remembered.unansweredPayment).toEqual(lostPayment);
    expect(reducer(remembered, action).unansweredPayment).toEqual(after);
  });
});
