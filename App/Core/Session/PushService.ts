import { createPlatformPushService } from './PlatformPush';
import type { PushEvent, PushListener, PushService } from './PushTypes';

// The push service sits behind this small interface. Its notices trigger nothing in the app,
// and nothing waits for it. A build without the service (the web) gets one that does nothing.

export type { PushEvent, PushListener, PushService } from './PushTypes';

export type PushCall =
  | { call: 'init'; appId: string }
  | { call: 'addEventListener' | 'removeEventListener'; event: PushEvent }
  | { call: 'syncHashedEmail'; email: string }
  | { call: 'sendTags'; tags: Record<string, string> }
  | { call: 'setSubscription'; subscribed: boolean };

/** Records every call for tests to read. Never a device build's service: it grows. */
export class MemoryPushService implements PushService {
  calls: PushCall[] = [];
  listeners = new Map<PushEvent, Set<PushListener>>();

  init(appId: string) {
    this.calls.push({ call: 'init', appId });
  }
  addEventListener(event: PushEvent, listener: PushListener) {
    this.calls.push({ call: 'addEventListener', event });
    if (!this.listeners.has(event)) this.listeners.set(event, new Set());
    this.listeners.get(event)!.add(listener);
  }
  removeEventListener(event: PushEvent, listener: PushListener) {
    this.calls.push({ call: 'removeEventListener', event });
    this.listeners.get(event)?.delete(listener);
  }
  syncHashedEmail(email: string) {
    this.calls.push({ call: 'syncHashedEmail', email });
  }
  sendTags(tags: Record<string, string>) {
    this.calls.push({ call: 'sendTags', tags: { ...tags } });
  }
  setSubscription(subscribed: boolean) {
    this.calls.push({ call: 'setSubscription', subscribed });
  }
}

const noPushService: PushService = {
  init: () => undefined,
  addEventListener: () => undefined,
  removeEventListener: () => undefined,
  syncHashedEmail: () => undefined,
  sendTags: () => undefined,
  setSubscription: () => undefined,
};

let service: PushService = createPlatformPushService() ?? noPushService;

export function pushService(): PushService {
  return service;
}

export function setPushService(next: PushService): void {
  service = next;
}
