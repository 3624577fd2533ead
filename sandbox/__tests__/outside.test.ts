/*
 * Checks the sandbox's QR provider, remote log and sign-on pages, then the CORS rules on every
 * origin. One in-process sandbox serves the whole file and is reset before each test, so a test
 * can compare a complete list of codes or log entries without allowing for leftovers. Requests
 * travel over HTTP, while what was stored is read straight from the sandbox's context. Tables of
 * cases are turned into one test per row.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import {
  DEFAULT_MASTERPASS_AUTH,
  DEFAULT_REMOTE_LOG_TOKEN,
  MASTERPASS_CREATE_PATH,
  MASTERPASS_QR_PATH,
  REMOTE_LOG_PATH,
  SSO_ACCOUNT_PATH,
  SSO_AUTH_PATH,
} from '../defaults';
import { ORIGIN_NAMES, type OriginName } from '../types';
import { openSandbox, type TestSandbox } from './helpers';

let sandbox: TestSandbox;
before(async () => {
  sandbox = await openSandbox();
});
beforeEach(() => sandbox.context.reset());
after(() => sandbox.close());

/**
 * A body the provider accepts. The 422 rows below each change one field of a copy, so the refusal
 * can be put down to that field.
 */
const codeBody = {
  amount: '30.00',
  merchantReference: 'Tillvane',
  shortDescription: 'Basket of Goods',
  useOnce: false,
  smsNotify: ['27820000000'],
  emailNotify: ['payments@tillvane.test'],
};

