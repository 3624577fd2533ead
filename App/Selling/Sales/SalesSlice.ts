import type { RecordId } from '../../Core/Api/Shapes';
import { failed, fetched, fetching } from '../../Core/Store/RequestSteps';
import {
  createReducer,
  defineActions,
  defineSelectors,
  resetExcept,
  type Step,
} from '../../Core/Store/Slice';
import { readMoney } from '../Money';
import {
  FAILED_PAYMENT_STATUSES,
  type MarkedDates,
  type PaymentResult,
  type SaleRecord,
  type SalesData,
} from './SalesRecords';

export type DateScope = 'day' | 'week' | 'month' | 'year' | 'custom';

export interface SalesState {
  data: readonly SaleRecord[];
  dateScope: DateScope | string;
  isFetching: boolean;
  isError: boolean;
  currentSaleId: RecordId | null;
  receiptHtml: string;
  transactions: readonly PaymentResult[];
  paidTotal: number;
  refundAmount: string | number | null;
  isRefundingOrder: boolean;
  refundComplete: boolean;
  isSendingReceipt: boolean;
  receiptResultMessage: unknown;
  singleSaleId: RecordId | null;
  singleSaleData: SaleRecord | Record<string, never>;
  searchTerm: string;
  searchField: string;
  /**
   * Which sale is current: raised when a sale ends. A post carries the number of the sale it
   * belongs to, so an answer that arrives after its sale ended never lands in the next one.
   */
  saleSerial: number;
  errorMessage?: unknown;
}

/** The six values of a payment, as a transaction post sends them and its answer gives them. */
type Payment = { [F in (typeof PAYMENT_FIELDS)[number]]: PaymentResult[F] };

/** The sale a post's answer belongs to; absent, the current one. */
type OfSale = { saleSerial?: number };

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
  postSalesRequest: { transactionData: PaymentResult; salesData?: SalesData };
  postSalesSuccess: { receiptHtml: string; currentSaleId: RecordId } & OfSale;
  postSalesFailure: { errorMessage: unknown } & OfSale;
  // A whole-sale payment names its order; a split tender pays the sale's current one.
  postTransactionRequest: Payment & { orderId?: RecordId } & OfSale;
  postTransactionSuccess: Payment & OfSale;
  postTransactionFailure: { errorMessage: unknown } & OfSale;
  refundOrderRequest: { refundAmount: string | number; orderNumber: RecordId };
  refundOrderFailure: { errorMessage: unknown };
  // The worker refuses a missing order or address with a message of its own.
  sendReceiptRequest: { orderId: RecordId | null; email: string | undefined };
  sendHandpointReceiptRequest: { content: string; email: string };
  sendReceiptSuccess: { receiptResultMessage: unknown };
  sendReceiptFailure: { receiptResultMessage: unknown };
  singleSaleRequest: { singleSaleId: RecordId };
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
  postSalesSuccess: ['receiptHtml', 'currentSaleId', 'saleSerial'],
  postSalesFailure: ['errorMessage', 'saleSerial'],
  postTransactionRequest: [...PAYMENT_FIELDS, 'orderId', 'saleSerial'],
  postTransactionSuccess: [...PAYMENT_FIELDS, 'saleSerial'],
  postTransactionFailure: ['errorMessage', 'saleSerial'],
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
  saleSerial: 0,
});

/** Whether a payment took the money: a failed card outcome or a payment without a status did not. */
function countsAsPaid(status: unknown): boolean {
  if (typeof status !== 'string' || status === '') return false;
  return !FAILED_PAYMENT_STATUSES.includes(status);
}

function addPayment(state: SalesState, action: Payment & OfSale): SalesState {
  const payment: PaymentResult = {};
  for (const field of PAYMENT_FIELDS) {
    if (field in action) payment[field] = action[field] as never;
  }
  const amount = readMoney(action.transactionAmount);
  const counted = countsAsPaid(action.status) && Number.isFinite(amount);
  return {
    ...fetched(state),
    // Never rounded here: readers round what they show.
    paidTotal: counted ? state.paidTotal + amount : state.paidTotal,
    transactions: [...state.transactions, payment],
  };
}

