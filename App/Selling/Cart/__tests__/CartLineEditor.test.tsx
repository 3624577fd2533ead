/*
 * Renders the line editor over a test store, works it by its labels, buttons and switches, and
 * then reads the cart slice to see what Save or Close left there. A product to add goes in as an
 * item, a line already in the cart by its itemIndex. Opening the editor sends the requests for
 * discounts, modifiers and taxes, so a test opens it first and waits with listsLoaded before it
 * relies on all the switches. A sandbox fault has to be set before that, or the request has
 * already gone.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SEED_ACCOUNTS } from '../../../../sandbox/defaults';
import { catalogueProduct } from '../../../../jest/saleFixtures';
import { sandboxForThisFile } from '../../../../jest/sandbox';
import { press, settle } from '../../../../jest/screenKit';
import { createTestStore, signedInTestStore, type TestStore } from '../../../../jest/testStore';
import { MemoryReporter, setReporterClient } from '../../../Core/Store/ErrorReporter';
import type { ItemRecord } from '../../Catalogue/CatalogueTypes';
import CartLineEditor, { type CartLineEditorProps } from '../CartLineEditor';
import { POSActions } from '../POSSlice';

const sandbox = sandboxForThisFile();

/**
 * Waits until none of the three lists is in flight. That says nothing of success: a list that
 * failed has stopped fetching too, which the failing-list test relies on. Call it after
 * openEditor, whose render sends the requests.
 */
const listsLoaded = (test: TestStore) =>
  settle(
    test.waitForState(
      (state) =>
        !state.discounts.isFetching && !state.modifiers.isFetching && !state.taxes.isFetching,
    ),
  );

/**
 * The close callback is a bare mock, so the editor stays mounted after Save or Close. A test that
 * opens a second editor unmounts the first one itself.
 */
function openEditor(test: TestStore, props: Omit<CartLineEditorProps, 'onPressClose'>) {
  const onPressClose = jest.fn();
  const view = render(
    <Provider store={test.store}>
      <CartLineEditor {...props} onPressClose={onPressClose} />
    </Provider>,
  );
  return { onPressClose, unmount: view.unmount };
}

/** A keypad amount of 12.50 in the cart, as the keypad puts it there. */
function keypadLine(test: TestStore) {
  // Digits shift in as cents: 0.01, 0.12, 1.25, then 12.50.
  for (const digit of [1, 2, 5, 0]) test.store.dispatch(POSActions.digitEntry(digit));
  test.store.dispatch(POSActions.saleItemAddition());
  // Reads the first line, so the cart has to be empty beforehand. The result is the pair of props
  // that opens the editor on a line instead of a product.
  return { isItemInCart: true, cartItem: test.store.getState().pos.data[0].itemIndex };
}

/**
 * getByRole throws when no switch has the name, so a bare call to this already checks that the
 * option is offered.
 */
const option = (name: string) => screen.getByRole('switch', { name });
/**
 * Firing the event does not flip the switch by itself; the handler is handed the opposite of the
 * value now shown. The switch is looked up again on each call, so toggling twice turns it on and
 * off.
 */
const toggle = (name: string) => fireEvent(option(name), 'valueChange', !option(name).props.value);
const cart = (test: TestStore) => test.store.getState().pos;
/**
 * A missing list gives undefined, so a comparison with it fails with a readable difference instead
 * of throwing.
 */
const names = (records: readonly { name: string }[] | undefined) => records?.map((r) => r.name);

/**
 * The order counts: saved lines are compared with this list as it stands, whereas the taxes are
 * sorted first.
 */
const CATALOGUE_DISCOUNTS = ['Staff 10%', 'Loyalty 15%', 'Half price', 'R5 off', 'R20 off'];
// Sorted: the back end sends taxes newest first.
const CATALOGUE_TAXES = ['VAT 15%', 'Zero-rated'];

/**
 * Handed straight to the editor, not fetched. Its own option lists are empty, so the discounts and
 * taxes that its line ends up offering come from the catalogue.
 */
const mug: ItemRecord = {
  id: 9001,
  name: 'Enamel mug',
  price: '25.00',
  category_id: 4,
  image: { path: 'https://shop.example/mug.jpg', file_name: 'mug.jpg' },
  discounts: [],
  modifiers: [],
  taxes: [],
  availableDiscounts: [],
  availableModifiers: [],
  availableTaxes: [],
};

// A new reporter for each test, so nothing reported in one is carried into the next.
beforeEach(() => {
  setReporterClient(new MemoryReporter());
});

