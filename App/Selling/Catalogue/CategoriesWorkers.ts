import { call, put, select } from 'redux-saga/effects';
import type { Answer } from '../../Core/Api/HttpClient';
import { LoginSelectors } from '../../Core/Session/LoginSlice';
import { api, FILL_OUT_FORM, UNKNOWN_ERROR } from '../../Core/Session/SessionWorkers';
import { FormActions, FormValues, getFormValues, hasNoValues } from '../../Core/Store/FormStore';
import { fail } from '../../Core/Store/Workers';
import { categoryBody } from './CatalogueBodies';
import { listOf } from './CatalogueAnswers';
import { CatalogueForms, CategoryRecord, RecordId } from './CatalogueTypes';
import { CategoriesActions, CategoriesSelectors } from './CategoriesSlice';

export function* getCategories() {
  const token: string = yield select(LoginSelectors.selectToken());
  const locationId: unknown = yield select(LoginSelectors.selectLocationId());
  const answer: Answer = yield call(api.getCategories, token, locationId);
  const list = answer.ok ? listOf(answer) : undefined;
  if (list) yield put(CategoriesActions.categoriesSuccess(list as CategoryRecord[]));
  else {
    yield* fail(
      'getCategories',
      answer,
      CategoriesActions.categoriesFailure,
      answer.ok ? UNKNOWN_ERROR : answer.data,
    );
  }
}

export function* createCategory() {
  const token: string = yield select(LoginSelectors.selectToken());
  const locationId: unknown = yield select(LoginSelectors.selectLocationId());
  const values: FormValues | undefined = yield select(getFormValues(CatalogueForms.category));
  if (hasNoValues(values)) {
    yield put(CategoriesActions.postCategoryFailure(FILL_OUT_FORM));
    return;
  }
  const answer: Answer = yield call(api.postCategory, token, categoryBody(values!, locationId));
  if (answer.ok) {
    yield put(FormActions.reset(CatalogueForms.category));
    yield put(CategoriesActions.postCategorySuccess());
  } else yield* fail('createCategory', answer, CategoriesActions.postCategoryFailure);
}

export function* updateCategory() {
  const token: string = yield select(LoginSelectors.selectToken());
  const id: RecordId | null = yield select(CategoriesSelectors.selectSingleCategoryId());
  const locationId: unknown = yield select(LoginSelectors.selectLocationId());
  const values: FormValues | undefined = yield select(getFormValues(CatalogueForms.category));
  if (hasNoValues(values)) {
    yield put(CategoriesActions.patchCategoryFailure(FILL_OUT_FORM));
    return;
  }
  const body = categoryBody(values!, locationId);
  const answer: Answer = yield call(api.patchCategory, token, body, id);
  if (answer.ok) {
    yield put(FormActions.reset(CatalogueForms.category));
    yield put(CategoriesActions.patchCategorySuccess());
  } else yield* fail('updateCategory', answer, CategoriesActions.patchCategoryFailure);
}

export function* deleteCategory() {
  const token: string = yield select(LoginSelectors.selectToken());
  const id: RecordId | null = yield select(CategoriesSelectors.selectSingleCategoryId());
  const answer: Answer = yield call(api.deleteCategory, token, id);
  if (answer.ok) yield put(CategoriesActions.deleteCategorySuccess());
  else yield* fail('deleteCategory', answer, CategoriesActions.deleteCategoryFailure);
}

// Kept for a search box; no action starts it.
export function* searchCategories() {
  const token: string = yield select(LoginSelectors.selectToken());
  const searchTerm: string = yield select(CategoriesSelectors.selectSearchTerm());
  const searchField: string = yield select(CategoriesSelectors.selectSearchField());
  const locationId: unknown = yield select(LoginSelectors.selectLocationId());
  const answer: Answer = yield call(
    api.searchCategories,
    token,
    searchTerm,
    searchField,
    locationId,
  );
  const list = answer.ok ? listOf(answer) : undefined;
  if (list) yield put(CategoriesActions.categoriesSuccess(list as CategoryRecord[]));
  else {
    yield* fail(
      'searchCategories',
      answer,
      CategoriesActions.categoriesFailure,
      answer.ok ? UNKNOWN_ERROR : answer.data,
    );
  }
}
