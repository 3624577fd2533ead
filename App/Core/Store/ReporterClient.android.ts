import { NativeModules, TurboModuleRegistry } from 'react-native';
import { Settings } from '../Settings';
import {
  bugsnagReporter,
  type BugsnagClient,
  DroppingReporter,
  type ErrorReporterClient,
} from './Reporters';

type BugsnagModule = { start(): BugsnagClient };

// The package reaches its native module as soon as it loads, so it is loaded only when present.
const hasNativeClient = () =>
  Boolean(TurboModuleRegistry.get('BugsnagReactNative') ?? NativeModules.BugsnagReactNative);

/**
 * The Android client: the service when the build carries its key. Its key and breadcrumb limit
 * are the native client's, set by the build; without a key, reports are dropped.
 */
export function createPlatformReporter(apiKey = Settings.bugsnagApiKey): ErrorReporterClient {
  if (!apiKey) return new DroppingReporter();
  if (!hasNativeClient()) {
    console.warn('Error reports are off: this build has no native reporter.');
    return new DroppingReporter();
  }
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Bugsnag = (require('@bugsnag/react-native') as { default: BugsnagModule }).default;
    return bugsnagReporter(Bugsnag.start());
  } catch (error) {
    console.warn('Error reports are off: the reporter did not start.', error);
    return new DroppingReporter();
  }
}
