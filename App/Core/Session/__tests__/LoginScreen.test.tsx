/*
 * Drives the sign-in screen as a merchant would, inside the whole app with its navigation, against
 * a sandbox back end. openApp draws the app, the small helpers find and fill the inputs, and
 * settle waits for store actions while letting React apply the updates. Timers are faked before
 * each test, so error texts and screen transitions move only when a test advances the clock.
 * Anything that is read at start-up, such as stored values or the source of the store check, has
 * to be set before openApp is called.
 */
import React from 'react';
import { DeviceEventEmitter, Linking } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';
import type { ShouldStartLoadRequestEvent } from 'react-native-webview/lib/WebViewTypes';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../../../sandbox/defaults';
import { FAILED_ANSWERS } from '../../../../jest/failedAnswers';
import { sandboxForThisFile } from '../../../../jest/sandbox';
import { createTestStore } from '../../../../jest/testStore';
import { SSO_FORGOT_PASSWORD, SSO_REGISTER } from '../../Api/Endpoints';
import { MemoryReporter, setReporterClient } from '../../Store/ErrorReporter';
import { NavigationService } from '../../Store/NavigationService';
import RootContainer from '../../Navigation/RootContainer';
import { AppManifest } from '../AppManifest';
import { setAppUpdateSource } from '../AppUpdateCheck';
import { CHECK_CONNECTION } from '../../Store/Failures';

const sandbox = sandboxForThisFile();

/**
 * Draws the app on a fresh store and returns that store's helpers, so a test can wait for actions
 * or dispatch its own.
 */
async function openApp() {
  const test = createTestStore();
  render(
    <Provider store={test.store}>
      <RootContainer />
    </Provider>,
  );
  // The stored e-mail and the store check answer after the first draw.
  await act(async () => undefined);
  return test;
}

/** Waits inside act(), so the store's updates while waiting reach the screen as they would. */
async function settle<T>(until: Promise<T>): Promise<T> {
  // The value is set inside the callback, where the type checker cannot follow, hence the mark
  // that it will be assigned. Since act is awaited, it is set by the time it is returned.
  let result!: T;
  await act(async () => {
    result = await until;
  });
  return result;
}

/** After a sign-in: the terms requests it starts have answered. */
const afterSignIn = (test: ReturnType<typeof createTestStore>) =>
  settle(test.waitForState((state) => !state.terms.isFetching));

/**
 * These are functions because the tree changes between steps: each call looks up the input as it
 * is now, and throws if it is not on screen.
 */
const emailInput = () => screen.getByPlaceholderText('EMAIL');
const passwordInput = () => screen.getByPlaceholderText('PASSWORD');
const loginButton = () => screen.getByRole('button', { name: 'Login' });

function typeSignIn(email: string, password: string) {
  fireEvent.changeText(emailInput(), email);
  fireEvent.changeText(passwordInput(), password);
}

/** Screen transitions run on timers; a second covers any of them. */
const finishTransitions = () => act(() => jest.advanceTimersByTime(1000));

