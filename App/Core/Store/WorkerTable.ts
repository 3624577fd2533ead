import { all, takeEvery, takeLatest, takeLeading } from 'redux-saga/effects';
import type { StateModules } from './StateModules';
import { runSerially, type SerialRow } from './SerialQueue';
import { type ActionOf, type TypeName, typeName } from './Slice';
import { contained } from './Workers';
import { connectToHandpoint, makeLoginRequest, makeLogoutRequest } from '../Session/SessionWorkers';
import { getTerms, postTerms } from '../Session/TermsWorkers';
import { getAccount, updateAccount } from '../Session/AccountWorkers';
import { AccountActions, AccountTypes } from '../Session/AccountSlice';
import { LoginActions, LoginTypes } from '../Session/LoginSlice';
import { TermsActions, TermsTypes } from '../Session/TermsSlice';
import {
  createItem,
  deleteItem,
  getItems,
  getSingleItem,
  updateItem,
} from '../../Selling/Catalogue/ItemsWorkers';
import { ItemsActions, ItemsTypes } from '../../Selling/Catalogue/ItemsSlice';
import * as CategoriesWorkers from '../../Selling/Catalogue/CategoriesWorkers';
import {
  CATEGORIES,
  CategoriesActions,
  CategoriesTypes,
} from '../../Selling/Catalogue/CategoriesSlice';
import * as DiscountsWorkers from '../../Selling/Catalogue/DiscountsWorkers';
import {
  DISCOUNTS,
  DiscountsActions,
  DiscountsTypes,
} from '../../Selling/Catalogue/DiscountsSlice';
import * as TaxesWorkers from '../../Selling/Catalogue/TaxesWorkers';
import { TAXES, TaxesActions, TaxesTypes } from '../../Selling/Catalogue/TaxesSlice';
import * as ModifiersWorkers from '../../Selling/Catalogue/ModifiersWorkers';
import {
  MODIFIERS,
  ModifiersActions,
  ModifiersTypes,
} from '../../Selling/Catalogue/ModifiersSlice';
import { type CatalogueNames, capitalized } from '../../Selling/Catalogue/CatalogueSlice';
import type { RecordCreators, RecordWorkers } from '../../Selling/Catalogue/CatalogueWorkers';
import {
  getSupport,
  getSupportTicketTypes,
  postSupportTicket,
} from '../../BackOffice/Support/SupportWorkers';
import { moneyPostTag, type SaleTag } from '../../Selling/Sales/MoneyPosts';
import { getSaleRefunds, postSalesRefund } from '../../Selling/Sales/RefundWorkers';
import { postSales } from '../../Selling/Sales/OrderWorkers';
import { postTransaction, retryUnsaved } from '../../Selling/Sales/TransactionWorkers';
import {
  getSales,
  sendHandpointReceipt,
  sendReceipt,
  storeCustomerInfo,
} from '../../Selling/Sales/SalesWorkers';
import { SalesActions, SalesTypes } from '../../Selling/Sales/SalesSlice';
import { getReports } from '../../BackOffice/Reports/ReportsWorkers';
import { ReportActions, ReportTypes } from '../../BackOffice/Reports/ReportsSlice';
import { SupportActions, SupportTypes } from '../../BackOffice/Support/SupportSlice';
import { runCardSale, settleFreedCardSale } from '../../Selling/CardPayment/CardSaleWorkers';
import { CardSaleTypes } from '../../Selling/CardPayment/CardSaleSlice';
import { followReader } from '../Devices/HandpointEvents';
import { PhysicalDeviceTypes } from '../Devices/PhysicalDeviceSlice';

type Modules = typeof StateModules;
type CreatorsOf<K extends keyof Modules> = Modules[K][keyof Modules[K]];

/** Every action a slice's creator gives. */
export type AppAction = {
  [K in keyof Modules]: K extends `${string}Actions` ? ActionOf<CreatorsOf<K>> : never;
}[keyof Modules];

export type AppActionType = AppAction['type'];

type ActionOfType<T extends AppActionType> = Extract<AppAction, { type: T }>;

type FailureCreator = (message: string) => { type: string };

export interface WorkerRow {
  type: AppActionType;
  name: string;
  worker: (...args: never[]) => Generator;
  /** The failure the worker ends in when it throws, if it has one. */
  failure?: FailureCreator;
  /**
   * "latest": a new action cancels the running worker. "leading": an action while the worker
   * runs is dropped. "every": each action gets a worker of its own. "serial": the money posts,
   * served one at a time in arrival order, an exact repeat of one waiting or running dropped.
   */
  mode: 'latest' | 'leading' | 'every' | 'serial';
}

const taking =
  (mode: 'latest' | 'leading' | 'every') =>
  <T extends AppActionType>(
    type: T,
    worker: (action: ActionOfType<T>) => Generator,
    failure?: FailureCreator,
  ): WorkerRow => ({ type, name: worker.name || type, worker, failure, mode });

const latest = taking('latest');
const leading = taking('leading');
const every = taking('every');

// A money post's worker also learns which sale the post arrived in.
const serial = <T extends AppActionType, C>(
  type: T,
  worker: (action: ActionOfType<T>, context: C) => Generator,
  failure: FailureCreator,
): WorkerRow => ({ type, name: worker.name || type, worker, failure, mode: 'serial' });

type RecordTypes<N extends CatalogueNames> = Record<
  | TypeName<`${N['list']}Request`>
  | TypeName<`post${N['record']}Request`>
  | TypeName<`patch${N['record']}Request`>
  | TypeName<N['removal']>,
  AppActionType
>;

