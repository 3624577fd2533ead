import { NativeEventEmitter, NativeModules } from 'react-native';
import { HandpointSimulator } from './HandpointSimulator';
import type { HandpointBridgeModule, HandpointEvent, HandpointListener } from './HandpointTypes';

export type {
  HandpointBridgeModule,
  HandpointEvent,
  HandpointListener,
  ReaderDevice,
} from './HandpointTypes';

// The native module exists only in the Android build with the reader's SDK; everywhere else
// (the web build, tests, a build without the SDK) the simulator answers in its place.
const nativeModule = NativeModules.HandpointBridge as HandpointBridgeModule | undefined;

export const handpointSimulator: HandpointSimulator | null = nativeModule
  ? null
  : new HandpointSimulator();

export const HandpointBridge: HandpointBridgeModule = nativeModule ?? handpointSimulator!;

const emitter = nativeModule
  ? new NativeEventEmitter(NativeModules.HandpointBridge as never)
  : null;

/** Every listener receives every event; the returned function removes this one. */
export function addHandpointListener(listener: HandpointListener): () => void {
  if (emitter) {
    const subscription = emitter.addListener('HandpointEvent', (event: HandpointEvent) =>
      listener(event ?? {}),
    );
    return () => subscription.remove();
  }
  return handpointSimulator!.addListener(listener);
}
