import { call, put, select } from 'redux-saga/effects';
import type { Answer } from '../../Core/Api/HttpClient';
import { LoginSelectors } from '../../Core/Session/LoginSlice';
import { api } from '../../Core/Api';
import { FormActions } from '../../Core/Store/FormStore';
import { fail } from '../../Core/Store/Workers';
import { categoryBody } from './CatalogueBodies';
import { CatalogueForms, type RecordId } from './CatalogueTypes';
import { filledForm, putList } from './CatalogueWorkers';
import { CategoriesActions, CategoriesSelectors } from './CategoriesSlice';

export function* getCategories() {
  const token: string = yield select(LoginSelectors.selectToken());
  const locationId: unknown = yield select(LoginSelectors.selectLocationId());
  const answer: Answer = yield call(api.getCategories, token, locationId);
  yield* putList(
    'getCategories',
    answer,
    CategoriesActions.categoriesSuccess,
    CategoriesActions.categoriesFailure,
  );
}

export function* createCategory() {
  const token: string = yield select(LoginSelectors.selectToken());
  const locationId: unknown = yield select(LoginSelectors.selectLocationId());
  const entry = yield* filledForm(CatalogueForms.category, CategoriesActions.postCategoryFailure);
  if (!entry) return;
  const body = categoryBody(entry.values, locationId);
  const answer: Answer = yield call(api.postCategory, token, body);
  if (answer.ok) {
    yield put(FormActions.reset(CatalogueForms.category));
    yield put(CategoriesActions.postCategorySuccess());
  } else yield* fail('createCategory', answer, CategoriesActions.postCategoryFailure);
}

export function* updateCategory() {
  const token: string = yield select(LoginSelectors.selectToken());
  const id: RecordId | null = yield select(CategoriesSelectors.selectSingleCategoryId());
  const locationId: unknown = yield select(LoginSelectors.selectLocationId());
  const entry = yield* filledForm(CatalogueForms.category, CategoriesActions.patchCategoryFailure);
  if (!entry) return;
  const body = categoryBody(entry.values, locationId);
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
  yield* putList(
    'searchCategories',
    answer,
    CategoriesActions.categoriesSuccess,
    CategoriesActions.categoriesFailure,
  );
}
