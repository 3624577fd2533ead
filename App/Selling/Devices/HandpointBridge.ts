import { NativeModules } from 'react-native';
import { createHandpointSlot, type HandpointSubscribe } from '../../Core/Devices/HandpointSlot';
import type { HandpointBridgeModule, HandpointEvent } from '../../Core/Devices/HandpointTypes';
import { laterEvents, nativeEvents } from './DeviceEvents';

export type {
  HandpointBridgeModule,
  HandpointEvent,
  HandpointListener,
  ReaderDevice,
} from '../../Core/Devices/HandpointTypes';

const READER_UNAVAILABLE = 'Card reader is not available on this device';

type PlatformReader = { module: HandpointBridgeModule; subscribe: HandpointSubscribe };

function nativeReader(module: HandpointBridgeModule): PlatformReader {
  const events = nativeEvents(module);
  return {
    module,
    subscribe: (listener) =>
      events('HandpointEvent', (event?: HandpointEvent) => listener(event ?? {})),
  };
}

/**
 * A build whose native reader module is missing must never approve a sale, so every call fails
 * through the event stream, after the call returns, as the reader's own answers come: `initApi`,
 * `checkForUpdates` and `acceptSignature` log the unavailable text; `connect` and `disconnect` set
 * it as the connection status, and `listDevices` does too and ends the search with no readers;
 * `sale` shows it as the current status, then ends with `finStatus` "NOT_PROCESSED" (two events,
 * since the card screen decides on the current status before the fin status), so the sale is
 * shown and posted as failed.
 */
function unavailableReader(): PlatformReader {
  const { answer, listen } = laterEvents<HandpointEvent>();
  const logged = () => answer({ onMessageLogged: READER_UNAVAILABLE });
  const status = () => answer({ connectionStatus: READER_UNAVAILABLE });
  return {
    module: {
      initApi: logged,
      listDevices: () => answer({ connectionStatus: READER_UNAVAILABLE, devices: [] }),
      connect: status,
      disconnect: status,
      checkForUpdates: logged,
      sale: () =>
        answer({ currentTransactionStatus: READER_UNAVAILABLE }, { finStatus: 'NOT_PROCESSED' }),
      acceptSignature: logged,
    },
    subscribe: listen,
  };
}

const nativeModule = NativeModules.HandpointBridge as HandpointBridgeModule | undefined;
const platformReader = nativeModule ? nativeReader(nativeModule) : unavailableReader();

export const { HandpointBridge, addHandpointListener, setHandpointBridge } = createHandpointSlot(
  platformReader.module,
  platformReader.subscribe,
);
