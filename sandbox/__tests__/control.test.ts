/*
 * Checks the control routes under `/__sandbox/`: injected faults, the request log and the reset. A
 * typical test sets a fault through `fault`, sends an ordinary request, then looks at the answer,
 * the raw socket or the stored orders; log tests send first and read the entries back through
 * `requests`. State is also read directly from sandbox.context, which shows what was stored even
 * when the client got no answer. Tests that need a token and then examine the log empty it after
 * logging in, so that only the requests under test remain. Timing checks allow a margin around the
 * configured delay.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, beforeEach, describe, test } from 'node:test';
import { SEED_ACCOUNTS } from '../defaults';
import type { LoggedRequest } from '../types';
import { openSandbox, productForm, type TestSandbox } from './helpers';

let sandbox: TestSandbox;
before(async () => {
  sandbox = await openSandbox();
});
// A test may leave a fault partly used, such as the one with a count of 5 that is hit twice. The
// reset drops it before it can strike a request of the next test.
beforeEach(() => sandbox.context.reset());
after(() => sandbox.close());

/**
 * No token is sent, as control routes do not need one. These calls are neither logged nor faulted,
 * so using them in the middle of a test does not disturb what it measures.
 */
const control = async (method: string, path: string, json?: unknown) =>
  sandbox.call('main', method, `/__sandbox/${path}`, { json });
const requests = async () => (await control('GET', 'requests')).data.data as LoggedRequest[];
/**
 * Stops at once, showing the server's answer, if the setting is refused; otherwise a mistyped
 * fault would surface later as a puzzling normal answer. Tests of invalid settings call `control`
 * directly for this reason.
 */
const fault = async (faultSetting: Record<string, unknown>) => {
  const answer = await control('POST', 'faults', faultSetting);
  assert.equal(answer.status, 201, answer.text);
};

/** Sends a raw request and reports what came back: bytes, and whether the server closed within the wait. */
function rawExchange(
  port: number,
  path: string,
  waitMs: number,
): Promise<{ bytes: number; closed: boolean }> {
  // A bare socket is used because an HTTP client would not reveal how many bytes arrived or
  // whether the connection is still open. The request does not ask for the connection to be
  // closed, and HTTP/1.1 keeps it open by default, so a close comes from the server's side.
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1', () =>
      socket.write(`GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`),
    );
    let bytes = 0;
    // The wait has ended with the socket still open. destroy() emits 'close' too, so that listener
    // is removed first and only a close during the wait counts as `closed: true`.
    const timer = setTimeout(() => {
      socket.removeAllListeners('close');
      socket.destroy();
      resolve({ bytes, closed: false });
    }, waitMs);
    socket.on('data', (chunk) => (bytes += chunk.length));
    // A socket error without a listener would be thrown and end the run. Nothing needs doing here,
    // since 'close' follows an error and settles the promise.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearTimeout(timer);
      resolve({ bytes, closed: true });
    });
  });
}

const port = (origin: keyof TestSandbox['urls']) => Number(new URL(sandbox.urls[origin]).port);

/**
 * Builds a small order that the route accepts. Each call returns a new object, which tests can
 * later compare with the body that was stored.
 */
const sale = (location: number) => ({
  gross_total: '5.00',
  net_total: '5.00',
  location,
  items: [{}],
});

