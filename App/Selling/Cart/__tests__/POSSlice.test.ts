/*
 * Drives the cart's reducer with lists of actions and checks the state that comes out: the keypad
 * entry, the cart lines, their total, their count and the counter that gives lines their identity.
 * Tests build on each other's kind of state by passing an earlier result back in as the start.
 * Where an action must have no effect, toBe asks for the very same state object, not just an equal
 * one.
 */
import { LOGOUT_REQUEST } from '../../../Core/Store/Slice';
import { DiscountTypeIds } from '../LinePricing';
import { INITIAL_STATE, KEYPAD_LIMIT, POSActions, type POSState, reducer } from '../POSSlice';

type Action = { type: string };

/**
 * With no start given, every run begins from the shared INITIAL_STATE, so the reducer must not
 * change a state in place. Array.reduce also passes an index and the array, which the reducer must
 * not give a meaning to.
 */
const run = (actions: Action[], from: POSState = INITIAL_STATE) => actions.reduce(reducer, from);
const digits = (...ds: number[]) => ds.map((d) => POSActions.digitEntry(d));
const add = POSActions.saleItemAddition;

const vat15 = { id: 7, name: 'VAT', amount: '0.15' };
/**
 * A product's working copy as it is added to the cart. Its line total fits its price and tax:
 * 34.00 + 15 % = 39.10.
 */
const flatWhite = {
  id: 42,
  itemPrice: '34.00',
  adjustedPrice: '39.10',
  itemName: 'Flat White',
  categoryId: 3,
  quantity: 1,
  note: '',
  image: { path: 'https://example.test/flat.jpg', file_name: 'flat.jpg' },
  discounts: [],
  modifiers: [],
  taxes: [vat15],
  availableDiscounts: [],
  availableModifiers: [],
  availableTaxes: [vat15],
};

describe('the keypad', () => {
  test('digits shift in as cents from the right', () => {
    const seen: unknown[] = [];
    // Reduced by hand rather than with run, to record the entry after each digit. Each digit
    // multiplies the cents by ten and adds itself: 0.12 followed by 3 is 12 x 10 + 3 = 123 cents,
    // or 1.23.
    digits(1, 2, 3, 4).reduce((state, action) => {
      const next = reducer(state, action);
      seen.push(next.currentItemPrice);
      return next;
    }, INITIAL_STATE);
    expect(seen).toEqual(['0.01', '0.12', '1.23', '12.34']);
  });

  // An empty entry is the number 0, while a typed 0 is the text '0.00'. That difference is what
  // lets Add accept a free line yet ignore an entry nobody typed.
  test('0 then 5 gives 0.00 then 0.05; Add after a lone 0 adds a line of 0.00', () => {
    expect(run(digits(0)).currentItemPrice).toBe('0.00');
    expect(run(digits(0, 5)).currentItemPrice).toBe('0.05');
    const state = run([...digits(0), add()]);
    expect(state.data).toEqual([
      {
        itemPrice: '0.00',
        adjustedPrice: '0.00',
        itemName: 'Custom amount',
        quantity: 1,
        itemIndex: 1,
        listedItem: false,
        note: '',
        discounts: [],
        modifiers: [],
        taxes: [],
      },
    ]);
    expect(state).toMatchObject({ currentSaleItems: 1, saleTotal: '0.00', currentItemPrice: 0 });
  });

  test('Add with an empty entry changes nothing', () => {
    // The first Add has already emptied the entry, so the second finds nothing to add.
    const before = run([...digits(5), add()]);
    expect(run([add()], before)).toBe(before);
  });

  test('backspace empties the whole entry and the entry stays on screen', () => {
    const state = run([...digits(1, 2, 3), POSActions.saleItemClearance()]);
    // itemBeingAdded stays true here, unlike after Add, which sets it to false.
    expect(state).toMatchObject({ currentItemPrice: 0, itemBeingAdded: true, data: [] });
  });

  test('Add puts the entry on the total and starts a new entry', () => {
    // 1.50 + 2.25 = 3.75.
    const state = run([...digits(1, 5, 0), add(), ...digits(2, 2, 5), add()]);
    expect(state).toMatchObject({
      saleTotal: '3.75',
      currentSaleItems: 2,
      purchaseUniquenessIndex: 2,
      itemBeingAdded: false,
    });
  });

  test('a digit that would pass the largest amount is ignored', () => {
    // Nine nines are 999999999 cents, exactly the limit. Even a 0 would shift them to 99999999.90,
    // so it is refused and the state object stays the same.
    const full = run(digits(9, 9, 9, 9, 9, 9, 9, 9, 9));
    expect(full.currentItemPrice).toBe('9999999.99');
    expect(Number(full.currentItemPrice)).toBe(KEYPAD_LIMIT);
    expect(run(digits(0), full)).toBe(full);
    // Values outside 0 to 9 are not digits and leave even the initial state object untouched.
    expect(run([POSActions.digitEntry(12), POSActions.digitEntry(-1)])).toBe(INITIAL_STATE);
  });
});

