import type { Socket } from 'node:net';
import type { SandboxConfig } from './config';
import { buildSeed } from './seed';
import type { SandboxState } from './store';
import type { FaultSpec, KeyStore, LoggedRequest, SandboxUrls } from './types';

export type ActiveFault = FaultSpec & { remaining: number };

/** How many requests the log keeps; older ones drop off the front. */
export const REQUEST_LOG_LIMIT = 1000;

/** Everything the six origins share: the stored data, the request log and the armed faults. */
export class SandboxContext {
  state!: SandboxState;
  requests: LoggedRequest[] = [];
  faults: ActiveFault[] = [];
  /** Idempotency-Keys of the money posts that stored something, with their first answers. */
  idempotencyKeys: KeyStore = new Map();
  /** Off, the money posts ignore the header, as a back end that knows nothing of it does. */
  honourIdempotencyKeys = true;
  /** Sockets held open by the "hang" fault, cut when the sandbox closes. */
  readonly heldSockets = new Set<Socket>();
  private seq = 0;

  /** Filled in once the origins listen; the seed is laid again then, with the real addresses. */
  readonly urls: SandboxUrls;

  constructor(readonly config: SandboxConfig) {
    this.urls = {
      main: '',
      serverless: '',
      sso: '',
      masterpass: '',
      masterpassQr: '',
      remoteLog: '',
    };
    this.reset();
  }

  now(): Date {
    return this.config.now();
  }

  reset(): void {
    this.state = buildSeed({
      now: this.now(),
      seed: this.config.seed,
      mainUrl: this.urls.main,
      products: this.config.seedProducts,
    });
    this.requests = [];
    this.faults = [];
    this.idempotencyKeys = new Map();
    this.honourIdempotencyKeys = true;
  }

  logRequest(entry: LoggedRequest): void {
    this.requests.push(entry);
    if (this.requests.length > REQUEST_LOG_LIMIT)
      this.requests.splice(0, this.requests.length - REQUEST_LOG_LIMIT);
  }

  nextSeq(): number {
    return ++this.seq;
  }
}
