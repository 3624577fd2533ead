/*
 * Checks how the merchant profile is loaded and saved, using a signed-in test store that talks to
 * a sandbox back end. A test usually signs in, puts values in the account form, dispatches a save
 * and then compares three things: the store's account state, the requests the sandbox logged and
 * what the memory reporter collected. Faults have to be set before the request they are meant for
 * is sent. The last group holds answers back until the session that asked for them has ended, and
 * checks that they change nothing in the next one.
 */
import { SEED_ACCOUNTS } from '../../../../sandbox/defaults';
import { FAILED_ANSWERS } from '../../../../jest/failedAnswers';
import { sandboxForThisFile } from '../../../../jest/sandbox';
import { signedInTestStore, signInAndSettle, type TestStore } from '../../../../jest/testStore';
import { bugsnag, type MemoryReporter } from '../../Store/ErrorReporter';
import { FormActions } from '../../Store/FormStore';
import { AccountActions, INITIAL_STATE as ACCOUNT_START, PROFILE_FIELDS } from '../AccountSlice';
import { ACCOUNT_FORM, PROFILE_NOT_LOADED } from '../AccountWorkers';
import { LoginActions } from '../LoginSlice';
import { FILL_OUT_FORM, failureText } from '../../Store/Failures';

const sandbox = sandboxForThisFile();
/**
 * Looks the reporter up at each call instead of keeping it, so a test reads whichever client is
 * current. The cast gives access to the collected reports.
 */
const reporter = () => bugsnag() as MemoryReporter;

/**
 * Holds the twelve profile fields and no personal ones, so on its own it leads to a merchant write
 * without an employee write. Here phone_number stands before trading_name, while the request body
 * has them the other way round, so the order of the body does not come from the form.
 */
const profile = {
  building_number: '12',
  address_line_1: 'Long Street',
  address_line_2: '',
  suburb: 'Gardens',
  city: 'Cape Town',
  province: 'Western Cape',
  country: 'South Africa',
  phone_number: '0215550100',
  trading_name: 'Tillvane Coffee Bar',
  registration_number: '2019/123456/07',
  vat_number: '4123456789',
  industry: 'Food and drink',
};

/**
 * Fills the form slice directly, without drawing a screen. The save takes its values from this
 * form, so a test that skips this step saves a form with no values.
 */
function fillProfile({ store }: TestStore, values: Record<string, unknown>) {
  store.dispatch(FormActions.initialize(ACCOUNT_FORM, values));
}

/**
 * Starts a save and resolves with the action that ends it. The wait is set up before the dispatch
 * so that a quick outcome is not missed, and it accepts success and failure alike, so a wrong
 * outcome shows up as a wrong type instead of a timeout.
 */
async function saveProfile(test: TestStore) {
  const done = test.waitForAction(
    (a) => a.type === 'PATCH_ACCOUNT_SUCCESS' || a.type === 'PATCH_ACCOUNT_FAILURE',
  );
  test.store.dispatch(AccountActions.patchAccountRequest());
  return done;
}

describe('loading the merchant profile', () => {
  test('a sign-in fills the merchant id, the twelve profile fields and the time it arrived', async () => {
    // Taken before the sign-in, because the sign-in itself loads the profile and stamps
    // lastUpdated.
    const before = Date.now();
    const test = await signedInTestStore(sandbox());
    const { account } = test.store.getState();
    const merchant = (await sandbox().state()).merchants[0];
    expect(account.merchantId).toBe(merchant.id);
    // Comparing arrays makes the order count too: the keys must come in the order of
    // PROFILE_FIELDS, with none missing and none extra.
    expect(Object.keys(account.accountData)).toEqual([...PROFILE_FIELDS]);
    expect(account.accountData.trading_name).toBe(merchant.trading_name);
    expect(account.lastUpdated).toBeGreaterThanOrEqual(before);
    expect(account.isFetching).toBe(false);
  });

  test('a refused load is reported and keeps what the profile had', async () => {
    const test = await signedInTestStore(sandbox());
    // Kept from the load that worked, to show below that a refused load leaves these values in
    // place.
    const shown = test.store.getState().account.accountData;
    await sandbox().fault({
      method: 'GET',
      path: '/api/v1/merchants',
      kind: 'status',
      status: 500,
      body: { error: 'down' },
    });
    const failed = test.waitForAction('ACCOUNT_FAILURE');
    test.store.dispatch(AccountActions.accountRequest());
    // The failure action carries no text for the merchant. The refusal is visible as isError in
    // the state and as a single report.
    expect((await failed).errorMessage).toBeUndefined();
    expect(test.store.getState().account).toMatchObject({ isError: true, accountData: shown });
    expect(reporter().reports.map((r) => r.message)).toEqual(['getAccount error']);
  });
});