beforeEach(async () => {
  // Network and storage answers still arrive on their own; only timers wait for the test.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The reporter, the source of the store check and the device storage live outside the store, so
  // a new store does not reset them. Renewing them here keeps one test's settings out of the next.
  setReporterClient(new MemoryReporter());
  setAppUpdateSource();
  await AsyncStorage.clear();
});
afterEach(() => {
  // Drops timers that are still pending, such as one that would hide an error text, before the
  // real clock comes back.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('signing in', () => {
  test('on a first run the form is empty and "Login" waits for both fields', async () => {
    await openApp();
    expect(emailInput()).toHaveDisplayValue('');
    expect(loginButton()).toBeDisabled();
    fireEvent.changeText(emailInput(), DEMO_EMAIL);
    expect(loginButton()).toBeDisabled();
    // An empty password keeps the button disabled but shows no error yet, because the field has
    // not been visited.
    expect(screen.queryByText('Required')).toBeNull();
    // Leaving the empty password marks it touched, so its error shows.
    fireEvent(passwordInput(), 'blur');
    expect(screen.getByText('Required')).toBeTruthy();
    fireEvent.changeText(passwordInput(), DEMO_PASSWORD);
    expect(loginButton()).toBeEnabled();
    expect(screen.queryByText('Required')).toBeNull();
  });

  test('the demo merchant signs in and, new to this device, reaches onboarding', async () => {
    const app = await openApp();
    typeSignIn(DEMO_EMAIL, DEMO_PASSWORD);
    fireEvent.press(loginButton());
    // The worker asks for the account once it has moved on from this screen.
    await settle(app.waitForAction('ACCOUNT_REQUEST'));
    finishTransitions();
    expect(screen.getByTestId('screen-OnboardingScreen')).toBeTruthy();
    await afterSignIn(app);

    const [login] = await sandbox().requests({ method: 'POST', path: '/api/v1/login' });
    expect(login.body).toEqual({ email: DEMO_EMAIL, password: DEMO_PASSWORD });
    // The sign-in request goes out without an authorization header.
    expect(login.headers.authorization).toBeUndefined();
  });

  test('a stored e-mail pre-fills the form; a returning merchant reaches the sale screen', async () => {
    // Two separate keys: the first fills in the e-mail, the second records who has completed the
    // tutorial. As it matches the merchant signing in, onboarding is skipped.
    await AsyncStorage.multiSet([
      ['email', DEMO_EMAIL],
      ['userCompletedTutorial', DEMO_EMAIL],
    ]);
    const app = await openApp();
    expect(emailInput()).toHaveDisplayValue(DEMO_EMAIL);
    expect(passwordInput()).toHaveDisplayValue('');
    // Nothing touched yet.
    expect(loginButton()).toBeDisabled();

    fireEvent.changeText(passwordInput(), DEMO_PASSWORD);
    // Return on the password input signs in as the button does.
    fireEvent(passwordInput(), 'submitEditing');
    await settle(app.waitForAction('ACCOUNT_REQUEST'));
    finishTransitions();
    expect(screen.getByTestId('screen-POSScreen')).toBeTruthy();
    await afterSignIn(app);
    expect(screen.queryByPlaceholderText('EMAIL')).toBeNull();
  });

  test('the password is typed as entered: hidden, with no automatic capitals or correction', async () => {
    await openApp();
    expect(passwordInput()).toHaveProp('secureTextEntry', true);
    expect(passwordInput()).toHaveProp('autoCapitalize', 'none');
    expect(passwordInput()).toHaveProp('autoCorrect', false);
    expect(emailInput()).toHaveProp('autoCapitalize', 'none');
  });

  test('while the sign-in is under way both inputs refuse typing and "Login" is disabled', async () => {
    // The delay keeps the sign-in open long enough to look at the form in between.
    await sandbox().fault({
      method: 'POST',
      path: '/api/v1/login',
      origin: 'main',
      kind: 'delay',
      ms: 1500,
    });
    const app = await openApp();
    typeSignIn(DEMO_EMAIL, DEMO_PASSWORD);
    fireEvent.press(loginButton());
    // Checked directly after the press with nothing awaited, so the form must lock as soon as the
    // sign-in is asked for and leave no room for a second press.
    expect(emailInput()).toBeDisabled();
    expect(passwordInput()).toBeDisabled();
    expect(loginButton()).toBeDisabled();
    // Sees the sign-in through to its end, so that its remaining updates land inside this test.
    await settle(app.waitForAction('LOGIN_SUCCESS'));
    await afterSignIn(app);
  });
});

