/*
 * Runs sign-ins through a test store against a sandbox back end and checks the actions, the
 * session state, the requests sent, and what reaches the push service, the navigator, storage and
 * the error reporter. The worker takes e-mail and password from the `login` form in the store, so
 * the form is filled before `loginRequest` is dispatched. `sessionEdges` records the outside
 * effects on one timeline, while `loginFault` shapes the login answer for failing cases. Waits for
 * an action are set up before the dispatch that leads to it.
 */
import { jwtDecode } from 'jwt-decode';
import { sandboxForThisFile } from '../../../../jest/sandbox';
import { sessionEdges, settle } from '../../../../jest/sessionFixtures';
import { createTestStore } from '../../../../jest/testStore';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../../../sandbox/defaults';
import type { FaultSpec } from '../../../../sandbox/harness';
import { FormActions } from '../../Store/FormStore';
import { LoginActions } from '../LoginSlice';
import type { TokenClaims } from '../SessionTypes';
import { CHECK_CONNECTION, couldNotDo, FILL_OUT_FORM, UNKNOWN_ERROR } from '../../Store/Failures';

const sandbox = sandboxForThisFile();
const { edges, stored, readStored, writtenKeys, failReads } = sessionEdges();

/**
 * The milestones of a successful sign-in, in the order they must appear; other actions may come
 * between them.
 */
const SIGN_IN_STEPS = [
  'LOGIN_REQUEST',
  'LOGIN_SUCCESS',
  'TERMS_REQUEST',
  'FETCH_APP_DATA_REQUEST',
  'ACCOUNT_REQUEST',
];

function storeForTest() {
  const testStore = createTestStore();
  // Following starts before anything is dispatched, so a timeline entry can name the action it
  // came after.
  edges.follow(testStore.actions);
  return testStore;
}

/** Signs in through the real worker and waits until its last step has run. */
async function signInFully(testStore = storeForTest()) {
  // Registered before the sign-in, because the action may already have passed by the time `signIn`
  // resolves.
  const accountRequested = testStore.waitForAction('ACCOUNT_REQUEST');
  const success = await testStore.signIn(DEMO_EMAIL, DEMO_PASSWORD);
  await accountRequested;
  // The reporter learns of the user only after ACCOUNT_REQUEST, so the work that follows that
  // action needs time to finish.
  await settle();
  // The claims are decoded from the token actually issued, so the tests compare with the back
  // end's answer instead of a fixed copy.
  return { ...testStore, success, claims: jwtDecode<TokenClaims>(success.token as string) };
}

/** Dispatches a sign-in with these form values and gives the failure it ends in. */
async function signInFailing(
  values: Record<string, unknown> = { email: DEMO_EMAIL, password: 'pw' },
) {
  const testStore = storeForTest();
  testStore.store.dispatch(FormActions.initialize('login', values));
  // Set up before the dispatch, since a failure that needs no request can come at once.
  const failure = testStore.waitForAction('LOGIN_FAILURE');
  testStore.store.dispatch(LoginActions.loginRequest());
  return { ...testStore, failure: await failure };
}

/**
 * Limits the fault to the login request, so the other endpoints keep answering as usual.
 */
const loginFault = (fault: Partial<FaultSpec>) =>
  sandbox().fault({ method: 'POST', path: '/api/v1/login', ...fault } as FaultSpec);

