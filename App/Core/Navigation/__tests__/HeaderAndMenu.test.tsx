/*
 * Signs a returning merchant in to the whole app before each test, then checks the navigation bar,
 * the device icons, the white status bar and the menu. Input arrives in three ways: presses on the
 * drawn buttons, navigation through NavigationService, and actions dispatched to the store.
 * Results are read from the screen and from the route tree, which is printed as a string.
 * Transitions are finished after each press or navigation made through the helpers, so the next
 * query sees a settled screen. Tests about quick taps press directly instead, to act inside that
 * window.
 */
import { Alert, StatusBar } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { SEED_ACCOUNTS } from '../../../../sandbox/defaults';
import { returningMerchantApp } from '../../../../jest/appKit';
import { sandboxForThisFile } from '../../../../jest/sandbox';
import { fakeTimersInEachTest, finishTransitions, routeTree } from '../../../../jest/screenKit';
import type { TestStore } from '../../../../jest/testStore';
import { POSActions } from '../../../Selling/Cart/POSSlice';
import { PhysicalDeviceActions } from '../../Devices/PhysicalDeviceSlice';
import type { RootState } from '../../Store/Store';
import { MemoryReporter, setReporterClient } from '../../Store/ErrorReporter';
import { NavigationService } from '../../Store/NavigationService';
import { Colors } from '../../Theme';
import type { AppNavigatorRef } from '../AppNavigator';

// The bar is what is tested here: the card payment screen stays still instead of running a sale
// on the reader simulator, whose outcome would carry the merchant on to the receipt screen.
/* eslint-disable @typescript-eslint/no-require-imports -- a mock factory loads its modules itself */
jest.mock('../../../Selling/CardPayment/HandpointCurrentPaymentScreen', () => ({
  __esModule: true,
  default: require('../../../../jest/standInScreen').default,
}));
/* eslint-enable @typescript-eslint/no-require-imports */

sandboxForThisFile();

const merchant = SEED_ACCOUNTS.second;

/**
 * Both are assigned during sign-in, so the helpers below can only be used once `beforeEach` has
 * finished.
 */
let navigator: AppNavigatorRef;
let app: TestStore;

const routes = () => routeTree(navigator);

// Nothing the screens asked for is still on its way.
const idle = (state: RootState) =>
  !state.items.isFetching &&
  !state.categories.isFetching &&
  !state.terms.isFetching &&
  !state.account.isFetching;

/** A merchant who finished onboarding on this device signs in and lands on the sale screen. */
async function signInToSaleScreen() {
  // Kept before the spy takes its place: calling the service's method from inside the spy would
  // call the spy again without end.
  const setNavigator = NavigationService.setNavigator;
  jest.spyOn(NavigationService, 'setNavigator').mockImplementation((ref) => {
    // A null ref, which React passes on unmount, is not stored, so `navigator` keeps the last real
    // one.
    if (ref) navigator = ref as AppNavigatorRef;
    // Passed on so that the service still drives the navigator; the spy only listens in.
    setNavigator(ref);
  });
  app = await returningMerchantApp(merchant);
  await act(async () => {
    await app.signIn(merchant.email, merchant.password);
    // The sign-in asks for the account once it has opened the sale screen.
    await app.waitForAction('ACCOUNT_REQUEST', 12000, true);
  });
  finishTransitions();
  // Comes after the wait for ACCOUNT_REQUEST on purpose: before that request starts, the store can
  // already look idle, and the test would begin with a fetch still to come.
  await act(() => app.waitForState(idle));
  finishTransitions();
  // A shared starting point: the expected trees below rely on POSScreen being the only route.
  expect(routes()).toBe('POSScreen');
}

/**
 * Looked up afresh at each call, because the bar changes with the route. It throws when there is
 * no bar, so tests for its absence query the test ID directly.
 */
