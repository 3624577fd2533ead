/*
 * Checks what signing in and signing out do to the card reader, device storage, push messages,
 * error reports and the store's slices. The tests share one set of session edges, which record
 * calls to the simulator and can make storage reads fail or wait. A test first prepares the stored
 * reader, then signs in through signInFully, and only then looks at the recorded calls. Stored
 * values and held or failing reads must be in place before the sign-in, because the reconnection
 * starts from there.
 */
import { sandboxForThisFile } from '../../../../jest/sandbox';
import { sessionEdges, settle } from '../../../../jest/sessionFixtures';
import { createTestStore, outcomeOf } from '../../../../jest/testStore';
import { DEMO_EMAIL, SEED_ACCOUNTS } from '../../../../sandbox/defaults';
import { SIMULATED_READERS } from '../../../Selling/Devices/HandpointSimulator';
import { AppActions } from '../../Store/AppSlice';
import { buildStore } from '../../Store/Store';
import { LoginActions } from '../LoginSlice';

const sandbox = sandboxForThisFile();
const { edges, stored, readStored, failReads, holdReads } = sessionEdges();
const [reader] = SIMULATED_READERS;

/**
 * Connects the edges to the new store's list of actions. Tests get their store here, directly or
 * through the default of signInFully, so that the edges follow the right one.
 */
function storeForTest() {
  const testStore = createTestStore();
  edges.follow(testStore.actions);
  return testStore;
}

/**
 * Signs in and lets the work that follows come to rest. The wait for ACCOUNT_REQUEST is set up
 * before the sign-in so that it cannot be missed. The result is the test store's helpers plus the
 * sign-in's success action, from which a test can read the token.
 */
async function signInFully(
  testStore = storeForTest(),
  account: { email: string; password: string } = SEED_ACCOUNTS.demo,
) {
  const accountRequested = testStore.waitForAction('ACCOUNT_REQUEST');
  const success = await testStore.signIn(account.email, account.password);
  await accountRequested;
  await settle();
  return { ...testStore, success };
}

const readerCalls = () => edges.simulator.calls.map((c) => c.method);

