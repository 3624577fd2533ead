/*
 * Pins down how amounts are read, rounded and written. Tables fix the answers of moneyText,
 * readMoney, roundMoney, wholeCents and typedCents one at a time. A sweep over values around half
 * a cent then checks that the three rounding functions agree, so that the text shown, the number
 * kept and the cents charged cannot drift apart.
 */
import { moneyText, readMoney, roundMoney, typedCents, wholeCents } from '../Money';

describe('money texts', () => {
  // Rounding goes by the double's exact value, with true ties away from zero. 0.125 is exact and
  // gives 0.13; 1.005 is stored slightly below itself and gives 1.00.
  test.each([
    [0.125, '0.13'],
    [1.005, '1.00'],
    [-0.125, '-0.13'],
    [-1.005, '-1.00'],
    [23.575, '23.57'],
    ['12.3', '12.30'],
    [1234567.5, '1234567.50'],
    [9999999.99, '9999999.99'],
    [9999999.995, '9999999.99'],
  ])('%p gives %s', (amount, text) => expect(moneyText(amount)).toBe(text));

  test.each([-0, -0.001, -0.004999, '-0.004'])(
    '%p rounds to nothing and is written without a sign',
    (amount) => expect(moneyText(amount)).toBe('0.00'),
  );

  test.each([NaN, Infinity, -Infinity, 'abc', '', null, undefined])(
    '%p is no amount and is written as 0.00',
    (amount) => expect(moneyText(amount)).toBe('0.00'),
  );

  // From 1e21 up, toFixed itself falls back to the exponent form.
  test.each([
    [1e21, '1000000000000000000000.00'],
    [-1e21, '-1000000000000000000000.00'],
    [1.5e21, '1500000000000000000000.00'],
  ])('%p keeps its digits, never the exponent form', (amount, text) =>
    expect(moneyText(amount)).toBe(text),
  );

  test.each([
    ['12.50', 12.5],
    [' 7 ', 7],
    ['.5', 0.5],
    ['-3.', -3],
    ['1e2', 100],
  ])('%p reads as %p', (text, value) => expect(readMoney(text)).toBe(value));

  // Number() alone would accept the first four, reading '' as 0 and '0x10' as 16.
  test.each(['', '0x10', '0b11', 'Infinity', '1,50', 'R5', '12.3.4'])(
    '%p spells no decimal number',
    (text) => expect(readMoney(text)).toBeNaN(),
  );
});

describe('rounded amounts', () => {
  test.each([
    [0.315, 0.32],
    [0.125, 0.13],
    [1.005, 1],
    [-0.125, -0.13],
    ['2.675', 2.67],
    [1e21, 1e21],
    [NaN, 0],
  ])('%p rounds to %p', (amount, rounded) => expect(roundMoney(amount)).toBe(rounded));

  test('a negative amount that rounds to nothing is plain 0, not minus 0', () => {
    expect(Object.is(roundMoney(-0.001), 0)).toBe(true);
  });
});

describe('whole cents for the card reader', () => {
  test.each([
    ['10.05', 1005],
    ['0.1', 10],
    [' 7 ', 700],
    [10.05, 1005],
    [1.005, 100],
    [0.125, 13],
    [2.675, 267],
    [9999999.99, 999999999],
    ['-2.50', -250],
    [-0.125, -13],
    [-0.001, 0],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [NaN, 0],
    [Infinity, 0],
  ])('%p is %p cents', (amount, cents) => expect(wholeCents(amount)).toBe(cents));
});

// Ties of half a cent as written (n/1000 with 5 in the third place) and the doubles either side
// of them, at small, till-sized and large magnitudes.
function* nearTies(): Generator<number> {
  const view = new DataView(new ArrayBuffer(8));
  // Reads the double's bits as an integer and adds by, which for a positive value gives the
  // neighbouring double: 1n the next larger, -1n the next smaller.
  const step = (value: number, by: bigint) => {
    view.setFloat64(0, value);
    view.setBigInt64(0, view.getBigInt64(0) + by);
    return view.getFloat64(0);
  };
  for (const start of [0, 1234567, 9999000, 123456789012]) {
    for (let cents = start; cents < start + 1000; cents += 1) {
      // With cents at 12 this is 125 / 1000, or 0.125. It is never zero, which step relies on.
      const tie = (cents * 10 + 5) / 1000;
      for (const value of [tie, step(tie, 1n), step(tie, -1n)]) {
        yield value;
        yield -value;
      }
    }
  }
  // Eighths are exact in binary, so 0.125 or 0.375 is a true tie rather than a near one.
  for (let eighths = 0; eighths < 800; eighths += 1) yield eighths / 8;
}

describe('one rounding everywhere', () => {
  test('the text, the rounded number and the whole cents agree next to every half cent', () => {
    const disagreements: string[] = [];
    for (const value of nearTies()) {
      const text = moneyText(value);
      const cents = wholeCents(value);
      const rounded = roundMoney(value);
      // Dropping the point turns '-0.13' into '-013', which reads as -13 cents. Object.is also
      // tells 0 from -0, which !== would let through.
      if (cents !== Number(text.replace('.', '')) || !Object.is(rounded, Number(text))) {
        disagreements.push(`${value}: ${text}, ${cents}, ${rounded}`);
      }
    }
    expect(disagreements).toEqual([]);
  });
});

describe('a typed amount in cents', () => {
  test.each([
    ['a whole number', '12', 1200],
    ['one decimal', '12.5', 1250],
    ['two decimals', '12.50', 1250],
    ['a leading point', '.5', 50],
    ['a trailing point', '12.', 1200],
    ['blanks around it', ' 7.25 ', 725],
    ['leading zeros', '007.10', 710],
    ['a cent', '0.01', 1],
    ['zero', '0', 0],
    ['a number', 12.5, 1250],
    // As digits, never as doubles: 0.29 × 100 is 28.999999999999996.
    ['0.29', '0.29', 29],
  ])('%s reads as its cents', (_, typed, cents) => expect(typedCents(typed)).toBe(cents));

  // null keeps a missing amount apart from a typed '0', whereas wholeCents turns '' into 0.
  test.each([
    ['nothing', ''],
    ['a lone point', '.'],
    ['a negative amount', '-1'],
    ['three decimals', '1.234'],
    ['text', 'ten'],
    ['a decimal comma', '12,50'],
    ['an exponent', '1e1'],
    ['two points', '1.2.3'],
    ['more digits than a double holds', '90071992547409930'],
    ['no text at all', undefined],
  ])('%s is no amount', (_, typed) => expect(typedCents(typed)).toBeNull());
});
