// The card road: the reader's sale screen and the signature pad it draws.
export { default as HandpointCurrentPaymentScreen } from './CardPayment/HandpointCurrentPaymentScreen';
