import { moneyText, readMoney } from '../../Selling/Money';
import { discountTypeId } from '../../Selling/Catalogue/CatalogueBodies';

/** A field's value as its input shows it: nothing for none. */
export const fieldText = (value: unknown) =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/**
 * The text an amount field shows. A stored fraction the field still holds shows as its percent
 * (15.00 for 0.15), as the save sends it back unchanged; anything typed shows as typed. An empty
 * field stays empty, so a new record shows the placeholder.
 */
export function shownAmount(value: unknown, initial: unknown, holdsFraction: boolean): string {
  if (!holdsFraction || value !== initial || fieldText(value) === '') return fieldText(value);
  const fraction = readMoney(value);
  return Number.isFinite(fraction) ? moneyText(fraction * 100) : fieldText(value);
}

/**
 * Whether a discount's held amount is a stored fraction: only while "% discount" is chosen for a
 * discount loaded as a percentage. A loaded currency amount switched to "% discount" is taken as
 * the percent it reads, and a loaded fraction switched to "Rand discount" as the currency amount.
 */
export function discountHoldsFraction(discountType: string, loadedTypeId: unknown): boolean {
  return discountTypeId(discountType) === 1 && loadedTypeId === 1;
}
