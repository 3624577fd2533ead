import type { ItemRecord, RecordId } from '../Catalogue/CatalogueTypes';
import type { CartLine } from './CartTypes';
import type { LineDraft } from './POSSlice';

/** The line editor's copy of a line, changed as the merchant edits and handed to the cart on Save. */
export type WorkingCopy = LineDraft &
  Pick<
    CartLine,
    'itemPrice' | 'itemName' | 'note' | 'quantity' | 'discounts' | 'modifiers' | 'taxes'
  >;

/** The three lists of options a line applies. */
export type OptionKind = 'discounts' | 'modifiers' | 'taxes';

/** One option of the kind `K`. */
export type OptionOf<K extends OptionKind> = WorkingCopy[K][number];

export interface Opened {
  copy: WorkingCopy;
  /**
   * A product being added and a keypad line are offered the catalogue's discounts and taxes as
   * the store holds them; a catalogue line in the cart keeps the lists it was added with.
   */
  offersCatalogue: boolean;
}

export function openForAdding(item: ItemRecord | undefined): Opened {
  return {
    offersCatalogue: true,
    copy: {
      itemPrice: item?.price ?? 0,
      itemName: item?.name ?? '',
      note: '',
      categoryId: item?.category_id,
      discounts: [],
      modifiers: [],
      taxes: [],
      availableModifiers: item?.availableModifiers ?? [],
      quantity: 1,
      // A product without a picture may carry an empty record; the line keeps it as it came.
      image: (item?.image ?? null) as CartLine['image'],
      id: item?.id,
    },
  };
}

export function openForEditing(line: CartLine | undefined, cartItem: number | undefined): Opened {
  const keypadLine = line?.listedItem === false;
  return {
    offersCatalogue: keypadLine,
    copy: {
      itemPrice: line?.itemPrice ?? 0,
      adjustedPrice: line?.adjustedPrice ?? '0.00',
      itemName: line?.itemName ?? '',
      listedItem: line?.listedItem,
      note: line?.note ?? '',
      categoryId: line?.categoryId,
      discounts: line?.discounts ?? [],
      modifiers: line?.modifiers ?? [],
      taxes: line?.taxes ?? [],
      availableDiscounts: keypadLine ? undefined : (line?.availableDiscounts ?? []),
      availableModifiers: keypadLine ? [] : (line?.availableModifiers ?? []),
      availableTaxes: keypadLine ? undefined : (line?.availableTaxes ?? []),
      quantity: line?.quantity ?? 1,
      itemIndex: line?.itemIndex ?? cartItem,
    },
  };
}

/** Every record with the same id leaves the applied list; otherwise the offered one joins it. */
export function toggled<T extends { id: RecordId }>(applied: readonly T[], record: T): T[] {
  return applied.some((held) => held.id === record.id)
    ? applied.filter((held) => held.id !== record.id)
    : [...applied, record];
}

/** The copy with one option of one kind switched on or off. */
export function withOptionToggled<K extends OptionKind>(
  copy: WorkingCopy,
  kind: K,
  record: OptionOf<K>,
): WorkingCopy {
  return { ...copy, [kind]: toggled<OptionOf<K>>(copy[kind], record) };
}

/** One more, or one fewer but never below one. */
export function withQuantityStep(copy: WorkingCopy, change: 'minus' | 'plus'): WorkingCopy {
  if (change === 'plus') return { ...copy, quantity: copy.quantity + 1 };
  return copy.quantity > 1 ? { ...copy, quantity: copy.quantity - 1 } : copy;
}
