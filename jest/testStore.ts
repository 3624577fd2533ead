// A store's workers reach the reader through Core's port, which the app's entry fills.
import '../App/Ports';
import type { Middleware } from 'redux';
import { buildStore, type RootState } from '../App/Core/Store/Store';
import { FormActions } from '../App/Core/Store/FormStore';
import { LoginActions } from '../App/Core/Session/LoginSlice';
import type { AnyAction } from '../App/Core/Store/Slice';
import { bugsnag, type MemoryReporter } from '../App/Core/Store/ErrorReporter';
import type { SandboxHandle } from '../sandbox/harness';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../sandbox/defaults';

/** A real store with the real worker table, recording every action that passes through. */
export function createTestStore() {
  const actions: AnyAction[] = [];
  const waiters: Array<{ test: (a: AnyAction) => boolean; resolve: (a: AnyAction) => void }> = [];
  const recorder: Middleware = () => (next) => (action) => {
    const result = next(action);
    const a = action as AnyAction;
    actions.push(a);
    for (const waiter of [...waiters]) {
      if (waiter.test(a)) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve(a);
      }
    }
    return result;
  };
  const store = buildStore([recorder]);

  /** Resolves with the next action of that type (or one already seen, when `seen` is true). */
  function waitForAction(
    type: string | ((a: AnyAction) => boolean),
    timeoutMs = 12000,
    seen = false,
  ) {
    const test = typeof type === 'string' ? (a: AnyAction) => a.type === type : type;
    if (seen) {
      const earlier = actions.find(test);
      if (earlier) return Promise.resolve(earlier);
    }
    return new Promise<AnyAction>((resolve, reject) => {
      const timer = setTimeout(
        () =>
          reject(
            new Error(
              `no action ${typeof type === 'string' ? type : 'matching'} in ${timeoutMs} ms`,
            ),
          ),
        timeoutMs,
      );
      waiters.push({
        test,
        resolve: (a) => {
          clearTimeout(timer);
          resolve(a);
        },
      });
    });
  }

  /** Resolves once the state satisfies the test. */
  function waitForState(test: (state: RootState) => boolean, timeoutMs = 12000) {
    return new Promise<RootState>((resolve, reject) => {
      if (test(store.getState())) return resolve(store.getState());
      const timer = setTimeout(() => {
        unsubscribe();
        reject(new Error(`state never matched in ${timeoutMs} ms`));
      }, timeoutMs);
      const unsubscribe = store.subscribe(() => {
        if (test(store.getState())) {
          clearTimeout(timer);
          unsubscribe();
          resolve(store.getState());
        }
      });
    });
  }

  const typesSeen = () => actions.map((a) => a.type);

  /** Signs in through the real sign-in worker against the back end. */
  async function signIn(email: string, password: string) {
    store.dispatch(FormActions.initialize('login', { email, password }));
    const done = waitForAction((a) => a.type === 'LOGIN_SUCCESS' || a.type === 'LOGIN_FAILURE');
    store.dispatch(LoginActions.loginRequest());
    const outcome = await done;
    if (outcome.type !== 'LOGIN_SUCCESS') {
      throw new Error(`sign-in refused: ${String(outcome.loginErrorMessage)}`);
    }
    return outcome;
  }

  return { store, actions, typesSeen, waitForAction, waitForState, signIn };
}

export type TestStore = ReturnType<typeof createTestStore>;

/** Matches the success or the failure of a request, by its type prefix ("ACCOUNT"). */
export const outcomeOf = (prefix: string) => (a: { type: string }) =>
  a.type === `${prefix}_SUCCESS` || a.type === `${prefix}_FAILURE`;

export interface Account {
  email: string;
  password: string;
}

/** Signs in and waits until the sign-in's own account and terms requests are answered. */
export async function signInAndSettle(test: TestStore, account: Account) {
  const settled = Promise.all([
    test.waitForAction(outcomeOf('ACCOUNT')),
    test.waitForAction(outcomeOf('TERMS')),
  ]);
  await test.signIn(account.email, account.password);
  await settled;
}

/** A test store signed in through the real sign-in worker, its follow-up requests answered. */
export async function signedInAs(account: Account): Promise<TestStore> {
  const test = createTestStore();
  await signInAndSettle(test, account);
  return test;
}

/**
 * A test store signed in as the demo merchant, with the sign-in's own requests and reports
 * cleared, so a test sees only what it caused.
 */
export async function signedInTestStore(sandbox: SandboxHandle): Promise<TestStore> {
  const test = await signedInAs({ email: DEMO_EMAIL, password: DEMO_PASSWORD });
  // The sign-in's own follow-up requests have landed before the log is cleared.
  await sandbox.clearRequests();
  (bugsnag() as MemoryReporter).clear();
  return test;
}
