import { createReducer, defineActions, defineSelectors, resetExcept } from '../../Core/Store/Slice';
import { moneyText, readMoney } from '../Money';
import type { CartLine } from './CartTypes';
import { computeAdjustedPrice } from './LinePricing';

/** The editor's working copy of a line, as the cart receives it on Save. */
export type LineDraft = Partial<CartLine> & { id?: number | string };

export interface POSState {
  /** The keypad entry: the number 0 while empty, else a two-decimal text. */
  currentItemPrice: 0 | string;
  saleTotal: 0 | string;
  /** The number of lines, not the sum of quantities. */
  currentSaleItems: number;
  /** Raised for every line added and never lowered until the cart is cleared. */
  purchaseUniquenessIndex: number;
  itemBeingAdded: boolean;
  data: CartLine[];
}

export const { Actions: POSActions, Types: POSTypes } = defineActions<{
  digitEntry: { digit: number };
  listedItemAddition: { item: LineDraft };
  updateItemDetails: { item: LineDraft };
  requestItemRemoval: { itemIndex: number };
  fetchCartInfo: { item: LineDraft };
}>()({
  digitEntry: ['digit'],
  saleItemAddition: [],
  saleItemClearance: [],
  wholeCartClearance: [],
  listedItemAddition: ['item'],
  updateItemDetails: ['item'],
  requestItemRemoval: ['itemIndex'],
  fetchCartInfo: ['item'],
  emptyCart: [],
});

export const INITIAL_STATE: POSState = Object.freeze({
  currentItemPrice: 0,
  saleTotal: 0,
  currentSaleItems: 0,
  purchaseUniquenessIndex: 0,
  itemBeingAdded: false,
  data: Object.freeze([]) as unknown as CartLine[],
});

/** The largest amount the keypad takes. */
export const KEYPAD_LIMIT = 9999999.99;

function isDigit(digit: unknown): digit is number {
  return typeof digit === 'number' && Number.isInteger(digit) && digit >= 0 && digit <= 9;
}

// Digits enter as cents, shifted in from the right.
function digitEntry(state: POSState, { digit }: { digit: number }): POSState {
  if (!isDigit(digit)) return state;
  const shifted =
    state.currentItemPrice === 0
      ? digit / 100
      : Number(`${state.currentItemPrice.replace('.', '')}${digit}`) / 100;
  const currentItemPrice = moneyText(shifted);
  if (readMoney(currentItemPrice) > KEYPAD_LIMIT) return state;
  return { ...state, currentItemPrice, itemBeingAdded: true };
}

/** The cart with a new last line, its total raised by the line's, and the keypad entry cleared. */
function withLineAdded(state: POSState, line: CartLine): POSState {
  return {
    ...state,
    purchaseUniquenessIndex: line.itemIndex,
    data: [...state.data, line],
    currentSaleItems: state.data.length + 1,
    saleTotal: moneyText(readMoney(state.saleTotal) + readMoney(line.adjustedPrice)),
    currentItemPrice: 0,
    itemBeingAdded: false,
  };
}

function saleItemAddition(state: POSState): POSState {
  // An entry of "0.00" is not the empty entry, so it is added.
  if (state.currentItemPrice === 0) return state;
  const amount = moneyText(state.currentItemPrice);
  const itemIndex = state.purchaseUniquenessIndex + 1;
  const line: CartLine = {
    itemPrice: amount,
    adjustedPrice: amount,
    itemName: 'Custom amount',
    quantity: 1,
    itemIndex,
    listedItem: false,
    note: '',
    discounts: [],
    modifiers: [],
    taxes: [],
  };
  return withLineAdded(state, line);
}

