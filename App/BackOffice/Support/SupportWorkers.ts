import { call, put, select } from 'redux-saga/effects';
import type { Answer } from '../../Core/Api/HttpClient';
import { isRecord, readableList } from '../../Core/Api/Shapes';
import { LoginSelectors } from '../../Core/Session/LoginSlice';
import { api } from '../../Core/Api';
import { type FormValues, getFormValues, hasNoValues } from '../../Core/Store/FormStore';
import { FILL_OUT_FORM } from '../../Core/Store/Failures';
import { fail, reportDropped } from '../../Core/Store/Workers';
import { SupportActions } from './SupportSlice';
import {
  isValidTicket,
  SUPPORT_TICKET_FORM,
  type SupportArticleGroup,
  type SupportTicketType,
  supportTicketBody,
} from './SupportRecords';

export function* getSupport() {
  const token: string = yield select(LoginSelectors.selectToken());
  const answer: Answer = yield call(api.getSupportArticles, token);
  const list = answer.ok ? readableList(answer, isRecord) : undefined;
  if (list) reportDropped('getSupport', list.dropped);
  if (list) yield put(SupportActions.supportSuccess(list.records as SupportArticleGroup[]));
  else yield* fail('getSupport', answer, SupportActions.supportFailure());
}

export function* getSupportTicketTypes() {
  const token: string = yield select(LoginSelectors.selectToken());
  const answer: Answer = yield call(api.getSupportTicketTypes, token);
  const list = answer.ok ? readableList(answer, isRecord) : undefined;
  if (list) reportDropped('getSupportTicketTypes', list.dropped);
  if (list) {
    yield put(SupportActions.supportTicketTypesSuccess(list.records as SupportTicketType[]));
  } else yield* fail('getSupportTicketTypes', answer, SupportActions.supportTicketTypesFailure());
}

export function* postSupportTicket() {
  const token: string = yield select(LoginSelectors.selectToken());
  const values: FormValues | undefined = yield select(getFormValues(SUPPORT_TICKET_FORM));
  // An incomplete ticket is not sent; the form shows which fields it lacks.
  if (hasNoValues(values) || !isValidTicket(values ?? {})) {
    yield put(SupportActions.postSupportTicketFailure(FILL_OUT_FORM));
    return;
  }
  const answer: Answer = yield call(api.postSupportTicket, token, supportTicketBody(values ?? {}));
  if (answer.ok) yield put(SupportActions.postSupportTicketSuccess());
  else yield* fail('postSupportTicket', answer, SupportActions.postSupportTicketFailure);
}
