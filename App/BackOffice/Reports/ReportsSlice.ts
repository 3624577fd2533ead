import { createReducer, defineActions, resetExcept } from '../../Core/Store/Slice';

// Holds its starting record until its creators, reducers and selectors land.
export interface ReportState {
  data: unknown;
  isFetching: boolean;
  isError: boolean;
  errorMessage?: unknown;
}

// The reducer steps land with the reports screen; the worker table already names these.
export const { Actions: ReportActions, Types: ReportTypes } = defineActions<{
  reportsRequest: { dateScope: string };
  reportsSuccess: { data: unknown };
  reportsFailure: { errorMessage?: unknown };
}>()({
  reportsRequest: ['dateScope'],
  reportsSuccess: ['data'],
  reportsFailure: ['errorMessage'],
});

export const INITIAL_STATE: ReportState = Object.freeze({
  data: null,
  isFetching: false,
  isError: false,
});

// The last failure outlives a sign-out.
export const reducer = createReducer(
  INITIAL_STATE,
  ReportActions,
  {},
  resetExcept(INITIAL_STATE, ['errorMessage']),
);

export const ReportSelectors = {};
