import { TAXES_ENDPOINT } from '../../Core/Api/Endpoints';
import { failed, fetched, fetching } from '../../Core/Store/RequestSteps';
import { createReducer, defineActions, defineSelectors, resetExcept } from '../../Core/Store/Slice';
import { type PagedFields, type PagedList, catalogueSlice, pagedReaders } from './CatalogueSlice';
import type { RecordId, TaxRecord } from './CatalogueTypes';

export interface TaxesState extends PagedList<TaxRecord> {
  singleTaxId: RecordId | null;
  singleTaxData: Readonly<Record<string, unknown>>;
}

export const TAXES = catalogueSlice('taxes', 'Tax', {
  id: 'singleTaxId',
  removal: 'deleteTaxRequest',
});

export const { Actions: TaxesActions, Types: TaxesTypes } = defineActions<
  PagedFields<typeof TAXES, TaxRecord, Record<string, unknown>> & {
    // The tax list is loaded whole, without page addresses.
    taxesSuccess: { prevPageUrl?: unknown; nextPageUrl?: unknown };
  }
>()({
  ...TAXES.creators(),
  ...TAXES.pagedCreators(),
});

export const INITIAL_STATE: TaxesState = Object.freeze({
  ...TAXES.start(),
  ...TAXES.pagedStart(Object.freeze({}), 'updated_at', 'desc'),
});

// No request of this slice empties `errorMessage`: the last failure text stays until the next.
const savedTax = (state: TaxesState): TaxesState => ({ ...fetched(state), doRedirect: true });

export const reducer = createReducer(
  INITIAL_STATE,
  TaxesActions,
  {
    ...TAXES.steps({ request: fetching, success: savedTax, failure: failed }, TAXES_ENDPOINT),
    ...TAXES.pagedSteps(fetching, fetched),
    // A tax keeps its id through its update and its delete, and stays listed until the next load.
    patchTaxSuccess: savedTax,
    patchTaxFailure: failed,
    deleteTaxRequest: (state, { singleTaxId }) => ({ ...fetching(state), singleTaxId }),
    deleteTaxSuccess: (state) => ({ ...fetched(state), doRedirect: false }),
    deleteTaxFailure: failed,
  },
  resetExcept(INITIAL_STATE),
);

export const TaxesSelectors = defineSelectors<TaxesState>()('taxes', {
  ...pagedReaders<TaxesState>(),
  selectSingleTaxData: (taxes) => taxes.singleTaxData,
  selectSingleTaxId: (taxes) => taxes.singleTaxId,
});
