/*
 * Checks what the container does around the screens: the strip shown while offline, the
 * breadcrumbs left as routes change, and that it adds no card reader listener of its own.
 * renderRoot draws it with a fresh store and lets the opening work settle; tests then drive it
 * from outside through the simulator, the mocked NetInfo listener or NavigationService.
 * Breadcrumbs land in a MemoryReporter replaced before each test, so those of one test do not
 * count in the next.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { createTestStore } from '../../../../jest/testStore';
import { MemoryReporter, setReporterClient } from '../../Store/ErrorReporter';
import { NavigationService } from '../../Store/NavigationService';
import { Colors } from '../../Theme';
import type { NavigationState } from '@react-navigation/native';
import { handpointSimulator as simulator } from '../../../Selling/Devices/HandpointSimulator';
import RootContainer, { leaveNavigationBreadcrumb } from '../RootContainer';

async function renderRoot() {
  const test = createTestStore();
  const utils = render(
    <Provider store={test.store}>
      <RootContainer />
    </Provider>,
  );
  // Lets the first reachability answer arrive.
  await act(async () => undefined);
  // Runs the timers set while opening, so later steps start from a settled screen.
  act(() => jest.runAllTimers());
  return { ...test, ...utils };
}

let reporter: MemoryReporter;

beforeEach(async () => {
  jest.useFakeTimers();
  // The simulator is one object shared by the tests here, so it is reset before a test builds its
  // store.
  simulator.reset();
  simulator.configure({ stepDelayMs: 0 });
  reporter = new MemoryReporter();
  setReporterClient(reporter);
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('the card reader', () => {
  test('is followed by the store, not by the container: drawing it adds no listener', async () => {
    const { store, unmount } = await renderRoot();
    // The store's own listener, taken when the store was built.
    expect(simulator.listenerCount).toBe(1);
    // With the container gone, a status that still reaches the store can only have come through
    // the store's own listener.
    unmount();
    act(() => {
      simulator.emit({ connectionStatus: 'Connected' });
      jest.runAllTimers();
    });
    expect(store.getState().physicalDevice.handpointConnectionStatus).toBe('Connected');
  });
});

describe('the offline signal', () => {
  // Looks up the latest registration on each call, so it finds the listener of the container just
  // drawn; renderRoot must have run first.
  const netListener = () =>
    jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)![0] as (
      state: Partial<NetInfoState>,
    ) => void;

  test('going offline lays the error-coloured strip over the top; coming back removes it', async () => {
    await renderRoot();
    expect(screen.queryByTestId('offline-status-bar')).toBeNull();
    act(() => netListener()({ isConnected: false }));
    expect(screen.getByTestId('offline-status-bar')).toHaveStyle({ backgroundColor: Colors.error });
    act(() => netListener()({ isConnected: true }));
    expect(screen.queryByTestId('offline-status-bar')).toBeNull();
  });

  test('the first reachability answer counts', async () => {
    // Queued before the render because the answer serves one fetch only, the one made as the
    // container opens.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as NetInfoState);
    await renderRoot();
    expect(screen.getByTestId('offline-status-bar')).toBeTruthy();
  });
});

describe('navigation breadcrumbs', () => {
  const crumbs = () => reporter.breadcrumbs.filter((crumb) => crumb.type === 'navigation');

  test('each change of the innermost active route leaves one crumb named after it', async () => {
    const { rerender, store } = await renderRoot();
    const step = (run: () => void) => {
      act(run);
      act(() => jest.runAllTimers());
    };
    // The screen the app opens on is not in the expected list: the first crumb comes with this
    // reset.
    step(() => NavigationService.reset('POSScreen'));
    step(() => NavigationService.navigate('PaymentScreen'));
    step(() => NavigationService.navigate('PaymentModal'));
    // The same route again, and a redraw, change no route.
    step(() => NavigationService.navigate('PaymentModal'));
    rerender(
      <Provider store={store}>
        <RootContainer />
      </Provider>,
    );
    expect(crumbs().map((crumb) => crumb.message)).toEqual([
      'POSScreen',
      'PaymentScreen',
      'PaymentModal',
    ]);
    expect(crumbs()[0].metadata).toEqual({ type: 'navigation' });
  });

  // Stacks nest their first screen under a route of the same name, so the outer route can change
  // while the screen the merchant sees does not, and the other way round.
  const stack = (...names: string[]): NavigationState => {
    // Nests from the outside in: stack('PaymentScreen', 'PaymentModal') is a PaymentScreen route
    // whose own state holds PaymentModal, the innermost name. The last name gets no state, which
    // ends the recursion.
    const [name, ...inner] = names;
    return {
      index: 0,
      routes: [{ name, key: name, state: inner.length ? stack(...inner) : undefined }],
    } as unknown as NavigationState;
  };
  test.each([
    [
      'into a nested stack whose first screen has its name',
      stack('POSScreen'),
      stack('PaymentScreen', 'PaymentScreen'),
      ['PaymentScreen'],
    ],
    [
      'to another screen inside the same stack',
      stack('PaymentScreen', 'PaymentScreen'),
      stack('PaymentScreen', 'PaymentModal'),
      ['PaymentModal'],
    ],
    [
      'between two stacks that show the same screen name',
      stack('Items', 'ItemsScreen'),
      stack('Catalogue', 'ItemsScreen'),
      [],
    ],
    ['to no state at all', stack('POSScreen'), undefined, []],
  ])('a move %s leaves crumbs only for a new innermost name', (_, before, after, expected) => {
    // Needs no rendering: it takes the two states directly and writes to the reporter set in
    // beforeEach.
    leaveNavigationBreadcrumb(before, after);
    expect(crumbs().map((crumb) => crumb.message)).toEqual(expected);
  });
});
