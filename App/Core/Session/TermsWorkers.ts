/*
 * Fetches the merchant's consent record and posts the merchant's answer, each with the token held
 * in the login state, and ends each request in a success or failure action for the terms slice.
 */
import { put } from 'redux-saga/effects';
import { isTermsRecord } from '../Api/Shapes';
import { called, selected } from '../Store/Effects';
import { UNKNOWN_ERROR } from '../Store/Failures';
import { fail } from '../Store/Workers';
import { LoginSelectors } from './LoginSlice';
import { api } from '../Api';
import { TermsActions, TermsSelectors } from './TermsSlice';

export function* getTerms() {
  const token = yield* selected(LoginSelectors.selectToken());
  const answer = yield* called(api.getTerms, token);
  const consent = answer.ok && isTermsRecord(answer.data) ? answer.data : undefined;
  if (consent) yield put(TermsActions.termsSuccess(consent));
  // An ok answer without a readable record is no consent either: the panel keeps to what it had.
  else if (answer.ok) yield* fail('getTerms', answer, TermsActions.termsFailure(UNKNOWN_ERROR));
  else yield* fail('getTerms', answer, TermsActions.termsFailure());
}

export function* postTerms() {
  const token = yield* selected(LoginSelectors.selectToken());
  // The answer comes from the store, where the reducer puts it on postTermsRequest, so that action
  // must be reduced before this worker runs.
  const tsAndCsStatus = yield* selected(TermsSelectors.selectTermsResponse);
  const answer = yield* called(api.postTerms, token, { tsAndCsStatus });
  if (answer.ok) yield put(TermsActions.postTermsSuccess(answer.data));
  else yield* fail('postTerms', answer, TermsActions.postTermsFailure);
}
