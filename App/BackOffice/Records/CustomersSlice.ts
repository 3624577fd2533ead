import { createReducer, defineActions, resetExcept } from '../../Core/Store/Slice';

// Holds its starting record until its creators, reducers and selectors land.
export interface CustomersState {
  data: readonly unknown[];
  isFetching: boolean;
  isError: boolean;
  singleSaleData: Readonly<Record<string, unknown>>;
  singleSaleId: number | string | null;
  error?: unknown;
}

export const { Actions: CustomersActions, Types: CustomersTypes } = defineActions()({});

export const INITIAL_STATE: CustomersState = Object.freeze({
  data: Object.freeze([]),
  isFetching: false,
  isError: false,
  singleSaleData: Object.freeze({}),
  singleSaleId: null,
});

// The last failure outlives a sign-out.
export const reducer = createReducer(
  INITIAL_STATE,
  CustomersActions,
  {},
  resetExcept(INITIAL_STATE, ['error']),
);

export const CustomersSelectors = {};
