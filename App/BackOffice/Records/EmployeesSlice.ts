import { fetched, fetching } from '../../Core/Store/RequestSteps';
import { createReducer, defineActions, defineSelectors, resetExcept } from '../../Core/Store/Slice';

export interface EmployeesState {
  data: readonly unknown[];
  isFetching: boolean;
  isError: boolean;
  singleSaleData: Readonly<Record<string, unknown>>;
  singleSaleId: number | string | null;
  error?: unknown;
}

export const { Actions: EmployeesActions, Types: EmployeesTypes } = defineActions<{
  employeesSuccess: { data: unknown[] };
}>()({
  employeesRequest: [],
  employeesSuccess: ['data'],
  employeesFailure: [],
});

export const INITIAL_STATE: EmployeesState = Object.freeze({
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
  EmployeesActions,
  {
    employeesRequest: fetching,
    employeesSuccess: (state, { data }) => ({ ...fetched(state), data }),
    employeesFailure: (state, action) => ({
      ...state,
      isFetching: false,
      isError: true,
      error: 'error' in action ? action.error : undefined,
    }),
  },
  resetExcept(INITIAL_STATE, ['error']),
);

// This slice keeps no failure text, so `selectErrorMessage` always gives none.
export const EmployeesSelectors = defineSelectors<EmployeesState>()('employees', {
  selectData: (employees) => employees.data,
  selectIsFetching: (employees) => employees.isFetching,
  selectIsError: (employees) => employees.isError,
  selectErrorMessage: () => undefined,
});
