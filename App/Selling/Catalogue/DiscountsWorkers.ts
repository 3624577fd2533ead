import { call, put, select } from 'redux-saga/effects';
import type { Answer } from '../../Core/Api/HttpClient';
import { LoginSelectors } from '../../Core/Session/LoginSlice';
import { api } from '../../Core/Api';
import { FormActions } from '../../Core/Store/FormStore';
import { fail } from '../../Core/Store/Workers';
import { discountBody } from './CatalogueBodies';
import { CatalogueForms, type RecordId } from './CatalogueTypes';
import { filledForm, putList } from './CatalogueWorkers';
import { DiscountsActions, DiscountsSelectors } from './DiscountsSlice';

export function* getDiscounts() {
  const token: string = yield select(LoginSelectors.selectToken());
  const locationId: unknown = yield select(LoginSelectors.selectLocationId());
  const answer: Answer = yield call(api.getDiscounts, token, locationId);
  yield* putList(
    'getDiscounts',
    answer,
    DiscountsActions.discountsSuccess,
    DiscountsActions.discountsFailure,
  );
}

export function* createDiscount() {
  const token: string = yield select(LoginSelectors.selectToken());
  const discountType: string = yield select(DiscountsSelectors.selectSingleDiscountType());
  const locationId: unknown = yield select(LoginSelectors.selectLocationId());
  const entry = yield* filledForm(CatalogueForms.discount, DiscountsActions.postDiscountFailure);
  if (!entry) return;
  const body = discountBody(entry, discountType, locationId);
  const answer: Answer = yield call(api.postDiscount, token, body);
  if (answer.ok) {
    yield put(FormActions.reset(CatalogueForms.discount));
    yield put(DiscountsActions.postDiscountSuccess());
  } else yield* fail('createDiscount', answer, DiscountsActions.postDiscountFailure);
}

export function* updateDiscount() {
  const token: string = yield select(LoginSelectors.selectToken());
  const id: RecordId | null = yield select(DiscountsSelectors.selectSingleDiscountId());
  const locationId: unknown = yield select(LoginSelectors.selectLocationId());
  const discountType: string = yield select(DiscountsSelectors.selectSingleDiscountType());
  const entry = yield* filledForm(CatalogueForms.discount, DiscountsActions.patchDiscountFailure);
  if (!entry) return;
  const body = discountBody(entry, discountType, locationId);
  const answer: Answer = yield call(api.patchDiscount, token, body, id);
  if (answer.ok) {
    yield put(FormActions.reset(CatalogueForms.discount));
    yield put(DiscountsActions.patchDiscountSuccess());
  } else yield* fail('updateDiscount', answer, DiscountsActions.patchDiscountFailure);
}

export function* deleteDiscount() {
  const token: string = yield select(LoginSelectors.selectToken());
  const id: RecordId | null = yield select(DiscountsSelectors.selectSingleDiscountId());
  const answer: Answer = yield call(api.deleteDiscount, token, id);
  if (answer.ok) yield put(DiscountsActions.deleteDiscountSuccess());
  else yield* fail('deleteDiscount', answer, DiscountsActions.deleteDiscountFailure);
}