describe('saving the merchant profile', () => {
  test('writes the merchant record, then the employee record, and shows what was sent', async () => {
    const test = await signedInTestStore(sandbox());
    const before = test.store.getState().account.lastUpdated;
    // first_name and password are not profile fields; they are what makes the worker send an
    // employee update as well.
    fillProfile(test, { ...profile, first_name: 'Thandi', password: 'New-pass-1' });
    expect((await saveProfile(test)).type).toBe('PATCH_ACCOUNT_SUCCESS');

    // The wildcard catches writes to both kinds of record in one log, so the order of the two
    // requests can be checked as well as their number.
    const log = await sandbox().requests({ method: 'PATCH', path: '/api/v1/*' });
    const { merchantId } = test.store.getState().account;
    const userId = test.store.getState().login.userId;
    expect(log.map((r) => r.path)).toEqual([
      `/api/v1/merchants/${merchantId}`,
      `/api/v1/employees/${userId}`,
    ]);
    // Compares keys in order, which also proves that first_name and password did not slip into the
    // merchant record. The empty address_line_2 is still sent, so a merchant can clear a field.
    expect(Object.keys(log[0].body as object)).toEqual([
      'building_number',
      'address_line_1',
      'address_line_2',
      'suburb',
      'city',
      'province',
      'country',
      'trading_name',
      'phone_number',
      'registration_number',
      'vat_number',
      'industry',
    ]);
    // The form held a password but no confirmation; the worker adds password_confirmation with the
    // same value. The employee body contains none of the profile fields.
    expect(log[1].body).toEqual({
      first_name: 'Thandi',
      password: 'New-pass-1',
      password_confirmation: 'New-pass-1',
    });
    const { account } = test.store.getState();
    expect(account.accountData).toEqual(expect.objectContaining(profile));
    expect(account.lastUpdated).toBeGreaterThanOrEqual(before);
  });

  test('a profile without personal fields sends no employee update', async () => {
    const test = await signedInTestStore(sandbox());
    fillProfile(test, profile);
    expect((await saveProfile(test)).type).toBe('PATCH_ACCOUNT_SUCCESS');
    const log = await sandbox().requests({ method: 'PATCH', path: '/api/v1/*' });
    // A single entry means that no empty employee update was sent.
    expect(log.map((r) => r.path)).toEqual([
      `/api/v1/merchants/${test.store.getState().account.merchantId}`,
    ]);
  });

  test('a failed employee write is told on its own and the merchant record shows as saved', async () => {
    const test = await signedInTestStore(sandbox());
    fillProfile(test, { ...profile, first_name: 'Thandi' });
    // Hits the employee write alone, so the merchant write before it gets its normal answer.
    await sandbox().fault({
      method: 'PATCH',
      path: '/api/v1/employees/*',
      kind: 'status',
      status: 422,
      body: { error: 'no' },
    });
    // The merchant write decides whether the save counts as a success. A refused employee write
    // does not turn it into a failure; its answer is kept apart in employeeErrorMessage, and
    // isError stays false.
    expect((await saveProfile(test)).type).toBe('PATCH_ACCOUNT_SUCCESS');
    const { account } = test.store.getState();
    expect(account).toMatchObject({ isError: false, employeeErrorMessage: { error: 'no' } });
    expect(account.accountData).toEqual(expect.objectContaining(profile));
    // The report carries both answers, so a reader can tell which of the two writes was refused:
    // here 200 for the merchant and 422 for the employee.
    const [report] = reporter().reports;
    expect(report.message).toBe('updateAccount error');
    expect(report.metadata?.merchantResponse.status).toBe(200);
    expect(report.metadata?.employeeResponse.status).toBe(422);
  });

  test('a failed merchant write fails the save with its answer, and the employee is still written', async () => {
    const test = await signedInTestStore(sandbox());
    fillProfile(test, { ...profile, last_name: 'Mokoena' });
    await sandbox().fault({
      method: 'PATCH',
      path: '/api/v1/merchants/*',
      kind: 'status',
      status: 500,
      body: { error: 'down' },
    });
    const failure = await saveProfile(test);
    expect(failure).toMatchObject({
      type: 'PATCH_ACCOUNT_FAILURE',
      errorMessage: { error: 'down' },
    });
    // The refused merchant write is in the log too, as its first entry, and is skipped here. That
    // the second entry exists shows the employee write does not depend on the merchant write
    // succeeding.
    const [, employee] = await sandbox().requests({ method: 'PATCH', path: '/api/v1/*' });
    expect(employee.body).toEqual({ last_name: 'Mokoena' });
    expect(test.store.getState().account).toMatchObject({
      isError: true,
      employeeErrorMessage: null,
    });
  });

  // Each row gives a label for the title, the fault to set and the text the merchant should read.
  // The error is kept in the state as it came and turned into text by failureText.
  test.each(FAILED_ANSWERS)(
    'what the merchant reads when the merchant write meets %s',
    async (_, fault, text) => {
      const test = await signedInTestStore(sandbox());
      fillProfile(test, profile);
      await sandbox().fault({ method: 'PATCH', path: '/api/v1/merchants/*', ...fault });
      expect((await saveProfile(test)).type).toBe('PATCH_ACCOUNT_FAILURE');
      expect(failureText(test.store.getState().account.errorMessage)).toBe(text);
    },
  );

  // Runs the same table against the other write. The texts are the same, but the save ends in
  // success and the error has to be looked for in employeeErrorMessage.
  test.each(FAILED_ANSWERS)(
    'what the merchant reads when the employee write meets %s',
    async (_, fault, text) => {
      const test = await signedInTestStore(sandbox());
      fillProfile(test, { ...profile, first_name: 'Thandi' });
      await sandbox().fault({ method: 'PATCH', path: '/api/v1/employees/*', ...fault });
      expect((await saveProfile(test)).type).toBe('PATCH_ACCOUNT_SUCCESS');
      expect(failureText(test.store.getState().account.employeeErrorMessage)).toBe(text);
    },
  );

  test('a save before the profile has loaded is refused and nothing is sent', async () => {
    // Set before the sign-in, since that is when the profile is first loaded. The refused load
    // leaves merchantId null, and without an id there is no merchant record to write to.
    await sandbox().fault({
      method: 'GET',
      path: '/api/v1/merchants',
      kind: 'status',
      status: 500,
      body: { error: 'down' },
    });
    const test = await signedInTestStore(sandbox());
    expect(test.store.getState().account.merchantId).toBeNull();
    // The form is filled on purpose, so the refusal can only come from the missing profile and not
    // from an empty form.
    fillProfile(test, { ...profile, first_name: 'Thandi' });
    const failure = await saveProfile(test);
    expect(failure.errorMessage).toBe(PROFILE_NOT_LOADED);
    expect(await sandbox().requests({ method: 'PATCH', path: '/api/v1/*' })).toEqual([]);
  });

  test('a form with no values posts nothing', async () => {
    const test = await signedInTestStore(sandbox());
    // No fillProfile came before this. The profile itself has loaded, so the refusal is about the
    // form.
    const failure = await saveProfile(test);
    expect(failure.errorMessage).toBe(FILL_OUT_FORM);
    expect(await sandbox().requests({ method: 'PATCH', path: '/api/v1/*' })).toEqual([]);
  });
});