function listedItemAddition(state: POSState, { item }: { item: LineDraft }): POSState {
  const itemIndex = state.purchaseUniquenessIndex + 1;
  const priced = {
    itemPrice: item.itemPrice ?? 0,
    discounts: item.discounts ?? [],
    modifiers: item.modifiers ?? [],
    taxes: item.taxes ?? [],
    quantity: item.quantity ?? 1,
  };
  // A working copy without a line total that reads as money is priced here, never left at 0.00.
  const adjustedPrice = Number.isFinite(readMoney(item.adjustedPrice))
    ? (item.adjustedPrice as string)
    : computeAdjustedPrice(priced);
  const line: CartLine = {
    itemPrice: priced.itemPrice,
    adjustedPrice,
    itemName: item.itemName ?? '',
    itemIndex,
    categoryId: item.categoryId,
    listedItem: true,
    note: item.note ?? '',
    image: item.image ?? null,
    discounts: priced.discounts,
    modifiers: priced.modifiers,
    taxes: priced.taxes,
    availableDiscounts: item.availableDiscounts,
    availableModifiers: item.availableModifiers,
    availableTaxes: item.availableTaxes,
    backendId: item.id,
    quantity: priced.quantity,
  };
  // A half-typed keypad entry is dropped when a product is added.
  return withLineAdded(state, line);
}

const totalOf = (lines: readonly CartLine[]) =>
  lines.reduce((total, line) => total + readMoney(line.adjustedPrice), 0);

function updateItemDetails(state: POSState, { item }: { item: LineDraft }): POSState {
  const at = state.data.findIndex((line) => line.itemIndex === item?.itemIndex);
  if (at === -1) return state;
  const old = state.data[at];
  const updated: CartLine = {
    ...old,
    note: item.note ?? old.note,
    discounts: item.discounts ?? old.discounts,
    modifiers: item.modifiers ?? old.modifiers,
    taxes: item.taxes ?? old.taxes,
    itemName: item.itemName ?? old.itemName,
    categoryId: item.categoryId ?? old.categoryId,
    availableDiscounts: item.availableDiscounts ?? old.availableDiscounts,
    availableModifiers: item.availableModifiers ?? old.availableModifiers,
    availableTaxes: item.availableTaxes ?? old.availableTaxes,
    quantity: item.quantity ?? old.quantity,
  };
  // The unit price, picture and product id stay the line's own.
  updated.adjustedPrice = computeAdjustedPrice({
    ...updated,
    itemPrice: item.itemPrice ?? old.itemPrice,
  });
  const data = state.data.map((line, index) => (index === at ? updated : line));
  return { ...state, data, saleTotal: moneyText(totalOf(data)) };
}

function requestItemRemoval(state: POSState, { itemIndex }: { itemIndex: number }): POSState {
  const data = state.data.filter((line) => line.itemIndex !== itemIndex);
  if (data.length === state.data.length) return state;
  const total = totalOf(data);
  return {
    ...state,
    data,
    currentSaleItems: data.length,
    saleTotal: total === 0 ? 0 : moneyText(total),
  };
}

const cleared = (): POSState => INITIAL_STATE;

export const reducer = createReducer(
  INITIAL_STATE,
  POSActions,
  {
    digitEntry,
    saleItemAddition,
    saleItemClearance: (state): POSState => ({ ...state, currentItemPrice: 0 }),
    wholeCartClearance: cleared,
    listedItemAddition,
    updateItemDetails,
    requestItemRemoval,
    emptyCart: cleared,
  },
  resetExcept(INITIAL_STATE),
);

export const POSSelectors = defineSelectors<POSState>()('pos', {
  selectData: (pos) => pos.data,
  selectCurrentItemPrice: (pos) => pos.currentItemPrice,
  selectItemBeingAdded: (pos) => pos.itemBeingAdded,
  selectSaleTotal: (pos) => pos.saleTotal,
  selectCurrentSaleItems: (pos) => pos.currentSaleItems,
  /** What the sale screen's band shows: the keypad entry while one is typed, else the total. */
  selectShownAmount: (pos) => (pos.itemBeingAdded ? pos.currentItemPrice : pos.saleTotal),
});
