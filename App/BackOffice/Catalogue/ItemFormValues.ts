import type { FormValues } from '../../Core/Store/FormStore';
import type { EditedItem } from '../../Selling/Catalogue/ItemsSlice';

// The product form's values are derived from the single-product buffer and the catalogue's lists,
// so the form always shows what the buffer holds.

export const ENTRY_KINDS = ['discounts', 'modifiers', 'taxes'] as const;
export type EntryKind = (typeof ENTRY_KINDS)[number];

/** A list entry as the form holds it: the record, switched on when `toggle` is true. */
export type FormEntryRecord = Readonly<Record<string, unknown>> & { toggle?: boolean };

export type CatalogueLists = Readonly<Record<EntryKind, readonly unknown[]>>;

const isRecord = (value: unknown): value is Readonly<Record<string, unknown>> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const entriesOf = (list: unknown): FormEntryRecord[] =>
  Array.isArray(list) ? list.filter(isRecord) : [];

// Two discounts of one name and amount but of different kinds are different discounts.
const sameEntry: Record<EntryKind, (a: FormEntryRecord, b: FormEntryRecord) => boolean> = {
  discounts: (a, b) => a.amount === b.amount && a.name === b.name && a.type_id === b.type_id,
  modifiers: (a, b) => a.amount === b.amount && a.name === b.name,
  taxes: (a, b) => a.amount === b.amount && a.name === b.name,
};

const byName = (a: FormEntryRecord, b: FormEntryRecord) =>
  String(a.name ?? '').localeCompare(String(b.name ?? ''));

/** The product's own entries (switched on) followed by the catalogue's others, by name. */
function entryList(kind: EntryKind, own: unknown, catalogue: readonly unknown[]) {
  const merged: FormEntryRecord[] = entriesOf(own).map((entry) => ({ ...entry, toggle: true }));
  for (const entry of entriesOf(catalogue)) {
    if (!merged.some((kept) => sameEntry[kind](kept, entry))) merged.push(entry);
  }
  // Array sort is stable, so equal names keep the product's own first.
  return merged.sort(byName);
}

/**
 * The product form's initial values: the buffer, each entry list merged with the catalogue's,
 * and `category`, the key the validator reads: the category id when the buffer holds a category
 * record (a new product's empty one included), -1 when it holds none.
 */
export function buildInitialItemValues(buffer: EditedItem, catalogue: CatalogueLists): FormValues {
  const values: Record<string, unknown> = { ...buffer };
  for (const kind of ENTRY_KINDS) values[kind] = entryList(kind, buffer[kind], catalogue[kind]);
  values.category = isRecord(buffer.category) ? buffer.category_id : -1;
  return values;
}

const SWITCH_FIELD = /^(discounts|modifiers|taxes)\[(\d+)\]\.toggle$/;

/**
 * For a switch field (`discounts[2].toggle`), the kind and the entries left switched on once that
 * entry takes the new value; undefined for any other field.
 */
export function switchedOnAfter(
  field: string,
  on: unknown,
  values: FormValues,
): { kind: EntryKind; entries: FormEntryRecord[] } | undefined {
  const match = SWITCH_FIELD.exec(field);
  if (!match) return undefined;
  const kind = match[1] as EntryKind;
  const index = Number(match[2]);
  const entries = entriesOf(values[kind]).map((entry, i) =>
    i === index ? { ...entry, toggle: on === true } : entry,
  );
  return { kind, entries: entries.filter((entry) => entry.toggle === true) };
}
