/*
 * Hands on the push app id from Settings as a read-only constant.
 */
import { Settings } from './Settings';

export const PushConfig = { ONESIGNAL_API_KEY: Settings.pushAppId } as const;
