import {
  failed,
  fetchedAfresh,
  fetchingAfresh,
  saved,
  saveFailed,
  saving,
} from '../../Core/Store/RequestSteps';
import { createReducer, defineActions, defineSelectors, resetExcept } from '../../Core/Store/Slice';
import { resetRedirect, setSearch } from './CatalogueReducers';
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
  // The worker puts it without the answer: the list is reloaded instead.
  postCategorySuccess: { data?: unknown };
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

export const reducer = createReducer(
  INITIAL_STATE,
  CategoriesActions,
  {
    categoriesRequest: fetchingAfresh,
    categoriesSuccess: (state, { data }) => ({ ...fetchedAfresh(state), data }),
    categoriesFailure: failed,
    postCategoryRequest: saving,
    postCategorySuccess: saved,
    postCategoryFailure: saveFailed,
    patchCategoryRequest: (state, { categoryId }) => ({
      ...saving(state),
      singleCategoryId: categoryId,
    }),
    patchCategorySuccess: (state) => ({ ...saved(state), singleCategoryId: null }),
    patchCategoryFailure: (state, action) => ({
      ...saveFailed(state, action),
      singleCategoryId: null,
    }),
    requestCategoryRemoval: (state, { categoryId }) => ({
      ...fetchingAfresh(state),
      data: state.data.filter((category) => category.id !== categoryId),
      singleCategoryId: categoryId,
    }),
    deleteCategorySuccess: (state) => ({
      ...fetchedAfresh(state),
      singleCategoryId: null,
      doRedirect: false,
    }),
    deleteCategoryFailure: (state, action) => ({
      ...failed(state, action),
      singleCategoryId: null,
    }),
    setSearchValue: setSearch,
    resetRedirect,
  },
  resetExcept(INITIAL_STATE),
);

export const CategoriesSelectors = defineSelectors<CategoriesState>()('categories', {
  selectData: (categories) => categories.data,
  selectSingleCategoryId: (categories) => categories.singleCategoryId,
  selectIsFetching: (categories) => categories.isFetching,
  selectIsError: (categories) => categories.isError,
  selectErrorMessage: (categories) => categories.errorMessage,
  selectSearchField: (categories) => categories.searchField,
  selectSearchTerm: (categories) => categories.searchTerm,
});
