/*
 * Checks how events from the card reader turn into store state, alerts and a remembered device,
 * with a simulator in the reader's place. A test creates a store whose workers listen to the
 * simulator, delivers an event, waits for it to settle, then compares the state or the recorded
 * actions. The simulator and the async storage are shared by the whole file, so both are cleared
 * before each test. The last group checks the listener's lifetime and that an event enters the
 * store as exactly one action.
 */
import { Alert } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStore, applyMiddleware } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { createTestStore } from '../../../../jest/testStore';
import { rootReducer } from '../../Store/RootReducer';
import { runWorkerTable } from '../../Store/WorkerTable';
import type { HandpointEvent, ReaderDevice } from '../../../Selling/Devices/HandpointBridge';
import { NO_LONGER_AVAILABLE, NULL_DEVICE_MESSAGE } from '../HandpointEvents';
import {
  handpointSimulator as simulator,
  SIMULATED_READERS,
} from '../../../Selling/Devices/HandpointSimulator';
import { PhysicalDeviceActions, type PhysicalDeviceState } from '../PhysicalDeviceSlice';

/**
 * The reader that the events below announce. It has to differ from `earlier`, or a replaced list
 * could not be told from an untouched one.
 */
const reader = SIMULATED_READERS[0];
const earlier: ReaderDevice = { name: 'PP0000000001', address: '00:00:00:00:00:01', port: '' };

/** Delivers one reader event the way the native side would, then lets it be handled. */
async function deliver(event: HandpointEvent) {
  // A store must exist by now: with no listener on the simulator, the event would reach nobody.
  simulator.emit(event);
  // Handling an event can go through asynchronous steps, such as storing the device, so assertions
  // made before this wait could see a half-updated state.
  await simulator.settle();
}

beforeEach(async () => {
  // The simulator is one module-wide object and keeps its recorded calls, so without the reset a
  // connect from an earlier test could satisfy a later one.
  simulator.reset();
  simulator.configure({ stepDelayMs: 0, readers: SIMULATED_READERS });
  await AsyncStorage.clear();
});

describe('card-reader events become device state', () => {
  // Before each event: a reader connected earlier, a search under way, one reader listed.
  const before = (store: ReturnType<typeof createTestStore>['store']) => {
    // These values differ from the initial state on purpose. If the list began empty, the rows
    // that expect an empty list would pass even when the event did nothing.
    store.dispatch(PhysicalDeviceActions.updateConnectedHandpointDevice(earlier));
    store.dispatch(PhysicalDeviceActions.setHandpointIsSearching(true));
    store.dispatch(PhysicalDeviceActions.updateHandpointDeviceList([earlier]));
    store.dispatch(PhysicalDeviceActions.updateHandpointConnectionStatus('Connected'));
  };

  // Each row holds a title, the event, and only the fields that should differ afterwards; {} means
  // that the event must leave the whole state alone.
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
    const { store } = createTestStore();
    before(store);
    // Taken after the setup and before the event, so the comparison covers what the event alone
    // did.
    const start = store.getState().physicalDevice;
    await deliver(event);
    // Merging the changes over the starting state also checks the fields a row does not name. For
    // "Connecting", the list must still be [earlier] and the search flag still true.
    expect(store.getState().physicalDevice).toEqual({ ...start, ...changes });
  });

  // Follows one event through all of its results: the connect call, the device state and the
  // stored record.
  test('a reader found by name and address is connected, listed and remembered', async () => {
    const { store } = createTestStore();
    before(store);
    await deliver({ newDeviceName: reader.name, newDeviceAddress: reader.address });

    const found = { name: reader.name, address: reader.address };
    // The event carries no port, so connect receives "" as its third argument. Other calls may be
    // recorded as well, since only the presence of this one is checked.
    expect(simulator.calls).toContainEqual({
      method: 'connect',
      args: [reader.name, reader.address, ''],
    });
    // Matches only the fields named here, so extra fields on the state or on the listed reader
    // would not fail it.
    expect(store.getState().physicalDevice).toMatchObject({
      handpointIsSearching: false,
      handpointDevices: [found],
      connectedHandpointDevice: found,
      // The simulated reader answers the connect with its status events.
      handpointConnectionStatus: 'Connected',
    });
    // Had nothing been stored, getItem would give null, JSON.parse would turn that into null, and
    // the comparison would fail.
    expect(JSON.parse((await AsyncStorage.getItem('lastConnectedDevice'))!)).toEqual(found);
  });

  test('an event carrying every field acts on each in turn', async () => {
    // Replaced so that no real dialog is opened and the calls can be counted.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { actions } = createTestStore();
    const found = { name: reader.name, address: reader.address };
    // Marks where the log stands before the event, so anything recorded while the store was set up
    // is skipped.
    const from = actions.length;
    const event = {
      connectionStatus: 'Disconnected',
      devices: [earlier],
      newDeviceName: reader.name,
      newDeviceAddress: reader.address,
      onMessageLogged: NULL_DEVICE_MESSAGE,
      noLongerAvailable: true,
    };
    // The fields are handled in a fixed order, which the list below pins down. The found reader is
    // written as connected first, and the null-device message then clears it; the other way round,
    // the reader would stay connected.
    await deliver(event);
    const A = PhysicalDeviceActions;
    // The event itself, then what it does; the simulated reader answers the connect afterwards.
    expect(actions.slice(from, from + 11)).toEqual([
      A.handpointEventReceived(event),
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
    // Of all the fields in this event only noLongerAvailable leads to an alert, so one call is
    // expected even though the null-device message is there too.
    expect(alert).toHaveBeenCalledTimes(1);
    alert.mockRestore();
  });

  test('a reader no longer found is announced', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Created only for its workers, which listen to the reader and raise the alert; the store
    // itself is not needed.
    createTestStore();
    await deliver({ noLongerAvailable: true });
    expect(alert).toHaveBeenCalledWith(NO_LONGER_AVAILABLE, undefined);
    alert.mockRestore();
  });
});

describe('the store follows the reader', () => {
  test('from when its workers start until they end: then no listener is left on the reader', async () => {
    // Built by hand rather than with createTestStore, because the test needs the running task in
    // order to cancel it.
    const effects = createSagaMiddleware();
    const store = createStore(rootReducer, applyMiddleware(effects));
    expect(simulator.listenerCount).toBe(0);
    const workers = effects.run(runWorkerTable);
    // Checked with no wait in between: the saga runs synchronously up to its first blocking step,
    // and it must have subscribed by then, or early events would be lost.
    expect(simulator.listenerCount).toBe(1);
    await deliver({ connectionStatus: 'Connected' });
    expect(store.getState().physicalDevice.handpointConnectionStatus).toBe('Connected');

    // Cancelling has to run the cleanup that removes the listener, and the next line expects that
    // to have happened at once.
    workers.cancel();
    expect(simulator.listenerCount).toBe(0);
    await deliver({ connectionStatus: 'Disconnected' });
    // The status stays at the value from before the cancel. A listener left behind would have made
    // it "Disconnected".
    expect(store.getState().physicalDevice.handpointConnectionStatus).toBe('Connected');
  });

  test('each event is one action, whatever it carries', async () => {
    const { typesSeen } = createTestStore();
    await deliver({ finStatus: 'AUTHORISED' });
    await deliver({});
    // Neither event sets off a setter, and even the empty one is still recorded, so two deliveries
    // give exactly two types.
    expect(typesSeen()).toEqual(['HANDPOINT_EVENT_RECEIVED', 'HANDPOINT_EVENT_RECEIVED']);
  });
});
