import { all, takeLatest, takeLeading } from 'redux-saga/effects';
import { StateModules } from './StateModules';
import { contained } from './Workers';
import { connectToHandpoint, makeLoginRequest, makeLogoutRequest } from '../Session/SessionWorkers';
import { getTerms, postTerms } from '../Session/TermsWorkers';
import { getAccount, updateAccount } from '../Session/AccountWorkers';
import {
  createItem,
  deleteItem,
  getItems,
  getSingleItem,
  updateItem,
} from '../../Selling/Catalogue/ItemsWorkers';
import {
  createCategory,
  deleteCategory,
  getCategories,
  updateCategory,
} from '../../Selling/Catalogue/CategoriesWorkers';
import {
  createDiscount,
  deleteDiscount,
  getDiscounts,
  updateDiscount,
} from '../../Selling/Catalogue/DiscountsWorkers';
import { createTax, deleteTax, getTaxes, updateTax } from '../../Selling/Catalogue/TaxesWorkers';
import {
  createModifier,
  deleteModifier,
  getModifiers,
  updateModifier,
} from '../../Selling/Catalogue/ModifiersWorkers';
import {
  getSupport,
  getSupportTicketTypes,
  postSupportTicket,
} from '../../BackOffice/Support/SupportWorkers';
import {
  getSales,
  postSales,
  postSalesRefund,
  postTransaction,
  sendHandpointReceipt,
  sendReceipt,
  storeCustomerInfo,
} from '../../Selling/Sales/SalesWorkers';
import { getReports } from '../../BackOffice/Reports/ReportsWorkers';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Worker = (action: any) => Generator<any, any, any>;

export interface WorkerRow {
  type: string;
  worker: Worker;
  /** The type of the failure creator the worker ends in when it throws, if it has one. */
  failureType?: string;
  /** "latest": a new action cancels the running worker; "first": a repeat in flight is ignored. */
  mode: 'latest' | 'first';
}

const row = (
  type: string,
  worker: Worker,
  failureType?: string,
  mode: WorkerRow['mode'] = 'latest',
): WorkerRow => ({ type, worker, failureType, mode });

export const WorkerTable: readonly WorkerRow[] = Object.freeze([
  row('LOGIN_REQUEST', makeLoginRequest, 'LOGIN_FAILURE'),
  row('LOGOUT_REQUEST', makeLogoutRequest),
  row('LOGIN_SUCCESS', connectToHandpoint),
  row('ITEMS_REQUEST', getItems, 'ITEMS_FAILURE'),
  row('TERMS_REQUEST', getTerms, 'TERMS_FAILURE'),
  row('POST_TERMS_REQUEST', postTerms, 'POST_TERMS_FAILURE'),
  row('POST_ITEM_REQUEST', createItem, 'POST_ITEM_FAILURE'),
  row('PATCH_ITEM_REQUEST', updateItem, 'PATCH_ITEM_FAILURE'),
  row('SINGLE_ITEM_REQUEST', getSingleItem, 'SINGLE_ITEM_FAILURE'),
  row('REQUEST_ITEM_DELETION', deleteItem, 'DELETE_ITEM_FAILURE'),
  row('CATEGORIES_REQUEST', getCategories, 'CATEGORIES_FAILURE'),
  row('POST_CATEGORY_REQUEST', createCategory, 'POST_CATEGORY_FAILURE'),
  row('PATCH_CATEGORY_REQUEST', updateCategory, 'PATCH_CATEGORY_FAILURE'),
  row('REQUEST_CATEGORY_REMOVAL', deleteCategory, 'DELETE_CATEGORY_FAILURE'),
  row('ACCOUNT_REQUEST', getAccount, 'ACCOUNT_FAILURE'),
  row('PATCH_ACCOUNT_REQUEST', updateAccount, 'PATCH_ACCOUNT_FAILURE'),
  row('DISCOUNTS_REQUEST', getDiscounts, 'DISCOUNTS_FAILURE'),
  row('POST_DISCOUNT_REQUEST', createDiscount, 'POST_DISCOUNT_FAILURE'),
  row('PATCH_DISCOUNT_REQUEST', updateDiscount, 'PATCH_DISCOUNT_FAILURE'),
  row('REQUEST_DISCOUNT_REMOVAL', deleteDiscount, 'DELETE_DISCOUNT_FAILURE'),
  row('TAXES_REQUEST', getTaxes, 'TAXES_FAILURE'),
  row('POST_TAX_REQUEST', createTax, 'POST_TAX_FAILURE'),
  row('PATCH_TAX_REQUEST', updateTax, 'PATCH_TAX_FAILURE'),
  row('DELETE_TAX_REQUEST', deleteTax, 'DELETE_TAX_FAILURE'),
  row('MODIFIERS_REQUEST', getModifiers, 'MODIFIERS_FAILURE'),
  row('POST_MODIFIER_REQUEST', createModifier, 'POST_MODIFIER_FAILURE'),
  row('PATCH_MODIFIER_REQUEST', updateModifier, 'PATCH_MODIFIER_FAILURE'),
  row('REQUEST_MODIFIER_REMOVAL', deleteModifier, 'DELETE_MODIFIER_FAILURE'),
  row('SUPPORT_REQUEST', getSupport, 'SUPPORT_FAILURE'),
  row('POST_SUPPORT_TICKET_REQUEST', postSupportTicket, 'POST_SUPPORT_TICKET_FAILURE'),
  row('SUPPORT_TICKET_TYPES_REQUEST', getSupportTicketTypes, 'SUPPORT_TICKET_TYPES_FAILURE'),
  row('SALES_REQUEST', getSales, 'SALES_FAILURE'),
  // A double submit must make one order, one refund and one transaction.
  row('POST_SALES_REQUEST', postSales, 'POST_SALES_FAILURE', 'first'),
  row('SEND_RECEIPT_REQUEST', sendReceipt, 'SEND_RECEIPT_FAILURE'),
  row('REFUND_ORDER_REQUEST', postSalesRefund, 'REFUND_ORDER_FAILURE', 'first'),
  row('SEND_HANDPOINT_RECEIPT_REQUEST', sendHandpointReceipt, 'SEND_RECEIPT_FAILURE'),
  row('STORE_CUSTOMER_INFO_REQUEST', storeCustomerInfo, 'STORE_CUSTOMER_INFO_FAILURE'),
  row('POST_TRANSACTION_REQUEST', postTransaction, 'POST_TRANSACTION_FAILURE', 'first'),
  row('REPORTS_REQUEST', getReports, 'REPORTS_FAILURE'),
]);

type Creator = (...args: unknown[]) => { type: string };

/** Every slice's creators by the type they give; the failure creators are looked up here. */
function creatorsByType(): Map<string, Creator> {
  const index = new Map<string, Creator>();
  for (const [key, table] of Object.entries(StateModules)) {
    if (!key.endsWith('Actions')) continue;
    for (const creator of Object.values(table as Record<string, Creator>)) {
      const { type } = creator();
      if (!index.has(type)) index.set(type, creator);
    }
  }
  return index;
}

export function* runWorkerTable() {
  const creators = creatorsByType();
  yield all(
    WorkerTable.map(({ type, worker, failureType, mode }) => {
      const failure = failureType ? creators.get(failureType) : undefined;
      const safe = contained(worker.name || type, worker, failure);
      return mode === 'first' ? takeLeading(type, safe) : takeLatest(type, safe);
    }),
  );
}
