import { Settings } from '../../Core/Settings';

// The QR road's settings. The switch and the notify lists are supplied to the build; the
// credential stays in Settings and is read only where the code request is sent.

export interface MasterpassSettings {
  MASTERPASS_ENABLED: boolean;
  MASTERPASS_MERCHANT_REFERENCE: string;
  /** First entries of every request's `emailNotify`. */
  MASTERPASS_NOTIFY_EMAILS: readonly string[];
  /** First entries of every request's `smsNotify`: digits only, country code first, no "+". */
  MASTERPASS_NOTIFY_PHONE_NUMBERS: readonly string[];
}

export const MasterpassConfig: Readonly<MasterpassSettings> = Object.freeze({
  MASTERPASS_ENABLED: Settings.masterpassEnabled,
  MASTERPASS_MERCHANT_REFERENCE: 'Tillvane',
  MASTERPASS_NOTIFY_EMAILS: Object.freeze([...Settings.masterpassNotifyEmails]),
  MASTERPASS_NOTIFY_PHONE_NUMBERS: Object.freeze([...Settings.masterpassNotifyPhoneNumbers]),
});

export default MasterpassConfig;
