import { sandboxForThisFile } from '../../../../jest/sandbox';
import { createTestStore, signedInTestStore, type TestStore } from '../../../../jest/testStore';
import type { FaultSpec } from '../../../../sandbox/harness';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../../../sandbox/defaults';
import { TaxesActions } from '../../../Selling/Catalogue/TaxesSlice';
import { AccountActions } from '../../Session/AccountSlice';
import { ACCOUNT_FORM } from '../../Session/AccountWorkers';
import { LoginActions } from '../../Session/LoginSlice';
import {
  bugsnag,
  describeAnswer,
  MAX_TEXT_BODY,
  MemoryReporter,
  notifySafely,
  reportFailure,
  setReporterClient,
} from '../ErrorReporter';
import { FormActions } from '../FormStore';
import { MAX_VALUES } from '../Secrets';

const sandbox = sandboxForThisFile();

const SECRET_KEYS = [
  'password',
  'password_confirmation',
  'token',
  'access_token',
  'ssk',
  'sharedSecret',
  'signature',
  'encoded_signature',
  'customer_payment_receipt',
  'merchant_payment_receipt',
  'handpointCustomerReceipt',
  'handpointMerchantReceipt',
  'customerReceipt',
  'merchantReceipt',
  // Compared without case, "_" or "-".
  'Token',
  'ACCESS_TOKEN',
  'accessToken',
  'refresh-token',
  'Authorization',
  'Password',
  'passwordConfirmation',
  'confirmPassword',
  'SSK',
  'SHARED_SECRET',
  'signatureImage',
  'PAN',
  'cardNumber',
  'card_number',
  'CVV',
  'cvc',
  'Pin',
  'items_receipt_simple_html',
];

const failing = (data: unknown) => ({
  ok: false,
  status: 422,
  problem: 'CLIENT_ERROR' as const,
  data,
});

describe('what a report carries of an answer', () => {
  test.each(SECRET_KEYS)('"%s" is stripped at the top, deep down and inside lists', (key) => {
    let deep: Record<string, unknown> = { [key]: 'deepest-secret', keep: 'yes' };
    for (let level = 0; level < 12; level += 1) deep = { level, inner: deep };
    const described = describeAnswer(
      failing({
        error: 'Refused',
        [key]: 'top-secret',
        errors: [{ field: key, [key]: 'listed-secret' }],
        deep,
      }),
    );
    const text = JSON.stringify(described);
    expect(text).not.toMatch(/secret/);
    expect(text).toContain('"keep":"yes"');
    expect(described.data).toMatchObject({ error: 'Refused', errors: [{ field: key }] });
  });

  test('a key is left out only when it names a secret: near names are kept', () => {
    const near = {
      tokens: 'b',
      token_type: 'bearer',
      signatureRequired: true,
      signatureRequest: true,
      passwordHint: 'd',
      pinned: false,
      panel: 'left',
      card_type: 'VISA',
      last_four: '1111',
    };
    expect(describeAnswer(failing(near)).data).toEqual(near);
  });

  test('status, problem and body only, and a record met twice is copied twice', () => {
    const shared = { id: 1 };
    const described = describeAnswer(failing({ twice: [shared, shared] }));
    expect(described).toEqual({
      status: 422,
      problem: 'CLIENT_ERROR',
      data: { twice: [{ id: 1 }, { id: 1 }] },
    });
  });

  test('a body that refers to itself is reported without hanging', () => {
    const body: Record<string, unknown> = { error: 'loop' };
    body.self = body;
    expect(describeAnswer({ ok: false, status: 500, problem: 'SERVER_ERROR', data: body })).toEqual(
      {
        status: 500,
        problem: 'SERVER_ERROR',
        data: { error: 'loop', self: '[cycle]' },
      },
    );
  });

  const page = `<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body>${'<p>upstream</p>'.repeat(40)}</body></html>`;
  test.each([
    ['a short text, whole', 'Bad gateway', 'Bad gateway'],
    ['a text of exactly 200 characters, whole', 'x'.repeat(200), 'x'.repeat(200)],
    ['a text of 201 characters, cut to 200', 'y'.repeat(201), 'y'.repeat(200)],
    ['an HTML error page, cut to its first 200 characters', page, page.slice(0, 200)],
    // 199 letters, then an emoji of two code units that the cut would split.
    ['a cut never splits a character in two', `${'z'.repeat(199)}😀tail`, 'z'.repeat(199)],
    ['no body, as it came', undefined, undefined],
  ])('%s', (_, data, reported) => {
    expect(describeAnswer({ ok: false, problem: 'SERVER_ERROR', status: 502, data })).toEqual({
      status: 502,
      problem: 'SERVER_ERROR',
      data: reported,
    });
  });
});

