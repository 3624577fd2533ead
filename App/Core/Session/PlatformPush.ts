import type { PushService } from './PushTypes';

// The web build has no push service (tests put an in-memory one in its place).
export function createPlatformPushService(): PushService | null {
  return null;
}
