/*
 * Holds what the app knows about its card reader and printer: search flags, devices found, the
 * connected device and a status text for each. Every update action carries one field, and the
 * reducer copies that field into a new state; logging out puts all of them back to their starting
 * values. The fields are not checked against each other, so code that changes a connection must
 * dispatch the device and its status separately.
 */
import type { ReaderDevice } from '../../Selling/Devices/HandpointTypes';
import { createReducer, defineActions, LOGOUT_REQUEST, resetTo } from '../Store/Slice';

/**
 * The statuses are free text, which isConnectedStatus interprets. A null device means none is
 * connected. Readers are kept as objects, printers as plain strings.
 */
export interface PhysicalDeviceState {
  handpointIsSearching: boolean;
  printerIsSearching: boolean;
  connectedHandpointDevice: ReaderDevice | null;
  connectedPrinterDevice: string | null;
  handpointConnectionStatus: string;
  printerConnectionStatus: string;
  handpointDevices: readonly ReaderDevice[];
  printerDevices: readonly string[];
}

/**
 * The type map gives each action's payload and the lists below name its arguments in order. Each
 * name must equal a state field, because the reducer's setter reads the action under that same
 * key.
 */
export const { Actions: PhysicalDeviceActions, Types: PhysicalDeviceTypes } = defineActions<{
  updateConnectedHandpointDevice: { connectedHandpointDevice: ReaderDevice | null };
  updateConnectedPrinterDevice: { connectedPrinterDevice: string | null };
  updateHandpointConnectionStatus: { handpointConnectionStatus: string };
  updatePrinterConnectionStatus: { printerConnectionStatus: string };
  updateHandpointDeviceList: { handpointDevices: readonly ReaderDevice[] };
  updatePrinterDeviceList: { printerDevices: readonly string[] };
  setHandpointIsSearching: { handpointIsSearching: boolean };
  setPrinterIsSearching: { printerIsSearching: boolean };
}>()({
  updateConnectedHandpointDevice: ['connectedHandpointDevice'],
  updateConnectedPrinterDevice: ['connectedPrinterDevice'],
  updateHandpointConnectionStatus: ['handpointConnectionStatus'],
  updatePrinterConnectionStatus: ['printerConnectionStatus'],
  updateHandpointDeviceList: ['handpointDevices'],
  updatePrinterDeviceList: ['printerDevices'],
  setHandpointIsSearching: ['handpointIsSearching'],
  setPrinterIsSearching: ['printerIsSearching'],
});

/**
 * Freezing is shallow, so the two lists are frozen on their own. Logout hands out this same object
 * again, so it must never be changed in place.
 */
export const INITIAL_STATE: PhysicalDeviceState = Object.freeze({
  handpointIsSearching: false,
  printerIsSearching: false,
  connectedHandpointDevice: null,
  connectedPrinterDevice: null,
  handpointConnectionStatus: 'Not Connected',
  printerConnectionStatus: 'Not Connected',
  handpointDevices: Object.freeze([]),
  printerDevices: Object.freeze([]),
});

/** Each setter writes its one field unchanged. */
function setter<K extends keyof PhysicalDeviceState>(field: K) {
  // Makes a new state object even when the value is the same. An action lacking the field would
  // write undefined over it.
  return (state: PhysicalDeviceState, action: Record<K, PhysicalDeviceState[K]>) => ({
    ...state,
    [field]: action[field],
  });
}

/**
 * Logout resets all eight fields, including the device lists and search flags, so nothing found in
 * one session carries into the next.
 */
export const reducer = createReducer<PhysicalDeviceState>(INITIAL_STATE, {
  [PhysicalDeviceTypes.UPDATE_CONNECTED_HANDPOINT_DEVICE]: setter('connectedHandpointDevice'),
  [PhysicalDeviceTypes.UPDATE_CONNECTED_PRINTER_DEVICE]: setter('connectedPrinterDevice'),
  [PhysicalDeviceTypes.UPDATE_HANDPOINT_CONNECTION_STATUS]: setter('handpointConnectionStatus'),
  [PhysicalDeviceTypes.UPDATE_PRINTER_CONNECTION_STATUS]: setter('printerConnectionStatus'),
  [PhysicalDeviceTypes.UPDATE_HANDPOINT_DEVICE_LIST]: setter('handpointDevices'),
  [PhysicalDeviceTypes.UPDATE_PRINTER_DEVICE_LIST]: setter('printerDevices'),
  [PhysicalDeviceTypes.SET_HANDPOINT_IS_SEARCHING]: setter('handpointIsSearching'),
  [PhysicalDeviceTypes.SET_PRINTER_IS_SEARCHING]: setter('printerIsSearching'),
  [LOGOUT_REQUEST]: resetTo(INITIAL_STATE),
});

/** Readers take the fields straight from the state. */
export const PhysicalDeviceSelectors = {};

/** A status counts as connected when, lower-cased, it is "connected". */
export function isConnectedStatus(status: string | null | undefined): boolean {
  // Null and undefined become an empty string and give false. The whole text must match:
  // "CONNECTED" passes, while the starting "Not Connected" does not, as a substring test would
  // wrongly allow.
  return (status ?? '').toLowerCase() === 'connected';
}
