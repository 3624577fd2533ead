/*
 * Binds the discount actions and selectors to the back end's calls, giving the sagas that load,
 * create, update and delete discounts.
 */
import { api } from '../../Core/Api';
import { called } from '../../Core/Store/Effects';
import { discountBody } from './CatalogueBodies';
import { CatalogueForms } from './CatalogueTypes';
import { recordWorkers } from './CatalogueWorkers';
import { DISCOUNTS, DiscountsActions, DiscountsSelectors } from './DiscountsSlice';

const discounts = recordWorkers(api, DISCOUNTS, DiscountsActions, DiscountsSelectors);

// A save's body follows the kind the merchant chose in the form.
export const { getDiscounts, createDiscount, updateDiscount, deleteDiscount } = discounts.crud({
  list: (token, locationId) => called(api.getDiscounts, token, locationId),
  form: CatalogueForms.discount,
  reads: DiscountsSelectors.selectSingleDiscountType,
  // `discountType` is read before the call goes out, so the success or failure that clears it
  // cannot affect this body.
  body: (_kind, entry, locationId, discountType) => discountBody(entry, discountType, locationId),
});
