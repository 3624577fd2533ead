import type { Socket } from 'node:net';
import type { SandboxConfig } from './config';
import { buildSeed } from './seed';
import type { SandboxState } from './store';
import type { FaultSpec, LoggedRequest, SandboxUrls } from './types';

export type ActiveFault = FaultSpec & { remaining: number };

/** Everything the six origins share: the stored data, the request log and the armed faults. */
export class SandboxContext {
  state!: SandboxState;
  requests: LoggedRequest[] = [];
  faults: ActiveFault[] = [];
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
    this.state = buildSeed({ now: this.now(), seed: this.config.seed, mainUrl: this.urls.main });
    this.requests = [];
    this.faults = [];
  }

  nextSeq(): number {
    return ++this.seq;
  }
}
