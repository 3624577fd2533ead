/*
 * Binds the category actions and selectors to the back end's calls, giving the sagas that load,
 * save, delete and search categories.
 */
import { api } from '../../Core/Api';
import { called } from '../../Core/Store/Effects';
import { categoryBody } from './CatalogueBodies';
import { CatalogueForms } from './CatalogueTypes';
import { recordWorkers } from './CatalogueWorkers';
import { CATEGORIES, CategoriesActions, CategoriesSelectors } from './CategoriesSlice';

const categories = recordWorkers(api, CATEGORIES, CategoriesActions, CategoriesSelectors);

export const { getCategories, createCategory, updateCategory, deleteCategory } = categories.crud({
  list: (token, locationId) => called(api.getCategories, token, locationId),
  form: CatalogueForms.category,
  // The kind is ignored because create and update send the same body; an update passes the
  // category's id to the call separately.
  body: (_kind, entry, locationId) => categoryBody(entry.values, locationId),
});

// Kept for a search box; no action starts it.
export const { searchCategories } = categories.search(api.searchCategories);
