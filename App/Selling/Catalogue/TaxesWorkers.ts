import { call, put, select } from 'redux-saga/effects';
import type { Answer } from '../../Core/Api/HttpClient';
import { LoginSelectors } from '../../Core/Session/LoginSlice';
import { api, FILL_OUT_FORM, UNKNOWN_ERROR } from '../../Core/Session/SessionWorkers';
import { FormEntry, getFormEntry, hasNoValues } from '../../Core/Store/FormStore';
import { fail } from '../../Core/Store/Workers';
import { taxBody } from './CatalogueBodies';
import { listOf } from './CatalogueAnswers';
import { CatalogueForms, RecordId, TaxRecord } from './CatalogueTypes';
import { TaxesActions, TaxesSelectors } from './TaxesSlice';

export function* getTaxes() {
  const token: string = yield select(LoginSelectors.selectToken());
  const page: number = yield select(TaxesSelectors.selectPage());
  const orderBy: string = yield select(TaxesSelectors.selectOrderBy());
  const order: string = yield select(TaxesSelectors.selectOrder());
  const searchTerm: string = yield select(TaxesSelectors.selectSearchTerm());
  const searchField: string = yield select(TaxesSelectors.selectSearchField());
  const locationId: unknown = yield select(LoginSelectors.selectLocationId());
  const answer: Answer = yield call(
    api.getTaxes,
    token,
    page,
    orderBy,
    order,
    searchTerm,
    searchField,
    locationId,
  );
  const list = answer.ok ? listOf(answer) : undefined;
  // The tax list keeps no page addresses.
  if (list) yield put(TaxesActions.taxesSuccess(list as TaxRecord[]));
  else {
    yield* fail(
      'getTaxes',
      answer,
      TaxesActions.taxesFailure,
      answer.ok ? UNKNOWN_ERROR : answer.data,
    );
  }
}

export function* createTax() {
  const token: string = yield select(LoginSelectors.selectToken());
  const locationId: unknown = yield select(LoginSelectors.selectLocationId());
  const entry: FormEntry | undefined = yield select(getFormEntry(CatalogueForms.tax));
  if (!entry || hasNoValues(entry.values)) {
    yield put(TaxesActions.postTaxFailure(FILL_OUT_FORM));
    return;
  }
  const answer: Answer = yield call(api.postTax, token, taxBody('create', entry, locationId));
  // The form is left as it is: the edit screen goes back after a save.
  if (answer.ok) yield put(TaxesActions.postTaxSuccess());
  else yield* fail('createTax', answer, TaxesActions.postTaxFailure);
}

export function* updateTax() {
  const token: string = yield select(LoginSelectors.selectToken());
  const locationId: unknown = yield select(LoginSelectors.selectLocationId());
  const id: RecordId | null = yield select(TaxesSelectors.selectSingleTaxId());
  const entry: FormEntry | undefined = yield select(getFormEntry(CatalogueForms.tax));
  if (!entry || hasNoValues(entry.values)) {
    yield put(TaxesActions.patchTaxFailure(FILL_OUT_FORM));
    return;
  }
  const answer: Answer = yield call(api.patchTax, token, taxBody('update', entry, locationId), id);
  if (answer.ok) yield put(TaxesActions.patchTaxSuccess());
  else yield* fail('updateTax', answer, TaxesActions.patchTaxFailure);
}

export function* deleteTax() {
  const token: string = yield select(LoginSelectors.selectToken());
  const id: RecordId | null = yield select(TaxesSelectors.selectSingleTaxId());
  const answer: Answer = yield call(api.deleteTax, token, id);
  if (answer.ok) yield put(TaxesActions.deleteTaxSuccess());
  else yield* fail('deleteTax', answer, TaxesActions.deleteTaxFailure);
}

// Kept for a search box and a single-tax view; no action starts them.
export function* searchTaxes() {
  const token: string = yield select(LoginSelectors.selectToken());
  const searchTerm: string = yield select(TaxesSelectors.selectSearchTerm());
  const searchField: string = yield select(TaxesSelectors.selectSearchField());
  const locationId: unknown = yield select(LoginSelectors.selectLocationId());
  const answer: Answer = yield call(api.searchTaxes, token, searchTerm, searchField, locationId);
  const list = answer.ok ? listOf(answer) : undefined;
  if (list) yield put(TaxesActions.taxesSuccess(list as TaxRecord[]));
  else {
    yield* fail(
      'searchTaxes',
      answer,
      TaxesActions.taxesFailure,
      answer.ok ? UNKNOWN_ERROR : answer.data,
    );
  }
}

export function* getSingleTax() {
  const token: string = yield select(LoginSelectors.selectToken());
  const id: RecordId | null = yield select(TaxesSelectors.selectSingleTaxId());
  const answer: Answer = yield call(api.getSingleTax, token, id);
  if (answer.ok) yield put(TaxesActions.singleTaxSuccess(answer.data));
  else yield* fail('getSingleTax', answer, TaxesActions.singleTaxFailure);
}
