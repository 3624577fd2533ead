/*
 * Keeps the categories list, the outcome of the latest save and the search values in one state.
 * The list's start values, creators and steps come from `CATEGORIES`, while the save steps are
 * swapped for ones that record a failure in fields of their own. The category workers put these
 * actions and read the chosen id and search values back through the selectors.
 */
import { saved, type SaveFields, saveFailed, saving } from '../../Core/Store/RequestSteps';
import { listReaders } from '../../Core/Store/RecordListSlice';
import { createReducer, defineActions, defineSelectors, resetExcept } from '../../Core/Store/Slice';
import { setSearch } from './CatalogueReducers';
import { type CatalogueFields, type CatalogueList, catalogueSlice } from './CatalogueSlice';
import type { CategoryRecord, RecordId } from './CatalogueTypes';

export interface CategoriesState extends CatalogueList<CategoryRecord>, SaveFields {
  singleCategoryId: RecordId | null;
  searchTerm: string;
  searchField: string;
}

/**
 * Both names must match the back end's operations, because the workers build keys from them:
 * `categories` gives `categoriesSuccess`, and `Category` gives `postCategoryFailure`.
 */
export const CATEGORIES = catalogueSlice('categories', 'Category');

// A save fails apart from the list: its text goes to `errorMessageCreateUpdate`.
export const { Actions: CategoriesActions, Types: CategoriesTypes } = defineActions<
  CatalogueFields<typeof CATEGORIES, CategoryRecord, 'errorMessageCreateUpdate'> & {
    setSearchValue: { searchTerm: string; searchField: string };
  }
>()({
  ...CATEGORIES.creators('errorMessageCreateUpdate'),
  setSearchValue: ['searchTerm', 'searchField'],
});

export const INITIAL_STATE: CategoriesState = Object.freeze({
  ...CATEGORIES.start(),
  isErrorCreateUpdate: false,
  errorMessageCreateUpdate: '',
  searchTerm: '',
  searchField: '',
});

export const reducer = createReducer(
  INITIAL_STATE,
  CategoriesActions,
  {
    ...CATEGORIES.steps({ request: saving, success: saved, failure: saveFailed }),
    setSearchValue: setSearch,
  },
  resetExcept(INITIAL_STATE),
);

export const CategoriesSelectors = defineSelectors<CategoriesState>()('categories', {
  ...listReaders<CategoriesState>(),
  // `recordWorkers` finds this selector by a name built from `Category`, so renaming it breaks
  // update and delete.
  selectSingleCategoryId: (categories) => categories.singleCategoryId,
  selectSearchField: (categories) => categories.searchField,
  selectSearchTerm: (categories) => categories.searchTerm,
});
