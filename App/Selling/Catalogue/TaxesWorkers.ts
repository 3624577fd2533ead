import { call, put, select } from 'redux-saga/effects';
import type { Answer } from '../../Core/Api/HttpClient';
import { recordOf } from '../../Core/Api/Shapes';
import { LoginSelectors } from '../../Core/Session/LoginSlice';
import { api } from '../../Core/Api';
import { UNKNOWN_ERROR } from '../../Core/Store/Failures';
import { fail } from '../../Core/Store/Workers';
import { taxBody } from './CatalogueBodies';
import { CatalogueForms, type RecordId } from './CatalogueTypes';
import { filledForm, type ListQuery, putList, selectListQuery } from './CatalogueWorkers';
import { TaxesActions, TaxesSelectors } from './TaxesSlice';

export function* getTaxes() {
  const token: string = yield select(LoginSelectors.selectToken());
  const { page, orderBy, order, searchTerm, searchField }: ListQuery =
    yield* selectListQuery(TaxesSelectors);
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
  // The tax list keeps no page addresses.
  yield* putList('getTaxes', answer, TaxesActions.taxesSuccess, TaxesActions.taxesFailure);
}

export function* createTax() {
  const token: string = yield select(LoginSelectors.selectToken());
  const locationId: unknown = yield select(LoginSelectors.selectLocationId());
  const entry = yield* filledForm(CatalogueForms.tax, TaxesActions.postTaxFailure);
  if (!entry) return;
  const answer: Answer = yield call(api.postTax, token, taxBody('create', entry, locationId));
  // The form is left as it is: the edit screen goes back after a save.
  if (answer.ok) yield put(TaxesActions.postTaxSuccess());
  else yield* fail('createTax', answer, TaxesActions.postTaxFailure);
}

export function* updateTax() {
  const token: string = yield select(LoginSelectors.selectToken());
  const locationId: unknown = yield select(LoginSelectors.selectLocationId());
  const id: RecordId | null = yield select(TaxesSelectors.selectSingleTaxId());
  const entry = yield* filledForm(CatalogueForms.tax, TaxesActions.patchTaxFailure);
  if (!entry) return;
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
  yield* putList('searchTaxes', answer, TaxesActions.taxesSuccess, TaxesActions.taxesFailure);
}

export function* getSingleTax() {
  const token: string = yield select(LoginSelectors.selectToken());
  const id: RecordId | null = yield select(TaxesSelectors.selectSingleTaxId());
  const answer: Answer = yield call(api.getSingleTax, token, id);
  const tax = answer.ok ? recordOf(answer) : undefined;
  if (tax) yield put(TaxesActions.singleTaxSuccess(tax));
  else if (answer.ok)
    yield* fail('getSingleTax', answer, TaxesActions.singleTaxFailure(UNKNOWN_ERROR));
  else yield* fail('getSingleTax', answer, TaxesActions.singleTaxFailure);
}
