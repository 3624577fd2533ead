/*
 * Checks the simulator on its own, then through the bridge that the app calls. The first two
 * groups build a new simulator for each test and record its events in one list, so the order
 * across event kinds can be compared. The last group uses the shared instance behind the bridge
 * and therefore resets it first. Calls return before their events are sent, so a test makes its
 * calls, awaits `settle`, and then reads the events and records.
 */
import { addPrinterListener, PrinterBridge } from '../PrinterBridge';
import {
  PRINTER_NOT_CONNECTED,
  printerSimulator,
  PrinterSimulator,
  SIMULATED_PRINTERS,
} from '../PrinterSimulator';
import { PRINTER_EVENTS, type PrinterEventName } from '../PrinterTypes';

const [printer, otherPrinter] = SIMULATED_PRINTERS;

/** A simulator that delivers events at once, with every event it sends recorded. */
function simulator() {
  const sim = new PrinterSimulator({ stepDelayMs: 0 });
  const heard: Array<[PrinterEventName, unknown]> = [];
  for (const event of PRINTER_EVENTS) {
    sim.addListener(event, (payload) => heard.push([event, payload]));
  }
  return { sim, heard };
}

/**
 * Starts a test with a printer connected and the events of that connection forgotten.
 */
async function connected() {
  const setup = simulator();
  setup.sim.connectToPrinterByName(printer);
  await setup.sim.settle();
  // Emptied in place because the listeners hold this same array; a new array would stay empty
  // while they went on filling the old one.
  setup.heard.length = 0;
  return setup;
}

describe('finding and connecting printers', () => {
  test('a search lists its printers, answering through an event after the call', async () => {
    const { sim, heard } = simulator();
    sim.initPrinter();
    // Nothing has been heard when the call returns, so callers cannot count on an answer within
    // the same turn.
    expect(heard).toEqual([]);
    await sim.settle();
    expect(heard).toEqual([
      ['foundPrinters', { devices: ['Tillvane Printer 1', 'Tillvane Printer 2'] }],
    ]);
  });

  test('connecting by name reports its progress and ends connected', async () => {
    const { sim, heard } = simulator();
    sim.connectToPrinterByName(printer);
    await sim.settle();
    expect(heard).toEqual([
      ['onBTConnectionStatusChanged', { status: 'Connecting' }],
      ['onBTConnectionStatusChanged', { status: 'connected' }],
    ]);
    expect(sim.connectedPrinter).toBe(printer);
  });

  test('a name it does not know fails with a printer error and drops the printer it had', async () => {
    const { sim, heard } = await connected();
    sim.connectToPrinterByName('Kitchen Printer');
    await sim.settle();
    // The whole list is compared, so this also shows that a failed attempt sends no status event,
    // not even "Connecting".
    expect(heard).toEqual([['onPrinterError', { message: 'Printer "Kitchen Printer" not found' }]]);
    expect(sim.connectedPrinter).toBeNull();
  });
});

describe('printing', () => {
  test('while connected each receipt is printed and recorded, and answers "SUCCESS"', async () => {
    const { sim, heard } = await connected();
    sim.printReceipt('Total 10.00', false, 'Corner Cafe');
    sim.printReceipt('CARD SALE 10.00', true, 'Corner Cafe');
    await sim.settle();
    expect(sim.printed).toEqual([
      { text: 'Total 10.00', isMerchantCopy: false, tradingName: 'Corner Cafe' },
      { text: 'CARD SALE 10.00', isMerchantCopy: true, tradingName: 'Corner Cafe' },
    ]);
    expect(heard).toEqual([
      ['onReturnPrinterResult', { result: 'SUCCESS' }],
      ['onReturnPrinterResult', { result: 'SUCCESS' }],
    ]);
  });

  test('with no printer connected nothing is printed and the result says so', async () => {
    const { sim, heard } = simulator();
    sim.initPrinter();
    sim.printReceipt('Total 10.00', false, 'Corner Cafe');
    await sim.settle();
    expect(sim.printed).toEqual([]);
    // Only the last event is read, since the search before it has sent its own `foundPrinters`.
    expect(heard.at(-1)).toEqual(['onReturnPrinterResult', { result: PRINTER_NOT_CONNECTED }]);
  });

  test('switching printers prints on the new one', async () => {
    const { sim } = await connected();
    sim.connectToPrinterByName(otherPrinter);
    // Asked for before the switch has been awaited: the receipt is still printed, not refused for
    // want of a connection.
    sim.printReceipt('Total 10.00', false, 'Corner Cafe');
    await sim.settle();
    expect(sim.connectedPrinter).toBe(otherPrinter);
    expect(sim.printed).toHaveLength(1);
  });
});

describe('the bridge with the simulator installed', () => {
  beforeEach(() => {
    printerSimulator.reset();
    printerSimulator.configure({ stepDelayMs: 0 });
  });

  test('calls reach the simulator, and a removed handler hears no more', async () => {
    const statuses: string[] = [];
    const results: string[] = [];
    const removeStatus = addPrinterListener('onBTConnectionStatusChanged', ({ status }) =>
      statuses.push(status),
    );
    // Its remover is not kept; the reset before the next test drops the handler.
    addPrinterListener('onReturnPrinterResult', ({ result }) => results.push(result));

    PrinterBridge.connectToPrinterByName(printer);
    await printerSimulator.settle();
    // Removed between two connections. Had it stayed, the second would have added its own
    // "Connecting" and "connected", making four entries instead of two.
    removeStatus();
    PrinterBridge.connectToPrinterByName(otherPrinter);
    PrinterBridge.printReceipt('Total 10.00', true, 'Corner Cafe');
    await printerSimulator.settle();

    expect(statuses).toEqual(['Connecting', 'connected']);
    expect(results).toEqual(['SUCCESS']);
    expect(printerSimulator.printed).toEqual([
      { text: 'Total 10.00', isMerchantCopy: true, tradingName: 'Corner Cafe' },
    ]);
  });

  test('reset forgets the printer, what was printed and every handler', async () => {
    const heard: string[] = [];
    addPrinterListener('onPrinterError', ({ message }) => heard.push(message));
    PrinterBridge.connectToPrinterByName(printer);
    PrinterBridge.printReceipt('Total 10.00', false, 'Corner Cafe');
    await printerSimulator.settle();

    printerSimulator.reset();
    // An unknown name makes the simulator send a printer error, so the empty `heard` list below
    // shows that the handler was forgotten.
    PrinterBridge.connectToPrinterByName('Kitchen Printer');
    await printerSimulator.settle();
    expect(printerSimulator.connectedPrinter).toBeNull();
    expect(printerSimulator.printed).toEqual([]);
    expect(heard).toEqual([]);
  });
});
