/*
 * Exercises the sale screen in two settings: mounted alone with a navigation that only records
 * calls, and inside the whole app after a real sign-in. Requests are answered by a sandbox, and a
 * test that wants other answers registers them before the screen opens, because opening starts the
 * loads. The helpers then drive the screen by role, label and text, and read back the product
 * list, the band and the store. Time is faked, so a helper that opens, closes or switches
 * something also advances the clock itself.
 */
import React from 'react';
import { Alert, BackHandler, RefreshControl } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { SEED_ACCOUNTS } from '../../../../sandbox/defaults';
import { returningMerchantApp } from '../../../../jest/appKit';
import { sandboxForThisFile } from '../../../../jest/sandbox';
import { fakeTimersInEachTest, settle } from '../../../../jest/screenKit';
import { type Account, signedInAs, type TestStore } from '../../../../jest/testStore';
import type { ScreenProps } from '../../../Core/Navigation/Routes';
import { TermsActions } from '../../../Core/Session/TermsSlice';
import { TERMS_TITLE } from '../../../Core/Session/TermsText';
import { MemoryReporter, setReporterClient } from '../../../Core/Store/ErrorReporter';
import { NavigationService } from '../../../Core/Store/NavigationService';
import type { CategoryRecord, ItemRecord } from '../../Catalogue/CatalogueTypes';
import { EMPTY_CART_QUESTION } from '../Keypad';
import POSScreen, { CHARGE_LOCK_MS, EMPTY_CART_ALERT } from '../POSScreen';
import { CATEGORIES_FAILED, NO_ITEMS } from '../ProductLibrary';

const sandbox = sandboxForThisFile();

/**
 * Waits only for the three fetches to stop, not for them to succeed, so a screen whose load
 * answered 500 settles here as well. The condition says nothing about a request that has not
 * begun, which is why it is used after the render.
 */
const loaded = (test: TestStore) =>
  settle(
    test.waitForState(
      (s) => !s.items.isFetching && !s.categories.isFetching && !s.terms.isFetching,
    ),
  );

/**
 * The sale screen on its own, as the navigator gives it, with a navigation that records what
 * the screen asks of it. Signed in as the second merchant: "$", terms already accepted.
 */
async function openPOS() {
  const store = await signedInAs(SEED_ACCOUNTS.second);
  const navigation = { navigate: jest.fn(), setParams: jest.fn() };
  // The cast is needed because this navigation has just the two functions; any other call the
  // screen made on it would throw.
  const props = (params?: object) =>
    ({
      navigation,
      route: { key: 'POSScreen-1', name: 'POSScreen', params },
    }) as unknown as ScreenProps<'POSScreen'>;
  // Rendering and rerendering share this one tree, so a rerender keeps the mounted screen with its
  // state and changes only the route params.
  const ui = (params?: object) => (
    <Provider store={store.store}>
      <SafeAreaProvider>
        <POSScreen {...props(params)} />
      </SafeAreaProvider>
    </Provider>
  );
  // Taken after the sign-in and before the render, so the actions of the sign-in are left out of
  // `typesSinceOpened`.
  const before = store.actions.length;
  const view = render(ui());
  await loaded(store);
  act(() => jest.advanceTimersByTime(0));
  return {
    test: store,
    navigation,
    typesSinceOpened: () => store.typesSeen().slice(before),
    rerender: (params?: object) => view.rerender(ui(params)),
  };
}

/**
 * The filler values suit tests that look only at names and categories; a price is passed just
 * where the text on show matters.
 */
const product = (
  id: number,
  name: string,
  category_id: number | null,
  price: string | number = '10.00',
): ItemRecord => ({
  id,
  name,
  price,
  category_id,
  image: {},
  discounts: [],
  modifiers: [],
  taxes: [],
});

