/*
 * Checks how a product's own discounts, modifiers and taxes are merged with the catalogue's into
 * the form's switch lists, and what a flipped switch leaves switched on. The first group builds
 * values from a product and the shared catalogue; the second feeds such values to
 * `switchedOnAfter`. Switch paths address entries by position, so the sorted order is part of what
 * is tested.
 */
import { EMPTY_ITEM, type EditedItem } from '../../../Selling/Catalogue/ItemsSlice';
import { buildInitialItemValues, switchedOnAfter } from '../ItemFormValues';

const staff = { id: 1, name: 'Staff', type_id: 1, amount: '0.10' };
/**
 * Differs from `staff` in id and type alone, so a merge by name and amount would wrongly join the
 * two.
 */
const staffRand = { id: 2, name: 'Staff', type_id: 2, amount: '0.10' };
const loyalty = { id: 3, name: 'Loyalty', type_id: 1, amount: '0.15' };
const shot = { id: 5, name: 'Extra shot', amount: '5.00' };
const vat = { id: 7, name: 'VAT', amount: '0.15' };
const zero = { id: 8, name: 'Zero-rated', amount: '0' };

/**
 * Taxes are listed out of name order on purpose: the expected VAT before Zero-rated shows the
 * sorting.
 */
const catalogue = { discounts: [staff, staffRand, loyalty], modifiers: [shot], taxes: [zero, vat] };

const names = (list: unknown) => (list as { name: string; toggle?: boolean }[]).map((e) => e.name);
/**
 * A missing `toggle` reads as off, as it does in the form.
 */
const toggles = (list: unknown) => (list as { toggle?: boolean }[]).map((e) => e.toggle === true);

describe('the product form values', () => {
  test('a new product: every list is the catalogue by name, all off, and no category yet', () => {
    const values = buildInitialItemValues(EMPTY_ITEM, catalogue);
    expect(names(values.discounts)).toEqual(['Loyalty', 'Staff', 'Staff']);
    expect(toggles(values.discounts)).toEqual([false, false, false]);
    expect(names(values.taxes)).toEqual(['VAT', 'Zero-rated']);
    expect(values.category).toBeUndefined();
    // The catalogue's records are copied into the lists, never changed.
    expect(catalogue.discounts[0]).toEqual(staff);
  });

  test("a product's own entry wins over its catalogue copy, switched on, and keeps its place", () => {
    const product: EditedItem = {
      id: 40,
      name: 'Flat White',
      price: '34.00',
      category_id: 3,
      category: { id: 3, name: 'Coffee' },
      image: { path: 'http://x/p.jpg', file_name: 'p.jpg' },
      discounts: [{ ...staff, pivot: { product_id: 40 } }],
      modifiers: [],
      taxes: [vat],
    };
    const values = buildInitialItemValues(product, catalogue);
    const discounts = values.discounts as Record<string, unknown>[];
    // Same name, amount and kind: one row. The Rand "Staff" is another discount.
    expect(discounts.map((d) => [d.name, d.type_id, d.toggle === true])).toEqual([
      ['Loyalty', 1, false],
      ['Staff', 1, true],
      ['Staff', 2, false],
    ]);
    // Only the product's own entry carries a pivot, so this tells it from the catalogue's copy.
    expect(discounts[1].pivot).toEqual({ product_id: 40 });
    expect(toggles(values.taxes)).toEqual([true, false]);
    expect(values).toMatchObject({ category: 3, price: '34.00', image: product.image });
  });

  test('equal names keep their order, the product’s own first', () => {
    // The amount differs from both catalogue entries named Staff, so nothing merges: Loyalty (3)
    // sorts first, then the own 9, then 1 and 2 in catalogue order.
    const ownCheap = { id: 9, name: 'Staff', type_id: 1, amount: '0.05' };
    const values = buildInitialItemValues({ ...EMPTY_ITEM, discounts: [ownCheap] }, catalogue);
    expect((values.discounts as { id: number }[]).map((d) => d.id)).toEqual([3, 9, 1, 2]);
  });

  test.each([
    ['null', null],
    ['absent', undefined],
  ])('a product whose category is %s counts as having none (-1)', (_, category) => {
    const values = buildInitialItemValues(
      { ...EMPTY_ITEM, category, category_id: null },
      catalogue,
    );
    // Unlike undefined, -1 is not empty to the form's `required` rule, so the missing category
    // does not block saving.
    expect(values.category).toBe(-1);
  });
});

describe('a switch of the product form', () => {
  // Gives VAT, on, at index 0 and Zero-rated, off, at index 1; the paths below rely on these
  // places.
  const values = buildInitialItemValues({ ...EMPTY_ITEM, taxes: [vat] }, catalogue);

  test.each([
    ['switching another on adds it', 'taxes[1].toggle', true, ['VAT', 'Zero-rated']],
    ['switching the own one off leaves none', 'taxes[0].toggle', false, []],
    ['switching the own one on again keeps one', 'taxes[0].toggle', true, ['VAT']],
  ])('%s', (_, field, on, left) => {
    const switched = switchedOnAfter(field, on, values);
    expect(switched?.kind).toBe('taxes');
    expect(names(switched?.entries)).toEqual(left);
  });

  test('a field that is no switch is none of its business', () => {
    expect(switchedOnAfter('price', '10', values)).toBeUndefined();
    // Starts with a list's name but has no index or toggle, so a mere prefix must not count as a
    // switch.
    expect(switchedOnAfter('discountsNote', true, values)).toBeUndefined();
  });
});
