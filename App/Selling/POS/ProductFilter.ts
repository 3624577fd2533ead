import type { ItemRecord, RecordId } from '../Catalogue/CatalogueTypes';

/** A product belongs to a category when their ids are equal values (1 and "1" alike). */
function inCategory(product: ItemRecord, categoryId: RecordId): boolean {
  const own = product.category_id;
  return own !== null && own !== undefined && String(own) === String(categoryId);
}

const lowerName = (product: ItemRecord) => String(product.name ?? '').toLowerCase();

/**
 * The products of the chosen category (every product when none is chosen) whose name holds the
 * search text, ignoring case, in list order. The text is matched as it is: no character has a
 * special meaning. With neither a category nor a text the list itself comes back, so a list that
 * did not change keeps its identity.
 */
export function filterProducts(
  products: readonly ItemRecord[],
  categoryId: RecordId | null,
  searchText: string,
): readonly ItemRecord[] {
  const wanted = searchText.toLowerCase();
  if (categoryId === null && wanted === '') return products;
  // One pass over the whole catalogue: it runs on every keystroke.
  const shown: ItemRecord[] = [];
  for (const product of products) {
    if (categoryId !== null && !inCategory(product, categoryId)) continue;
    if (wanted !== '' && !lowerName(product).includes(wanted)) continue;
    shown.push(product);
  }
  return shown;
}