/** The next product and category loads answer with these lists instead of the stored ones. */
async function serveCatalogue(products: ItemRecord[], categories?: CategoryRecord[]) {
  // A fault with status 200 serves as a prepared answer. Both page links are null, so these
  // products are the whole catalogue and no further page is pointed to.
  await sandbox().fault({
    method: 'GET',
    path: '/api/v1/products',
    origin: 'main',
    kind: 'status',
    status: 200,
    body: { data: products, prev_page_url: null, next_page_url: null },
  });
  // Left out by the reload test, where only the products are to change.
  if (categories) {
    await sandbox().fault({
      method: 'GET',
      path: '/api/v1/categories',
      origin: 'main',
      kind: 'status',
      status: 200,
      body: { data: categories },
    });
  }
}

/**
 * The ids 10 and 21 both contain the digit 1, so a filter that compared ids as pieces of text
 * would let their products into Drinks.
 */
const CATEGORIES: CategoryRecord[] = [
  { id: 1, name: 'Drinks' },
  { id: 10, name: 'Diet' },
  { id: 21, name: 'Desserts' },
];
/**
 * "Cola" runs through three different categories, so category and search can be told apart. Tea
 * has no category and is therefore listed only under "All", and 12.5 lacks its second decimal to
 * show that the price is not reformatted.
 */
const PRODUCTS = [
  product(1, 'Cola (can)', 1, '12.5'),
  product(2, 'Diet Cola', 10),
  product(3, 'Lemonade', 1),
  product(4, 'Cola float', 21),
  product(5, 'Tea', null),
];

/** The product names the list shows, in order. */
function listed(): string[] {
  // Checked first because a search without a match removes the list altogether, and looking it up
  // by its test id would then throw.
  if (screen.queryByText(NO_ITEMS)) return [];
  // Each row is a button whose first text is the product's name, so the price after it is ignored.
  return within(screen.getByTestId('product-list'))
    .getAllByRole('button')
    .map((row) => within(row).getAllByText(/.+/)[0].props.children as string);
}

const categoryToggle = () => screen.getByRole('button', { name: 'Categories' });
/**
 * Opens the panel, picks a row and lets the panel close, with 500 ms for each movement. The row is
 * looked up inside the panel because the toggle also shows the chosen category's name.
 */
function chooseCategory(name: string) {
  fireEvent.press(categoryToggle());
  act(() => jest.advanceTimersByTime(500));
  fireEvent.press(within(screen.getByTestId('category-panel')).getByRole('button', { name }));
  act(() => jest.advanceTimersByTime(500));
}
/**
 * No time is advanced afterwards, so the tests also require the list to follow the text at once.
 */
const search = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Search..'), text);

const showTab = (name: 'Keypad' | 'Items') => {
  fireEvent.press(screen.getByRole('tab', { name }));
  act(() => jest.advanceTimersByTime(0));
};
/**
 * Every key is looked up again just before its press, since the press before it may have redrawn
 * the keypad.
 */
const press = (...keys: string[]) => {
  for (const key of keys) fireEvent.press(screen.getByRole('button', { name: key }));
};
/** The band above the tabs: its label and the amount under it. */
const header = () =>
  within(screen.getByRole('header'))
    .getAllByText(/.+/)
    .map((text) => text.props.children as string);

fakeTimersInEachTest();
// Storage outlives a single render, so it is emptied to keep one test's saved data from reaching
// the next.
beforeEach(async () => {
  setReporterClient(new MemoryReporter());
  await AsyncStorage.clear();
});

describe('opening the sale screen', () => {
  test('asks for the categories, the products and the terms in that order, and shows Items', async () => {
    const pos = await openPOS();
    // Only the first three actions are compared, because the answers to these requests add further
    // ones behind them.
    expect(pos.typesSinceOpened().slice(0, 3)).toEqual([
      'CATEGORIES_REQUEST',
      'ITEMS_REQUEST',
      'TERMS_REQUEST',
    ]);
    expect(screen.getByRole('tab', { name: 'Items', selected: true })).toBeTruthy();
    // Nothing was served here, so this product and its price come from the sandbox's own
    // catalogue.
    expect(screen.getByText('Cookbook')).toBeTruthy();
    expect(screen.getByText('$29.50')).toBeTruthy();
    // The keypad waits behind its tab.
    expect(screen.queryByRole('button', { name: '7' })).toBeNull();
    // An empty cart reads "$0", without decimals, unlike an amount that has been entered.
    expect(header()).toEqual(['Total', '$0']);
  });

  test('the route param showLibView brings the Items tab back and is cleared', async () => {
    const pos = await openPOS();
    showTab('Keypad');
    expect(screen.getByRole('tab', { name: 'Keypad', selected: true })).toBeTruthy();
    pos.rerender({ showLibView: true });
    expect(screen.getByRole('tab', { name: 'Items', selected: true })).toBeTruthy();
    // The recorded call is all that can be checked: this `setParams` does not change the route,
    // which still holds true.
    expect(pos.navigation.setParams).toHaveBeenCalledWith({ showLibView: null });
  });
});

