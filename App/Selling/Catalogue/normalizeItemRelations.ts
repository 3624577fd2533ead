import type { ItemRecord } from './CatalogueTypes';

const RELATIONS = [
  ['modifiers', 'availableModifiers'],
  ['discounts', 'availableDiscounts'],
  ['taxes', 'availableTaxes'],
] as const;

/**
 * A product with its attached lists also offered as the cart-line editor's choices; a list the
 * back end left out becomes empty on both sides. Gives a new record; other fields are kept.
 */
export function normalizeItemRelations(record: Record<string, unknown>): ItemRecord {
  const item: Record<string, unknown> = { ...record };
  for (const [own, available] of RELATIONS) {
    const list = Array.isArray(item[own]) ? item[own] : [];
    item[own] = list;
    item[available] = list;
  }
  return item as unknown as ItemRecord;
}
