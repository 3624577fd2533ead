/*
 * Checks the text shown beside discounts, modifiers and taxes: money as symbol and two decimals,
 * rates as a fraction times 100 with a percent sign. One table covers amounts that read as
 * numbers, given as text or as numbers; the other feeds unreadable amounts to each label and
 * expects the same fixed text.
 */
import { DiscountTypeIds } from '../LinePricing';
import { UNKNOWN_AMOUNT, discountLabel, modifierLabel, taxLabel } from '../OptionLabels';

/**
 * The cast to never lets a bare record stand for a full one and lets the amount be of any type, as
 * the unreadable amounts below need.
 */
const absolute = (amount: unknown) => ({ type_id: DiscountTypeIds.absolute, amount }) as never;
const percentage = (amount: unknown) => ({ type_id: DiscountTypeIds.percentage, amount }) as never;
const amountOf = (amount: unknown) => ({ amount }) as never;

describe('option amounts', () => {
  // These labels are computed while the table is built, so a label function that throws fails the
  // whole describe block, not just its row.
  test.each([
    ['an absolute discount in full, never cut', discountLabel(absolute('250.00'), 'R'), 'R250.00'],
    ['an absolute discount typed without decimals', discountLabel(absolute('5'), 'R'), 'R5.00'],
    ['an absolute discount in the merchant currency', discountLabel(absolute(20), '$'), '$20.00'],
    [
      'a large absolute discount keeps every digit',
      discountLabel(absolute('12345.678'), 'R'),
      'R12345.68',
    ],
    [
      'a percentage discount on a tie rounds away from zero',
      discountLabel(percentage(0.125), 'R'),
      '12.50%',
    ],
    ['a percentage discount as text', discountLabel(percentage('0.10'), '$'), '10.00%'],
    // Only type 2 is an amount of money; any other kind reads as a fraction.
    [
      'a discount of an unknown kind',
      discountLabel({ type_id: 3, amount: '0.2' } as never, 'R'),
      '20.00%',
    ],
    ['a modifier with the symbol and two decimals', modifierLabel(amountOf('2.5'), '$'), '$2.50'],
    ['a modifier as a number', modifierLabel(amountOf(15), 'R'), 'R15.00'],
    ['a tax rate', taxLabel(amountOf('0.15')), '15.00%'],
    ['a zero-rated tax', taxLabel(amountOf('0.00')), '0.00%'],
    ['a rate held inexactly', taxLabel(amountOf(0.145)), '14.50%'],
  ])('%s', (_, label, shown) => expect(label).toBe(shown));

  test.each([
    ['absolute discount', (amount: unknown) => discountLabel(absolute(amount), 'R')],
    ['percentage discount', (amount: unknown) => discountLabel(percentage(amount), 'R')],
    ['modifier', (amount: unknown) => modifierLabel(amountOf(amount), 'R')],
    ['tax', (amount: unknown) => taxLabel(amountOf(amount))],
  ])('an amount that does not read as a number says so, for a %s', (_, label) => {
    // Plain Number() would not catch all of these: '' and null become 0 and '0x10' becomes 16,
    // which would show as real amounts. '1e400' is written as a number but overflows to Infinity.
    for (const amount of ['abc', '', null, undefined, NaN, Infinity, '1e400', '0x10', {}]) {
      expect(label(amount)).toBe(UNKNOWN_AMOUNT);
    }
  });
});
