/*
 * Renders the cart screen over a test store, fills the cart through the slice's own actions, and
 * checks the band, the rows and the slice after taps, swipes and presses. Rows are found by the
 * line's itemIndex, which stays with a line when others are removed. Timers are fake, so a swipe
 * or the lock on CHARGE moves on only when a test advances them. A swipe also needs its row laid
 * out first, and a test that edits a line waits for the option lists after the tap that opens the
 * editor.
 */
import React from 'react';
import { Alert } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';
import { SEED_ACCOUNTS } from '../../../../sandbox/defaults';
import { catalogueProduct } from '../../../../jest/saleFixtures';
import { sandboxForThisFile } from '../../../../jest/sandbox';
import { alerts, fakeTimersInEachTest, settle } from '../../../../jest/screenKit';
import { createTestStore, signedInTestStore, type TestStore } from '../../../../jest/testStore';
import type { RouteName, ScreenProps } from '../../../Core/Navigation/Routes';
import { MemoryReporter, setReporterClient } from '../../../Core/Store/ErrorReporter';
import { Images } from '../../../Core/Theme';
import type { ItemRecord } from '../../Catalogue/CatalogueTypes';
import POSScreen, { CHARGE_LOCK_MS, EMPTY_CART_ALERT } from '../../POS/POSScreen';
import CartScreen, { EMPTY_CART } from '../CartScreen';
import { POSActions } from '../POSSlice';

const sandbox = sandboxForThisFile();

/**
 * The cast covers a route with nothing but a key and a name: a screen that reads route.params gets
 * undefined here.
 */
function screenProps<R extends RouteName>(name: R, navigation: object) {
  return {
    navigation,
    route: { key: `${name}-1`, name },
  } as unknown as ScreenProps<R>;
}

/** The cart screen as the navigator gives it, with a navigation that records what it is asked. */
function openCart(test: TestStore) {
  // Only these two methods exist, so a call to another one throws and fails the test.
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const view = render(
    <Provider store={test.store}>
      <CartScreen {...screenProps('CartScreen', navigation)} />
    </Provider>,
  );
  return { navigation, view };
}

// Inside act(), as a screen already shown redraws for it.
function keypadLine({ store }: TestStore, digits: number[]) {
  act(() => {
    // The digits are cents shifted in from the right, so [1, 2, 5, 0] makes 12.50. An empty list
    // adds no line, while [0] adds one of 0.00.
    for (const digit of digits) store.dispatch(POSActions.digitEntry(digit));
    store.dispatch(POSActions.saleItemAddition());
  });
}

/** A product as the editor adds it: its price as the line total, nothing applied. */
function addProduct({ store }: TestStore, product: ItemRecord, note = '') {
  act(() => {
    // The line total is given as text that reads as money, so the reducer takes it as it stands
    // and does not price the line.
    store.dispatch(
      POSActions.listedItemAddition({
        itemPrice: product.price,
        adjustedPrice: String(product.price),
        itemName: product.name,
        note,
        categoryId: product.category_id,
        image: product.image as never,
        discounts: [],
        modifiers: [],
        taxes: [],
        availableDiscounts: product.availableDiscounts ?? [],
        availableModifiers: product.availableModifiers ?? [],
        availableTaxes: product.availableTaxes ?? [],
        id: product.id,
        quantity: 1,
      }),
    );
  });
}

/**
 * Gives the texts in tree order. The cast holds for a text with a single string as its child; one
 * pieced together from several would give an array. An element without text throws.
 */
const textsOf = (element: ReactTestInstance) =>
  within(element)
    .getAllByText(/.+/)
    .map((text) => text.props.children as string);
/** The band at the top: its label and the total under it. */
const band = (queries: Pick<typeof screen, 'getByRole'> = screen) =>
  textsOf(queries.getByRole('header'));
const row = (itemIndex: number) => screen.getByTestId(`cart-row-${itemIndex}`);
/** The line rows top to bottom, each as the name and quantity it reads. */
const rowNames = () => screen.queryAllByText(/ \(\d+\)$/).map((t) => t.props.children as string);
const cart = (test: TestStore) => test.store.getState().pos;
/**
 * Goes by a heading that belongs to the editor and not to the cart's own rows.
 */