describe('a successful sign-in', () => {
  test('runs its steps in order and fills the session from the token', async () => {
    const { store, typesSeen, actions, success, claims } = await signInFully();
    const token = success.token as string;

    // Filtering keeps duplicates, so a step that ran twice fails here just like a missing or
    // misplaced one.
    expect(typesSeen().filter((t) => SIGN_IN_STEPS.includes(t))).toEqual(SIGN_IN_STEPS);
    expect(success.decodedToken).toEqual(claims);
    expect(actions.find((a) => a.type === 'TERMS_REQUEST')).toEqual({
      type: 'TERMS_REQUEST',
      token,
      decodedToken: claims,
    });
    expect(store.getState().login).toMatchObject({
      token,
      email: DEMO_EMAIL,
      userId: claims.sub,
      firstName: 'Thandi',
      lastName: 'Mokoena',
      location: claims.location,
      locationId: claims.location_id,
      tradingName: 'Tillvane Coffee Bar',
      pusherKey: claims.pusher_key,
      ssk: claims.ssk,
      currency: claims.currency,
      isFetching: false,
      isError: false,
      isLoggedIn: true,
      loginErrorMessage: '',
    });
  });

  test('tells the push service, the navigator, the device and the reporter in order', async () => {
    await signInFully();
    // `after` names the action that preceded the effect. The push calls come before LOGIN_SUCCESS,
    // the screen is reset before the two values are stored, and the reporter comes last.
    expect(edges.timeline).toEqual([
      { what: 'syncHashedEmail', after: 'LOGIN_REQUEST' },
      { what: 'sendTags', after: 'LOGIN_REQUEST' },
      { what: 'reset OnboardingScreen', after: 'TERMS_REQUEST' },
      { what: 'store email', after: 'TERMS_REQUEST' },
      { what: 'store userCompletedTutorial', after: 'TERMS_REQUEST' },
      { what: 'setUser', after: 'ACCOUNT_REQUEST' },
    ]);
    // The worker passes the plain address to the push service; hashing it is the job of the
    // Android client.
    expect(edges.push.calls).toEqual([
      { call: 'syncHashedEmail', email: DEMO_EMAIL },
      {
        call: 'sendTags',
        tags: {
          first_name: 'Thandi',
          last_name: 'Mokoena',
          email: DEMO_EMAIL,
          merchant_name: 'Tillvane Coffee Bar',
        },
      },
    ]);
  });

  test("sets the reporter's user as id, e-mail and name", async () => {
    const { claims } = await signInFully();
    // The reporter's id is the `id` claim as a string, whereas the session's `userId` comes from
    // `sub`.
    expect(edges.reporter.user).toEqual({
      id: String(claims.id),
      email: DEMO_EMAIL,
      name: 'Thandi Mokoena',
    });
  });

  test('a reporter that cannot take the user does not stop the sign-in', async () => {
    // Replaced before the sign-in, so the call near its end throws.
    edges.reporter.setUser = () => {
      throw new Error('reporter not started');
    };
    const { store, typesSeen } = await signInFully();
    // By then LOGIN_SUCCESS has gone out, and a LOGIN_FAILURE on top of it would mark a working
    // session as failed.
    expect(typesSeen()).not.toContain('LOGIN_FAILURE');
    expect(store.getState().login).toMatchObject({ isLoggedIn: true, isError: false });
  });

  test('posts the typed e-mail and password without a token, then asks for the terms with it', async () => {
    const { success } = await signInFully();
    const [login] = await sandbox().requests({ method: 'POST', path: '/api/v1/login' });
    expect(login.body).toEqual({ email: DEMO_EMAIL, password: DEMO_PASSWORD });
    expect(login.headers.authorization).toBeUndefined();
    const [terms] = await sandbox().requests({ path: '/api/v1/ts-and-cs' });
    // The terms are fetched from another origin than the login, and the new token has to reach
    // that one as well.
    expect(terms.origin).toBe('serverless');
    expect(terms.headers.authorization).toBe(`Bearer ${success.token}`);
  });

  test('a sign-in after a signed-in session carries no token either', async () => {
    const testStore = storeForTest();
    // The same store is used again, so the first session's token is still in the state when the
    // second login goes out. The wrong password does not matter, as only the headers are compared.
    await signInFully(testStore);
    testStore.store.dispatch(FormActions.initialize('login', { email: DEMO_EMAIL, password: 'x' }));
    const failure = testStore.waitForAction('LOGIN_FAILURE');
    testStore.store.dispatch(LoginActions.loginRequest());
    await failure;
    const logins = await sandbox().requests({ method: 'POST', path: '/api/v1/login' });
    // Two entries also prove that the second request was really sent.
    expect(logins.map((r) => r.headers.authorization)).toEqual([undefined, undefined]);
  });
});

