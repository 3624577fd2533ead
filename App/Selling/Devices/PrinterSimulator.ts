import { type DeviceCall, DeviceSimulator } from './DeviceSimulator';
import {
  forEvent,
  type PrinterBridgeModule,
  type PrinterDelivery,
  type PrinterEventName,
  type PrinterEvents,
  type PrinterSubscribe,
} from './PrinterTypes';

// Stands in for the receipt printer where no native printer module runs (the web build and
// tests). It answers through events, as the real printer does, a step at a time, and keeps what
// it printed so tests can read it.

export const SIMULATED_PRINTERS: readonly string[] = Object.freeze([
  'Tillvane Printer 1',
  'Tillvane Printer 2',
]);

export const PRINTER_NOT_CONNECTED = 'No printer connected';

export interface PrintedReceipt {
  text: string;
  isMerchantCopy: boolean;
  tradingName: string;
}

export interface PrinterSimulatorOptions {
  printers?: readonly string[];
  /** Time between two events; 0 in tests. */
  stepDelayMs?: number;
}

export type PrinterSimulatorCall = DeviceCall<PrinterBridgeModule>;

export class PrinterSimulator
  extends DeviceSimulator<PrinterBridgeModule, PrinterDelivery>
  implements PrinterBridgeModule
{
  readonly printed: PrintedReceipt[] = [];
  private printers: readonly string[];
  private connected: string | null = null;

  constructor(options: PrinterSimulatorOptions = {}) {
    super(options.stepDelayMs ?? 300);
    this.printers = options.printers ?? SIMULATED_PRINTERS;
  }

  // One entry per subscription, so a handler added twice is removed once per removal.
  addListener: PrinterSubscribe = (event, handler) => this.listen(forEvent(event, handler));

  configure(options: PrinterSimulatorOptions): void {
    if (options.printers) this.printers = options.printers;
    if (options.stepDelayMs !== undefined) this.stepDelayMs = options.stepDelayMs;
  }

  /** Sends an event as if the printer had, after those already waiting. */
  emit<E extends PrinterEventName>(event: E, payload: PrinterEvents[E]): void {
    this.enqueue({ event, payload } as PrinterDelivery);
  }

  get connectedPrinter(): string | null {
    return this.connected;
  }

  reset(): void {
    this.printed.length = 0;
    this.connected = null;
    super.reset();
  }

  initPrinter(): void {
    this.record('initPrinter', []);
    this.enqueue({ event: 'foundPrinters', payload: { devices: [...this.printers] } });
  }

  connectToPrinterByName(name: string): void {
    this.record('connectToPrinterByName', [name]);
    // A new connection drops the old one, whether or not it succeeds.
    this.connected = null;
    if (!this.printers.includes(name)) {
      this.enqueue({
        event: 'onPrinterError',
        payload: { message: `Printer "${name}" not found` },
      });
      return;
    }
    this.connected = name;
    this.enqueue({ event: 'onBTConnectionStatusChanged', payload: { status: 'Connecting' } });
    this.enqueue({ event: 'onBTConnectionStatusChanged', payload: { status: 'connected' } });
  }

  printReceipt(text: string, isMerchantCopy: boolean, tradingName: string): void {
    this.record('printReceipt', [text, isMerchantCopy, tradingName]);
    if (!this.connected) {
      this.enqueue({ event: 'onReturnPrinterResult', payload: { result: PRINTER_NOT_CONNECTED } });
      return;
    }
    this.printed.push({ text, isMerchantCopy, tradingName });
    this.enqueue({ event: 'onReturnPrinterResult', payload: { result: 'SUCCESS' } });
  }
}

/** The one simulated printer: the browser build's bridge, and the one tests install and drive. */
export const printerSimulator = new PrinterSimulator();
