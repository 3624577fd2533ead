/*
 * Runs catalogue actions through the whole root reducer, so that effects reaching across slices
 * show up as well as those within one. It covers action types shared by several slices, removals,
 * save errors, the product buffer, page addresses and sign-out. Each test folds a list of actions
 * into a state, and some carry that state into a second run to compare before and after.
 */
import { BASE_URL, ITEMS_ENDPOINT, TAXES_ENDPOINT } from '../../../Core/Api/Endpoints';
import { rootReducer, type RootState } from '../../../Core/Store/RootReducer';
import { LOGOUT_REQUEST } from '../../../Core/Store/Slice';
import { CategoriesActions } from '../CategoriesSlice';
import { DiscountsActions } from '../DiscountsSlice';
import { EMPTY_ITEM, ItemsActions, ItemsSelectors } from '../ItemsSlice';
import { ModifiersActions } from '../ModifiersSlice';
import { TaxesActions } from '../TaxesSlice';

type Action = { type: string };
/**
 * Applies the actions in order. Without `from` it starts at the reducer's own initial state, got
 * by sending an action meant to match no slice.
 */
const run = (actions: Action[], from?: RootState) =>
  actions.reduce<RootState>(
    (state, action) => rootReducer(state, action),
    from ?? rootReducer(undefined, { type: '@@init' }),
  );

const espresso = {
  id: 1,
  name: 'Espresso',
  price: '22.00',
  discounts: [],
  modifiers: [],
  taxes: [],
};
const scone = { id: 2, name: 'Scone', price: '26.00', discounts: [], modifiers: [], taxes: [] };
const vat = { id: 5, name: 'VAT', amount: '0.15' };

describe('types shared by several slices', () => {
  test('one search value reaches products, categories and taxes', () => {
    // The action is made by the tax slice, yet products and categories answer it too, because they
    // share its type. A search set for one list is therefore set for all three.
    const state = run([TaxesActions.setSearchValue('latte', 'name')]);
    for (const key of ['items', 'categories', 'taxes'] as const) {
      expect(state[key]).toMatchObject({ searchTerm: 'latte', searchField: 'name' });
    }
  });

  test('page and order values reach products and taxes', () => {
    // Products already start in 'asc', so it is the tax list, which starts in 'desc', that proves
    // the order value crossed over.
    const state = run([ItemsActions.setPageValue(3), TaxesActions.setOrderValue('order', 'asc')]);
    expect(state.items).toMatchObject({ page: 3, order: 'asc' });
    expect(state.taxes).toMatchObject({ page: 3, order: 'asc' });
  });

  test('one redirect reset from any slice clears all five', () => {
    const state = run([
      ItemsActions.postItemSuccess(),
      CategoriesActions.postCategorySuccess(),
      ModifiersActions.postModifierSuccess(),
      DiscountsActions.postDiscountSuccess(),
      TaxesActions.postTaxSuccess(),
    ]);
    const keys = ['items', 'categories', 'modifiers', 'discounts', 'taxes'] as const;
    expect(keys.map((k) => state[k].doRedirect)).toEqual([true, true, true, true, true]);
    // The second run starts from `state`, where all five flags are true, so a single action has to
    // clear them all.
    const after = run([TaxesActions.resetRedirect()], state);
    expect(keys.map((k) => after[k].doRedirect)).toEqual([false, false, false, false, false]);
  });
});

