import { call, put, select } from 'redux-saga/effects';
import type { Answer } from '../Api/HttpClient';
import { fail, NO_MESSAGE } from '../Store/Workers';
import { LoginSelectors } from './LoginSlice';
import { api } from './SessionWorkers';
import { TermsActions, TermsSelectors } from './TermsSlice';

export function* getTerms() {
  const token: string = yield select(LoginSelectors.selectToken());
  const answer: Answer = yield call(api.getTerms, token);
  if (answer.ok) yield put(TermsActions.termsSuccess(answer.data));
  else yield* fail('getTerms', answer, TermsActions.termsFailure, NO_MESSAGE);
}

export function* postTerms() {
  const token: string = yield select(LoginSelectors.selectToken());
  const tsAndCsStatus: string | undefined = yield select(TermsSelectors.selectTermsResponse);
  const answer: Answer = yield call(api.postTerms, token, { tsAndCsStatus });
  if (answer.ok) yield put(TermsActions.postTermsSuccess(answer.data));
  else yield* fail('postTerms', answer, TermsActions.postTermsFailure);
}
