// The sales history and a sale's detail, with the range picker they bring.
export { default as TransactionHistoryScreen } from './History/TransactionHistoryScreen';
export { default as TransactionDetailScreen } from './History/TransactionDetailScreen';
