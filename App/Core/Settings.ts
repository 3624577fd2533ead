// Every value supplied to the build, read in this one place. Expo inlines EXPO_PUBLIC_*
// variables into the bundle at build time; tests and the dev server read them from the
// environment. The defaults point at the local sandbox back end; no secret has a default.

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}

export const Settings = {
  baseUrl: text(process.env.EXPO_PUBLIC_BASE_URL, 'http://127.0.0.1:4010'),
  serverlessBaseUrl: text(process.env.EXPO_PUBLIC_SERVERLESS_BASE_URL, 'http://127.0.0.1:4011'),
  ssoBaseUrl: text(process.env.EXPO_PUBLIC_SSO_BASE_URL, 'http://127.0.0.1:4012'),
  portalUrl: text(process.env.EXPO_PUBLIC_PORTAL_URL, 'http://127.0.0.1:4012/portal'),
  masterpassBaseUrl: text(process.env.EXPO_PUBLIC_MASTERPASS_BASE_URL, 'http://127.0.0.1:4013'),
  masterpassQrBaseUrl: text(
    process.env.EXPO_PUBLIC_MASTERPASS_QR_BASE_URL,
    'http://127.0.0.1:4014',
  ),
  // The QR road stays off unless the build switches it on.
  masterpassEnabled: text(process.env.EXPO_PUBLIC_MASTERPASS_ENABLED, 'false') === 'true',
  masterpassAuth: text(process.env.EXPO_PUBLIC_MASTERPASS_AUTH, ''),
  masterpassNotifyEmails: list(process.env.EXPO_PUBLIC_MASTERPASS_NOTIFY_EMAILS),
  masterpassNotifyPhoneNumbers: list(process.env.EXPO_PUBLIC_MASTERPASS_NOTIFY_PHONE_NUMBERS),
  pushAppId: text(process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID, ''),
  // Without it, error reports are dropped on the device.
  bugsnagApiKey: text(process.env.EXPO_PUBLIC_BUGSNAG_API_KEY, ''),
  remoteLogUrl: text(process.env.EXPO_PUBLIC_REMOTE_LOG_URL, 'http://127.0.0.1:4015'),
  remoteLogToken: text(process.env.EXPO_PUBLIC_REMOTE_LOG_TOKEN, ''),
  remoteLogSourceId: text(process.env.EXPO_PUBLIC_REMOTE_LOG_SOURCE_ID, ''),
  allowTextFontScaling: text(process.env.EXPO_PUBLIC_ALLOW_FONT_SCALING, 'true') === 'true',
} as const;

export type AppSettings = typeof Settings;
