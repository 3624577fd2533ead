/*
 * Exercises the account side of the sandbox: merchant and employee profiles, consent to the terms,
 * help articles and support tickets. One sandbox serves all the tests, but its state is reset and
 * the demo employee signs in again before each, so a test may change data without upsetting the
 * next. Tests send requests through `sandbox.call` with the shared token, then check the status
 * and the body. Several refused writes are also checked against `sandbox.context.state`, to show
 * that nothing was stored.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { SEED_ACCOUNTS } from '../defaults';
import { claimsOf, openSandbox, type TestSandbox } from './helpers';

let sandbox: TestSandbox;
/**
 * Set only by the hook below, so read it inside a test body: while the describe blocks register
 * their tests it is still undefined.
 */
let token: string;
before(async () => {
  sandbox = await openSandbox();
});
beforeEach(async () => {
  // The reset has to come before the sign-in: the password test leaves the demo employee with a
  // new password, and the seed one would then be refused.
  sandbox.context.reset();
  token = await sandbox.login();
});
after(() => sandbox.close());

/**
 * A complete, valid update. Its trading name differs from the seeded "Tillvane Coffee Bar", so a
 * test can tell whether the update was applied, and the empty second address line must be accepted
 * as text.
 */
const PROFILE = {
  building_number: '7',
  address_line_1: 'Bree Street',
  address_line_2: '',
  suburb: 'Gardens',
  city: 'Cape Town',
  province: 'Western Cape',
  country: 'South Africa',
  trading_name: 'Tillvane Roastery',
  phone_number: '0210000000',
  registration_number: '2020/000001/07',
  vat_number: '4000000001',
  industry: 'Coffee',
};

