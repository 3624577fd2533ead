/*
 * Keeps the product list, its page query and the buffer of the one product being edited under the
 * store key `items`. List loads go through `fetchingAfresh` and `fetchedAfresh`, while creates and
 * updates go through `saving`, `savedItem` and `saveFailed`, which keep their error in fields of
 * their own. The buffer is filled by loading a record, changed field by field and emptied by a
 * successful save. The workers read its picture through `selectProductImage` when they build a
 * save.
 */
import { ITEMS_ENDPOINT } from '../../Core/Api/Endpoints';
import {
  fetchedAfresh,
  fetchingAfresh,
  saved,
  type SaveFields,
  saveFailed,
  saving,
} from '../../Core/Store/RequestSteps';
import { createReducer, defineActions, defineSelectors, resetExcept } from '../../Core/Store/Slice';
import { type PagedFields, type PagedList, catalogueSlice, pagedReaders } from './CatalogueSlice';
import type { ItemRecord, ProductImage, RecordId } from './CatalogueTypes';

/** The product being edited: a loaded record, or the empty buffer of a new product. */
export type EditedItem = Readonly<Record<string, unknown>> & {
  image?: Partial<ProductImage> | null;
};

export interface ItemsState extends PagedList<ItemRecord>, SaveFields {
  singleItemId: RecordId | null;
  singleItemData: EditedItem;
}

export const ITEMS = catalogueSlice('items', 'Item', { removal: 'requestItemDeletion' });

// A save fails apart from the list: its text goes to `errorMessageCreateUpdate`.
export const { Actions: ItemsActions, Types: ItemsTypes } = defineActions<
  PagedFields<typeof ITEMS, ItemRecord, EditedItem, 'errorMessageCreateUpdate'> & {
    itemsSuccess: { prevPageUrl: unknown; nextPageUrl: unknown };
    addProductImage: { image: ProductImage };
    updateSingleItemData: { name: string; value: unknown };
  }
>()({
  ...ITEMS.creators('errorMessageCreateUpdate'),
  ...ITEMS.pagedCreators(),
  resetSingleItemData: [],
  addProductImage: ['image'],
  updateSingleItemData: ['name', 'value'],
});

// No `taxes` key: the product form's entry lists come from the catalogue and the buffer's own.
export const EMPTY_ITEM: EditedItem = Object.freeze({
  location: Object.freeze({}),
  category: Object.freeze({}),
  discounts: Object.freeze([]),
  modifiers: Object.freeze([]),
  image: Object.freeze({}),
}) as EditedItem;

export const INITIAL_STATE: ItemsState = Object.freeze({
  ...ITEMS.start(),
  ...ITEMS.pagedStart(EMPTY_ITEM, 'name', 'asc'),
  isErrorCreateUpdate: false,
  errorMessageCreateUpdate: '',
});

/**
 * Puts the shared `EMPTY_ITEM` back after a create or an update, so the saved values do not linger
 * for the next product.
 */
const savedItem = (state: ItemsState): ItemsState => ({
  ...saved(state),
  singleItemData: EMPTY_ITEM,
});

export const reducer = createReducer(
  INITIAL_STATE,
  ItemsActions,
  {
    ...ITEMS.steps({ request: saving, success: savedItem, failure: saveFailed }, ITEMS_ENDPOINT),
    ...ITEMS.pagedSteps(fetchingAfresh, fetchedAfresh),
    resetSingleItemData: (state) => ({ ...state, singleItemData: EMPTY_ITEM }),
    addProductImage: (state, { image }) => ({
      ...state,
      singleItemData: { ...state.singleItemData, image },
    }),
    // `name` is used as the key itself: ('colour', 'brown') sets `colour` and leaves the other
    // fields alone. The buffer is copied because `EMPTY_ITEM` is frozen, and assigning to it would
    // throw.
    updateSingleItemData: (state, { name, value }) => ({
      ...state,
      singleItemData: { ...state.singleItemData, [name]: value },
    }),
  },
  resetExcept(INITIAL_STATE),
);

export const ItemsSelectors = defineSelectors<ItemsState>()('items', {
  ...pagedReaders<ItemsState>(),
  selectSingleItemData: (items) => items.singleItemData,
  selectSingleItemId: (items) => items.singleItemId,
  // Gives `{}` for a new product, and null or undefined when the record has no picture, so readers
  // must test its path.
  selectProductImage: (items) => items.singleItemData.image,
});
