/*
 * Checks what the API client really puts on the wire by calling its operations against two local
 * HTTP servers and reading back the recorded requests. The servers and the client are shared by
 * all tests and set up once, so recorded requests pile up and the helper looks only at those added
 * by its own call. The tests cover query text, methods, paths, choice of back end, headers, bodies
 * and the time-out.
 */
import { type RecordingServer, startRecordingServer } from '../../../../jest/recordingServer';
import type { ApiInstance } from '../Api';

// Both back ends are local recording servers; the client reads their addresses when it loads.
let main: RecordingServer;
let serverless: RecordingServer;
let api: ApiInstance;

beforeAll(async () => {
  main = await startRecordingServer();
  serverless = await startRecordingServer();
  // The addresses must be set before the module is required: Endpoints.ts copies its base URLs
  // from Settings into constants on load, so a later change would not reach the client.
  process.env.EXPO_PUBLIC_BASE_URL = main.url;
  process.env.EXPO_PUBLIC_SERVERLESS_BASE_URL = serverless.url;
  // A fresh copy of the module, so it reads the addresses set just above.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    api = (require('../Api') as typeof import('../Api')).Api.create();
  });
});
afterAll(async () => {
  await main.close();
  await serverless.close();
});

/** Calls one operation and gives the one request it sent, with the back end that got it. */
async function sent(call: (a: ApiInstance) => Promise<unknown>) {
  // Both counts are taken before the call, so the slices below hold only the requests this call
  // caused.
  const before = { main: main.requests.length, serverless: serverless.requests.length };
  await call(api);
  const toMain = main.requests.slice(before.main);
  const toServerless = serverless.requests.slice(before.serverless);
  // Counting both servers together catches a request sent twice, sent to both back ends or not
  // sent at all.
  expect(toMain.length + toServerless.length).toBe(1);
  return toMain.length === 1
    ? { ...toMain[0], backEnd: 'main' }
    : { ...toServerless[0], backEnd: 'serverless' };
}

const TOKEN = 'eyJ.token.sig';

describe('query keys', () => {
  // The query is compared as raw text, so key order and encoding count as well as the values. An
  // absent value is still sent as an empty one, such as locationId=. In 'a&b=c d' the & and =
  // become %26 and %3D and the blank %20, which keeps the term one value; the ! in 'dr!nks'
  // becomes %21, which encodeURIComponent alone would leave as it is.
  test.each([
    [
      'getItems with only a token and page 1 sends every key',
      (a: ApiInstance) => a.getItems(TOKEN, 1),
      '/api/v1/products',
      'page=1&orderBy=&order=&searchTerm=&searchField=&pageSize=&locationId=',
    ],
    [
      'getItems keeps a search term with & and = as one value',
      (a: ApiInstance) => a.getItems(TOKEN, 2, 'name', 'asc', 'a&b=c d', 'name', 20, 5),
      '/api/v1/products',
      'page=2&orderBy=name&order=asc&searchTerm=a%26b%3Dc%20d&searchField=name&pageSize=20&locationId=5',
    ],
    [
      'getCategories without a location',
      (a: ApiInstance) => a.getCategories(TOKEN),
      '/api/v1/categories',
      'locationId=',
    ],
    [
      'getDiscounts without a location',
      (a: ApiInstance) => a.getDiscounts(TOKEN, undefined),
      '/api/v1/discounts',
      'locationId=',
    ],
    [
      'getModifiers with a location',
      (a: ApiInstance) => a.getModifiers(TOKEN, 12),
      '/api/v1/modifiers',
      'locationId=12',
    ],
    [
      'getTaxes takes an orderBy and never sends it',
      (a: ApiInstance) => a.getTaxes(TOKEN, 1, 'amount', 'desc', 'VAT', 'name', 3),
      '/api/v1/taxes',
      'page=1&order=desc&searchTerm=VAT&searchField=name&locationId=3',
    ],
    [
      'searchCategories',
      (a: ApiInstance) => a.searchCategories(TOKEN, 'dr!nks', 'name'),
      '/api/v1/categories',
      'searchTerm=dr%21nks&searchField=name&locationId=',
    ],
    [
      'getSales in its own order',
      (a: ApiInstance) =>
        a.getSales(TOKEN, 3, 1, 'created_at', 'desc', 'custom', '2026-12-01', '2026-12-31', 25),
      '/api/v1/orders',
      'locationId=3&page=1&orderBy=created_at&order=desc&dateScope=custom&fromDate=2026-12-01&toDate=2026-12-31&pageSize=25',
    ],
    [
      'getReports',
      (a: ApiInstance) => a.getReports(TOKEN, 'week'),
      '/api/v1/reports',
      'dateScope=week',
    ],
    [
      'getSupportTicketTypes without params sends no query',
      (a: ApiInstance) => a.getSupportTicketTypes(TOKEN),
      '/api/v1/tickettypes',
      '',
    ],
    [
      'getSupportTickets sends the keys of its params in their order',
      (a: ApiInstance) => a.getSupportTickets(TOKEN, { status: 'open now', page: 2, empty: '' }),
      '/api/v1/tickets',
      'status=open%20now&page=2&empty=',
    ],
  ])('%s', async (_, call, path, query) => {
    const request = await sent(call);
    expect(request.path).toBe(path);
    expect(request.query).toBe(query);
  });
});

