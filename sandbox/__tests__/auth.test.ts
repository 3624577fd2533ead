/*
 * Checks who the sandbox lets in: sign-in and the claims in its token, the bearer check on each
 * protected operation, token expiry and refresh, and which origin serves which path. One sandbox
 * is opened for all the tests and its state is not reset between them, so they avoid changing
 * stored data, and those that move the sandbox clock put it back. Tokens come either from a real
 * sign-in or from `jose`, signed here with the sandbox's default secret so that one property at a
 * time can be made wrong.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { SignJWT, UnsecuredJWT } from 'jose';
import { DEFAULT_JWT_SECRET, SEED_ACCOUNTS } from '../defaults';
import type { OriginName } from '../types';
import { claimsOf, FIXED_NOW, openSandbox, type TestSandbox } from './helpers';

let sandbox: TestSandbox;
// Runs once, unlike the account tests' reset before each test: a test added here that stores
// something would be seen by those after it.
before(async () => {
  sandbox = await openSandbox();
});
after(() => sandbox.close());

describe('sign-in', () => {
  test('answers a token whose payload holds every session claim', async () => {
    const answer = await sandbox.call('main', 'POST', '/api/v1/login', {
      json: SEED_ACCOUNTS.demo,
    });
    assert.equal(answer.status, 200);
    const claims = claimsOf(answer.data.token);
    // The same currency record is expected twice, inside the location and at the top level of the
    // claims.
    const rand = { currency_symbol: 'R', currency_code: 'ZAR', handpoint_code: '710' };
    // Picks out the claims with known values; the token also holds others, which are only checked
    // for presence below.
    assert.deepEqual(
      {
        email: claims.email,
        first_name: claims.first_name,
        last_name: claims.last_name,
        location: claims.location,
        trading_name: claims.trading_name,
        currency: claims.currency,
      },
      {
        email: SEED_ACCOUNTS.demo.email,
        first_name: 'Thandi',
        last_name: 'Mokoena',
        location: { name: 'Tillvane Coffee Bar - Main Road', currency: rand },
        trading_name: 'Tillvane Coffee Bar',
        currency: rand,
      },
    );
    // A truthiness check, so an empty string or a zero fails as well as a missing claim.
    for (const key of ['sub', 'location_id', 'pusher_key', 'ssk', 'id'])
      assert.ok(claims[key], `${key} is set`);
    // sub names the employee that the profile update patches.
    const demo = sandbox.context.state.employees.find((e) => e.email === SEED_ACCOUNTS.demo.email)!;
    // The claim is text while the stored id is a number, hence the conversion.
    assert.equal(claims.sub, String(demo.id));
  });

  test('each seed account signs in to its own location; only the reader-less one has an empty ssk', async () => {
    // `Promise.all` keeps the order of its input, so the third entry below is the account without
    // a reader, whichever sign-in finishes first.
    const claims = await Promise.all(
      (['demo', 'second', 'noReader'] as const).map(async (a) => claimsOf(await sandbox.login(a))),
    );
    // A set drops duplicates: a size of 3 means that no two accounts share a location.
    assert.equal(new Set(claims.map((c) => c.location_id)).size, 3);
    assert.deepEqual(
      claims.map((c) => c.ssk !== ''),
      [true, true, false],
    );
  });

  test('the address is matched without regard to case', async () => {
    // Only the address is changed to upper case; the password is sent as it is.
    const answer = await sandbox.call('main', 'POST', '/api/v1/login', {
      json: { ...SEED_ACCOUNTS.demo, email: SEED_ACCOUNTS.demo.email.toUpperCase() },
    });
    assert.equal(answer.status, 200);
  });

  // Well-formed but wrong credentials answer 401, while a body of the wrong shape answers 422. The
  // last row is valid JSON holding the right credentials, but wrapped in a list.
  const refusals: [string, unknown, number][] = [
    ['a wrong password', { email: SEED_ACCOUNTS.demo.email, password: 'wrong-password' }, 401],
    [
      'an unknown address',
      { email: 'nobody@tillvane.test', password: SEED_ACCOUNTS.demo.password },
      401,
    ],
    ['no password', { email: SEED_ACCOUNTS.demo.email }, 422],
    ['an empty e-mail', { email: '', password: 'x' }, 422],
    ['a list instead of a record', [SEED_ACCOUNTS.demo], 422],
  ];
  for (const [label, json, status] of refusals) {
    test(`refuses ${label} with ${status} and an error text`, async () => {
      const answer = await sandbox.call('main', 'POST', '/api/v1/login', { json });
      assert.equal(answer.status, status);
      assert.equal(typeof answer.data.error, 'string');
      assert.equal(answer.data.token, undefined);
    });
  }

  test('gives one text for an unknown address and a wrong password', async () => {
    const [unknown, wrong] = await Promise.all([
      sandbox.call('main', 'POST', '/api/v1/login', {
        json: { email: 'nobody@tillvane.test', password: 'x' },
      }),
      sandbox.call('main', 'POST', '/api/v1/login', {
        json: { email: SEED_ACCOUNTS.demo.email, password: 'x' },
      }),
    ]);
    // With identical texts, the answer does not reveal whether an address has an account.
    assert.equal(unknown.data.error, wrong.data.error);
  });

  test('malformed JSON answers 400', async () => {
    // `raw` sends the text as it stands. The `json` option could not produce this case, since a
    // serialised value is well-formed. Broken JSON answers 400, apart from the 422 for parsed
    // bodies of the wrong shape.
    const answer = await sandbox.call('main', 'POST', '/api/v1/login', {
      raw: { text: '{"email": ', type: 'application/json' },
    });
    assert.equal(answer.status, 400);
    assert.match(answer.data.error, /JSON/);
  });
});

// Every operation that takes a token; ids are seed ids of the demo merchant.
const AUTHORISED: [OriginName, string, string][] = [
  ['main', 'GET', '/api/v1/merchants'],
  ['main', 'PATCH', '/api/v1/merchants/1'],
  ['main', 'GET', '/api/v1/employees'],
  ['main', 'PATCH', '/api/v1/employees/11'],
  ['main', 'GET', '/api/v1/products'],
  ['main', 'GET', '/api/v1/products/1'],
  ['main', 'POST', '/api/v1/products'],
  ['main', 'POST', '/api/v1/products/1'],
  ['main', 'DELETE', '/api/v1/products/1'],
  ...(['categories', 'modifiers', 'discounts', 'taxes'] as const).flatMap(
    (t): [OriginName, string, string][] => [
      ['main', 'GET', `/api/v1/${t}`],
      ['main', 'POST', `/api/v1/${t}`],
      ['main', 'PATCH', `/api/v1/${t}/1`],
      ['main', 'DELETE', `/api/v1/${t}/1`],
    ],
  ),
  ['main', 'GET', '/api/v1/taxes/1'],
  ['main', 'GET', '/api/v1/orders/1'],
  ['main', 'POST', '/api/v1/orders'],
  ['main', 'POST', '/api/v1/transactions'],
  ['main', 'POST', '/api/v1/send-receipt'],
  ['main', 'POST', '/api/v1/send-handpoint-receipt'],
  ['main', 'POST', '/api/v1/store-customer'],
  ['main', 'GET', '/api/v1/articles'],
  ['main', 'GET', '/api/v1/tickettypes'],
  ['main', 'GET', '/api/v1/tickets'],
  ['main', 'POST', '/api/v1/tickets'],
  ['main', 'GET', '/api/v1/customers'],
  ['main', 'GET', '/api/v1/locations'],
  ['main', 'POST', '/api/v1/locations'],
  ['main', 'GET', '/api/v1/locations/101'],
  ['main', 'PATCH', '/api/v1/locations/101'],
  ['main', 'DELETE', '/api/v1/locations/101'],
  ['serverless', 'GET', '/api/v1/orders'],
  ['serverless', 'GET', '/api/v1/reports?dateScope=day'],
  ['serverless', 'GET', '/api/v1/ts-and-cs'],
  ['serverless', 'POST', '/api/v1/ts-and-cs'],
];

describe('bearer check', () => {
  test('every authorised operation answers 401 without a token, and changes nothing', async () => {
    // The state is taken as text before and after the loop, so a change to any value it shows
    // makes the comparison fail. Inside this test the local name hides the imported `before` hook.
    const before = await (await fetch(`${sandbox.urls.main}/__sandbox/state`)).text();
    for (const [origin, method, path] of AUTHORISED) {
      // This body does not suit every operation: the terms, for instance, need a status and would
      // answer 422. Getting 401 shows that the token is checked before the body.
      const json = ['POST', 'PATCH'].includes(method) ? { name: 'x' } : undefined;
      const answer = await sandbox.call(origin, method, path, { json });
      // The loop stops at its first failure, so the message names the operation that caused it.
      assert.equal(answer.status, 401, `${method} ${origin} ${path}`);
      assert.equal(typeof answer.data.error, 'string');
    }
    assert.equal(await (await fetch(`${sandbox.urls.main}/__sandbox/state`)).text(), before);
  });

  // `jose` takes a shared HMAC secret as bytes, not as a string.
  const key = new TextEncoder().encode(DEFAULT_JWT_SECRET);
  // JWT times are in whole seconds, while `Date.parse` gives milliseconds. They are based on the
  // sandbox's fixed clock, not the real one: the expired token below was issued two hours before
  // that moment and ran out one hour before it.
  const issuedAt = Math.floor(Date.parse(FIXED_NOW) / 1000);
  // Demo's employee, signed with the sandbox's key.
  const expiredToken = () =>
    new SignJWT({})
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject('11')
      .setIssuedAt(issuedAt - 7200)
      .setExpirationTime(issuedAt - 3600)
      .sign(key);
  // Correct in signature and subject, so the missing expiry is the only ground for refusing it.
  // Both this and the expired token serve the bearer and the refresh tests.
  const tokenWithoutExpiry = () =>
    new SignJWT({})
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject('11')
      .setIssuedAt(issuedAt)
      .sign(key);
  // Each row holds a function rather than a token, because signing is asynchronous and the table
  // is built while tests are still being registered. The hand-made tokens differ from a good one
  // in a single respect: the key, the signature, the expiry or the subject.
  const badTokens: [string, () => Promise<string>][] = [
    ['an empty token', async () => ''],
    ['a token that is not a JWT', async () => 'not-a-token'],
    [
      'a token signed with another key',
      async () =>
        new SignJWT({})
          .setProtectedHeader({ alg: 'HS256' })
          .setSubject('11')
          .setIssuedAt(issuedAt)
          .setExpirationTime(issuedAt + 60)
          .sign(new TextEncoder().encode('another-key')),
    ],
    [
      'an unsigned token',
      async () =>
        new UnsecuredJWT({})
          .setSubject('11')
          .setIssuedAt(issuedAt)
          .setExpirationTime(issuedAt + 60)
          .encode(),
    ],
    ['an expired token', expiredToken],
    ['a token without an expiry', tokenWithoutExpiry],
    [
      'a token for no known employee',
      async () =>
        new SignJWT({})
          .setProtectedHeader({ alg: 'HS256' })
          .setSubject('999')
          .setIssuedAt(issuedAt)
          .setExpirationTime(issuedAt + 60)
          .sign(key),
    ],
  ];
  for (const [label, make] of badTokens) {
    test(`refuses ${label} on both back ends`, async () => {
      const token = await make();
      // The two back ends are asked separately, since a token refused by one could still be let
      // through by the other.
      for (const [origin, path] of [
        ['main', '/api/v1/merchants'],
        ['serverless', '/api/v1/ts-and-cs'],
      ] as const) {
        assert.equal(
          (await sandbox.call(origin, 'GET', path, { token })).status,
          401,
          `${origin} ${path}`,
        );
      }
    });
  }

  test('a signed-in token expires 12 hours after sign-in on the sandbox clock, and not before', async () => {
    // This local token hides nothing shared: the file keeps no common token, and each test signs
    // in for itself.
    const token = await sandbox.login();
    const { iat, exp } = claimsOf(token);
    assert.deepEqual([iat, exp], [issuedAt, issuedAt + 12 * 3600]);
    // Moves the clock the whole sandbox shares before asking, so calls must run one at a time, as
    // the awaits in the array below make them.
    const statusAt = async (iso: string) => {
      sandbox.setClock(iso);
      return (await sandbox.call('main', 'GET', '/api/v1/merchants', { token })).status;
    };
    try {
      // Twelve hours from sign-in end at 03:00:00. One minute before that the token still works,
      // and one second after it is refused.
      assert.deepEqual(
        [await statusAt('2024-03-14T02:59:00.000Z'), await statusAt('2024-03-14T03:00:01.000Z')],
        [200, 401],
      );
    } finally {
      // Restored even when an assertion fails; otherwise later sign-ins would be stamped with the
      // moved time and the tokens made from `issuedAt` would no longer fit the clock.
      sandbox.setClock(FIXED_NOW);
    }
  });

  test('refresh trades a valid token for one with a fresh expiry', async () => {
    const token = await sandbox.login();
    // One hour before the first token runs out, so it is still valid when traded.
    sandbox.setClock('2024-03-14T02:00:00.000Z');
    try {
      // The old token travels in the body, not as a bearer token.
      const refreshed = await sandbox.call('main', 'POST', '/api/v1/refresh', { json: { token } });
      assert.equal(refreshed.status, 200);
      const claims = claimsOf(refreshed.data.token);
      const refreshedAt = Date.parse('2024-03-14T02:00:00.000Z') / 1000;
      // The employee stays the same, but both times start again from the refresh: traded at 02:00,
      // the new token lasts until 14:00 rather than 03:00.
      assert.deepEqual(
        [claims.sub, claims.iat, claims.exp],
        [claimsOf(token).sub, refreshedAt, refreshedAt + 12 * 3600],
      );
      // Still good after the first token's 12 hours have run out.
      sandbox.setClock('2024-03-14T04:00:00.000Z');
      // At 04:00 the first token has been expired for an hour, so a 200 can only be owed to the
      // new expiry.
      const merchants = await sandbox.call('main', 'GET', '/api/v1/merchants', {
        token: refreshed.data.token,
      });
      assert.equal(merchants.status, 200);
    } finally {
      sandbox.setClock(FIXED_NOW);
    }
  });

  // The end of a signed JWT is its signature, so overwriting the last four characters leaves the
  // header and claims intact while the signature no longer matches. Signing in needs the open
  // sandbox, which is why this too is a function called within the test.
  const badRefreshes: [string, () => Promise<string>][] = [
    ['a forged token', async () => `${(await sandbox.login()).slice(0, -4)}AAAA`],
    ['an expired token', expiredToken],
    ['a token without an expiry', tokenWithoutExpiry],
  ];
  for (const [label, make] of badRefreshes) {
    test(`refresh refuses ${label} with 401 and an error text`, async () => {
      const answer = await sandbox.call('main', 'POST', '/api/v1/refresh', {
        json: { token: await make() },
      });
      assert.equal(answer.status, 401);
      assert.equal(typeof answer.data.error, 'string');
      // A refusal must not hand out a token beside its error text.
      assert.equal(answer.data.token, undefined);
    });
  }
});

describe('routing between the two back ends', () => {
  // The rows for the first two origins name operations that the other back end does serve, so they
  // fail if both ever share one route table. Paths alone do not decide: orders are listed on
  // serverless but created on main.
  const wrongOrigin: [OriginName, string, string][] = [
    ['main', 'GET', '/api/v1/orders'],
    ['main', 'GET', '/api/v1/reports?dateScope=day'],
    ['main', 'GET', '/api/v1/ts-and-cs'],
    ['main', 'POST', '/api/v1/ts-and-cs'],
    ['serverless', 'POST', '/api/v1/login'],
    ['serverless', 'POST', '/api/v1/orders'],
    ['serverless', 'GET', '/api/v1/orders/1'],
    ['serverless', 'GET', '/api/v1/products'],
    ['serverless', 'GET', '/api/v1/merchants'],
    ['sso', 'GET', '/api/v1/merchants'],
  ];
  for (const [origin, method, path] of wrongOrigin) {
    test(`${method} ${path} on the ${origin} origin is not found, even with a valid token`, async () => {
      // With a valid token the bearer check cannot be what refuses the request, which leaves the
      // missing route as the reason for the 404.
      const token = await sandbox.login();
      const answer = await sandbox.call(origin, method, path, {
        token,
        json: method === 'POST' ? {} : undefined,
      });
      assert.equal(answer.status, 404);
      assert.equal(answer.data.error, 'Not found');
    });
  }
});