const editorOpen = () => screen.queryByText('QUANTITY') !== null;

// Jest lays nothing out: a row and its hidden action panel get the sizes a phone measures
// (a row 400 wide whose "Remove" starts at 300), so the swipe knows how far it may open.
function layOut(swipeRow: ReactTestInstance) {
  // Width and left edge are what vary here; the height is the same for both.
  const size = (x: number, width: number) => ({
    nativeEvent: { layout: { x, y: 0, width, height: 60 } },
  });
  fireEvent(swipeRow, 'layout', size(0, 400));
  // The view that marks where the panel starts has no name to find it by. It is picked as the
  // first native element inside the row that listens for its layout and has no children.
  const panelEnd = swipeRow.findAll(
    (node) =>
      typeof node.type === 'string' &&
      node !== swipeRow &&
      typeof node.props.onLayout === 'function' &&
      node.children.length === 0,
  )[0];
  // Starting at 300 in a row 400 wide, the panel is 100 wide.
  fireEvent(panelEnd, 'layout', size(300, 0));
}

/** A finger drawn 150 to the left across the row, then lifted. */
function swipeOpen(itemIndex: number) {
  // The sizes have to be in before the gesture, or the row has no panel width to open to.
  const swipeRow = row(itemIndex);
  layOut(swipeRow);
  fireGestureHandler(swipeRow, [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: -20 },
    { translationX: -150 },
    { state: State.END, translationX: -150 },
  ]);
  // The row slides open in an animation, which stands still under fake timers until they are
  // advanced. A second takes it to its end.
  act(() => jest.advanceTimersByTime(1000));
}

// An open row takes a tap only to close itself: its content stops taking touches.
const isOpen = (itemIndex: number) =>
  row(itemIndex).findAll(
    (node) => typeof node.type === 'string' && node.props.pointerEvents !== undefined,
  )[0].props.pointerEvents === 'box-only';

/**
 * A row holds its "Remove" even while closed, so with several rows the name alone would match more
 * than one button.
 */
const removeOf = (itemIndex: number) =>
  within(row(itemIndex)).getByRole('button', { name: 'Remove' });

fakeTimersInEachTest();
beforeEach(() => {
  // Keeps the alert from reaching the platform, leaving the call on record.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  setReporterClient(new MemoryReporter());
});

