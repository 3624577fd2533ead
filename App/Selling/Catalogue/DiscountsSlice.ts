import { createReducer, defineActions, LOGOUT_REQUEST, resetTo } from '../../Core/Store/Slice';

// Holds its starting record until its creators, reducers and selectors land.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type DiscountsState = Record<string, any>;

export const { Actions: DiscountsActions, Types: DiscountsTypes } = defineActions()({});

export const INITIAL_STATE: DiscountsState = Object.freeze({
  data: [],
  isFetching: false,
  isError: false,
  errorMessage: null,
});

export const reducer = createReducer<DiscountsState>(INITIAL_STATE, {
  [LOGOUT_REQUEST]: resetTo(INITIAL_STATE),
});

export const DiscountsSelectors = {};
