import { failed, fetched, fetching } from '../../Core/Store/RequestSteps';
import { createReducer, defineActions, defineSelectors, resetExcept } from '../../Core/Store/Slice';

/** The back end's sales totals for one period, kept whole; the screen reads fifteen fields. */
export type ReportSummary = Readonly<Record<string, unknown>>;

export interface ReportState {
  data: ReportSummary;
  isFetching: boolean;
  isError: boolean;
  errorMessage?: unknown;
}

export const { Actions: ReportActions, Types: ReportTypes } = defineActions<{
  reportsRequest: { dateScope: string };
  reportsSuccess: { data: ReportSummary };
  reportsFailure: { errorMessage?: unknown };
}>()({
  reportsRequest: ['dateScope'],
  reportsSuccess: ['data'],
  reportsFailure: ['errorMessage'],
});

const NO_SUMMARY: ReportSummary = Object.freeze({});

export const INITIAL_STATE: ReportState = Object.freeze({
  data: NO_SUMMARY,
  isFetching: false,
  isError: false,
});

// A request keeps the figures shown until its answer. A failure drops them, so the last period's
// figures never stand under the label of the period that failed. The last failure outlives a
// sign-out.
export const reducer = createReducer(
  INITIAL_STATE,
  ReportActions,
  {
    reportsRequest: (state) => fetching(state),
    reportsSuccess: (state, { data }) => ({ ...fetched(state), data }),
    reportsFailure: (state, action) => ({ ...failed(state, action), data: NO_SUMMARY }),
  },
  resetExcept(INITIAL_STATE, ['errorMessage']),
);

export const ReportSelectors = defineSelectors<ReportState>()('reports', {
  selectData: (reports) => reports.data,
  selectIsFetching: (reports) => reports.isFetching,
  selectIsError: (reports) => reports.isError,
  selectErrorMessage: (reports) => reports.errorMessage,
});
