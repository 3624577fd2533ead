/*
 * Checks how typed refund text becomes the two-decimal text that is sent, or null when it must be
 * refused. What passes is plain digits with at most two decimals, above zero and no higher than
 * the sale's net total.
 */
import { refundableAmount } from '../RefundAmount';

describe('a typed refund amount', () => {
  test.each([
    ['a whole number', '12', '120.00', '12.00'],
    ['one decimal', '12.5', '120.00', '12.50'],
    ['two decimals', '12.50', '120.00', '12.50'],
    ['a leading point', '.5', '120.00', '0.50'],
    ['a trailing point', '12.', '120.00', '12.00'],
    ['blanks around it', ' 7.25 ', '120.00', '7.25'],
    ['leading zeros', '007.10', '120.00', '7.10'],
    ['the whole net total', '120', '120.00', '120.00'],
    ['one cent', '0.01', '120.00', '0.01'],
  ])('%s is sent as a two-decimal text', (_, typed, netTotal, sent) => {
    expect(refundableAmount(typed, netTotal)).toBe(sent);
  });

  // 1e1 is a number to JavaScript, so the form of the text is checked and not just its value.
  // Without a readable net total there is no limit to hold the amount to, so it is refused.
  test.each([
    ['nothing', '', '120.00'],
    ['a lone point', '.', '120.00'],
    ['zero', '0', '120.00'],
    ['zero cents', '0.00', '120.00'],
    ['a negative amount', '-1', '120.00'],
    ['three decimals', '1.234', '120.00'],
    ['a cent above the net total', '120.01', '120.00'],
    ['text', 'ten', '120.00'],
    ['a decimal comma', '12,50', '120.00'],
    ['an exponent', '1e1', '120.00'],
    ['two points', '1.2.3', '120.00'],
    ['a sale without a readable net total', '5', 'unknown'],
    ['a sale without a net total', '5', undefined],
  ])('%s is refused', (_, typed, netTotal) => {
    expect(refundableAmount(typed, netTotal)).toBeNull();
  });
});
