import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { SEED_ACCOUNTS } from '../../../../sandbox/defaults';
import { sandboxForThisFile } from '../../../../jest/sandbox';
import { createTestStore } from '../../../../jest/testStore';
import { MemoryReporter, setReporterClient } from '../../Store/ErrorReporter';
import { TERMS_TITLE } from '../../Session/TermsText';
import RootContainer from '../RootContainer';

const sandbox = sandboxForThisFile();

/** A merchant who finished onboarding on this device signs in and reaches the sale screen. */
async function signInReturning(account: { email: string; password: string }) {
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
    await test.waitForState((state) => requests() >= 2 && !state.terms.isFetching);
  });
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByTestId('screen-POSScreen')).toBeTruthy();
  return test;
}

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  setReporterClient(new MemoryReporter());
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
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

  const posts = await sandbox().requests({ method: 'POST', path: '/api/v1/ts-and-cs' });
  expect(posts.map((post) => post.body)).toEqual([{ tsAndCsStatus: 'ACCEPTED' }]);
  // The held record changes only when the terms are asked for again.
  expect(test.store.getState().terms.data).toMatchObject({ status: 'SEEN' });
});
