/*
 * Runs a test store against the sandbox back end and follows the consent record from request to
 * slice. Signing in starts a terms request by itself; its answer ends in TERMS_SUCCESS or
 * TERMS_FAILURE, and the tests then read the slice, the sandbox's list of requests and the
 * collected error reports. A fault must be set before the request it is meant for: ahead of
 * sign-in for the first request, after it for later ones. Posting an answer is a separate path,
 * which leaves the held record alone.
 */
import { SEED_ACCOUNTS } from '../../../../sandbox/defaults';
import { sandboxForThisFile } from '../../../../jest/sandbox';
import { createTestStore, type TestStore } from '../../../../jest/testStore';
import { MemoryReporter, setReporterClient } from '../../Store/ErrorReporter';
import { LoginActions } from '../LoginSlice';
import { TermsActions } from '../TermsSlice';

const sandbox = sandboxForThisFile();
const { demo, second } = SEED_ACCOUNTS;

let reporter: MemoryReporter;
// A fresh reporter replaces the app-wide client each time, so a report from an earlier test cannot
// satisfy a later one.
beforeEach(() => {
  reporter = new MemoryReporter();
  setReporterClient(reporter);
});

const TERMS = '/api/v1/ts-and-cs';

/** The distinct records the slice holds while a terms request runs, until `stop`. */
function heldWhileAsking({ store }: TestStore) {
  const held: unknown[] = [];
  const unsubscribe = store.subscribe(() => {
    const { data, isFetching } = store.getState().terms;
    // Compares by identity with the last entry only, so a run of store updates with the same
    // record adds one entry. On an empty list `at(-1)` is undefined, so the first record gets in.
    if (isFetching && held.at(-1) !== data) held.push(data);
  });
  return {
    stop: () => {
      unsubscribe();
      return held;
    },
  };
}

/** Signs in and waits for the terms request the sign-in starts. */
async function signedIn(account: { email: string; password: string }) {
  const test = createTestStore();
  // The wait is set up before sign-in, because the terms answer may arrive before `signIn`
  // resolves and would then be missed. Either outcome ends it, so tests that make the request fail
  // can use this helper too.
  const answered = test.waitForAction(
    (a) => a.type === 'TERMS_SUCCESS' || a.type === 'TERMS_FAILURE',
  );
  await test.signIn(account.email, account.password);
  await answered;
  return test;
}

