/* eslint-disable @typescript-eslint/no-require-imports -- each test loads the bridge afresh */
import { PRINTER_EVENTS, type PrinterBridgeModule, type PrinterEventName } from '../PrinterTypes';

/**
 * Only the type is taken here. `loadBridge` requires the module itself, afresh for each test.
 */
type Bridge = typeof import('../PrinterBridge');
/**
 * Each entry pairs an event's name with what it carried, so one list shows the order across
 * different events.
 */
type Heard = Array<[PrinterEventName, unknown]>;

/**
 * The bridge as a build loads it, without the simulator the test setup installs, with a handler
 * on each of the four events. `nativeModule` stands in for the build's native module; without
 * one the module is missing.
 */
function loadBridge(nativeModule?: PrinterBridgeModule) {
  // Both are assigned inside the callback below, which has finished before they are first used.
  // The `!` tells the compiler so.
  let bridge!: Bridge;
  let emitNative!: (event: string, payload?: unknown) => void;
  // Inside a private registry, the native module is set before the bridge is required, so a bridge
  // that reads it while loading finds it. The emitter is from the same copy of React Native,
  // otherwise its events would miss this bridge.
  jest.isolateModules(() => {
    const { NativeModules, DeviceEventEmitter } = require('react-native');
    NativeModules.PrinterBridge = nativeModule;
    emitNative = (event, payload) => DeviceEventEmitter.emit(event, payload);
    bridge = require('../PrinterBridge');
  });
  const heard: Heard = [];
  // Each handler adds its own event name, so an event delivered to the wrong handlers would show
  // up under the wrong name. The removers are in the order of `PRINTER_EVENTS`.
  const removers = PRINTER_EVENTS.map((event) =>
    bridge.addPrinterListener(event, (payload) => heard.push([event, payload])),
  );
  return { ...bridge, heard, removers, emitNative };
}

/**
 * Lets the current code and the promises already waiting finish first, by which time the bridge
 * has answered.
 */
const answered = () => new Promise((resolve) => setImmediate(resolve));

describe('a build without the native printer module', () => {
  const TEXT = 'Printer is not available';

  // The lists are compared in full and in order. For `initPrinter` the empty list comes first,
  // which ends the search, and the error text follows.
  test.each<[string, (b: PrinterBridgeModule) => void, Heard]>([
    [
      'initPrinter ends the search with no printers',
      (b) => b.initPrinter(),
      [
        ['foundPrinters', { devices: [] }],
        ['onPrinterError', { message: TEXT }],
      ],
    ],
    [
      'connectToPrinterByName fails',
      (b) => b.connectToPrinterByName('Tillvane Printer 1'),
      [['onPrinterError', { message: TEXT }]],
    ],
    [
      'printReceipt prints nothing',
      (b) => b.printReceipt('Total 10.00', false, 'Corner Cafe'),
      [['onReturnPrinterResult', { result: TEXT }]],
    ],
  ])('%s, answering after the call', async (_, call, expected) => {
    const { PrinterBridge, heard } = loadBridge();
    call(PrinterBridge);
    // Read before waiting: an answer given during the call itself would already be in the list.
    expect(heard).toEqual([]);
    await answered();
    expect(heard).toEqual(expected);
  });

  test('a whole print run never reports a printer connected or a print done', async () => {
    const { PrinterBridge, heard } = loadBridge();
    PrinterBridge.initPrinter();
    PrinterBridge.connectToPrinterByName('Tillvane Printer 1');
    PrinterBridge.printReceipt('Total 10.00', true, 'Corner Cafe');
    await answered();
    // Takes the field values of every payload, so a success would be found under any field name.
    const values = heard.flatMap(([, payload]) => Object.values(payload as object));
    expect(values).not.toContain('SUCCESS');
    // Compared in lower case because that is how a status is judged: "Connected" would count as
    // connected just as "connected" does.
    expect(values.map((v) => String(v).toLowerCase())).not.toContain('connected');
    expect(heard.some(([event]) => event === 'onBTConnectionStatusChanged')).toBe(false);
  });

  test('a removed handler hears nothing more, the others still do', async () => {
    const { PrinterBridge, addPrinterListener, heard, removers } = loadBridge();
    const again: string[] = [];
    const removeAgain = addPrinterListener('onPrinterError', ({ message }) => again.push(message));
    // Takes off the four handlers from `loadBridge` and leaves only `removeAgain`'s, which listens
    // to one of the same events.
    removers.forEach((remove) => remove());
    PrinterBridge.connectToPrinterByName('Tillvane Printer 1');
    await answered();
    removeAgain();
    PrinterBridge.connectToPrinterByName('Tillvane Printer 1');
    await answered();
    expect(heard).toEqual([]);
    // One text for two calls: the first was heard, and the second came after the removal.
    expect(again).toEqual([TEXT]);
  });
});

