import type { ComponentType } from 'react';
import { prefetchSwipeParts } from '../Components/SwipeRow';
import LoginScreen from '../Session/LoginScreen';
import OnboardingScreen from '../Session/OnboardingScreen';
import WebViewScreen from '../Session/WebViewScreen';
import { lazyScreen, type Road, road } from './LazyScreens';
import MenuScreen from './MenuScreen';
import type { RouteName, ScreenProps } from './Routes';

export type ScreenComponent<R extends RouteName = RouteName> = ComponentType<ScreenProps<R>>;

type ScreenTable = { readonly [R in RouteName]: ScreenComponent<R> };

// The sign-in screen waits only for Core. Each road's screens and their packages arrive as one
// piece the first time the merchant heads there (a chunk of its own in the web build).
const selling = road(() => import('../../Selling/SellingScreens'));
const card = road(() => import('../../Selling/CardScreens'));
const history = road(() => import('../../BackOffice/HistoryScreens'));
const office = road(() => import('../../BackOffice/OfficeScreens'));

/** The road's screen `name`, drawn once its code has arrived; it takes what the screen takes. */
function screensOf<M>(from: Road<M>) {
  return <K extends keyof M>(name: K): M[K] =>
    lazyScreen(from, (module) => module[name] as ComponentType<object>, String(name)) as M[K];
}

const sellingScreen = screensOf(selling);
const officeScreen = screensOf(office);
const historyScreen = screensOf(history);

// The screen of each route: a route of the route table without one here is a type error.
const SCREENS: ScreenTable = Object.freeze({
  LoginScreen,
  WebView: WebViewScreen,
  OnboardingScreen,
  MenuScreen,
  POSScreen: sellingScreen('POSScreen'),
  CartScreen: sellingScreen('CartScreen'),
  PaymentScreen: sellingScreen('PaymentScreen'),
  MasterPassQRCodeScreen: sellingScreen('MasterPassQRCodeScreen'),
  // One modal takes a whole-sale payment and a split tender.
  PaymentModal: sellingScreen('PaymentModal'),
  SplitPaymentModal: sellingScreen('PaymentModal'),
  SplitPaymentScreen: sellingScreen('SplitPaymentScreen'),
  ReceiptScreen: sellingScreen('ReceiptScreen'),
  PrinterConnectionModal: sellingScreen('PrinterConnectionModal'),
  HandpointConnectionModal: sellingScreen('HandpointConnectionModal'),
  HandpointCurrentPaymentScreen: screensOf(card)('HandpointCurrentPaymentScreen'),
  TransactionHistoryScreen: historyScreen('TransactionHistoryScreen'),
  TransactionDetailScreen: historyScreen('TransactionDetailScreen'),
  ItemsScreen: officeScreen('ItemsScreen'),
  ItemScreen: officeScreen('ItemScreen'),
  ReportsScreen: officeScreen('ReportsScreen'),
  SettingsScreen: officeScreen('SettingsScreen'),
  ProfileScreen: officeScreen('ProfileScreen'),
  HelpScreen: officeScreen('HelpScreen'),
  HelpScreenDetail: officeScreen('HelpScreenDetail'),
});

export function screenFor<R extends RouteName>(name: R): ScreenComponent<R> {
  return SCREENS[name] as ScreenComponent<R>;
}

/** Fetches the selling road while the merchant is still signing in, so the sale screen waits not. */
export function prefetchSellingRoad(): void {
  selling.prefetch();
  // The cart's lines swipe: their gesture code is a chunk of its own, shared with the back office.
  prefetchSwipeParts();
}
