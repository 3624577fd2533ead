import { call, put, select } from 'redux-saga/effects';
import type { Answer } from '../../Core/Api/HttpClient';
import { recordOf } from '../../Core/Api/Shapes';
import { LoginSelectors } from '../../Core/Session/LoginSlice';
import { api } from '../../Core/Session/SessionWorkers';
import { UNKNOWN_ERROR } from '../../Core/Store/Failures';
import { fail } from '../../Core/Store/Workers';
import { ReportActions } from './ReportsSlice';

export function* getReports({ dateScope }: { dateScope: string }) {
  const token: string = yield select(LoginSelectors.selectToken());
  const answer: Answer = yield call(api.getReports, token, dateScope);
  const summary = answer.ok ? recordOf(answer) : undefined;
  if (summary) yield put(ReportActions.reportsSuccess(summary));
  // An ok answer without a summary has no figures to show either.
  else if (answer.ok)
    yield* fail('getReports', answer, ReportActions.reportsFailure(UNKNOWN_ERROR));
  else yield* fail('getReports', answer, ReportActions.reportsFailure);
}
