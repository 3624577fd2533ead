import type { PushService } from './PushService';

// The web build and tests have no push service: the in-memory one stands in.
export function createPlatformPushService(): PushService | null {
  return null;
}