describe('the list', () => {
  test('shows the total, then each line in cart order with its picture, "name (quantity)" and amount', async () => {
    const test = await signedInTestStore(sandbox());
    const espresso = await catalogueProduct(test, 'Espresso');
    keypadLine(test, [1, 2, 5, 0]);
    addProduct(test, espresso);
    openCart(test);

    // 12.50 and 22.00 make 34.50.
    expect(band()).toEqual(['Total', 'R34.50']);
    expect(rowNames()).toEqual(['Custom amount (1)', 'Espresso (1)']);
    expect(within(row(1)).getByText('R12.50')).toBeTruthy();
    expect(within(row(2)).getByText('R22.00')).toBeTruthy();
    // A keypad line has no picture of its own; a product shows the catalogue's.
    expect(within(row(1)).getByTestId('line-picture').props.source).toBe(Images.bg_top);
    expect(within(row(2)).getByTestId('line-picture').props.source).toEqual({
      uri: (espresso.image as { path: string }).path,
    });
    expect(screen.queryByText(EMPTY_CART)).toBeNull();
  });

  test('a dollar merchant sees its own symbol on the total and the rows', async () => {
    const test = createTestStore();
    await test.signIn(SEED_ACCOUNTS.second.email, SEED_ACCOUNTS.second.password);
    // Three digits, 5.00.
    keypadLine(test, [5, 0, 0]);
    openCart(test);
    expect(band()).toEqual(['Total', '$5.00']);
    expect(within(row(1)).getByText('$5.00')).toBeTruthy();
  });

  test('an empty cart shows "No items in cart." under a total of 0', () => {
    openCart(createTestStore());
    // The total of an empty cart is the number 0, not a two-decimal text, so it reads R0 and not
    // R0.00. The symbol is R even with no merchant signed in.
    expect(band()).toEqual(['Total', 'R0']);
    expect(screen.getByText(EMPTY_CART)).toBeTruthy();
    expect(rowNames()).toEqual([]);
  });

  // Good for up to 130 letters; the longest case asks for 120.
  const letters = (count: number) => 'abcdefghij'.repeat(13).slice(0, count);
  // The limit counts characters as a reader sees them. A flag is two code points and four UTF-16
  // units, so 100 flags are 400 units long and still fit. The thumb with its skin tone is the
  // hundredth character after 99 letters, so it stays whole and the cut comes after it.
  test.each([
    ['no note shows nothing under the row', '', null],
    ['a note of 99 characters shows whole', letters(99), letters(99)],
    ['a note of exactly 100 characters shows whole', letters(100), letters(100)],
    ['a note of 101 characters shows its first 100 and "..."', letters(101), `${letters(100)}...`],
    ['a note of 120 characters shows its first 100 and "..."', letters(120), `${letters(100)}...`],
    [
      'a note cut at an emoji with a skin tone keeps the emoji whole',
      `${letters(99)}\u{1F44D}\u{1F3FD} and more`,
      `${letters(99)}\u{1F44D}\u{1F3FD}...`,
    ],
    [
      'a note of 100 flags shows whole',
      '\u{1F1FF}\u{1F1E6}'.repeat(100),
      '\u{1F1FF}\u{1F1E6}'.repeat(100),
    ],
  ])('%s', (_, note, shown) => {
    const test = createTestStore();
    keypadLine(test, [9, 9]);
    // The first line of a new store has itemIndex 1. No act() is needed, since nothing is rendered
    // yet.
    test.store.dispatch(POSActions.updateItemDetails({ itemIndex: 1, note }));
    openCart(test);
    // The row reads its name and amount, then the chevron's glyph, then any note.
    const [name, amount, , ...below] = textsOf(row(1)).filter((text) => text !== 'Remove');
    expect([name, amount]).toEqual(['Custom amount (1)', 'R0.99']);
    // The rest of the row's texts are compared as a list, so a stray extra text under the row
    // fails too.
    expect(below).toEqual(shown === null ? [] : [shown]);
  });
});

