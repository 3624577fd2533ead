import { createHandpointSlot } from '../../Core/Devices/HandpointSlot';
import { handpointSimulator, type SaleScript, type SimulatorCall } from './HandpointSimulator';
import type { ReaderDevice } from '../../Core/Devices/HandpointTypes';

// A browser has no card reader: the simulator answers in its place. (Types come from the native
// file, which the type checker reads for every platform.)
export const { HandpointBridge, addHandpointListener, setHandpointBridge } = createHandpointSlot(
  handpointSimulator,
  (listener) => handpointSimulator.addListener(listener),
);

/**
 * What the browser tests play of the simulated reader: the cardholder's part of the next sale,
 * and copies of what the app asked of it, so a page script cannot alter the record.
 */
export interface HandpointSimulatorControl {
  scriptNextSale(script: SaleScript): void;
  presentCard(): void;
  readonly calls: SimulatorCall[];
  readonly connectedReader: ReaderDevice | null;
}

const control: HandpointSimulatorControl = {
  scriptNextSale: (script) => handpointSimulator.scriptNextSale({ ...script }),
  presentCard: () => handpointSimulator.presentCard(),
  get calls() {
    return handpointSimulator.calls.map((call) => ({ method: call.method, args: [...call.args] }));
  },
  get connectedReader() {
    const reader = handpointSimulator.connectedReader;
    return reader && { ...reader };
  },
};

(
  globalThis as { __tillvaneHandpointSimulator?: HandpointSimulatorControl }
).__tillvaneHandpointSimulator = control;
