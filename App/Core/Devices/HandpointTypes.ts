export interface ReaderDevice {
  name: string;
  address: string;
  port?: string;
}

/** One record from the reader's event stream; an absent or empty field counts as not sent. */
export interface HandpointEvent {
  connectionStatus?: string;
  devices?: ReaderDevice[] | ReaderDevice | string;
  newDeviceAddress?: string;
  newDeviceName?: string;
  onMessageLogged?: string;
  noLongerAvailable?: unknown;
  endOfTransaction?: string;
  currentTransactionStatus?: string;
  finStatus?: string;
  signatureRequest?: unknown;
  customerReceipt?: string;
  merchantReceipt?: string;
}

export type HandpointListener = (event: HandpointEvent) => void;

/** The methods of the native card-reader module. None returns anything: answers come as events. */
export interface HandpointBridgeModule {
  initApi(ssk: string): void;
  listDevices(): void;
  connect(name: string, address: string, port: string): void;
  disconnect(): void;
  checkForUpdates(): void;
  /** Amount in whole cents; currency is the integer code on Android, the text code elsewhere. */
  sale(amountInCents: number, currency: number | string): void;
  acceptSignature(): void;
}