describe('reporting', () => {
  test('a failed call is reported as "<worker> error" with the answer under response', () => {
    const reporter = new MemoryReporter();
    setReporterClient(reporter);
    reportFailure('getTaxes', { ok: false, problem: 'TIMEOUT_ERROR' });
    expect(reporter.reports).toEqual([
      {
        message: 'getTaxes error',
        metadata: { response: { status: undefined, problem: 'TIMEOUT_ERROR', data: undefined } },
      },
    ]);
  });

  test('a reporter that fails never stops its caller', () => {
    setReporterClient({
      notify: () => {
        throw new Error('no network for reports');
      },
      setUser: () => undefined,
      leaveBreadcrumb: () => undefined,
    });
    expect(() => notifySafely(new Error('x'))).not.toThrow();
    expect(() => reportFailure('getItems', { ok: false })).not.toThrow();
  });

  test("a back end that echoes the session's token in a failure never gets it into the report", async () => {
    const reporter = new MemoryReporter();
    setReporterClient(reporter);
    const test = await signedInTestStore(sandbox());
    const { token } = test.store.getState().login;
    await sandbox().fault({
      method: 'GET',
      path: '/api/v1/taxes',
      kind: 'status',
      status: 401,
      body: { error: 'Token rejected', token, request: { headers: { access_token: token } } },
    });
    const failed = test.waitForAction('TAXES_FAILURE');
    test.store.dispatch(TaxesActions.taxesRequest());
    await failed;

    expect(bugsnag()).toBe(reporter);
    const report = reporter.reports.find((r) => r.message === 'getTaxes error');
    expect(report?.metadata).toEqual({
      response: {
        status: 401,
        problem: 'CLIENT_ERROR',
        data: { error: 'Token rejected', request: { headers: {} } },
      },
    });
    expect(JSON.stringify(reporter.reports)).not.toContain(token);
  });
});

// A JWT that is not the session's (a refresh token, say), and card details as a back end or a
// gateway might echo them.
const OTHER_JWT =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiI3IiwidHlwZSI6InJlZnJlc2gifQ.c2lnbmF0dXJlLW9mLXJlZnJlc2g';
const CARD_NUMBER = '4111111111111111';
const CVV = '737';
const PIN = '4826';
const CARD_RECEIPT = '<p>VISA ************1111</p><p>AUTHORISED</p>';

interface Session {
  token: string;
  ssk: string;
  password: string;
}

interface Echo {
  fault:
    | { kind: 'status'; status: number; body: unknown }
    | { kind: 'non-json'; status: number; body: string };
  /** What may not be anywhere in the reports. */
  secrets: string[];
  /** The body as the report carries it. */
  reported: unknown;
}

const echoedUnder = (key: string, value: string): Echo => ({
  fault: {
    kind: 'status',
    status: 422,
    body: {
      error: 'Refused',
      [key]: value,
      errors: [{ field: 'card', [key]: value }, [{ [key]: value, code: 7 }]],
      request: { body: { amount: '30.00', nested: { [key]: value } } },
    },
  },
  secrets: [value],
  reported: {
    error: 'Refused',
    errors: [{ field: 'card' }, [{ code: 7 }]],
    request: { body: { amount: '30.00', nested: {} } },
  },
});

const messageOf = (status: number, message: string, secrets: string[], reported: string): Echo => ({
  fault: { kind: 'status', status, body: { message } },
  secrets,
  reported: { message: reported },
});

const textOf = (body: string, secrets: string[], reported: string): Echo => ({
  fault: { kind: 'non-json', status: 502, body },
  secrets,
  reported,
});