/** Waits until the check holds; fails after waitMs. */
async function until(check: () => boolean, waitMs: number, what: string): Promise<void> {
  // The check runs before the deadline is looked at, so a condition that came true during the last
  // pause still counts. It is polled about every 10 ms and must therefore read live state, not a
  // value copied earlier.
  const end = Date.now() + waitMs;
  while (!check()) {
    if (Date.now() > end) assert.fail(`${what} within ${waitMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('faults', () => {
  test('delay holds the answer for the given time, then answers normally', async () => {
    await fault({ method: 'POST', path: '/api/v1/login', kind: 'delay', ms: 300 });
    const started = Date.now();
    const answer = await sandbox.call('main', 'POST', '/api/v1/login', {
      json: SEED_ACCOUNTS.demo,
    });
    // The 10 ms below the configured 300 allow for rounding between timers and the clock; the
    // later timing checks use the same margin.
    assert.ok(Date.now() - started >= 290);
    assert.equal(answer.status, 200);
    assert.ok(answer.data.token);
  });

  // Columns are the label, the fault's settings, and the expected status, exact body text and
  // content type. In the last row `/^$/` means no content type at all, because the test turns an
  // absent header into an empty string.
  const answered: [string, Record<string, unknown>, number, string, RegExp][] = [
    [
      'status answers the given status and JSON body',
      { kind: 'status', status: 503, body: { error: 'Down for maintenance' } },
      503,
      '{"error":"Down for maintenance"}',
      /application\/json/,
    ],
    [
      'status without a body answers an error record',
      { kind: 'status', status: 500 },
      500,
      '{"error":"Injected failure"}',
      /application\/json/,
    ],
    [
      'non-json answers a text body',
      { kind: 'non-json', body: '<html>Bad gateway</html>', status: 502 },
      502,
      '<html>Bad gateway</html>',
      /text\/plain/,
    ],
    ['empty answers 200 with no body', { kind: 'empty' }, 200, '', /^$/],
  ];
  for (const [label, faultSetting, status, text, type] of answered) {
    test(label, async () => {
      await fault({ method: 'GET', path: '/api/v1/merchants', ...faultSetting });
      // No token is sent, so the route itself would answer 401. Getting the injected status
      // instead shows that the fault acts before the sign-in check.
      const answer = await sandbox.call('main', 'GET', '/api/v1/merchants');
      assert.deepEqual([answer.status, answer.text], [status, text]);
      assert.match(answer.headers.get('content-type') ?? '', type);
    });
  }

  test('hang sends nothing and keeps the connection open', async () => {
    await fault({ method: 'GET', path: '/api/v1/merchants', kind: 'hang' });
    // Not even a status line may arrive in 700 ms, and the socket must still be open at the end of
    // that time.
    assert.deepEqual(await rawExchange(port('main'), '/api/v1/merchants', 700), {
      bytes: 0,
      closed: false,
    });
  });

  test('a client that gives up on a hanging request gets no answer; the next request is served', async () => {
    await fault({ method: 'GET', path: '/api/v1/merchants', kind: 'hang' });
    await assert.rejects(
      sandbox.call('main', 'GET', '/api/v1/merchants', { signal: AbortSignal.timeout(300) }),
      { name: 'TimeoutError' },
    );
    // The fault gave no count and so covered one request. This second one reaches the route, whose
    // 401 for a missing token is its normal answer.
    assert.equal((await sandbox.call('main', 'GET', '/api/v1/merchants')).status, 401);
  });

  test('drop closes the connection without an answer', async () => {
    await fault({ method: 'GET', path: '/api/v1/merchants', kind: 'drop' });
    // Both values matter: `closed: true` sets this apart from a hang, and 0 bytes from an answer
    // followed by a close.
    assert.deepEqual(await rawExchange(port('main'), '/api/v1/merchants', 500), {
      bytes: 0,
      closed: true,
    });
  });

  // Bodies are functions because the location id is known only once the sandbox is open. The
  // number is how many orders the route should add: one for a valid sale, none when `items` is
  // text instead of a list. The client sees the same broken connection in both cases.
  const orderPosts: [string, (location: number) => Record<string, unknown>, number][] = [
    [
      'a sale is stored',
      (location) => ({ gross_total: '5.00', net_total: '5.00', location, items: [{}] }),
      1,
    ],
    ['a refused order still stores nothing', (location) => ({ location, items: 'none' }), 0],
  ];
  for (const [label, body, stored] of orderPosts) {
    test(`store-then-drop runs the route, then gives no answer: ${label}`, async () => {
      const token = await sandbox.login();
      const location = sandbox.context.state.locations[0].id;
      const before = sandbox.context.state.orders.length;
      await fault({ method: 'POST', path: '/api/v1/orders', kind: 'store-then-drop' });
      // fetch reports a connection that breaks before an answer as a TypeError, so the client
      // cannot tell from it whether the order was stored.
      await assert.rejects(
        sandbox.call('main', 'POST', '/api/v1/orders', { token, json: body(location) }),
        { name: 'TypeError' },
      );
      assert.equal(sandbox.context.state.orders.length, before + stored);
      if (stored) assert.equal(sandbox.context.state.orders.at(-1)!.body.net_total, '5.00');
      // Only the one request was dropped.
      const next = await sandbox.call('main', 'POST', '/api/v1/orders', {
        token,
        json: { gross_total: '1.00', net_total: '1.00', location, items: [] },
      });
      assert.equal(next.status, 201);
    });
  }

  test('store-then-delay stores the post at once and sends its answer ms later', async () => {
    const token = await sandbox.login();
    // This is a reference to the live array, not a copy, so its length changes as soon as the
    // server stores an order.
    const orders = sandbox.context.state.orders;
    const before = orders.length;
    await fault({ method: 'POST', path: '/api/v1/orders', kind: 'store-then-delay', ms: 500 });
    const started = Date.now();
    let answered = false;
    // The call is deliberately not awaited yet. The test has to look at the store while the answer
    // is still held back, and the flag records whether it has arrived.
    const answering = sandbox
      .call('main', 'POST', '/api/v1/orders', { token, json: sale(orders[0].location_id) })
      .finally(() => (answered = true));
    // The 400 ms limit is shorter than the 500 ms delay, so an order stored only when the answer
    // is sent would fail here.
    await until(() => orders.length === before + 1, 400, 'the order is stored');
    assert.equal(answered, false, 'the answer waits until after the store');
    const answer = await answering;
    assert.ok(Date.now() - started >= 490);
    assert.equal(answer.status, 201);
    assert.equal(answer.data.id, orders.at(-1)!.id);
  });

  const replaced: [string, Record<string, unknown>, number, string][] = [
    [
      "a gateway's 504 with its body",
      { status: 504, body: { message: 'Gateway Timeout' } },
      504,
      '{"message":"Gateway Timeout"}',
    ],
    ['an error record when no body is given', { status: 500 }, 500, '{"error":"Injected failure"}'],
  ];
  // The route's own 201 must be replaced by the configured status while its effect stays: one more
  // order, with the body exactly as sent. A client that trusted the 500 or 504 would wrongly take
  // the sale as lost.
  for (const [label, faultSetting, status, text] of replaced) {
    test(`store-then-status stores the post, then answers ${label}`, async () => {
      const token = await sandbox.login();
      const orders = sandbox.context.state.orders;
      const before = orders.length;
      await fault({
        method: 'POST',
        path: '/api/v1/orders',
        kind: 'store-then-status',
        ...faultSetting,
      });
      const body = sale(orders[0].location_id);
      const answer = await sandbox.call('main', 'POST', '/api/v1/orders', { token, json: body });
      assert.deepEqual([answer.status, answer.text], [status, text]);
      assert.match(answer.headers.get('content-type') ?? '', /application\/json/);
      assert.equal(orders.length, before + 1);
      assert.deepEqual(orders.at(-1)!.body, body);
    });
  }

  test('drop-then-store cuts the connection at once and stores the post ms later, logged once', async () => {
    const token = await sandbox.login();
    const { orders, lastOrderNumbers } = sandbox.context.state;
    const location = orders[0].location_id;
    const before = orders.length;
    // Order numbers run per location. The next one is worked out before the request, so the late
    // store can be shown to take the normal next number.
    const number = lastOrderNumbers[location] + 1;
    await fault({ method: 'POST', path: '/api/v1/orders', kind: 'drop-then-store', ms: 600 });
    // The login has already been logged, so the log is emptied here; the list at the end must hold
    // just the POST and the GET.
    await control('DELETE', 'requests');
    const body = sale(location);
    const started = Date.now();
    await assert.rejects(sandbox.call('main', 'POST', '/api/v1/orders', { token, json: body }), {
      name: 'TypeError',
    });
    // The limit of 500 ms lies below the 600 ms delay, so the client must have been cut off before
    // the store is due. The next check confirms that nothing has been stored yet.
    assert.ok(Date.now() - started < 500, 'the connection is cut before the store');
    assert.equal(orders.length, before);
    await until(() => orders.length === before + 1, 1500, 'the order is stored');
    // Together with the unchanged length above, this shows that the store waited for the
    // configured time and did not merely follow the cut quickly.
    assert.ok(Date.now() - started >= 590);
    const stored = orders.at(-1)!;
    assert.deepEqual(
      [stored.body, stored.order_number, stored.location_id, stored.is_refund],
      [body, number, location, 0],
    );
    const read = await sandbox.call('main', 'GET', `/api/v1/orders/${stored.id}`, { token });
    assert.equal(read.data.order_number, number);
    // The order is stored well after its connection was cut, yet it may appear once only: neither
    // a missing entry nor a second one for the late store is accepted. A GET has no body, hence
    // undefined.
    assert.deepEqual(
      (await requests()).map((entry) => [entry.method, entry.path, entry.body]),
      [
        ['POST', '/api/v1/orders', body],
        ['GET', `/api/v1/orders/${stored.id}`, undefined],
      ],
    );
  });

  test('a fault covers count requests, then answers are normal again', async () => {
    await fault({
      method: 'GET',
      path: '/api/v1/merchants',
      kind: 'status',
      status: 500,
      count: 2,
    });
    const statuses = [];
    for (let i = 0; i < 3; i++)
      statuses.push((await sandbox.call('main', 'GET', '/api/v1/merchants')).status);
    // Two requests use up the count of 2, and the third reaches the route, which answers 401
    // because no token is sent.
    assert.deepEqual(statuses, [500, 500, 401]);
  });

  test('a path ending in * covers every path under it; method and origin must match', async () => {
    // The method is given in lower case to show that its case does not matter. The count of 5
    // exceeds the four requests sent, so the two 401 answers below come from a wrong origin and a
    // wrong method, not from a used-up fault.
    await fault({
      method: 'get',
      path: '/api/v1/*',
      origin: 'serverless',
      kind: 'status',
      status: 502,
      count: 5,
    });
    const seen = [
      (await sandbox.call('serverless', 'GET', '/api/v1/orders')).status,
      (await sandbox.call('serverless', 'GET', '/api/v1/reports?dateScope=day')).status,
      (await sandbox.call('main', 'GET', '/api/v1/merchants')).status,
      (await sandbox.call('serverless', 'POST', '/api/v1/ts-and-cs', { json: {} })).status,
    ];
    assert.deepEqual(seen, [502, 502, 401, 401]);
  });

  test('faults run before body checks: a malformed body still gets the injected answer', async () => {
    await fault({
      method: 'POST',
      path: '/api/v1/login',
      kind: 'status',
      status: 429,
      body: { error: 'Slow down' },
    });
    // `raw` sends the text as it stands, which an object passed as `json` could not do, as that
    // would be turned into valid JSON.
    const answer = await sandbox.call('main', 'POST', '/api/v1/login', {
      raw: { text: '{', type: 'application/json' },
    });
    assert.equal(answer.status, 429);
  });

  // Each setting is wrong in one respect. Two rows sit right at a limit: status 199 is one below
  // the lowest allowed, and 60,001 ms one above the longest wait.
  const invalid: [string, Record<string, unknown>][] = [
    ['no method', { path: '/x', kind: 'empty' }],
    ['a path without a leading slash', { method: 'GET', path: 'api/v1/x', kind: 'empty' }],
    ['an unknown kind', { method: 'GET', path: '/x', kind: 'explode' }],
    ['a count of 0', { method: 'GET', path: '/x', kind: 'empty', count: 0 }],
    ['a delay without ms', { method: 'GET', path: '/x', kind: 'delay' }],
    ['a status fault without a status', { method: 'GET', path: '/x', kind: 'status' }],
    ['a store-then-delay without ms', { method: 'POST', path: '/x', kind: 'store-then-delay' }],
    [
      'a store-then-status with a status below 200',
      { method: 'POST', path: '/x', kind: 'store-then-status', status: 199 },
    ],
    [
      'a drop-then-store over 60000 ms',
      { method: 'POST', path: '/x', kind: 'drop-then-store', ms: 60_001 },
    ],
    ['an unknown origin', { method: 'GET', path: '/x', kind: 'empty', origin: 'elsewhere' }],
  ];
  for (const [label, faultSetting] of invalid) {
    test(`a fault with ${label} is refused with 422`, async () => {
      assert.equal((await control('POST', 'faults', faultSetting)).status, 422);
      // The reset left the list empty, so an empty list here means that the refused setting was
      // not kept.
      assert.deepEqual(sandbox.context.faults, []);
    });
  }

  test('control routes are never faulted', async () => {
    // The setting itself is accepted, as `fault` asserts a 201, but it must have no effect. If it
    // had, a fault this wide could cut off the very routes used to clear it.
    await fault({ method: 'GET', path: '/__sandbox/*', kind: 'drop' });
    assert.equal((await control('GET', 'health')).status, 200);
  });
});

describe('request log', () => {
  test("records each origin's requests as received, control calls left out", async () => {
    await sandbox.call('main', 'POST', '/api/v1/login', { json: SEED_ACCOUNTS.demo });
    // The token is made up and the request is logged all the same, header included. The query must
    // be kept as sent: `a%26b` stays encoded and the empty `locationId=` is not dropped.
    await sandbox.call('serverless', 'GET', '/api/v1/orders?locationId=&page=1&searchTerm=a%26b', {
      token: 'abc',
    });
    await sandbox.call('main', 'POST', '/api/v1/login', {
      raw: { text: '{"email":', type: 'application/json' },
    });
    await control('GET', 'state');

    // The control call just above must leave no entry, so nothing may follow the three requests.
    const [signIn, list, broken, ...rest] = await requests();
    assert.deepEqual(rest, []);
    assert.deepEqual(
      [signIn.origin, signIn.method, signIn.path, signIn.query],
      ['main', 'POST', '/api/v1/login', ''],
    );
    assert.deepEqual(signIn.body, SEED_ACCOUNTS.demo);
    assert.equal(signIn.headers.authorization, undefined);
    assert.deepEqual(
      [list.origin, list.path, list.query],
      ['serverless', '/api/v1/orders', 'locationId=&page=1&searchTerm=a%26b'],
    );
    assert.equal(list.headers.authorization, 'Bearer abc');
    // A body that does not parse as JSON is kept as its text, in `body` as well as in `rawBody`.
    assert.deepEqual([broken.body, broken.rawBody], ['{"email":', '{"email":']);
  });

  test('lists multipart parts in order, with file name, type and size for files', async () => {
    const token = await sandbox.login();
    await control('DELETE', 'requests');
    const bytes = Buffer.from('not really a jpeg');
    const form = productForm(
      { name: 'Scone', sku: '', price: '12.00', _method: 'put' },
      { bytes, name: 'scone.jpg' },
    );
    await sandbox.call('main', 'POST', '/api/v1/products/12', { token, form });
    const [entry] = await requests();
    // Parts keep the order of the form, and an empty value stays as an empty string. For a file
    // the log holds its name, type and size but not its bytes.
    assert.deepEqual(entry.parts, [
      { name: 'name', value: 'Scone' },
      { name: 'sku', value: '' },
      { name: 'price', value: '12.00' },
      { name: '_method', value: 'put' },
      { name: 'image', filename: 'scone.jpg', contentType: 'image/jpeg', size: bytes.length },
    ]);
    assert.match(String(entry.headers['content-type']), /^multipart\/form-data; boundary=/);
  });

  test('keeps only the last 1,000 requests, oldest dropped first', async () => {
    // The first five go one after another, so they are certain to be the oldest entries. Ten
    // batches of 100 then send n = 5 to 1004, making 1005 requests in all, and n = 0 to 4 must
    // fall out.
    for (let n = 0; n < 5; n++) await sandbox.call('main', 'GET', `/api/v1/merchants?n=${n}`);
    for (let from = 5; from < 1005; from += 100) {
      await Promise.all(
        Array.from({ length: 100 }, (_, i) =>
          sandbox.call('serverless', 'GET', `/api/v1/orders?n=${from + i}`),
        ),
      );
    }
    const log = await requests();
    assert.equal(log.length, 1000);
    // Requests within a batch run at the same time and may arrive in any order, so the numbers are
    // sorted before they are compared. The order of the log itself is checked below through `seq`.
    assert.deepEqual(
      log.map((entry) => Number(new URLSearchParams(entry.query).get('n'))).sort((a, b) => a - b),
      Array.from({ length: 1000 }, (_, i) => i + 5),
    );
    assert.ok(log.every((entry, i) => i === 0 || entry.seq > log[i - 1].seq));
  });

  const LIMIT = 64 * 1024;
  /** A ticket whose JSON text is `bytes` long, its content padded with `pad`. */
  const ticketOf = (bytes: number, pad: string) => {
    // The JSON around an empty content takes 35 bytes, so a ticket of 65,536 bytes gets 65,501
    // times `x`. Sizes are counted in bytes, not characters: `x€` is 4 bytes, and when the room
    // does not divide evenly the text ends up slightly short, here at 196,607 bytes for 3 * LIMIT.
    // The padding must not need escaping in JSON, or the sum would be off.
    const overhead = Buffer.byteLength(JSON.stringify({ subject: 'Payments', content: '' }));
    const content = pad.repeat(Math.floor((bytes - overhead) / Buffer.byteLength(pad)));
    return { subject: 'Payments', content };
  };
  // The flag says whether the log should cut the body. The first two rows stand on either side of
  // the limit. In the third, 33 bytes come before the content, which leaves room for 65,503 of its
  // bytes: 16,375 whole pairs, an `x`, and two of the three bytes of a `€`.
  const bodies: [string, { subject: string; content: string }, boolean][] = [
    ['a body of exactly 64 KB is kept whole', ticketOf(LIMIT, 'x'), false],
    ['a body one byte over 64 KB is cut', ticketOf(LIMIT + 1, 'x'), true],
    ['a cut never splits a character', ticketOf(3 * LIMIT, 'x€'), true],
  ];
  for (const [label, ticket, cut] of bodies) {
    test(`${label}; the route still gets all of it`, async () => {
      const token = await sandbox.login();
      await control('DELETE', 'requests');
      const sent = JSON.stringify(ticket);
      const answer = await sandbox.call('main', 'POST', '/api/v1/tickets', {
        token,
        raw: { text: sent, type: 'application/json' },
      });
      assert.equal(answer.status, 201, answer.text.slice(0, 200));
      assert.equal(answer.data.content, ticket.content);

      const [entry] = await requests();
      const kept = String(entry.rawBody);
      // An entry kept whole has no `truncated` field at all, instead of one set to false.
      assert.equal(entry.truncated, cut ? true : undefined);
      assert.ok(sent.startsWith(kept), 'the log keeps the start of the body');
      // U+FFFD is what decoding puts in place of a broken character, so finding one would mean
      // that the cut fell inside a `€`.
      assert.ok(!kept.includes('\uFFFD'));
      if (cut) {
        // Dropping an unfinished `€` costs at most two bytes, which gives the lower bound. In the
        // third case the kept text is 65,534 bytes long; in the second it fills the limit.
        assert.ok(Buffer.byteLength(kept) <= LIMIT && Buffer.byteLength(kept) > LIMIT - 3);
        // JSON cut in the middle cannot be parsed, so `body` holds the same text as `rawBody`; an
        // uncut body is logged as the parsed object.
        assert.equal(entry.body, kept);
      } else {
        // Guards the sum in ticketOf: if the ticket were shorter than the limit, this case would
        // no longer test the boundary.
        assert.equal(Buffer.byteLength(sent), LIMIT);
        assert.equal(kept, sent);
        assert.deepEqual(entry.body, ticket);
      }
    });
  }

  test('a multipart value over 64 KB is cut; other parts and file sizes are kept', async () => {
    const token = await sandbox.login();
    await control('DELETE', 'requests');
    // The limit applies to each text value separately. This one is 10 bytes over and loses just
    // those, and the parts before and after it are kept in full. The file of 128 KB is logged by
    // size alone, so it needs no cut.
    const description = 'x'.repeat(LIMIT + 10);
    const bytes = Buffer.alloc(LIMIT * 2, 1);
    const form = productForm(
      { name: 'Scone', price: '12.00', description },
      { bytes, name: 'scone.jpg' },
    );
    const answer = await sandbox.call('main', 'POST', '/api/v1/products', { token, form });
    assert.equal(answer.status, 201, answer.text.slice(0, 200));
    // Only the log is cut; the route must still receive and return the full description.
    assert.equal(answer.data.description, description);

    const [entry] = await requests();
    assert.equal(entry.truncated, true);
    assert.deepEqual(entry.parts, [
      { name: 'name', value: 'Scone' },
      { name: 'price', value: '12.00' },
      { name: 'description', value: 'x'.repeat(LIMIT) },
      { name: 'image', filename: 'scone.jpg', contentType: 'image/jpeg', size: bytes.length },
    ]);
  });

  test('DELETE empties the log', async () => {
    await sandbox.call('main', 'GET', '/api/v1/merchants');
    await control('DELETE', 'requests');
    assert.deepEqual(await requests(), []);
  });
});

describe('reset', () => {
  test('puts the seed back and clears the log, the outbox and the faults', async () => {
    // Taken as text right after the hook's reset, so the later comparison covers the whole state,
    // including the order of its keys.
    const seeded = JSON.stringify((await control('GET', 'state')).data);
    const token = await sandbox.login();
    await sandbox.call('main', 'DELETE', '/api/v1/products/1', { token });
    await sandbox.call('main', 'POST', '/api/v1/store-customer', {
      token,
      json: { email: 'a@b.co' },
    });
    await sandbox.call('serverless', 'POST', '/api/v1/ts-and-cs', {
      token,
      json: { tsAndCsStatus: 'ACCEPTED' },
    });
    await fault({ method: 'GET', path: '/api/v1/merchants', kind: 'status', status: 500 });

    // The reset is sent to a different origin from the ones used above, which shows that a single
    // reset covers what was done through all of them.
    assert.equal((await sandbox.call('masterpass', 'POST', '/__sandbox/reset')).status, 200);
    assert.equal(JSON.stringify((await control('GET', 'state')).data), seeded);
    assert.deepEqual((await control('GET', 'outbox')).data.data, []);
    assert.deepEqual(await requests(), []);
    // A 200 proves two things: the injected 500 was dropped unused, and the token obtained before
    // the reset still works after it.
    assert.equal((await sandbox.call('main', 'GET', '/api/v1/merchants', { token })).status, 200);
  });

  test('every origin serves the control routes', async () => {
    // The origins come from the sandbox's own list of URLs, so a newly added one is tested without
    // a change here. The origin's name is the failure message, since the loop shares one
    // assertion.
    for (const origin of Object.keys(sandbox.urls) as (keyof TestSandbox['urls'])[]) {
      const answer = await sandbox.call(origin, 'GET', '/__sandbox/health');
      assert.deepEqual([answer.status, answer.data.ok], [200, true], origin);
    }
  });
});
