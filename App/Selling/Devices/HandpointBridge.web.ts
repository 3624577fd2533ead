import { createHandpointSlot } from './HandpointSlot';
import { handpointSimulator } from './HandpointSimulator';

// A browser has no card reader: the simulator answers in its place. (Types come from the native
// file, which the type checker reads for every platform.)
export const { HandpointBridge, addHandpointListener, setHandpointBridge } = createHandpointSlot(
  handpointSimulator,
  (listener) => handpointSimulator.addListener(listener),
);