describe('the consent record', () => {
  test('arrives whole after sign-in, fetched with the session token', async () => {
    const { store } = await signedIn(demo);
    expect(store.getState().terms).toMatchObject({
      data: { status: 'SEEN', views: 0 },
      isFetching: false,
      isError: false,
      errorMessage: null,
    });
    const [request] = await sandbox().requests({ method: 'GET', path: '/api/v1/ts-and-cs' });
    expect(request.origin).toBe('serverless');
    expect(request.headers.authorization).toBe(`Bearer ${store.getState().login.token}`);
  });

  test.each([
    ['answered late', { kind: 'delay', ms: 300 }, 'TERMS_SUCCESS', false],
    ['refused', { kind: 'status', status: 500 }, 'TERMS_FAILURE', true],
  ] as const)(
    'a request %s keeps the held record while it runs and after it ends',
    async (_, fault, outcome, isError) => {
      const test = await signedIn(demo);
      // Set only after `signedIn`, so the first request succeeds and there is a record to keep
      // when this one is late or refused.
      await sandbox().fault({ method: 'GET', path: TERMS, origin: 'serverless', ...fault });
      const answered = test.waitForAction(outcome);
      test.store.dispatch(TermsActions.termsRequest());
      // Read straight after the dispatch with no await between, which catches the slice while the
      // request is still running.
      expect(test.store.getState().terms).toMatchObject({
        data: { status: 'SEEN' },
        isFetching: true,
      });
      await answered;
      expect(test.store.getState().terms).toMatchObject({
        data: { status: 'SEEN' },
        isFetching: false,
        isError,
      });
    },
  );

  test("sign-out drops the held record, so the next merchant never sees the last one's", async () => {
    // The demo account's record is SEEN and the second account's is ACCEPTED, so a leftover record
    // can be told from the new one.
    const test = await signedIn(demo);
    test.store.dispatch(LoginActions.logoutRequest());
    expect(test.store.getState().terms.data).toEqual([]);

    await sandbox().fault({
      method: 'GET',
      path: TERMS,
      origin: 'serverless',
      kind: 'delay',
      ms: 300,
    });
    // Listening starts before sign-in, since the request to watch begins during it; the 300 ms
    // delay keeps that request open long enough to observe.
    const held = heldWhileAsking(test);
    const answered = test.waitForAction('TERMS_SUCCESS');
    await test.signIn(second.email, second.password);
    await answered;
    // One entry, the empty list, is all the slice held while asking. Had the first account's
    // record survived, it would appear here as an entry of its own.
    expect(held.stop()).toEqual([[]]);
    expect(test.store.getState().terms.data).toMatchObject({ status: 'ACCEPTED' });
  });

  test('sign-in drops a record that landed after the last sign-out', async () => {
    const test = await signedIn(demo);
    await sandbox().fault({
      method: 'GET',
      path: TERMS,
      origin: 'serverless',
      kind: 'delay',
      ms: 300,
    });
    const late = test.waitForAction('TERMS_SUCCESS');
    test.store.dispatch(TermsActions.termsRequest());
    // The order matters: the request starts under the old session, sign-out empties the slice, and
    // the delayed answer then fills it again.
    test.store.dispatch(LoginActions.logoutRequest());
    await late;
    // The request outlived its session.
    expect(test.store.getState().terms.data).toMatchObject({ status: 'SEEN' });

    await sandbox().fault({
      method: 'GET',
      path: TERMS,
      origin: 'serverless',
      kind: 'delay',
      ms: 300,
    });
    const held = heldWhileAsking(test);
    const answered = test.waitForAction('TERMS_SUCCESS');
    await test.signIn(second.email, second.password);
    await answered;
    // The slice held the late SEEN record just before this sign-in, so a lone empty list shows it
    // was dropped by the time the new request was running.
    expect(held.stop()).toEqual([[]]);
    expect(test.store.getState().terms.data).toMatchObject({ status: 'ACCEPTED' });
  });

  test('a failed request is reported, and no record is held', async () => {
    // Placed before sign-in because the request that must fail is the one sign-in starts. The
    // empty list expected below is the starting value: a failure after a good answer keeps the
    // record.
    await sandbox().fault({
      method: 'GET',
      path: '/api/v1/ts-and-cs',
      origin: 'serverless',
      kind: 'status',
      status: 500,
    });
    const { store } = await signedIn(demo);
    expect(store.getState().terms).toMatchObject({ data: [], isFetching: false, isError: true });
    expect(reporter.reports.map((report) => report.message)).toContain('getTerms error');
  });

  test.each([
    ['an empty body', { kind: 'empty', status: 200 }],
    ['a null body', { kind: 'status', status: 200, body: null }],
    ['a list', { kind: 'status', status: 200, body: [{ status: 'SEEN' }] }],
    ['a text', { kind: 'non-json', status: 200, body: 'OK' }],
  ] as const)(
    'an ok answer with %s is no record: it fails, reported, and holds none',
    async (_, fault) => {
      await sandbox().fault({
        method: 'GET',
        path: '/api/v1/ts-and-cs',
        origin: 'serverless',
        ...fault,
      } as never);
      const { store } = await signedIn(demo);
      // Status 200 alone is not enough; the body must be a record. A list fails even when its one
      // entry looks like a valid record.
      expect(store.getState().terms).toMatchObject({
        data: [],
        isFetching: false,
        isError: true,
        errorMessage: 'An unknown error occurred',
      });
      expect(reporter.reports.map((report) => report.message)).toContain('getTerms error');
    },
  );
});

describe('the answer', () => {
  test('posts the status with the token and leaves the held record until the next request', async () => {
    const test = await signedIn(demo);
    test.store.dispatch(TermsActions.postTermsRequest('ACCEPTED'));
    // Waiting after the dispatch works here because nothing is awaited between the two, so the
    // answer cannot come in first.
    await test.waitForAction('POST_TERMS_SUCCESS');

    const [post] = await sandbox().requests({ method: 'POST', path: '/api/v1/ts-and-cs' });
    expect(post.origin).toBe('serverless');
    expect(post.body).toEqual({ tsAndCsStatus: 'ACCEPTED' });
    expect(post.headers.authorization).toBe(`Bearer ${test.store.getState().login.token}`);
    // A successful post fills `termsResponse` only; `data` stays SEEN until the next request
    // brings ACCEPTED.
    expect(test.store.getState().terms).toMatchObject({
      data: { status: 'SEEN' },
      termsResponse: 'ACCEPTED',
      isFetching: false,
    });

    test.store.dispatch(TermsActions.termsRequest());
    await test.waitForAction('TERMS_SUCCESS');
    expect(test.store.getState().terms.data).toMatchObject({ status: 'ACCEPTED' });
  });

  test('a failed post is reported and keeps the answer body as the message', async () => {
    const body = { error: 'Terms service unavailable' };
    const test = await signedIn(demo);
    await sandbox().fault({
      method: 'POST',
      path: '/api/v1/ts-and-cs',
      origin: 'serverless',
      kind: 'status',
      status: 503,
      body,
    });
    test.store.dispatch(TermsActions.postTermsRequest('DECLINED'));
    await test.waitForAction('POST_TERMS_FAILURE');
    // The slice keeps the body object itself, not its text; `failureText` would turn it into
    // "Terms service unavailable".
    expect(test.store.getState().terms).toMatchObject({ isError: true, errorMessage: body });
    expect(reporter.reports.map((report) => report.message)).toContain('postTerms error');
  });
});
