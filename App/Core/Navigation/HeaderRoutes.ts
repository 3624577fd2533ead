import { Colors } from '../Theme';

// What the header bar shows on each top-level route. A screen inside a nested stack shows the
// bar of the top-level route holding it.

export type HeaderLeft = 'spacer' | 'whiteBack' | 'blueBack' | 'whiteBackWithAlert';
export type HeaderMiddle = 'cart' | { title: string; colour: string } | null;
export type HeaderRight = 'spacer' | 'menu' | 'delete' | 'logout' | null;

export interface HeaderRoute {
  left: HeaderLeft;
  middle: HeaderMiddle;
  right: HeaderRight;
  /** The route sets the status bar white with dark content. */
  whiteStatusBar: boolean;
  statusIconColour: string;
}

const title = (text: string, colour: string) => ({ title: text, colour });

const light = (left: HeaderLeft, middle: HeaderMiddle, right: HeaderRight): HeaderRoute => ({
  left,
  middle,
  right,
  whiteStatusBar: false,
  statusIconColour: Colors.blue,
});

const dark = (left: HeaderLeft, middle: HeaderMiddle, right: HeaderRight): HeaderRoute => ({
  left,
  middle,
  right,
  whiteStatusBar: false,
  statusIconColour: Colors.white,
});

const whiteBar = (route: HeaderRoute): HeaderRoute => ({ ...route, whiteStatusBar: true });

/** Routes absent here (the sign-in and onboarding screens) draw no bar. */
export const HEADER_ROUTES: Readonly<Record<string, HeaderRoute>> = Object.freeze({
  POSScreen: dark('spacer', 'cart', 'menu'),
  CartScreen: dark('whiteBack', title('CURRENT SALE', Colors.white), 'delete'),
  MenuScreen: whiteBar(light('blueBack', null, 'logout')),
  ItemsScreen: whiteBar(light('blueBack', title('ITEMS', Colors.blue), 'spacer')),
  TransactionHistoryScreen: whiteBar(light('blueBack', title('HISTORY', Colors.blue), 'spacer')),
  HelpScreen: whiteBar(light('blueBack', title('HELP', Colors.blue), 'menu')),
  ReportsScreen: light('blueBack', title('REPORTS', Colors.blue), 'menu'),
  SettingsScreen: light('blueBack', null, null),
  PaymentScreen: dark('whiteBack', null, null),
  SplitPaymentScreen: dark('whiteBack', null, null),
  MasterPassQRCodeScreen: dark('whiteBack', null, null),
  HandpointCurrentPaymentScreen: dark('whiteBackWithAlert', null, null),
  ReceiptScreen: dark('spacer', null, null),
});

export function headerFor(routeName: string): HeaderRoute | null {
  return Object.prototype.hasOwnProperty.call(HEADER_ROUTES, routeName)
    ? HEADER_ROUTES[routeName]
    : null;
}

// Their child screens bring their own close controls, so the holder's bar would be in the way.
const BAR_HIDDEN_OVER_CHILDREN: ReadonlySet<string> = new Set([
  'ItemsScreen',
  'TransactionHistoryScreen',
  'HelpScreen',
]);

/** Whether a route's bar is drawn, given how many routes its nested stack holds open. */
export function drawsBar(routeName: string, openRoutes: number): boolean {
  if (!headerFor(routeName)) return false;
  return !(BAR_HIDDEN_OVER_CHILDREN.has(routeName) && openRoutes > 1);
}

/**
 * A route's status-bar setting lasts while its card is in the stack, under later cards too; all
 * settings agree, so the status bar is white whenever any route in the stack made one.
 */
export function whiteStatusBarInForce(routes: readonly { name: string }[]): boolean {
  return routes.some((route) => headerFor(route.name)?.whiteStatusBar === true);
}
