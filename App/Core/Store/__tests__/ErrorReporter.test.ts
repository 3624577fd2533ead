import {
  describeAnswer,
  MemoryReporter,
  notifySafely,
  reportFailure,
  setReporterClient,
} from '../ErrorReporter';

describe('what a report carries of an answer', () => {
  test('status, problem and body only, with passwords stripped at any depth', () => {
    let deep: Record<string, unknown> = { password: 'deepest', keep: 'yes' };
    for (let level = 0; level < 12; level += 1) deep = { level, inner: deep };
    const shared = { id: 1 };
    const described = describeAnswer({
      ok: false,
      status: 422,
      problem: 'CLIENT_ERROR',
      data: {
        error: 'The password confirmation does not match.',
        password: 'hunter2',
        password_confirmation: 'hunter3',
        errors: [{ field: 'password', password: 'hunter2' }],
        deep,
        twice: [shared, shared],
      },
    });
    expect(Object.keys(described)).toEqual(['status', 'problem', 'data']);
    const text = JSON.stringify(described);
    expect(text).not.toMatch(/hunter|deepest/);
    expect(text).toContain('"keep":"yes"');
    expect(described.data).toMatchObject({
      error: 'The password confirmation does not match.',
      errors: [{ field: 'password' }],
      twice: [{ id: 1 }, { id: 1 }],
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

  test.each([
    ['a text body', 'Bad gateway'],
    ['no body', undefined],
  ])('%s is kept as it came', (_, data) => {
    expect(describeAnswer({ ok: false, problem: 'SERVER_ERROR', status: 502, data })).toEqual({
      status: 502,
      problem: 'SERVER_ERROR',
      data,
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
});