// A catalogue record's four rows, all `latest`: its list load, create, update and removal, each
// started by its slice's request and ending a throw in that request's failure.
function recordRows<N extends CatalogueNames>(
  { list, record, removal }: N,
  types: RecordTypes<N>,
  actions: RecordCreators<N>,
  workers: RecordWorkers<N>,
): WorkerRow[] {
  const type = (creatorName: string) =>
    (types as Record<string, AppActionType>)[typeName(creatorName)];
  const failure = (creatorName: string) => (actions as Record<string, FailureCreator>)[creatorName];
  const worker = (name: string) => (workers as Record<string, () => Generator>)[name];
  return [
    latest(type(`${list}Request`), worker(`get${capitalized(list)}`), failure(`${list}Failure`)),
    latest(
      type(`post${record}Request`),
      worker(`create${record}`),
      failure(`post${record}Failure`),
    ),
    latest(
      type(`patch${record}Request`),
      worker(`update${record}`),
      failure(`patch${record}Failure`),
    ),
    latest(type(removal), worker(`delete${record}`), failure(`delete${record}Failure`)),
  ];
}

export const WorkerTable: readonly WorkerRow[] = Object.freeze([
  latest(LoginTypes.LOGIN_REQUEST, makeLoginRequest, LoginActions.loginFailure),
  latest(LoginTypes.LOGOUT_REQUEST, makeLogoutRequest),
  latest(LoginTypes.LOGIN_SUCCESS, connectToHandpoint),
  latest(ItemsTypes.ITEMS_REQUEST, getItems, ItemsActions.itemsFailure),
  latest(TermsTypes.TERMS_REQUEST, getTerms, TermsActions.termsFailure),
  latest(TermsTypes.POST_TERMS_REQUEST, postTerms, TermsActions.postTermsFailure),
  latest(ItemsTypes.POST_ITEM_REQUEST, createItem, ItemsActions.postItemFailure),
  latest(ItemsTypes.PATCH_ITEM_REQUEST, updateItem, ItemsActions.patchItemFailure),
  latest(ItemsTypes.SINGLE_ITEM_REQUEST, getSingleItem, ItemsActions.singleItemFailure),
  latest(ItemsTypes.REQUEST_ITEM_DELETION, deleteItem, ItemsActions.deleteItemFailure),
  ...recordRows(CATEGORIES, CategoriesTypes, CategoriesActions, CategoriesWorkers),
  latest(AccountTypes.ACCOUNT_REQUEST, getAccount, AccountActions.accountFailure),
  latest(AccountTypes.PATCH_ACCOUNT_REQUEST, updateAccount, AccountActions.patchAccountFailure),
  ...recordRows(DISCOUNTS, DiscountsTypes, DiscountsActions, DiscountsWorkers),
  ...recordRows(TAXES, TaxesTypes, TaxesActions, TaxesWorkers),
  ...recordRows(MODIFIERS, ModifiersTypes, ModifiersActions, ModifiersWorkers),
  latest(SupportTypes.SUPPORT_REQUEST, getSupport, SupportActions.supportFailure),
  latest(
    SupportTypes.POST_SUPPORT_TICKET_REQUEST,
    postSupportTicket,
    SupportActions.postSupportTicketFailure,
  ),
  latest(
    SupportTypes.SUPPORT_TICKET_TYPES_REQUEST,
    getSupportTicketTypes,
    SupportActions.supportTicketTypesFailure,
  ),
  latest(SalesTypes.SALES_REQUEST, getSales, SalesActions.salesFailure),
  serial(SalesTypes.POST_SALES_REQUEST, postSales, SalesActions.postSalesFailure),
  latest(SalesTypes.SEND_RECEIPT_REQUEST, sendReceipt, SalesActions.sendReceiptFailure),
  serial(SalesTypes.REFUND_ORDER_REQUEST, postSalesRefund, SalesActions.refundOrderFailure),
  latest(SalesTypes.SALE_REFUNDS_REQUEST, getSaleRefunds, SalesActions.saleRefundsFailure),
  latest(
    SalesTypes.SEND_HANDPOINT_RECEIPT_REQUEST,
    sendHandpointReceipt,
    SalesActions.sendReceiptFailure,
  ),
  latest(
    SalesTypes.STORE_CUSTOMER_INFO_REQUEST,
    storeCustomerInfo,
    SalesActions.storeCustomerInfoFailure,
  ),
  serial(SalesTypes.POST_TRANSACTION_REQUEST, postTransaction, SalesActions.postTransactionFailure),
  serial(SalesTypes.RETRY_UNSAVED_REQUEST, retryUnsaved, SalesActions.postTransactionFailure),
  latest(ReportTypes.REPORTS_REQUEST, getReports, ReportActions.reportsFailure),
  leading(CardSaleTypes.CARD_SALE_REQUEST, runCardSale),
  every(PhysicalDeviceTypes.HANDPOINT_EVENT_RECEIVED, settleFreedCardSale),
]);

const TAKERS = { latest: takeLatest, leading: takeLeading, every: takeEvery };

export function* runWorkerTable() {
  const serialRows: SerialRow<SaleTag>[] = [];
  const listeners = [];
  for (const { type, name, worker, failure, mode } of WorkerTable) {
    const safe = contained(name, worker as (...args: unknown[]) => Generator, failure);
    if (mode === 'serial') {
      serialRows.push({ type, worker: safe, identify: moneyPostTag, failure });
    } else listeners.push(TAKERS[mode](type, safe));
  }
  // The card reader's events enter the store here, for as long as the workers run.
  yield all([...listeners, runSerially(serialRows), followReader()]);
}
