import type { ComponentType } from 'react';
import LoginScreen from '../Session/LoginScreen';
import OnboardingScreen from '../Session/OnboardingScreen';
import ReportsScreen from '../../BackOffice/Reports/ReportsScreen';
import SettingsScreen from '../../BackOffice/Settings/SettingsScreen';
import ProfileScreen from '../../BackOffice/Profile/ProfileScreen';
import HelpScreen from '../../BackOffice/Support/HelpScreen';
import HelpScreenDetail from '../../BackOffice/Support/HelpScreenDetail';
import ItemScreen from '../../BackOffice/Catalogue/ItemScreen';
import ItemsScreen from '../../BackOffice/Catalogue/ItemsScreen';
import TransactionDetailScreen from '../../BackOffice/History/TransactionDetailScreen';
import TransactionHistoryScreen from '../../BackOffice/History/TransactionHistoryScreen';
import WebViewScreen from '../Session/WebViewScreen';
import CartScreen from '../../Selling/Cart/CartScreen';
import HandpointCurrentPaymentScreen from '../../Selling/CardPayment/HandpointCurrentPaymentScreen';
import HandpointConnectionModal from '../../Selling/Devices/HandpointConnectionModal';
import MasterPassQRCodeScreen from '../../Selling/MasterPass/MasterPassQRCodeScreen';
import PaymentModal from '../../Selling/Payment/PaymentModal';
import PaymentScreen from '../../Selling/Payment/PaymentScreen';
import POSScreen from '../../Selling/POS/POSScreen';
import PrinterConnectionModal from '../../Selling/Devices/PrinterConnectionModal';
import ReceiptScreen from '../../Selling/Receipt/ReceiptScreen';
import SplitPaymentScreen from '../../Selling/Payment/SplitPaymentScreen';
import MenuScreen from './MenuScreen';
import type { RouteName, ScreenProps } from './Routes';

export type ScreenComponent<R extends RouteName = RouteName> = ComponentType<ScreenProps<R>>;

type ScreenTable = { readonly [R in RouteName]: ScreenComponent<R> };

// The screen of each route: a route of the route table without one here is a type error.
const SCREENS: ScreenTable = Object.freeze({
  LoginScreen,
  WebView: WebViewScreen,
  POSScreen,
  CartScreen,
  PaymentScreen,
  MasterPassQRCodeScreen,
  // One modal takes a whole-sale payment and a split tender.
  PaymentModal,
  SplitPaymentModal: PaymentModal,
  SplitPaymentScreen,
  ReceiptScreen,
  PrinterConnectionModal,
  HandpointConnectionModal,
  HandpointCurrentPaymentScreen,
  MenuScreen,
  TransactionHistoryScreen,
  TransactionDetailScreen,
  ItemsScreen,
  ItemScreen,
  ReportsScreen,
  SettingsScreen,
  ProfileScreen,
  HelpScreen,
  HelpScreenDetail,
  OnboardingScreen,
});

export function screenFor<R extends RouteName>(name: R): ScreenComponent<R> {
  return SCREENS[name] as ScreenComponent<R>;
}