describe('removals', () => {
  test('a product leaves the list at the request and stays out after a failed delete', () => {
    const loaded = run([ItemsActions.itemsSuccess([espresso, scone], null, null)]);
    // The product is taken out before the back end has answered. The failure below does not put it
    // back, so `data` lacks it until the list is loaded again.
    const asked = run([ItemsActions.requestItemDeletion(1)], loaded);
    expect(asked.items).toMatchObject({ data: [scone], singleItemId: 1, isFetching: true });
    const failed = run([ItemsActions.deleteItemFailure({ error: 'Not found' })], asked);
    expect(failed.items).toMatchObject({
      data: [scone],
      isError: true,
      errorMessage: { error: 'Not found' },
      singleItemId: null,
    });
    // A failed delete uses the list's error fields and leaves those of a save alone.
    expect(failed.items.isErrorCreateUpdate).toBe(false);
  });

  test('an id that is not listed only marks the request', () => {
    const loaded = run([ItemsActions.itemsSuccess([espresso], null, null)]);
    // The id is the string '1' while the record has the number 1. Ids are matched without
    // conversion, so nothing is removed, but the request is still recorded.
    const asked = run([ItemsActions.requestItemDeletion('1')], loaded);
    expect(asked.items).toMatchObject({ data: [espresso], singleItemId: '1', isFetching: true });
  });

  test.each([
    ['categories', CategoriesActions.requestCategoryRemoval(1)],
    ['modifiers', ModifiersActions.requestModifierRemoval(1)],
    ['discounts', DiscountsActions.requestDiscountRemoval(1)],
  ] as const)('%s leave the list at the request', (key, removal) => {
    const records = [
      { id: 1, name: 'One', amount: '1', type_id: 2 },
      { id: 2, name: 'Two', amount: '2', type_id: 2 },
    ];
    // All three load actions are built, but only the one for `key` is run, just before the
    // removal.
    const success = {
      categories: CategoriesActions.categoriesSuccess(records),
      modifiers: ModifiersActions.modifiersSuccess(records),
      discounts: DiscountsActions.discountsSuccess(records),
    }[key];
    const state = run([success, removal]);
    expect(state[key].data).toEqual([records[1]]);
  });

  // Taxes differ from the lists above: neither the request nor its success touches `data`. The
  // success also sets `doRedirect` to false, where a saved tax sets it to true.
  test('a deleted tax stays listed until the next load', () => {
    const state = run([
      TaxesActions.taxesSuccess([vat]),
      TaxesActions.deleteTaxRequest(5),
      TaxesActions.deleteTaxSuccess(),
    ]);
    expect(state.taxes).toMatchObject({ data: [vat], doRedirect: false, isFetching: false });
  });
});

describe('saves', () => {
  test('create and update errors stay apart from list errors', () => {
    // The list fails first and the save afterwards, so both errors must stand side by side. The id
    // 9 set by the update request is cleared again by its failure.
    const state = run([
      ItemsActions.itemsFailure('list down'),
      ItemsActions.patchItemRequest(9),
      ItemsActions.patchItemFailure('name taken'),
    ]);
    expect(state.items).toMatchObject({
      isError: true,
      errorMessage: 'list down',
      isErrorCreateUpdate: true,
      errorMessageCreateUpdate: 'name taken',
      singleItemId: null,
      doRedirect: false,
    });
  });

  // The tax slice handles `patchTaxFailure` with plain `failed`, which leaves `singleTaxId` at 5,
  // whereas the discount's failure clears both its id and its kind.
  test('a failed discount save forgets the chosen kind; a failed tax update keeps its id', () => {
    const state = run([
      DiscountsActions.patchDiscountRequest(3, 'Rand discount'),
      DiscountsActions.patchDiscountFailure('bad'),
      TaxesActions.patchTaxRequest(5),
      TaxesActions.patchTaxFailure('bad'),
    ]);
    expect(state.discounts).toMatchObject({
      discountType: '',
      singleDiscountId: null,
      isError: true,
    });
    expect(state.taxes).toMatchObject({ singleTaxId: 5, isError: true, errorMessage: 'bad' });
  });

  test('no tax request clears the last failure text', () => {
    const state = run([
      TaxesActions.taxesFailure('down'),
      TaxesActions.taxesRequest(),
      TaxesActions.postTaxRequest(),
    ]);
    // `isError` is cleared while the text 'down' stays, so a reader must look at `isError` before
    // showing `errorMessage`.
    expect(state.taxes).toMatchObject({ errorMessage: 'down', isError: false, isFetching: true });
  });
});