describe('methods, paths and back ends', () => {
  // The columns are operation, method, path, back end and call. Two rows are easy to get wrong:
  // patchItem goes out as POST, not PATCH, and the order list is read from the serverless back end
  // while a single order is read from and posted to the main one.
  test.each<[string, string, string, string, (a: ApiInstance) => Promise<unknown>]>([
    [
      'patchItem',
      'POST',
      '/api/v1/products/42',
      'main',
      (a: ApiInstance) => a.patchItem(TOKEN, new FormData(), 42),
    ],
    [
      'deleteItem',
      'DELETE',
      '/api/v1/products/42',
      'main',
      (a: ApiInstance) => a.deleteItem(TOKEN, 42),
    ],
    [
      'patchAccount',
      'PATCH',
      '/api/v1/merchants/9',
      'main',
      (a: ApiInstance) => a.patchAccount(TOKEN, {}, 9),
    ],
    [
      'patchEmployee',
      'PATCH',
      '/api/v1/employees/31',
      'main',
      (a: ApiInstance) => a.patchEmployee(TOKEN, {}, 31),
    ],
    ['getSales', 'GET', '/api/v1/orders', 'serverless', (a: ApiInstance) => a.getSales(TOKEN)],
    [
      'getReports',
      'GET',
      '/api/v1/reports',
      'serverless',
      (a: ApiInstance) => a.getReports(TOKEN, 'day'),
    ],
    ['getTerms', 'GET', '/api/v1/ts-and-cs', 'serverless', (a: ApiInstance) => a.getTerms(TOKEN)],
    [
      'postTerms',
      'POST',
      '/api/v1/ts-and-cs',
      'serverless',
      (a: ApiInstance) => a.postTerms(TOKEN, { tsAndCsStatus: 'ACCEPTED' }),
    ],
    [
      'getSingleSale',
      'GET',
      '/api/v1/orders/77',
      'main',
      (a: ApiInstance) => a.getSingleSale(TOKEN, 77),
    ],
    ['postSale', 'POST', '/api/v1/orders', 'main', (a: ApiInstance) => a.postSale(TOKEN, {})],
    ['postLogin', 'POST', '/api/v1/login', 'main', (a: ApiInstance) => a.postLogin({})],
  ])('%s goes as %s to %s on the %s back end', async (_, method, path, backEnd, call) => {
    const request = await sent(call);
    expect([request.method, request.path, request.backEnd]).toEqual([method, path, backEnd]);
  });

  // A slash in an id becomes %2F, so the dots in '7/../../merchants' cannot climb out of the
  // products path. An id of nothing but dots needs more: URL parsing treats %2E%2E just like '..'
  // and would remove the segment, so the percent sign is encoded again, giving %252E%252E. In
  // '1.5' the dot is harmless and stays.
  test.each([
    ['a slash and dots', '7/../../merchants', '/api/v1/products/7%2F..%2F..%2Fmerchants'],
    ['a query and a fragment', '5?page=1#x', '/api/v1/products/5%3Fpage%3D1%23x'],
    ['a blank', 'a b', '/api/v1/products/a%20b'],
    ['only two dots', '..', '/api/v1/products/%252E%252E'],
    ['only one dot', '.', '/api/v1/products/%252E'],
    ['dots among other characters', '1.5', '/api/v1/products/1.5'],
  ])('an id holding %s stays one path segment', async (_, id, path) => {
    const request = await sent((a) => a.getSingleItem(TOKEN, id));
    // Compares the whole url rather than the path, so a '?' that slipped through unencoded would
    // show up here.
    expect(request.url).toBe(path);
  });

  // Adding or removing an operation means changing this number too.
  test('create gives the 54 operations', () => {
    expect(Object.keys(api)).toHaveLength(54);
  });
});

