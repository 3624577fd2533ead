/*
 * Runs the settings screen inside the real navigator, with a real store and a sandbox back end,
 * and checks its rows, the read-only terms and the footer. Most tests go through openSettings,
 * which signs in, resets to the till's route, forgets the requests recorded so far, opens the
 * screen and waits for its terms outcome. Tests that need to look at the screen while that request
 * is still out repeat those steps by hand. Sandbox faults delay or refuse the terms, and a direct
 * call to the back end changes them without the app knowing.
 */
import { Modal } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { SEED_ACCOUNTS } from '../../../../sandbox/defaults';
import { signInOverApp } from '../../../../jest/appKit';
import { sandboxForThisFile } from '../../../../jest/sandbox';
import { fakeTimersInEachTest, finishTransitions, press, settle } from '../../../../jest/screenKit';
import { outcomeOf, type Account, type TestStore } from '../../../../jest/testStore';
import { AppManifest } from '../../../Core/Session/AppManifest';
import { LoginActions } from '../../../Core/Session/LoginSlice';
import { TermsActions } from '../../../Core/Session/TermsSlice';
import { TERMS_TITLE } from '../../../Core/Session/TermsText';
import { NavigationService } from '../../../Core/Store/NavigationService';
import { locationLine } from '../SettingsScreen';

// The real navigator with the settings screen itself; the routes it opens stand in for their
// screens, so a press shows where the merchant was sent.
/* eslint-disable @typescript-eslint/no-require-imports -- a mock factory loads its modules itself */
jest.mock('../../../Core/Navigation/Screens', () => {
  const actual = jest.requireActual('../../../Core/Navigation/Screens');
  return {
    ...actual,
    ...require('../../../../jest/screenKit').standInScreens({
      SettingsScreen: actual.screenFor('SettingsScreen'),
    }),
  };
});
/* eslint-enable @typescript-eslint/no-require-imports */

const sandbox = sandboxForThisFile();
fakeTimersInEachTest();

const TERMS = '/api/v1/ts-and-cs';
const ROUTE_ROWS = ['Handpoint Devices', 'Printer Devices', 'Account'];
const TERMS_ROW = 'Terms & Conditions';

/**
 * Returns the row texts in tree order, so the comparisons check order as well as presence. The
 * pattern is a fixed list of names: a new row stays invisible to these tests until it is added
 * here. With no match at all, getAllByText throws.
 */
const rowNames = () =>
  screen
    .getAllByText(/^(Handpoint Devices|Printer Devices|Account|Terms & Conditions)$/)
    .map((row) => row.props.children as string);

/**
 * Counts what the sandbox has recorded since the last clearRequests, which is why openSettings
 * clears just before it navigates.
 */
const termsAsked = async () => (await sandbox().requests({ method: 'GET', path: TERMS })).length;

