/*
 * Gathers the addresses the app calls: base URLs from Settings, the API paths, and ready-made SSO
 * and Masterpass addresses. All of them are computed once, when the module loads, so a setting
 * that changes later has no effect here. The API paths stay relative, to be joined to a base URL,
 * while the SSO entries are complete addresses.
 */
import { Settings } from '../Settings';
import { encodeQueryComponent } from './HttpClient';

export const BASE_URL = Settings.baseUrl;
export const SERVERLESS_BASE_URL = Settings.serverlessBaseUrl;

/**
 * HttpClient joins base URL and path with nothing between them, so the leading slash must stay.
 */
export const REFRESH_TOKEN_ENDPOINT = '/api/v1/refresh';
export const REGISTER_ENDPOINT = '/api/v1/signup';
export const LOGIN_ENDPOINT = '/api/v1/login';
export const LOGOUT_ENDPOINT = '/api/v1/invalidate';
export const FORGOT_PASSWORD_ENDPOINT = '/api/v1/forgot-password';
export const RESET_PASSWORD_ENDPOINT = '/api/v1/reset-password';
export const TERMS_ENDPOINT = '/api/v1/ts-and-cs';
export const MERCHANTS_ENDPOINT = '/api/v1/merchants';
export const LOCATIONS_ENDPOINT = '/api/v1/locations';
export const ITEMS_ENDPOINT = '/api/v1/products';
/**
 * Used on both back ends: Api.test.ts expects the order list from the serverless one and a single
 * order from the main one.
 */
export const SALES_ENDPOINT = '/api/v1/orders';
export const TRANSACTIONS_ENDPOINT = '/api/v1/transactions';
export const CUSTOMERS_ENDPOINT = '/api/v1/customers';
export const CATEGORIES_ENDPOINT = '/api/v1/categories';
export const MODIFIERS_ENDPOINT = '/api/v1/modifiers';
export const REPORTS_ENDPOINT = '/api/v1/reports';
export const TAXES_ENDPOINT = '/api/v1/taxes';
export const SUPPORT_ARTICLES_ENDPOINT = '/api/v1/articles';
export const SUPPORT_TICKETS_ENDPOINT = '/api/v1/tickets';
export const SUPPORT_TICKET_TYPES_ENDPOINT = '/api/v1/tickettypes';
export const SEND_RECEIPT_ENDPOINT = '/api/v1/send-receipt';
export const SEND_HANDPOINT_RECEIPT_ENDPOINT = '/api/v1/send-handpoint-receipt';
export const STORE_CUSTOMER_INFO_ENDPOINT = '/api/v1/store-customer';
export const EMPLOYEES_ENDPOINT = '/api/v1/employees';
export const DISCOUNTS_ENDPOINT = '/api/v1/discounts';

const SSO_AUTH_PATH = '/auth/realms/tillvaneclients/protocol/openid-connect/auth';

/**
 * The two callers differ only in the last key: 'r' gives a query ending in &scope=openid&r=true.
 * Only values are encoded, so a key added here must already be fit for a URL.
 */
function ssoAuthAddress(lastKey: 'r' | 'f'): string {
  const query = [
    ['client_id', 'pos'],
    ['redirect_uri', Settings.portalUrl],
    ['response_type', 'code'],
    ['scope', 'openid'],
    [lastKey, 'true'],
  ]
    .map(([key, value]) => `${key}=${encodeQueryComponent(value)}`)
    .join('&');
  return `${Settings.ssoBaseUrl}${SSO_AUTH_PATH}?${query}`;
}

export const SSO_REGISTER = ssoAuthAddress('r');
export const SSO_FORGOT_PASSWORD = ssoAuthAddress('f');
export const SSO_ACCOUNT_ENDPOINT = `${Settings.ssoBaseUrl}/auth/realms/tillvaneclients/account`;
/**
 * The scheme travels as a query value, so it is sent as s=tillvanecounter%3A%2F%2F.
 */
export const SSO_TOKEN_ENDPOINT = `${BASE_URL}/harbourkit/sociallogin/Tillvane?s=${encodeQueryComponent('tillvanecounter://')}`;

export const MASTERPASS_CREATE = `${Settings.masterpassBaseUrl}/rags/code/create`;
export const MASTERPASS_QR_CODE_URL = `${Settings.masterpassQrBaseUrl}/pluto/public/qr/`;
export const MASTERPASS_AUTH = Settings.masterpassAuth;