describe('headers and bodies', () => {
  // The DELETE row sends no body, yet the JSON content type is expected there as well.
  test.each([
    ['GET', (a: ApiInstance) => a.getAccount(TOKEN)],
    ['DELETE', (a: ApiInstance) => a.deleteTax(TOKEN, 4)],
    ['PATCH', (a: ApiInstance) => a.patchCategory(TOKEN, { name: 'Drinks' }, 4)],
  ])('an authorised %s carries the token and a JSON content type', async (_, call) => {
    const { headers } = await sent(call);
    expect(headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(headers['content-type']).toBe('application/json');
    expect(headers['cache-control']).toBe('no-cache');
  });

  test('the sign-in carries no token, even right after a signed-in call', async () => {
    // This call comes first on purpose: if the client kept the token in headers shared between
    // requests, the sign-in that follows would carry it.
    await sent((a) => a.getAccount(TOKEN));
    const request = await sent((a) => a.postLogin({ email: 'demo@tillvane.test', password: 'pw' }));
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['content-type']).toBe('application/json');
    expect(JSON.parse(request.body)).toEqual({ email: 'demo@tillvane.test', password: 'pw' });
  });

  test.each([
    ['postLogin', '/api/v1/login', (a: ApiInstance) => a.postLogin({})],
    ['postLogout', '/api/v1/invalidate', (a: ApiInstance) => a.postLogout({})],
    ['postRefreshToken', '/api/v1/refresh', (a: ApiInstance) => a.postRefreshToken({})],
    ['postRegister', '/api/v1/signup', (a: ApiInstance) => a.postRegister({})],
    ['postForgotPassword', '/api/v1/forgot-password', (a: ApiInstance) => a.postForgotPassword({})],
    ['postResetPassword', '/api/v1/reset-password', (a: ApiInstance) => a.postResetPassword({})],
  ])('%s goes to %s without an Authorization header', async (_, path, call) => {
    const request = await sent(call);
    expect(request.path).toBe(path);
    expect(request.headers.authorization).toBeUndefined();
  });

  test('a JSON body is sent as JSON', async () => {
    const request = await sent((a) => a.postTerms(TOKEN, { tsAndCsStatus: 'ACCEPT LATER' }));
    expect(JSON.parse(request.body)).toEqual({ tsAndCsStatus: 'ACCEPT LATER' });
  });

  // The client's default JSON content type has to be gone for a form body. If it stayed, the
  // platform would not write its own header and the receiver would have no boundary to split the
  // parts by.
  test.each([
    ['postItem', (a: ApiInstance, form: FormData) => a.postItem(TOKEN, form)],
    ['patchItem', (a: ApiInstance, form: FormData) => a.patchItem(TOKEN, form, 42)],
  ])('%s sends its multipart body with the boundary the platform writes', async (_, call) => {
    const form = new FormData();
    form.append('name', 'Flat white');
    form.append('price', '32.50');
    const request = await sent((a) => call(a, form));
    const contentType = String(request.headers['content-type']);
    // With any other content type the pattern does not match, boundary is undefined and the next
    // check fails.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(contentType)?.[1];
    expect(boundary).toBeTruthy();
    // In a multipart body each part starts with two dashes and the boundary, so this ties the
    // header to the body actually sent.
    expect(request.body).toContain(`--${boundary}`);
    // The empty line ends the part's headers; the field's value follows it directly.
    expect(request.body).toContain('name="name"\r\n\r\nFlat white');
    expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`);
  });

  // fetch trims the trailing blank of "Bearer ", so the back end sees the bare word.
  test('an empty token still sends the Authorization header', async () => {
    const request = await sent((a) => a.getEmployees(''));
    expect(request.headers.authorization).toBe('Bearer');
  });
});

describe('the time-out', () => {
  // Runs even when the test fails, so fake timers and the silent main server do not leak into
  // later tests.
  afterEach(() => {
    jest.useRealTimers();
    main.answerWith(() => undefined);
  });

  test('a client from create waits 10000 ms for an answer, then gives a time-out', async () => {
    main.answerWith(() => 'never');
    // The fake clock must be in place before the call, because the client starts its timer while
    // sending. The three functions left real let the network traffic and promises move on while
    // the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let answer: unknown;
    // The answer is stored as it arrives, so the test can see that there is none yet without
    // awaiting the promise.
    const pending = api.getAccount(TOKEN).then((a) => (answer = a));
    // Once the request has reached the server, the client's timer is known to be running. Moving
    // the clock earlier could miss it.
    await main.arrived(main.requests.length + 1);

    jest.advanceTimersByTime(9999);
    // One real turn of the event loop lets an answer given too early reach the variable before it
    // is checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(answer).toBeUndefined();

    // This brings the total to 9999 + 1 = 10000 ms, the moment the timer fires and aborts the
    // fetch.
    jest.advanceTimersByTime(1);
    await pending;
    // The strict comparison also rejects a status key holding undefined, and the problem must be
    // the time-out, not CANCEL_ERROR, although both end in an abort.
    expect(answer).toStrictEqual({ ok: false, problem: 'TIMEOUT_ERROR' });
  });
});
