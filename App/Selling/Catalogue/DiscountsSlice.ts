import {
  createReducer,
  defineActions,
  defineSelectors,
  LOGOUT_REQUEST,
  resetTo,
} from '../../Core/Store/Slice';
import { failed, fetchedAfresh, fetchingAfresh, resetRedirect } from './CatalogueReducers';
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
  postDiscountSuccess: { data: unknown };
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

type A<T> = T & { type: string };

// The answer's record is not kept: the edit screen reloads the list after a save.
const saved = (state: DiscountsState): DiscountsState => ({
  ...fetchedAfresh(state),
  doRedirect: true,
  discountType: '',
});

export const reducer = createReducer<DiscountsState>(INITIAL_STATE, {
  [DiscountsTypes.DISCOUNTS_REQUEST]: fetchingAfresh,
  [DiscountsTypes.DISCOUNTS_SUCCESS]: (state, { data }: A<{ data: DiscountRecord[] }>) => ({
    ...fetchedAfresh(state),
    data,
  }),
  [DiscountsTypes.DISCOUNTS_FAILURE]: failed,
  [DiscountsTypes.POST_DISCOUNT_REQUEST]: (
    state,
    { discountType }: A<{ discountType: string }>,
  ) => ({
    ...fetchingAfresh(state),
    discountType,
  }),
  [DiscountsTypes.POST_DISCOUNT_SUCCESS]: saved,
  [DiscountsTypes.POST_DISCOUNT_FAILURE]: (state, a: A<{ errorMessage: unknown }>) => ({
    ...failed(state, a),
    discountType: '',
  }),
  [DiscountsTypes.PATCH_DISCOUNT_REQUEST]: (
    state,
    { discountId, discountType }: A<{ discountId: RecordId; discountType: string }>,
  ) => ({ ...fetchingAfresh(state), singleDiscountId: discountId, discountType }),
  [DiscountsTypes.PATCH_DISCOUNT_SUCCESS]: (state) => ({ ...saved(state), singleDiscountId: null }),
  [DiscountsTypes.PATCH_DISCOUNT_FAILURE]: (state, a: A<{ errorMessage: unknown }>) => ({
    ...failed(state, a),
    discountType: '',
    singleDiscountId: null,
  }),
  [DiscountsTypes.REQUEST_DISCOUNT_REMOVAL]: (
    state,
    { discountId }: A<{ discountId: RecordId }>,
  ) => ({
    ...fetchingAfresh(state),
    data: state.data.filter((discount) => discount.id !== discountId),
    singleDiscountId: discountId,
  }),
  [DiscountsTypes.DELETE_DISCOUNT_SUCCESS]: (state) => ({
    ...fetchedAfresh(state),
    singleDiscountId: null,
    doRedirect: false,
  }),
  [DiscountsTypes.DELETE_DISCOUNT_FAILURE]: (state, a: A<{ errorMessage: unknown }>) => ({
    ...failed(state, a),
    singleDiscountId: null,
  }),
  [DiscountsTypes.RESET_REDIRECT]: resetRedirect,
  [LOGOUT_REQUEST]: resetTo(INITIAL_STATE),
});

export const DiscountsSelectors = defineSelectors<DiscountsState>()('discounts', {
  selectData: (discounts) => discounts.data,
  selectSingleDiscountId: (discounts) => discounts.singleDiscountId,
  selectSingleDiscountType: (discounts) => discounts.discountType,
  selectIsFetching: (discounts) => discounts.isFetching,
  selectIsError: (discounts) => discounts.isError,
  selectErrorMessage: (discounts) => discounts.errorMessage,
});