describe('a failed sign-in', () => {
  test("shows the back end's refusal for 2000 ms and keeps what was typed", async () => {
    const { waitForAction } = await openApp();
    typeSignIn(DEMO_EMAIL, 'not-the-password');
    fireEvent.press(loginButton());
    const failure = await settle(waitForAction('LOGIN_FAILURE'));
    // Takes the wording from the failure action instead of fixing it here, so the test holds
    // whatever the back end says, provided it says something.
    const refusal = String(failure.loginErrorMessage);
    expect(refusal).not.toBe('');

    expect(screen.getByText(refusal)).toBeTruthy();
    // Finds the exact limit: the text is still there after 1999 ms and gone one millisecond later.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText(refusal)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText(refusal)).toBeNull();

    expect(emailInput()).toHaveDisplayValue(DEMO_EMAIL);
    expect(passwordInput()).toHaveDisplayValue('not-the-password');
    expect(loginButton()).toBeEnabled();
  });

  test.each<[string, () => void]>([
    ['the store check has answered', () => setAppUpdateSource()],
    // The failure text does not wait for the store check.
    ['the store check never answers', () => setAppUpdateSource(() => new Promise(() => undefined))],
    ['the store check fails', () => setAppUpdateSource(() => Promise.reject(new Error('offline')))],
  ])('an unreachable back end says "Please check your connection" when %s', async (_, script) => {
    // Has to run before openApp, as the store check starts with the app.
    script();
    await sandbox().fault({ method: 'POST', path: '/api/v1/login', origin: 'main', kind: 'drop' });
    const { waitForAction } = await openApp();
    typeSignIn(DEMO_EMAIL, DEMO_PASSWORD);
    fireEvent.press(loginButton());
    await settle(waitForAction('LOGIN_FAILURE'));
    expect(screen.getByText(CHECK_CONNECTION)).toBeTruthy();
  });

  test.each(FAILED_ANSWERS)(
    'a sign-in answered with %s says what happened',
    async (_, fault, text) => {
      await sandbox().fault({ method: 'POST', path: '/api/v1/login', origin: 'main', ...fault });
      const { waitForAction } = await openApp();
      typeSignIn(DEMO_EMAIL, DEMO_PASSWORD);
      fireEvent.press(loginButton());
      await settle(waitForAction('LOGIN_FAILURE'));
      // Asks for the whole text of the alert; without the exact option a longer message containing
      // it would pass too.
      expect(screen.getByRole('alert')).toHaveTextContent(text, { exact: true });
    },
  );

  test('a second failure while the first shows is shown for its own 2000 ms', async () => {
    const { store } = await openApp();
    // Puts the failure straight into the store, so the moments at which the two texts start are
    // set by the fake clock and not by the network.
    const fail = (loginErrorMessage: string) =>
      act(() => {
        store.dispatch({ type: 'LOGIN_FAILURE', loginErrorMessage });
      });
    fail(CHECK_CONNECTION);
    act(() => jest.advanceTimersByTime(1500));
    fail('These credentials do not match our records.');
    // This is 3499 ms after the first failure and 1999 ms after the second. If the first text's
    // timer were still running, it would have cleared the second after just 500 ms.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'These credentials do not match our records.',
    );
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('opening the keyboard clears the failure text at once', async () => {
    const { store } = await openApp();
    act(() => {
      store.dispatch({ type: 'LOGIN_FAILURE', loginErrorMessage: CHECK_CONNECTION });
    });
    expect(screen.getByText(CHECK_CONNECTION)).toBeTruthy();
    act(() => {
      // Plays the event that React Native's Keyboard module listens to. The clock is not advanced,
      // so the text can only have gone because of the keyboard.
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
    });
    expect(screen.queryByText(CHECK_CONNECTION)).toBeNull();
  });
});

describe('an outdated app', () => {
  test('hides the form and links and offers the store page', async () => {
    const storeUrl = 'https://play.example/store/apps/details?id=com.tillvane.counter';
    // The answer is in place before the app is drawn, so the outdated notice shows right after
    // openApp.
    setAppUpdateSource(async () => ({ isNeeded: true, storeUrl }));
    // Replaced so that nothing is really opened; the address that would have been opened can then
    // be compared.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openApp();

    expect(screen.getByText('Your version of Tillvane Counter is outdated.')).toBeTruthy();
    expect(screen.queryByPlaceholderText('EMAIL')).toBeNull();
    expect(screen.queryByText('SIGN UP')).toBeNull();
    expect(screen.queryByText('Forgot Password')).toBeNull();
    // Either store name is accepted, since the wording may depend on the platform the test runs
    // as.
    fireEvent.press(screen.getByText(/^Click here to update on the (App|Play) Store$/));
    expect(openURL).toHaveBeenCalledWith(storeUrl);
    openURL.mockRestore();
  });

  test('without a store page the notice opens nothing', async () => {
    // The update is still needed, so the notice shows, but an empty address leaves the press with
    // nothing to open.
    setAppUpdateSource(async () => ({ isNeeded: true, storeUrl: '' }));
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openApp();
    fireEvent.press(screen.getByText(/^Click here to update on the/));
    expect(openURL).not.toHaveBeenCalled();
    openURL.mockRestore();
  });
});

describe('the rest of the screen', () => {
  test('shows the app version under the form', async () => {
    await openApp();
    // Without this, an empty version would make the next line look for a bare "v".
    expect(AppManifest.version).not.toBe('');
    expect(screen.getByText(`v${AppManifest.version}`)).toBeTruthy();
    // Pins the version itself, so this line has to change together with the app's version.
    expect(screen.getByText('v11.4.0')).toBeTruthy();
  });
});

describe('the sign-on pages', () => {
  const page = () => screen.getByTestId('sign-on-page');

  test.each([
    ['SIGN UP', SSO_REGISTER],
    ['Forgot Password', SSO_FORGOT_PASSWORD],
  ])('"%s" opens its page inside the app; the close bar returns to the form', async (link, url) => {
    await openApp();
    fireEvent.press(screen.getByText(link));
    finishTransitions();
    // Compares the whole source, so the page is loaded with this address and no extra headers or
    // other options.
    expect(screen.getByTestId('sign-on-page')).toHaveProp('source', { uri: url });
    // The portal's address travels as a query value and so must be encoded; a plain "://" inside
    // it would not match.
    expect(url).toContain(
      `redirect_uri=${encodeURIComponent(process.env.EXPO_PUBLIC_PORTAL_URL!)}`,
    );

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    finishTransitions();
    expect(screen.queryByTestId('sign-on-page')).toBeNull();
    expect(screen.getByPlaceholderText('EMAIL')).toBeTruthy();
  });

  test('the page stays on the sign-on host and has no script or message bridge', async () => {
    await openApp();
    fireEvent.press(screen.getByText('SIGN UP'));
    finishTransitions();
    // Takes the page's own check from its props, so it can be asked about addresses without
    // loading any.
    const stays = page().props.onShouldStartLoadWithRequest as (request: {
      url: string;
    }) => boolean;
    const sso = process.env.EXPO_PUBLIC_SSO_BASE_URL!;
    expect(stays({ url: `${sso}/auth/realms/tillvaneclients/login-actions/registration` })).toBe(
      true,
    );
    expect(stays({ url: 'https://elsewhere.example/phish' })).toBe(false);
    // This address begins with the sign-on address, but in a URL whatever stands before the "@" is
    // user information, and the host is elsewhere.example. A check that compared only the
    // beginning would let it through.
    expect(stays({ url: `${sso}@elsewhere.example/` })).toBe(false);
    expect(page().props.injectedJavaScript).toBeUndefined();
    expect(page().props.onMessage).toBeUndefined();
  });

  test('a link off the sign-on host opens nowhere, not even in the system browser', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // react-native-webview may hand an address outside its origin list over to Linking. Answering
    // true here lets such a handover go on to openURL, where the test would notice it.
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await openApp();
    fireEvent.press(screen.getByText('SIGN UP'));
    finishTransitions();
    // The web view's own gate: its origin list first, then the page's host check.
    const starts: Array<[string, boolean]> = [];
    // Builds the library's gate from the props the page really passes, so the two checks are
    // tested together and in the order in which they run on a device.
    const gate = createOnShouldStartLoadWithRequest(
      (start, url) => starts.push([url, start]),
      page().props.originWhitelist,
      page().props.onShouldStartLoadWithRequest,
    );
    const onHost = `${process.env.EXPO_PUBLIC_SSO_BASE_URL}/auth/realms/tillvaneclients/account`;
    for (const url of ['https://elsewhere.example/phish', 'tel:+100200300', onHost]) {
      gate({ nativeEvent: { url } } as ShouldStartLoadRequestEvent);
    }
    // A handover to the system would happen in a promise, so pending promises get to run before
    // openURL is checked.
    await act(async () => undefined);
    // The third address must be let through; without it, a gate that refused everything would pass
    // as well.
    expect(starts).toEqual([
      ['https://elsewhere.example/phish', false],
      ['tel:+100200300', false],
      [onHost, true],
    ]);
    expect(openURL).not.toHaveBeenCalled();
    openURL.mockRestore();
    canOpenURL.mockRestore();
  });

  test('an address that is not a sign-on page is never opened', async () => {
    await openApp();
    // Goes to the screen directly, as neither of the form's links leads to such an address. This
    // tests the screen's own check of its route parameter.
    act(() => NavigationService.navigate('WebView', { url: 'https://elsewhere.example/' }));
    finishTransitions();
    // The screen does open, with its close bar and no web view, so the merchant can still get back
    // to the form.
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    expect(screen.queryByTestId('sign-on-page')).toBeNull();
  });
});
