import { createReducer, defineActions, LOGOUT_REQUEST, resetTo } from '../../Core/Store/Slice';

// Holds its starting record until its creators, reducers and selectors land.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ReportState = Record<string, any>;

export const { Actions: ReportActions, Types: ReportTypes } = defineActions()({});

export const INITIAL_STATE: ReportState = Object.freeze({
  data: null,
  isFetching: false,
  isError: false,
});

export const reducer = createReducer<ReportState>(INITIAL_STATE, {
  [LOGOUT_REQUEST]: resetTo(INITIAL_STATE),
});

export const ReportSelectors = {};