const OTHER = 'first@shop.test';

describe('the onboarding choice and the stored values', () => {
  // The two paths differ in order and in what they write: onboarding resets the screen first and
  // then stores both values, while the sale screen's path stores the e-mail first and leaves the
  // tutorial mark alone.
  const ONBOARDING = ['reset OnboardingScreen', 'store email', 'store userCompletedTutorial'];
  const POS = ['store email', 'reset POSScreen'];

  // Each row gives the values stored before, the keys whose reads fail, the expected steps and the
  // values stored after. The choice compares the two stored values with each other, not with the
  // user signing in: an equal pair leads to the sale screen, as do two failed reads, while a
  // mismatch, a missing value or one failed read leads to onboarding in these rows.
  test.each<[string, Record<string, string>, string[], string[], Record<string, string>]>([
    [
      'first sign-in on the device',
      {},
      [],
      ONBOARDING,
      { email: DEMO_EMAIL, userCompletedTutorial: DEMO_EMAIL },
    ],
    [
      'the same user again',
      { email: DEMO_EMAIL, userCompletedTutorial: DEMO_EMAIL },
      [],
      POS,
      { email: DEMO_EMAIL, userCompletedTutorial: DEMO_EMAIL },
    ],
    [
      'another user where the first finished onboarding',
      { email: OTHER, userCompletedTutorial: OTHER },
      [],
      POS,
      { email: DEMO_EMAIL, userCompletedTutorial: OTHER },
    ],
    [
      'either user after that',
      { email: DEMO_EMAIL, userCompletedTutorial: OTHER },
      [],
      ONBOARDING,
      { email: DEMO_EMAIL, userCompletedTutorial: DEMO_EMAIL },
    ],
    [
      'a tutorial mark but no e-mail stored',
      { userCompletedTutorial: DEMO_EMAIL },
      [],
      ONBOARDING,
      { email: DEMO_EMAIL, userCompletedTutorial: DEMO_EMAIL },
    ],
    [
      'both reads fail',
      { email: OTHER, userCompletedTutorial: OTHER },
      ['userCompletedTutorial', 'email'],
      POS,
      { email: DEMO_EMAIL, userCompletedTutorial: OTHER },
    ],
    [
      'the tutorial mark cannot be read, the e-mail can',
      { email: DEMO_EMAIL },
      ['userCompletedTutorial'],
      ONBOARDING,
      { email: DEMO_EMAIL, userCompletedTutorial: DEMO_EMAIL },
    ],
    [
      'the e-mail cannot be read, the tutorial mark can',
      { userCompletedTutorial: DEMO_EMAIL },
      ['email'],
      ONBOARDING,
      { email: DEMO_EMAIL, userCompletedTutorial: DEMO_EMAIL },
    ],
    [
      'the tutorial mark cannot be read, nothing else stored',
      {},
      ['userCompletedTutorial'],
      ONBOARDING,
      { email: DEMO_EMAIL, userCompletedTutorial: DEMO_EMAIL },
    ],
  ])('%s', async (_, before, failing, steps, after) => {
    await stored(before);
    // Only reading fails; the writes still go through, as the stored values checked at the end
    // show.
    failReads(...failing);
    await signInFully();
    await settle();

    // Drops the push and reporter entries, leaving the screen resets and storage writes in their
    // order.
    const choice = edges.timeline.filter((t) => /^(reset|store) /.test(t.what)).map((t) => t.what);
    expect(choice).toEqual(steps);
    // Compares the keys storage really received with those the steps name; `slice(6)` cuts off
    // 'store ', so 'store email' becomes 'email'.
    expect(writtenKeys()).toEqual(
      steps.filter((s) => s.startsWith('store ')).map((s) => s.slice(6)),
    );
    // Reads the true value even for a key whose read was made to fail for the app.
    expect(await readStored('email')).toBe(after.email);
    expect(await readStored('userCompletedTutorial')).toBe(after.userCompletedTutorial);
    // Each failed read is reported once, without metadata.
    expect(edges.reporter.reports).toEqual(
      failing.map((key) => ({ message: `cannot read ${key}` })),
    );
  });
});

