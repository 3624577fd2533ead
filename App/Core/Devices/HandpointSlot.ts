import type { HandpointBridgeModule, HandpointListener } from './HandpointTypes';

/** Adds a listener to a reader's event stream; the returned function removes that listener. */
export type HandpointSubscribe = (listener: HandpointListener) => () => void;

/**
 * The reader the app talks to, swappable in one place. Every call goes to the reader installed at
 * the moment of the call, so a reader installed later (tests install the simulator) takes over
 * at once for every module that imported the bridge.
 */
export function createHandpointSlot(module: HandpointBridgeModule, subscribe: HandpointSubscribe) {
  let current = { module, subscribe };

  const HandpointBridge: HandpointBridgeModule = {
    initApi: (ssk) => current.module.initApi(ssk),
    listDevices: () => current.module.listDevices(),
    connect: (name, address, port) => current.module.connect(name, address, port),
    disconnect: () => current.module.disconnect(),
    checkForUpdates: () => current.module.checkForUpdates(),
    sale: (amountInCents, currency) => current.module.sale(amountInCents, currency),
    acceptSignature: () => current.module.acceptSignature(),
  };

  return {
    HandpointBridge,
    /** Every listener receives every event; the returned function removes this one. */
    addHandpointListener: (listener: HandpointListener) => current.subscribe(listener),
    setHandpointBridge(next: HandpointBridgeModule, nextSubscribe: HandpointSubscribe): void {
      current = { module: next, subscribe: nextSubscribe };
    },
  };
}
