import type { RecordId } from '../../Core/Api/Shapes';
import type { CatalogueMode } from '../Items/RowText';

export type CatalogueFormFor = 'Item' | 'Category' | 'Modifier' | 'Discount' | 'Tax';

/** The edit screen's param that names the record of each kind. */
export type RecordIdParam = 'itemId' | 'categoryId' | 'modifierId' | 'discountId' | 'taxId';

/** What the list calls each kind's removal among its props. */
export type RemovalProp =
  | 'requestItemDeletion'
  | 'requestCategoryRemoval'
  | 'requestModifierRemoval'
  | 'requestDiscountRemoval'
  | 'requestTaxRemoval';

export interface ItemScreenParams extends Partial<Record<RecordIdParam, RecordId>> {
  formFor: CatalogueFormFor;
  /** Only a listed record is opened with it: the success message says "updated". */
  isExisting?: boolean;
}

export interface CatalogueSection {
  /** Also the section's title in the picker. */
  mode: CatalogueMode;
  /** The edit screen's form for a record of this kind. */
  formFor: CatalogueFormFor;
  idParam: RecordIdParam;
  removal: RemovalProp;
}

/** The sections in the order the picker lists them; a section's index is its place here. */
export const CATALOGUE_SECTIONS: readonly CatalogueSection[] = Object.freeze([
  { mode: 'Items', formFor: 'Item', idParam: 'itemId', removal: 'requestItemDeletion' },
  {
    mode: 'Categories',
    formFor: 'Category',
    idParam: 'categoryId',
    removal: 'requestCategoryRemoval',
  },
  {
    mode: 'Modifiers',
    formFor: 'Modifier',
    idParam: 'modifierId',
    removal: 'requestModifierRemoval',
  },
  {
    mode: 'Discounts',
    formFor: 'Discount',
    idParam: 'discountId',
    removal: 'requestDiscountRemoval',
  },
  { mode: 'Taxes', formFor: 'Tax', idParam: 'taxId', removal: 'requestTaxRemoval' },
]);

/** The section of a kind, named by its list's mode or by its form. */
export function sectionOf(kind: CatalogueMode | CatalogueFormFor): CatalogueSection {
  const found = CATALOGUE_SECTIONS.find(({ mode, formFor }) => mode === kind || formFor === kind);
  // The table holds every kind, so the first section never stands in for another.
  return found ?? CATALOGUE_SECTIONS[0];
}

/** The edit screen's params for a listed record. */
export function editParams(section: CatalogueSection, id: RecordId): ItemScreenParams {
  const params: ItemScreenParams = { formFor: section.formFor, isExisting: true };
  params[section.idParam] = id;
  return params;
}

/** The section a route asks to open with; anything but a section's index opens the first. */
export function initialSectionIndex(tabIndex: number | undefined): number {
  return tabIndex !== undefined &&
    Number.isInteger(tabIndex) &&
    tabIndex >= 0 &&
    tabIndex < CATALOGUE_SECTIONS.length
    ? tabIndex
    : 0;
}
