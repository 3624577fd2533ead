import type { Dispatch } from 'redux';
import { showAlert } from '../../Core/Components/PlatformAlert';
import { StorageKeys, writeValue } from '../../Core/Store/DeviceStorage';
import { HandpointBridge, type HandpointEvent, type ReaderDevice } from './HandpointBridge';
import { PhysicalDeviceActions } from './PhysicalDeviceSlice';
import { readReaderDevice } from './ReaderDevice';

export const NULL_DEVICE_MESSAGE = 'Unable to disconnect from a null device.';
export const NO_LONGER_AVAILABLE =
  'This device can no longer be found. The search for device will be restarted now.';

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The reader list from a search result. The native side may send one entry instead of a list,
 * or an entry as JSON text; whatever is not a reader with an address is left out, so the
 * screens that list readers only ever see reader records.
 */
export function readerList(devices: unknown): ReaderDevice[] {
  const entries = Array.isArray(devices) ? devices : [devices];
  return entries.flatMap((entry) => {
    const reading = readReaderDevice(entry);
    return reading.kind === 'reader' ? [reading.reader] : [];
  });
}

/** One event from the card reader; each known field acts on its own, in this order. */
export function handleHandpointEvent(event: HandpointEvent, dispatch: Dispatch): void {
  const { connectionStatus, devices, newDeviceAddress, newDeviceName, onMessageLogged } = event;

  if (typeof connectionStatus === 'string' && connectionStatus !== '') {
    dispatch(PhysicalDeviceActions.updateHandpointConnectionStatus(connectionStatus));
    if (connectionStatus.toLowerCase() === 'disconnected') {
      dispatch(PhysicalDeviceActions.updateConnectedHandpointDevice(null));
    }
  }

  // An empty list is a search that found nothing: it ends the search too.
  if (present(devices)) {
    dispatch(PhysicalDeviceActions.setHandpointIsSearching(false));
    dispatch(PhysicalDeviceActions.updateHandpointDeviceList(readerList(devices)));
  }

  if (typeof newDeviceAddress === 'string' && newDeviceAddress !== '') {
    const reader: ReaderDevice = {
      name: typeof newDeviceName === 'string' ? newDeviceName : '',
      address: newDeviceAddress,
    };
    dispatch(PhysicalDeviceActions.setHandpointIsSearching(false));
    dispatch(PhysicalDeviceActions.updateHandpointDeviceList([reader]));
    HandpointBridge.connect(reader.name, reader.address, '');
    dispatch(PhysicalDeviceActions.updateConnectedHandpointDevice(reader));
    void writeValue(StorageKeys.lastConnectedDevice, JSON.stringify(reader));
  }

  if (onMessageLogged === NULL_DEVICE_MESSAGE) {
    dispatch(PhysicalDeviceActions.updateConnectedHandpointDevice(null));
    dispatch(PhysicalDeviceActions.updateHandpointConnectionStatus('disconnected'));
  }

  if (present(event.noLongerAvailable)) {
    showAlert(NO_LONGER_AVAILABLE);
    dispatch(PhysicalDeviceActions.updateHandpointDeviceList([]));
  }
}
