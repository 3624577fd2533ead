import { fetched, fetching } from '../../Core/Store/RequestSteps';
import { createReducer, defineActions, defineSelectors, resetExcept } from '../../Core/Store/Slice';

export interface CustomersState {
  data: readonly unknown[];
  isFetching: boolean;
  isError: boolean;
  singleSaleData: Readonly<Record<string, unknown>>;
  singleSaleId: number | string | null;
  error?: unknown;
}

export const { Actions: CustomersActions, Types: CustomersTypes } = defineActions<{
  customersSuccess: { data: unknown[] };
}>()({
  customersRequest: [],
  customersSuccess: ['data'],
  customersFailure: [],
});

export const INITIAL_STATE: CustomersState = Object.freeze({
  data: Object.freeze([]),
  isFetching: false,
  isError: false,
  singleSaleData: Object.freeze({}),
  singleSaleId: null,
});

// A list failure writes `error`, not `errorMessage`; the failure creator carries none, so it
// holds nothing. `error` is not part of the starting record, so a sign-out leaves it be.
export const reducer = createReducer(
  INITIAL_STATE,
  CustomersActions,
  {
    customersRequest: fetching,
    customersSuccess: (state, { data }) => ({ ...fetched(state), data }),
    customersFailure: (state, action) => ({
      ...state,
      isFetching: false,
      isError: true,
      error: 'error' in action ? action.error : undefined,
    }),
  },
  resetExcept(INITIAL_STATE, ['error']),
);

// This slice keeps no failure text, so `selectErrorMessage` always gives none.
export const CustomersSelectors = defineSelectors<CustomersState>()('customers', {
  selectData: (customers) => customers.data,
  selectIsFetching: (customers) => customers.isFetching,
  selectIsError: (customers) => customers.isError,
  selectErrorMessage: () => undefined,
});
