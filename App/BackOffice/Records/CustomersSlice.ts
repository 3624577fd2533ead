import { createReducer, defineActions, LOGOUT_REQUEST, resetTo } from '../../Core/Store/Slice';

// Holds its starting record until its creators, reducers and selectors land.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type CustomersState = Record<string, any>;

export const { Actions: CustomersActions, Types: CustomersTypes } = defineActions()({});

export const INITIAL_STATE: CustomersState = Object.freeze({
  data: [],
  isFetching: false,
  isError: false,
  singleSaleData: {},
  singleSaleId: null,
});

export const reducer = createReducer<CustomersState>(INITIAL_STATE, {
  [LOGOUT_REQUEST]: resetTo(INITIAL_STATE),
});

export const CustomersSelectors = {};