describe('a refused sign-in', () => {
  // Each row gives a fault and the message the user gets. With null no fault is set, and the
  // sandbox refuses the wrong password itself.
  test.each<[string, Partial<FaultSpec> | null, string]>([
    [
      'a wrong password shows the back end text unchanged',
      null,
      'These credentials do not match our records.',
    ],
    [
      'an error that is not a text',
      { kind: 'status', status: 422, body: { error: { email: ['is invalid'] } } },
      couldNotDo(422),
    ],
    ['a null body', { kind: 'status', status: 401, body: null }, couldNotDo(401)],
    [
      'a body without an error: its message is not read',
      { kind: 'status', status: 400, body: { message: 'Bad request' } },
      couldNotDo(400),
    ],
    ['a body that is not JSON', { kind: 'non-json', status: 503 }, couldNotDo(503)],
    ['an empty 500', { kind: 'non-json', status: 500, body: '' }, couldNotDo(500)],
    ['a dropped connection', { kind: 'drop' }, CHECK_CONNECTION],
  ])('%s', async (_, fault, message) => {
    // The fault has to be in place before the request goes out.
    if (fault) await loginFault(fault);
    const { store, failure } = await signInFailing({ email: DEMO_EMAIL, password: 'typed-secret' });

    expect(failure.loginErrorMessage).toBe(message);
    expect(store.getState().login).toMatchObject({
      isFetching: false,
      isError: true,
      loginErrorMessage: message,
      token: '',
    });
    expect(edges.reporter.reports).toHaveLength(1);
    const [report] = edges.reporter.reports;
    expect(report.message).toBe('makeLoginRequest error');
    // The metadata may hold the answer alone. A copy of the request would bring the typed password
    // into the report.
    expect(Object.keys(report.metadata ?? {})).toEqual(['response']);
    expect(Object.keys(report.metadata!.response)).toEqual(['status', 'problem', 'data']);
    expect(JSON.stringify(edges.reporter.reports)).not.toContain('typed-secret');
    // The push service is told about a merchant only once the back end has accepted the sign-in.
    expect(edges.push.calls).toEqual([]);
  });

  test('the report keeps the answer and strips every password from it', async () => {
    // Places passwords at the top level, in a nested object under a longer key, and inside a list,
    // so the stripping has to go through the whole body.
    await loginFault({
      kind: 'status',
      status: 422,
      body: {
        error: 'Nope',
        password: 'p1',
        details: { password_confirmation: 'p2', field: 'email' },
        list: [{ password: 'p3', id: 4 }],
      },
    });
    await signInFailing();
    // The password keys are gone altogether, not masked, and their neighbours stay: `{ password:
    // 'p3', id: 4 }` becomes `{ id: 4 }`.
    expect(edges.reporter.reports[0].metadata).toEqual({
      response: {
        status: 422,
        problem: 'CLIENT_ERROR',
        data: { error: 'Nope', details: { field: 'email' }, list: [{ id: 4 }] },
      },
    });
  });

  test.each([
    ['no form at all', null],
    ['an empty form', {}],
  ])('with %s asks to fill out the form and sends nothing', async (_, values) => {
    // Does not use `signInFailing`, which always fills the form; the null case needs a store where
    // that never happened.
    const testStore = storeForTest();
    if (values) testStore.store.dispatch(FormActions.initialize('login', values));
    const failure = testStore.waitForAction('LOGIN_FAILURE');
    testStore.store.dispatch(LoginActions.loginRequest());
    expect((await failure).loginErrorMessage).toBe(FILL_OUT_FORM);
    expect(testStore.store.getState().login.isFetching).toBe(false);
    // Asked after the failure has arrived, so an empty list means the worker gave up before
    // sending.
    expect(await sandbox().requests({ path: '/api/v1/login' })).toEqual([]);
  });
});

