import { failed, fetchedAfresh, fetchingAfresh } from '../../Core/Store/RequestSteps';
import { createReducer, defineActions, defineSelectors, resetExcept } from '../../Core/Store/Slice';
import { resetRedirect } from './CatalogueReducers';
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
  // The worker puts it without the answer: the list is reloaded instead.
  postModifierSuccess: { data?: unknown };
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

// The answer's record is not kept: the edit screen reloads the list after a save.
const saved = (state: ModifiersState): ModifiersState => ({
  ...fetchedAfresh(state),
  doRedirect: true,
});

export const reducer = createReducer(
  INITIAL_STATE,
  ModifiersActions,
  {
    modifiersRequest: fetchingAfresh,
    modifiersSuccess: (state, { data }) => ({ ...fetchedAfresh(state), data }),
    modifiersFailure: failed,
    postModifierRequest: fetchingAfresh,
    postModifierSuccess: saved,
    postModifierFailure: failed,
    patchModifierRequest: (state, { modifierId }) => ({
      ...fetchingAfresh(state),
      singleModifierId: modifierId,
    }),
    patchModifierSuccess: (state) => ({ ...saved(state), singleModifierId: null }),
    patchModifierFailure: (state, action) => ({
      ...failed(state, action),
      singleModifierId: null,
    }),
    requestModifierRemoval: (state, { modifierId }) => ({
      ...fetchingAfresh(state),
      data: state.data.filter((modifier) => modifier.id !== modifierId),
      singleModifierId: modifierId,
    }),
    deleteModifierSuccess: (state) => ({
      ...fetchedAfresh(state),
      singleModifierId: null,
      doRedirect: false,
    }),
    deleteModifierFailure: (state, action) => ({
      ...failed(state, action),
      singleModifierId: null,
    }),
    resetRedirect,
  },
  resetExcept(INITIAL_STATE),
);

export const ModifiersSelectors = defineSelectors<ModifiersState>()('modifiers', {
  selectData: (modifiers) => modifiers.data,
  selectSingleModifierId: (modifiers) => modifiers.singleModifierId,
  selectIsFetching: (modifiers) => modifiers.isFetching,
  selectIsError: (modifiers) => modifiers.isError,
  selectErrorMessage: (modifiers) => modifiers.errorMessage,
});
