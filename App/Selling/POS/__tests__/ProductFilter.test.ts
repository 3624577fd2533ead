/*
 * Checks the product filter as a plain function, without a screen: a category and a text go in,
 * and the ids that remain are compared in catalogue order. Both conditions must hold, and null or
 * an empty text switches its own condition off.
 */
import type { ItemRecord } from '../../Catalogue/CatalogueTypes';
import { filterProducts } from '../ProductFilter';

const product = (id: number, name: string, category_id?: number | string | null): ItemRecord => ({
  id,
  name,
  price: '10.00',
  category_id,
  discounts: [],
  modifiers: [],
  taxes: [],
});

/**
 * The category ids mix numbers, the text '1', null and a missing value, since a product may carry
 * any of these; products 5 and 6 therefore match no chosen category.
 */
const catalogue = [
  product(1, 'Diet cola', 1),
  product(2, 'Cola (large)', 10),
  product(3, 'Lemonade', 21),
  product(4, 'Water', '1'),
  product(5, 'Cola Zero', null),
  product(6, 'Colander'),
];

test.each<[string, number | string | null, string, number[]]>([
  ['no category and no text gives every product', null, '', [1, 2, 3, 4, 5, 6]],
  ['category 1 leaves out categories 10 and 21', 1, '', [1, 4]],
  ['a category id given as text matches the same number', '1', '', [1, 4]],
  ['category 10 is not category 1', 10, '', [2]],
  ['a category nothing belongs to gives nothing', 99, '', []],
  ['the text ignores case: COLA finds "Diet cola"', null, 'COLA', [1, 2, 5, 6]],
  ['the text narrows the chosen category only', 1, 'cola', [1]],
  ['"(" is an ordinary character', null, '(', [2]],
  ['"." matches only a dot, never any character', null, '.', []],
  ['"*" and "[" match themselves', null, '[*', []],
  ['a text inside a word matches', null, 'ande', [6]],
  ['a text no name holds gives nothing', null, 'espresso', []],
  ['a blank is matched as typed', null, 'cola ', [2, 5]],
])('%s', (_, categoryId, text, ids) => {
  expect(filterProducts(catalogue, categoryId, text).map((p) => p.id)).toEqual(ids);
});

test('with nothing chosen the list itself comes back, so an unchanged list keeps its identity', () => {
  expect(filterProducts(catalogue, null, '')).toBe(catalogue);
});

// The text 'un' is also part of "undefined", so a missing name turned into text would wrongly
// match here.
test('a product without a name never matches a text and never breaks the search', () => {
  const nameless = { ...product(7, 'x'), name: undefined } as unknown as ItemRecord;
  expect(filterProducts([nameless, product(8, 'Bun')], null, 'un').map((p) => p.id)).toEqual([8]);
});