describe('a failure body that echoes secrets', () => {
  test.each<[string, (session: Session) => Echo]>([
    ['the password as "Password"', (s) => echoedUnder('Password', s.password)],
    [
      'its confirmation as "password_confirmation"',
      (s) => echoedUnder('password_confirmation', s.password),
    ],
    ['the token as "accessToken"', (s) => echoedUnder('accessToken', s.token)],
    ['a token as "refresh-token"', () => echoedUnder('refresh-token', OTHER_JWT)],
    ['the reader secret as "SSK"', (s) => echoedUnder('SSK', s.ssk)],
    ['the reader secret as "shared_secret"', (s) => echoedUnder('shared_secret', s.ssk)],
    ['the card number as "cardNumber"', () => echoedUnder('cardNumber', CARD_NUMBER)],
    ['the card number as "card_number"', () => echoedUnder('card_number', CARD_NUMBER)],
    ['the card number as "PAN"', () => echoedUnder('PAN', CARD_NUMBER)],
    ['the CVV as "cvv"', () => echoedUnder('cvv', CVV)],
    ['the CVV as "CVC"', () => echoedUnder('CVC', CVV)],
    ['the PIN as "pin"', () => echoedUnder('pin', PIN)],
    [
      'the request header as "Authorization"',
      (s) => echoedUnder('Authorization', `Bearer ${s.token}`),
    ],
    ['a card receipt as "customerReceipt"', () => echoedUnder('customerReceipt', CARD_RECEIPT)],
    [
      'a card receipt as "merchant_payment_receipt"',
      () => echoedUnder('merchant_payment_receipt', CARD_RECEIPT),
    ],
    [
      'a text body with a bearer JWT',
      () =>
        textOf(
          `Unauthorized. Authorization: Bearer ${OTHER_JWT}`,
          [OTHER_JWT],
          'Unauthorized. Authorization: [removed]',
        ),
    ],
    [
      'a text body with a bearer credential of any shape',
      () =>
        textOf(
          'rejected: bearer opaque-credential-7f3a9 (expired)',
          ['opaque-credential-7f3a9'],
          'rejected: [removed] (expired)',
        ),
    ],
    [
      'a JWT in a message',
      () =>
        messageOf(
          401,
          `Token ${OTHER_JWT} has expired`,
          [OTHER_JWT],
          'Token [removed] has expired',
        ),
    ],
    [
      'a 422 message quoting the typed password',
      (s) =>
        messageOf(
          422,
          `The password "${s.password}" is not valid.`,
          [s.password],
          'The password "[removed]" is not valid.',
        ),
    ],
    [
      "the session's token inside an unrelated text",
      (s) =>
        textOf(
          `cache miss for key ${s.token}; retry later`,
          [s.token],
          'cache miss for key [removed]; retry later',
        ),
    ],
    [
      "the reader's secret inside a message",
      (s) =>
        messageOf(
          500,
          `reader key ${s.ssk} is unknown`,
          [s.ssk],
          'reader key [removed] is unknown',
        ),
    ],
    [
      'a token that the cut would split, scrubbed first',
      (s) => {
        const before = 'x'.repeat(MAX_TEXT_BODY - 10);
        return textOf(
          `${before}${s.token} tail`,
          [s.token.slice(0, 10), s.token.slice(10, 30)],
          `${before}[removed] `,
        );
      },
    ],
  ])('never carries %s through a failing worker', async (_, echo) => {
    const reporter = new MemoryReporter();
    setReporterClient(reporter);
    const test = await signedInTestStore(sandbox());
    const { token, ssk } = test.store.getState().login;
    const session = { token, ssk, password: DEMO_PASSWORD };
    expect(ssk).not.toBe('');
    const { fault, secrets, reported } = echo(session);
    await sandbox().fault({ method: 'GET', path: '/api/v1/taxes', ...fault } as FaultSpec);
    const failed = test.waitForAction('TAXES_FAILURE');
    test.store.dispatch(TaxesActions.taxesRequest());
    await failed;

    const report = reporter.reports.find((r) => r.message === 'getTaxes error');
    expect(report?.metadata?.response).toEqual({
      status: fault.status,
      problem: fault.status >= 500 ? 'SERVER_ERROR' : 'CLIENT_ERROR',
      data: reported,
    });
    const everything = JSON.stringify([reporter.reports, reporter.breadcrumbs]);
    for (const secret of secrets) expect(everything).not.toContain(secret);
  });

  async function refusedSignIn(test: TestStore, fault: FaultSpec) {
    await sandbox().fault(fault);
    test.store.dispatch(
      FormActions.initialize('login', { email: DEMO_EMAIL, password: DEMO_PASSWORD }),
    );
    const refused = test.waitForAction('LOGIN_FAILURE');
    test.store.dispatch(LoginActions.loginRequest());
    return refused;
  }

  test('a refused sign-in that quotes the typed password reports it nowhere', async () => {
    const reporter = new MemoryReporter();
    setReporterClient(reporter);
    const test = createTestStore();
    await refusedSignIn(test, {
      method: 'POST',
      path: '/api/v1/login',
      kind: 'status',
      status: 401,
      body: {
        error: `Wrong password ${DEMO_PASSWORD} for ${DEMO_EMAIL}`,
        received: { email: DEMO_EMAIL, password: DEMO_PASSWORD },
      },
    });

    expect(reporter.reports).toEqual([
      {
        message: 'makeLoginRequest error',
        metadata: {
          response: {
            status: 401,
            problem: 'CLIENT_ERROR',
            data: {
              error: `Wrong password [removed] for ${DEMO_EMAIL}`,
              received: { email: DEMO_EMAIL },
            },
          },
        },
      },
    ]);
  });

  test('a refused profile save that quotes the new password reports it nowhere', async () => {
    const reporter = new MemoryReporter();
    setReporterClient(reporter);
    const test = await signedInTestStore(sandbox());
    const newPassword = 'Harbour-Lights-42';
    const { accountData } = test.store.getState().account;
    test.store.dispatch(
      FormActions.initialize(ACCOUNT_FORM, { ...accountData, password: newPassword }),
    );
    await sandbox().fault({
      method: 'PATCH',
      path: '/api/v1/employees/*',
      kind: 'status',
      status: 422,
      body: {
        message: `${newPassword} was used before`,
        errors: { password_confirmation: [newPassword] },
      },
    });
    const saved = test.waitForAction('PATCH_ACCOUNT_SUCCESS');
    test.store.dispatch(AccountActions.patchAccountRequest());
    await saved;

    const report = reporter.reports.find((r) => r.message === 'updateAccount error');
    expect(report?.metadata?.employeeResponse).toEqual({
      status: 422,
      problem: 'CLIENT_ERROR',
      data: { message: '[removed] was used before', errors: {} },
    });
    expect(JSON.stringify(reporter.reports)).not.toContain(newPassword);
  });

  test('breadcrumbs and any report’s own message and metadata are scrubbed too', async () => {
    const reporter = new MemoryReporter();
    setReporterClient(reporter);
    const test = await signedInTestStore(sandbox());
    const { token, ssk } = test.store.getState().login;

    bugsnag().leaveBreadcrumb(
      `POSScreen opened with ${token}`,
      {
        type: 'navigation',
        note: `Bearer ${OTHER_JWT}`,
        params: [{ cardNumber: CARD_NUMBER, amount: '30.00' }],
        reader: `secret ${ssk}`,
      },
      'navigation',
    );
    notifySafely(new Error(`postSales error: ${OTHER_JWT}`), {
      exception: { message: `reader said ${ssk}`, cvc: CVV },
    });

    expect(reporter.breadcrumbs).toEqual([
      {
        message: 'POSScreen opened with [removed]',
        metadata: {
          type: 'navigation',
          note: '[removed]',
          params: [{ amount: '30.00' }],
          reader: 'secret [removed]',
        },
        type: 'navigation',
      },
    ]);
    expect(reporter.reports).toEqual([
      {
        message: 'postSales error: [removed]',
        metadata: { exception: { message: 'reader said [removed]' } },
      },
    ]);
  });
});

