/*
 * Builds the modifier workers from the shared record workers, adding only the list call, the
 * form's name and the request body.
 */
import { api } from '../../Core/Api';
import { called } from '../../Core/Store/Effects';
import { modifierBody } from './CatalogueBodies';
import { CatalogueForms } from './CatalogueTypes';
import { recordWorkers } from './CatalogueWorkers';
import { MODIFIERS, ModifiersActions, ModifiersSelectors } from './ModifiersSlice';

const modifiers = recordWorkers(api, MODIFIERS, ModifiersActions, ModifiersSelectors);

export const { getModifiers, createModifier, updateModifier, deleteModifier } = modifiers.crud({
  list: (token, locationId) => called(api.getModifiers, token, locationId),
  form: CatalogueForms.modifier,
  // The kind is ignored: a create and an update send the same body.
  body: (_kind, entry, locationId) => modifierBody(entry.values, locationId),
});
