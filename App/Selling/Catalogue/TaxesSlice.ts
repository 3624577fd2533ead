import { TAXES_ENDPOINT } from '../../Core/Api/Endpoints';
import {
  createReducer,
  defineActions,
  defineSelectors,
  LOGOUT_REQUEST,
  resetTo,
} from '../../Core/Store/Slice';
import {
  appendRecord,
  failed,
  fetched,
  fetching,
  ListPage,
  loadedPage,
  resetRedirect,
  setOrder,
  setPage,
  setSearch,
} from './CatalogueReducers';
import type { RecordId, TaxRecord } from './CatalogueTypes';

export interface TaxesState {
  data: readonly TaxRecord[];
  isFetching: boolean;
  isError: boolean;
  errorMessage: unknown;
  doRedirect: boolean;
  singleTaxId: RecordId | null;
  singleTaxData: Readonly<Record<string, unknown>>;
  page: number;
  order: string;
  orderBy: string;
  searchTerm: string;
  searchField: string;
  prevPageUrl: unknown;
  nextPageUrl: unknown;
}

export const { Actions: TaxesActions, Types: TaxesTypes } = defineActions<{
  taxesSuccess: { data: TaxRecord[]; prevPageUrl: unknown; nextPageUrl: unknown };
  taxesFailure: { errorMessage: unknown };
  postTaxFailure: { errorMessage: unknown };
  patchTaxRequest: { singleTaxId: RecordId };
  patchTaxFailure: { errorMessage: unknown };
  deleteTaxRequest: { singleTaxId: RecordId };
  deleteTaxFailure: { errorMessage: unknown };
  singleTaxRequest: { singleTaxId: RecordId };
  singleTaxSuccess: { singleTaxData: Record<string, unknown> };
  singleTaxFailure: { errorMessage: unknown };
  appendTaxesData: { data: TaxRecord };
  setPageValue: { page: number };
  setOrderValue: { field: string; value: unknown };
  setSearchValue: { searchTerm: string; searchField: string };
}>()({
  taxesRequest: [],
  taxesSuccess: ['data', 'prevPageUrl', 'nextPageUrl'],
  taxesFailure: ['errorMessage'],
  postTaxRequest: [],
  postTaxSuccess: [],
  postTaxFailure: ['errorMessage'],
  patchTaxRequest: ['singleTaxId'],
  patchTaxSuccess: [],
  patchTaxFailure: ['errorMessage'],
  deleteTaxRequest: ['singleTaxId'],
  deleteTaxSuccess: [],
  deleteTaxFailure: ['errorMessage'],
  singleTaxRequest: ['singleTaxId'],
  singleTaxSuccess: ['singleTaxData'],
  singleTaxFailure: ['errorMessage'],
  appendTaxesData: ['data'],
  setPageValue: ['page'],
  setOrderValue: ['field', 'value'],
  setSearchValue: ['searchTerm', 'searchField'],
  resetRedirect: [],
});

export const INITIAL_STATE: TaxesState = Object.freeze({
  data: Object.freeze([]),
  isFetching: false,
  isError: false,
  errorMessage: '',
  doRedirect: false,
  singleTaxId: null,
  singleTaxData: Object.freeze({}),
  page: 1,
  order: 'desc',
  orderBy: 'updated_at',
  searchTerm: '',
  searchField: '',
  prevPageUrl: null,
  nextPageUrl: null,
});

type A<T> = T & { type: string };

// No request of this slice empties `errorMessage`: the last failure text stays until the next.
const withTaxId = (state: TaxesState, { singleTaxId }: A<{ singleTaxId: RecordId }>) => ({
  ...fetching(state),
  singleTaxId,
});

export const reducer = createReducer<TaxesState>(INITIAL_STATE, {
  [TaxesTypes.TAXES_REQUEST]: fetching,
  [TaxesTypes.TAXES_SUCCESS]: (state, action: A<ListPage<TaxRecord>>) => ({
    ...fetched(state),
    ...loadedPage(action, TAXES_ENDPOINT, 'taxes'),
  }),
  [TaxesTypes.TAXES_FAILURE]: failed,
  [TaxesTypes.POST_TAX_REQUEST]: fetching,
  [TaxesTypes.POST_TAX_SUCCESS]: (state) => ({ ...fetched(state), doRedirect: true }),
  [TaxesTypes.POST_TAX_FAILURE]: failed,
  [TaxesTypes.PATCH_TAX_REQUEST]: withTaxId,
  [TaxesTypes.PATCH_TAX_SUCCESS]: (state) => ({ ...fetched(state), doRedirect: true }),
  [TaxesTypes.PATCH_TAX_FAILURE]: failed,
  // A deleted tax stays listed until the next list load.
  [TaxesTypes.DELETE_TAX_REQUEST]: withTaxId,
  [TaxesTypes.DELETE_TAX_SUCCESS]: (state) => ({ ...fetched(state), doRedirect: false }),
  [TaxesTypes.DELETE_TAX_FAILURE]: failed,
  [TaxesTypes.SINGLE_TAX_REQUEST]: withTaxId,
  [TaxesTypes.SINGLE_TAX_SUCCESS]: (
    state,
    { singleTaxData }: A<{ singleTaxData: Record<string, unknown> }>,
  ) => ({ ...fetched(state), singleTaxData }),
  [TaxesTypes.SINGLE_TAX_FAILURE]: failed,
  [TaxesTypes.APPEND_TAXES_DATA]: appendRecord,
  [TaxesTypes.SET_PAGE_VALUE]: setPage,
  [TaxesTypes.SET_ORDER_VALUE]: setOrder,
  [TaxesTypes.SET_SEARCH_VALUE]: setSearch,
  [TaxesTypes.RESET_REDIRECT]: resetRedirect,
  [LOGOUT_REQUEST]: resetTo(INITIAL_STATE),
});

export const TaxesSelectors = defineSelectors<TaxesState>()('taxes', {
  selectData: (taxes) => taxes.data,
  selectIsFetching: (taxes) => taxes.isFetching,
  selectIsError: (taxes) => taxes.isError,
  selectErrorMessage: (taxes) => taxes.errorMessage,
  selectSearchField: (taxes) => taxes.searchField,
  selectSearchTerm: (taxes) => taxes.searchTerm,
  selectSingleTaxData: (taxes) => taxes.singleTaxData,
  selectSingleTaxId: (taxes) => taxes.singleTaxId,
  selectPrevPageUrl: (taxes) => taxes.prevPageUrl,
  selectNextPageUrl: (taxes) => taxes.nextPageUrl,
  selectOrder: (taxes) => taxes.order,
  selectOrderBy: (taxes) => taxes.orderBy,
  selectPage: (taxes) => taxes.page,
});
