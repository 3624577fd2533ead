import { TurboModuleRegistry } from 'react-native';
import { hashedEmail } from './HashedEmail';
import type { PushEvent, PushListener, PushService } from './PushTypes';

type OneSignalModule = typeof import('react-native-onesignal').OneSignal;

// The service's current client names its events differently from the three the app listens to.
function subscribe(
  oneSignal: OneSignalModule,
  event: PushEvent,
  listener: PushListener,
  on: boolean,
) {
  if (event === 'ids') {
    const subscription = oneSignal.User.pushSubscription;
    if (on) subscription.addEventListener('change', listener);
    else subscription.removeEventListener('change', listener);
    return;
  }
  const name = event === 'received' ? 'foregroundWillDisplay' : 'click';
  if (on) oneSignal.Notifications.addEventListener(name, listener);
  else oneSignal.Notifications.removeEventListener(name, listener);
}

/** The real push service, when the Android build carries its native module. */
export function createPlatformPushService(): PushService | null {
  // The package looks its native module up as soon as it loads, so load it only when present.
  if (!TurboModuleRegistry.get('OneSignal')) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { OneSignal } = require('react-native-onesignal') as { OneSignal: OneSignalModule };
  return {
    init: (appId) => {
      if (appId) OneSignal.initialize(appId);
    },
    addEventListener: (event, listener) => subscribe(OneSignal, event, listener, true),
    removeEventListener: (event, listener) => subscribe(OneSignal, event, listener, false),
    // The merchant is known to the service by the hash alone, as its external id: the address
    // itself never leaves the device this way.
    syncHashedEmail: (email) => OneSignal.login(hashedEmail(email)),
    // The e-mail tag carries the same hash: the service never gets the address in clear.
    sendTags: (tags) =>
      OneSignal.User.addTags(
        typeof tags.email === 'string' ? { ...tags, email: hashedEmail(tags.email) } : tags,
      ),
    setSubscription: (subscribed) =>
      subscribed
        ? OneSignal.User.pushSubscription.optIn()
        : OneSignal.User.pushSubscription.optOut(),
  };
}
