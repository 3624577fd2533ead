import { sandboxForThisFile } from '../../../../jest/sandbox';
import { signedInTestStore } from '../../../../jest/testStore';
import { TaxesActions } from '../../../Selling/Catalogue/TaxesSlice';
import {
  bugsnag,
  describeAnswer,
  MemoryReporter,
  notifySafely,
  reportFailure,
  setReporterClient,
} from '../ErrorReporter';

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

  test('keys are compared exactly: near names are kept', () => {
    const near = {
      Token: 'a',
      tokens: 'b',
      token_type: 'bearer',
      receipt: 'c',
      signatureRequired: true,
      passwordHint: 'd',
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
