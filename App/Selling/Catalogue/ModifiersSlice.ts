/*
 * Keeps the modifier list and the id of the modifier at work under the store key `modifiers`, with
 * every action and step taken from the shared catalogue slice. There is no paging, search or edit
 * buffer here, unlike products.
 */
import { failed, fetchingAfresh } from '../../Core/Store/RequestSteps';
import { listReaders } from '../../Core/Store/RecordListSlice';
import { createReducer, defineActions, defineSelectors, resetExcept } from '../../Core/Store/Slice';
import {
  type CatalogueFields,
  type CatalogueList,
  catalogueSlice,
  savedRecord,
} from './CatalogueSlice';
import type { ModifierRecord, RecordId } from './CatalogueTypes';

export interface ModifiersState extends CatalogueList<ModifierRecord> {
  singleModifierId: RecordId | null;
}

export const MODIFIERS = catalogueSlice('modifiers', 'Modifier');

export const { Actions: ModifiersActions, Types: ModifiersTypes } = defineActions<
  CatalogueFields<typeof MODIFIERS, ModifierRecord>
>()(MODIFIERS.creators());

export const INITIAL_STATE: ModifiersState = Object.freeze(MODIFIERS.start());

/**
 * Saves share `fetchingAfresh` and `failed` with the list, so a failed save lands in the list's
 * own error fields.
 */
export const reducer = createReducer(
  INITIAL_STATE,
  ModifiersActions,
  MODIFIERS.steps({ request: fetchingAfresh, success: savedRecord, failure: failed }),
  resetExcept(INITIAL_STATE),
);

export const ModifiersSelectors = defineSelectors<ModifiersState>()('modifiers', {
  ...listReaders<ModifiersState>(),
  selectSingleModifierId: (modifiers) => modifiers.singleModifierId,
});
