/*
 * Joins the slice reducers into the store's single state tree. Each action reaches every slice,
 * and each slice sees only its own record, so one sign-out action lets each apply its own rule.
 */
import { combineReducers } from 'redux';
import { formReducer } from './FormStore';
import { reducer as app } from './AppSlice';
import { reducer as login } from '../Session/LoginSlice';
import { reducer as categories } from '../../Selling/Catalogue/CategoriesSlice';
import { reducer as customers } from '../../BackOffice/Records/CustomersSlice';
import { reducer as discounts } from '../../Selling/Catalogue/DiscountsSlice';
import { reducer as employees } from '../../BackOffice/Records/EmployeesSlice';
import { reducer as items } from '../../Selling/Catalogue/ItemsSlice';
import { reducer as account } from '../Session/AccountSlice';
import { reducer as locations } from '../../BackOffice/Records/LocationsSlice';
import { reducer as terms } from '../Session/TermsSlice';
import { reducer as modifiers } from '../../Selling/Catalogue/ModifiersSlice';
import { reducer as sales } from '../../Selling/Sales/SalesSlice';
import { reducer as support } from '../../BackOffice/Support/SupportSlice';
import { reducer as taxes } from '../../Selling/Catalogue/TaxesSlice';
import { reducer as receipt } from '../../Selling/Receipt/ReceiptSlice';
import { reducer as reports } from '../../BackOffice/Reports/ReportsSlice';
import { reducer as physicalDevice } from '../Devices/PhysicalDeviceSlice';
import { reducer as payment } from '../../Selling/Payment/PaymentSlice';
import { reducer as pos } from '../../Selling/Cart/POSSlice';
import { reducer as cardSale } from '../../Selling/CardPayment/CardSaleSlice';

/**
 * Each key is where readers look for that slice, so it must match the root key its selectors were
 * built with. `secretsInState` reads `login` and `form` from an untyped state: renaming either
 * would compile, yet its secrets would no longer be found for scrubbing.
 */
export const rootReducer = combineReducers({
  form: formReducer,
  app,
  login,
  categories,
  customers,
  discounts,
  employees,
  items,
  account,
  locations,
  terms,
  modifiers,
  sales,
  support,
  taxes,
  receipt,
  reports,
  physicalDevice,
  payment,
  pos,
  cardSale,
});

/**
 * Derived from the reducer, so a slice added above reaches `useAppSelector` typed without a second
 * edit.
 */
export type RootState = ReturnType<typeof rootReducer>;