describe('the card reader at sign-in', () => {
  test('gets the merchant secret and reconnects the stored reader, which is then recorded', async () => {
    // A spy without a replacement, so the simulator still does its work. It is needed to see the
    // argument, since the simulator's own call list must not contain the secret, as checked below.
    const initApi = jest.spyOn(edges.simulator, 'initApi');
    await stored({ lastConnectedDevice: JSON.stringify({ ...reader, port: '1' }) });
    const { store, waitForAction, success } = await signInFully();
    const recorded = await waitForAction('UPDATE_CONNECTED_HANDPOINT_DEVICE', 2000, true);

    const ssk = store.getState().login.ssk;
    expect(ssk).not.toBe('');
    expect(initApi.mock.calls).toEqual([[ssk]]);
    // The first call is initApi, already checked through the spy. The reader may be connected only
    // after that.
    expect(edges.simulator.calls.slice(1)).toEqual([
      { method: 'connect', args: [reader.name, reader.address, '1'] },
    ]);
    expect(recorded.connectedHandpointDevice).toEqual({ ...reader, port: '1' });
    expect(store.getState().physicalDevice.connectedHandpointDevice).toEqual({
      ...reader,
      port: '1',
    });

    // The shared secret reaches the reader and nothing else.
    const anywhere = JSON.stringify([
      edges.simulator.calls,
      edges.reporter.reports,
      edges.push.calls,
    ]);
    expect(anywhere).not.toContain(ssk);
    expect(JSON.stringify(edges.reporter.reports)).not.toContain(success.token as string);
    initApi.mockRestore();
  });

  // Each row gives a title, the stored text (null stores nothing), the reader calls expected and
  // the number of error reports expected. A reader needs an address that is a non-empty text; a
  // missing port is no obstacle.
  test.each<[string, string | null, string[], number]>([
    ['nothing', null, ['initApi'], 0],
    [
      'a reader without a port',
      JSON.stringify({ name: reader.name, address: reader.address }),
      ['initApi', 'connect'],
      0,
    ],
    [
      'a reader without an address',
      JSON.stringify({ name: reader.name, port: '' }),
      ['initApi'],
      0,
    ],
    ['a reader with an empty address', JSON.stringify({ ...reader, address: '' }), ['initApi'], 0],
    ['an address that is not a text', JSON.stringify({ ...reader, address: 6834 }), ['initApi'], 0],
    ['a JSON list', JSON.stringify([reader]), ['initApi'], 0],
    ['a JSON text', JSON.stringify(reader.address), ['initApi'], 0],
    ['JSON null', 'null', ['initApi'], 0],
    ['a number', '42', ['initApi'], 0],
    ['text that is not JSON', '{"name": "PP05', ['initApi'], 1],
  ])('with %s as the stored reader', async (_, storedReader, calls, reports) => {
    if (storedReader !== null) await stored({ lastConnectedDevice: storedReader });
    const { store, typesSeen } = await signInFully();
    await settle();

    expect(readerCalls()).toEqual(calls);
    const connected = calls.includes('connect');
    // A reader is recorded in the store exactly when a connection was asked for, so a rejected
    // stored value leaves no trace there.
    expect(typesSeen().includes('UPDATE_CONNECTED_HANDPOINT_DEVICE')).toBe(connected);
    if (connected) {
      // The stored reader had no port, and an empty text takes its place both in the call and in
      // the recorded device.
      expect(edges.simulator.calls[1].args).toEqual([reader.name, reader.address, '']);
      expect(store.getState().physicalDevice.connectedHandpointDevice).toEqual({
        ...reader,
        port: '',
      });
    }
    // Valid JSON of the wrong shape is passed over in silence; only text that cannot be parsed is
    // reported.
    expect(edges.reporter.reports).toHaveLength(reports);
    // Reports carry no metadata, so the stored text is not passed on with them.
    expect(edges.reporter.reports.every((r) => r.metadata === undefined)).toBe(true);
  });

  test('a stored reader that cannot be read is reported and not reconnected', async () => {
    await stored({ lastConnectedDevice: JSON.stringify(reader) });
    failReads('lastConnectedDevice');
    await signInFully();
    await settle();
    expect(readerCalls()).toEqual(['initApi']);
    // The exact match also shows that the report names the key and holds nothing else. The secret
    // was still fetched and handed over, so a failed read costs the reconnection and not the
    // reader's set-up.
    expect(edges.reporter.reports).toEqual([{ message: 'cannot read lastConnectedDevice' }]);
  });

  test.each([
    ['signed out', true, ['initApi', 'disconnect']],
    ['stayed signed in', false, ['initApi', 'connect']],
  ])('the stored reader arriving once the merchant has %s', async (_, signOutFirst, calls) => {
    await stored({ lastConnectedDevice: JSON.stringify(reader) });
    // Keeps the storage read open past the sign-in, so the test decides whether the answer comes
    // before or after the sign-out.
    const release = holdReads('lastConnectedDevice');
    const { store, actions } = await signInFully();
    if (signOutFirst) store.dispatch(LoginActions.logoutRequest());
    release();
    await settle();
    await settle();

    expect(readerCalls()).toEqual(calls);
    // The sign-out's own disconnect may record "no reader" at any time; only a reconnect names one.
    const recorded = actions.filter(
      (a) => a.type === 'UPDATE_CONNECTED_HANDPOINT_DEVICE' && a.connectedHandpointDevice !== null,
    );
    // A reader that turns up after the sign-out must not be connected or recorded, or the next
    // merchant would start with it.
    expect(recorded).toHaveLength(signOutFirst ? 0 : 1);
    expect(store.getState().physicalDevice.connectedHandpointDevice).toEqual(
      signOutFirst ? null : reader,
    );
  });

  test('a merchant without a card reader causes no reader calls at all', async () => {
    await stored({ lastConnectedDevice: JSON.stringify(reader) });
    // A reader is stored, yet nothing is called: the empty ssk stops even initApi, and without
    // that no connection is tried.
    const { store } = await signInFully(storeForTest(), SEED_ACCOUNTS.noReader);
    await settle();
    expect(store.getState().login.ssk).toBe('');
    expect(edges.simulator.calls).toEqual([]);
  });
});

