import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { runSaga } from 'redux-saga';
import { sandboxForThisFile } from '../../../../jest/sandbox';
import { createTestStore, type TestStore } from '../../../../jest/testStore';
import type { FaultSpec } from '../../../../sandbox/harness';
import { DiscountsActions } from '../../../Selling/Catalogue/DiscountsSlice';
import { createHttpClient } from '../../Api/HttpClient';
import { MemoryReporter, setReporterClient } from '../ErrorReporter';
import {
  CHECK_CONNECTION,
  couldNotDo,
  failureText,
  NO_ANSWER_IN_TIME,
  UNKNOWN_ERROR,
} from '../Failures';
import { fail } from '../Workers';

const sandbox = sandboxForThisFile();
const DISCOUNTS = '/api/v1/discounts';

let reporter: MemoryReporter;
beforeEach(() => {
  reporter = new MemoryReporter();
  setReporterClient(reporter);
});

// Faults act before the token check, so no sign-in is needed for the list to fail.
type WithoutTarget<F> = F extends unknown ? Omit<F, 'method' | 'path'> : never;
type Fault = WithoutTarget<FaultSpec>;
type Cause = (test: TestStore) => Promise<void>;

/** The discounts list asked for through its real worker and the app's own client. */
const listAnswered =
  (fault: Fault): Cause =>
  async (test) => {
    await sandbox().fault({ method: 'GET', path: DISCOUNTS, origin: 'main', ...fault });
    const failed = test.waitForAction('DISCOUNTS_FAILURE');
    test.store.dispatch(DiscountsActions.discountsRequest());
    await failed;
  };

async function closedPort(): Promise<string> {
  const closed = http.createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const { port } = closed.address() as AddressInfo;
  await new Promise((resolve) => closed.close(resolve));
  return `http://127.0.0.1:${port}`;
}

/**
 * The app's client waits 10 s for an answer; a client of its own with a short wait gives the
 * same answer sooner, and the answer then takes the failure path the worker takes.
 */
const shortClientAnswered =
  (baseURL: () => Promise<string>, fault?: Fault): Cause =>
  async (test) => {
    if (fault) await sandbox().fault({ method: 'GET', path: DISCOUNTS, origin: 'main', ...fault });
    const client = createHttpClient({ baseURL: await baseURL(), headers: {}, timeout: 200 });
    const answer = await client.request({ method: 'GET', path: DISCOUNTS });
    await runSaga(
      { dispatch: test.store.dispatch, getState: test.store.getState },
      fail,
      'getDiscounts',
      answer,
      DiscountsActions.discountsFailure,
    ).toPromise();
  };

const sandboxMain = async () => sandbox().urls.main;
const page = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';

describe('what the merchant reads when a list fails', () => {
  test.each<[string, Cause, string]>([
    ['no answer (the connection drops)', listAnswered({ kind: 'drop' }), CHECK_CONNECTION],
    ['a time-out', shortClientAnswered(sandboxMain, { kind: 'hang' }), NO_ANSWER_IN_TIME],
    ['a refused connection', shortClientAnswered(closedPort), CHECK_CONNECTION],
    ['an empty 500', listAnswered({ kind: 'non-json', status: 500, body: '' }), couldNotDo(500)],
    ['an empty 404', listAnswered({ kind: 'non-json', status: 404, body: '' }), couldNotDo(404)],
    [
      'a 502 with an HTML page',
      listAnswered({ kind: 'non-json', status: 502, body: page }),
      couldNotDo(502),
    ],
    [
      'a 500 with a JSON null',
      listAnswered({ kind: 'status', status: 500, body: null }),
      couldNotDo(500),
    ],
    [
      'a 422 with an error text',
      listAnswered({ kind: 'status', status: 422, body: { error: 'The name is taken.' } }),
      'The name is taken.',
    ],
    [
      'a 500 with a message',
      listAnswered({ kind: 'status', status: 500, body: { message: 'Server Error' } }),
      'Server Error',
    ],
    [
      'a 503 with a short plain text',
      listAnswered({ kind: 'non-json', status: 503, body: 'Down for maintenance' }),
      'Down for maintenance',
    ],
    [
      'a 200 without a list',
      listAnswered({ kind: 'status', status: 200, body: { data: 'none' } }),
      UNKNOWN_ERROR,
    ],
  ])('%s', async (_, cause, text) => {
    const test = createTestStore();
    await cause(test);
    const { discounts } = test.store.getState();
    expect(discounts.isError).toBe(true);
    expect(failureText(discounts.errorMessage)).toBe(text);
  });

  test('the report keeps the answer as it came, whatever the slice is handed', async () => {
    await listAnswered({ kind: 'non-json', status: 500, body: '' })(createTestStore());
    expect(reporter.reports).toEqual([
      expect.objectContaining({
        message: 'getDiscounts error',
        metadata: { response: { status: 500, problem: 'SERVER_ERROR', data: undefined } },
      }),
    ]);
  });
});
