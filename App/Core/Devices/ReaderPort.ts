import { createHandpointSlot } from './HandpointSlot';
import type { HandpointBridgeModule } from './HandpointTypes';

export const READER_NOT_WIRED = 'No card reader is wired in: the app entry fills the reader port.';

const unwired = (): never => {
  throw new Error(READER_NOT_WIRED);
};

const UNWIRED: HandpointBridgeModule = {
  initApi: unwired,
  listDevices: unwired,
  connect: unwired,
  disconnect: unwired,
  checkForUpdates: unwired,
  sale: unwired,
  acceptSignature: unwired,
};

/**
 * The card reader as Core reaches it. The bridges live with the selling code; the app's entry
 * (`App/Ports.ts`) plugs the platform's bridge in, so Core never imports a feature for it.
 */
export const {
  HandpointBridge: Reader,
  addHandpointListener: addReaderListener,
  setHandpointBridge: fillReaderPort,
} = createHandpointSlot(UNWIRED, unwired);
