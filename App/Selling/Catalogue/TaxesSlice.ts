import { createReducer, defineActions, LOGOUT_REQUEST, resetTo } from '../../Core/Store/Slice';

// Holds its starting record until its creators, reducers and selectors land.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type TaxesState = Record<string, any>;

export const { Actions: TaxesActions, Types: TaxesTypes } = defineActions()({});

export const INITIAL_STATE: TaxesState = Object.freeze({
  data: [],
  isFetching: false,
  isError: false,
  errorMessage: null,
});

export const reducer = createReducer<TaxesState>(INITIAL_STATE, {
  [LOGOUT_REQUEST]: resetTo(INITIAL_STATE),
});

export const TaxesSelectors = {};