describe('the product library', () => {
  test('a category shows only its own products: 1 is neither 10 nor 21', async () => {
    // Has to come before `openPOS`, which returns only when the loads are over.
    await serveCatalogue(PRODUCTS, CATEGORIES);
    await openPOS();
    expect(listed()).toEqual(['Cola (can)', 'Diet Cola', 'Lemonade', 'Cola float', 'Tea']);
    // The price as the catalogue gave it.
    expect(screen.getByText('$12.5')).toBeTruthy();

    chooseCategory('Drinks');
    expect(listed()).toEqual(['Cola (can)', 'Lemonade']);
    expect(within(categoryToggle()).getByText('Drinks')).toBeTruthy();
    // Choosing closed the panel.
    expect(categoryToggle()).toBeCollapsed();

    // Picked while Drinks is still in force, so the new category replaces the old one instead of
    // narrowing it further.
    chooseCategory('Desserts');
    expect(listed()).toEqual(['Cola float']);
    chooseCategory('All');
    expect(listed()).toHaveLength(PRODUCTS.length);
  });

  test('a failed category load says so in the panel and still offers "All"', async () => {
    await sandbox().fault({
      method: 'GET',
      path: '/api/v1/categories',
      origin: 'main',
      kind: 'status',
      status: 500,
    });
    await openPOS();
    fireEvent.press(categoryToggle());
    act(() => jest.advanceTimersByTime(500));
    const panel = within(screen.getByTestId('category-panel'));
    expect(panel.getByText(CATEGORIES_FAILED)).toBeTruthy();
    // The exact list also proves that no category rows are left beside "All".
    expect(
      panel.getAllByRole('button').map((row) => within(row).getByText(/.+/).props.children),
    ).toEqual(['All']);
  });

  // COLA finds products 1, 2 and 4 in catalogue order, across categories. A lone "(" would be an
  // invalid pattern if the text were used as a regular expression unescaped.
  test.each<[string, string, string[]]>([
    ['ignores case', 'COLA', ['Cola (can)', 'Diet Cola', 'Cola float']],
    ['takes "(" as an ordinary character', '(', ['Cola (can)']],
    ['finds a text inside a name', 'emon', ['Lemonade']],
  ])('search %s', async (_, text, names) => {
    await serveCatalogue(PRODUCTS, CATEGORIES);
    await openPOS();
    search(text);
    expect(listed()).toEqual(names);
  });

  test('no match says "No items to display."; clearing the box brings the category back', async () => {
    await serveCatalogue(PRODUCTS, CATEGORIES);
    await openPOS();
    search('espresso');
    expect(screen.getByText(NO_ITEMS)).toBeTruthy();
    // A search that matches nothing is a text, not a list.
    expect(screen.queryByTestId('product-list')).toBeNull();
    search('');
    expect(listed()).toHaveLength(PRODUCTS.length);
    expect(screen.getByPlaceholderText('Search..')).toHaveDisplayValue('');

    // The same steps with a category chosen: the failed search must not drop it, so clearing the
    // text gives the two drinks and not all five products.
    chooseCategory('Drinks');
    search('espresso');
    expect(screen.getByText(NO_ITEMS)).toBeTruthy();
    search('');
    expect(listed()).toEqual(['Cola (can)', 'Lemonade']);
  });

  test('a category chosen after a search is narrowed by the text still in the box', async () => {
    await serveCatalogue(PRODUCTS, CATEGORIES);
    await openPOS();
    // The text alone leaves Cola (can), Diet Cola and Cola float; Drinks then keeps just the
    // first, and Lemonade, though a drink, fails the text.
    search('cola');
    chooseCategory('Drinks');
    expect(listed()).toEqual(['Cola (can)']);
    expect(screen.getByPlaceholderText('Search..')).toHaveDisplayValue('cola');
  });

  test('a reload keeps the chosen category and the search in force over the new products', async () => {
    await serveCatalogue(PRODUCTS, CATEGORIES);
    const pos = await openPOS();
    chooseCategory('Drinks');
    search('cola');
    expect(listed()).toEqual(['Cola (can)']);

    // Products 1 and 6 pass both filters. Product 7 has the text but category 10, product 8 has
    // the category but not the text, and product 9 has no category.
    await serveCatalogue([
      product(1, 'Cola (can)', 1),
      product(6, 'Cola zero', 1),
      product(7, 'Cola lime', 10),
      product(8, 'Ginger beer', 1),
      product(9, 'Cola', null),
    ]);
    // The wait is set up before the refresh so that the action cannot pass unnoticed.
    const reloaded = pos.test.waitForAction('ITEMS_SUCCESS');
    const list = screen.getByTestId('product-list');
    act(() => list.props.refreshControl.props.onRefresh());
    await settle(reloaded);
    expect(listed()).toEqual(['Cola (can)', 'Cola zero']);
    expect(within(categoryToggle()).getByText('Drinks')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search..')).toHaveDisplayValue('cola');
  });

  test('a failed first load leaves an empty list the merchant can pull to load again', async () => {
    await sandbox().fault({
      method: 'GET',
      path: '/api/v1/products',
      origin: 'main',
      kind: 'status',
      status: 500,
    });
    const pos = await openPOS();
    // Unlike after a search without a match, the list itself is still there with the text inside
    // it, because the pull to refresh needs a list to act on.
    const list = screen.getByTestId('product-list');
    expect(within(list).getByText(NO_ITEMS)).toBeTruthy();

    const reloaded = pos.test.waitForAction('ITEMS_SUCCESS');
    // The failure was used up by the first load, so this one gets the stored catalogue.
    fireEvent(within(list).UNSAFE_getByType(RefreshControl), 'refresh');
    await settle(reloaded);
    expect(screen.queryByText(NO_ITEMS)).toBeNull();
    expect(listed()).toContain('Cookbook');
  });

  test('tapping a product opens the line editor over the screen; closing it adds nothing', async () => {
    const pos = await openPOS();
    // The editor is absent until a product is tapped, not merely hidden.
    expect(screen.queryByTestId('cart-line-editor')).toBeNull();
    fireEvent.press(screen.getByText('Cookbook'));
    const editor = screen.getByTestId('cart-line-editor');
    expect(editor).toHaveProp('visible', true);
    expect(editor).toHaveProp('animationType', 'slide');

    // The system back closes it without saving.
    fireEvent(editor, 'requestClose');
    expect(screen.queryByTestId('cart-line-editor')).toBeNull();
    expect(pos.test.store.getState().pos.data).toEqual([]);
    expect(header()).toEqual(['Total', '$0']);
  });
});

describe('the keypad', () => {
  test('digits shift in as cents under "Current Item Price"; Add puts the line in the cart', async () => {
    const pos = await openPOS();
    showTab('Keypad');
    // The entry grows as 0.01, 0.12, 1.25 and then 12.50.
    press('1', '2', '5', '0');
    expect(header()).toEqual(['Current Item Price', '$12.50']);
    press('Add');
    expect(header()).toEqual(['Total', '$12.50']);
    expect(pos.test.store.getState().pos.data).toMatchObject([
      { itemName: 'Custom amount', itemPrice: '12.50', adjustedPrice: '12.50', quantity: 1 },
    ]);

    // Add ended the previous entry, so the 3 starts a new one at 0.03 and does not extend 12.50.
    press('3');
    expect(header()).toEqual(['Current Item Price', '$0.03']);
    // Backspace empties the whole entry, and the entry stays on show.
    press('Backspace');
    expect(header()).toEqual(['Current Item Price', '$0']);
    // The 4 is 0.04, and 12.50 + 0.04 gives the total of 12.54.
    press('4', 'Add');
    expect(header()).toEqual(['Total', '$12.54']);
  });

  test('holding backspace asks first: closing keeps the cart, "Yes" empties it', async () => {
    const pos = await openPOS();
    showTab('Keypad');
    press('5', '0', '0', 'Add');
    const backspace = screen.getByRole('button', { name: 'Backspace' });

    // A long press is an event of its own; it only raises the question, and the cart of one line
    // stays until "Yes".
    fireEvent(backspace, 'longPress');
    expect(screen.getByText(EMPTY_CART_QUESTION)).toBeTruthy();
    press('Close');
    expect(screen.queryByText(EMPTY_CART_QUESTION)).toBeNull();
    expect(pos.test.store.getState().pos.currentSaleItems).toBe(1);

    fireEvent(backspace, 'longPress');
    press('Yes');
    expect(screen.queryByText(EMPTY_CART_QUESTION)).toBeNull();
    expect(pos.test.store.getState().pos.data).toEqual([]);
    expect(header()).toEqual(['Total', '$0']);
  });
});

describe('CHARGE', () => {
  test('opens the payment screen once for two presses within the lock, and again after it', async () => {
    const pos = await openPOS();
    showTab('Keypad');
    press('2', '0', '0', 'Add');
    press('CHARGE', 'CHARGE');
    // Stops one millisecond short of the lock's end, so the third press is still ignored. The
    // press after the last millisecond works, which shows that an ignored press does not start the
    // lock anew.
    act(() => jest.advanceTimersByTime(CHARGE_LOCK_MS - 1));
    press('CHARGE');
    expect(pos.navigation.navigate.mock.calls).toEqual([['PaymentScreen']]);

    act(() => jest.advanceTimersByTime(1));
    press('CHARGE');
    expect(pos.navigation.navigate).toHaveBeenCalledTimes(2);
  });

  // The second case puts in a line worth nothing, so it is the total that decides and not whether
  // the cart has lines.
  test.each<[string, string[]]>([
    ['an empty cart', []],
    ['a cart whose total is 0.00', ['0', 'Add']],
  ])('on %s alerts and stays', async (_, keys) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const pos = await openPOS();
    showTab('Keypad');
    press(...keys);
    press('CHARGE');
    expect(alert).toHaveBeenCalledWith(EMPTY_CART_ALERT, undefined);
    expect(pos.navigation.navigate).not.toHaveBeenCalled();
  });
});

