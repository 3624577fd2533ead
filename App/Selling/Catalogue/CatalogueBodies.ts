import type { FormEntry, FormValues } from '../../Core/Store/FormStore';
import { type AmountKind, amountRefusal } from '../Money';
import type { ProductImage } from './CatalogueTypes';
import { pickedImageFile } from './PickedImageFile';

// Request bodies of the catalogue's create and update calls, built from form values. Pure:
// nothing here reads the store or talks to the back end.

export type SaveKind = 'create' | 'update';

export const RAND_DISCOUNT = 'Rand discount';
export const PERCENT_DISCOUNT = '% discount';

export const IMAGE_CONTENT_TYPE = 'image/jpeg';

/** One part of the product's multipart body: a text, or the picture file last. */
export type ItemPart = readonly [name: string, value: string | Blob];

function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The JSON text of the entries switched on in the form, each without its `type`. */
export function switchedOnEntries(list: unknown): string {
  const entries = Array.isArray(list) ? list : [];
  const on = entries
    .filter(
      (entry): entry is Record<string, unknown> =>
        entry !== null &&
        typeof entry === 'object' &&
        (entry as { toggle?: unknown }).toggle === true,
    )
    .map((entry) => {
      const kept = { ...entry };
      delete kept.type;
      return kept;
    });
  return JSON.stringify(on);
}

/**
 * The product body's parts in the order the back end reads them. The picture goes only when it
 * was picked on this device; a picture already stored is never sent back.
 */
export function itemParts(
  kind: SaveKind,
  values: FormValues,
  locationId: unknown,
  picture: Partial<ProductImage> | null | undefined,
): ItemPart[] {
  const lists = {
    discounts: switchedOnEntries(values.discounts),
    modifiers: switchedOnEntries(values.modifiers),
    taxes: switchedOnEntries(values.taxes),
  };
  const parts: ItemPart[] =
    kind === 'create'
      ? [
          ['name', text(values.name)],
          ['sku', text(values.sku)],
          ['price', text(values.price)],
          ['location_id', text(locationId)],
          ['category_id', text(values.category_id)],
          ['description', ''],
          ['discounts', lists.discounts],
          ['modifiers', lists.modifiers],
          ['taxes', lists.taxes],
        ]
      : [
          ['name', text(values.name)],
          ['sku', text(values.sku)],
          ['price', text(values.price)],
          ['discounts', lists.discounts],
          ['modifiers', lists.modifiers],
          ['taxes', lists.taxes],
          ['location_id', text(locationId)],
          ['category_id', text(values.category_id)],
          ['_method', 'put'],
        ];
  // React Native's file part is a plain record that its FormData streams; typed as a Blob here.
  const file = pickedImageFile(picture, IMAGE_CONTENT_TYPE) as Blob | undefined;
  if (file) parts.push(['image', file]);
  return parts;
}

export function itemFormData(parts: readonly ItemPart[]): FormData {
  const form = new FormData();
  for (const [name, value] of parts) form.append(name, value);
  return form;
}

export function categoryBody(values: FormValues, locationId: unknown) {
  return { name: values.name, location_id: locationId };
}

/**
 * An amount as a body sends it, blanks around it dropped. One the forms refuse never leaves the
 * device: the save fails instead, so the back end is never sent a text, a null or a sign.
 */
function readableAmount(held: unknown, kind: AmountKind): unknown {
  const refusal = amountRefusal(held, kind);
  if (refusal) throw new Error(`An amount the form refuses reached the save: ${refusal}`);
  return typeof held === 'string' ? held.trim() : held;
}

export function modifierBody(values: FormValues, locationId: unknown) {
  return {
    name: values.name,
    amount: readableAmount(values.amount, 'money'),
    location_id: locationId,
  };
}

/**
 * A percentage amount as the fraction the back end stores. A field still holding the fraction
 * it was loaded with goes as it is; anything the merchant typed is a percent. `loadedAsFraction`
 * says whether the loaded value was a fraction at all.
 */
export function percentAmount(
  entry: FormEntry,
  field = 'amount',
  loadedAsFraction = true,
): unknown {
  const held = readableAmount(entry.values[field], 'percentage');
  // The loaded value decides, not the touched mark: leaving the field marks it touched, and the
  // form goes on showing a value it still holds as its stored fraction times 100.
  if (loadedAsFraction && entry.values[field] === entry.initial[field]) return held;
  return Number(held) / 100;
}

export function discountTypeId(discountType: unknown): 1 | 2 {
  return discountType === RAND_DISCOUNT ? 2 : 1;
}

/** A discount's amount is money for "Rand discount" and a percentage for any other kind. */
export function discountAmountKind(discountType: unknown): AmountKind {
  return discountTypeId(discountType) === 2 ? 'money' : 'percentage';
}

/** The kind of the discount the form was loaded with, read as the form reads it. */
function loadedTypeId(entry: FormEntry): 1 | 2 {
  return entry.initial.type_id === 1 ? 1 : 2;
}

export function discountBody(entry: FormEntry, discountType: unknown, locationId: unknown) {
  const type_id = discountTypeId(discountType);
  // A loaded currency amount switched to a percentage is a percent, not a fraction: 5.00 is 5 %.
  const amount =
    type_id === 2
      ? readableAmount(entry.values.amount, 'money')
      : percentAmount(entry, 'amount', loadedTypeId(entry) === type_id);
  return { name: entry.values.name, type_id, amount, location_id: locationId };
}

export function taxBody(kind: SaveKind, entry: FormEntry, locationId: unknown) {
  const amount = percentAmount(entry);
  return kind === 'create'
    ? { name: entry.values.name, amount, location_id: locationId }
    : { name: entry.values.name, location_id: locationId, amount };
}
