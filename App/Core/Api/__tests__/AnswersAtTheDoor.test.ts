/*
 * Drives the store from request action to outcome while the sandbox answers with status 200 and a
 * damaged body. Each test signs in a store, plants the answer, dispatches the request and waits
 * for its outcome before it looks at state, failure text or reports. The planted answer has to be
 * in place before the dispatch, or the request would meet the sandbox's ordinary answer.
 */
import { sandboxForThisFile } from '../../../../jest/sandbox';
import { outcomeOf, signedInTestStore } from '../../../../jest/testStore';
import { ReportActions } from '../../../BackOffice/Reports/ReportsSlice';
import { SupportActions } from '../../../BackOffice/Support/SupportSlice';
import { ItemsActions } from '../../../Selling/Catalogue/ItemsSlice';
import { SalesActions } from '../../../Selling/Sales/SalesSlice';
import { TermsActions } from '../../Session/TermsSlice';
import { bugsnag, type MemoryReporter } from '../../Store/ErrorReporter';
import { failureText, UNKNOWN_ERROR } from '../../Store/Failures';

// Whatever a 200 answer holds, a screen is handed only records it can read: a list keeps its
// readable entries and the reports say how many went, a single record without the fields its
// screen needs is a failure with a text.

const sandbox = sandboxForThisFile();
/**
 * A function rather than a value, so each call reads what has been reported up to that moment.
 */
const reports = () => (bugsnag() as MemoryReporter).reports;

/**
 * The origin key is left out entirely when no origin is given, instead of being passed as
 * undefined.
 */
const answerOnce = (method: 'GET', path: string, body: unknown, origin?: 'main' | 'serverless') =>
  sandbox().fault({
    method,
    path,
    kind: 'status',
    status: 200,
    body,
    ...(origin ? { origin } : {}),
  });

describe('a list answer', () => {
  const order = { id: 7, order_number: 42, net_total: '5.00', items: [], transactions: [] };

  // The number is how many entries must go. In the third row 'seven' is not made of digits and -1
  // is not positive, so two of three are dropped and one order stays. In the fourth, the order
  // wrapped in a list is dropped too: a nested list is not unwrapped.
  test.each<[string, unknown[], number]>([
    ['a null among the orders', [null, order], 1],
    ['an order without an id', [{ net_total: '1.00' }, order], 1],
    ['an order whose id is no id', [{ id: 'seven' }, { id: -1 }, order], 2],
    ['a text and a list', ['order', [order], order], 2],
    ['nothing but readable orders', [order, { ...order, id: 8 }], 0],
  ])('with %s: the history keeps the readable orders', async (_, data, dropped) => {
    const test = await signedInTestStore(sandbox());
    await answerOnce('GET', '/api/v1/orders', { data }, 'serverless');
    test.store.dispatch(SalesActions.salesRequest('day', {}));
    await test.waitForAction(outcomeOf('SALES'));

    const { sales } = test.store.getState();
    expect(sales.data.length).toBe(data.length - dropped);
    expect(sales.data.every((record) => record !== null && record.id !== undefined)).toBe(true);
    const messages = reports().map((report) => report.message);
    // One report covers the whole answer, however many entries went: two dropped orders still give
    // one message, with dropped: 2 in its metadata. A fully readable list must leave no report at
    // all.
    expect(messages).toEqual(dropped > 0 ? ['getSales dropped unreadable entries'] : []);
    if (dropped > 0) expect(reports()[0].metadata).toEqual({ answer: { dropped } });
  });

  test('of help articles keeps its readable groups', async () => {
    const test = await signedInTestStore(sandbox());
    const group = { id: 1, name: 'Payments', articles: [] };
    // Neither null nor 3 is a record, so only the group may reach the state.
    await answerOnce('GET', '/api/v1/articles', { data: [null, 3, group] });
    test.store.dispatch(SupportActions.supportRequest());
    await test.waitForAction(outcomeOf('SUPPORT'));
    expect(test.store.getState().support.data).toEqual([group]);
    expect(reports().map((report) => report.message)).toEqual([
      'getSupport dropped unreadable entries',
    ]);
  });
});

describe('a single record without what its screen needs', () => {
  // Each row gives the request, the action prefix, the path, the body and the back end that
  // answers. The bodies miss by one requirement where they can: views 'two' fails although the
  // status is a text, and a product without a price fails because its amount reads as NaN.
  test.each<[string, () => { type: string }, string, string, unknown, 'main' | 'serverless']>([
    [
      'terms without a status',
      () => TermsActions.termsRequest(),
      'TERMS',
      '/api/v1/ts-and-cs',
      {},
      'serverless',
    ],
    [
      'terms whose views are text',
      () => TermsActions.termsRequest(),
      'TERMS',
      '/api/v1/ts-and-cs',
      { status: 'SEEN', views: 'two' },
      'serverless',
    ],
    [
      'a product without a name',
      () => ItemsActions.singleItemRequest(1),
      'SINGLE_ITEM',
      '/api/v1/products/1',
      { id: 1, price: '5.00' },
      'main',
    ],
    [
      'a product without a price',
      () => ItemsActions.singleItemRequest(1),
      'SINGLE_ITEM',
      '/api/v1/products/1',
      { id: 1, name: 'Tea' },
      'main',
    ],
    [
      'a report without its figures',
      () => ReportActions.reportsRequest('day'),
      'REPORTS',
      '/api/v1/reports',
      {},
      'serverless',
    ],
  ])('%s is a failure with a text', async (_, request, prefix, path, body, origin) => {
    const test = await signedInTestStore(sandbox());
    await answerOnce('GET', path, body, origin);
    test.store.dispatch(request());
    const outcome = await test.waitForAction(outcomeOf(prefix));

    // The HTTP status was 200, so the failure has to come from what the body holds.
    expect(outcome.type).toBe(`${prefix}_FAILURE`);
    expect(failureText(outcome.errorMessage)).toBe(UNKNOWN_ERROR);
  });
});
