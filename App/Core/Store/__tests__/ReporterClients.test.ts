/**
 * @jest-environment jsdom
 */
// The browser's reporter package reads the browser's globals as it loads.
import Bugsnag from '@bugsnag/browser';
import { NativeModules, TurboModuleRegistry } from 'react-native';
import { createPlatformReporter as createWebReporter } from '../ReporterClient.web';
import { createPlatformReporter as createAndroidReporter } from '../ReporterClient.android';
import { bugsnagReporter, DroppingReporter, MAX_BREADCRUMBS } from '../Reporters';
import { registerSecretSource } from '../Secrets';

jest.mock('@bugsnag/react-native', () => ({ __esModule: true, default: { start: jest.fn() } }));

const API_KEY = '0123456789abcdef0123456789abcdef';

interface SentEvent {
  apiKey: string;
  events: Array<{
    exceptions: Array<{ message: string }>;
    metaData: Record<string, unknown>;
    user: Record<string, unknown>;
    breadcrumbs: Array<{ name: string; type: string; metaData: Record<string, unknown> }>;
  }>;
}

/**
 * A real browser client whose deliveries are kept here instead of leaving the machine: its
 * delivery is the one part swapped, through the package's own hook.
 */
function browserClient(options: { apiKey: string; maxBreadcrumbs?: number }) {
  const sent: SentEvent[] = [];
  const client = Bugsnag.createClient({
    ...options,
    autoTrackSessions: false,
    autoDetectErrors: false,
    logger: null,
  });
  (client as unknown as { _setDelivery(make: () => unknown): void })._setDelivery(() => ({
    sendEvent: (payload: SentEvent, done: (error: null) => void) => {
      sent.push(JSON.parse(JSON.stringify(payload)));
      done(null);
    },
    sendSession: (_: unknown, done: (error: null) => void) => done(null),
  }));
  return { client, sent };
}

describe('a device build without the service set up', () => {
  test('keeps only the last 100 breadcrumbs and lets every report go', () => {
    const reporter = new DroppingReporter();
    for (let n = 1; n <= 250; n += 1) reporter.leaveBreadcrumb(`Screen${n}`, {}, 'navigation');
    for (let n = 0; n < 1000; n += 1) reporter.notify();
    reporter.setUser('7', 'thandi@example.com', 'Thandi Mokoena');

    expect(reporter.breadcrumbs).toHaveLength(MAX_BREADCRUMBS);
    expect(reporter.breadcrumbs[0].message).toBe('Screen151');
    expect(reporter.breadcrumbs.at(-1)?.message).toBe('Screen250');
    expect(reporter.droppedReports).toBe(1000);
    expect(Object.values(reporter).filter(Array.isArray)).toEqual([reporter.breadcrumbs]);
  });

  test.each([
    ['the browser', createWebReporter],
    ['Android', createAndroidReporter],
  ])('%s drops reports when the build has no key', (_, create) => {
    expect(create('')).toBeInstanceOf(DroppingReporter);
  });
});

