/*
 * Pins down the assembled store: its root keys, the combined StateModules table and the rows that
 * tie an action type to a worker. The expected lists are written out by hand, so adding, renaming
 * or moving a slice or worker means changing them too. The later tests dispatch to a new test
 * store each time and compare the state before and after, relying on an unaffected slice keeping
 * the same object.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createTestStore } from '../../../../jest/testStore';
import { AppActions } from '../AppSlice';
import type { RootState } from '../Store';
import { StateModules } from '../StateModules';
import { WorkerTable } from '../WorkerTable';

/**
 * Order counts, because the list is compared with Object.keys of the state. The key form has no
 * entry in PREFIXES, which is why there are 21 keys here but 20 prefixes.
 */
const ROOT_KEYS = [
  'form',
  'app',
  'login',
  'categories',
  'customers',
  'discounts',
  'employees',
  'items',
  'account',
  'locations',
  'terms',
  'modifiers',
  'sales',
  'support',
  'taxes',
  'receipt',
  'reports',
  'physicalDevice',
  'payment',
  'pos',
  'cardSale',
];

/**
 * These cannot be worked out from the root keys by a capital letter alone: reports goes with
 * Report, and pos with POS. Their order is free, since they are compared as sets.
 */
const PREFIXES = [
  'App',
  'Locations',
  'Terms',
  'Items',
  'Sales',
  'Login',
  'POS',
  'Customers',
  'Account',
  'Employees',
  'Taxes',
  'Support',
  'Discounts',
  'Categories',
  'Modifiers',
  'Payment',
  'Receipt',
  'Report',
  'PhysicalDevice',
  'CardSale',
];

/**
 * Each pair is an action type and the name of the function that serves it, so renaming a worker
 * function fails the test even when its behaviour stays the same.
 */
const ROWS: Array<[string, string]> = [
  ['LOGIN_REQUEST', 'makeLoginRequest'],
  ['LOGOUT_REQUEST', 'makeLogoutRequest'],
  ['LOGIN_SUCCESS', 'connectToHandpoint'],
  ['ITEMS_REQUEST', 'getItems'],
  ['TERMS_REQUEST', 'getTerms'],
  ['POST_TERMS_REQUEST', 'postTerms'],
  ['POST_ITEM_REQUEST', 'createItem'],
  ['PATCH_ITEM_REQUEST', 'updateItem'],
  ['SINGLE_ITEM_REQUEST', 'getSingleItem'],
  ['REQUEST_ITEM_DELETION', 'deleteItem'],
  ['CATEGORIES_REQUEST', 'getCategories'],
  ['POST_CATEGORY_REQUEST', 'createCategory'],
  ['PATCH_CATEGORY_REQUEST', 'updateCategory'],
  ['REQUEST_CATEGORY_REMOVAL', 'deleteCategory'],
  ['ACCOUNT_REQUEST', 'getAccount'],
  ['PATCH_ACCOUNT_REQUEST', 'updateAccount'],
  ['DISCOUNTS_REQUEST', 'getDiscounts'],
  ['POST_DISCOUNT_REQUEST', 'createDiscount'],
  ['PATCH_DISCOUNT_REQUEST', 'updateDiscount'],
  ['REQUEST_DISCOUNT_REMOVAL', 'deleteDiscount'],
  ['TAXES_REQUEST', 'getTaxes'],
  ['POST_TAX_REQUEST', 'createTax'],
  ['PATCH_TAX_REQUEST', 'updateTax'],
  ['DELETE_TAX_REQUEST', 'deleteTax'],
  ['MODIFIERS_REQUEST', 'getModifiers'],
  ['POST_MODIFIER_REQUEST', 'createModifier'],
  ['PATCH_MODIFIER_REQUEST', 'updateModifier'],
  ['REQUEST_MODIFIER_REMOVAL', 'deleteModifier'],
  ['SUPPORT_REQUEST', 'getSupport'],
  ['POST_SUPPORT_TICKET_REQUEST', 'postSupportTicket'],
  ['SUPPORT_TICKET_TYPES_REQUEST', 'getSupportTicketTypes'],
  ['SALES_REQUEST', 'getSales'],
  ['POST_SALES_REQUEST', 'postSales'],
  ['SEND_RECEIPT_REQUEST', 'sendReceipt'],
  ['REFUND_ORDER_REQUEST', 'postSalesRefund'],
  ['SALE_REFUNDS_REQUEST', 'getSaleRefunds'],
  ['SEND_HANDPOINT_RECEIPT_REQUEST', 'sendHandpointReceipt'],
  ['STORE_CUSTOMER_INFO_REQUEST', 'storeCustomerInfo'],
  ['POST_TRANSACTION_REQUEST', 'postTransaction'],
  ['RETRY_UNSAVED_REQUEST', 'retryUnsaved'],
  ['REPORTS_REQUEST', 'getReports'],
  ['CARD_SALE_REQUEST', 'runCardSale'],
  ['HANDPOINT_EVENT_RECEIVED', 'settleFreedCardSale'],
];

