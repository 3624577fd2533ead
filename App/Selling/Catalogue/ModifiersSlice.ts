import {
  createReducer,
  defineActions,
  defineSelectors,
  LOGOUT_REQUEST,
  resetTo,
} from '../../Core/Store/Slice';
import { failed, fetchedAfresh, fetchingAfresh, resetRedirect } from './CatalogueReducers';
import type { ModifierRecord, RecordId } from './CatalogueTypes';

export interface ModifiersState {
  data: readonly ModifierRecord[];
  isFetching: boolean;
  isError: boolean;
  errorMessage: unknown;
  doRedirect: boolean;
  singleModifierId: RecordId | null;
}

export const { Actions: ModifiersActions, Types: ModifiersTypes } = defineActions<{
  modifiersSuccess: { data: ModifierRecord[] };
  modifiersFailure: { errorMessage: unknown };
  postModifierSuccess: { data: unknown };
  postModifierFailure: { errorMessage: unknown };
  patchModifierRequest: { modifierId: RecordId };
  patchModifierFailure: { errorMessage: unknown };
  requestModifierRemoval: { modifierId: RecordId };
  deleteModifierFailure: { errorMessage: unknown };
}>()({
  modifiersRequest: [],
  modifiersSuccess: ['data'],
  modifiersFailure: ['errorMessage'],
  postModifierRequest: [],
  postModifierSuccess: ['data'],
  postModifierFailure: ['errorMessage'],
  patchModifierRequest: ['modifierId'],
  patchModifierSuccess: [],
  patchModifierFailure: ['errorMessage'],
  requestModifierRemoval: ['modifierId'],
  deleteModifierSuccess: [],
  deleteModifierFailure: ['errorMessage'],
  resetRedirect: [],
});

export const INITIAL_STATE: ModifiersState = Object.freeze({
  data: Object.freeze([]),
  isFetching: false,
  isError: false,
  errorMessage: '',
  doRedirect: false,
  singleModifierId: null,
});

type A<T> = T & { type: string };

// The answer's record is not kept: the edit screen reloads the list after a save.
const saved = (state: ModifiersState): ModifiersState => ({
  ...fetchedAfresh(state),
  doRedirect: true,
});

export const reducer = createReducer<ModifiersState>(INITIAL_STATE, {
  [ModifiersTypes.MODIFIERS_REQUEST]: fetchingAfresh,
  [ModifiersTypes.MODIFIERS_SUCCESS]: (state, { data }: A<{ data: ModifierRecord[] }>) => ({
    ...fetchedAfresh(state),
    data,
  }),
  [ModifiersTypes.MODIFIERS_FAILURE]: failed,
  [ModifiersTypes.POST_MODIFIER_REQUEST]: fetchingAfresh,
  [ModifiersTypes.POST_MODIFIER_SUCCESS]: saved,
  [ModifiersTypes.POST_MODIFIER_FAILURE]: failed,
  [ModifiersTypes.PATCH_MODIFIER_REQUEST]: (
    state,
    { modifierId }: A<{ modifierId: RecordId }>,
  ) => ({
    ...fetchingAfresh(state),
    singleModifierId: modifierId,
  }),
  [ModifiersTypes.PATCH_MODIFIER_SUCCESS]: (state) => ({ ...saved(state), singleModifierId: null }),
  [ModifiersTypes.PATCH_MODIFIER_FAILURE]: (state, a: A<{ errorMessage: unknown }>) => ({
    ...failed(state, a),
    singleModifierId: null,
  }),
  [ModifiersTypes.REQUEST_MODIFIER_REMOVAL]: (
    state,
    { modifierId }: A<{ modifierId: RecordId }>,
  ) => ({
    ...fetchingAfresh(state),
    data: state.data.filter((modifier) => modifier.id !== modifierId),
    singleModifierId: modifierId,
  }),
  [ModifiersTypes.DELETE_MODIFIER_SUCCESS]: (state) => ({
    ...fetchedAfresh(state),
    singleModifierId: null,
    doRedirect: false,
  }),
  [ModifiersTypes.DELETE_MODIFIER_FAILURE]: (state, a: A<{ errorMessage: unknown }>) => ({
    ...failed(state, a),
    singleModifierId: null,
  }),
  [ModifiersTypes.RESET_REDIRECT]: resetRedirect,
  [LOGOUT_REQUEST]: resetTo(INITIAL_STATE),
});

export const ModifiersSelectors = defineSelectors<ModifiersState>()('modifiers', {
  selectData: (modifiers) => modifiers.data,
  selectSingleModifierId: (modifiers) => modifiers.singleModifierId,
  selectIsFetching: (modifiers) => modifiers.isFetching,
  selectIsError: (modifiers) => modifiers.isError,
  selectErrorMessage: (modifiers) => modifiers.errorMessage,
});
