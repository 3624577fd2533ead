/*
 * Runs the help area's three requests as sagas. Each reads the token from the store, calls the
 * back end and puts a success or failure action for the slice. The two loads keep only the entries
 * that pass isRecord and report the dropped ones; the ticket post first checks the form's stored
 * values.
 */
import { put } from 'redux-saga/effects';
import { isRecord, readableList } from '../../Core/Api/Shapes';
import { LoginSelectors } from '../../Core/Session/LoginSlice';
import { api } from '../../Core/Api';
import { called, selected } from '../../Core/Store/Effects';
import { getFormValues, hasNoValues } from '../../Core/Store/FormStore';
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
  const token = yield* selected(LoginSelectors.selectToken());
  const answer = yield* called(api.getSupportArticles, token);
  // The list can be missing in two ways: the answer failed, or it was ok but readableList found no
  // list in it. Both take the failure branch below.
  const list = answer.ok ? readableList(answer, isRecord) : undefined;
  if (list) reportDropped('getSupport', list.dropped);
  if (list) yield put(SupportActions.supportSuccess(list.records as SupportArticleGroup[]));
  else yield* fail('getSupport', answer, SupportActions.supportFailure());
}

export function* getSupportTicketTypes() {
  const token = yield* selected(LoginSelectors.selectToken());
  const answer = yield* called(api.getSupportTicketTypes, token);
  const list = answer.ok ? readableList(answer, isRecord) : undefined;
  if (list) reportDropped('getSupportTicketTypes', list.dropped);
  if (list) {
    yield put(SupportActions.supportTicketTypesSuccess(list.records as SupportTicketType[]));
  } else yield* fail('getSupportTicketTypes', answer, SupportActions.supportTicketTypesFailure());
}

export function* postSupportTicket() {
  const token = yield* selected(LoginSelectors.selectToken());
  const values = yield* selected(getFormValues(SUPPORT_TICKET_FORM));
  // An incomplete ticket is not sent; the form shows which fields it lacks.
  if (hasNoValues(values) || !isValidTicket(values ?? {})) {
    // Ends the request without calling the back end, so the form gets an outcome here too.
    yield put(SupportActions.postSupportTicketFailure(FILL_OUT_FORM));
    return;
  }
  // Only complete tickets get this far: an empty set of values lacks both fields and was turned
  // away above.
  const answer = yield* called(api.postSupportTicket, token, supportTicketBody(values ?? {}));
  if (answer.ok) yield put(SupportActions.postSupportTicketSuccess());
  else yield* fail('postSupportTicket', answer, SupportActions.postSupportTicketFailure);
}