describe('cart lines', () => {
  test('a product line copies the working copy and drops a half-typed entry', () => {
    // The typed 0.45 is neither added as a line nor put on the total. The product's own id goes to
    // backendId, while itemIndex is the line's identity within the cart.
    const state = run([...digits(4, 5), POSActions.listedItemAddition(flatWhite)]);
    expect(state.data).toEqual([
      {
        itemPrice: '34.00',
        adjustedPrice: '39.10',
        itemName: 'Flat White',
        itemIndex: 1,
        categoryId: 3,
        listedItem: true,
        note: '',
        image: flatWhite.image,
        discounts: [],
        modifiers: [],
        taxes: [vat15],
        availableDiscounts: [],
        availableModifiers: [],
        availableTaxes: [vat15],
        backendId: 42,
        quantity: 1,
      },
    ]);
    expect(state).toMatchObject({ currentItemPrice: 0, itemBeingAdded: false, saleTotal: '39.10' });
  });

  test.each([
    ['without a line total', undefined],
    ['with an empty line total', ''],
    ['with a line total that is no amount', 'NaN'],
  ])('a product added %s is priced by the line rule, and the total follows', (_, adjusted) => {
    const pct10 = { id: 1, name: 'Staff', type_id: DiscountTypeIds.percentage, amount: '0.10' };
    // The draft's total is missing or unusable, so it has to be worked out from price, discount,
    // tax and quantity; taking it as it is would spoil the cart's total too.
    const draft = { ...flatWhite, quantity: 2, discounts: [pct10], adjustedPrice: adjusted };
    const state = run([...digits(1, 0, 0, 0), add(), POSActions.listedItemAddition(draft)]);
    // (34.00 x 0.9 = 30.60) + 15 % = 35.19, twice; the keypad line adds 10.00.
    expect(state.data[1]).toMatchObject({ adjustedPrice: '70.38', quantity: 2, itemIndex: 2 });
    expect(state.saleTotal).toBe('80.38');
  });

  // Identities come from a running counter, not from the number of lines. After A is removed one
  // line is left, so counting lines would give C the 2 that B still holds.
  test('identities are never reused after a removal', () => {
    let state = run([...digits(1), add(), ...digits(2), add()]); // A is 1, B is 2
    state = run([POSActions.requestItemRemoval(1), ...digits(3), add()], state); // C is 3
    expect(state.data.map((l) => [l.itemIndex, l.itemPrice])).toEqual([
      [2, '0.02'],
      [3, '0.03'],
    ]);
    expect(state.currentSaleItems).toBe(2);
    // Removal goes by identity, not position: there is no third line, yet 3 removes C and leaves
    // B.
    state = run([POSActions.requestItemRemoval(3)], state);
    expect(state.data.map((l) => l.itemIndex)).toEqual([2]);
    expect(state).toMatchObject({ currentSaleItems: 1, saleTotal: '0.02' });
  });

  test('removing the only line leaves the total as the number 0', () => {
    // The total falls back to the number 0, not the text '0.00', so readers of saleTotal must
    // accept both. The counter stays at 1, so the next line would get 2.
    const state = run([...digits(5, 0), add(), POSActions.requestItemRemoval(1)]);
    expect(state).toMatchObject({
      data: [],
      saleTotal: 0,
      currentSaleItems: 0,
      purchaseUniquenessIndex: 1,
    });
  });

  test('an edit re-prices the line in place and re-adds the total', () => {
    const pct10 = { id: 1, name: 'Staff', type_id: DiscountTypeIds.percentage, amount: '0.10' };
    let state = run([...digits(1, 0, 0, 0), add(), POSActions.listedItemAddition(flatWhite)]);
    // The spread carries the line's old total of 39.10 into the update. The expected 70.38 shows
    // that an edit does not trust it but prices the line again, keeping its identity and place.
    state = run(
      [
        POSActions.updateItemDetails({
          ...state.data[1],
          quantity: 2,
          discounts: [pct10],
          note: 'no foam',
          itemPrice: '34.00',
        }),
      ],
      state,
    );
    // (34.00 x 0.9 = 30.60) + 15 % = 35.19, twice.
    expect(state.data[1]).toMatchObject({
      itemIndex: 2,
      adjustedPrice: '70.38',
      note: 'no foam',
      quantity: 2,
      backendId: 42,
    });
    expect(state.data[0].itemIndex).toBe(1);
    expect(state).toMatchObject({ saleTotal: '80.38', currentSaleItems: 2 });
  });

  // An unknown identity must leave the lines, the count and the total alone; otherwise
  // currentSaleItems would drift from the number of lines.
  test('a line that is not in the cart is neither edited nor removed', () => {
    const before = run([...digits(7), add()]);
    expect(run([POSActions.requestItemRemoval(9)], before)).toBe(before);
    expect(
      run([POSActions.updateItemDetails({ ...before.data[0], itemIndex: 9, quantity: 5 })], before),
    ).toBe(before);
    expect(before.currentSaleItems).toBe(before.data.length);
  });

  test.each([
    ['wholeCartClearance', POSActions.wholeCartClearance()],
    ['emptyCart', POSActions.emptyCart()],
    ['sign-out', { type: LOGOUT_REQUEST }],
  ])('%s empties the cart and restarts the identities', (_, clear) => {
    const state = run([...digits(1), add(), ...digits(2), clear, ...digits(3), add()]);
    expect(state.data.map((l) => l.itemIndex)).toEqual([1]);
    expect(state).toMatchObject({ saleTotal: '0.03', currentSaleItems: 1 });
  });

  test('opening the editor changes nothing', () => {
    const before = run([...digits(7), add()]);
    // The action carries a line, yet the cart's state takes nothing from it.
    expect(run([POSActions.fetchCartInfo(before.data[0])], before)).toBe(before);
  });
});
