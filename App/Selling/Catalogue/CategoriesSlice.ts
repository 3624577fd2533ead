import {
  createReducer,
  defineActions,
  defineSelectors,
  LOGOUT_REQUEST,
  resetTo,
} from '../../Core/Store/Slice';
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

const saving = (state: CategoriesState): CategoriesState => ({
  ...state,
  isFetching: true,
  isErrorCreateUpdate: false,
  errorMessageCreateUpdate: '',
});

// The answer's record is not kept: the edit screen reloads the list after a save.
const saved = (state: CategoriesState): CategoriesState => ({
  ...state,
  isFetching: false,
  isErrorCreateUpdate: false,
  errorMessageCreateUpdate: '',
  doRedirect: true,
});

const saveFailed = (
  state: CategoriesState,
  errorMessageCreateUpdate: unknown,
): CategoriesState => ({
  ...state,
  errorMessageCreateUpdate,
  isFetching: false,
  isErrorCreateUpdate: true,
});

export const reducer = createReducer<CategoriesState>(INITIAL_STATE, {
  [CategoriesTypes.CATEGORIES_REQUEST]: (state) => ({
    ...state,
    isFetching: true,
    isError: false,
    errorMessage: '',
  }),
  [CategoriesTypes.CATEGORIES_SUCCESS]: (state, { data }: A<{ data: CategoryRecord[] }>) => ({
    ...state,
    data,
    isFetching: false,
    isError: false,
    errorMessage: '',
  }),
  [CategoriesTypes.CATEGORIES_FAILURE]: (
    state,
    { errorMessage }: A<{ errorMessage: unknown }>,
  ) => ({
    ...state,
    errorMessage,
    isFetching: false,
    isError: true,
  }),
  [CategoriesTypes.POST_CATEGORY_REQUEST]: saving,
  [CategoriesTypes.POST_CATEGORY_SUCCESS]: saved,
  [CategoriesTypes.POST_CATEGORY_FAILURE]: (state, a: A<{ errorMessageCreateUpdate: unknown }>) =>
    saveFailed(state, a.errorMessageCreateUpdate),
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
    ...saveFailed(state, a.errorMessageCreateUpdate),
    singleCategoryId: null,
  }),
  [CategoriesTypes.REQUEST_CATEGORY_REMOVAL]: (
    state,
    { categoryId }: A<{ categoryId: RecordId }>,
  ) => ({
    ...state,
    data: state.data.filter((category) => category.id !== categoryId),
    singleCategoryId: categoryId,
    isFetching: true,
    isError: false,
    errorMessage: '',
  }),
  [CategoriesTypes.DELETE_CATEGORY_SUCCESS]: (state) => ({
    ...state,
    isFetching: false,
    isError: false,
    errorMessage: '',
    singleCategoryId: null,
    doRedirect: false,
  }),
  [CategoriesTypes.DELETE_CATEGORY_FAILURE]: (
    state,
    { errorMessage }: A<{ errorMessage: unknown }>,
  ) => ({
    ...state,
    errorMessage,
    isFetching: false,
    isError: true,
    singleCategoryId: null,
  }),
  [CategoriesTypes.SET_SEARCH_VALUE]: (
    state,
    { searchTerm, searchField }: A<{ searchTerm: string; searchField: string }>,
  ) => ({ ...state, searchTerm, searchField }),
  [CategoriesTypes.RESET_REDIRECT]: (state) => ({ ...state, doRedirect: false }),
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
