import {
  createReducer,
  defineActions,
  defineSelectors,
  LOGOUT_REQUEST,
  resetTo,
} from '../../Core/Store/Slice';
import {
  failed,
  fetchedAfresh,
  fetchingAfresh,
  resetRedirect,
  saved,
  saveFailed,
  saving,
  setSearch,
} from './CatalogueReducers';
import type { CategoryRecord, RecordId } from './CatalogueTypes';

export interface CategoriesState {
  data: readonly CategoryRecord[];
  isFetching: boolean;
  isError: boolean;
  errorMessage: unknown;
  isErrorCreateUpdate: boolean;
  errorMessageCreateUpdate: unknown;
  doRedirect: boolean;
  singleCategoryId: RecordId | null;
  searchTerm: string;
  searchField: string;
}

export const { Actions: CategoriesActions, Types: CategoriesTypes } = defineActions<{
  categoriesSuccess: { data: CategoryRecord[] };
  categoriesFailure: { errorMessage: unknown };
  postCategorySuccess: { data: unknown };
  postCategoryFailure: { errorMessageCreateUpdate: unknown };
  patchCategoryRequest: { categoryId: RecordId };
  patchCategoryFailure: { errorMessageCreateUpdate: unknown };
  requestCategoryRemoval: { categoryId: RecordId };
  deleteCategoryFailure: { errorMessage: unknown };
  setSearchValue: { searchTerm: string; searchField: string };
}>()({
  categoriesRequest: [],
  categoriesSuccess: ['data'],
  categoriesFailure: ['errorMessage'],
  postCategoryRequest: [],
  postCategorySuccess: ['data'],
  postCategoryFailure: ['errorMessageCreateUpdate'],
  patchCategoryRequest: ['categoryId'],
  patchCategorySuccess: [],
  patchCategoryFailure: ['errorMessageCreateUpdate'],
  requestCategoryRemoval: ['categoryId'],
  deleteCategorySuccess: [],
  deleteCategoryFailure: ['errorMessage'],
  setSearchValue: ['searchTerm', 'searchField'],
  resetRedirect: [],
});

export const INITIAL_STATE: CategoriesState = Object.freeze({
  data: Object.freeze([]),
  isFetching: false,
  isError: false,
  errorMessage: '',
  isErrorCreateUpdate: false,
  errorMessageCreateUpdate: '',
  doRedirect: false,
  singleCategoryId: null,
  searchTerm: '',
  searchField: '',
});

type A<T> = T & { type: string };

export const reducer = createReducer<CategoriesState>(INITIAL_STATE, {
  [CategoriesTypes.CATEGORIES_REQUEST]: fetchingAfresh,
  [CategoriesTypes.CATEGORIES_SUCCESS]: (state, { data }: A<{ data: CategoryRecord[] }>) => ({
    ...fetchedAfresh(state),
    data,
  }),
  [CategoriesTypes.CATEGORIES_FAILURE]: failed,
  [CategoriesTypes.POST_CATEGORY_REQUEST]: saving,
  [CategoriesTypes.POST_CATEGORY_SUCCESS]: saved,
  [CategoriesTypes.POST_CATEGORY_FAILURE]: saveFailed,
  [CategoriesTypes.PATCH_CATEGORY_REQUEST]: (
    state,
    { categoryId }: A<{ categoryId: RecordId }>,
  ) => ({
    ...saving(state),
    singleCategoryId: categoryId,
  }),
  [CategoriesTypes.PATCH_CATEGORY_SUCCESS]: (state) => ({
    ...saved(state),
    singleCategoryId: null,
  }),
  [CategoriesTypes.PATCH_CATEGORY_FAILURE]: (
    state,
    a: A<{ errorMessageCreateUpdate: unknown }>,
  ) => ({
    ...saveFailed(state, a),
    singleCategoryId: null,
  }),
  [CategoriesTypes.REQUEST_CATEGORY_REMOVAL]: (
    state,
    { categoryId }: A<{ categoryId: RecordId }>,
  ) => ({
    ...fetchingAfresh(state),
    data: state.data.filter((category) => category.id !== categoryId),
    singleCategoryId: categoryId,
  }),
  [CategoriesTypes.DELETE_CATEGORY_SUCCESS]: (state) => ({
    ...fetchedAfresh(state),
    singleCategoryId: null,
    doRedirect: false,
  }),
  [CategoriesTypes.DELETE_CATEGORY_FAILURE]: (state, a: A<{ errorMessage: unknown }>) => ({
    ...failed(state, a),
    singleCategoryId: null,
  }),
  [CategoriesTypes.SET_SEARCH_VALUE]: setSearch,
  [CategoriesTypes.RESET_REDIRECT]: resetRedirect,
  [LOGOUT_REQUEST]: resetTo(INITIAL_STATE),
});

export const CategoriesSelectors = defineSelectors<CategoriesState>()('categories', {
  selectData: (categories) => categories.data,
  selectSingleCategoryId: (categories) => categories.singleCategoryId,
  selectIsFetching: (categories) => categories.isFetching,
  selectIsError: (categories) => categories.isError,
  selectErrorMessage: (categories) => categories.errorMessage,
  selectSearchField: (categories) => categories.searchField,
  selectSearchTerm: (categories) => categories.searchTerm,
});
