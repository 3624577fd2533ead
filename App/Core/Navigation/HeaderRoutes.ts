import { Colors } from '../Theme';

// What the header bar shows on each top-level route. A screen inside a nested stack shows the
// bar of the top-level route holding it.

export type HeaderLeft = 'spacer' | 'back' | 'backWithAlert';
export type HeaderMiddle = 'cart' | { title: string } | null;
export type HeaderRight = 'spacer' | 'menu' | 'delete' | 'logout' | null;

export interface HeaderRoute {
  /** The one colour of every control, title and status icon on the bar. */
  ink: string;
  left: HeaderLeft;
  middle: HeaderMiddle;
  right: HeaderRight;
  /** The route sets the status bar white with dark content. */
  whiteStatusBar: boolean;
}

const title = (text: string) => ({ title: text });

const bar =
  (ink: string) =>
  (left: HeaderLeft, middle: HeaderMiddle, right: HeaderRight): HeaderRoute => ({
    ink,
    left,
    middle,
    right,
    whiteStatusBar: false,
  });

// The screen under the bar draws its band: dark on the selling screens, white in the back office.
// Every part of a route's bar takes the one ink that stands out from its band.
const dark = bar(Colors.white);
const light = bar(Colors.blue);

const whiteBar = (route: HeaderRoute): HeaderRoute => ({ ...route, whiteStatusBar: true });

/** Routes absent here (the sign-in and onboarding screens) draw no bar. */
export const HEADER_ROUTES: Readonly<Record<string, HeaderRoute>> = Object.freeze({
  POSScreen: dark('spacer', 'cart', 'menu'),
  CartScreen: dark('back', title('CURRENT SALE'), 'delete'),
  MenuScreen: whiteBar(light('back', null, 'logout')),
  ItemsScreen: whiteBar(light('back', title('ITEMS'), 'spacer')),
  TransactionHistoryScreen: whiteBar(light('back', title('HISTORY'), 'spacer')),
  HelpScreen: whiteBar(light('back', title('HELP'), 'menu')),
  ReportsScreen: light('back', title('REPORTS'), 'menu'),
  SettingsScreen: light('back', null, null),
  PaymentScreen: dark('back', null, null),
  SplitPaymentScreen: dark('back', null, null),
  MasterPassQRCodeScreen: dark('back', null, null),
  HandpointCurrentPaymentScreen: dark('backWithAlert', null, null),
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
