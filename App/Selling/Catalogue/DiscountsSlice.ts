import { failed, fetchedAfresh, fetchingAfresh } from '../../Core/Store/RequestSteps';
import { createReducer, defineActions, defineSelectors, resetExcept } from '../../Core/Store/Slice';
import { resetRedirect } from './CatalogueReducers';
import type { DiscountRecord, RecordId } from './CatalogueTypes';

export interface DiscountsState {
  data: readonly DiscountRecord[];
  isFetching: boolean;
  isError: boolean;
  errorMessage: unknown;
  doRedirect: boolean;
  singleDiscountId: RecordId | null;
  /** The kind chosen in the discount form: "Rand discount" or "% discount". */
  discountType: string;
}

export const { Actions: DiscountsActions, Types: DiscountsTypes } = defineActions<{
  discountsSuccess: { data: DiscountRecord[] };
  discountsFailure: { errorMessage: unknown };
  postDiscountRequest: { discountType: string };
  // The worker puts it without the answer: the list is reloaded instead.
  postDiscountSuccess: { data?: unknown };
  postDiscountFailure: { errorMessage: unknown };
  patchDiscountRequest: { discountId: RecordId; discountType: string };
  patchDiscountFailure: { errorMessage: unknown };
  requestDiscountRemoval: { discountId: RecordId };
  deleteDiscountFailure: { errorMessage: unknown };
}>()({
  discountsRequest: [],
  discountsSuccess: ['data'],
  discountsFailure: ['errorMessage'],
  postDiscountRequest: ['discountType'],
  postDiscountSuccess: ['data'],
  postDiscountFailure: ['errorMessage'],
  patchDiscountRequest: ['discountId', 'discountType'],
  patchDiscountSuccess: [],
  patchDiscountFailure: ['errorMessage'],
  requestDiscountRemoval: ['discountId'],
  deleteDiscountSuccess: [],
  deleteDiscountFailure: ['errorMessage'],
  resetRedirect: [],
});

export const INITIAL_STATE: DiscountsState = Object.freeze({
  data: Object.freeze([]),
  isFetching: false,
  isError: false,
  errorMessage: '',
  doRedirect: false,
  singleDiscountId: null,
  discountType: '',
});

// The answer's record is not kept: the edit screen reloads the list after a save.
const saved = (state: DiscountsState): DiscountsState => ({
  ...fetchedAfresh(state),
  doRedirect: true,
  discountType: '',
});

export const reducer = createReducer(
  INITIAL_STATE,
  DiscountsActions,
  {
    discountsRequest: fetchingAfresh,
    discountsSuccess: (state, { data }) => ({ ...fetchedAfresh(state), data }),
    discountsFailure: failed,
    postDiscountRequest: (state, { discountType }) => ({ ...fetchingAfresh(state), discountType }),
    postDiscountSuccess: saved,
    postDiscountFailure: (state, action) => ({ ...failed(state, action), discountType: '' }),
    patchDiscountRequest: (state, { discountId, discountType }) => ({
      ...fetchingAfresh(state),
      singleDiscountId: discountId,
      discountType,
    }),
    patchDiscountSuccess: (state) => ({ ...saved(state), singleDiscountId: null }),
    patchDiscountFailure: (state, action) => ({
      ...failed(state, action),
      discountType: '',
      singleDiscountId: null,
    }),
    requestDiscountRemoval: (state, { discountId }) => ({
      ...fetchingAfresh(state),
      data: state.data.filter((discount) => discount.id !== discountId),
      singleDiscountId: discountId,
    }),
    deleteDiscountSuccess: (state) => ({
      ...fetchedAfresh(state),
      singleDiscountId: null,
      doRedirect: false,
    }),
    deleteDiscountFailure: (state, action) => ({
      ...failed(state, action),
      singleDiscountId: null,
    }),
    resetRedirect,
  },
  resetExcept(INITIAL_STATE),
);

export const DiscountsSelectors = defineSelectors<DiscountsState>()('discounts', {
  selectData: (discounts) => discounts.data,
  selectSingleDiscountId: (discounts) => discounts.singleDiscountId,
  selectSingleDiscountType: (discounts) => discounts.discountType,
  selectIsFetching: (discounts) => discounts.isFetching,
  selectIsError: (discounts) => discounts.isError,
  selectErrorMessage: (discounts) => discounts.errorMessage,
});
