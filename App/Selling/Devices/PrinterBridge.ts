import { NativeModules } from 'react-native';
import { laterEvents, nativeEvents } from './DeviceEvents';
import { createPrinterSlot } from './PrinterSlot';
import {
  forEvent,
  PRINTER_UNAVAILABLE,
  type PrinterBridgeModule,
  type PrinterDelivery,
  type PrinterEventName,
  type PrinterEvents,
  type PrinterSubscribe,
} from './PrinterTypes';

export type {
  PrinterBridgeModule,
  PrinterEventName,
  PrinterEvents,
  PrinterHandler,
  PrinterSubscribe,
} from './PrinterTypes';

export { PRINTER_UNAVAILABLE } from './PrinterTypes';

type PlatformPrinter = { module: PrinterBridgeModule; subscribe: PrinterSubscribe };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

// The native side's records are read into the typed ones, so a handler never meets a missing
// field or a single name where a list belongs.
const readers: { [E in PrinterEventName]: (payload: Record<string, unknown>) => PrinterEvents[E] } =
  {
    foundPrinters: ({ devices }) => ({
      devices: (Array.isArray(devices) ? devices : [devices]).filter(
        (name): name is string => typeof name === 'string' && name !== '',
      ),
    }),
    onReturnPrinterResult: ({ result }) => ({ result: text(result) }),
    onBTConnectionStatusChanged: ({ status }) => ({ status: text(status) }),
    onPrinterError: ({ message }) => ({ message: text(message) }),
  };

function nativePrinter(module: PrinterBridgeModule): PlatformPrinter {
  const events = nativeEvents(module);
  return {
    module,
    subscribe: (event, handler) =>
      events(event, (payload) => handler(readers[event](payload ?? {}))),
  };
}

/**
 * A build whose native printer module is missing never prints and never reports a printer
 * connected: every call answers with the unavailable text through the events, after the call
 * returns, as the printer's own answers come. `initPrinter` ends the search with no printers,
 * `connectToPrinterByName` fails with a printer error, and `printReceipt` answers a result that
 * is not "SUCCESS".
 */
function unavailablePrinter(): PlatformPrinter {
  const { answer, listen } = laterEvents<PrinterDelivery>();
  return {
    module: {
      initPrinter() {
        answer({ event: 'foundPrinters', payload: { devices: [] } });
        answer({ event: 'onPrinterError', payload: { message: PRINTER_UNAVAILABLE } });
      },
      connectToPrinterByName: () =>
        answer({ event: 'onPrinterError', payload: { message: PRINTER_UNAVAILABLE } }),
      printReceipt: () =>
        answer({ event: 'onReturnPrinterResult', payload: { result: PRINTER_UNAVAILABLE } }),
    },
    // One entry per subscription, so a handler added twice is removed once per removal.
    subscribe: (event, handler) => listen(forEvent(event, handler)),
  };
}

const nativeModule = NativeModules.PrinterBridge as PrinterBridgeModule | undefined;
const platformPrinter = nativeModule ? nativePrinter(nativeModule) : unavailablePrinter();

export const { PrinterBridge, addPrinterListener, setPrinterBridge } = createPrinterSlot(
  platformPrinter.module,
  platformPrinter.subscribe,
);
