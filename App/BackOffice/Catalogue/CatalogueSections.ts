import type { ItemsMode } from '../Items/Items';

export type CatalogueFormFor = 'Item' | 'Category' | 'Modifier' | 'Discount' | 'Tax';

export interface CatalogueSection {
  title: string;
  mode: Exclude<ItemsMode, 'Sales'>;
  /** The edit screen's form for a new record of this kind. */
  formFor: CatalogueFormFor;
}

/** The sections in the order the picker lists them; a section's index is its place here. */
export const CATALOGUE_SECTIONS: readonly CatalogueSection[] = Object.freeze([
  { title: 'Items', mode: 'Items', formFor: 'Item' },
  { title: 'Categories', mode: 'Categories', formFor: 'Category' },
  { title: 'Modifiers', mode: 'Modifiers', formFor: 'Modifier' },
  { title: 'Discounts', mode: 'Discounts', formFor: 'Discount' },
  { title: 'Taxes', mode: 'Taxes', formFor: 'Tax' },
]);

/** The section a route asks to open with; anything but a section's index opens the first. */
export function initialSectionIndex(tabIndex: unknown): number {
  return Number.isInteger(tabIndex) &&
    (tabIndex as number) >= 0 &&
    (tabIndex as number) < CATALOGUE_SECTIONS.length
    ? (tabIndex as number)
    : 0;
}
