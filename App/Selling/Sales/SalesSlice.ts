import {
  createReducer,
  defineActions,
  defineSelectors,
  LOGOUT_REQUEST,
  resetTo,
  typeName,
} from '../../Core/Store/Slice';
import { readMoney } from '../Money';
import {
  FAILED_PAYMENT_STATUSES,
  MarkedDates,
  PaymentResult,
  SaleRecord,
  SalesData,
} from './SalesRecords';

export type DateScope = 'day' | 'week' | 'month' | 'year' | 'custom';

export interface SalesState {
  data: readonly SaleRecord[];
  dateScope: DateScope | string;
  isFetching: boolean;
  isError: boolean;
  currentSaleId: number | string | null;
  receiptHtml: string;
  transactions: readonly PaymentResult[];
  paidTotal: number;
  refundAmount: string | number | null;
  isRefundingOrder: boolean;
  refundComplete: boolean;
  isSendingReceipt: boolean;
  receiptResultMessage: unknown;
  singleSaleId: number | string | null;
  singleSaleData: SaleRecord | Record<string, never>;
  searchTerm: string;
  searchField: string;
  // Not in the starting record, so it outlives a sign-out.
  errorMessage?: unknown;
}

type Payment = {
  handpointCustomerReceipt: string;
  handpointMerchantReceipt: string;
  selectedPaymentType: string;
  transactionAmount: string | number;
  encodedSignature: string;
  status: string;
};

const PAYMENT_FIELDS = [
  'handpointCustomerReceipt',
  'handpointMerchantReceipt',
  'selectedPaymentType',
  'transactionAmount',
  'encodedSignature',
  'status',
] as const;

export const { Actions: SalesActions, Types: SalesTypes } = defineActions<{
  salesRequest: { dateScope: DateScope | string; markedDates: MarkedDates };
  salesSuccess: { data: SaleRecord[] };
  salesFailure: { errorMessage: unknown };
  postSalesRequest: { transactionData: PaymentResult; salesData: SalesData };
  postSalesSuccess: { receiptHtml: string; currentSaleId: number | string };
  postSalesFailure: { errorMessage: unknown };
  postTransactionRequest: Payment;
  postTransactionSuccess: Payment;
  postTransactionFailure: { errorMessage: unknown };
  refundOrderRequest: { refundAmount: string | number; orderNumber: number | string };
  refundOrderFailure: { errorMessage: unknown };
  sendReceiptRequest: { orderId: number | string | null; email: string };
  sendHandpointReceiptRequest: { content: string; email: string };
  sendReceiptSuccess: { receiptResultMessage: unknown };
  sendReceiptFailure: { receiptResultMessage: unknown };
  singleSaleRequest: { singleSaleId: number | string };
  singleSaleSuccess: { singleSaleData: SaleRecord };
  singleSaleFailure: { errorMessage: unknown };
  appendSalesData: { data: SaleRecord };
  setSearchValue: { searchTerm: string; searchField: string };
  setPageValue: { page: number };
  setOrderValue: { field: string; value: unknown };
}>()({
  salesRequest: ['dateScope', 'markedDates'],
  salesSuccess: ['data'],
  salesFailure: ['errorMessage'],
  postSalesRequest: ['transactionData', 'salesData'],
  postSalesSuccess: ['receiptHtml', 'currentSaleId'],
  postSalesFailure: ['errorMessage'],
  postTransactionRequest: PAYMENT_FIELDS,
  postTransactionSuccess: PAYMENT_FIELDS,
  postTransactionFailure: ['errorMessage'],
  refundOrderRequest: ['refundAmount', 'orderNumber'],
  refundOrderSuccess: [],
  refundOrderFailure: ['errorMessage'],
  resetRefundComplete: [],
  sendReceiptRequest: ['orderId', 'email'],
  sendHandpointReceiptRequest: ['content', 'email'],
  sendReceiptSuccess: ['receiptResultMessage'],
  sendReceiptFailure: ['receiptResultMessage'],
  storeCustomerInfoRequest: [],
  storeCustomerInfoSuccess: [],
  storeCustomerInfoFailure: [],
  resetCurrentSale: [],
  singleSaleRequest: ['singleSaleId'],
  singleSaleSuccess: ['singleSaleData'],
  singleSaleFailure: ['errorMessage'],
  appendSalesData: ['data'],
  setSearchValue: ['searchTerm', 'searchField'],
  // Shared with the catalogue lists; this slice keeps no page or order.
  setPageValue: ['page'],
  setOrderValue: ['field', 'value'],
});

export const INITIAL_STATE: SalesState = Object.freeze({
  data: Object.freeze([]) as readonly SaleRecord[],
  dateScope: 'day',
  isFetching: false,
  isError: false,
  currentSaleId: null,
  receiptHtml: '',
  transactions: Object.freeze([]) as readonly PaymentResult[],
  paidTotal: 0,
  refundAmount: null,
  isRefundingOrder: false,
  refundComplete: false,
  isSendingReceipt: false,
  receiptResultMessage: '',
  singleSaleId: null,
  singleSaleData: Object.freeze({}) as Record<string, never>,
  searchTerm: '',
  searchField: '',
});

/** Whether a payment took the money: a failed card outcome or a payment without a status did not. */
function countsAsPaid(status: unknown): boolean {
  if (typeof status !== 'string' || status === '') return false;
  return !FAILED_PAYMENT_STATUSES.includes(status);
}