describe('the service behind the app’s reporter interface', () => {
  test('a report carries its metadata sections, the user and the last breadcrumbs', () => {
    const { client, sent } = browserClient({ apiKey: API_KEY, maxBreadcrumbs: MAX_BREADCRUMBS });
    const reporter = bugsnagReporter(client);
    for (let n = 1; n <= 120; n += 1)
      reporter.leaveBreadcrumb(`Screen${n}`, { type: 'navigation' }, 'navigation');
    reporter.leaveBreadcrumb('custom step', { step: 1 }, 'checkout');
    reporter.setUser('7', 'thandi@example.com', 'Thandi Mokoena');
    reporter.notify(new Error('updateAccount error'), {
      merchantResponse: { status: 500, problem: 'SERVER_ERROR' },
      employeeResponse: { status: 200 },
    });

    expect(sent).toHaveLength(1);
    const [event] = sent[0].events;
    expect(sent[0].apiKey).toBe(API_KEY);
    expect(event.exceptions[0].message).toBe('updateAccount error');
    expect(event.metaData).toMatchObject({
      merchantResponse: { status: 500, problem: 'SERVER_ERROR' },
      employeeResponse: { status: 200 },
    });
    expect(event.user).toEqual({ id: '7', email: 'thandi@example.com', name: 'Thandi Mokoena' });
    expect(event.breadcrumbs).toHaveLength(MAX_BREADCRUMBS);
    expect(event.breadcrumbs[0]).toMatchObject({ name: 'Screen22', type: 'navigation' });
    // A type the service does not know is sent as its plain "manual".
    expect(event.breadcrumbs.at(-1)).toMatchObject({ name: 'custom step', type: 'manual' });
  });

  test('what goes out holds no secret: message, stack, metadata and breadcrumbs', () => {
    const readerSecret = 'a3f1c2d4e5b6978812ab34cd56ef7890';
    const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI3In0.c2lnbmVkLWJ5LXRoZS1iYWNrLWVuZA';
    registerSecretSource(() => [readerSecret]);
    try {
      const { client, sent } = browserClient({ apiKey: API_KEY });
      const reporter = bugsnagReporter(client);
      reporter.leaveBreadcrumb(`reader ${readerSecret}`, { Authorization: `Bearer ${jwt}` }, 'log');
      reporter.notify(new Error(`getTaxes error for ${jwt}`), {
        response: {
          status: 401,
          data: { error: `key ${readerSecret}`, Card_Number: '4111111111111111' },
        },
      });

      const [event] = sent[0].events;
      expect(event.exceptions[0].message).toBe('getTaxes error for [removed]');
      expect(event.metaData).toMatchObject({
        response: { status: 401, data: { error: 'key [removed]' } },
      });
      expect(event.breadcrumbs.at(-1)).toMatchObject({ name: 'reader [removed]', metaData: {} });
      const payload = JSON.stringify(sent);
      for (const secret of [readerSecret, jwt, '4111111111111111']) {
        expect(payload).not.toContain(secret);
      }
    } finally {
      registerSecretSource(() => []);
    }
  });

  test('a device build without the service keeps its breadcrumbs scrubbed', () => {
    const reporter = new DroppingReporter();
    reporter.leaveBreadcrumb(
      'Bearer opaque-credential',
      { pin: '4826', route: 'POSScreen' },
      'log',
    );
    expect(reporter.breadcrumbs).toEqual([
      { message: '[removed]', metadata: { route: 'POSScreen' }, type: 'log' },
    ]);
  });

  test('a report without metadata goes out with none of its own', () => {
    const { client, sent } = browserClient({ apiKey: API_KEY });
    bugsnagReporter(client).notify(new Error('drawing failed'));
    expect(sent[0].events[0].exceptions[0].message).toBe('drawing failed');
    expect(Object.keys(sent[0].events[0].metaData)).toEqual([]);
  });

  test('the browser build starts the service with its key and the breadcrumb limit', () => {
    const { client, sent } = browserClient({ apiKey: API_KEY });
    const start = jest.spyOn(Bugsnag, 'start').mockReturnValue(client);
    const reporter = createWebReporter(API_KEY);
    expect(start).toHaveBeenCalledWith({ apiKey: API_KEY, maxBreadcrumbs: MAX_BREADCRUMBS });
    reporter.notify(new Error('getItems error'));
    expect(sent).toHaveLength(1);
    start.mockRestore();
  });
});

describe('the Android build', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const nativeStart = (require('@bugsnag/react-native') as { default: { start: jest.Mock } })
    .default.start;
  let warn: jest.SpyInstance;
  beforeEach(() => {
    nativeStart.mockReset();
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    delete (NativeModules as Record<string, unknown>).BugsnagReactNative;
  });

  test('without the native reporter in the build, reports are dropped and the build says so', () => {
    expect(createAndroidReporter(API_KEY)).toBeInstanceOf(DroppingReporter);
    expect(nativeStart).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('Error reports are off: this build has no native reporter.');
  });

  test('with it, the service gets the calls', () => {
    jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue({} as never);
    const { client, sent } = browserClient({ apiKey: API_KEY });
    nativeStart.mockReturnValue(client);
    createAndroidReporter(API_KEY).notify(new Error('postSales error'), {
      response: { status: 502 },
    });
    expect(sent[0].events[0].metaData).toMatchObject({ response: { status: 502 } });
  });

  test('a native reporter that fails to start leaves reports dropped, not the app stopped', () => {
    (NativeModules as Record<string, unknown>).BugsnagReactNative = {};
    nativeStart.mockImplementation(() => {
      throw new Error('Bugsnag Android has not been started');
    });
    expect(createAndroidReporter(API_KEY)).toBeInstanceOf(DroppingReporter);
    expect(warn).toHaveBeenCalledWith(
      'Error reports are off: the reporter did not start.',
      expect.any(Error),
    );
  });
});
