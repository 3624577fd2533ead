/** What a build without a printer answers to every call. */
export const PRINTER_UNAVAILABLE = 'Printer is not available';

/** What each of the printer's events carries: one record with one field. */
export interface PrinterEvents {
  /** The names of the printers the search found. */
  foundPrinters: { devices: string[] };
  /** "SUCCESS", or a text describing another outcome. */
  onReturnPrinterResult: { result: string };
  /** Counts as connected when, lower-cased, it is "connected". */
  onBTConnectionStatusChanged: { status: string };
  onPrinterError: { message: string };
}

export type PrinterEventName = keyof PrinterEvents;

/** One printer event with what it carries, as a printer sends it. */
export type PrinterDelivery = {
  [E in PrinterEventName]: { event: E; payload: PrinterEvents[E] };
}[PrinterEventName];

export const PRINTER_EVENTS: readonly PrinterEventName[] = Object.freeze([
  'foundPrinters',
  'onReturnPrinterResult',
  'onBTConnectionStatusChanged',
  'onPrinterError',
]);

export type PrinterHandler<E extends PrinterEventName> = (payload: PrinterEvents[E]) => void;

/** The handler of one event, heard among all of a printer's deliveries. */
export function forEvent<E extends PrinterEventName>(
  event: E,
  handler: PrinterHandler<E>,
): (delivery: PrinterDelivery) => void {
  return (delivery) => {
    if (delivery.event === event) handler(delivery.payload as PrinterEvents[E]);
  };
}

/** Adds one handler to one event; the returned function removes exactly that handler. */
export type PrinterSubscribe = <E extends PrinterEventName>(
  event: E,
  handler: PrinterHandler<E>,
) => () => void;

/** The methods of the native printer module. None returns anything: answers come as events. */
export interface PrinterBridgeModule {
  initPrinter(): void;
  connectToPrinterByName(name: string): void;
  printReceipt(text: string, isMerchantCopy: boolean, tradingName: string): void;
}