describe('merchant and employee', () => {
  test('the merchant list holds only the signed-in merchant, first', async () => {
    // `call` gives the status and the parsed body as `data`; the body wraps its list in a `data`
    // of its own, hence the two levels here and below.
    const { data } = (await sandbox.call('main', 'GET', '/api/v1/merchants', { token })).data;
    assert.equal(data.length, 1);
    assert.equal(data[0].trading_name, 'Tillvane Coffee Bar');
    assert.ok(Number.isInteger(data[0].id));
  });

  test('a profile update is stored and read back', async () => {
    const [merchant] = (await sandbox.call('main', 'GET', '/api/v1/merchants', { token })).data
      .data;
    const answer = await sandbox.call('main', 'PATCH', `/api/v1/merchants/${merchant.id}`, {
      token,
      json: PROFILE,
    });
    assert.equal(answer.status, 200);
    // A second GET shows that the values were stored, not merely echoed in the answer to the
    // PATCH.
    const [reread] = (await sandbox.call('main', 'GET', '/api/v1/merchants', { token })).data.data;
    for (const [key, value] of Object.entries(PROFILE)) assert.equal(reread[key], value, key);
  });

  test("another merchant's profile is not found, and a non-text field is refused", async () => {
    // Index 1 is a merchant the demo token does not belong to. The body is valid, so the 404 can
    // only come from the id.
    const other = sandbox.context.state.merchants[1].id;
    assert.equal(
      (await sandbox.call('main', 'PATCH', `/api/v1/merchants/${other}`, { token, json: PROFILE }))
        .status,
      404,
    );
    const own = sandbox.context.state.merchants[0].id;
    // Only the city is wrong here; the other fields would pass.
    const answer = await sandbox.call('main', 'PATCH', `/api/v1/merchants/${own}`, {
      token,
      json: { ...PROFILE, city: { name: 'x' } },
    });
    assert.equal(answer.status, 422);
    // The valid trading name sent along must not be applied either: one bad field refuses the
    // update as a whole.
    assert.notEqual(sandbox.context.state.merchants[0].trading_name, PROFILE.trading_name);
  });

  test('an empty employee update, as the profile form sends it, succeeds and changes nothing', async () => {
    // The token's `sub` is the employee's id, which the path needs.
    const sub = claimsOf(token).sub;
    const answer = await sandbox.call('main', 'PATCH', `/api/v1/employees/${sub}`, {
      token,
      json: {},
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.data.email, SEED_ACCOUNTS.demo.email);
    // The answer carries the employee's record, and the stored password hash must be left out of
    // it.
    assert.equal(answer.data.passwordHash, undefined);
  });

  test('a new password with its confirmation signs in from then on', async () => {
    const sub = claimsOf(token).sub;
    const json = {
      first_name: 'Thandeka',
      password: 'New-password-9',
      password_confirmation: 'New-password-9',
    };
    assert.equal(
      (await sandbox.call('main', 'PATCH', `/api/v1/employees/${sub}`, { token, json })).status,
      200,
    );
    // Signs in directly rather than through `sandbox.login`, because the password varies and a
    // refusal has to be seen as a status.
    const signIn = (password: string) =>
      sandbox.call('main', 'POST', '/api/v1/login', {
        json: { email: SEED_ACCOUNTS.demo.email, password },
      });
    assert.equal((await signIn(SEED_ACCOUNTS.demo.password)).status, 401);
    const fresh = await signIn('New-password-9');
    // The claims of a new token come from the stored employee, so this also proves that the name
    // sent with the password was saved.
    assert.equal(claimsOf(fresh.data.token).first_name, 'Thandeka');
  });

  // Each row breaks one rule. "short" is confirmed correctly, for instance, so only its 5
  // characters can be the reason for refusing it.
  const refused: [string, Record<string, unknown>][] = [
    ['a password without its confirmation', { password: 'New-password-9' }],
    [
      'a confirmation that differs',
      { password: 'New-password-9', password_confirmation: 'New-password-8' },
    ],
    ['a password under 8 characters', { password: 'short', password_confirmation: 'short' }],
    ['an address another employee uses', { email: SEED_ACCOUNTS.second.email }],
    ['an address without @', { email: 'thandi' }],
  ];
  for (const [label, json] of refused) {
    test(`an employee update with ${label} answers 422`, async () => {
      const answer = await sandbox.call(
        'main',
        'PATCH',
        `/api/v1/employees/${claimsOf(token).sub}`,
        { token, json: { first_name: 'Changed', ...json } },
      );
      assert.equal(answer.status, 422);
      // The name "Changed" is valid by itself, so finding "Thandi" still there shows that no part
      // of a refused update is kept.
      assert.equal(sandbox.context.state.employees[0].first_name, 'Thandi');
    });
  }

  test('only the signed-in employee can be updated', async () => {
    const other = sandbox.context.state.employees[1].id;
    // An empty update succeeds for the signed-in employee, as tested above, so the 404 here is due
    // to the id alone.
    assert.equal(
      (await sandbox.call('main', 'PATCH', `/api/v1/employees/${other}`, { token, json: {} }))
        .status,
      404,
    );
  });

  test("locations and employees list the merchant's own", async () => {
    const locations = (await sandbox.call('main', 'GET', '/api/v1/locations', { token })).data.data;
    // Comparing the whole list of ids, not just looking for one, also catches a location that
    // belongs to another merchant.
    assert.deepEqual(
      locations.map((l: { id: number }) => l.id),
      [claimsOf(token).location_id],
    );
    assert.equal(locations[0].currency.currency_symbol, 'R');
    const employees = (await sandbox.call('main', 'GET', '/api/v1/employees', { token })).data.data;
    assert.deepEqual(
      employees.map((e: { email: string }) => e.email),
      [SEED_ACCOUNTS.demo.email],
    );
  });
});

describe('terms and conditions', () => {
  const terms = (t: string) => sandbox.call('serverless', 'GET', '/api/v1/ts-and-cs', { token: t });
  // `status` is typed unknown so that the refusal tests can send values outside the accepted set,
  // including undefined, which JSON cannot carry: the key is then simply absent.
  const answer = (t: string, status: unknown) =>
    sandbox.call('serverless', 'POST', '/api/v1/ts-and-cs', {
      token: t,
      json: { tsAndCsStatus: status },
    });

  test('the demo merchant starts at SEEN with no views', async () => {
    const { data } = await terms(token);
    assert.deepEqual([data.status, data.views], ['SEEN', 0]);
  });

  test('each Accept Later counts a view; accepting keeps the count', async () => {
    // Sent one after another, three answers must give exactly 3 views; the later ACCEPTED leaves
    // the count at 3.
    for (let i = 0; i < 3; i++) await answer(token, 'ACCEPT LATER');
    assert.deepEqual(
      [(await terms(token)).data.status, (await terms(token)).data.views],
      ['ACCEPT LATER', 3],
    );
    const accepted = await answer(token, 'ACCEPTED');
    assert.deepEqual(
      [accepted.status, accepted.data.status, accepted.data.views],
      [200, 'ACCEPTED', 3],
    );
  });

  test('consent is kept per merchant', async () => {
    await answer(token, 'DECLINED');
    const other = await sandbox.login('second');
    // The second merchant is seeded as ACCEPTED, so the DECLINED just posted by the demo merchant
    // would show here if consent were shared.
    assert.equal((await terms(other)).data.status, 'ACCEPTED');
    assert.equal((await terms(token)).data.status, 'DECLINED');
  });

  // SEEN is a state a merchant can be in but not an answer it can give, and the lower-case
  // "accepted" shows that case matters.
  for (const status of ['SEEN', 'accepted', '', undefined]) {
    test(`an answer of ${JSON.stringify(status)} is refused with 422`, async () => {
      assert.equal((await answer(token, status)).status, 422);
      assert.equal((await terms(token)).data.status, 'SEEN');
    });
  }
});

describe('help and support', () => {
  test('articles come in groups, with HTML bodies and dates; one group is empty', async () => {
    const groups = (await sandbox.call('main', 'GET', '/api/v1/articles', { token })).data.data;
    const articles = groups.flatMap((g: { articles: unknown[] }) => g.articles);
    assert.ok(articles.length >= 4);
    // Each body needs at least one plain lower-case opening tag, such as a paragraph's, and each
    // date must parse.
    assert.ok(
      articles.every(
        (a: { content: string; created_at: string }) =>
          /<[a-z]+>/.test(a.content) && !Number.isNaN(Date.parse(a.created_at)),
      ),
    );
    assert.ok(groups.some((g: { articles: unknown[] }) => g.articles.length === 0));
  });

  test('a ticket with a known subject is stored for the merchant', async () => {
    const types = (await sandbox.call('main', 'GET', '/api/v1/tickettypes', { token })).data.data;
    // Taking the subject from the list just fetched keeps the test independent of which ticket
    // types are seeded.
    const posted = await sandbox.call('main', 'POST', '/api/v1/tickets', {
      token,
      json: { subject: types[0].name, content: 'The reader will not pair.' },
    });
    assert.equal(posted.status, 201);
    const mine = (await sandbox.call('main', 'GET', '/api/v1/tickets', { token })).data.data;
    assert.deepEqual(
      mine.map((t: { content: string }) => t.content),
      ['The reader will not pair.'],
    );
    const others = (
      await sandbox.call('main', 'GET', '/api/v1/tickets', { token: await sandbox.login('second') })
    ).data.data;
    assert.deepEqual(others, []);
  });

  const refused: [string, Record<string, unknown>][] = [
    ['only a subject (message left empty)', { subject: 'Payments' }],
    ['no subject', { content: 'Help' }],
    ['a subject that is not a ticket type', { subject: 'Refund my fees', content: 'Please' }],
  ];
  for (const [label, json] of refused) {
    test(`a ticket with ${label} answers 422`, async () => {
      assert.equal(
        (await sandbox.call('main', 'POST', '/api/v1/tickets', { token, json })).status,
        422,
      );
      // The reset leaves no tickets, so an empty list means that the refused one was not stored.
      assert.deepEqual(sandbox.context.state.tickets, []);
    });
  }
});
