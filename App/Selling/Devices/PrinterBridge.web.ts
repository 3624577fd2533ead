import { createPrinterSlot } from './PrinterSlot';
import { type PrintedReceipt, printerSimulator } from './PrinterSimulator';

// A browser has no receipt printer: the simulator answers in its place. (Types come from the
// native file, which the type checker reads for every platform.)

export { PRINTER_UNAVAILABLE } from './PrinterTypes';

export const { PrinterBridge, addPrinterListener, setPrinterBridge } = createPrinterSlot(
  printerSimulator,
  printerSimulator.addListener,
);

/** What the browser tests read of the simulated printer: copies, so a page script cannot alter it. */
export interface PrinterSimulatorView {
  readonly printed: PrintedReceipt[];
  readonly connectedPrinter: string | null;
}

const view: PrinterSimulatorView = {
  get printed() {
    return printerSimulator.printed.map((receipt) => ({ ...receipt }));
  },
  get connectedPrinter() {
    return printerSimulator.connectedPrinter;
  },
};

(globalThis as { __tillvanePrinterSimulator?: PrinterSimulatorView }).__tillvanePrinterSimulator =
  view;
