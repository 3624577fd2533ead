// Development defaults of the local sandbox. The app's start script and test
// setup import these so both sides agree without copying values by hand.
// Keep this module free of imports: Jest and the app tooling load it directly.

export const SANDBOX_HOST = '127.0.0.1';

export const DEFAULT_PORTS = {
  main: 4010,
  serverless: 4011,
  sso: 4012,
  masterpass: 4013,
  masterpassQr: 4014,
  remoteLog: 4015,
} as const;

/** Environment variable that sets each origin's port (0 = any free port). */
export const PORT_ENV = {
  main: 'SANDBOX_MAIN_PORT',
  serverless: 'SANDBOX_SERVERLESS_PORT',
  sso: 'SANDBOX_SSO_PORT',
  masterpass: 'SANDBOX_MASTERPASS_PORT',
  masterpassQr: 'SANDBOX_MASTERPASS_QR_PORT',
  remoteLog: 'SANDBOX_REMOTE_LOG_PORT',
} as const;

// Test tooling only: these never guard anything real.
export const DEFAULT_JWT_SECRET = 'tillvane-sandbox-development-signing-key-0001';

/** The whole Authorization header value the QR provider accepts: "Basic " and 64 Base64 characters. */
export const DEFAULT_MASTERPASS_AUTH =
  'Basic c2FuZGJveC1tYXN0ZXJwYXNzOmRldi1vbmx5LWNyZWRlbnRpYWwtbm90LXJlYWwh';

/** Bearer token of the remote log service, shaped like the real one (a 325-character JWT). */
export const DEFAULT_REMOTE_LOG_TOKEN =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJpc3MiOiJ0aWxsdmFuZS1zYW5kYm94Iiwic3ViIjoicmVtb3RlLWxvZyIsImF1ZCI6ImNhcmQtcGF5bWVudHMiLCJzY29wZSI6ImxvZ3M6d3JpdGUiLCJzb3VyY2VfaWQiOiI0MDgxNyIsImlhdCI6MTcwMDAwMDAwMCwibm90ZSI6ImRldmVsb3BtZW50IHRva2VuIGZvciB0aGUgbG9jYWwgc2FuZGJveCBvbmx5LS0tLSJ9.hhtTQQDNW-88OTbAB1hFqOygHOpE1OjHmqC7RGwRXtw';

/** Five-digit log source id the app's remote log client sends. */
export const DEFAULT_REMOTE_LOG_SOURCE_ID = '40817';

export const DEFAULT_SEED = 'tillvane';

export const REMOTE_LOG_PATH = '/logs';
export const SSO_AUTH_PATH = '/auth/realms/tillvaneclients/protocol/openid-connect/auth';
export const SSO_ACCOUNT_PATH = '/auth/realms/tillvaneclients/account';
export const PORTAL_PATH = '/portal';
export const MASTERPASS_CREATE_PATH = '/rags/code/create';
export const MASTERPASS_QR_PATH = '/pluto/public/qr/';

export const SEED_ACCOUNTS = {
  /** The demo merchant: rand currency and a card-reader secret. */
  demo: { email: 'demo@tillvane.test', password: 'Tillvane-demo-1' },
  /** A second merchant with its own catalogue and sales. */
  second: { email: 'second@tillvane.test', password: 'Tillvane-second-2' },
  /** A merchant without a card reader: its `ssk` is empty. */
  noReader: { email: 'noreader@tillvane.test', password: 'Tillvane-noreader-3' },
} as const;

export const DEMO_EMAIL = SEED_ACCOUNTS.demo.email;
export const DEMO_PASSWORD = SEED_ACCOUNTS.demo.password;
