/*
 * Pins down the totals computed for an order from its cart lines and tip, and checks that the
 * price shown on a cart line agrees with them. The discount, modifier and tax records below feed
 * both groups, and line() supplies whatever a case leaves out. Totals are compared as two-decimal
 * texts, so rounding and format are tested together with the sums.
 */
import type { CartLine } from '../../Cart/CartTypes';
import { computeAdjustedPrice } from '../../Cart/LinePricing';
import type { DiscountRecord, ModifierRecord, TaxRecord } from '../../Catalogue/CatalogueTypes';
import { computeOrderTotals } from '../OrderTotals';

/**
 * For type_id 1 the amount is a fraction, so 0.1 takes 10 % off; for type_id 2 it is money.
 * Amounts appear both as numbers and as texts, and both must be read.
 */
const pct10: DiscountRecord = { id: 1, name: '10 % off', type_id: 1, amount: 0.1 };
const off1: DiscountRecord = { id: 2, name: 'One off', type_id: 2, amount: '1.00' };
const off7: DiscountRecord = { id: 3, name: 'Seven off', type_id: 2, amount: '7.00' };
const oddType: DiscountRecord = { id: 4, name: 'Loyalty', type_id: 3, amount: '1.00' };
const extraShot: ModifierRecord = { id: 1, name: 'Extra shot', amount: '2.50' };
const vat15: TaxRecord = { id: 1, name: 'VAT', amount: 0.15 };

/**
 * One unit at 10.00 with no extras, where the given fields win. adjustedPrice stays '0.00' while
 * the expected totals do not, so they cannot be built from that field.
 */
function line(fields: Partial<CartLine>): CartLine {
  return {
    itemPrice: '10.00',
    adjustedPrice: '0.00',
    itemName: 'Flat white',
    quantity: 1,
    itemIndex: 1,
    listedItem: true,
    note: '',
    discounts: [],
    modifiers: [],
    taxes: [],
    ...fields,
  };
}

describe('order totals', () => {
  // First row: 10.00 x 2 is 20.00, the modifier counts per unit for 5.00, and the percentage
  // applies to both: 2.50, plus 1.00 once, makes 3.50. Tax is 15 % of 21.50, which is 3.225 and
  // rounds to 3.23; the net is 24.725, rounded to 24.73. In the second row 10.00 - 7.00 leaves
  // 3.00, plus 0.45 tax and the 1.50 tip.
  test.each([
    [
      '10.00 x 2, a 2.50 modifier, 10 % and 1.00 off, 15 % tax, no tip',
      [line({ quantity: 2, modifiers: [extraShot], discounts: [pct10, off1], taxes: [vat15] })],
      0,
      {
        gross_total: '20.00',
        total_modifiers: '5.00',
        total_discounts: '3.50',
        total_taxes: '3.23',
        tip: '0.00',
        net_total: '24.73',
      },
    ],
    [
      '5.00 x 2 with 7.00 off (once per line, not per unit), 15 % tax, tip 1.50',
      [line({ itemPrice: '5.00', quantity: 2, discounts: [off7], taxes: [vat15] })],
      '1.50',
      {
        gross_total: '10.00',
        total_modifiers: '0.00',
        total_discounts: '7.00',
        total_taxes: '0.45',
        tip: '1.50',
        net_total: '4.95',
      },
    ],
    [
      'an unknown discount type counts as absolute',
      [line({ itemPrice: '5.00', quantity: 2, discounts: [oddType] })],
      0,
      {
        gross_total: '10.00',
        total_modifiers: '0.00',
        total_discounts: '1.00',
        total_taxes: '0.00',
        tip: '0.00',
        net_total: '9.00',
      },
    ],
    [
      'a discount above the line floors its net at 0 but is sent uncapped',
      [line({ itemPrice: '5.00', discounts: [off7], taxes: [vat15] }), line({ itemPrice: 3 })],
      0,
      {
        gross_total: '8.00',
        total_modifiers: '0.00',
        total_discounts: '7.00',
        total_taxes: '0.00',
        tip: '0.00',
        net_total: '3.00',
      },
    ],
    [
      'an empty cart with an unreadable tip',
      [],
      '',
      {
        gross_total: '0.00',
        total_modifiers: '0.00',
        total_discounts: '0.00',
        total_taxes: '0.00',
        tip: '0.00',
        net_total: '0.00',
      },
    ],
  ])('%s', (_, lines, tip, totals) => {
    // In the row with the large discount, net_total is not gross less discounts: 8.00 - 7.00 would
    // give 1.00. The first line stops at 0, pays no tax, and the second adds its full 3.00.
    expect(computeOrderTotals(lines, tip)).toEqual(totals);
  });

  test('rounds only at the end: three taxes of 0.005 give 0.02, not 3 x 0.01', () => {
    // Each line is taxed 0.10 x 0.05 = 0.005. Summed first this is 0.015, shown as 0.02; rounded
    // per line it would be 0.03.
    const lines = [1, 2, 3].map((itemIndex) =>
      line({ itemIndex, itemPrice: '0.10', taxes: [{ id: 1, name: 'Levy', amount: 0.05 }] }),
    );
    expect(computeOrderTotals(lines, 0).total_taxes).toBe('0.02');
  });
});

describe('the cart line and the order agree on an amount that does not read as a number', () => {
  // What the back end or an old record may hold in an amount field.
  const unreadable = (amount: unknown) => amount as string;
  // The cast inside unreadable() lets null, undefined and odd texts past the record types.
  const pct = (amount: unknown): DiscountRecord => ({
    id: 5,
    name: 'Odd %',
    type_id: 1,
    amount: unreadable(amount),
  });
  const off = (amount: unknown): DiscountRecord => ({
    id: 6,
    name: 'Odd off',
    type_id: 2,
    amount: unreadable(amount),
  });
  const levy = (amount: unknown): TaxRecord => ({
    id: 2,
    name: 'Levy',
    amount: unreadable(amount),
  });
  const two: ModifierRecord = { id: 2, name: 'Oat milk', amount: '2.00' };

  // One unit, no tip: the two rules then give the same total, and the bad amount counts as 0.
  test.each([
    ['a tax without an amount', line({ taxes: [levy(undefined)] }), '10.00'],
    ['an unreadable tax beside VAT', line({ taxes: [vat15, levy('abc')] }), '11.50'],
    ['a rate too large for a number', line({ taxes: [vat15, levy('1e400')] }), '11.50'],
    [
      'an unreadable modifier beside one of 2.00',
      line({ modifiers: [two, { id: 3, name: 'Syrup', amount: 'two' }], taxes: [vat15] }),
      '13.80',
    ],
    [
      'an unreadable percentage discount',
      line({ discounts: [pct('10%')], taxes: [vat15] }),
      '11.50',
    ],
    [
      'an unreadable absolute discount beside 1.00 off',
      line({ discounts: [off1, off(null)], taxes: [vat15] }),
      '10.35',
    ],
  ])('%s', (_, cartLine, total) => {
    // '1e400' reads as Infinity in JavaScript, so a test for NaN alone would miss it, and
    // parseFloat would read '10%' as 10. The good amounts beside a bad one still count: (10.00 +
    // 2.00) x 1.15 is 13.80, and (10.00 - 1.00) x 1.15 is 10.35.
    expect(computeAdjustedPrice(cartLine)).toBe(total);
    expect(computeOrderTotals([cartLine], 0).net_total).toBe(total);
  });
});
