import { call, put, select } from 'redux-saga/effects';
import type { Answer } from '../../Core/Api/HttpClient';
import { LoginSelectors } from '../../Core/Session/LoginSlice';
import { api, FILL_OUT_FORM, UNKNOWN_ERROR } from '../../Core/Session/SessionWorkers';
import { FormActions, FormValues, getFormValues, hasNoValues } from '../../Core/Store/FormStore';
import { fail } from '../../Core/Store/Workers';
import { modifierBody } from './CatalogueBodies';
import { listOf } from './CatalogueAnswers';
import { CatalogueForms, ModifierRecord, RecordId } from './CatalogueTypes';
import { ModifiersActions, ModifiersSelectors } from './ModifiersSlice';

export function* getModifiers() {
  const token: string = yield select(LoginSelectors.selectToken());
  const locationId: unknown = yield select(LoginSelectors.selectLocationId());
  const answer: Answer = yield call(api.getModifiers, token, locationId);
  const list = answer.ok ? listOf(answer) : undefined;
  if (list) yield put(ModifiersActions.modifiersSuccess(list as ModifierRecord[]));
  else {
    yield* fail(
      'getModifiers',
      answer,
      ModifiersActions.modifiersFailure,
      answer.ok ? UNKNOWN_ERROR : answer.data,
    );
  }
}

export function* createModifier() {
  const token: string = yield select(LoginSelectors.selectToken());
  const locationId: unknown = yield select(LoginSelectors.selectLocationId());
  const values: FormValues | undefined = yield select(getFormValues(CatalogueForms.modifier));
  if (hasNoValues(values)) {
    yield put(ModifiersActions.postModifierFailure(FILL_OUT_FORM));
    return;
  }
  const answer: Answer = yield call(api.postModifier, token, modifierBody(values!, locationId));
  if (answer.ok) {
    yield put(FormActions.reset(CatalogueForms.modifier));
    yield put(ModifiersActions.postModifierSuccess());
  } else yield* fail('createModifier', answer, ModifiersActions.postModifierFailure);
}

export function* updateModifier() {
  const token: string = yield select(LoginSelectors.selectToken());
  const id: RecordId | null = yield select(ModifiersSelectors.selectSingleModifierId());
  const locationId: unknown = yield select(LoginSelectors.selectLocationId());
  const values: FormValues | undefined = yield select(getFormValues(CatalogueForms.modifier));
  if (hasNoValues(values)) {
    yield put(ModifiersActions.patchModifierFailure(FILL_OUT_FORM));
    return;
  }
  const body = modifierBody(values!, locationId);
  const answer: Answer = yield call(api.patchModifier, token, body, id);
  if (answer.ok) {
    yield put(FormActions.reset(CatalogueForms.modifier));
    yield put(ModifiersActions.patchModifierSuccess());
  } else yield* fail('updateModifier', answer, ModifiersActions.patchModifierFailure);
}

export function* deleteModifier() {
  const token: string = yield select(LoginSelectors.selectToken());
  const id: RecordId | null = yield select(ModifiersSelectors.selectSingleModifierId());
  const answer: Answer = yield call(api.deleteModifier, token, id);
  if (answer.ok) yield put(ModifiersActions.deleteModifierSuccess());
  else yield* fail('deleteModifier', answer, ModifiersActions.deleteModifierFailure);
}