// The Android back button: the newest handler is asked first, and the app leaves when none
// takes the press.
type BackPressHandler = Parameters<typeof BackHandler.addEventListener>[1];

describe('after sign-in, in the app', () => {
  // Kept in the order of registration, oldest first.
  let backHandlers: BackPressHandler[] = [];
  function pressBack(): 'taken' | 'leaves the app' {
    const pressed = { type: 'hardwareBackPress', timeStamp: Date.now() };
    // The copy keeps `reverse` from reordering the stored handlers, and `some` stops at the first
    // handler that returns true, so older ones are not asked.
    const taken = [...backHandlers].reverse().some((handler) => handler(pressed));
    act(() => jest.advanceTimersByTime(1000));
    return taken ? 'taken' : 'leaves the app';
  }
  beforeEach(() => {
    backHandlers = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      backHandlers.push(handler);
      // Removal has to work as well, since the sign-out test depends on the sale screen's handler
      // being gone.
      return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
    });
  });

  /** A merchant who finished onboarding on this device signs in and reaches the sale screen. */
  async function signInReturning(account: Account) {
    const test = await returningMerchantApp(account);
    await act(async () => {
      await test.signIn(account.email, account.password);
      // The sign-in asks for the terms, and the sale screen again as it opens.
      const requests = () => test.typesSeen().filter((type) => type === 'TERMS_REQUEST').length;
      // Without the count the wait could end between the two requests, while nothing is being
      // fetched and the sale screen has yet to ask.
      await test.waitForState((state) => requests() >= 2 && !state.terms.isFetching);
    });
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('screen-POSScreen')).toBeTruthy();
    return test;
  }

  // Each account holds a different stored status. SEEN and ACCEPT LATER both leave the question
  // open; ACCEPTED settles it.
  test.each([
    ['"SEEN"', true, SEED_ACCOUNTS.demo],
    ['"ACCEPT LATER"', true, SEED_ACCOUNTS.noReader],
    ['"ACCEPTED"', false, SEED_ACCOUNTS.second],
  ])('with the terms status %s the panel asks for an answer: %s', async (_, asked, account) => {
    await signInReturning(account);
    expect(screen.queryByText(TERMS_TITLE) !== null).toBe(asked);
  });

  test('an answer closes the panel and posts the status; the held record waits for the next request', async () => {
    const test = await signInReturning(SEED_ACCOUNTS.demo);
    fireEvent.press(screen.getByLabelText('Accept'));
    fireEvent.press(screen.getByRole('button', { name: 'Accept Ts & Cs' }));
    // Checked before the post is awaited: the panel closes on the press, not on the server's
    // answer.
    expect(screen.queryByText(TERMS_TITLE)).toBeNull();
    await settle(test.waitForAction('POST_TERMS_SUCCESS'));

    const posts = await sandbox().requests({ method: 'POST', path: '/api/v1/ts-and-cs' });
    expect(posts.map((post) => post.body)).toEqual([{ tsAndCsStatus: 'ACCEPTED' }]);
    // The held record changes only when the terms are asked for again.
    expect(test.store.getState().terms.data).toMatchObject({ status: 'SEEN' });
  });

  test('after an answer the panel stays away on this screen, and a new sale screen asks again', async () => {
    const test = await signInReturning(SEED_ACCOUNTS.demo);
    fireEvent.press(screen.getByLabelText('Accept Later'));
    fireEvent.press(screen.getByRole('button', { name: 'Accept Later' }));
    await settle(test.waitForAction('POST_TERMS_SUCCESS'));

    // The status still calls for an answer, yet this screen does not ask twice.
    const answered = test.waitForAction('TERMS_SUCCESS');
    // Asks again by hand, so the store receives the posted status while the same sale screen stays
    // mounted.
    act(() => {
      test.store.dispatch(TermsActions.termsRequest());
    });
    await settle(answered);
    expect(test.store.getState().terms.data).toMatchObject({ status: 'ACCEPT LATER' });
    expect(screen.queryByText(TERMS_TITLE)).toBeNull();

    const asked = test.waitForAction('TERMS_SUCCESS');
    // The reset mounts a fresh sale screen. Having been answered is remembered by the screen and
    // not by the store, so the same ACCEPT LATER brings the panel back.
    act(() => NavigationService.reset('POSScreen'));
    await settle(asked);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText(TERMS_TITLE)).toBeTruthy();
  });

  test('the back button does nothing on the sale screen or above it, until sign-out', async () => {
    await signInReturning(SEED_ACCOUNTS.second);
    expect(pressBack()).toBe('taken');
    expect(screen.getByTestId('screen-POSScreen')).toBeTruthy();

    // The sale screen stays mounted beneath the menu, so leaving the sale screen's view does not
    // release the back button.
    act(() => NavigationService.navigate('MenuScreen'));
    act(() => jest.advanceTimersByTime(1000));
    expect(pressBack()).toBe('taken');
    // Going back would have closed the menu.
    expect(screen.getByTestId('screen-MenuScreen')).toBeTruthy();

    // A reset, unlike a navigate, unmounts the sale screen; after that no handler takes the press.
    act(() => NavigationService.reset('LoginScreen'));
    // The sign-in screen reads the stored e-mail as it opens.
    await act(async () => undefined);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('screen-POSScreen')).toBeNull();
    expect(pressBack()).toBe('leaves the app');
  });
});
