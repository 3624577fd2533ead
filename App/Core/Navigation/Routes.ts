// The one route table: the fifteen top-level routes in order, and the nested stacks that eight
// of them hold. A nested stack's first route has the name of the top-level route holding it.
import type { StackScreenProps } from '@react-navigation/stack';

export type Look = 'light' | 'dark';

export interface ScreenRoute<N extends string = string> {
  name: N;
  look: Look;
}

export interface NestedStack {
  /** In order; the first is the stack's initial route. */
  routes: readonly ScreenRoute<RouteName>[];
  /** Transparent cards that slide up; otherwise opaque cards with the default modal move. */
  transparent: boolean;
}

const route = <const N extends string>(name: N, look: Look): ScreenRoute<N> => ({ name, look });

const STACKS = {
  LoginScreen: {
    transparent: false,
    routes: [route('LoginScreen', 'dark'), route('WebView', 'dark')],
  },
  ItemsScreen: {
    transparent: false,
    routes: [route('ItemsScreen', 'light'), route('ItemScreen', 'light')],
  },
  HelpScreen: {
    transparent: false,
    routes: [route('HelpScreen', 'light'), route('HelpScreenDetail', 'light')],
  },
  SettingsScreen: {
    transparent: true,
    routes: [
      route('SettingsScreen', 'dark'),
      route('ProfileScreen', 'dark'),
      route('HandpointConnectionModal', 'dark'),
      route('PrinterConnectionModal', 'dark'),
    ],
  },
  TransactionHistoryScreen: {
    transparent: true,
    routes: [
      route('TransactionHistoryScreen', 'light'),
      route('TransactionDetailScreen', 'light'),
      route('PrinterConnectionModal', 'light'),
    ],
  },
  PaymentScreen: {
    transparent: true,
    routes: [
      route('PaymentScreen', 'dark'),
      route('PaymentModal', 'dark'),
      route('HandpointConnectionModal', 'dark'),
    ],
  },
  ReceiptScreen: {
    transparent: true,
    routes: [route('ReceiptScreen', 'dark'), route('PrinterConnectionModal', 'dark')],
  },
  SplitPaymentScreen: {
    transparent: true,
    routes: [
      route('SplitPaymentScreen', 'dark'),
      route('SplitPaymentModal', 'dark'),
      route('HandpointConnectionModal', 'dark'),
    ],
  },
} as const satisfies Record<string, { routes: readonly ScreenRoute[]; transparent: boolean }>;

export const NESTED_STACKS: Readonly<Record<string, NestedStack>> = Object.freeze(STACKS);

/** The names the logs and screens know each nested stack by. */
export const STACK_NAMES: Readonly<Record<string, string>> = Object.freeze({
  LoginScreen: 'LoginStack',
  ItemsScreen: 'ItemsStack',
  HelpScreen: 'HelpStack',
  SettingsScreen: 'SettingsStack',
  TransactionHistoryScreen: 'TransactionHistoryStack',
  PaymentScreen: 'PaymentStack',
  ReceiptScreen: 'ReceiptStack',
  SplitPaymentScreen: 'SplitPaymentStack',
});

const TOP_LEVEL = [
  route('CartScreen', 'dark'),
  route('HandpointCurrentPaymentScreen', 'dark'),
  route('HelpScreen', 'light'),
  route('ItemsScreen', 'light'),
  route('LoginScreen', 'dark'),
  route('MasterPassQRCodeScreen', 'dark'),
  route('MenuScreen', 'light'),
  route('OnboardingScreen', 'dark'),
  route('PaymentScreen', 'dark'),
  route('POSScreen', 'dark'),
  route('ReceiptScreen', 'dark'),
  route('ReportsScreen', 'dark'),
  route('SettingsScreen', 'dark'),
  route('TransactionHistoryScreen', 'light'),
  route('SplitPaymentScreen', 'dark'),
] as const;

/** Top-level routes in order; those without a nested stack carry their own look. */
export const TOP_LEVEL_ROUTES: readonly ScreenRoute<TopLevelRouteName>[] = Object.freeze(TOP_LEVEL);

export type TopLevelRouteName = (typeof TOP_LEVEL)[number]['name'];

/** Every route the app has: a screen table that misses or misspells one does not compile. */
export type RouteName =
  TopLevelRouteName | (typeof STACKS)[keyof typeof STACKS]['routes'][number]['name'];

/**
 * The params of the routes that take some. A feature adds its own routes here where it defines
 * their params, by augmenting this interface (`declare module '.../Core/Navigation/Routes'`), so
 * Core never imports a feature for a type. A route left out takes no params.
 */
export interface RouteParams {
  WebView: { url: string };
}

export type RootStackParamList = {
  [R in RouteName]: R extends keyof RouteParams ? RouteParams[R] : undefined;
};

/** What a screen of the route (or routes) `R` is given. */
export type ScreenProps<R extends RouteName> = StackScreenProps<RootStackParamList, R>;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // useNavigation() and the container's ref know every route and its params.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

export const INITIAL_ROUTE: TopLevelRouteName = 'LoginScreen';

/** Route names of the nested stack a top-level route holds, or null for a single screen. */
export function nestedRouteNames(topLevelName: string): readonly string[] | null {
  const stack = Object.prototype.hasOwnProperty.call(NESTED_STACKS, topLevelName)
    ? NESTED_STACKS[topLevelName]
    : undefined;
  return stack ? stack.routes.map((r) => r.name) : null;
}

export function isTopLevelRoute(name: string): boolean {
  return TOP_LEVEL_ROUTES.some((r) => r.name === name);
}
