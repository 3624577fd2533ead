/*
 * Pins down the exact text of a report figure and the label of a period, calling the functions
 * directly with small summaries made for each case. The number of sales has a say in how an amount
 * is written, so it is also varied while the amount stays the same.
 */
import { figureText, periodLabel } from '../ReportFigures';

const GROSS = 'sum_gross_total_sales';
const COUNT = 'number_of_sales';

describe('an amount, with the symbol "R"', () => {
  test.each([
    ['a number with one decimal', 12.5, 'R12.50'],
    ['a whole number', 7, 'R7.00'],
    ['a negative number (the sign after the symbol)', -3.2, 'R-3.20'],
    ['an exact half cent (away from zero)', 0.125, 'R0.13'],
    ['a negative exact half cent', -0.125, 'R-0.13'],
    ['a large number (no grouping)', 1234567.891, 'R1234567.89'],
    ['a decimal text', '19.999', 'R20.00'],
    ['a text with a leading number', '42.1 rand', 'R42.10'],
    ['null', null, 'RNaN'],
    ['a text without a leading number', 'about 5', 'RNaN'],
  ])('%s', (_, amount, shown) => {
    // A count of 2 keeps the amount off the no-sales path, which would read R0.00 whatever the
    // amount.
    expect(figureText({ [COUNT]: 2, [GROSS]: amount }, GROSS, 'R')).toBe(shown);
  });

  test('absent from the summary reads "-"', () => {
    expect(figureText({ [COUNT]: 2 }, GROSS, 'R')).toBe('-');
  });

  test('takes the symbol it is given', () => {
    expect(figureText({ [GROSS]: 5 }, GROSS, '$')).toBe('$5.00');
  });
});

describe('the number of sales', () => {
  test.each([
    ['the number 0 (no sales: every amount is zero)', 0, '0', 'R0.00'],
    ['the text "0" (shown as it came, amounts as written)', '0', '0', 'R12.50'],
    ['a count', 4, '4', 'R12.50'],
    ['absent', undefined, '-', 'R12.50'],
    ['empty text', '', '-', 'R12.50'],
  ])('%s', (_, count, countShown, amountShown) => {
    // An absent count is left out of the summary, as a missing field would be, not set to
    // undefined.
    const summary = count === undefined ? { [GROSS]: 12.5 } : { [COUNT]: count, [GROSS]: 12.5 };
    expect(figureText(summary, COUNT, 'R')).toBe(countShown);
    expect(figureText(summary, GROSS, 'R')).toBe(amountShown);
  });

  test('zero sales zeroes even an absent amount', () => {
    expect(figureText({ [COUNT]: 0 }, 'sum_total_tips', 'R')).toBe('R0.00');
  });
});

// Index 7 lies past the end of the list, so it falls back to index 3.
test.each([
  [0, 'Today'],
  [1, 'This Week'],
  [2, 'This Month'],
  [3, 'This Year'],
  [7, 'This Year'],
])('index %d is labelled "%s"', (index, label) => expect(periodLabel(index)).toBe(label));
