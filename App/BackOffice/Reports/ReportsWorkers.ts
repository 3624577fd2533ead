import { put } from 'redux-saga/effects';
import { isReportRecord } from '../../Core/Api/Shapes';
import { LoginSelectors } from '../../Core/Session/LoginSlice';
import { api } from '../../Core/Api';
import { called, selected } from '../../Core/Store/Effects';
import { UNKNOWN_ERROR } from '../../Core/Store/Failures';
import { fail } from '../../Core/Store/Workers';
import { ReportActions } from './ReportsSlice';

export function* getReports({ dateScope }: { dateScope: string }) {
  const token = yield* selected(LoginSelectors.selectToken());
  const answer = yield* called(api.getReports, token, dateScope);
  // A report without its figures would show an empty screen, not a failure.
  const summary = answer.ok && isReportRecord(answer.data) ? answer.data : undefined;
  if (summary) yield put(ReportActions.reportsSuccess(summary));
  // An ok answer without a summary has no figures to show either.
  else if (answer.ok)
    yield* fail('getReports', answer, ReportActions.reportsFailure(UNKNOWN_ERROR));
  else yield* fail('getReports', answer, ReportActions.reportsFailure);
}