/** A step of the current sale: an action naming an earlier sale changes nothing. */
function ofThisSale<A extends OfSale>(step: Step<SalesState, A>): Step<SalesState, A> {
  return (state, action) =>
    action.saleSerial === undefined || action.saleSerial === state.saleSerial
      ? step(state, action)
      : state;
}

const receiptSent = (
  state: SalesState,
  { receiptResultMessage }: { receiptResultMessage: unknown },
) => ({
  ...state,
  receiptResultMessage,
  isSendingReceipt: false,
});

const sendingReceipt = (state: SalesState): SalesState => ({
  ...state,
  receiptResultMessage: '',
  isSendingReceipt: true,
});

const signedOut = resetExcept(INITIAL_STATE, ['errorMessage']);

export const reducer = createReducer(
  INITIAL_STATE,
  SalesActions,
  {
    salesRequest: (state, { dateScope }) => ({ ...fetching(state), dateScope }),
    salesSuccess: (state, { data }) => ({ ...fetched(state), data }),
    salesFailure: failed,
    // The previous sale's receipt goes at once, so no screen can offer it for this one.
    postSalesRequest: (state) => ({ ...fetching(state), receiptHtml: '' }),
    // The busy flag stays up: the sale's first transaction is still to come.
    postSalesSuccess: ofThisSale((state, { receiptHtml, currentSaleId }) => ({
      ...state,
      isError: false,
      receiptHtml,
      currentSaleId,
    })),
    postSalesFailure: ofThisSale(failed),
    postTransactionRequest: ofThisSale(fetching),
    postTransactionSuccess: ofThisSale(addPayment),
    postTransactionFailure: ofThisSale(failed),
    refundOrderRequest: (state, { refundAmount }) => ({
      ...state,
      isRefundingOrder: true,
      refundAmount,
      refundComplete: false,
    }),
    refundOrderSuccess: (state) => ({
      ...state,
      isRefundingOrder: false,
      isError: false,
      refundComplete: true,
    }),
    refundOrderFailure: (state, { errorMessage }) => ({
      ...state,
      isRefundingOrder: false,
      isError: true,
      errorMessage,
    }),
    resetRefundComplete: (state) => ({ ...state, refundComplete: false }),
    sendReceiptRequest: sendingReceipt,
    sendHandpointReceiptRequest: sendingReceipt,
    sendReceiptSuccess: receiptSent,
    sendReceiptFailure: receiptSent,
    // The ended sale's posts no longer concern this one, so nothing they wait for stays busy.
    resetCurrentSale: (state) => ({
      ...state,
      transactions: [],
      paidTotal: 0,
      currentSaleId: null,
      receiptHtml: '',
      isFetching: false,
      saleSerial: state.saleSerial + 1,
    }),
    singleSaleRequest: (state, { singleSaleId }) => ({ ...fetching(state), singleSaleId }),
    singleSaleSuccess: (state, { singleSaleData }) => ({ ...fetched(state), singleSaleData }),
    singleSaleFailure: failed,
    appendSalesData: (state, { data }) => ({ ...state, data: [...state.data, data] }),
    // The catalogue lists' search creators dispatch this same type.
    setSearchValue: (state, { searchTerm, searchField }) => ({ ...state, searchTerm, searchField }),
  },
  // Signing out ends the sale too.
  (state, action) => ({
    ...signedOut(state, action),
    saleSerial: state.saleSerial + 1,
  }),
);

export const SalesSelectors = defineSelectors<SalesState>()('sales', {
  selectData: (sales) => sales.data,
  selectSingleSaleData: (sales) => sales.singleSaleData,
  selectIsFetching: (sales) => sales.isFetching,
  selectIsError: (sales) => sales.isError,
  selectErrorMessage: (sales) => sales.errorMessage,
  selectCurrentSaleId: (sales) => sales.currentSaleId,
  selectSaleSerial: (sales) => sales.saleSerial,
  selectRefundAmount: (sales) => sales.refundAmount,
  selectSingleItemId: (sales) => sales.singleSaleId,
});
