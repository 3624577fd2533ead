/*
 * Holds the store's record of two devices, the card reader and the printer: whether a search runs,
 * which device is connected, its status text and the devices found. A setter action carries one
 * field, the reducer copies that field into a new state object, and the selectors read it back.
 * Raw reader events pass through as an action too, but no reducer entry answers it, so the state
 * moves only when setters are dispatched in response.
 */
import type { HandpointEvent, ReaderDevice } from './HandpointTypes';
import { createReducer, defineActions, defineSelectors, resetExcept } from '../Store/Slice';

export interface PhysicalDeviceState {
  handpointIsSearching: boolean;
  printerIsSearching: boolean;
  connectedHandpointDevice: ReaderDevice | null;
  connectedPrinterDevice: string | null;
  /**
   * Free text, stored with the spelling the reader sent, such as "Connecting" or "DisConnected".
   * Test it with isConnectedStatus rather than by comparing strings directly.
   */
  handpointConnectionStatus: string;
  printerConnectionStatus: string;
  handpointDevices: readonly ReaderDevice[];
  printerDevices: readonly string[];
}

/**
 * The type map gives each action's payload and the lists below name the same fields at run time. A
 * creator takes its values by position, so updateHandpointDeviceList([a]) yields an action whose
 * handpointDevices is [a].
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
  handpointEventReceived: { event: HandpointEvent };
}>()({
  updateConnectedHandpointDevice: ['connectedHandpointDevice'],
  updateConnectedPrinterDevice: ['connectedPrinterDevice'],
  updateHandpointConnectionStatus: ['handpointConnectionStatus'],
  updatePrinterConnectionStatus: ['printerConnectionStatus'],
  updateHandpointDeviceList: ['handpointDevices'],
  updatePrinterDeviceList: ['printerDevices'],
  setHandpointIsSearching: ['handpointIsSearching'],
  setPrinterIsSearching: ['printerIsSearching'],
  // One event from the card reader, as it came; the device state follows from it by the setters.
  handpointEventReceived: ['event'],
});

/**
 * Object.freeze reaches one level only, so the two empty lists are frozen on their own. "Not
 * Connected" lower-cases to "not connected", which isConnectedStatus answers with false.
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
  // One name serves as both the action's field and the state's field, so it must match the name
  // listed in defineActions: with a different name there, the setter would write undefined. The
  // spread makes a new object and keeps the other fields' references.
  return (state: PhysicalDeviceState, action: Record<K, PhysicalDeviceState[K]>) => ({
    ...state,
    [field]: action[field],
  });
}

export const reducer = createReducer(
  INITIAL_STATE,
  PhysicalDeviceActions,
  {
    updateConnectedHandpointDevice: setter('connectedHandpointDevice'),
    updateConnectedPrinterDevice: setter('connectedPrinterDevice'),
    updateHandpointConnectionStatus: setter('handpointConnectionStatus'),
    updatePrinterConnectionStatus: setter('printerConnectionStatus'),
    updateHandpointDeviceList: setter('handpointDevices'),
    updatePrinterDeviceList: setter('printerDevices'),
    setHandpointIsSearching: setter('handpointIsSearching'),
    setPrinterIsSearching: setter('printerIsSearching'),
  },
  resetExcept(INITIAL_STATE),
);

/**
 * The text "physicalDevice" has to agree with the key this state has in the root state.
 */
export const PhysicalDeviceSelectors = defineSelectors<PhysicalDeviceState>()('physicalDevice', {
  selectHandpointConnectionStatus: (s) => s.handpointConnectionStatus,
  selectPrinterConnectionStatus: (s) => s.printerConnectionStatus,
  selectConnectedHandpointDevice: (s) => s.connectedHandpointDevice,
  selectConnectedPrinterDevice: (s) => s.connectedPrinterDevice,
  selectHandpointDevices: (s) => s.handpointDevices,
  selectPrinterDevices: (s) => s.printerDevices,
  selectHandpointIsSearching: (s) => s.handpointIsSearching,
  selectPrinterIsSearching: (s) => s.printerIsSearching,
});

/** A status counts as connected when, lower-cased, it is "connected". */
export function isConnectedStatus(status: string | null | undefined): boolean {
  // Null and undefined become "" and so count as not connected. The whole text must match:
  // "CONNECTED" passes, while "Disconnected" and " connected" do not.
  return (status ?? '').toLowerCase() === 'connected';
}