/** Another device answers the terms for this merchant, straight on the back end. */
async function answerTermsElsewhere(test: TestStore, status: string) {
  // Goes round the app's store, so the app still holds the old status until its next terms request
  // is answered. The token is read from the store, so the merchant must already be signed in.
  const answer = await fetch(`${sandbox().urls.serverless}${TERMS}`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${test.store.getState().login.token}`,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({ tsAndCsStatus: status }),
  });
  expect(answer.status).toBe(200);
}

/** Signed in, with the settings screen opened from the menu's route and its terms answered. */
async function openSettings(account: Account, beforeOpening?: (test: TestStore) => Promise<void>) {
  const { test, routes } = await signInOverApp(account);
  act(() => NavigationService.reset('POSScreen'));
  // Runs after sign-in, when there is a token to use, and before the requests are cleared, so its
  // own traffic is not counted.
  await beforeOpening?.(test);
  await sandbox().clearRequests();
  // The wait is set up before navigating, because the screen asks as soon as it mounts and the
  // outcome must not slip past.
  const answered = test.waitForAction(outcomeOf('TERMS'));
  act(() => NavigationService.navigate('SettingsScreen'));
  finishTransitions();
  await settle(answered);
  return { test, routes };
}

describe('the rows', () => {
  // The second account starts out ACCEPTED, as the later tests show, so its DECLINED case has to
  // be answered on the back end before the screen opens.
  test.each([
    ['SEEN', SEED_ACCOUNTS.demo, undefined],
    ['ACCEPT LATER', SEED_ACCOUNTS.noReader, undefined],
    ['DECLINED', SEED_ACCOUNTS.second, (test: TestStore) => answerTermsElsewhere(test, 'DECLINED')],
  ])('with the terms %s, three rows show and no terms can open', async (_, account, before) => {
    await openSettings(account, before);
    expect(rowNames()).toEqual(ROUTE_ROWS);
    expect(screen.queryByText(TERMS_TITLE)).toBeNull();
    // Proves the modal is not mounted. The text query above would also pass for a modal that is
    // mounted but not visible.
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  });

  test('before any terms answer the status is missing, and the terms row does not show', async () => {
    // Set before sign-in with a count of 2, so that the terms request made around sign-in fails as
    // well as the screen's own. Otherwise the account's ACCEPTED status would already be in the
    // store.
    await sandbox().fault({
      method: 'GET',
      path: TERMS,
      origin: 'serverless',
      kind: 'status',
      status: 500,
      count: 2,
    });
    await openSettings(SEED_ACCOUNTS.second);
    expect(rowNames()).toEqual(ROUTE_ROWS);
  });

  test('with the terms ACCEPTED, the fourth row is the terms, under the other three', async () => {
    await openSettings(SEED_ACCOUNTS.second);
    expect(rowNames()).toEqual([...ROUTE_ROWS, TERMS_ROW]);
  });

  test.each([
    ['answered late', { kind: 'delay', ms: 300 } as const],
    ['refused', { kind: 'status', status: 500 } as const],
  ])('with the terms ACCEPTED held, a request %s keeps the row throughout', async (_, fault) => {
    const { test } = await signInOverApp(SEED_ACCOUNTS.second);
    act(() => NavigationService.reset('POSScreen'));
    // Placed after sign-in, so the store already holds ACCEPTED and the fault meets the request
    // the screen makes on opening.
    await sandbox().fault({ method: 'GET', path: TERMS, origin: 'serverless', ...fault });
    const answered = test.waitForAction(outcomeOf('TERMS'));
    act(() => NavigationService.navigate('SettingsScreen'));
    finishTransitions();
    // Confirms the request is still out, so the row check below really looks at the time before
    // the answer.
    expect(test.store.getState().terms.isFetching).toBe(true);
    expect(rowNames()).toEqual([...ROUTE_ROWS, TERMS_ROW]);
    await settle(answered);
    expect(rowNames()).toEqual([...ROUTE_ROWS, TERMS_ROW]);
    press(TERMS_ROW);
    expect(screen.getByText(TERMS_TITLE)).toBeTruthy();
  });

  test("after sign-out, the next merchant never sees the last one's terms row", async () => {
    const { test } = await openSettings(SEED_ACCOUNTS.second);
    expect(rowNames()).toEqual([...ROUTE_ROWS, TERMS_ROW]);
    // The header's logout.
    act(() => {
      // The store is emptied and the route reset in one act, so both changes are applied before
      // the transitions are finished.
      test.store.dispatch(LoginActions.logoutRequest());
      NavigationService.reset('LoginScreen');
    });
    finishTransitions();

    // The demo merchant has only seen the terms; both of its terms requests answer late.
    await sandbox().fault({
      method: 'GET',
      path: TERMS,
      origin: 'serverless',
      kind: 'delay',
      ms: 300,
      count: 2,
    });
    await settle(test.signIn(SEED_ACCOUNTS.demo.email, SEED_ACCOUNTS.demo.password));
    act(() => NavigationService.reset('POSScreen'));
    const answered = test.waitForAction(outcomeOf('TERMS'));
    act(() => NavigationService.navigate('SettingsScreen'));
    finishTransitions();
    // The telling moment: no answer has replaced the terms yet, so an ACCEPTED left over from the
    // previous merchant would show as a fourth row in the next check.
    expect(test.store.getState().terms.isFetching).toBe(true);
    expect(rowNames()).toEqual(ROUTE_ROWS);
    await settle(answered);
    expect(rowNames()).toEqual(ROUTE_ROWS);
  });

  test.each([
    ['Handpoint Devices', 'HandpointConnectionModal'],
    ['Printer Devices', 'PrinterConnectionModal'],
    ['Account', 'ProfileScreen'],
  ])('"%s" opens %s within the settings stack', async (row, route) => {
    const { routes } = await openSettings(SEED_ACCOUNTS.demo);
    press(row);
    finishTransitions();
    expect(screen.getByTestId(`screen-${route}`)).toBeTruthy();
    // The brackets are escaped to match literally, and the closing `$` requires the opened screen
    // to be the last one, on top of SettingsScreen in the same nested stack. "Account" must end in
    // `SettingsScreen[SettingsScreen > ProfileScreen]`.
    expect(routes()).toMatch(new RegExp(`SettingsScreen\\[SettingsScreen > ${route}\\]$`));
  });

  test('asks for the terms once per opening, not on coming back from a row', async () => {
    const { test } = await openSettings(SEED_ACCOUNTS.demo);
    expect(await termsAsked()).toBe(1);
    press('Account');
    finishTransitions();
    act(() => NavigationService.goBack());
    finishTransitions();
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(await termsAsked()).toBe(1);

    // This second step back leaves the settings screen itself, so the navigation below mounts a
    // new one and the count goes from 1 to 2.
    act(() => NavigationService.goBack());
    finishTransitions();
    const answered = test.waitForAction(outcomeOf('TERMS'));
    act(() => NavigationService.navigate('SettingsScreen'));
    finishTransitions();
    await settle(answered);
    expect(await termsAsked()).toBe(2);
  });
});

describe('the read-only terms', () => {
  const close = () => press('Close Ts & Cs');
  // Calls the prop directly, as React Native does for the Android back button. getByType throws
  // unless exactly one Modal is mounted.
  const systemBack = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

  test.each([
    ['its close button', close],
    ['the system back action', systemBack],
  ])('open from the row, show no answers, and %s returns to the menu', async (_, leave) => {
    await openSettings(SEED_ACCOUNTS.second);
    press(TERMS_ROW);
    expect(screen.getByText(TERMS_TITLE)).toBeTruthy();
    expect(screen.queryByLabelText('Accept')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Accept Ts & Cs' })).toBeNull();
    leave();
    expect(screen.queryByText(TERMS_TITLE)).toBeNull();
    expect(screen.getByRole('button', { name: TERMS_ROW })).toBeTruthy();
    // Reading and closing the terms must not send an answer for the merchant.
    expect(await sandbox().requests({ method: 'POST', path: TERMS })).toEqual([]);
  });

  test('go away with the row when the status stops being ACCEPTED while they are open', async () => {
    const { test } = await openSettings(SEED_ACCOUNTS.second);
    press(TERMS_ROW);
    // At this point only the back end has changed. The open modal goes away once the request
    // dispatched below brings DECLINED into the store.
    await answerTermsElsewhere(test, 'DECLINED');
    const answered = test.waitForAction(outcomeOf('TERMS'));
    act(() => {
      test.store.dispatch(TermsActions.termsRequest());
    });
    await settle(answered);
    expect(screen.queryByText(TERMS_TITLE)).toBeNull();
    expect(screen.queryByRole('button', { name: TERMS_ROW })).toBeNull();
  });
});

describe('the footer', () => {
  test('reads "v" and the version, then the session location', async () => {
    await openSettings(SEED_ACCOUNTS.demo);
    expect(screen.getByText(`v${AppManifest.version}`)).toBeTruthy();
    expect(screen.getByText('Location: Tillvane Coffee Bar - Main Road')).toBeTruthy();
  });

  // Covers both shapes the session location can take, the empty string and a record, without
  // rendering the screen.
  test.each([
    ['a named location', { name: 'Main Street' }, 'Location: Main Street'],
    ['no location', '' as const, 'Location: '],
    ['a location without a name', {}, 'Location: '],
  ])('%s reads "%s"', (_, location, line) => expect(locationLine(location)).toBe(line));
});