describe('the store', () => {
  test('combines the 21 root keys in order', () => {
    const { store } = createTestStore();
    expect(Object.keys(store.getState())).toEqual(ROOT_KEYS);
    expect(store.getState().form).toEqual({});
  });

  test('StateModules holds creators, types and selectors of each of the 20 slices', () => {
    const keys = Object.keys(StateModules);
    // Three tables for each of 20 slices make 60. The count also catches a prefix listed twice,
    // which would silently shrink the expected set below.
    expect(keys).toHaveLength(60);
    expect(new Set(keys)).toEqual(
      new Set(PREFIXES.flatMap((p) => [`${p}Actions`, `${p}Types`, `${p}Selectors`])),
    );
  });

  test('the worker table has the 43 rows in order, each type once', () => {
    expect(WorkerTable.map((row) => [row.type, row.worker.name])).toEqual(ROWS);
  });

  test('every row starts on a type a slice creates and ends a throw in one a slice knows', () => {
    const known = new Set(
      Object.entries(StateModules)
        .filter(([key]) => key.endsWith('Types'))
        .flatMap(([, types]) => Object.values(types as Record<string, string>)),
    );
    // A row may have no failure, and then only its starting type is checked. Otherwise failure is
    // called with a sample message just to read the type of the action it builds.
    const strays = WorkerTable.filter(
      (row) => !known.has(row.type) || (row.failure && !known.has(row.failure('thrown').type)),
    ).map((row) => row.type);
    // Shows that types were really collected, so a long list of strays points at the rows and not
    // at an empty set.
    expect(known.has('LOGIN_REQUEST')).toBe(true);
    expect(strays).toEqual([]);
  });

  test.each([['SOMETHING_NOBODY_KNOWS'], ['FETCH_APP_DATA_REQUEST']])(
    '%s changes nothing and starts nothing',
    (type) => {
      const { store, typesSeen } = createTestStore();
      const before = store.getState();
      store.dispatch({ type });
      // The root object stays the same only if every slice returned its own record unchanged. The
      // list of seen types then shows that no worker answered with a further action.
      expect(store.getState()).toBe(before);
      expect(typesSeen()).toEqual([type]);
    },
  );

  test('the side menu starts open and two toggles leave it open', () => {
    const { store } = createTestStore();
    expect(store.getState().app.isMenuOpen).toBe(true);
    store.dispatch(AppActions.toggleSidebarMenu());
    expect(store.getState().app.isMenuOpen).toBe(false);
    store.dispatch(AppActions.toggleSidebarMenu());
    expect(store.getState().app.isMenuOpen).toBe(true);
  });

  test('one shared type reaches every slice that handles it, and no other', () => {
    const { store } = createTestStore();
    const before = store.getState();
    // The creator comes from the taxes slice, but an action carries only its type, so other slices
    // with a step for SET_SEARCH_VALUE take it as well.
    store.dispatch(StateModules.TaxesActions.setSearchValue('VAT', 'name'));
    const after = store.getState();
    const changed = (Object.keys(after) as Array<keyof RootState>).filter(
      (key) => after[key] !== before[key],
    );
    // Sorting makes the comparison independent of the order of the root keys.
    expect(changed.sort()).toEqual(['categories', 'items', 'sales', 'taxes']);
    for (const key of changed) {
      expect(after[key]).toMatchObject({ searchTerm: 'VAT', searchField: 'name' });
    }
  });

  test('nothing of the store is written to the device', async () => {
    const { store } = createTestStore();
    store.dispatch(AppActions.toggleSidebarMenu());
    store.dispatch(StateModules.TaxesActions.setSearchValue('VAT', 'name'));
    // Storage writes are asynchronous. Waiting one turn of the event loop lets work already queued
    // by the two dispatches run before the keys are read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
