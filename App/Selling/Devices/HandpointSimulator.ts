import type {
  HandpointBridgeModule,
  HandpointEvent,
  HandpointListener,
  ReaderDevice,
} from '../../Core/Devices/HandpointTypes';
import { type DeviceCall, DeviceSimulator } from './DeviceSimulator';

// Stands in for the card reader where its native SDK cannot run (the web build and tests).
// It answers through events, as the real reader does, a step at a time.

export type SaleOutcome = 'approve' | 'decline' | 'cancel' | 'timeout' | 'disconnect';

export interface SaleScript {
  outcome: SaleOutcome;
  /** The cardholder is asked to sign before the outcome. */
  signature?: boolean;
  /** The reader asks for a PIN (the default). */
  pin?: boolean;
  /** The sale waits at "Waiting for card" until `presentCard`, as a cardholder who takes a while. */
  waitForCard?: boolean;
  /**
   * The reader hangs before the outcome: it sends none, and answers no disconnect, until
   * `releaseOutcome` (a late outcome), however long the app waits.
   */
  holdOutcome?: boolean;
}

export interface SimulatorOptions {
  readers?: ReaderDevice[];
  /** Time between two events; 0 in tests. */
  stepDelayMs?: number;
}

export const SIMULATED_READERS: ReaderDevice[] = [
  { name: 'PP0513901435', address: '68:AA:D2:00:D3:1F', port: '' },
  { name: 'PP0513901712', address: '68:AA:D2:01:12:7A', port: '' },
];

export type SimulatorCall = DeviceCall<HandpointBridgeModule>;

function receipt(kind: string, amountInCents: number, status: string): string {
  const amount = (amountInCents / 100).toFixed(2);
  return `<html><body><h3>${kind} copy</h3><p>SALE ${amount}</p><p>${status}</p></body></html>`;
}

