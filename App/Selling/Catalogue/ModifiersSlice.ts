import {
  createReducer,
  defineActions,
  defineSelectors,
  LOGOUT_REQUEST,
  resetTo,
} from '../../Core/Store/Slice';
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

const busy = (state: ModifiersState): ModifiersState => ({
  ...state,
  isFetching: true,
  isError: false,
  errorMessage: '',
});

const failed = (state: ModifiersState, errorMessage: unknown): ModifiersState => ({
  ...state,
  errorMessage,
  isFetching: false,
  isError: true,
});

// The answer's record is not kept: the edit screen reloads the list after a save.
const saved = (state: ModifiersState): ModifiersState => ({
  ...state,
  isFetching: false,
  isError: false,
  errorMessage: '',
  doRedirect: true,
});

export const reducer = createReducer<ModifiersState>(INITIAL_STATE, {
  [ModifiersTypes.MODIFIERS_REQUEST]: busy,
  [ModifiersTypes.MODIFIERS_SUCCESS]: (state, { data }: A<{ data: ModifierRecord[] }>) => ({
    ...state,
    data,
    isFetching: false,
    isError: false,
    errorMessage: '',
  }),
  [ModifiersTypes.MODIFIERS_FAILURE]: (state, a: A<{ errorMessage: unknown }>) =>
    failed(state, a.errorMessage),
  [ModifiersTypes.POST_MODIFIER_REQUEST]: busy,
  [ModifiersTypes.POST_MODIFIER_SUCCESS]: saved,
  [ModifiersTypes.POST_MODIFIER_FAILURE]: (state, a: A<{ errorMessage: unknown }>) =>
    failed(state, a.errorMessage),
  [ModifiersTypes.PATCH_MODIFIER_REQUEST]: (
    state,
    { modifierId }: A<{ modifierId: RecordId }>,
  ) => ({
    ...busy(state),
    singleModifierId: modifierId,
  }),
  [ModifiersTypes.PATCH_MODIFIER_SUCCESS]: (state) => ({ ...saved(state), singleModifierId: null }),
  [ModifiersTypes.PATCH_MODIFIER_FAILURE]: (state, a: A<{ errorMessage: unknown }>) => ({
    ...failed(state, a.errorMessage),
    singleModifierId: null,
  }),
  [ModifiersTypes.REQUEST_MODIFIER_REMOVAL]: (
    state,
    { modifierId }: A<{ modifierId: RecordId }>,
  ) => ({
    ...busy(state),
    data: state.data.filter((modifier) => modifier.id !== modifierId),
    singleModifierId: modifierId,
  }),
  [ModifiersTypes.DELETE_MODIFIER_SUCCESS]: (state) => ({
    ...state,
    isFetching: false,
    isError: false,
    errorMessage: '',
    singleModifierId: null,
    doRedirect: false,
  }),
  [ModifiersTypes.DELETE_MODIFIER_FAILURE]: (state, a: A<{ errorMessage: unknown }>) => ({
    ...failed(state, a.errorMessage),
    singleModifierId: null,
  }),
  [ModifiersTypes.RESET_REDIRECT]: (state) => ({ ...state, doRedirect: false }),
  [LOGOUT_REQUEST]: resetTo(INITIAL_STATE),
});

export const ModifiersSelectors = defineSelectors<ModifiersState>()('modifiers', {
  selectData: (modifiers) => modifiers.data,
  selectSingleModifierId: (modifiers) => modifiers.singleModifierId,
  selectIsFetching: (modifiers) => modifiers.isFetching,
  selectIsError: (modifiers) => modifiers.isError,
  selectErrorMessage: (modifiers) => modifiers.errorMessage,
});