describe('removing a line by swiping it', () => {
  test('Remove takes the line away, the total follows the others, and the last leaves an empty cart', async () => {
    const test = await signedInTestStore(sandbox());
    keypadLine(test, [1, 0, 0, 0]);
    keypadLine(test, [2, 5, 5, 0]);
    keypadLine(test, [3, 0, 0]);
    openCart(test);
    // 10.00, 25.50 and 3.00.
    expect(band()).toEqual(['Total', 'R38.50']);

    swipeOpen(2);
    expect(isOpen(2)).toBe(true);
    fireEvent.press(removeOf(2));
    expect(within(screen.getByTestId('cart-row-1')).getByText('Custom amount (1)')).toBeTruthy();
    expect(screen.queryByTestId('cart-row-2')).toBeNull();
    // The total is added up again from the lines that are left, 10.00 and 3.00.
    expect(band()).toEqual(['Total', 'R13.00']);
    // The header's badge counts lines.
    expect(cart(test).currentSaleItems).toBe(2);

    swipeOpen(1);
    fireEvent.press(removeOf(1));
    expect(band()).toEqual(['Total', 'R3.00']);
    expect(rowNames()).toEqual(['Custom amount (1)']);
    // The last line keeps itemIndex 3 though it is now the first row.
    expect(within(row(3)).getByText('R3.00')).toBeTruthy();

    swipeOpen(3);
    fireEvent.press(removeOf(3));
    expect(screen.getByText(EMPTY_CART)).toBeTruthy();
    expect(band()).toEqual(['Total', 'R0']);
    // Removing the last line puts the total back to the number 0 instead of "0.00", so the band
    // reads as it does for a cart never filled.
    expect(cart(test)).toMatchObject({ data: [], currentSaleItems: 0, saleTotal: 0 });
    // Removing posts nothing.
    expect(await sandbox().requests({ method: 'POST' })).toEqual([]);
  });

  test('opening a second row closes the first, and Remove then takes only the second', () => {
    const test = createTestStore();
    keypadLine(test, [1, 0, 0]);
    keypadLine(test, [2, 0, 0]);
    openCart(test);

    swipeOpen(1);
    expect([isOpen(1), isOpen(2)]).toEqual([true, false]);
    swipeOpen(2);
    expect([isOpen(1), isOpen(2)]).toEqual([false, true]);

    fireEvent.press(removeOf(2));
    expect(rowNames()).toEqual(['Custom amount (1)']);
    expect(band()).toEqual(['Total', 'R1.00']);
    // The first row was closed by the second one's opening, and removing the second must not open
    // it again.
    expect(isOpen(1)).toBe(false);
  });

  test('a short drag springs back and removes nothing', () => {
    const test = createTestStore();
    keypadLine(test, [1, 0, 0]);
    openCart(test);
    layOut(row(1));
    // The finger lifts after 40, less than half of the panel's 100.
    fireGestureHandler(row(1), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: -20 },
      { state: State.END, translationX: -40 },
    ]);
    act(() => jest.advanceTimersByTime(1000));
    expect(isOpen(1)).toBe(false);
    expect(cart(test).data).toHaveLength(1);
  });
});

