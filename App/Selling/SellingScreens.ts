// The selling road's screens, loaded as one piece when the merchant first heads there.
export { default as POSScreen } from './POS/POSScreen';
export { default as CartScreen } from './Cart/CartScreen';
export { default as PaymentScreen } from './Payment/PaymentScreen';
export { default as PaymentModal } from './Payment/PaymentModal';
export { default as SplitPaymentScreen } from './Payment/SplitPaymentScreen';
export { default as MasterPassQRCodeScreen } from './MasterPass/MasterPassQRCodeScreen';
export { default as ReceiptScreen } from './Receipt/ReceiptScreen';
export { default as PrinterConnectionModal } from './Devices/PrinterConnectionModal';
export { default as HandpointConnectionModal } from './Devices/HandpointConnectionModal';
