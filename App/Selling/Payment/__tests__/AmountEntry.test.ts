/*
 * Checks as plain function calls how a money field reads its text and how the amount over a total
 * is worked out. The rows pass the previous amount beside the new text, because a refused entry
 * falls back to it.
 */
import { amountOver, enteredAmount, shownDifference } from '../AmountEntry';

describe('typing an amount: digits shift in as cents', () => {
  // The digits of the text are read as cents: 25.005 has the digits 25005, hence 250.05.
  test.each<[string, string | 0, string, string]>([
    ['a digit typed after 25.00', '25.00', '25.005', '250.05'],
    ['a backspace on 25.00', '25.00', '25.0', '2.50'],
    ['the field cleared', '25.00', '', '0.00'],
    ['a first digit into the emptied field', 0, '7', '0.07'],
    ['a digit after 0.00 (leading zeros never count)', '0.00', '0.005', '0.05'],
    ['anything but digits is dropped', '1.00', 'R1,000.0a0', '1000.00'],
    ['nine digits fit', '1234567.89', '1234567.89', '1234567.89'],
    ['a tenth digit is refused; the amount stays', '9999999.99', '9999999.999', '9999999.99'],
    ['a tenth digit into the emptied field is refused', 0, '1234567890', '0.00'],
  ])('%s', (_, previous, text, expected) => {
    expect(enteredAmount(previous, text)).toBe(expected);
  });

  // 15000 is 150.00 until the cap holds it at 100.00; 10000 meets the cap and passes unchanged.
  test.each<[string, string | 0, string, string]>([
    ['below the cap', '0.00', '2550', '25.50'],
    ['exactly the cap', '0.00', '10000', '100.00'],
    ['one cent above the cap is held at it', '10.00', '100.01', '100.00'],
    ['far above the cap is held at it', 0, '15000', '100.00'],
  ])('with a cap of 100.00, %s', (_, previous, text, expected) => {
    expect(enteredAmount(previous, text, '100.00')).toBe(expected);
  });
});

describe('change and tip: the amount over the total', () => {
  // A shortfall gives null, distinct from the 0.00 of an exact payment. Unrounded, 0.30 less 0.10
  // would be 0.19999999999999998 in floating point.
  test.each<[string, unknown, unknown, string | null, string]>([
    ['exactly the total', '25.00', '25.00', '0.00', '0.00'],
    ['over the total', '30.00', '25.00', '5.00', '5.00'],
    ['a few cents over', '0.30', '0.10', '0.20', '0.20'],
    ['one cent short', '24.99', '25.00', null, '0'],
    ['the emptied field', 0, '12.50', null, '0'],
    ['a total of the number 12.5', '20.00', 12.5, '7.50', '7.50'],
  ])('%s', (_, amount, total, over, shown) => {
    expect(amountOver(amount, total)).toBe(over);
    expect(shownDifference(amount, total)).toBe(shown);
  });
});
