import { ITEMS_ENDPOINT } from '../../Core/Api/Endpoints';
import {
  failed,
  fetched,
  fetchedAfresh,
  fetching,
  fetchingAfresh,
  saved,
  saveFailed,
  saving,
} from '../../Core/Store/RequestSteps';
import { createReducer, defineActions, defineSelectors, resetExcept } from '../../Core/Store/Slice';
import {
  appendRecord,
  loadedPage,
  resetRedirect,
  setOrder,
  setPage,
  setSearch,
} from './CatalogueReducers';
import type { ItemRecord, ProductImage, RecordId } from './CatalogueTypes';

/** The product being edited: a loaded record, or the empty buffer of a new product. */
export type EditedItem = Readonly<Record<string, unknown>> & {
  image?: Partial<ProductImage> | null;
};

export interface ItemsState {
  data: readonly ItemRecord[];
  isFetching: boolean;
  isError: boolean;
  errorMessage: unknown;
  isErrorCreateUpdate: boolean;
  errorMessageCreateUpdate: unknown;
  doRedirect: boolean;
  singleItemId: RecordId | null;
  singleItemData: EditedItem;
  page: number;
  order: string;
  orderBy: string;
  searchTerm: string;
  searchField: string;
  prevPageUrl: unknown;
  nextPageUrl: unknown;
}

export const { Actions: ItemsActions, Types: ItemsTypes } = defineActions<{
  itemsSuccess: { data: ItemRecord[]; prevPageUrl: unknown; nextPageUrl: unknown };
  itemsFailure: { errorMessage: unknown };
  postItemFailure: { errorMessageCreateUpdate: unknown };
  patchItemRequest: { itemId: RecordId };
  patchItemFailure: { errorMessageCreateUpdate: unknown };
  requestItemDeletion: { itemId: RecordId };
  deleteItemFailure: { errorMessage: unknown };
  singleItemRequest: { singleItemId: RecordId };
  singleItemSuccess: { singleItemData: EditedItem };
  singleItemFailure: { errorMessage: unknown };
  appendItemsData: { data: ItemRecord };
  setPageValue: { page: number };
  setOrderValue: { field: string; value: unknown };
  setSearchValue: { searchTerm: string; searchField: string };
  addProductImage: { image: ProductImage };
  updateSingleItemData: { name: string; value: unknown };
}>()({
  itemsRequest: [],
  itemsSuccess: ['data', 'prevPageUrl', 'nextPageUrl'],
  itemsFailure: ['errorMessage'],
  postItemRequest: [],
  postItemSuccess: [],
  postItemFailure: ['errorMessageCreateUpdate'],
  patchItemRequest: ['itemId'],
  patchItemSuccess: [],
  patchItemFailure: ['errorMessageCreateUpdate'],
  requestItemDeletion: ['itemId'],
  deleteItemSuccess: [],
  deleteItemFailure: ['errorMessage'],
  singleItemRequest: ['singleItemId'],
  singleItemSuccess: ['singleItemData'],
  singleItemFailure: ['errorMessage'],
  appendItemsData: ['data'],
  setPageValue: ['page'],
  setOrderValue: ['field', 'value'],
  setSearchValue: ['searchTerm', 'searchField'],
  resetRedirect: [],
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
  data: Object.freeze([]),
  isFetching: false,
  isError: false,
  errorMessage: '',
  isErrorCreateUpdate: false,
  errorMessageCreateUpdate: '',
  doRedirect: false,
  singleItemId: null,
  singleItemData: EMPTY_ITEM,
  page: 1,
  order: 'asc',
  orderBy: 'name',
  searchTerm: '',
  searchField: '',
  prevPageUrl: null,
  nextPageUrl: null,
});

const savedItem = (state: ItemsState): ItemsState => ({
  ...saved(state),
  singleItemData: EMPTY_ITEM,
});

export const reducer = createReducer(
  INITIAL_STATE,
  ItemsActions,
  {
    itemsRequest: fetching,
    itemsSuccess: (state, action) => ({
      ...fetched(state),
      ...loadedPage(action, ITEMS_ENDPOINT, 'items'),
    }),
    itemsFailure: failed,
    postItemRequest: saving,
    postItemSuccess: savedItem,
    postItemFailure: saveFailed,
    patchItemRequest: (state, { itemId }) => ({ ...saving(state), singleItemId: itemId }),
    patchItemSuccess: (state) => ({ ...savedItem(state), singleItemId: null }),
    patchItemFailure: (state, action) => ({ ...saveFailed(state, action), singleItemId: null }),
    // The row leaves the list at once; a failed delete does not bring it back before the next load.
    requestItemDeletion: (state, { itemId }) => ({
      ...fetchingAfresh(state),
      data: state.data.filter((item) => item.id !== itemId),
      singleItemId: itemId,
    }),
    deleteItemSuccess: (state) => ({
      ...fetchedAfresh(state),
      singleItemId: null,
      doRedirect: false,
    }),
    deleteItemFailure: (state, action) => ({ ...failed(state, action), singleItemId: null }),
    singleItemRequest: (state, { singleItemId }) => ({ ...fetchingAfresh(state), singleItemId }),
    singleItemSuccess: (state, { singleItemData }) => ({
      ...fetchedAfresh(state),
      singleItemData,
    }),
    singleItemFailure: failed,
    appendItemsData: appendRecord,
    setPageValue: setPage,
    setOrderValue: setOrder,
    setSearchValue: setSearch,
    resetRedirect,
    resetSingleItemData: (state) => ({ ...state, singleItemData: EMPTY_ITEM }),
    addProductImage: (state, { image }) => ({
      ...state,
      singleItemData: { ...state.singleItemData, image },
    }),
    updateSingleItemData: (state, { name, value }) => ({
      ...state,
      singleItemData: { ...state.singleItemData, [name]: value },
    }),
  },
  resetExcept(INITIAL_STATE),
);

export const ItemsSelectors = defineSelectors<ItemsState>()('items', {
  selectData: (items) => items.data,
  selectSingleItemData: (items) => items.singleItemData,
  selectSingleItemId: (items) => items.singleItemId,
  selectIsFetching: (items) => items.isFetching,
  selectIsError: (items) => items.isError,
  selectErrorMessage: (items) => items.errorMessage,
  selectPrevPageUrl: (items) => items.prevPageUrl,
  selectNextPageUrl: (items) => items.nextPageUrl,
  selectOrder: (items) => items.order,
  selectOrderBy: (items) => items.orderBy,
  selectSearchField: (items) => items.searchField,
  selectSearchTerm: (items) => items.searchTerm,
  selectPage: (items) => items.page,
  selectProductImage: (items) => items.singleItemData.image,
});
