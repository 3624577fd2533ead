import { TAXES_ENDPOINT } from '../../Core/Api/Endpoints';
import { failed, fetched, fetching } from '../../Core/Store/RequestSteps';
import { createReducer, defineActions, defineSelectors, resetExcept } from '../../Core/Store/Slice';
import {
  appendRecord,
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
  // The tax list is loaded whole, without page addresses.
  taxesSuccess: { data: TaxRecord[]; prevPageUrl?: unknown; nextPageUrl?: unknown };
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

// No request of this slice empties `errorMessage`: the last failure text stays until the next.
const withTaxId = (state: TaxesState, { singleTaxId }: { singleTaxId: RecordId }) => ({
  ...fetching(state),
  singleTaxId,
});

export const reducer = createReducer(
  INITIAL_STATE,
  TaxesActions,
  {
    taxesRequest: fetching,
    taxesSuccess: (state, { data, prevPageUrl, nextPageUrl }) => ({
      ...fetched(state),
      ...loadedPage({ data, prevPageUrl, nextPageUrl }, TAXES_ENDPOINT, 'taxes'),
    }),
    taxesFailure: failed,
    postTaxRequest: fetching,
    postTaxSuccess: (state) => ({ ...fetched(state), doRedirect: true }),
    postTaxFailure: failed,
    patchTaxRequest: withTaxId,
    patchTaxSuccess: (state) => ({ ...fetched(state), doRedirect: true }),
    patchTaxFailure: failed,
    // A deleted tax stays listed until the next list load.
    deleteTaxRequest: withTaxId,
    deleteTaxSuccess: (state) => ({ ...fetched(state), doRedirect: false }),
    deleteTaxFailure: failed,
    singleTaxRequest: withTaxId,
    singleTaxSuccess: (state, { singleTaxData }) => ({ ...fetched(state), singleTaxData }),
    singleTaxFailure: failed,
    appendTaxesData: appendRecord,
    setPageValue: setPage,
    setOrderValue: setOrder,
    setSearchValue: setSearch,
    resetRedirect,
  },
  resetExcept(INITIAL_STATE),
);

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
