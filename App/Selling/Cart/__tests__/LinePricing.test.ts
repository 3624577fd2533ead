/*
 * Prices single cart lines with computeAdjustedPrice and compares the result as exact text, so
 * both the rounding and the two decimals are pinned. Small builders make the tax, discount and
 * modifier records, and each table row overrides only the fields of a plain line that it is about.
 */
import type { DiscountRecord, ModifierRecord, TaxRecord } from '../../Catalogue/CatalogueTypes';
import { computeAdjustedPrice, DiscountTypeIds, type PricedLine } from '../LinePricing';

const vat15: TaxRecord = { id: 1, name: 'VAT', amount: '0.15' };
/**
 * The amount is a fraction, not a percent: '0.10' takes 10 % off.
 */
const pct = (amount: string): DiscountRecord => ({
  id: `p${amount}`,
  name: `${amount} off`,
  type_id: DiscountTypeIds.percentage,
  amount,
});
/**
 * An absolute amount comes off each unit, before the quantity is applied.
 */
const rand = (amount: string): DiscountRecord => ({
  id: `r${amount}`,
  name: `R${amount} off`,
  type_id: DiscountTypeIds.absolute,
  amount,
});
const extra = (amount: string): ModifierRecord => ({ id: `m${amount}`, name: 'Extra', amount });

/**
 * The overrides are spread last, so they win over these defaults. A row that leaves the price
 * alone starts from 10.00 for one unit.
 */
const line = (fields: Partial<PricedLine>): PricedLine => ({
  itemPrice: '10.00',
  quantity: 1,
  discounts: [],
  modifiers: [],
  taxes: [],
  ...fields,
});

describe('computeAdjustedPrice', () => {
  // The 23.57 row works out per unit as 10.00 + 2.50 = 12.50, less 10 % (1.25) and 1.00, giving
  // 10.25; with tax 11.7875, times 2 is 23.575. Rounding the taxed unit first would give 11.79 x 2
  // = 23.58. In the 0.35 row the early rounding shows: 0.315 taxed directly is 0.36225, or 0.36
  // instead of 0.37.
  test.each([
    ['10.00 with a 15 % tax', line({ taxes: [vat15] }), '11.50'],
    [
      '0.25 with a 50 % discount (an exact tie rounds away from zero)',
      line({ itemPrice: '0.25', discounts: [pct('0.5')] }),
      '0.13',
    ],
    [
      '10.00 x 2 with a 2.50 modifier, 10 % and 1.00 off and a 15 % tax (23.575 is held as 23.57499...)',
      line({
        quantity: 2,
        modifiers: [extra('2.50')],
        discounts: [pct('0.10'), rand('1.00')],
        taxes: [vat15],
      }),
      '23.57',
    ],
    [
      '0.35 with 10 % off and a 15 % tax rounds after the discount (0.315 -> 0.32, then 0.368)',
      line({ itemPrice: '0.35', discounts: [pct('0.10')], taxes: [vat15] }),
      '0.37',
    ],
    [
      '60 % + 50 % add up past the price',
      line({ discounts: [pct('0.6'), pct('0.5')], taxes: [vat15] }),
      '0.00',
    ],
    [
      '7.00 off 5.00 is floored at nothing',
      line({ itemPrice: '5.00', quantity: 3, discounts: [rand('7.00')], taxes: [vat15] }),
      '0.00',
    ],
    [
      'a discount of type_id 3 changes nothing',
      line({ discounts: [{ ...rand('1.00'), type_id: 3 }], taxes: [vat15] }),
      '11.50',
    ],
    [
      'a type_id given as text is not a kind',
      line({ discounts: [{ ...pct('0.5'), type_id: '1' as unknown as number }] }),
      '10.00',
    ],
    ['a numeric price as the catalogue gave it', line({ itemPrice: 22, quantity: 2 }), '44.00'],
    [
      'a price that is no number prices at nothing',
      line({ itemPrice: 'free', taxes: [vat15] }),
      '0.00',
    ],
  ])('%s', (_, l, total) => expect(computeAdjustedPrice(l)).toBe(total));
});
