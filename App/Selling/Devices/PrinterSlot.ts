import type { PrinterBridgeModule, PrinterSubscribe } from './PrinterTypes';

/**
 * The printer the app talks to, swappable in one place. Every call goes to the printer installed
 * at the moment of the call, so one installed later (tests install the simulator) takes over at
 * once for every module that imported the bridge.
 */
export function createPrinterSlot(module: PrinterBridgeModule, subscribe: PrinterSubscribe) {
  let current = { module, subscribe };

  const PrinterBridge: PrinterBridgeModule = {
    initPrinter: () => current.module.initPrinter(),
    connectToPrinterByName: (name) => current.module.connectToPrinterByName(name),
    printReceipt: (text, isMerchantCopy, tradingName) =>
      current.module.printReceipt(text, isMerchantCopy, tradingName),
  };

  const addPrinterListener: PrinterSubscribe = (event, handler) =>
    current.subscribe(event, handler);

  return {
    PrinterBridge,
    addPrinterListener,
    setPrinterBridge(next: PrinterBridgeModule, nextSubscribe: PrinterSubscribe): void {
      current = { module: next, subscribe: nextSubscribe };
    },
  };
}
