import { call, put, select } from 'redux-saga/effects';
import type { Answer } from '../../Core/Api/HttpClient';
import { LoginSelectors } from '../../Core/Session/LoginSlice';
import { api } from '../../Core/Api';
import { FormActions } from '../../Core/Store/FormStore';
import { fail } from '../../Core/Store/Workers';
import { modifierBody } from './CatalogueBodies';
import { CatalogueForms, type RecordId } from './CatalogueTypes';
import { filledForm, putList } from './CatalogueWorkers';
import { ModifiersActions, ModifiersSelectors } from './ModifiersSlice';

export function* getModifiers() {
  const token: string = yield select(LoginSelectors.selectToken());
  const locationId: unknown = yield select(LoginSelectors.selectLocationId());
  const answer: Answer = yield call(api.getModifiers, token, locationId);
  yield* putList(
    'getModifiers',
    answer,
    ModifiersActions.modifiersSuccess,
    ModifiersActions.modifiersFailure,
  );
}

export function* createModifier() {
  const token: string = yield select(LoginSelectors.selectToken());
  const locationId: unknown = yield select(LoginSelectors.selectLocationId());
  const entry = yield* filledForm(CatalogueForms.modifier, ModifiersActions.postModifierFailure);
  if (!entry) return;
  const body = modifierBody(entry.values, locationId);
  const answer: Answer = yield call(api.postModifier, token, body);
  if (answer.ok) {
    yield put(FormActions.reset(CatalogueForms.modifier));
    yield put(ModifiersActions.postModifierSuccess());
  } else yield* fail('createModifier', answer, ModifiersActions.postModifierFailure);
}

export function* updateModifier() {
  const token: string = yield select(LoginSelectors.selectToken());
  const id: RecordId | null = yield select(ModifiersSelectors.selectSingleModifierId());
  const locationId: unknown = yield select(LoginSelectors.selectLocationId());
  const entry = yield* filledForm(CatalogueForms.modifier, ModifiersActions.patchModifierFailure);
  if (!entry) return;
  const body = modifierBody(entry.values, locationId);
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
