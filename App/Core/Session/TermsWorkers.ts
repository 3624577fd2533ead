import { call, put, select } from 'redux-saga/effects';
import type { Answer } from '../Api/HttpClient';
import { isTermsRecord } from '../Api/Shapes';
import { UNKNOWN_ERROR } from '../Store/Failures';
import { fail } from '../Store/Workers';
import { LoginSelectors } from './LoginSlice';
import { api } from '../Api';
import { TermsActions, TermsSelectors } from './TermsSlice';

export function* getTerms() {
  const token: string = yield select(LoginSelectors.selectToken());
  const answer: Answer = yield call(api.getTerms, token);
  const consent = answer.ok && isTermsRecord(answer.data) ? answer.data : undefined;
  if (consent) yield put(TermsActions.termsSuccess(consent));
  // An ok answer without a readable record is no consent either: the panel keeps to what it had.
  else if (answer.ok) yield* fail('getTerms', answer, TermsActions.termsFailure(UNKNOWN_ERROR));
  else yield* fail('getTerms', answer, TermsActions.termsFailure());
}

export function* postTerms() {
  const token: string = yield select(LoginSelectors.selectToken());
  const tsAndCsStatus: string | undefined = yield select(TermsSelectors.selectTermsResponse);
  const answer: Answer = yield call(api.postTerms, token, { tsAndCsStatus });
  if (answer.ok) yield put(TermsActions.postTermsSuccess(answer.data));
  else yield* fail('postTerms', answer, TermsActions.postTermsFailure);
}
