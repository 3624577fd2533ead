import type {
  PrinterBridgeModule,
  PrinterEventName,
  PrinterEvents,
  PrinterSubscribe,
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

export type PrinterSimulatorCall = { method: keyof PrinterBridgeModule; args: unknown[] };

type Delivery = {
  [E in PrinterEventName]: { event: E; payload: PrinterEvents[E] };
}[PrinterEventName];
type Entry = { event: PrinterEventName; handler: (payload: never) => void };

export class PrinterSimulator implements PrinterBridgeModule {
  readonly calls: PrinterSimulatorCall[] = [];
  readonly printed: PrintedReceipt[] = [];
  private readonly entries = new Set<Entry>();
  private readonly queue: Delivery[] = [];
  private printers: readonly string[];
  private stepDelayMs: number;
  private connected: string | null = null;
  private pumping: ReturnType<typeof setTimeout> | null = null;
  private idleWaiters: Array<() => void> = [];

  constructor(options: PrinterSimulatorOptions = {}) {
    this.printers = options.printers ?? SIMULATED_PRINTERS;
    this.stepDelayMs = options.stepDelayMs ?? 300;
  }

  addListener: PrinterSubscribe = (event, handler) => {
    const entry: Entry = { event, handler: handler as (payload: never) => void };
    this.entries.add(entry);
    return () => {
      this.entries.delete(entry);
    };
  };

  configure(options: PrinterSimulatorOptions): void {
    if (options.printers) this.printers = options.printers;
    if (options.stepDelayMs !== undefined) this.stepDelayMs = options.stepDelayMs;
  }

  /** Sends an event as if the printer had, after those already waiting. */
  emit<E extends PrinterEventName>(event: E, payload: PrinterEvents[E]): void {
    this.enqueue({ event, payload } as Delivery);
  }

  get connectedPrinter(): string | null {
    return this.connected;
  }

  /** Resolves once every waiting event has been delivered. */
  settle(): Promise<void> {
    if (this.queue.length === 0 && !this.pumping) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  reset(): void {
    this.calls.length = 0;
    this.printed.length = 0;
    this.queue.length = 0;
    this.connected = null;
    if (this.pumping) clearTimeout(this.pumping);
    this.pumping = null;
    this.entries.clear();
    this.release();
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

  private record(method: keyof PrinterBridgeModule, args: unknown[]): void {
    this.calls.push({ method, args });
  }

  private enqueue(delivery: Delivery): void {
    this.queue.push(delivery);
    if (!this.pumping) this.pumping = setTimeout(() => this.pump(), this.stepDelayMs);
  }

  private pump(): void {
    const delivery = this.queue.shift();
    if (delivery) {
      for (const entry of [...this.entries]) {
        if (entry.event === delivery.event) entry.handler(delivery.payload as never);
      }
    }
    if (this.queue.length > 0) {
      this.pumping = setTimeout(() => this.pump(), this.stepDelayMs);
    } else {
      this.pumping = null;
      this.release();
    }
  }

  private release(): void {
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    waiters.forEach((resolve) => resolve());
  }
}

/** The one simulated printer: the browser build's bridge, and the one tests install and drive. */
export const printerSimulator = new PrinterSimulator();
