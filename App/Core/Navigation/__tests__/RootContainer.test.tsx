import React from 'react';
import { Alert } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { createTestStore } from '../../../../jest/testStore';
import { MemoryReporter, setReporterClient } from '../../Store/ErrorReporter';
import { NavigationService } from '../../Store/NavigationService';
import { Colors } from '../../Theme';
import type { NavigationState } from '@react-navigation/native';
import type { HandpointEvent, ReaderDevice } from '../../../Selling/Devices/HandpointBridge';
import {
  handpointSimulator as simulator,
  SIMULATED_READERS,
} from '../../../Selling/Devices/HandpointSimulator';
import {
  PhysicalDeviceActions,
  type PhysicalDeviceState,
} from '../../../Selling/Devices/PhysicalDeviceSlice';
import { NO_LONGER_AVAILABLE, NULL_DEVICE_MESSAGE } from '../../../Selling/Devices/HandpointEvents';
import RootContainer, { leaveNavigationBreadcrumb } from '../RootContainer';

const reader = SIMULATED_READERS[0];
const earlier: ReaderDevice = { name: 'PP0000000001', address: '00:00:00:00:00:01', port: '' };

async function renderRoot() {
  const test = createTestStore();
  const utils = render(
    <Provider store={test.store}>
      <RootContainer />
    </Provider>,
  );
  // Lets the first reachability answer arrive.
  await act(async () => undefined);
  act(() => jest.runAllTimers());
  return { ...test, ...utils };
}

/** Delivers one reader event the way the native side would, then lets everything settle. */
function deliver(event: HandpointEvent) {
  act(() => {
    simulator.emit(event);
    jest.runAllTimers();
  });
}

let reporter: MemoryReporter;

beforeEach(async () => {
  jest.useFakeTimers();
  simulator.reset();
  simulator.configure({ stepDelayMs: 0 });
  reporter = new MemoryReporter();
  setReporterClient(reporter);
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('card-reader events become device state', () => {
  // Before each event: a reader connected earlier, a search under way, one reader listed.
  const before = (store: ReturnType<typeof createTestStore>['store']) => {
    store.dispatch(PhysicalDeviceActions.updateConnectedHandpointDevice(earlier));
    store.dispatch(PhysicalDeviceActions.setHandpointIsSearching(true));
    store.dispatch(PhysicalDeviceActions.updateHandpointDeviceList([earlier]));
    store.dispatch(PhysicalDeviceActions.updateHandpointConnectionStatus('Connected'));
  };

  test.each<[string, HandpointEvent, Partial<PhysicalDeviceState>]>([
    [
      'a status is stored as sent',
      { connectionStatus: 'Connecting' },
      { handpointConnectionStatus: 'Connecting' },
    ],
    [
      '"disconnected" in any case also clears the connected reader',
      { connectionStatus: 'DisConnected' },
      { handpointConnectionStatus: 'DisConnected', connectedHandpointDevice: null },
    ],
    ['an empty status changes nothing', { connectionStatus: '' }, {}],
    [
      'a search result ends the search and replaces the list',
      { devices: SIMULATED_READERS },
      { handpointIsSearching: false, handpointDevices: SIMULATED_READERS },
    ],
    [
      'an empty search result ends the search with an empty list',
      { devices: [] },
      { handpointIsSearching: false, handpointDevices: [] },
    ],
    [
      'a single text holding a reader becomes a one-reader list, with no port read as ""',
      { devices: JSON.stringify({ name: 'PP1', address: 'AA:BB' }) },
      {
        handpointIsSearching: false,
        handpointDevices: [{ name: 'PP1', address: 'AA:BB', port: '' }],
      },
    ],
    [
      'a single text that is no reader is dropped',
      { devices: 'PP0513901435' },
      { handpointIsSearching: false, handpointDevices: [] },
    ],
    [
      'entries without an address are dropped',
      { devices: [{ name: 'no address' } as ReaderDevice, reader] },
      { handpointIsSearching: false, handpointDevices: [reader] },
    ],
    [
      'the null-device message marks the reader disconnected',
      { onMessageLogged: NULL_DEVICE_MESSAGE },
      { connectedHandpointDevice: null, handpointConnectionStatus: 'disconnected' },
    ],
    ['any other logged text changes nothing', { onMessageLogged: 'No update available' }, {}],
    [
      'a reader no longer found empties the list',
      { noLongerAvailable: true },
      { handpointDevices: [] },
    ],
    ['an event with no known field changes nothing', { finStatus: 'AUTHORISED' }, {}],
  ])('%s', async (_, event, changes) => {
    const { store } = await renderRoot();
    before(store);
    const start = store.getState().physicalDevice;
    deliver(event);
    expect(store.getState().physicalDevice).toEqual({ ...start, ...changes });
  });

  test('a reader found by name and address is connected, listed and remembered', async () => {
    const { store } = await renderRoot();
    before(store);
    deliver({ newDeviceName: reader.name, newDeviceAddress: reader.address });

    const found = { name: reader.name, address: reader.address };
    expect(simulator.calls).toContainEqual({
      method: 'connect',
      args: [reader.name, reader.address, ''],
    });
    expect(store.getState().physicalDevice).toMatchObject({
      handpointIsSearching: false,
      handpointDevices: [found],
      connectedHandpointDevice: found,
      // The simulated reader answers the connect with its status events.
      handpointConnectionStatus: 'Connected',
    });
    await act(async () => undefined);
    expect(JSON.parse((await AsyncStorage.getItem('lastConnectedDevice'))!)).toEqual(found);
  });

  test('an event carrying every field acts on each in turn', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { actions } = await renderRoot();
    const found = { name: reader.name, address: reader.address };
    const from = actions.length;
    deliver({
      connectionStatus: 'Disconnected',
      devices: [earlier],
      newDeviceName: reader.name,
      newDeviceAddress: reader.address,
      onMessageLogged: NULL_DEVICE_MESSAGE,
      noLongerAvailable: true,
    });
    const A = PhysicalDeviceActions;
    // The simulated reader answers the connect with events of its own afterwards.
    expect(actions.slice(from, from + 10)).toEqual([
      A.updateHandpointConnectionStatus('Disconnected'),
      A.updateConnectedHandpointDevice(null),
      A.setHandpointIsSearching(false),
      A.updateHandpointDeviceList([earlier]),
      A.setHandpointIsSearching(false),
      A.updateHandpointDeviceList([found]),
      A.updateConnectedHandpointDevice(found),
      A.updateConnectedHandpointDevice(null),
      A.updateHandpointConnectionStatus('disconnected'),
      A.updateHandpointDeviceList([]),
    ]);
    expect(alert).toHaveBeenCalledTimes(1);
    alert.mockRestore();
  });

  test('events still become device state after the container has gone', async () => {
    const { store, unmount } = await renderRoot();
    unmount();
    deliver({ connectionStatus: 'Connected' });
    expect(store.getState().physicalDevice.handpointConnectionStatus).toBe('Connected');
  });

  test('a reader no longer found is announced', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await renderRoot();
    deliver({ noLongerAvailable: true });
    expect(alert).toHaveBeenCalledWith(NO_LONGER_AVAILABLE, undefined);
    alert.mockRestore();
  });
});

describe('the offline signal', () => {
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
    leaveNavigationBreadcrumb(before, after);
    expect(crumbs().map((crumb) => crumb.message)).toEqual(expected);
  });
});
