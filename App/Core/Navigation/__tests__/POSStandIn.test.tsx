/*
 * Runs the whole app container against the sandbox to check what a signed-in merchant meets on the
 * sale screen: the terms panel, the answer it posts and the Android back button. signInReturning
 * brings every test to the sale screen with a store of its own, and pressBack replays the
 * platform's handler order over the list that the replaced BackHandler.addEventListener fills.
 * Time is faked, so timers move only when a test advances them.
 */
import React from 'react';
import { BackHandler } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { SEED_ACCOUNTS } from '../../../../sandbox/defaults';
import { sandboxForThisFile } from '../../../../jest/sandbox';
import { createTestStore } from '../../../../jest/testStore';
import { MemoryReporter, setReporterClient } from '../../Store/ErrorReporter';
import { NavigationService } from '../../Store/NavigationService';
import { TERMS_TITLE } from '../../Session/TermsText';
import RootContainer from '../RootContainer';

const sandbox = sandboxForThisFile();

/** A merchant who finished onboarding on this device signs in and reaches the sale screen. */
async function signInReturning(account: { email: string; password: string }) {
  // The tutorial key holds the account's e-mail, not a flag, and both are stored before the render
  // so that they are there for the first read.
  await AsyncStorage.multiSet([
    ['email', account.email],
    ['userCompletedTutorial', account.email],
  ]);
  const test = createTestStore();
  render(
    <Provider store={test.store}>
      <RootContainer />
    </Provider>,
  );
  await act(async () => {
    await test.signIn(account.email, account.password);
    // The sign-in asks for the terms, and the sale screen again as it opens; wait for its answer.
    const requests = () => test.typesSeen().filter((type) => type === 'TERMS_REQUEST').length;
    // isFetching alone can be false before the second request begins, so the count is checked with
    // it.
    await test.waitForState((state) => requests() >= 2 && !state.terms.isFetching);
  });
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByTestId('screen-POSScreen')).toBeTruthy();
  return test;
}

// The Android back button: the newest handler is asked first, and the app leaves when none
// takes the press.
type BackPressHandler = Parameters<typeof BackHandler.addEventListener>[1];
let backHandlers: BackPressHandler[] = [];
function pressBack(): 'taken' | 'leaves the app' {
  const press = { type: 'hardwareBackPress', timeStamp: Date.now() };
  // Reversing a copy keeps the registration order intact, and some stops at the first handler that
  // returns true: with handlers A then B, B is asked first and A only if B declines.
  const taken = [...backHandlers].reverse().some((handler) => handler(press));
  act(() => jest.advanceTimersByTime(1000));
  return taken ? 'taken' : 'leaves the app';
}

beforeEach(async () => {
  // These three stay real so that promise and I/O work can finish while timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    backHandlers.push(handler);
    // Removal swaps in a new array, so a handler that unsubscribes during a press does not disturb
    // the copy being walked.
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
  setReporterClient(new MemoryReporter());
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each([
  ['"SEEN"', SEED_ACCOUNTS.demo, true],
  ['"ACCEPT LATER"', SEED_ACCOUNTS.noReader, true],
  ['"ACCEPTED"', SEED_ACCOUNTS.second, false],
])(
  'after sign-in the sale screen asks for an answer while the status is %s: %s',
  async (_, account, asked) => {
    await signInReturning(account);
    expect(screen.queryByText(TERMS_TITLE) !== null).toBe(asked);
  },
);

test('an answer closes the panel and posts the status; the held record waits for the next request', async () => {
  const test = await signInReturning(SEED_ACCOUNTS.demo);
  fireEvent(screen.getByLabelText('Accept'), 'valueChange', true);
  fireEvent.press(screen.getByRole('button', { name: 'Accept Ts & Cs' }));
  expect(screen.queryByText(TERMS_TITLE)).toBeNull();
  await act(() => test.waitForAction('POST_TERMS_SUCCESS'));

  // Asked of the sandbox only after the success action, when the post has surely reached it.
  const posts = await sandbox().requests({ method: 'POST', path: '/api/v1/ts-and-cs' });
  expect(posts.map((post) => post.body)).toEqual([{ tsAndCsStatus: 'ACCEPTED' }]);
  // The held record changes only when the terms are asked for again.
  expect(test.store.getState().terms.data).toMatchObject({ status: 'SEEN' });
});

test('once signed in the back button does nothing on the sale screen or above it, until sign-out', async () => {
  await signInReturning(SEED_ACCOUNTS.second);
  expect(pressBack()).toBe('taken');
  expect(screen.getByTestId('screen-POSScreen')).toBeTruthy();

  act(() => NavigationService.navigate('MenuScreen'));
  act(() => jest.advanceTimersByTime(1000));
  expect(pressBack()).toBe('taken');
  // Going back would have closed the menu.
  expect(screen.getByTestId('screen-MenuScreen')).toBeTruthy();

  act(() => NavigationService.reset('LoginScreen'));
  // The sign-in screen reads the stored e-mail as it opens.
  await act(async () => undefined);
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByTestId('screen-POSScreen')).toBeNull();
  // No handler returned true, either because none is left or because each one declined.
  expect(pressBack()).toBe('leaves the app');
});
