import { call, put, select } from 'redux-saga/effects';
import type { Answer } from '../../Core/Api/HttpClient';
import { isReportRecord } from '../../Core/Api/Shapes';
import { LoginSelectors } from '../../Core/Session/LoginSlice';
import { api } from '../../Core/Api';
import { UNKNOWN_ERROR } from '../../Core/Store/Failures';
import { fail } from '../../Core/Store/Workers';
import { ReportActions } from './ReportsSlice';

export function* getReports({ dateScope }: { dateScope: string }) {
  const token: string = yield select(LoginSelectors.selectToken());
  const answer: Answer = yield call(api.getReports, token, dateScope);
  // A report without its figures would show an empty screen, not a failure.
  const summary = answer.ok && isReportRecord(answer.data) ? answer.data : undefined;
  if (summary) yield put(ReportActions.reportsSuccess(summary));
  // An ok answer without a summary has no figures to show either.
  else if (answer.ok)
    yield* fail('getReports', answer, ReportActions.reportsFailure(UNKNOWN_ERROR));
  else yield* fail('getReports', answer, ReportActions.reportsFailure);
}
