/*
 * Checks the HTTP client against local servers: first its query encoding as plain functions, then
 * the record that request() resolves to for replies, time-outs, refused connections and
 * cancellation. One recording server is shared by most cases, and each sets its reply with
 * answerWith before sending. Records are mostly compared with toStrictEqual, so a key holding
 * undefined does not pass for a missing key.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { type RecordingServer, startRecordingServer } from '../../../../jest/recordingServer';
import { buildQuery, createHttpClient, encodeQueryComponent } from '../HttpClient';

let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());

/**
 * A function, because server.url can be read only once beforeAll has run.
 */
const client = (timeout = 2000) =>
  createHttpClient({ baseURL: server.url, headers: { 'Cache-Control': 'no-cache' }, timeout });

describe('query building', () => {
  // encodeURIComponent alone leaves ' ( ) * and ! as they are; the second row demands %27 for '
  // and %21 for !. The last rows keep 0 apart from absent values: it must give '0', not the empty
  // text.
  test.each([
    ['a&b=c d', 'a%26b%3Dc%20d'],
    ["it's (50%)*!", 'it%27s%20%2850%25%29%2A%21'],
    ['ünï/?#', '%C3%BCn%C3%AF%2F%3F%23'],
    [undefined, ''],
    [null, ''],
    [0, '0'],
  ])('%p is encoded as %p', (value, encoded) => expect(encodeQueryComponent(value)).toBe(encoded));

  test('every key is sent in order, an absent value as the empty text', () => {
    expect(
      buildQuery([
        ['page', 1],
        ['orderBy', undefined],
        ['searchTerm', 'a&b=c d'],
        ['locationId', ''],
      ]),
    ).toBe('?page=1&orderBy=&searchTerm=a%26b%3Dc%20d&locationId=');
  });
});

describe('the answer record', () => {
  // ok follows the status, not the parsing: broken JSON under 200 stays ok, with the raw text as
  // data. A 204 must have no data key, while a body of null must give data: null.
  test.each([
    [
      'a JSON body',
      { status: 200, body: { data: [1, 2] } },
      { ok: true, status: 200, data: { data: [1, 2] } },
    ],
    [
      'a client error',
      { status: 422, body: { error: 'bad' } },
      { ok: false, status: 422, problem: 'CLIENT_ERROR', data: { error: 'bad' } },
    ],
    [
      'a server error',
      { status: 503, body: { error: 'down' } },
      { ok: false, status: 503, problem: 'SERVER_ERROR', data: { error: 'down' } },
    ],
    [
      'a body that is not JSON',
      { status: 200, body: '<html>hello</html>', contentType: 'application/json' },
      { ok: true, status: 200, data: '<html>hello</html>' },
    ],
    [
      'a failure page that is not JSON',
      { status: 502, body: 'Bad gateway' },
      { ok: false, status: 502, problem: 'SERVER_ERROR', data: 'Bad gateway' },
    ],
    ['no body at all', { status: 204 }, { ok: true, status: 204 }],
    [
      'a JSON null body',
      { status: 401, body: 'null', contentType: 'application/json' },
      { ok: false, status: 401, problem: 'CLIENT_ERROR', data: null },
    ],
  ])('%s', async (_, reply, expected) => {
    server.answerWith(() => reply);
    expect(await client().request({ method: 'GET', path: '/x' })).toStrictEqual(expected);
  });

  test('a server that never answers gives a time-out after the client time-out', async () => {
    server.answerWith(() => 'never');
    const started = Date.now();
    const answer = await client(150).request({ method: 'GET', path: '/slow' });
    expect(answer).toStrictEqual({ ok: false, problem: 'TIMEOUT_ERROR' });
    // The bound is 10 ms under the 150 ms time-out, since timers and Date.now() need not agree to
    // the millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  test('a body that stalls half-way still ends in the time-out', async () => {
    const stalling = http.createServer((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      // The response is never ended, so status 200 arrives but the body stays open. The time-out
      // must therefore cover reading the body, and the answer carries no status.
      response.write('{"data": [');
    });
    await new Promise<void>((resolve) => stalling.listen(0, '127.0.0.1', resolve));
    const { port } = stalling.address() as AddressInfo;
    const stalled = createHttpClient({
      baseURL: `http://127.0.0.1:${port}`,
      headers: {},
      timeout: 150,
    });
    expect(await stalled.request({ method: 'GET', path: '/' })).toStrictEqual({
      ok: false,
      problem: 'TIMEOUT_ERROR',
    });
    // close() calls back only when no connection is left, so the stalled one is cut first.
    stalling.closeAllConnections();
    await new Promise((resolve) => stalling.close(resolve));
  });

  test('a refused connection gives a connection error', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    // Port 0 let the system pick a free port; closing the server leaves that port with no
    // listener.
    await new Promise((resolve) => closed.close(resolve));
    const refused = createHttpClient({
      baseURL: `http://127.0.0.1:${port}`,
      headers: {},
      timeout: 2000,
    });
    expect(await refused.request({ method: 'GET', path: '/' })).toStrictEqual({
      ok: false,
      problem: 'CONNECTION_ERROR',
    });
  });

  test('a request called off by its caller gives a cancel error', async () => {
    server.answerWith(() => 'never');
    const controller = new AbortController();
    const pending = client().request({ method: 'GET', path: '/held', signal: controller.signal });
    // The length is read before the event loop can deliver this request, so one more means this
    // one has arrived. Aborting earlier would not test a request already held by the server.
    await server.arrived(server.requests.length + 1);
    controller.abort();
    expect(await pending).toStrictEqual({ ok: false, problem: 'CANCEL_ERROR' });
  });

  test('a body that cannot be written as JSON gives an answer, never a throw', async () => {
    const circular: Record<string, unknown> = {};
    // JSON.stringify throws a TypeError on a cycle; the client must turn that into an answer.
    circular.self = circular;
    await expect(
      client().request({ method: 'POST', path: '/x', body: circular }),
    ).resolves.toMatchObject({ ok: false, problem: 'UNKNOWN_ERROR' });
  });
});
