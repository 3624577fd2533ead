// Fixed ports of the browser tests and the EXPO_PUBLIC_* values that point a web build at a
// sandbox. Plain JavaScript so the build scripts and the TypeScript tests share one copy.

export const HOST = '127.0.0.1';

// E2E_PORT_BASE moves the whole block, so two checkouts (or a build and its tests run beside
// another's) never meet; the web build and its tests must be given the same base.
const BASE = Number(process.env.E2E_PORT_BASE || 4300);

/** Sandbox origins the browser tests start; kept apart from the dev ports so both can run. */
export const E2E_PORTS = Object.freeze({
  main: BASE,
  serverless: BASE + 1,
  sso: BASE + 2,
  masterpass: BASE + 3,
  masterpassQr: BASE + 4,
  remoteLog: BASE + 5,
});

/** The static server that serves the production web build to the browser. */
export const WEB_PORT = BASE + 90;

// The sandbox's development credentials, shaped like the real ones and guarding nothing.
// Same values as sandbox/defaults.ts, which is TypeScript and so not importable from here.
const MASTERPASS_AUTH = 'Basic c2FuZGJveC1tYXN0ZXJwYXNzOmRldi1vbmx5LWNyZWRlbnRpYWwtbm90LXJlYWwh';
const REMOTE_LOG_TOKEN =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJpc3MiOiJ0aWxsdmFuZS1zYW5kYm94Iiwic3ViIjoicmVtb3RlLWxvZyIsImF1ZCI6ImNhcmQtcGF5bWVudHMiLCJzY29wZSI6ImxvZ3M6d3JpdGUiLCJzb3VyY2VfaWQiOiI0MDgxNyIsImlhdCI6MTcwMDAwMDAwMCwibm90ZSI6ImRldmVsb3BtZW50IHRva2VuIGZvciB0aGUgbG9jYWwgc2FuZGJveCBvbmx5LS0tLSJ9.hhtTQQDNW-88OTbAB1hFqOygHOpE1OjHmqC7RGwRXtw';
const REMOTE_LOG_SOURCE_ID = '40817';

/** The address of one sandbox origin. */
export function originUrl(port) {
  return `http://${HOST}:${port}`;
}

/** The build-time settings of a web build that talks to a sandbox on these ports. */
export function webBuildEnv(ports = E2E_PORTS) {
  const sso = originUrl(ports.sso);
  return {
    EXPO_PUBLIC_BASE_URL: originUrl(ports.main),
    EXPO_PUBLIC_SERVERLESS_BASE_URL: originUrl(ports.serverless),
    EXPO_PUBLIC_SSO_BASE_URL: sso,
    EXPO_PUBLIC_PORTAL_URL: `${sso}/portal`,
    EXPO_PUBLIC_MASTERPASS_BASE_URL: originUrl(ports.masterpass),
    EXPO_PUBLIC_MASTERPASS_QR_BASE_URL: originUrl(ports.masterpassQr),
    EXPO_PUBLIC_MASTERPASS_AUTH: MASTERPASS_AUTH,
    EXPO_PUBLIC_REMOTE_LOG_URL: originUrl(ports.remoteLog),
    EXPO_PUBLIC_REMOTE_LOG_TOKEN: REMOTE_LOG_TOKEN,
    EXPO_PUBLIC_REMOTE_LOG_SOURCE_ID: REMOTE_LOG_SOURCE_ID,
    // The browser tests take the QR road; the dev server and the bench, on ports of their own,
    // keep the app's default of off.
    ...(ports === E2E_PORTS ? { EXPO_PUBLIC_MASTERPASS_ENABLED: 'true' } : {}),
  };
}
