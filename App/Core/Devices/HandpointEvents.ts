import { buffers, type Channel, type EventChannel, eventChannel } from 'redux-saga';
import { actionChannel, call, fork, put, take } from 'redux-saga/effects';
import { showAlert } from '../Components/PlatformAlert';
import { StorageKeys, writeValue } from '../Store/DeviceStorage';
import { called } from '../Store/Effects';
import type { ActionOf } from '../Store/Slice';
import { contained } from '../Store/Workers';
import type { HandpointEvent, ReaderDevice } from './HandpointTypes';
import { PhysicalDeviceActions, PhysicalDeviceTypes } from './PhysicalDeviceSlice';
import { readReaderDevice } from './ReaderDevice';
import { addReaderListener, Reader } from './ReaderPort';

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

type DeviceAction = ReturnType<(typeof PhysicalDeviceActions)[keyof typeof PhysicalDeviceActions]>;

/** One thing a reader event makes the app do: set device state, connect, remember, alert. */
export type ReaderStep =
  | { kind: 'put'; action: DeviceAction }
  | { kind: 'connect'; reader: ReaderDevice }
  | { kind: 'remember'; reader: ReaderDevice }
  | { kind: 'alert'; text: string };

/** What one reader event does, in order: each known field acts on its own. */
export function readerEventSteps(event: HandpointEvent): ReaderStep[] {
  const { connectionStatus, devices, newDeviceAddress, newDeviceName, onMessageLogged } = event;
  const A = PhysicalDeviceActions;
  const steps: ReaderStep[] = [];
  const set = (action: DeviceAction) => steps.push({ kind: 'put', action });

  if (typeof connectionStatus === 'string' && connectionStatus !== '') {
    set(A.updateHandpointConnectionStatus(connectionStatus));
    if (connectionStatus.toLowerCase() === 'disconnected') {
      set(A.updateConnectedHandpointDevice(null));
    }
  }

  // An empty list is a search that found nothing: it ends the search too.
  if (present(devices)) {
    set(A.setHandpointIsSearching(false));
    set(A.updateHandpointDeviceList(readerList(devices)));
  }

  if (typeof newDeviceAddress === 'string' && newDeviceAddress !== '') {
    const reader: ReaderDevice = {
      name: typeof newDeviceName === 'string' ? newDeviceName : '',
      address: newDeviceAddress,
    };
    set(A.setHandpointIsSearching(false));
    set(A.updateHandpointDeviceList([reader]));
    steps.push({ kind: 'connect', reader });
    set(A.updateConnectedHandpointDevice(reader));
    steps.push({ kind: 'remember', reader });
  }

  if (onMessageLogged === NULL_DEVICE_MESSAGE) {
    set(A.updateConnectedHandpointDevice(null));
    set(A.updateHandpointConnectionStatus('disconnected'));
  }

  if (present(event.noLongerAvailable)) {
    steps.push({ kind: 'alert', text: NO_LONGER_AVAILABLE });
    set(A.updateHandpointDeviceList([]));
  }
  return steps;
}

function* applyReaderEvent(event: HandpointEvent) {
  for (const step of readerEventSteps(event)) {
    switch (step.kind) {
      case 'put':
        yield put(step.action);
        break;
      case 'connect':
        Reader.connect(step.reader.name, step.reader.address, '');
        break;
      case 'remember':
        // Not awaited: a failed write leaves the reader remembered before.
        void writeValue(StorageKeys.lastConnectedDevice, JSON.stringify(step.reader));
        break;
      case 'alert':
        showAlert(step.text);
        break;
    }
  }
}

const applySafely = contained('keepDeviceState', applyReaderEvent);

/** The reader's event stream as a channel; closing the channel removes its listener. */
export function readerEventChannel(): EventChannel<HandpointEvent> {
  return eventChannel(
    (emit) => addReaderListener((event) => emit(event ?? {})),
    // No event is dropped while the store is busy with the one before.
    buffers.expanding<HandpointEvent>(8),
  );
}

type EventReceived = ActionOf<typeof PhysicalDeviceActions.handpointEventReceived>;

function* keepDeviceState(received: Channel<EventReceived>) {
  while (true) {
    const { event }: EventReceived = yield take(received);
    yield call(applySafely, event);
  }
}

/**
 * Follows the card reader for as long as the store's workers run, whether or not a merchant is
 * signed in or a screen is shown: each event becomes one `handpointEventReceived`, and the device
 * state follows from those one event at a time, in the order they came. When the workers end,
 * the listener is removed.
 */
export function* followReader() {
  const events = yield* called(readerEventChannel);
  const received: Channel<EventReceived> = yield actionChannel(
    PhysicalDeviceTypes.HANDPOINT_EVENT_RECEIVED,
    buffers.expanding<EventReceived>(8),
  );
  yield fork(keepDeviceState, received);
  try {
    while (true) {
      const event: HandpointEvent = yield take(events);
      yield put(PhysicalDeviceActions.handpointEventReceived(event));
    }
  } finally {
    events.close();
    received.close();
  }
}
