import { call, put, select } from 'redux-saga/effects';
import type { Answer } from '../../Core/Api/HttpClient';
import { LoginSelectors } from '../../Core/Session/LoginSlice';
import { api, FILL_OUT_FORM, UNKNOWN_ERROR } from '../../Core/Session/SessionWorkers';
import { FormActions, FormEntry, getFormEntry, hasNoValues } from '../../Core/Store/FormStore';
import { fail } from '../../Core/Store/Workers';
import { discountBody } from './CatalogueBodies';
import { listOf } from './CatalogueAnswers';
import { CatalogueForms, DiscountRecord, RecordId } from './CatalogueTypes';
import { DiscountsActions, DiscountsSelectors } from './DiscountsSlice';

export function* getDiscounts() {
  const token: string = yield select(LoginSelectors.selectToken());
  const locationId: unknown = yield select(LoginSelectors.selectLocationId());
  const answer: Answer = yield call(api.getDiscounts, token, locationId);
  const list = answer.ok ? listOf(answer) : undefined;
  if (list) yield put(DiscountsActions.discountsSuccess(list as DiscountRecord[]));
  else {
    yield* fail(
      'getDiscounts',
      answer,
      DiscountsActions.discountsFailure,
      answer.ok ? UNKNOWN_ERROR : answer.data,
    );
  }
}

export function* createDiscount() {
  const token: string = yield select(LoginSelectors.selectToken());
  const discountType: string = yield select(DiscountsSelectors.selectSingleDiscountType());
  const locationId: unknown = yield select(LoginSelectors.selectLocationId());
  const entry: FormEntry | undefined = yield select(getFormEntry(CatalogueForms.discount));
  if (!entry || hasNoValues(entry.values)) {
    yield put(DiscountsActions.postDiscountFailure(FILL_OUT_FORM));
    return;
  }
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
  const entry: FormEntry | undefined = yield select(getFormEntry(CatalogueForms.discount));
  const discountType: string = yield select(DiscountsSelectors.selectSingleDiscountType());
  if (!entry || hasNoValues(entry.values)) {
    yield put(DiscountsActions.patchDiscountFailure(FILL_OUT_FORM));
    return;
  }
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
