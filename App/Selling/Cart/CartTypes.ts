import type {
  DiscountRecord,
  ModifierRecord,
  ProductImage,
  TaxRecord,
} from '../Catalogue/CatalogueTypes';

/** One line of the cart: a keypad amount or a catalogue product. */
// A type rather than an interface, so a line also reads as a plain record of fields.
export type CartLine = {
  itemPrice: string | number;
  adjustedPrice: string;
  itemName: string;
  quantity: number;
  itemIndex: number;
  listedItem: boolean;
  note: string;
  discounts: DiscountRecord[];
  modifiers: ModifierRecord[];
  taxes: TaxRecord[];
  categoryId?: number | string | null;
  image?: ProductImage | null;
  availableDiscounts?: DiscountRecord[];
  availableModifiers?: ModifierRecord[];
  availableTaxes?: TaxRecord[];
  backendId?: number | string;
};
