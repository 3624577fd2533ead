/*
 * Checks which message the catalogue form validators give for a field, where `undefined` means the
 * value is accepted. Most cases pass a form holding just the field under test and read that
 * field's message alone, so complaints about the absent fields do not matter. Tables of values run
 * against lists of validators, which keeps shared rules identical across forms; separate tables
 * cover where the forms differ. The last test validates a whole product at once.
 */
import type { FormValues } from '../../../Core/Store/FormStore';
import { PERCENT_DISCOUNT, RAND_DISCOUNT } from '../../../Selling/Catalogue/CatalogueBodies';
import { AMOUNT_REFUSALS } from '../../../Selling/Money';
import {
  NOT_AN_AMOUNT,
  REQUIRED,
  TOO_LONG,
  TOO_SHORT,
  validateCategory,
  validateDiscount,
  validateItemForm,
  validateModifier,
  validateTax,
} from '../Validators';

const letters = (n: number) => 'x'.repeat(n);

describe('record names', () => {
  // The category, discount and modifier names share one rule; a product's name too.
  const named = [
    ['category', validateCategory],
    ['discount', validateDiscount],
    ['modifier', validateModifier],
    ['product', validateItemForm],
  ] as const;
  // Each row is a title, the name typed and the message expected. The lengths sit on both sides of
  // the limits: 3 fails and 4 passes, 50 passes and 51 fails. Spaces count, since `'   a'` trimmed
  // would be 1 character and too short.
  const names: [string, unknown, string | undefined][] = [
    ['missing', undefined, REQUIRED],
    ['empty', '', REQUIRED],
    ['3 characters', letters(3), TOO_SHORT],
    ['3 spaces and nothing trimmed from 4', '   a', undefined],
    ['4 characters', letters(4), undefined],
    ['50 characters', letters(50), undefined],
    ['51 characters', letters(51), TOO_LONG],
    ['4 characters written with two code units each', '😀😀😀😀', undefined],
  ];
  describe.each(named)('a %s name', (_, validate) => {
    test.each(names)('%s', (_label, name, message) => {
      expect(validate({ name }).name).toBe(message);
    });
  });

  // A tax name only has to be present: 1 and 60 characters both pass here, though the shared rule
  // above would refuse them.
  test.each([
    ['missing', undefined, REQUIRED],
    ['empty', '', REQUIRED],
    ['of one character', 'V', undefined],
    ['of 60 characters', letters(60), undefined],
  ])('a tax name %s', (_, name, message) => {
    expect(validateTax({ name }).name).toBe(message);
  });
});

describe('amounts of the small records', () => {
  // The arrows fix the discount's kind, so every entry can be called with the form values alone.
  const amountFields = [
    ['a modifier', validateModifier],
    ['a Rand discount', (values: FormValues) => validateDiscount(values, RAND_DISCOUNT)],
    ['a % discount', (values: FormValues) => validateDiscount(values, PERCENT_DISCOUNT)],
    ['a tax', validateTax],
  ] as const;

  // Zero must pass both as text and as a number, so a plain falsy check cannot stand for
  // "missing". `1e309` is written as a number but overflows to Infinity.
  test.each([
    ['missing', undefined, REQUIRED],
    ['empty', '', REQUIRED],
    ['"0"', '0', undefined],
    ['the number 0', 0, undefined],
    ['a stored fraction', '0.15', undefined],
    ['a text that is no number', 'abc', AMOUNT_REFUSALS.notANumber],
    ['with a "%"', '15%', AMOUNT_REFUSALS.notANumber],
    ['with a comma', '1,5', AMOUNT_REFUSALS.notANumber],
    ['past what a number holds', '1e309', AMOUNT_REFUSALS.notANumber],
    ['below zero', '-5', AMOUNT_REFUSALS.negative],
  ])('an amount %s gets one message in every form', (_, amount, message) => {
    for (const [, validate] of amountFields) expect(validate({ amount }).amount).toBe(message);
  });

  // Money has cents and no ceiling; a percentage has any decimals and goes up to 100.
  const { overAHundred, pastTheCents } = AMOUNT_REFUSALS;
  test.each([
    ['150', 'a modifier', undefined],
    ['150', 'a Rand discount', undefined],
    ['150', 'a % discount', overAHundred],
    ['150', 'a tax', overAHundred],
    ['2.505', 'a modifier', pastTheCents],
    ['2.505', 'a Rand discount', pastTheCents],
    ['2.505', 'a % discount', undefined],
    ['2.505', 'a tax', undefined],
  ])('%s in %s: %p', (amount, field, message) => {
    // Finds the validator by its label, so a row's second column must repeat a label of
    // `amountFields` exactly; otherwise the destructuring throws.
    const [, validate] = amountFields.find(([name]) => name === field)!;
    expect(validate({ amount }).amount).toBe(message);
  });
});

describe('the product form', () => {
  // Unlike the small records, a price has one message for every malformed text: `-5` and `1.005`
  // both give `NOT_AN_AMOUNT`.
  test.each([
    ['missing', undefined, REQUIRED],
    ['empty', '', REQUIRED],
    ['"0"', '0', undefined],
    ['whole units', '28', undefined],
    ['two decimals', '28.50', undefined],
    ['one decimal', '28.5', undefined],
    ['a stored number', 34.5, undefined],
    ['letters', 'abc', NOT_AN_AMOUNT],
    ['three decimals', '1.005', NOT_AN_AMOUNT],
    ['a sign', '-5', NOT_AN_AMOUNT],
    ['a comma for the point', '12,50', NOT_AN_AMOUNT],
    ['a trailing point', '12.', NOT_AN_AMOUNT],
    ['spaces around it', ' 12 ', NOT_AN_AMOUNT],
    ['a number that is no amount', Number.NaN, NOT_AN_AMOUNT],
  ])('a price %s', (_, price, message) => {
    expect(validateItemForm({ price }).price).toBe(message);
  });

  // A key of -1 counts as a choice; only an absent one is refused.
  test.each([
    ['empty (a new product before a pick)', undefined, REQUIRED],
    ['a picked id', 3, undefined],
    ['-1 (a product without a category record)', -1, undefined],
  ])('the category key %s', (_, category, message) => {
    expect(validateItemForm({ category }).category).toBe(message);
  });

  test('a complete product has no message; the SKU has no rule', () => {
    const errors = validateItemForm({ name: 'Cortado', price: '28.00', category: 3, sku: '' });
    // Accepted fields may still be present as keys holding `undefined`, so the values are filtered
    // before the comparison.
    expect(Object.values(errors).filter(Boolean)).toEqual([]);
  });
});