function addPayment(state: SalesState, action: Payment): SalesState {
  const payment: PaymentResult = {};
  for (const field of PAYMENT_FIELDS) {
    if (field in action) payment[field] = action[field] as never;
  }
  const amount = readMoney(action.transactionAmount);
  const counted = countsAsPaid(action.status) && Number.isFinite(amount);
  return {
    ...state,
    paidTotal: counted ? Number(state.paidTotal) + amount : state.paidTotal,
    transactions: [...state.transactions, payment],
    isFetching: false,
    isError: false,
  };
}

const failed = (state: SalesState, { errorMessage }: { errorMessage: unknown }): SalesState => ({
  ...state,
  isFetching: false,
  isError: true,
  errorMessage,
});

const busy = (state: SalesState): SalesState => ({ ...state, isFetching: true, isError: false });

export const reducer = createReducer<SalesState>(INITIAL_STATE, {
  [SalesTypes.SALES_REQUEST]: (state, { dateScope }: { dateScope: string }) => ({
    ...busy(state),
    dateScope,
  }),
  [SalesTypes.SALES_SUCCESS]: (state, { data }: { data: SaleRecord[] }) => ({
    ...state,
    isFetching: false,
    isError: false,
    data,
  }),
  [SalesTypes.SALES_FAILURE]: failed,
  // The previous sale's receipt goes at once, so no screen can offer it for this one.
  [SalesTypes.POST_SALES_REQUEST]: (state) => ({ ...busy(state), receiptHtml: '' }),
  // The busy flag stays up: the sale's first transaction is still to come.
  [SalesTypes.POST_SALES_SUCCESS]: (
    state,
    { receiptHtml, currentSaleId }: { receiptHtml: string; currentSaleId: number | string },
  ) => ({ ...state, isError: false, receiptHtml, currentSaleId }),
  [SalesTypes.POST_SALES_FAILURE]: failed,
  [SalesTypes.POST_TRANSACTION_REQUEST]: busy,
  [SalesTypes.POST_TRANSACTION_SUCCESS]: addPayment,
  [SalesTypes.POST_TRANSACTION_FAILURE]: failed,
  [SalesTypes.REFUND_ORDER_REQUEST]: (
    state,
    { refundAmount }: { refundAmount: string | number },
  ) => ({ ...state, isRefundingOrder: true, refundAmount, refundComplete: false }),
  [SalesTypes.REFUND_ORDER_SUCCESS]: (state) => ({
    ...state,
    isRefundingOrder: false,
    isError: false,
    refundComplete: true,
  }),
  [SalesTypes.REFUND_ORDER_FAILURE]: (state, { errorMessage }: { errorMessage: unknown }) => ({
    ...state,
    isRefundingOrder: false,
    isError: true,
    errorMessage,
  }),
  [SalesTypes.RESET_REFUND_COMPLETE]: (state) => ({ ...state, refundComplete: false }),
  [SalesTypes.SEND_RECEIPT_REQUEST]: (state) => ({
    ...state,
    receiptResultMessage: '',
    isSendingReceipt: true,
  }),
  [SalesTypes.SEND_HANDPOINT_RECEIPT_REQUEST]: (state) => ({
    ...state,
    receiptResultMessage: '',
    isSendingReceipt: true,
  }),
  [SalesTypes.SEND_RECEIPT_SUCCESS]: (
    state,
    { receiptResultMessage }: { receiptResultMessage: unknown },
  ) => ({ ...state, receiptResultMessage, isSendingReceipt: false }),
  [SalesTypes.SEND_RECEIPT_FAILURE]: (
    state,
    { receiptResultMessage }: { receiptResultMessage: unknown },
  ) => ({ ...state, receiptResultMessage, isSendingReceipt: false }),
  [SalesTypes.RESET_CURRENT_SALE]: (state) => ({
    ...state,
    transactions: [],
    paidTotal: 0,
    currentSaleId: null,
    receiptHtml: '',
  }),
  [SalesTypes.SINGLE_SALE_REQUEST]: (
    state,
    { singleSaleId }: { singleSaleId: number | string },
  ) => ({ ...busy(state), singleSaleId }),
  [SalesTypes.SINGLE_SALE_SUCCESS]: (
    state,
    { singleSaleData }: { singleSaleData: SaleRecord },
  ) => ({
    ...state,
    isFetching: false,
    isError: false,
    singleSaleData,
  }),
  [SalesTypes.SINGLE_SALE_FAILURE]: failed,
  [SalesTypes.APPEND_SALES_DATA]: (state, { data }: { data: SaleRecord }) => ({
    ...state,
    data: [...state.data, data],
  }),
  // The catalogue lists' search creators dispatch this same type.
  [typeName('setSearchValue')]: (
    state,
    { searchTerm, searchField }: { searchTerm: string; searchField: string },
  ) => ({ ...state, searchTerm, searchField }),
  [LOGOUT_REQUEST]: resetTo(INITIAL_STATE),
});

export const SalesSelectors = defineSelectors<SalesState>()('sales', {
  selectData: (sales) => sales.data,
  selectSingleSaleData: (sales) => sales.singleSaleData,
  selectIsFetching: (sales) => sales.isFetching,
  selectIsError: (sales) => sales.isError,
  selectErrorMessage: (sales) => sales.errorMessage,
  selectCurrentSaleId: (sales) => sales.currentSaleId,
  selectRefundAmount: (sales) => sales.refundAmount,
  selectSingleItemId: (sales) => sales.singleSaleId,
});