export class HandpointSimulator
  extends DeviceSimulator<HandpointBridgeModule, HandpointEvent>
  implements HandpointBridgeModule
{
  private scripts: SaleScript[] = [];
  private readers: ReaderDevice[];
  private connected: ReaderDevice | null = null;
  private hasApi = false;
  private pendingSale: {
    amountInCents: number;
    script: SaleScript;
    waitingFor: 'card' | 'signature' | 'outcome';
  } | null = null;

  constructor(options: SimulatorOptions = {}) {
    super(options.stepDelayMs ?? 600);
    this.readers = options.readers ?? SIMULATED_READERS;
  }

  addListener(listener: HandpointListener): () => void {
    return this.listen(listener);
  }

  configure(options: SimulatorOptions): void {
    if (options.readers) this.readers = options.readers;
    if (options.stepDelayMs !== undefined) this.stepDelayMs = options.stepDelayMs;
  }

  /** The outcome of the next sale; without a script a sale is approved after a PIN. */
  scriptNextSale(script: SaleScript): void {
    this.scripts.push(script);
  }

  /** Sends an event as if the reader had, after those already waiting. */
  emit(event: HandpointEvent): void {
    this.enqueue(event);
  }

  get connectedReader(): ReaderDevice | null {
    return this.connected;
  }

  reset(): void {
    this.scripts = [];
    this.connected = null;
    this.hasApi = false;
    this.pendingSale = null;
    super.reset();
  }

  // The shared secret is taken and never kept or logged: the simulator only notes that it came.
  initApi(ssk: string): void {
    this.record('initApi', [ssk ? '<secret>' : '']);
    this.hasApi = Boolean(ssk);
  }

  listDevices(): void {
    this.record('listDevices', []);
    this.enqueue({ devices: this.hasApi ? this.readers.map((r) => ({ ...r })) : [] });
  }

  connect(name: string, address: string, port: string): void {
    this.record('connect', [name, address, port]);
    const reader = this.readers.find((r) => r.address === address);
    if (!reader) {
      this.enqueue({ connectionStatus: 'Disconnected' });
      return;
    }
    this.connected = { name, address, port };
    this.enqueue({ connectionStatus: 'Connecting' });
    this.enqueue({ connectionStatus: 'Connected' });
  }

  disconnect(): void {
    this.record('disconnect', []);
    if (this.pendingSale?.waitingFor === 'outcome') return;
    if (!this.connected) {
      this.enqueue({ onMessageLogged: 'Unable to disconnect from a null device.' });
      return;
    }
    this.connected = null;
    this.enqueue({ connectionStatus: 'Disconnected' });
  }

  checkForUpdates(): void {
    this.record('checkForUpdates', []);
    this.enqueue({ onMessageLogged: 'No update available' });
  }

  sale(amountInCents: number, currency: number | string): void {
    this.record('sale', [amountInCents, currency]);
    const script = this.scripts.shift() ?? { outcome: 'approve' };
    if (!this.connected) {
      this.enqueue({ currentTransactionStatus: 'NOT_PROCESSED', finStatus: 'NOT_PROCESSED' });
      return;
    }
    this.enqueue({ currentTransactionStatus: 'Connecting to host' });
    this.enqueue({ currentTransactionStatus: 'Waiting for card' });
    if (script.waitForCard) {
      this.pendingSale = { amountInCents, script, waitingFor: 'card' };
      return;
    }
    this.cardPresented(amountInCents, script);
  }

  /** The cardholder presents the card to a sale scripted to wait for it. */
  presentCard(): void {
    const pending = this.takePending('card');
    if (pending) this.cardPresented(pending.amountInCents, pending.script);
  }

  acceptSignature(): void {
    this.record('acceptSignature', []);
    const pending = this.takePending('signature');
    if (pending) this.finishSale(pending.amountInCents, pending.script);
  }

  /** A sale scripted to hold its outcome sends it now, as a hung reader that comes back late. */
  releaseOutcome(): void {
    const pending = this.takePending('outcome');
    if (pending) this.finishSale(pending.amountInCents, { ...pending.script, holdOutcome: false });
  }

  private takePending(waitingFor: 'card' | 'signature' | 'outcome') {
    const pending = this.pendingSale;
    if (pending?.waitingFor !== waitingFor) return null;
    this.pendingSale = null;
    return pending;
  }

  private cardPresented(amountInCents: number, script: SaleScript): void {
    if (script.pin !== false) this.enqueue({ currentTransactionStatus: 'Waiting for PIN entry' });
    if (script.outcome === 'disconnect') {
      this.connected = null;
      this.enqueue({ connectionStatus: 'Disconnected' });
      return;
    }
    if (script.signature) {
      this.pendingSale = { amountInCents, script, waitingFor: 'signature' };
      this.enqueue({ signatureRequest: true });
      return;
    }
    this.finishSale(amountInCents, script);
  }

  private finishSale(amountInCents: number, script: SaleScript): void {
    if (script.holdOutcome) {
      this.pendingSale = { amountInCents, script, waitingFor: 'outcome' };
      return;
    }
    const endings: Record<Exclude<SaleOutcome, 'disconnect'>, HandpointEvent> = {
      approve: { endOfTransaction: 'AUTHORISED', finStatus: 'AUTHORISED' },
      decline: { endOfTransaction: 'DECLINED', finStatus: 'DECLINED' },
      cancel: { currentTransactionStatus: 'CANCELLED', finStatus: 'CANCELLED' },
      timeout: { endOfTransaction: 'Timeout waiting for user input' },
    };
    const ending = endings[script.outcome as Exclude<SaleOutcome, 'disconnect'>];
    const status = ending.endOfTransaction ?? ending.currentTransactionStatus ?? '';
    this.enqueue({
      ...ending,
      customerReceipt: receipt('Customer', amountInCents, status),
      merchantReceipt: receipt('Merchant', amountInCents, status),
    });
  }
}

/** The one simulated reader: the browser build's bridge, and the one tests install and drive. */
export const handpointSimulator = new HandpointSimulator();
