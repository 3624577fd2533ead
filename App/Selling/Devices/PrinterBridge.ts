import { NativeEventEmitter, NativeModules } from 'react-native';
import { createPrinterSlot } from './PrinterSlot';
import {
  PRINTER_UNAVAILABLE,
  type PrinterBridgeModule,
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
  const emitter = new NativeEventEmitter(module as never);
  return {
    module,
    subscribe(event, handler) {
      const subscription = emitter.addListener(event, (payload?: Record<string, unknown>) =>
        handler(readers[event](payload ?? {})),
      );
      return () => subscription.remove();
    },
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
  const handlers = new Map<PrinterEventName, Set<(payload: never) => void>>();
  const answer = <E extends PrinterEventName>(event: E, payload: PrinterEvents[E]) => {
    void Promise.resolve().then(() => {
      for (const handler of [...(handlers.get(event) ?? [])]) handler(payload as never);
    });
  };
  return {
    module: {
      initPrinter() {
        answer('foundPrinters', { devices: [] });
        answer('onPrinterError', { message: PRINTER_UNAVAILABLE });
      },
      connectToPrinterByName: () => answer('onPrinterError', { message: PRINTER_UNAVAILABLE }),
      printReceipt: () => answer('onReturnPrinterResult', { result: PRINTER_UNAVAILABLE }),
    },
    subscribe(event, handler) {
      const forEvent = handlers.get(event) ?? new Set();
      handlers.set(event, forEvent);
      // One entry per subscription, so a handler added twice is removed once per removal.
      const entry = (payload: never) => (handler as (payload: never) => void)(payload);
      forEvent.add(entry);
      return () => {
        forEvent.delete(entry);
      };
    },
  };
}

const nativeModule = NativeModules.PrinterBridge as PrinterBridgeModule | undefined;
const platformPrinter = nativeModule ? nativePrinter(nativeModule) : unavailablePrinter();

export const { PrinterBridge, addPrinterListener, setPrinterBridge } = createPrinterSlot(
  platformPrinter.module,
  platformPrinter.subscribe,
);