describe('a huge or strange body', () => {
  // Well within a frame of the app's time; a scan that went back over the text would take minutes.
  const QUICK_MS = 1500;
  const timed = (work: () => unknown) => {
    const started = Date.now();
    const result = work();
    return { result, ms: Date.now() - started };
  };

  test('is cut at a depth, never followed all the way down', () => {
    let deep: unknown = { pin: PIN, note: 'bottom' };
    for (let level = 0; level < 20000; level += 1) deep = { inner: deep };
    const { result, ms } = timed(() => describeAnswer(failing(deep)));
    expect(ms).toBeLessThan(QUICK_MS);
    const text = JSON.stringify(result);
    expect(text).toContain('[cut]');
    expect(text).not.toContain('bottom');
  });

  test.each([
    ['a list', () => Array.from({ length: 200000 }, (_, n) => ({ n, cvv: CVV }))],
    ['a record', () => Object.fromEntries(Array.from({ length: 200000 }, (_, n) => [`k${n}`, n]))],
  ])('%s of 200,000 entries is kept to a bounded part', (_, make) => {
    const body = make();
    const { result, ms } = timed(() => describeAnswer(failing(body)));
    expect(ms).toBeLessThan(QUICK_MS);
    const data = (result as { data: object }).data;
    expect(Object.keys(data).length).toBeLessThanOrEqual(MAX_VALUES + 1);
    expect(JSON.stringify(data)).toContain('[cut]');
    expect(JSON.stringify(data)).not.toContain(`"${CVV}"`);
  });

  test.each([
    ['runs that look like the start of a JWT', 'ey-'.repeat(40000)],
    ['JWT-shaped runs back to back', 'eyA.'.repeat(100000)],
    ['bearer words without end', 'Bearer '.repeat(50000)],
  ])('a text of %s is read in one pass', (_, text) => {
    const { ms } = timed(() =>
      describeAnswer({ ok: false, status: 500, problem: 'SERVER_ERROR', data: text }),
    );
    expect(ms).toBeLessThan(QUICK_MS);
  });
});