describe('a build with the native printer module', () => {
  // New mocks on each call, so the counts start at zero. The last two methods are the ones React
  // Native's event emitter expects of a native module.
  const nativeModule = () => ({
    initPrinter: jest.fn(),
    connectToPrinterByName: jest.fn(),
    printReceipt: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  });

  test('calls go to the module with their arguments', () => {
    const module = nativeModule();
    const { PrinterBridge } = loadBridge(module);
    PrinterBridge.initPrinter();
    PrinterBridge.connectToPrinterByName('BT Printer 58');
    // The markup in the text has to arrive unchanged: the bridge passes the receipt on as it is.
    PrinterBridge.printReceipt('<b>Total</b> 10.00', true, 'Corner Cafe');
    expect(module.initPrinter).toHaveBeenCalledTimes(1);
    expect(module.connectToPrinterByName).toHaveBeenCalledWith('BT Printer 58');
    expect(module.printReceipt).toHaveBeenCalledWith('<b>Total</b> 10.00', true, 'Corner Cafe');
  });

  test('each event reaches only its own handlers, read into its typed record', () => {
    const { heard, emitNative } = loadBridge(nativeModule());
    emitNative('foundPrinters', { devices: ['BT Printer 58', 'BT Printer 80'] });
    emitNative('onBTConnectionStatusChanged', { status: 'connected' });
    emitNative('onReturnPrinterResult', { result: 'SUCCESS' });
    emitNative('onPrinterError', { message: 'Paper out' });
    // No handler is registered under this name, so it must not turn up in the list, although it
    // carries a `message` just as an error does.
    emitNative('somethingElse', { message: 'ignored' });
    expect(heard).toEqual([
      ['foundPrinters', { devices: ['BT Printer 58', 'BT Printer 80'] }],
      ['onBTConnectionStatusChanged', { status: 'connected' }],
      ['onReturnPrinterResult', { result: 'SUCCESS' }],
      ['onPrinterError', { message: 'Paper out' }],
    ]);
  });

  // Each row gives what the native side sends and what the handler must get. A single name is
  // wrapped in a list. From `['A', 7, null, '']` only 'A' stays, because entries that are not
  // texts and empty texts are dropped. A missing or wrongly typed field becomes an empty value, so
  // handlers can rely on the declared type.
  test.each<[string, PrinterEventName, unknown, unknown]>([
    [
      'one name instead of a list',
      'foundPrinters',
      { devices: 'BT Printer 58' },
      { devices: ['BT Printer 58'] },
    ],
    [
      'a list with other entries',
      'foundPrinters',
      { devices: ['A', 7, null, ''] },
      { devices: ['A'] },
    ],
    ['no record at all', 'foundPrinters', undefined, { devices: [] }],
    ['a status that is not a text', 'onBTConnectionStatusChanged', { status: 3 }, { status: '' }],
    ['an error without its message', 'onPrinterError', {}, { message: '' }],
  ])('a native record with %s is read safely', (_, event, sent, read) => {
    const { heard, emitNative } = loadBridge(nativeModule());
    emitNative(event, sent);
    // Exactly one entry: a malformed record is still delivered, once, and is neither dropped nor
    // thrown on.
    expect(heard).toEqual([[event, read]]);
  });

  test('removing a handler removes exactly that one, even when added twice', () => {
    const { addPrinterListener, emitNative } = loadBridge(nativeModule());
    const statuses: string[] = [];
    // The same function is added twice on purpose. Removal that went by the function could take
    // off both, and one that did nothing would leave both. A single 'Connecting' in the list rules
    // out either.
    const handler = ({ status }: { status: string }) => statuses.push(status);
    const removeFirst = addPrinterListener('onBTConnectionStatusChanged', handler);
    addPrinterListener('onBTConnectionStatusChanged', handler);
    removeFirst();
    emitNative('onBTConnectionStatusChanged', { status: 'Connecting' });
    expect(statuses).toEqual(['Connecting']);
  });
});
