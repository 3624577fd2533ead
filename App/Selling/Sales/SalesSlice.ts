import { createReducer, defineActions, LOGOUT_REQUEST, resetTo } from '../../Core/Store/Slice';

// Holds its starting record until its creators, reducers and selectors land.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type SalesState = Record<string, any>;

export const { Actions: SalesActions, Types: SalesTypes } = defineActions()({});

export const INITIAL_STATE: SalesState = Object.freeze({
  data: [],
  isFetching: false,
  isError: false,
});

export const reducer = createReducer<SalesState>(INITIAL_STATE, {
  [LOGOUT_REQUEST]: resetTo(INITIAL_STATE),
});

export const SalesSelectors = {};