describe('the product being edited', () => {
  test('edits and a picture change the buffer; a successful save empties it', () => {
    const picked = { path: 'file:///cache/p.jpg', file_name: 'p.jpg' };
    let state = run([
      ItemsActions.singleItemRequest(1),
      ItemsActions.singleItemSuccess({
        ...espresso,
        image: { path: 'https://x.test/a.jpg', file_name: 'a.jpg' },
      }),
      ItemsActions.updateSingleItemData('colour', 'brown'),
      ItemsActions.addProductImage(picked),
    ]);
    // `colour` was not in the loaded record and is simply added. The picked picture replaces the
    // whole `image` object and is not merged with the loaded one.
    expect(state.items.singleItemData).toEqual({ ...espresso, colour: 'brown', image: picked });
    expect(ItemsSelectors.selectProductImage()(state)).toBe(picked);
    state = run([ItemsActions.patchItemRequest(1), ItemsActions.patchItemSuccess()], state);
    expect(state.items).toMatchObject({ singleItemId: null, doRedirect: true });
    expect(state.items.singleItemData).toEqual({
      location: {},
      category: {},
      discounts: [],
      modifiers: [],
      image: {},
    });
    // The buffer is the very same frozen object, not an equal copy, so every edit has to make a
    // new object.
    expect(state.items.singleItemData).toBe(EMPTY_ITEM);
  });
});

describe('page addresses', () => {
  // The last column is what gets stored: the origin and path shrink to 'items' and the query after
  // them is kept. An address that lacks the full origin and path is stored unchanged.
  test.each([
    [
      'the main origin and products path is cut',
      `${BASE_URL}${ITEMS_ENDPOINT}?page=2&pageSize=20`,
      'items?page=2&pageSize=20',
    ],
    [
      'another origin is kept',
      `https://elsewhere.test${ITEMS_ENDPOINT}?page=2`,
      `https://elsewhere.test${ITEMS_ENDPOINT}?page=2`,
    ],
    ['none stays none', null, null],
    ['absent stays none', undefined, null],
  ])('products: %s', (_, address, stored) => {
    // The same address is given for both neighbours, so one row checks both fields.
    const state = run([ItemsActions.itemsSuccess([], address, address)]);
    expect(state.items.nextPageUrl).toEqual(stored);
    expect(state.items.prevPageUrl).toEqual(stored);
  });

  test('taxes cut their own path only', () => {
    const state = run([
      TaxesActions.taxesSuccess(
        [],
        `${BASE_URL}${TAXES_ENDPOINT}?page=1`,
        `${BASE_URL}${ITEMS_ENDPOINT}?page=3`,
      ),
    ]);
    expect(state.taxes.prevPageUrl).toBe('taxes?page=1');
    // The tax slice looks only for the origin followed by the tax path, so an address of the
    // product list passes through uncut.
    expect(state.taxes.nextPageUrl).toBe(`${BASE_URL}${ITEMS_ENDPOINT}?page=3`);
  });
});

// The page is moved to 4, the lists are filled and a discount kind is chosen first, so each value
// checked has something to lose when the sign-out action arrives.
test('sign-out empties every catalogue list and puts the product query back', () => {
  const state = run([
    ItemsActions.itemsSuccess([espresso], null, 'items?page=2'),
    ItemsActions.setPageValue(4),
    TaxesActions.taxesSuccess([vat]),
    CategoriesActions.categoriesSuccess([{ id: 1, name: 'Coffee' }]),
    DiscountsActions.postDiscountRequest('% discount'),
    { type: LOGOUT_REQUEST },
  ]);
  expect(state.items).toMatchObject({
    data: [],
    page: 1,
    orderBy: 'name',
    order: 'asc',
    nextPageUrl: null,
  });
  expect(state.taxes.data).toEqual([]);
  expect(state.categories.data).toEqual([]);
  expect(state.discounts).toMatchObject({ discountType: '', isFetching: false });
});
