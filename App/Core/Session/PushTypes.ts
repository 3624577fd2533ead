// The push service's shape, apart from the service, so its platform files need not import it.

export type PushEvent = 'received' | 'opened' | 'ids';
export type PushListener = (payload?: unknown) => void;

export interface PushService {
  init(appId: string): void;
  addEventListener(event: PushEvent, listener: PushListener): void;
  removeEventListener(event: PushEvent, listener: PushListener): void;
  syncHashedEmail(email: string): void;
  sendTags(tags: Record<string, string>): void;
  setSubscription(subscribed: boolean): void;
}
