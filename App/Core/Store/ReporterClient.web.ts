import Bugsnag from '@bugsnag/browser';
import { Settings } from '../Settings';
import {
  bugsnagReporter,
  DroppingReporter,
  type ErrorReporterClient,
  MAX_BREADCRUMBS,
} from './Reporters';

/** The browser's client: the service when the build carries its key, otherwise one that drops. */
export function createPlatformReporter(apiKey = Settings.bugsnagApiKey): ErrorReporterClient {
  if (!apiKey) return new DroppingReporter();
  try {
    return bugsnagReporter(Bugsnag.start({ apiKey, maxBreadcrumbs: MAX_BREADCRUMBS }));
  } catch (error) {
    console.warn('Error reports are off: the reporter did not start.', error);
    return new DroppingReporter();
  }
}
