/*
 * Runs a table of typed values through amountRefusal, once as money and once as a percentage, and
 * compares the message it returns. A row gives a label, the value and the two expected refusals,
 * where undefined means the value is accepted. The kinds differ in two limits: money stops at the
 * cents, a percentage at 100.
 */
import { AMOUNT_REFUSALS, type AmountKind, amountRefusal } from '../Money';

/**
 * Taken from the module, so rewording a message needs no change to the table.
 */
const { notANumber, negative, overAHundred, pastTheCents } = AMOUNT_REFUSALS;

// What the merchant typed, and what a money field and a percentage field make of it.
const typed: [string, unknown, string | undefined, string | undefined][] = [
  ['whole units', '15', undefined, undefined],
  ['two decimals', '2.50', undefined, undefined],
  ['one decimal', '2.5', undefined, undefined],
  ['zero', '0', undefined, undefined],
  ['blanks around it', ' 2.50 ', undefined, undefined],
  ['a stored number', 0.15, undefined, undefined],
  ['zeros after the cents', '2.500', undefined, undefined],
  ['three decimals', '2.505', pastTheCents, undefined],
  ['three decimals of a percent', '12.125', pastTheCents, undefined],
  ['exactly 100', '100', undefined, undefined],
  ['100 and a little', '100.01', undefined, overAHundred],
  ['150', '150', undefined, overAHundred],
  ['a large amount', '12000', undefined, overAHundred],
  ['a sign', '-5', negative, negative],
  ['a negative number', -5, negative, negative],
  ['letters', 'abc', notANumber, notANumber],
  ['a percent sign', '15%', notANumber, notANumber],
  ['a comma for the point', '1,5', notANumber, notANumber],
  ['an exponent', '1e309', notANumber, notANumber],
  ['a number too long for a double', '9'.repeat(400), notANumber, notANumber],
  ['a lone point', '.', notANumber, notANumber],
  ['a point with nothing before it', '.5', notANumber, notANumber],
  ['a point with nothing after it', '5.', notANumber, notANumber],
  ['a plus sign', '+5', notANumber, notANumber],
  ['two points', '1.2.3', notANumber, notANumber],
  ['blanks inside it', '1 000', notANumber, notANumber],
  ['nothing', '', notANumber, notANumber],
  ['no value', undefined, notANumber, notANumber],
  ['a number that is no number', Number.NaN, notANumber, notANumber],
  ['infinity', Number.POSITIVE_INFINITY, notANumber, notANumber],
];

/**
 * One row becomes two cases. '12.125' gives a money case expecting pastTheCents and a percentage
 * case expecting undefined, titled 'accepted'.
 */
const cases = typed.flatMap(([label, value, asMoney, asPercentage]) =>
  (
    [
      ['money', asMoney],
      ['percentage', asPercentage],
    ] as [AmountKind, string | undefined][]
  ).map(([kind, refusal]) => [label, kind, refusal ?? 'accepted', value, refusal] as const),
);

// The title uses the first three entries; value and refusal serve only the check.
test.each(cases)('%s as %s: %s', (_, kind, _shown, value, refusal) => {
  // An accepted value must give undefined itself, not an empty text.
  expect(amountRefusal(value, kind)).toBe(refusal);
});