describe('editing a line through the editor', () => {
  // Call this after the tap that opens the editor, since opening is what sends the requests.
  const listsLoaded = (test: TestStore) =>
    settle(
      test.waitForState(
        (s) => !s.discounts.isFetching && !s.modifiers.isFetching && !s.taxes.isFetching,
      ),
    );

  test('a quantity saved in the editor changes the row, its amount and the total, in its place', async () => {
    const test = await signedInTestStore(sandbox());
    keypadLine(test, [1, 2, 5, 0]);
    addProduct(test, await catalogueProduct(test, 'Espresso'));
    keypadLine(test, [3, 0, 0]);
    openCart(test);

    fireEvent.press(screen.getByText('Espresso (1)'));
    expect(editorOpen()).toBe(true);
    await listsLoaded(test);
    expect(screen.getByText('ESPRESSO')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    // Here the screen itself answers the editor's close call, so Save has to take the editor away.
    expect(editorOpen()).toBe(false);
    expect(rowNames()).toEqual(['Custom amount (1)', 'Espresso (3)', 'Custom amount (1)']);
    expect(within(row(2)).getByText('R66.00')).toBeTruthy();
    // 12.50, three espressos at 66.00, and 3.00 make 81.50.
    expect(band()).toEqual(['Total', 'R81.50']);
    // Still three lines, though the cart now holds five pieces.
    expect(cart(test).currentSaleItems).toBe(3);
  });

  test('each tap opens the editor afresh on the tapped line', async () => {
    const test = await signedInTestStore(sandbox());
    keypadLine(test, [1, 0, 0]);
    addProduct(test, await catalogueProduct(test, 'Espresso'));
    openCart(test);

    fireEvent.press(screen.getByText('Espresso (1)'));
    await listsLoaded(test);
    // Leaves an unsaved quantity of 2 behind, which the next opening must not show.
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByText('Custom amount (1)'));
    await listsLoaded(test);
    // The keypad line, at its own quantity: nothing of the unsaved edit is left.
    expect(screen.getByText('CUSTOM AMOUNT')).toBeTruthy();
    expect(screen.getByLabelText('Quantity 1')).toBeTruthy();
    expect(screen.getByText('ITEM NAME')).toBeTruthy();
  });

  // The ways to close are functions, as the editor they act on is not on screen when the table is
  // built. The second fires the modal's onRequestClose, which Android's back button calls.
  test.each([
    ['its close icon', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['the system back', () => fireEvent(screen.getByTestId('cart-line-editor'), 'requestClose')],
  ])('closing by %s saves nothing', async (_, close) => {
    const test = await signedInTestStore(sandbox());
    keypadLine(test, [1, 0, 0, 0]);
    openCart(test);
    const before = cart(test);

    fireEvent.press(screen.getByText('Custom amount (1)'));
    await listsLoaded(test);
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    close();

    expect(editorOpen()).toBe(false);
    // The same object, not just an equal one: any change written to the cart would have replaced
    // it.
    expect(cart(test)).toBe(before);
    expect(rowNames()).toEqual(['Custom amount (1)']);
    expect(band()).toEqual(['Total', 'R10.00']);
  });

  test('the band shows the same total as the sale screen for the same lines', async () => {
    const test = await signedInTestStore(sandbox());
    const espresso = await catalogueProduct(test, 'Espresso');
    // Both screens are mounted over one store. screen follows the latest render, which will be the
    // cart, so the sale screen is read through its own queries in pos.
    const pos = render(
      <Provider store={test.store}>
        <SafeAreaProvider>
          <POSScreen {...screenProps('POSScreen', { navigate: jest.fn(), setParams: jest.fn() })} />
        </SafeAreaProvider>
      </Provider>,
    );
    await settle(test.waitForState((s) => !s.items.isFetching && !s.terms.isFetching));
    // Two digits, 0.25.
    keypadLine(test, [2, 5]);
    addProduct(test, espresso);
    openCart(test);
    // The sale screen shows a keypad entry in place of the total while one is being typed. Each
    // line here is added in full, which clears the entry, so both bands show the total.
    const same = () => expect(band(pos)).toEqual(band());

    same();
    fireEvent.press(screen.getByText('Espresso (1)'));
    await listsLoaded(test);
    fireEvent(screen.getByRole('switch', { name: 'VAT 15%' }), 'valueChange', true);
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // Two espressos are 44.00, or 50.60 with 15% tax, and the 0.25 line makes 50.85. Removing that
    // line leaves the 50.60 below.
    expect(band()).toEqual(['Total', 'R50.85']);
    same();
    swipeOpen(1);
    fireEvent.press(removeOf(1));
    expect(band()).toEqual(['Total', 'R50.60']);
    same();
  });
});

describe('CHARGE', () => {
  const charge = () => fireEvent.press(screen.getByRole('button', { name: 'CHARGE' }));

  // The two totals differ in kind: an empty cart has the number 0, while a single 0.00 line gives
  // the text "0.00". Both have to count as nothing to charge.
  test.each([
    ['an empty cart', [] as number[][]],
    ['a cart whose only line is 0.00', [[0]]],
  ])('%s only alerts, and goes nowhere', (_, lines) => {
    const test = createTestStore();
    for (const digits of lines) keypadLine(test, digits);
    const { navigation } = openCart(test);
    charge();
    expect(alerts()).toEqual([EMPTY_CART_ALERT]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('opens the payment method screen once for two presses within the lock, posting nothing', async () => {
    const test = await signedInTestStore(sandbox());
    keypadLine(test, [1, 0, 0, 0]);
    const { navigation } = openCart(test);

    // No time passes between the two presses, so the second falls inside the lock.
    charge();
    charge();
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('PaymentScreen');
    expect(screen.getByRole('button', { name: 'CHARGE' })).toBeDisabled();

    // One millisecond short of the end the button still refuses a press; the last millisecond
    // frees it. Time alone releases the lock here, as the mocked navigation never leaves the
    // screen.
    act(() => jest.advanceTimersByTime(CHARGE_LOCK_MS - 1));
    charge();
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByRole('button', { name: 'CHARGE' })).toBeEnabled();
    charge();
    expect(navigation.navigate).toHaveBeenCalledTimes(2);
    expect(alerts()).toEqual([]);
    // Going on to payment sends nothing to the back end by itself.
    expect(await sandbox().requests({ method: 'POST' })).toEqual([]);
  });
});