describe('QR provider', () => {
  test('the dev credential is "Basic" and 64 Base64 characters', () => {
    // "Basic" and its space are 6 characters and 63 + 1 more follow, which makes the 70 checked
    // next. Padding is allowed in the last place only.
    assert.match(DEFAULT_MASTERPASS_AUTH, /^Basic [A-Za-z0-9+/]{63}[A-Za-z0-9+/=]$/);
    assert.equal(DEFAULT_MASTERPASS_AUTH.length, 70);
  });

  test('creates a code for the configured credential, and the picture address answers a QR PNG', async () => {
    const created = await sandbox.call('masterpass', 'POST', MASTERPASS_CREATE_PATH, {
      json: codeBody,
      headers: { authorization: DEFAULT_MASTERPASS_AUTH },
    });
    assert.equal(created.status, 200);
    assert.match(created.data.code, /^[0-9]+$/);
    assert.deepEqual(sandbox.context.state.masterpassCodes[0].body, codeBody);

    // The picture is fetched from a different origin than the one that made the code, and without
    // a credential, so the two origins must share the stored codes.
    const picture = await fetch(
      `${sandbox.urls.masterpassQr}${MASTERPASS_QR_PATH}${created.data.code}`,
    );
    assert.equal(picture.headers.get('content-type'), 'image/png');
    const bytes = Buffer.from(await picture.arrayBuffer());
    // These eight bytes are the fixed PNG signature. They prove the format, not what the picture
    // encodes.
    assert.deepEqual([...bytes.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });

  // Each row gives a label, headers, body and expected status. The 401 rows send a good body, so
  // only the credential can be at fault; slice(6) cuts off "Basic " to offer the right value under
  // the wrong scheme. An undefined amount is dropped by JSON.stringify, so that field is absent
  // from the request rather than null.
  const refused: [string, Record<string, string>, unknown, number][] = [
    ['no credential', {}, codeBody, 401],
    ['another credential', { authorization: `Basic ${'A'.repeat(64)}` }, codeBody, 401],
    [
      'a bearer token',
      { authorization: `Bearer ${DEFAULT_MASTERPASS_AUTH.slice(6)}` },
      codeBody,
      401,
    ],
    [
      'no amount',
      { authorization: DEFAULT_MASTERPASS_AUTH },
      { ...codeBody, amount: undefined },
      422,
    ],
    [
      'notify numbers that are not a list',
      { authorization: DEFAULT_MASTERPASS_AUTH },
      { ...codeBody, smsNotify: '27820000000' },
      422,
    ],
  ];
  for (const [label, headers, json, status] of refused) {
    test(`code creation with ${label} answers ${status} and makes no code`, async () => {
      const answer = await sandbox.call('masterpass', 'POST', MASTERPASS_CREATE_PATH, {
        json,
        headers,
      });
      assert.equal(answer.status, status);
      assert.deepEqual(sandbox.context.state.masterpassCodes, []);
    });
  }

  test('the picture of a code never created, or of an unsafe code, is not found', async () => {
    // The first code is plain digits, but the reset has left no codes. The slashes and angle
    // brackets stay percent-encoded so that each code travels as one path segment; fetch would
    // resolve a literal ../ before sending.
    for (const code of ['4100000001', '..%2F..%2Fetc', '%3Cscript%3E']) {
      assert.equal(
        (await fetch(`${sandbox.urls.masterpassQr}${MASTERPASS_QR_PATH}${code}`)).status,
        404,
        code,
      );
    }
  });

  test('the create service lives only on its own origin', async () => {
    // Body and credential are those of the successful creation above, so the 404 can only come
    // from the origin.
    const answer = await sandbox.call('masterpassQr', 'POST', MASTERPASS_CREATE_PATH, {
      json: codeBody,
      headers: { authorization: DEFAULT_MASTERPASS_AUTH },
    });
    assert.equal(answer.status, 404);
  });
});

describe('remote log', () => {
  const bearer = { authorization: `Bearer ${DEFAULT_REMOTE_LOG_TOKEN}` };
  // A complete entry, with a nested record and a boolean in its context. The refusal rows spread
  // it and replace one field.
  const entry = {
    level: 'info',
    message: 'card_transaction_status',
    context: {
      selectedPaymentType: 'Card',
      transactionAmount: '30.00',
      event: { type: 'finStatus' },
      status: 'success',
      complete: true,
    },
    source_id: '40817',
  };

  test('the dev token has the shape of the real one', () => {
    // Compares the lengths of the parts between the dots, so a missing or resized part fails
    // whatever its characters are.
    assert.deepEqual(
      DEFAULT_REMOTE_LOG_TOKEN.split('.').map((s) => s.length),
      [36, 244, 43],
    );
  });

  test('records one entry, or a batch, with the context as sent', async () => {
    assert.equal(
      (await sandbox.call('remoteLog', 'POST', REMOTE_LOG_PATH, { json: entry, headers: bearer }))
        .status,
      202,
    );
    // The second entry has no level and must be recorded as info, as the list below shows. The
    // count of 2 covers this batch only, not the entry posted before it.
    const batch = await sandbox.call('remoteLog', 'POST', REMOTE_LOG_PATH, {
      json: [entry, { message: 'card_transaction_handpoint_sale' }],
      headers: bearer,
    });
    assert.deepEqual([batch.status, batch.data], [202, { accepted: 2 }]);
    const logs = sandbox.context.state.remoteLogs;
    assert.deepEqual(
      logs.map((l) => [l.level, l.message]),
      [
        ['info', 'card_transaction_status'],
        ['info', 'card_transaction_status'],
        ['info', 'card_transaction_handpoint_sale'],
      ],
    );
    // A deep comparison: the nested event must come back as a record and complete as a boolean,
    // not as text.
    assert.deepEqual(logs[0].context, entry.context);
  });

  // The last row pairs a good entry with one that lacks a message. A batch is taken whole or not
  // at all, so the good entry must not be recorded either.
  const refused: [string, Record<string, string>, unknown, number][] = [
    ['no token', {}, entry, 401],
    ['another token', { authorization: 'Bearer abc' }, entry, 401],
    ['no message', bearer, { ...entry, message: '' }, 422],
    ['a context that is not a record', bearer, { ...entry, context: 'card' }, 422],
    ['an unknown level', bearer, { ...entry, level: 'loud' }, 422],
    ['a batch with one bad entry', bearer, [entry, { level: 'info' }], 422],
  ];
  for (const [label, headers, json, status] of refused) {
    test(`an entry with ${label} answers ${status} and nothing is recorded`, async () => {
      assert.equal(
        (await sandbox.call('remoteLog', 'POST', REMOTE_LOG_PATH, { json, headers })).status,
        status,
      );
      assert.deepEqual(sandbox.context.state.remoteLogs, []);
    });
  }
});

describe('sign-on pages', () => {
  // The default redirect reads sandbox.urls at each call, so this may be called only inside a
  // test, once the before hook has opened the sandbox. URLSearchParams encodes the redirect
  // address.
  const address = (extra: Record<string, string>, redirect = `${sandbox.urls.sso}/portal`) =>
    `${SSO_AUTH_PATH}?${new URLSearchParams({ client_id: 'pos', redirect_uri: redirect, response_type: 'code', scope: 'openid', ...extra })}`;

  // Both pages share one address; the flag r or f picks which is answered.
  const pages: [string, Record<string, string>, RegExp][] = [
    ['registration', { r: 'true' }, /Create your Tillvane account/],
    ['forgotten password', { f: 'true' }, /Forgot your password/],
  ];
  for (const [label, extra, heading] of pages) {
    test(`the ${label} address answers its HTML page`, async () => {
      const answer = await sandbox.call('sso', 'GET', address(extra));
      assert.equal(answer.status, 200);
      assert.match(answer.headers.get('content-type') ?? '', /text\/html/);
      assert.match(answer.text, heading);
    });
  }

  test('a redirect address other than the portal is refused', async () => {
    // The flag r alone would bring up a page, so the refusal is due to the redirect address.
    const answer = await sandbox.call(
      'sso',
      'GET',
      address({ r: 'true' }, 'https://evil.example/steal'),
    );
    assert.equal(answer.status, 400);
    // The refused address must not be repeated in the answer.
    assert.doesNotMatch(answer.text, /evil/);
  });

  test('the account page and the portal answer HTML', async () => {
    for (const path of [SSO_ACCOUNT_PATH, '/portal']) {
      const answer = await sandbox.call('sso', 'GET', path);
      assert.equal(answer.status, 200, path);
      assert.match(answer.text, /<h1>/);
    }
  });
});

describe('CORS', () => {
  for (const origin of ORIGIN_NAMES) {
    test(`the ${origin} origin answers a browser preflight`, async () => {
      // Node's fetch sends no preflight of its own, so the test writes the headers a browser would
      // send.
      const response = await fetch(`${sandbox.urls[origin]}/api/v1/products`, {
        method: 'OPTIONS',
        headers: {
          origin: 'http://localhost:8081',
          'access-control-request-method': 'PATCH',
          'access-control-request-headers':
            'authorization,content-type,cache-control,idempotency-key',
        },
      });
      assert.equal(response.status, 204);
      assert.equal(response.headers.get('access-control-allow-origin'), 'http://localhost:8081');
      const methods = response.headers.get('access-control-allow-methods') ?? '';
      for (const method of ['GET', 'POST', 'PATCH', 'DELETE'])
        assert.ok(methods.includes(method), method);
      // Header names are case-insensitive, so the list is lower-cased before the search. Extra
      // names in it do no harm.
      const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase();
      for (const header of ['authorization', 'content-type', 'cache-control', 'idempotency-key'])
        assert.ok(allowed.includes(header), header);
    });
  }

  test('an ordinary answer carries the allow-origin header too', async () => {
    // A passed preflight is not enough: a browser lets the page read an answer only if the answer
    // itself carries this header.
    const answer = await sandbox.call('main', 'GET', '/api/v1/merchants', {
      headers: { origin: 'http://localhost:8081' },
    });
    assert.equal(answer.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  });

  // Two origins are in play: origin names the sandbox server that is called, from is the page the
  // request claims to come from.
  const preflight = (origin: OriginName, path: string, from: string) =>
    fetch(`${sandbox.urls[origin]}${path}`, {
      method: 'OPTIONS',
      headers: {
        origin: from,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });

  test('the API answers a page from any origin, as before', async () => {
    const response = await preflight('serverless', '/api/v1/orders', 'https://shop.example.com');
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), 'https://shop.example.com');
  });

  // Loopback pages by name, IPv4 and bracketed IPv6, over http or https, with and without a port.
  // The control paths are held to such pages, while the API path above answers a page elsewhere
  // too.
  const localOrigins = [
    'http://localhost:8081',
    'http://127.0.0.1:4390',
    'http://[::1]:19006',
    'https://localhost:8443',
    'http://localhost',
  ];
  for (const from of localOrigins) {
    test(`the test controls answer a page on ${from}`, async () => {
      const response = await preflight('main', '/__sandbox/reset', from);
      assert.equal(response.status, 204);
      assert.equal(response.headers.get('access-control-allow-origin'), from);
      // A plain GET on another sandbox origin shows that the rule covers ordinary answers as well
      // as preflights.
      const health = await sandbox.call('serverless', 'GET', '/__sandbox/health', {
        headers: { origin: from },
      });
      assert.equal(health.headers.get('access-control-allow-origin'), from);
    });
  }

  // Near misses: names that merely begin like a local one, a usual port on another host, text
  // after the port, a port above 65535, another scheme, and the word null that browsers send for a
  // page without a usable origin. A check by prefix would let several of them through.
  const foreignOrigins = [
    'https://shop.example.com',
    'http://localhost.example.com',
    'http://127.0.0.1.example.com:4390',
    'http://example.com:8081',
    'http://localhost:8081.example.com',
    'http://localhost:99999',
    'file://localhost',
    'null',
  ];
  for (const from of foreignOrigins) {
    test(`the test controls refuse a preflight from ${from} and give it no allow-origin`, async () => {
      for (const origin of ORIGIN_NAMES) {
        const response = await preflight(origin, '/__sandbox/faults', from);
        assert.equal(response.status, 403, origin);
        // A missing header reads as the value null, which differs from the text 'null' in the last
        // row; echoing that text would fail here.
        assert.equal(response.headers.get('access-control-allow-origin'), null, origin);
        assert.equal(typeof ((await response.json()) as { error?: unknown }).error, 'string');
      }
      // The status is left unchecked on purpose: what counts is the absent header, without which a
      // browser keeps the answer from the page.
      const state = await sandbox.call('main', 'GET', '/__sandbox/state', {
        headers: { origin: from },
      });
      assert.equal(state.headers.get('access-control-allow-origin'), null);
    });
  }
});