const bar = () => screen.getByTestId('navigation-bar');
const press = (label: string) => {
  // Searches within the bar only, so a button on the screen below with the same label cannot be
  // pressed by mistake.
  fireEvent.press(within(bar()).getByRole('button', { name: label }));
  finishTransitions();
};
const pressTile = (label: string) => {
  // Searches the whole screen, so the label has to be unique among the buttons in reach.
  fireEvent.press(screen.getByRole('button', { name: label }));
  finishTransitions();
};
const go = (name: string, params?: object) => {
  act(() => NavigationService.navigate(name, params));
  finishTransitions();
};
const dispatch = (...actions: Parameters<TestStore['store']['dispatch']>[0][]) =>
  act(() => {
    for (const action of actions) app.store.dispatch(action);
  });
/**
 * Keys in 1 and 5 and adds the entry as one line, so each call raises the cart count by one.
 */
const addKeypadLine = () =>
  dispatch(POSActions.digitEntry(1), POSActions.digitEntry(5), POSActions.saleItemAddition());

fakeTimersInEachTest();
beforeEach(async () => {
  setReporterClient(new MemoryReporter());
  // Cleared before the app starts, so sign-in reads nothing an earlier test stored.
  await AsyncStorage.clear();
  await signInToSaleScreen();
});

describe('the bar of each route', () => {
  // A route that takes params opens with what the app hands it.
  const OPENED_WITH: Readonly<Record<string, object>> = {
    MasterPassQRCodeScreen: { transactionAmount: '15.00' },
  };
  // Matches any text and throws on a second match. That works for the Cart button only because the
  // cart is empty here and shows no count beside its icon.
  const glyph = (button: ReturnType<typeof screen.getByRole>) => within(button).getByText(/./);

  // Routes are opened straight from the sale screen, so the last column is what a route asks for
  // by itself. ReportsScreen is false here, yet it has a white status bar when opened from the
  // menu, as a later test shows.
  test.each<[string, string[], string | null, string, boolean]>([
    // route, its bar's buttons, title, the ink of everything on the bar, white status bar
    ['POSScreen', ['Cart', 'Menu'], null, Colors.white, false],
    ['CartScreen', ['Back', 'Delete'], 'CURRENT SALE', Colors.white, false],
    ['MenuScreen', ['Back', 'Log out'], null, Colors.blue, true],
    ['ItemsScreen', ['Back'], 'ITEMS', Colors.blue, true],
    ['TransactionHistoryScreen', ['Back'], 'HISTORY', Colors.blue, true],
    ['HelpScreen', ['Back', 'Menu'], 'HELP', Colors.blue, true],
    ['ReportsScreen', ['Back', 'Menu'], 'REPORTS', Colors.blue, false],
    ['SettingsScreen', ['Back'], null, Colors.blue, false],
    ['PaymentScreen', ['Back'], null, Colors.white, false],
    ['SplitPaymentScreen', ['Back'], null, Colors.white, false],
    ['MasterPassQRCodeScreen', ['Back'], null, Colors.white, false],
    ['HandpointCurrentPaymentScreen', ['Back'], null, Colors.white, false],
    ['ReceiptScreen', [], null, Colors.white, false],
  ])('%s: buttons %j, title %s, all in %s', (route, buttons, title, ink, white) => {
    // With both devices connected the two status icons are drawn on the bar, so their ink can be
    // checked along with the buttons.
    dispatch(
      PhysicalDeviceActions.updateHandpointConnectionStatus('Connected'),
      PhysicalDeviceActions.updatePrinterConnectionStatus('Connected'),
    );
    if (route !== 'POSScreen') go(route, OPENED_WITH[route]);

    const shown = within(bar()).queryAllByRole('button');
    // Compares order as well as content: the buttons must come in the order the row lists them.
    expect(shown.map((button) => button.props.accessibilityLabel)).toEqual(buttons);
    const heading = within(bar()).queryByRole('header');
    // Without a heading the expression is null itself, which is what a row with a null title
    // expects.
    expect(heading && heading.props.children).toBe(title);
    // One ink for the whole bar, the one its band is drawn against: a menu icon in the back
    // office's blue, never white on white.
    for (const button of shown) expect(glyph(button)).toHaveStyle({ color: ink });
    if (heading) expect(heading).toHaveStyle({ color: ink });
    for (const label of ['Card reader connected', 'Printer connected']) {
      expect(within(bar()).getByLabelText(label)).toHaveStyle({ color: ink });
    }
    expect(screen.queryByTestId('header-status-bar') !== null).toBe(white);
  });
});

