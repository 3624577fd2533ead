import { moneyText, readMoney } from '../Money';

describe('money texts', () => {
  test.each([
    [0.125, '0.13'],
    [1.005, '1.00'],
    [-0.125, '-0.13'],
    [23.575, '23.57'],
    ['12.3', '12.30'],
    [1234567.5, '1234567.50'],
  ])('%p gives %s', (amount, text) => expect(moneyText(amount)).toBe(text));

  test.each([
    ['12.50', 12.5],
    [' 7 ', 7],
    ['.5', 0.5],
    ['-3.', -3],
    ['1e2', 100],
  ])('%p reads as %p', (text, value) => expect(readMoney(text)).toBe(value));

  test.each(['', '0x10', '0b11', 'Infinity', '1,50', 'R5', '12.3.4'])(
    '%p spells no decimal number',
    (text) => expect(readMoney(text)).toBeNaN(),
  );
});
