/* eslint-disable @typescript-eslint/no-require-imports -- each test loads the bridge afresh */
import { createTestStore } from '../../../../jest/testStore';
import {
  isConnectedStatus,
  PhysicalDeviceActions,
} from '../../../Core/Devices/PhysicalDeviceSlice';
import type { HandpointBridgeModule, HandpointEvent } from '../../../Core/Devices/HandpointTypes';

/**
 * Only the type is taken here. The value comes from the `require` in `loadBridge`, so importing
 * this test does not load the bridge.
 */
type Bridge = typeof import('../HandpointBridge');

const SSK = 'a3f1c2d4e5b6978812ab34cd56ef7890';
const reader = { name: 'PP0513901435', address: '68:AA:D2:00:D3:1F', port: '' };

/**
 * The bridge as a build loads it, without the simulator the test setup installs. `nativeModule`
 * stands in for the build's native module; without one the module is missing.
 */
function loadBridge(nativeModule?: HandpointBridgeModule) {
  // Both variables are filled inside the `isolateModules` callback, which runs to its end before
  // the next statement. The compiler cannot see that, hence the `!`.
  let bridge!: Bridge;
  let emitNative!: (event?: HandpointEvent) => void;
  // A private module registry gives each call its own copy of React Native and of the bridge. The
  // native module must be set before the bridge is required, so that a bridge that looks it up
  // while loading finds it. The emitter comes from the same registry, because an event sent
  // through another copy would not reach this bridge's listeners.
  jest.isolateModules(() => {
    const { NativeModules, DeviceEventEmitter } = require('react-native');
    NativeModules.HandpointBridge = nativeModule;
    emitNative = (event) => DeviceEventEmitter.emit('HandpointEvent', event);
    bridge = require('../HandpointBridge');
  });
  const events: HandpointEvent[] = [];
  // Listening starts before the test makes any call, so `events` holds every event from the first
  // one on, in order of arrival.
  const stopListening = bridge.addHandpointListener((event) => events.push(event));
  return { ...bridge, events, stopListening, emitNative };
}

/**
 * Resolves in a later turn of the event loop, after the current code and the promises already
 * waiting, which gives the bridge time to answer.
 */
const answered = () => new Promise((resolve) => setImmediate(resolve));

describe('a build without the native reader module', () => {
  const TEXT = 'Card reader is not available on this device';

  test.each<[string, (b: HandpointBridgeModule) => void, () => HandpointEvent[]]>([
    ['initApi', (b) => b.initApi(SSK), () => [{ onMessageLogged: TEXT }]],
    ['listDevices', (b) => b.listDevices(), () => [{ connectionStatus: TEXT, devices: [] }]],
    [
      'connect',
      (b) => b.connect(reader.name, reader.address, reader.port),
      () => [{ connectionStatus: TEXT }],
    ],
    ['disconnect', (b) => b.disconnect(), () => [{ connectionStatus: TEXT }]],
    ['checkForUpdates', (b) => b.checkForUpdates(), () => [{ onMessageLogged: TEXT }]],
    [
      'sale',
      (b) => b.sale(1250, 710),
      // The text first, as the sale's status, then the failure that ends the sale.
      () => [{ currentTransactionStatus: TEXT }, { finStatus: 'NOT_PROCESSED' }],
    ],
    ['acceptSignature', (b) => b.acceptSignature(), () => [{ onMessageLogged: TEXT }]],
  ])('%s answers, after the call, with the unavailable text', async (_, call, expected) => {
    const { HandpointBridge, events } = loadBridge();
    call(HandpointBridge);
    // Nothing may have arrived yet. A bridge that answered inside the call would fail here, even
    // if its events were right.
    expect(events).toEqual([]);
    await answered();
    expect(events).toEqual(expected());
  });

  test('a whole card sale approves nothing and echoes no secret', async () => {
    const { HandpointBridge, events } = loadBridge();
    HandpointBridge.initApi(SSK);
    HandpointBridge.connect(reader.name, reader.address, reader.port);
    HandpointBridge.sale(1250, 710);
    HandpointBridge.acceptSignature();
    await answered();

    expect(events).toContainEqual({ finStatus: 'NOT_PROCESSED' });
    // Flattens every record to its field values, so a forbidden outcome is caught whichever field
    // carries it.
    const values = events.flatMap((event) => Object.values(event));
    expect(values).not.toContain('AUTHORISED');
    expect(values).not.toContain('PROCESSED');
    expect(events.some((event) => event.endOfTransaction)).toBe(false);
    // Searches the serialised text, so the secret is also found when it is only part of a longer
    // message.
    expect(JSON.stringify(events)).not.toContain(SSK);
  });

  test('the reader is then shown with the unavailable text, not connected, and no search runs on', async () => {
    const { HandpointBridge, events } = loadBridge();
    const { store } = createTestStore();
    HandpointBridge.listDevices();
    HandpointBridge.connect(reader.name, reader.address, reader.port);
    await answered();
    // The bridge loaded here is a separate copy from the modules imported at the top, so the
    // recorded events are dispatched to the store by hand, in the order they came.
    events.forEach((event) => store.dispatch(PhysicalDeviceActions.handpointEventReceived(event)));

    const device = store.getState().physicalDevice;
    expect(device).toMatchObject({
      handpointConnectionStatus: TEXT,
      handpointIsSearching: false,
      handpointDevices: [],
      connectedHandpointDevice: null,
    });
    expect(isConnectedStatus(device.handpointConnectionStatus)).toBe(false);
  });
});

describe('a build with the native reader module', () => {
  // Fresh mocks for each use, so calls counted in one test do not leak into another. `addListener`
  // and `removeListeners` are the pair React Native's event emitter looks for on a native module.
  const nativeModule = () => ({
    initApi: jest.fn(),
    listDevices: jest.fn(),
    connect: jest.fn(),
    disconnect: jest.fn(),
    checkForUpdates: jest.fn(),
    sale: jest.fn(),
    acceptSignature: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  });

  test('calls go to the module and its "HandpointEvent"s reach each listener until removed', () => {
    const module = nativeModule();
    const { HandpointBridge, addHandpointListener, events, stopListening, emitNative } =
      loadBridge(module);
    const second: HandpointEvent[] = [];
    addHandpointListener((event) => second.push(event));

    HandpointBridge.connect(reader.name, reader.address, '');
    HandpointBridge.sale(1250, 710);
    emitNative({ connectionStatus: 'Connected' });
    // From here only `second` is still listening. The empty event sent next must reach it and
    // leave `events` at one entry.
    stopListening();
    emitNative(undefined);

    expect(module.connect).toHaveBeenCalledWith(reader.name, reader.address, '');
    expect(module.sale).toHaveBeenCalledWith(1250, 710);
    expect(events).toEqual([{ connectionStatus: 'Connected' }]);
    // An event the module sends without a record counts as one with no fields.
    expect(second).toEqual([{ connectionStatus: 'Connected' }, {}]);
  });
});
