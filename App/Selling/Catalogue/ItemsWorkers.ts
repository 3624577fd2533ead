import { call, put, select } from 'redux-saga/effects';
import type { Answer } from '../../Core/Api/HttpClient';
import { bodyField, isProductRecord, isRecord, listOf } from '../../Core/Api/Shapes';
import { LoginSelectors } from '../../Core/Session/LoginSlice';
import { api } from '../../Core/Api';
import { UNKNOWN_ERROR } from '../../Core/Store/Failures';
import { FormActions } from '../../Core/Store/FormStore';
import { fail } from '../../Core/Store/Workers';
import { itemFormData, itemParts, type SaveKind } from './CatalogueBodies';
import { CatalogueForms, type ProductImage, type RecordId } from './CatalogueTypes';
import { filledForm, type ListQuery, selectListQuery } from './CatalogueWorkers';
import { type EditedItem, ItemsActions, ItemsSelectors } from './ItemsSlice';
import { normalizeItemRelations } from './normalizeItemRelations';

/** The whole catalogue of a location comes as one page. */
export const ITEMS_PAGE_SIZE = 2000;

export function* getItems() {
  const token: string = yield select(LoginSelectors.selectToken());
  const { page, orderBy, order, searchTerm, searchField }: ListQuery =
    yield* selectListQuery(ItemsSelectors);
  const locationId: unknown = yield select(LoginSelectors.selectLocationId());
  const answer: Answer = yield call(
    api.getItems,
    token,
    page,
    orderBy,
    order,
    searchTerm,
    searchField,
    ITEMS_PAGE_SIZE,
    locationId,
  );
  if (!answer.ok) {
    yield* fail('getItems', answer, ItemsActions.itemsFailure);
    return;
  }
  const list = listOf(answer);
  if (!list || !list.every(isRecord)) {
    yield* fail('getItems', answer, ItemsActions.itemsFailure(UNKNOWN_ERROR));
    return;
  }
  yield put(
    ItemsActions.itemsSuccess(
      list.map(normalizeItemRelations),
      bodyField(answer, 'prev_page_url'),
      bodyField(answer, 'next_page_url'),
    ),
  );
}

export function* getSingleItem() {
  const token: string = yield select(LoginSelectors.selectToken());
  const id: RecordId | null = yield select(ItemsSelectors.selectSingleItemId());
  const answer: Answer = yield call(api.getSingleItem, token, id);
  // A product without its id, name or price would open as an empty form.
  const product = answer.ok && isProductRecord(answer.data) ? answer.data : undefined;
  if (!answer.ok) yield* fail('getSingleItem', answer, ItemsActions.singleItemFailure);
  else if (!product) {
    yield* fail('getSingleItem', answer, ItemsActions.singleItemFailure(UNKNOWN_ERROR));
  } else {
    const item = normalizeItemRelations(product) as unknown as EditedItem;
    yield put(ItemsActions.singleItemSuccess(item));
  }
}

function* saveItem(kind: SaveKind) {
  const failure = kind === 'create' ? ItemsActions.postItemFailure : ItemsActions.patchItemFailure;
  const token: string = yield select(LoginSelectors.selectToken());
  const id: RecordId | null = yield select(ItemsSelectors.selectSingleItemId());
  const locationId: unknown = yield select(LoginSelectors.selectLocationId());
  const entry = yield* filledForm(CatalogueForms.item, failure);
  if (!entry) return;
  const picture: Partial<ProductImage> | null | undefined = yield select(
    ItemsSelectors.selectProductImage(),
  );
  const body = itemFormData(itemParts(kind, entry.values, locationId, picture));
  const answer: Answer =
    kind === 'create'
      ? yield call(api.postItem, token, body)
      : yield call(api.patchItem, token, body, id);
  if (!answer.ok) {
    yield* fail(kind === 'create' ? 'createItem' : 'updateItem', answer, failure);
    return;
  }
  yield put(FormActions.reset(CatalogueForms.item));
  if (kind === 'create') {
    yield put(ItemsActions.postItemSuccess());
    yield put(ItemsActions.itemsRequest());
  } else {
    yield put(ItemsActions.patchItemSuccess());
  }
}

export function* createItem() {
  yield* saveItem('create');
}

export function* updateItem() {
  yield* saveItem('update');
}

export function* deleteItem() {
  const token: string = yield select(LoginSelectors.selectToken());
  const id: RecordId | null = yield select(ItemsSelectors.selectSingleItemId());
  const answer: Answer = yield call(api.deleteItem, token, id);
  if (answer.ok) yield put(ItemsActions.deleteItemSuccess());
  else yield* fail('deleteItem', answer, ItemsActions.deleteItemFailure);
}
