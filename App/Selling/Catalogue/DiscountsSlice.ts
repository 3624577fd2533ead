/*
 * Keeps the discounts list and, while a save runs, the kind of discount being saved. A save
 * request puts the kind in the state, the worker reads it from there to build the body, and either
 * outcome clears it. The other steps come from `DISCOUNTS` unchanged.
 */
import { failed, fetchingAfresh } from '../../Core/Store/RequestSteps';
import { listReaders } from '../../Core/Store/RecordListSlice';
import { createReducer, defineActions, defineSelectors, resetExcept } from '../../Core/Store/Slice';
import {
  type CatalogueFields,
  type CatalogueList,
  catalogueSlice,
  savedRecord,
} from './CatalogueSlice';
import type { DiscountRecord, RecordId } from './CatalogueTypes';

export interface DiscountsState extends CatalogueList<DiscountRecord> {
  singleDiscountId: RecordId | null;
  /** The kind chosen in the discount form: "Rand discount" or "% discount". */
  discountType: string;
}

export const DISCOUNTS = catalogueSlice('discounts', 'Discount');

// A save names the kind chosen in the form; the kind is forgotten once the save ends.
export const { Actions: DiscountsActions, Types: DiscountsTypes } = defineActions<
  CatalogueFields<typeof DISCOUNTS, DiscountRecord> & {
    postDiscountRequest: { discountType: string };
    patchDiscountRequest: { discountType: string };
  }
>()({
  ...DISCOUNTS.creators(),
  postDiscountRequest: ['discountType'],
  patchDiscountRequest: ['discountId', 'discountType'],
});

export const INITIAL_STATE: DiscountsState = Object.freeze({
  ...DISCOUNTS.start(),
  discountType: '',
});

export const reducer = createReducer(
  INITIAL_STATE,
  DiscountsActions,
  DISCOUNTS.steps({
    // The kind must be in the state before the worker builds the body, since the worker takes it
    // from the selector and not from the action. Redux-saga runs a worker after the reducer has
    // handled its action, which gives that order.
    request: (state: DiscountsState, { discountType }: { discountType: string }) => ({
      ...fetchingAfresh(state),
      discountType,
    }),
    success: (state) => ({ ...savedRecord(state), discountType: '' }),
    // A failed save clears the kind too, so a retry has to send it again in its request.
    failure: (state, action) => ({ ...failed(state, action), discountType: '' }),
  }),
  resetExcept(INITIAL_STATE),
);

export const DiscountsSelectors = defineSelectors<DiscountsState>()('discounts', {
  ...listReaders<DiscountsState>(),
  selectSingleDiscountId: (discounts) => discounts.singleDiscountId,
  selectSingleDiscountType: (discounts) => discounts.discountType,
});