describe('the cart button', () => {
  test('an empty cart shows no count; each line added raises it', () => {
    const cart = () => within(bar()).getByRole('button', { name: 'Cart' });
    // Looks for text made only of digits, so a drawn "0" would fail: an empty cart shows no count
    // at all.
    expect(within(cart()).queryByText(/^\d+$/)).toBeNull();
    addKeypadLine();
    expect(within(cart()).getByText('1')).toBeTruthy();
    addKeypadLine();
    expect(within(cart()).getByText('2')).toBeTruthy();
  });

  test('it opens the cart even when empty, and delete there empties it and goes back unasked', () => {
    // Spied on without a replacement, just to prove at the end that no dialog asked for
    // confirmation.
    const alert = jest.spyOn(Alert, 'alert');
    press('Cart');
    expect(routes()).toBe('POSScreen > CartScreen');
    press('Back');
    expect(routes()).toBe('POSScreen');

    addKeypadLine();
    addKeypadLine();
    press('Cart');
    press('Delete');
    expect(routes()).toBe('POSScreen');
    // The count and the lines are held separately in the store, so both are checked.
    expect(app.store.getState().pos).toMatchObject({ currentSaleItems: 0, data: [] });
    expect(within(bar()).queryByText(/^\d+$/)).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('the status icons', () => {
  // The status must equal "connected" apart from case. "Not Connected" and "disconnected" both
  // contain that word and still hide the icon, so a search for the word inside the status would
  // break these rows.
  test.each<[string, string, boolean]>([
    ['Connected', 'a status of "Connected"', true],
    ['connected', 'a lower-case status', true],
    ['CONNECTED', 'an upper-case status', true],
    ['Not Connected', 'the first status', false],
    ['disconnected', 'a lost connection', false],
    ['', 'an empty status', false],
  ])('%j (%s) shows the icon: %s', (status, _, shown) => {
    dispatch(
      PhysicalDeviceActions.updateHandpointConnectionStatus(status),
      PhysicalDeviceActions.updatePrinterConnectionStatus(status),
    );
    for (const label of ['Card reader connected', 'Printer connected']) {
      expect(within(bar()).queryByLabelText(label) !== null).toBe(shown);
    }
  });

  test('each follows its own device', () => {
    dispatch(PhysicalDeviceActions.updatePrinterConnectionStatus('Connected'));
    expect(within(bar()).getByLabelText('Printer connected')).toBeTruthy();
    expect(within(bar()).queryByLabelText('Card reader connected')).toBeNull();
    // Now the opposite pair, so an icon wired to the wrong device would fail one half of the test.
    dispatch(PhysicalDeviceActions.updateHandpointConnectionStatus('Connected'));
    dispatch(PhysicalDeviceActions.updatePrinterConnectionStatus('Disconnected'));
    expect(within(bar()).getByLabelText('Card reader connected')).toBeTruthy();
    expect(within(bar()).queryByLabelText('Printer connected')).toBeNull();
  });
});

describe('screens opened inside a route', () => {
  test.each([
    ['TransactionHistoryScreen', 'TransactionDetailScreen', { item: { id: 1 } }],
    ['ItemsScreen', 'ItemScreen', { formFor: 'Item' }],
    ['HelpScreen', 'HelpScreenDetail', { query: true }],
  ])(
    'over %s, %s has no bar, no status icons, and the status bar stays white',
    (holder, child, params) => {
      dispatch(PhysicalDeviceActions.updatePrinterConnectionStatus('Connected'));
      press('Menu');
      go(holder);
      go(child, params);
      expect(screen.queryByTestId('navigation-bar')).toBeNull();
      expect(screen.queryByLabelText('Printer connected')).toBeNull();
      // The bar is gone but its white status area is still drawn, so the two cannot be removed
      // together.
      expect(screen.getByTestId('header-status-bar')).toHaveStyle({
        backgroundColor: Colors.white,
      });
      // The holder is already in the stack, so this returns to it from the child, and its bar and
      // icons come back.
      go(holder);
      expect(within(bar()).getByLabelText('Printer connected')).toBeTruthy();
    },
  );

  test('over the payment screen the bar stays, and its back arrow closes the open modal first', () => {
    go('PaymentScreen');
    // The modal opens inside the payment stack, so the first Back closes the modal and the second
    // closes PaymentScreen.
    go('PaymentModal', { selectedPaymentType: 'Cash', total: '15.00', navigateBack: false });
    press('Back');
    expect(routes()).toBe('POSScreen > PaymentScreen[PaymentScreen]');
    press('Back');
    expect(routes()).toBe('POSScreen');
  });

  test('the card payment back arrow leaves the screen, then asks to cancel on the reader', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    go('PaymentScreen');
    go('PaymentModal', { selectedPaymentType: 'Card', total: '15.00', navigateBack: false });
    go('HandpointCurrentPaymentScreen', { transactionAmount: '15.00', tipAmount: 0 });
    expect(alert).not.toHaveBeenCalled();
    press('Back');
    // Back removes only the card payment screen; PaymentModal is still open beneath it.
    expect(routes()).toBe('POSScreen > PaymentScreen[PaymentScreen > PaymentModal]');
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Please cancel sale on Tillvane Roam device', undefined);
  });
});

describe('signing out from the menu', () => {
  test('ends the session and leaves the sign-in screen as the only route', () => {
    addKeypadLine();
    press('Menu');
    press('Log out');
    expect(routes()).toBe('LoginScreen[LoginScreen]');
    // The sign-in route has no bar, so the direct query is used here instead of `bar()`, which
    // would throw.
    expect(screen.queryByTestId('navigation-bar')).toBeNull();
    expect(app.typesSeen()).toContain('LOGOUT_REQUEST');
    expect(app.store.getState().login.token).toBe('');
    // The line added at the start is gone, so one merchant's cart does not carry over to the next
    // sign-in.
    expect(app.store.getState().pos.currentSaleItems).toBe(0);
    // Going back from the only route does nothing.
    act(() => NavigationService.goBack());
    expect(routes()).toBe('LoginScreen[LoginScreen]');
  });
});

describe('the white status bar', () => {
  // Picks the listener registered last on the mocked NetInfo; earlier tests in the file may have
  // left calls before it. Calling it plays the part of the device reporting a change of
  // connection.
  const netListener = () =>
    jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)![0] as (
      state: Partial<NetInfoState>,
    ) => void;
  const offlineStrip = () => screen.queryByTestId('offline-status-bar');
  // One match is enough. RootContainer keeps a light StatusBar mounted throughout, so asking that
  // all of them be dark could not succeed.
  const darkContent = () =>
    screen.UNSAFE_queryAllByType(StatusBar).some((bar) => bar.props.barStyle === 'dark-content');

  test('holds from the menu and the screens opened from it, also offline, until the menu closes', () => {
    // Only an explicit false counts as offline; an unknown state, null, leaves the strip hidden.
    act(() => netListener()({ isConnected: false }));
    expect(offlineStrip()).toHaveStyle({ backgroundColor: Colors.error });
    expect(darkContent()).toBe(false);

    press('Menu');
    // The connection is still down; the strip gives way because the header's white status bar
    // takes precedence.
    expect(offlineStrip()).toBeNull();
    expect(screen.getByTestId('header-status-bar')).toHaveStyle({ backgroundColor: Colors.white });
    expect(darkContent()).toBe(true);

    // Reports asks for no white status bar of its own. It stays white because the menu is still in
    // the stack below it.
    pressTile('Reports');
    expect(offlineStrip()).toBeNull();
    expect(screen.getByTestId('header-status-bar')).toHaveStyle({ backgroundColor: Colors.white });

    // The first Back returns to the menu and the second closes it, which ends the white status bar
    // and brings the offline colour back.
    press('Back');
    press('Back');
    expect(routes()).toBe('POSScreen');
    expect(offlineStrip()).toHaveStyle({ backgroundColor: Colors.error });
    expect(screen.queryByTestId('header-status-bar')).toBeNull();
    expect(darkContent()).toBe(false);
  });

  // The contrast to the test above: with no menu in the stack, CartScreen leaves the offline strip
  // in place.
  test('a screen opened from the sale screen keeps the offline colour', () => {
    act(() => netListener()({ isConnected: false }));
    press('Cart');
    expect(offlineStrip()).toHaveStyle({ backgroundColor: Colors.error });
    expect(screen.queryByTestId('header-status-bar')).toBeNull();
  });
});

describe('the menu', () => {
  // Runs after the file's own `beforeEach`, so these tests start at `POSScreen > MenuScreen`.
  beforeEach(() => press('Menu'));

  test.each([
    ['History', 'POSScreen > MenuScreen > TransactionHistoryScreen[TransactionHistoryScreen]'],
    ['Items', 'POSScreen > MenuScreen > ItemsScreen[ItemsScreen]'],
    ['Reports', 'POSScreen > MenuScreen > ReportsScreen'],
    ['Help', 'POSScreen > MenuScreen > HelpScreen[HelpScreen]'],
    ['Settings', 'POSScreen > MenuScreen > SettingsScreen[SettingsScreen]'],
  ])('"%s" opens its screen above the menu', (tile, expected) => {
    pressTile(tile);
    expect(routes()).toBe(expected);
  });

  test('"POS" goes back to the sale screen with the cart as it was', () => {
    // Leaves the menu first, so the line is added on the sale screen and the menu is opened again
    // over a cart that holds something.
    press('Back');
    addKeypadLine();
    press('Menu');
    pressTile('POS');
    expect(routes()).toBe('POSScreen');
    expect(within(bar()).getByText('1')).toBeTruthy();
  });

  test('the menu icon on a screen opened from the menu returns to it without growing the stack', () => {
    pressTile('Reports');
    // MenuScreen is already below Reports, so it is returned to and Reports is dropped, instead of
    // a second menu going on top. The second round shows that this repeats without routes piling
    // up.
    press('Menu');
    expect(routes()).toBe('POSScreen > MenuScreen');
    pressTile('Help');
    press('Menu');
    expect(routes()).toBe('POSScreen > MenuScreen');
  });

  // Pins the edge of the guard: at 99 ms the second press is still dropped, at 100 ms it counts. A
  // press that counts puts HelpScreen above ReportsScreen and does not replace it.
  test.each([
    [0, 'ignored', 'POSScreen > MenuScreen > ReportsScreen'],
    [99, 'ignored', 'POSScreen > MenuScreen > ReportsScreen'],
    [100, 'taken', 'POSScreen > MenuScreen > ReportsScreen > HelpScreen[HelpScreen]'],
  ])('a second tile pressed %i ms after the first is %s', (wait, _, expected) => {
    // Both tiles are in reach until the next screen has covered the menu.
    const reports = screen.getByRole('button', { name: 'Reports' });
    // Found before the first press, because the menu's tiles may be out of reach of a query once
    // Reports starts to cover them.
    const help = screen.getByRole('button', { name: 'Help' });
    fireEvent.press(reports);
    act(() => jest.advanceTimersByTime(wait));
    fireEvent.press(help);
    finishTransitions();
    expect(routes()).toBe(expected);
  });

  test('two taps landing before the menu redraws open one screen', () => {
    const reports = screen.getByRole('button', { name: 'Reports' });
    const help = screen.getByRole('button', { name: 'Help' });
    // Both presses share one `act`, so React has not redrawn between them. A guard that waited for
    // new props or state to reach the tiles would let the second press through.
    act(() => {
      fireEvent.press(reports);
      fireEvent.press(help);
    });
    finishTransitions();
    expect(routes()).toBe('POSScreen > MenuScreen > ReportsScreen');
  });
});
