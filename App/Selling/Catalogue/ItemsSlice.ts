import { ITEMS_ENDPOINT } from '../../Core/Api/Endpoints';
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
  fetchedAfresh,
  fetching,
  fetchingAfresh,
  ListPage,
  loadedPage,
  resetRedirect,
  saved,
  saveFailed,
  saving,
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

type A<T> = T & { type: string };

const savedItem = (state: ItemsState): ItemsState => ({
  ...saved(state),
  singleItemData: EMPTY_ITEM,
});

export const reducer = createReducer<ItemsState>(INITIAL_STATE, {
  [ItemsTypes.ITEMS_REQUEST]: fetching,
  [ItemsTypes.ITEMS_SUCCESS]: (state, action: A<ListPage<ItemRecord>>) => ({
    ...fetched(state),
    ...loadedPage(action, ITEMS_ENDPOINT, 'items'),
  }),
  [ItemsTypes.ITEMS_FAILURE]: failed,
  [ItemsTypes.POST_ITEM_REQUEST]: saving,
  [ItemsTypes.POST_ITEM_SUCCESS]: savedItem,
  [ItemsTypes.POST_ITEM_FAILURE]: saveFailed,
  [ItemsTypes.PATCH_ITEM_REQUEST]: (state, { itemId }: A<{ itemId: RecordId }>) => ({
    ...saving(state),
    singleItemId: itemId,
  }),
  [ItemsTypes.PATCH_ITEM_SUCCESS]: (state) => ({ ...savedItem(state), singleItemId: null }),
  [ItemsTypes.PATCH_ITEM_FAILURE]: (state, action: A<{ errorMessageCreateUpdate: unknown }>) => ({
    ...saveFailed(state, action),
    singleItemId: null,
  }),
  // The row leaves the list at once; a failed delete does not bring it back before the next load.
  [ItemsTypes.REQUEST_ITEM_DELETION]: (state, { itemId }: A<{ itemId: RecordId }>) => ({
    ...fetchingAfresh(state),
    data: state.data.filter((item) => item.id !== itemId),
    singleItemId: itemId,
  }),
  [ItemsTypes.DELETE_ITEM_SUCCESS]: (state) => ({
    ...fetchedAfresh(state),
    singleItemId: null,
    doRedirect: false,
  }),
  [ItemsTypes.DELETE_ITEM_FAILURE]: (state, action: A<{ errorMessage: unknown }>) => ({
    ...failed(state, action),
    singleItemId: null,
  }),
  [ItemsTypes.SINGLE_ITEM_REQUEST]: (state, { singleItemId }: A<{ singleItemId: RecordId }>) => ({
    ...fetchingAfresh(state),
    singleItemId,
  }),
  [ItemsTypes.SINGLE_ITEM_SUCCESS]: (
    state,
    { singleItemData }: A<{ singleItemData: EditedItem }>,
  ) => ({ ...fetchedAfresh(state), singleItemData }),
  [ItemsTypes.SINGLE_ITEM_FAILURE]: failed,
  [ItemsTypes.APPEND_ITEMS_DATA]: appendRecord,
  [ItemsTypes.SET_PAGE_VALUE]: setPage,
  [ItemsTypes.SET_ORDER_VALUE]: setOrder,
  [ItemsTypes.SET_SEARCH_VALUE]: setSearch,
  [ItemsTypes.RESET_REDIRECT]: resetRedirect,
  [ItemsTypes.RESET_SINGLE_ITEM_DATA]: (state) => ({ ...state, singleItemData: EMPTY_ITEM }),
  [ItemsTypes.ADD_PRODUCT_IMAGE]: (state, { image }: A<{ image: ProductImage }>) => ({
    ...state,
    singleItemData: { ...state.singleItemData, image },
  }),
  [ItemsTypes.UPDATE_SINGLE_ITEM_DATA]: (
    state,
    { name, value }: A<{ name: string; value: unknown }>,
  ) => ({
    ...state,
    singleItemData: { ...state.singleItemData, [name]: value },
  }),
  [LOGOUT_REQUEST]: resetTo(INITIAL_STATE),
});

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