describe('a sign-in answer whose token cannot be decoded', () => {
  // The last column is the text to search for in the reports, or null where the answer holds no
  // token.
  test.each<[string, Partial<FaultSpec>, string | null]>([
    [
      'a text that is no token',
      { kind: 'status', status: 200, body: { token: 'not-a-jwt-at-all' } },
      'not-a-jwt-at-all',
    ],
    [
      'three parts that are not base64 JSON',
      { kind: 'status', status: 200, body: { token: 'aaaa.bbbb!.cccc' } },
      'aaaa.bbbb!.cccc',
    ],
    [
      'a token whose claims are null',
      { kind: 'status', status: 200, body: { token: 'eyJhbGciOiJIUzI1NiJ9.bnVsbA.c2lnbmF0dXJl' } },
      'eyJhbGciOiJIUzI1NiJ9.bnVsbA.c2lnbmF0dXJl',
    ],
    [
      'a number in place of the token',
      { kind: 'status', status: 200, body: { token: 987654321 } },
      '987654321',
    ],
    ['an ok answer with no body', { kind: 'empty' }, null],
  ])('%s ends in the unknown error, and the token is never reported', async (_, fault, token) => {
    // These answers count as successful requests, so the failure has to come from handling the
    // token, not from the status.
    await loginFault(fault);
    const { store, failure, typesSeen } = await signInFailing();
    expect(failure.loginErrorMessage).toBe(UNKNOWN_ERROR);
    expect(store.getState().login).toMatchObject({ isFetching: false, isError: true, token: '' });
    // The token is decoded before success is announced, so a bad one never gets into the session.
    expect(typesSeen()).not.toContain('LOGIN_SUCCESS');
    expect(edges.reporter.reports.map((r) => r.message)).toEqual(['makeLoginRequest error']);
    // The reports are searched as JSON text, which is why the numeric token is listed as a string
    // of its digits.
    if (token) expect(JSON.stringify(edges.reporter.reports)).not.toContain(token);
  });
});

describe('a sign-in worker that throws', () => {
  test('reports, ends in the unknown error, and every row keeps listening', async () => {
    const testStore = storeForTest();
    // The tags are sent after the back end has accepted the login but before LOGIN_SUCCESS, so the
    // throw strikes in the middle of the worker.
    edges.push.sendTags = () => {
      throw new Error('push service down');
    };
    testStore.store.dispatch(
      FormActions.initialize('login', { email: DEMO_EMAIL, password: DEMO_PASSWORD }),
    );
    const failure = testStore.waitForAction('LOGIN_FAILURE');
    testStore.store.dispatch(LoginActions.loginRequest());

    // An exception inside the worker ends like any refusal: a failure action, no request left
    // pending, and one report.
    expect((await failure).loginErrorMessage).toBe(UNKNOWN_ERROR);
    expect(testStore.store.getState().login.isFetching).toBe(false);
    expect(edges.reporter.reports.map((r) => r.message)).toEqual(['makeLoginRequest error']);

    // The same row and the others still run.
    edges.push.sendTags = () => undefined;
    // TERMS_SUCCESS needs both the sign-in worker and the one that answers TERMS_REQUEST, so its
    // arrival in the same store shows that both outlived the exception.
    const terms = testStore.waitForAction('TERMS_SUCCESS');
    await testStore.signIn(DEMO_EMAIL, DEMO_PASSWORD);
    await terms;
    expect(testStore.store.getState().login.isLoggedIn).toBe(true);
  });
});