describe('an answer that arrives after its session ended', () => {
  // Picks out the reports a worker makes when its answer comes too late. The whole message is
  // compared, so the wording here must match the worker's.
  const late = (worker: string) =>
    reporter().reports.filter((r) => r.message === `${worker} answered after its session ended`);

  // Looks every 20 ms until the late report is there. After the time limit it throws an error
  // naming the worker, which says more than a test that merely times out.
  async function reported(worker: string, timeoutMs = 8000) {
    const end = Date.now() + timeoutMs;
    while (late(worker).length === 0) {
      if (Date.now() > end) throw new Error(`${worker} never answered late`);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }

  const merchantNamed = async (tradingName: string) =>
    (await sandbox().state()).merchants.find(
      (m: { trading_name: string }) => m.trading_name === tradingName,
    );

  test("a save answered after sign-out stays out of the next merchant's profile and saves", async () => {
    const test = await signedInTestStore(sandbox());
    const first = test.store.getState();
    // The changed name and city differ from the plain profile, so these values can be recognised
    // later in the first merchant's stored record.
    const firstProfile = { ...profile, trading_name: 'Main Road Roasters', city: 'Stellenbosch' };
    fillProfile(test, { ...firstProfile, first_name: 'Thandi' });
    // Two seconds give the sign-out and the second sign-in time to finish while the first
    // merchant's write is still waiting for its answer.
    await sandbox().fault({
      method: 'PATCH',
      path: '/api/v1/merchants/*',
      kind: 'delay',
      ms: 2000,
    });
    // The save and the sign-out are dispatched back to back, with nothing awaited between them, so
    // the save belongs to the first session but is still open when that session ends.
    test.store.dispatch(AccountActions.patchAccountRequest());
    test.store.dispatch(LoginActions.logoutRequest());
    await signInAndSettle(test, SEED_ACCOUNTS.second);
    const second = await merchantNamed('Harbour Books');
    const shown = test.store.getState().account;
    expect(shown.merchantId).toBe(second.id);
    // Otherwise the first save answered before this session began, and nothing was tried.
    expect(late('updateAccount')).toEqual([]);

    await reported('updateAccount');
    // The late answer leaves the second merchant's account state exactly as it was, lastUpdated
    // and error fields included.
    expect(test.store.getState().account).toEqual(shown);
    // Only the request appears: a late save ends with neither a success nor a failure action,
    // because either would change the profile now on show.
    expect(test.typesSeen().filter((t) => t.startsWith('PATCH_'))).toEqual([
      'PATCH_ACCOUNT_REQUEST',
    ]);
    expect(late('updateAccount')[0].metadata).toMatchObject({
      merchantResponse: { status: 200 },
      employeeResponse: { status: 200 },
    });

    // The second merchant saves what the profile screen shows them.
    const { accountData } = test.store.getState().account;
    // Sends back the profile from the state with one field changed. Had anything of the first
    // merchant's leaked into it, this save would write it to the second merchant's record.
    fillProfile(test, { ...accountData, phone_number: '0214180000' });
    expect((await saveProfile(test)).type).toBe('PATCH_ACCOUNT_SUCCESS');

    const secondToken = test.store.getState().login.token;
    const log = await sandbox().requests({ method: 'PATCH', path: '/api/v1/*' });
    // Ties each write to its own session: two with the first merchant's token, then one with the
    // second's. The second save has no employee write, as the loaded profile holds no personal
    // fields.
    expect(log.map((r) => [r.path, r.headers.authorization])).toEqual([
      [`/api/v1/merchants/${first.account.merchantId}`, `Bearer ${first.login.token}`],
      [`/api/v1/employees/${first.login.userId}`, `Bearer ${first.login.token}`],
      [`/api/v1/merchants/${second.id}`, `Bearer ${secondToken}`],
    ]);
    const stored = (await sandbox().state()).merchants;
    const byId = (id: unknown) => stored.find((m: { id: unknown }) => m.id === id);
    expect(byId(first.account.merchantId)).toMatchObject(firstProfile);
    // The later entry wins in the spread, so the expected record is the second merchant's from
    // before the save, with the new phone number as the one difference.
    expect(byId(second.id)).toMatchObject({
      ...Object.fromEntries(PROFILE_FIELDS.map((field) => [field, second[field]])),
      phone_number: '0214180000',
    });
  });

  test("a load answered after sign-out gives the next merchant no one else's merchant id", async () => {
    const test = await signedInTestStore(sandbox());
    // Half a second is enough here, because the sign-out follows at once and no second sign-in has
    // to fit in.
    await sandbox().fault({ method: 'GET', path: '/api/v1/merchants', kind: 'delay', ms: 500 });
    test.store.dispatch(AccountActions.accountRequest());
    test.store.dispatch(LoginActions.logoutRequest());
    // Waiting for the late report proves that the answer did arrive; without it, the check for an
    // untouched state could pass too early.
    await reported('getAccount');
    expect(test.store.getState().account).toEqual(ACCOUNT_START);
    expect(late('getAccount')[0].metadata).toMatchObject({ response: { status: 200 } });

    // The next merchant's own load is refused, so only the late answer could have filled it.
    await sandbox().fault({
      method: 'GET',
      path: '/api/v1/merchants',
      kind: 'status',
      status: 500,
      body: { error: 'down' },
    });
    await signInAndSettle(test, SEED_ACCOUNTS.second);
    expect(test.store.getState().account).toMatchObject({ merchantId: null, accountData: {} });
    fillProfile(test, profile);
    // With no merchant id from either session the save is refused. An id left over from the first
    // merchant would have sent this form to that merchant's record.
    expect((await saveProfile(test)).errorMessage).toBe(PROFILE_NOT_LOADED);
    expect(await sandbox().requests({ method: 'PATCH', path: '/api/v1/*' })).toEqual([]);
  });
});
