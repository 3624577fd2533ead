import { AppActions, AppSelectors, AppTypes } from './AppSlice';
import { LoginActions, LoginSelectors, LoginTypes } from '../Session/LoginSlice';
import { AccountActions, AccountSelectors, AccountTypes } from '../Session/AccountSlice';
import { TermsActions, TermsSelectors, TermsTypes } from '../Session/TermsSlice';
import {
  PhysicalDeviceActions,
  PhysicalDeviceSelectors,
  PhysicalDeviceTypes,
} from '../Devices/PhysicalDeviceSlice';
import { ItemsActions, ItemsSelectors, ItemsTypes } from '../../Selling/Catalogue/ItemsSlice';
import {
  CategoriesActions,
  CategoriesSelectors,
  CategoriesTypes,
} from '../../Selling/Catalogue/CategoriesSlice';
import {
  ModifiersActions,
  ModifiersSelectors,
  ModifiersTypes,
} from '../../Selling/Catalogue/ModifiersSlice';
import {
  DiscountsActions,
  DiscountsSelectors,
  DiscountsTypes,
} from '../../Selling/Catalogue/DiscountsSlice';
import { TaxesActions, TaxesSelectors, TaxesTypes } from '../../Selling/Catalogue/TaxesSlice';
import { POSActions, POSSelectors, POSTypes } from '../../Selling/Cart/POSSlice';
import { SalesActions, SalesSelectors, SalesTypes } from '../../Selling/Sales/SalesSlice';
import { PaymentActions, PaymentSelectors, PaymentTypes } from '../../Selling/Payment/PaymentSlice';
import { ReceiptActions, ReceiptSelectors, ReceiptTypes } from '../../Selling/Receipt/ReceiptSlice';
import {
  LocationsActions,
  LocationsSelectors,
  LocationsTypes,
} from '../../BackOffice/Records/LocationsSlice';
import {
  CustomersActions,
  CustomersSelectors,
  CustomersTypes,
} from '../../BackOffice/Records/CustomersSlice';
import {
  EmployeesActions,
  EmployeesSelectors,
  EmployeesTypes,
} from '../../BackOffice/Records/EmployeesSlice';
import {
  SupportActions,
  SupportSelectors,
  SupportTypes,
} from '../../BackOffice/Support/SupportSlice';
import { ReportActions, ReportSelectors, ReportTypes } from '../../BackOffice/Reports/ReportsSlice';
import {
  CardSaleActions,
  CardSaleSelectors,
  CardSaleTypes,
} from '../../Selling/CardPayment/CardSaleSlice';

/** Every slice's creators, types and selectors, by the slice's prefix. */
export const StateModules = {
  AppActions,
  AppTypes,
  AppSelectors,
  LocationsActions,
  LocationsTypes,
  LocationsSelectors,
  TermsActions,
  TermsTypes,
  TermsSelectors,
  ItemsActions,
  ItemsTypes,
  ItemsSelectors,
  SalesActions,
  SalesTypes,
  SalesSelectors,
  LoginActions,
  LoginTypes,
  LoginSelectors,
  POSActions,
  POSTypes,
  POSSelectors,
  CustomersActions,
  CustomersTypes,
  CustomersSelectors,
  AccountActions,
  AccountTypes,
  AccountSelectors,
  EmployeesActions,
  EmployeesTypes,
  EmployeesSelectors,
  TaxesActions,
  TaxesTypes,
  TaxesSelectors,
  SupportActions,
  SupportTypes,
  SupportSelectors,
  DiscountsActions,
  DiscountsTypes,
  DiscountsSelectors,
  CategoriesActions,
  CategoriesTypes,
  CategoriesSelectors,
  ModifiersActions,
  ModifiersTypes,
  ModifiersSelectors,
  PaymentActions,
  PaymentTypes,
  PaymentSelectors,
  ReceiptActions,
  ReceiptTypes,
  ReceiptSelectors,
  ReportActions,
  ReportTypes,
  ReportSelectors,
  PhysicalDeviceActions,
  PhysicalDeviceTypes,
  PhysicalDeviceSelectors,
  CardSaleActions,
  CardSaleTypes,
  CardSaleSelectors,
};

export default StateModules;