describe('signing out', () => {
  test('switches push off and drops the reader, without the back end or device storage', async () => {
    await stored({ lastConnectedDevice: JSON.stringify(reader) });
    const { store, waitForAction } = await signInFully();
    await waitForAction('UPDATE_CONNECTED_HANDPOINT_DEVICE', 2000, true);
    // The terms must have answered before the requests are counted, or one of theirs could be
    // mistaken for a request made by the sign-out.
    await waitForAction('TERMS_SUCCESS', 5000, true);
    const requestsBefore = (await sandbox().requests()).length;
    const user = edges.reporter.user;

    store.dispatch(LoginActions.logoutRequest());
    await settle();

    expect(edges.push.calls.at(-1)).toEqual({ call: 'setSubscription', subscribed: false });
    expect(readerCalls().at(-1)).toBe('disconnect');
    expect(await sandbox().requests()).toHaveLength(requestsBefore);
    // The e-mail and the reader stay on the device, where the next sign-in can find them.
    expect(await readStored('email')).toBe(DEMO_EMAIL);
    expect(await readStored('lastConnectedDevice')).toBe(JSON.stringify(reader));
    expect(edges.reporter.user).toEqual(user);
  });

  test('resets the eighteen slices, keeps the session marks, drops the terms record, and leaves app and forms', async () => {
    // The state of a store nobody has used, as the measure for what "reset" means below.
    const starting = buildStore().getState();
    await stored({ lastConnectedDevice: JSON.stringify(reader) });
    const { store, waitForAction } = await signInFully();
    await waitForAction('UPDATE_CONNECTED_HANDPOINT_DEVICE', 2000, true);
    await waitForAction('TERMS_SUCCESS', 5000, true);
    // Changes the app slice first, so that finding it unchanged after the sign-out means more than
    // finding two starting values equal.
    store.dispatch(AppActions.toggleSidebarMenu());
    const before = store.getState();
    expect(before.terms.data).toMatchObject({ status: 'SEEN' });
    expect(before.physicalDevice.connectedHandpointDevice).toEqual(reader);

    store.dispatch(LoginActions.logoutRequest());
    // Read straight after the dispatch with no waiting: the reset is complete once the action has
    // gone through the reducers.
    const after = store.getState();

    const reset = [
      'login',
      'locations',
      'items',
      'sales',
      'pos',
      'customers',
      'account',
      'employees',
      'taxes',
      'support',
      'discounts',
      'categories',
      'modifiers',
      'payment',
      'receipt',
      'reports',
      'physicalDevice',
      'cardSale',
    ] as const;
    // Signing out also ends the sale and the session, so a late answer cannot land in the next one.
    const ended = {
      sales: { saleSerial: before.sales.saleSerial + 1 },
      login: { sessionSerial: before.login.sessionSerial + 1 },
    } as Record<string, object>;
    // Later spreads win: starting values replace the old ones, a field with no starting value
    // keeps what it had, and the serials come last. A sessionSerial of 4 before the sign-out must
    // therefore read 5 afterwards. The key is compared along with the slice so that a failure
    // names it.
    for (const key of reset) {
      expect([key, after[key]]).toEqual([key, { ...before[key], ...starting[key], ...ended[key] }]);
    }
    // Spells out the login slice: userId and isLoggedIn outlive the sign-out, the serial goes up
    // by one, and everything else, the token included, is back at its start.
    expect(after.login).toEqual({
      ...starting.login,
      userId: before.login.userId,
      isLoggedIn: true,
      sessionSerial: before.login.sessionSerial + 1,
    });
    expect(after.login.userId).toBe(before.login.userId);
    expect(after.app).toBe(before.app);
    expect(after.app.isMenuOpen).toBe(false);
    // The next merchant never sees this one's terms.
    expect(after.terms).toEqual({ ...before.terms, data: [] });
    // Compares identity, not content: the sign-out must hand back the very same form state.
    expect(after.form).toBe(before.form);
  });

  test('a sign-out worker that throws is reported and stops nothing', async () => {
    const testStore = storeForTest();
    await signInFully(testStore);
    // The profile has loaded, so its answer is not one of the signed-out session's.
    await testStore.waitForAction(outcomeOf('ACCOUNT'), 5000, true);
    // Makes a call inside the sign-out work throw at once, the way a broken native bridge might.
    const disconnect = jest.spyOn(edges.simulator, 'disconnect').mockImplementation(() => {
      throw new Error('reader bridge gone');
    });
    testStore.store.dispatch(LoginActions.logoutRequest());
    await settle();
    expect(edges.reporter.reports.map((r) => r.message)).toEqual(['makeLogoutRequest error']);
    // The real method has to be back before the second round, because that round looks for its
    // recorded call.
    disconnect.mockRestore();

    // Both rows still answer.
    await signInFully(testStore);
    // A second sign-out in the same store proves that the worker still listens after the earlier
    // throw and that the reader is dropped again.
    testStore.store.dispatch(LoginActions.logoutRequest());
    await settle();
    expect(readerCalls().at(-1)).toBe('disconnect');
    expect(testStore.store.getState().login.token).toBe('');
  });
});
