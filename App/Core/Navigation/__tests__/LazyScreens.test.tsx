/*
 * Tests how screens whose code is imported on demand behave while the import is pending, after it
 * fails and when it was fetched ahead. Each test builds a road, wraps it with lazyScreen and draws
 * it inside ErrorBoundary, which shows the apology. heldRoad lets a test settle an import itself,
 * and the call count on importRoad tells whether a load was repeated or reused.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import ErrorBoundary, {
  APOLOGY_MESSAGE,
  APOLOGY_TITLE,
  RETRY,
  SCREEN_NOT_LOADED,
} from '../ErrorBoundary';
import { lazyScreen, road } from '../LazyScreens';
import { ScreenSafeArea } from '../ScreenSafeArea';

function Sale({ total }: { total: string }) {
  return <Text>{`Sale ${total}`}</Text>;
}

/** A road whose code arrives, or fails to, when the test says. */
function heldRoad() {
  // One entry per import still unsettled, oldest first; arrive and fail each take the front entry,
  // so calling either with no import started throws.
  const pending: Array<{
    resolve: (m: { Sale: typeof Sale }) => void;
    reject: (e: Error) => void;
  }> = [];
  const importRoad = jest.fn(
    () =>
      new Promise<{ Sale: typeof Sale }>((resolve, reject) => pending.push({ resolve, reject })),
  );
  const chosen = road(importRoad);
  // Settles inside act so that the redraw it causes is done before the next assertion.
  const arrive = () => act(async () => pending.shift()!.resolve({ Sale }));
  const fail = () =>
    act(async () => pending.shift()!.reject(new Error('net::ERR_INTERNET_DISCONNECTED')));
  return { chosen, importRoad, arrive, fail };
}

// Suspending screens are drawn on a concurrent root and awaited, as React 19 wants them.
const draw = (chosen: ReturnType<typeof heldRoad>['chosen']) => {
  const LazySale = lazyScreen(chosen, (module) => module.Sale, 'Sale');
  const Screen = ScreenSafeArea(LazySale, 'dark');
  return renderAsync(
    <ErrorBoundary>
      <Screen total="R30.00" />
    </ErrorBoundary>,
  );
};

test('a screen shows the loading look until its code arrives, then itself', async () => {
  const { chosen, arrive } = heldRoad();
  await draw(chosen);
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  await arrive();
  expect(await screen.findByText('Sale R30.00')).toBeTruthy();
  expect(screen.queryByTestId('screen-loading')).toBeNull();
});

test('code that failed to arrive shows the apology with a retry, which loads it again', async () => {
  const { chosen, importRoad, arrive, fail } = heldRoad();
  await draw(chosen);
  await fail();
  expect(await screen.findByText(APOLOGY_TITLE)).toBeTruthy();
  expect(screen.getByText(SCREEN_NOT_LOADED)).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByRole('button', { name: RETRY })));
  // One call from the first draw and one from the retry; arrive below settles the second.
  expect(importRoad).toHaveBeenCalledTimes(2);
  await arrive();
  expect(await screen.findByText('Sale R30.00')).toBeTruthy();
});

test('a prefetched road draws at once, and a failed prefetch leaves the load to the screen', async () => {
  const { chosen, importRoad, arrive, fail } = heldRoad();
  chosen.prefetch();
  await fail();
  chosen.prefetch();
  await arrive();
  // The second prefetch has already loaded the module, so the draw needs no third import and the
  // count below stays at 2.
  await draw(chosen);
  expect(await screen.findByText('Sale R30.00')).toBeTruthy();
  expect(importRoad).toHaveBeenCalledTimes(2);
});

test('a screen that fails to draw still ends in the app-wide apology, without a retry', async () => {
  const Broken = () => {
    throw new Error('drawing failed');
  };
  const chosen = road(async () => ({ Broken }));
  const LazyBroken = lazyScreen(chosen, (module) => module.Broken, 'Broken');
  // React reports a caught render error through console.error, which would only fill the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await renderAsync(
    <ErrorBoundary>
      <LazyBroken />
    </ErrorBoundary>,
  );
  expect(await screen.findByText(APOLOGY_MESSAGE)).toBeTruthy();
  expect(screen.queryByRole('button', { name: RETRY })).toBeNull();
});
