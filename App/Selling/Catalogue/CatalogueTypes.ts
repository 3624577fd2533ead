// Catalogue records as the back end returns them. Records may carry more fields than listed;
// those are kept as they came.

export interface ProductImage {
  /** A back-end address for a stored picture, or the picked file's location on the device. */
  path: string;
  file_name: string;
  /** On the web, the picked file itself: a browser cannot read a picked file back by its path. */
  file?: Blob;
}

export interface CategoryRecord {
  id: number | string;
  name: string;
  created_at?: string;
}

export interface ModifierRecord {
  id: number | string;
  name: string;
  /** A currency amount added to the unit price. */
  amount: number | string;
}

export interface DiscountRecord {
  id: number | string;
  name: string;
  type_id: number;
  type?: { id: number; name?: string };
  /** A fraction for a percentage discount, a currency amount for an absolute one. */
  amount: number | string;
}

export interface TaxRecord {
  id: number | string;
  name: string;
  /** A rate as a fraction: 0.15 is 15 %. */
  amount: number | string;
}

export interface ItemRecord {
  id: number | string;
  name: string;
  price: number | string;
  sku?: string;
  category_id?: number | string | null;
  category?: CategoryRecord | Record<string, never> | null;
  location?: unknown;
  description?: string;
  image?: ProductImage | Record<string, never> | null;
  discounts: DiscountRecord[];
  modifiers: ModifierRecord[];
  taxes: TaxRecord[];
  availableDiscounts?: DiscountRecord[];
  availableModifiers?: ModifierRecord[];
  availableTaxes?: TaxRecord[];
}

/** The form names the catalogue workers read. */
export const CatalogueForms = {
  item: 'itemForm',
  category: 'createCategory',
  modifier: 'createModifier',
  discount: 'createDiscount',
  tax: 'createTax',
} as const;

export type { RecordId } from '../../Core/Api/Shapes';
