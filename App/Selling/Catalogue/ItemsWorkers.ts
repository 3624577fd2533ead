import { api } from '../../Core/Api';
import { bodyField, isProductRecord } from '../../Core/Api/Shapes';
import { called } from '../../Core/Store/Effects';
import { itemFormData, itemParts } from './CatalogueBodies';
import { CatalogueForms } from './CatalogueTypes';
import { recordWorkers, selectListQuery } from './CatalogueWorkers';
import { type EditedItem, ITEMS, ItemsActions, ItemsSelectors } from './ItemsSlice';
import { normalizeItemRelations } from './normalizeItemRelations';

/** The whole catalogue of a location comes as one page. */
export const ITEMS_PAGE_SIZE = 2000;

const items = recordWorkers(api, ITEMS, ItemsActions, ItemsSelectors);

export const { getItems, createItem, updateItem, deleteItem } = items.crud({
  *list(token, locationId) {
    const query = yield* selectListQuery(ItemsSelectors);
    return yield* called(api.getItems, token, ...query, ITEMS_PAGE_SIZE, locationId);
  },
  listed: (list, answer) =>
    ItemsActions.itemsSuccess(
      list.map(normalizeItemRelations),
      bodyField(answer, 'prev_page_url'),
      bodyField(answer, 'next_page_url'),
    ),
  form: CatalogueForms.item,
  // A picture goes only when it was picked on this device.
  reads: ItemsSelectors.selectProductImage,
  body: (kind, entry, locationId, picture) =>
    itemFormData(itemParts(kind, entry.values, locationId, picture)),
  afterCreate: ItemsActions.itemsRequest,
});

// A product without its id, name or price would open as an empty form.
export const { getSingleItem } = items.single(api.getSingleItem, (answer) =>
  isProductRecord(answer.data)
    ? (normalizeItemRelations(answer.data) as unknown as EditedItem)
    : undefined,
);
