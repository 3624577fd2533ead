/* eslint-disable @typescript-eslint/no-require-imports */
import { sandboxPortsForWorker } from '../sandbox/harness';
import {
  DEFAULT_MASTERPASS_AUTH,
  DEFAULT_REMOTE_LOG_SOURCE_ID,
  DEFAULT_REMOTE_LOG_TOKEN,
} from '../sandbox/defaults';

const kept = (globalThis as unknown as { __nodeFetch: Record<string, unknown> }).__nodeFetch;
Object.assign(globalThis, kept);

// Each Jest worker gets its own block of sandbox ports, so test files running side by side never
// share a back end. Settings read these when the app's modules load.
const ports = sandboxPortsForWorker(
  Number(process.env.JEST_WORKER_ID ?? '1'),
  Number(process.env.TILLVANE_TEST_PORT_BASE ?? '4200'),
);
const local = (port: number) => `http://127.0.0.1:${port}`;
process.env.EXPO_PUBLIC_BASE_URL = local(ports.main);
process.env.EXPO_PUBLIC_SERVERLESS_BASE_URL = local(ports.serverless);
process.env.EXPO_PUBLIC_SSO_BASE_URL = local(ports.sso);
process.env.EXPO_PUBLIC_PORTAL_URL = `${local(ports.sso)}/portal`;
process.env.EXPO_PUBLIC_MASTERPASS_BASE_URL = local(ports.masterpass);
process.env.EXPO_PUBLIC_MASTERPASS_QR_BASE_URL = local(ports.masterpassQr);
process.env.EXPO_PUBLIC_REMOTE_LOG_URL = local(ports.remoteLog);
// The sandbox's development credentials, the same ones it checks.
process.env.EXPO_PUBLIC_MASTERPASS_AUTH = DEFAULT_MASTERPASS_AUTH;
process.env.EXPO_PUBLIC_REMOTE_LOG_TOKEN = DEFAULT_REMOTE_LOG_TOKEN;
process.env.EXPO_PUBLIC_REMOTE_LOG_SOURCE_ID = DEFAULT_REMOTE_LOG_SOURCE_ID;

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// Without the library's mock the safe-area provider renders nothing under Jest.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The web view is a native component with no Jest mock of its own: a plain view stands in,
// keeping the props the app gives it for tests to read.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = (props: Record<string, unknown>) => React.createElement(View, props);
  return { __esModule: true, WebView, default: WebView };
});
// The stack navigator draws gesture-handler views, whose native module needs its Jest stand-in.
require('react-native-gesture-handler/jestSetup');
// Icon fonts load asynchronously and redraw the icon afterwards, outside any act(); under Jest
// they are taken as loaded, so icons draw their glyph at once.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
// The native random source is absent under Jest: Node's own makes the v4 UUIDs.
jest.mock('expo-crypto', () => ({
  randomUUID: () => require('node:crypto').randomUUID(),
}));
// Jest resolves the native reader bridge, and no native reader exists here: every test file gets
// the simulator in its place, driven through its shared instance.
const { setHandpointBridge } =
  require('../App/Selling/Devices/HandpointBridge') as typeof import('../App/Selling/Devices/HandpointBridge');
const { handpointSimulator } =
  require('../App/Selling/Devices/HandpointSimulator') as typeof import('../App/Selling/Devices/HandpointSimulator');
setHandpointBridge(handpointSimulator, (listener) => handpointSimulator.addListener(listener));
// Core reaches the reader through its port, which the app's entry fills.
require('../App/Ports');
// The same for the receipt printer.
const { setPrinterBridge } =
  require('../App/Selling/Devices/PrinterBridge') as typeof import('../App/Selling/Devices/PrinterBridge');
const { printerSimulator } =
  require('../App/Selling/Devices/PrinterSimulator') as typeof import('../App/Selling/Devices/PrinterSimulator');
setPrinterBridge(printerSimulator, printerSimulator.addListener);
// The app's own builds have no in-memory push service; every test file starts with one, so no
// test reaches the real service and each can read the calls it caused.
const { MemoryPushService, setPushService } =
  require('../App/Core/Session/PushService') as typeof import('../App/Core/Session/PushService');
setPushService(new MemoryPushService());