describe('adding a product', () => {
  test('asks for the lists, totals live with the symbol, and Save adds one priced line', async () => {
    const test = await signedInTestStore(sandbox());
    const { onPressClose } = openEditor(test, { item: mug });
    const opening = ['FETCH_CART_INFO', 'DISCOUNTS_REQUEST', 'MODIFIERS_REQUEST', 'TAXES_REQUEST'];
    // Filtering drops the sign-in's actions but keeps order and repeats, so this proves that each
    // of the four was sent once, in this order, as the editor opened.
    expect(test.typesSeen().filter((type) => opening.includes(type))).toEqual(opening);
    await listsLoaded(test);

    expect(screen.getByText('ENAMEL MUG')).toBeTruthy();
    expect(screen.getByText('R25.00')).toBeTruthy();
    // A product is no keypad line: it cannot be renamed.
    expect(screen.queryByText('ITEM NAME')).toBeNull();
    toggle('VAT 15%');
    // 25.00 with 15% on top is 28.75.
    expect(screen.getByText('R28.75')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
    press('Save');

    expect(onPressClose).toHaveBeenCalledTimes(1);
    const { data, saleTotal, currentSaleItems } = cart(test);
    expect(data).toHaveLength(1);
    expect(data[0]).toMatchObject({
      itemPrice: '25.00',
      adjustedPrice: '28.75',
      itemName: 'Enamel mug',
      listedItem: true,
      quantity: 1,
      note: '',
      categoryId: 4,
      image: mug.image,
      backendId: 9001,
      discounts: [],
      modifiers: [],
    });
    expect(names(data[0].taxes)).toEqual(['VAT 15%']);
    // Offered: the catalogue's lists as they loaded.
    const { discounts, taxes } = test.store.getState();
    expect(names(data[0].availableDiscounts)).toEqual(names(discounts.data));
    expect(names(data[0].availableTaxes)).toEqual(names(taxes.data));
    // names builds a new array, so sorting it leaves the store's own list in its order.
    expect(names(taxes.data)?.sort()).toEqual(CATALOGUE_TAXES);
    expect([saleTotal, currentSaleItems]).toEqual(['28.75', 1]);
  });

  test('"-" stops at 1 and "+" has no limit', async () => {
    const test = await signedInTestStore(sandbox());
    openEditor(test, { item: await catalogueProduct(test, 'Espresso') });
    await listsLoaded(test);

    press('Decrease quantity');
    expect(screen.getByLabelText('Quantity 1')).toBeTruthy();
    expect(screen.getByText('R22.00')).toBeTruthy();
    // From 1, a hundred presses give 101, and 101 times 22.00 is 2222.00. One press back gives the
    // 100 that is saved, at 2200.00.
    for (let i = 0; i < 100; i++) press('Increase quantity');
    expect(screen.getByText('R2222.00')).toBeTruthy();
    press('Decrease quantity');
    expect(screen.getByLabelText('Quantity 100')).toBeTruthy();
    press('Save');
    expect(cart(test).data[0]).toMatchObject({ quantity: 100, adjustedPrice: '2200.00' });
  });

  test('a product without modifiers of its own offers none, and every catalogue discount and tax', async () => {
    const test = await signedInTestStore(sandbox());
    openEditor(test, { item: await catalogueProduct(test, 'Croissant') });
    await listsLoaded(test);

    // Shows that the catalogue does have modifiers, so the empty text below comes from the product
    // and not from an empty list.
    expect(test.store.getState().modifiers.data.length).toBeGreaterThan(0);
    expect(screen.getByText('This item has no modifiers.')).toBeTruthy();
    expect(screen.queryByRole('switch', { name: 'Extra shot' })).toBeNull();
    for (const name of [...CATALOGUE_DISCOUNTS, ...CATALOGUE_TAXES])
      expect(option(name)).toBeTruthy();
    // Absolute amounts in full with the merchant's symbol; fractions as percentages.
    for (const label of ['R5.00', 'R20.00', '50.00%', '0.00%']) {
      // getByText fails on two matches as well as on none, so neither another option nor the
      // line's total may read the same as one of these.
      expect(screen.getByText(label)).toBeTruthy();
    }
  });

  test('edits made while the lists load survive their arrival', async () => {
    const test = await signedInTestStore(sandbox());
    const espresso = await catalogueProduct(test, 'Espresso');
    // The modifiers are left undelayed, so that one list is usable while the other two are still
    // on their way.
    for (const path of ['/api/v1/discounts', '/api/v1/taxes']) {
      await sandbox().fault({ method: 'GET', path, kind: 'delay', ms: 1500 });
    }
    openEditor(test, { item: espresso });
    // "Extra shot" has no switch to toggle until the modifiers are in.
    await settle(test.waitForAction('MODIFIERS_SUCCESS', 12000, true));

    press('Increase quantity');
    fireEvent.changeText(screen.getByPlaceholderText('Add note..'), 'No sugar');
    toggle('Extra shot');
    // Still loading, so the edits came first.
    expect(screen.getByLabelText('Loading discounts')).toBeTruthy();
    expect(screen.getByLabelText('Loading taxes')).toBeTruthy();

    await listsLoaded(test);
    expect(screen.queryByLabelText('Loading discounts')).toBeNull();
    expect(screen.getByLabelText('Quantity 2')).toBeTruthy();
    expect(screen.getByPlaceholderText('Add note..')).toHaveDisplayValue('No sugar');
    expect(option('Extra shot')).toBeChecked();
    // Two at 28.00 each: the 22.00 espresso and 6.00 for the extra shot. The tax switched on next
    // makes it 56.00 times 1.15, which is 64.40.
    expect(screen.getByText('R56.00')).toBeTruthy();
    toggle('VAT 15%');
    press('Save');
    expect(cart(test).data[0]).toMatchObject({
      quantity: 2,
      note: 'No sugar',
      adjustedPrice: '64.40',
    });
    expect(names(cart(test).data[0].modifiers)).toEqual(['Extra shot']);
  });

  test('a list that fails to load shows its empty text and the others stay usable', async () => {
    const test = await signedInTestStore(sandbox());
    await sandbox().fault({
      method: 'GET',
      path: '/api/v1/discounts',
      kind: 'status',
      status: 500,
    });
    openEditor(test, { item: mug });
    await listsLoaded(test);

    // A failed list reads the same as an empty one, and the tax switch below still reprices the
    // line.
    expect(screen.getByText('This item has no discounts.')).toBeTruthy();
    toggle('VAT 15%');
    expect(screen.getByText('R28.75')).toBeTruthy();
  });

  test('the total and the amounts carry the merchant currency', async () => {
    const test = createTestStore();
    // Signs in as the second seeded merchant, whose symbol is the dollar sign.
    await test.signIn(SEED_ACCOUNTS.second.email, SEED_ACCOUNTS.second.password);
    openEditor(test, { item: await catalogueProduct(test, 'Fountain Pen') });
    await listsLoaded(test);

    for (const label of ['$24.00', '$2.50', '$5.00', '10.00%', '15.00%']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    // 24.00 less 5.00 leaves 19.00.
    toggle('$5 off');
    expect(screen.getByText('$19.00')).toBeTruthy();
  });
});

describe('editing a line in the cart', () => {
  test('a keypad line can be renamed, is offered every catalogue discount and tax, and stays one line', async () => {
    const test = await signedInTestStore(sandbox());
    const line = keypadLine(test);
    // Holds the discounts back so that the new name is typed before they arrive; their arrival
    // must not put the old name back.
    await sandbox().fault({ method: 'GET', path: '/api/v1/discounts', kind: 'delay', ms: 1500 });
    const first = openEditor(test, line);

    const name = screen.getByPlaceholderText('Custom Amount');
    expect(screen.getByText('ITEM NAME')).toBeTruthy();
    expect(name).toHaveDisplayValue('Custom amount');
    fireEvent.changeText(name, 'Gift card');
    await listsLoaded(test);
    expect(screen.getByPlaceholderText('Custom Amount')).toHaveDisplayValue('Gift card');
    expect(screen.getByText('GIFT CARD')).toBeTruthy();
    expect(screen.getByText('This item has no modifiers.')).toBeTruthy();
    // The loop variable hides the helper called option, so the query is written out here.
    for (const option of [...CATALOGUE_DISCOUNTS, ...CATALOGUE_TAXES]) {
      expect(screen.getByRole('switch', { name: option })).toBeTruthy();
    }
    toggle('Staff 10%');
    toggle('VAT 15%');
    press('Save');

    expect(first.onPressClose).toHaveBeenCalledTimes(1);
    expect(cart(test).data).toHaveLength(1);
    // 12.50 less 10% is 11.25, and 15% on top gives 12.9375, rounded to 12.94. The unit price
    // stays at 12.50, because updateItemDetails reprices the line without changing it.
    expect(cart(test).data[0]).toMatchObject({
      itemName: 'Gift card',
      itemPrice: '12.50',
      adjustedPrice: '12.94',
      listedItem: false,
    });
    // A keypad line is added without any offered lists. It has them now because updateItemDetails
    // stores those that come with the saved draft.
    expect(names(cart(test).data[0].availableDiscounts)).toEqual(CATALOGUE_DISCOUNTS);
    expect([cart(test).saleTotal, cart(test).currentSaleItems]).toEqual(['12.94', 1]);
    first.unmount();

    // Opened again, the reloaded records are new ones: a switch follows the applied record's id.
    openEditor(test, line);
    await listsLoaded(test);
    expect(option('Staff 10%')).toBeChecked();
    toggle('Staff 10%');
    toggle('Half price');
    // On and off again: switching off has to take out this one record and leave "Half price"
    // applied.
    toggle('R5 off');
    toggle('R5 off');
    expect(option('R5 off')).not.toBeChecked();
    press('Save');
    expect(names(cart(test).data[0].discounts)).toEqual(['Half price']);
    expect(names(cart(test).data[0].taxes)).toEqual(['VAT 15%']);
    // 12.50 halved is 6.25, and 15% on top gives 7.1875, rounded to 7.19.
    expect(cart(test).data[0].adjustedPrice).toBe('7.19');
  });

  test('a catalogue line keeps the lists it was added with and its product fields', async () => {
    const test = await signedInTestStore(sandbox());
    const adding = openEditor(test, { item: await catalogueProduct(test, 'Espresso') });
    await listsLoaded(test);
    press('Save');
    adding.unmount();
    // Stays as it was added, since updateItemDetails puts a new object in the line's place. The
    // checks after the second Save compare against it.
    const added = cart(test).data[0];

    // The merchant adds a discount elsewhere; the line still offers what it was added with.
    const { token, locationId } = test.store.getState().login;
    // Posted past the store, which learns of the discount only when the editor opens again and
    // reloads the lists.
    const created = await fetch(`${sandbox().urls.main}/api/v1/discounts`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        name: 'Birthday 20%',
        type_id: 1,
        amount: 0.2,
        location_id: locationId,
      }),
    });
    expect(created.status).toBe(201);

    const { onPressClose } = openEditor(test, { isItemInCart: true, cartItem: added.itemIndex });
    await listsLoaded(test);
    // The reload did bring the new discount, so its absence from the switches is down to the
    // line's own saved list.
    expect(names(test.store.getState().discounts.data)).toContain('Birthday 20%');
    expect(screen.queryByRole('switch', { name: 'Birthday 20%' })).toBeNull();
    expect(screen.queryByText('ITEM NAME')).toBeNull();
    for (const name of CATALOGUE_DISCOUNTS) expect(option(name)).toBeTruthy();
    expect(option('Extra shot')).toBeTruthy();

    toggle('Loyalty 15%');
    press('Increase quantity');
    // 22.00 less 15% is 18.70, and two of them are 37.40.
    expect(screen.getByText('R37.40')).toBeTruthy();
    press('Save');

    expect(onPressClose).toHaveBeenCalledTimes(1);
    const { data, saleTotal } = cart(test);
    expect(data).toHaveLength(1);
    expect(data[0]).toMatchObject({
      quantity: 2,
      adjustedPrice: '37.40',
      itemIndex: added.itemIndex,
      categoryId: added.categoryId,
      image: added.image,
      backendId: added.backendId,
    });
    // Without this, the image check above would also pass on two nulls, which is what a product
    // without a picture gets.
    expect(added.image).toMatchObject({ path: expect.stringContaining('http') });
    expect(names(data[0].availableDiscounts)).toEqual(CATALOGUE_DISCOUNTS);
    expect(saleTotal).toBe('37.40');
  });
});

// Each case is a function, because its props depend on the signed-in store that the test makes.
test.each([
  [
    'a product being added',
    (test: TestStore) => catalogueProduct(test, 'Espresso').then((item) => ({ item })),
  ],
  ['a line in the cart', async (test: TestStore) => keypadLine(test)],
])('the close icon on %s saves nothing', async (_, opening) => {
  const test = await signedInTestStore(sandbox());
  const props = await opening(test);
  // Taken after the keypad line is in and before the editor opens, so the actions sent on opening
  // are covered as well.
  const before = cart(test);
  const { onPressClose } = openEditor(test, props);
  await listsLoaded(test);

  toggle('VAT 15%');
  press('Increase quantity');
  press('Close');
  expect(onPressClose).toHaveBeenCalledTimes(1);
  // Compares by identity: even a save that changed no value would put a new state object in the
  // store and fail here.
  expect(cart(test)).toBe(before);
});
