import { api } from '../../Core/Api';
import { recordOf } from '../../Core/Api/Shapes';
import { called } from '../../Core/Store/Effects';
import { taxBody } from './CatalogueBodies';
import { CatalogueForms } from './CatalogueTypes';
import { recordWorkers, selectListQuery } from './CatalogueWorkers';
import { TAXES, TaxesActions, TaxesSelectors } from './TaxesSlice';

const taxes = recordWorkers(api, TAXES, TaxesActions, TaxesSelectors);

export const { getTaxes, createTax, updateTax, deleteTax } = taxes.crud({
  // The tax list keeps no page addresses.
  *list(token, locationId) {
    const query = yield* selectListQuery(TaxesSelectors);
    return yield* called(api.getTaxes, token, ...query, locationId);
  },
  form: CatalogueForms.tax,
  body: taxBody,
  keepsForm: true,
});

// Kept for a search box and a single-tax view; no action starts them.
export const { searchTaxes } = taxes.search(api.searchTaxes);
export const { getSingleTax } = taxes.single(api.getSingleTax, recordOf);
