import * as E from './Endpoints';
import {
  type Answer,
  createHttpClient,
  type HttpClient,
  type HttpMethod,
  type Query,
} from './HttpClient';

const TIMEOUT_MS = 10000;
const DEFAULT_HEADERS = { 'Cache-Control': 'no-cache', 'Content-Type': 'application/json' };

type Body = unknown;
type Id = string | number | null | undefined;

const DOT_SEGMENT = /^\.{1,2}$/;

/** Ids come from records and forms: encode them so they can never change the path. */
function withId(path: string, id: Id): string {
  const text = id === undefined || id === null ? '' : String(id);
  // URL parsers take "." and ".." as steps up the path even when percent-encoded once, so such an
  // id is encoded twice and reaches the back end as an unknown id under this path.
  const segment = DOT_SEGMENT.test(text) ? text.replace(/\./g, '%252E') : encodeURIComponent(text);
  return `${path}/${segment}`;
}

function authHeaders(token: string | null | undefined, contentType = 'application/json') {
  return { Authorization: `Bearer ${token ?? ''}`, 'Content-Type': contentType };
}

export function create(baseURL: string = E.BASE_URL) {
  const mainClient = createHttpClient({
    baseURL,
    headers: DEFAULT_HEADERS,
    timeout: TIMEOUT_MS,
  });
  const serverlessClient = createHttpClient({
    baseURL: E.SERVERLESS_BASE_URL,
    headers: DEFAULT_HEADERS,
    timeout: TIMEOUT_MS,
  });

  const open = (client: HttpClient, method: HttpMethod, path: string, body?: Body) =>
    client.request({ method, path, body });

  const authed = (
    client: HttpClient,
    method: HttpMethod,
    path: string,
    token: string,
    options: { query?: Query; body?: Body; multipart?: boolean; idempotencyKey?: string } = {},
  ): Promise<Answer> =>
    client.request({
      method,
      path,
      query: options.query,
      body: options.body,
      headers: {
        ...authHeaders(token, options.multipart ? 'multipart/form-data' : 'application/json'),
        // A back end that knows the key answers a repeat with the first answer, storing nothing.
        ...(options.idempotencyKey ? { 'Idempotency-Key': options.idempotencyKey } : {}),
      },
    });

  const main = (
    method: HttpMethod,
    path: string,
    token: string,
    options?: Parameters<typeof authed>[4],
  ) => authed(mainClient, method, path, token, options);
  const serverless = (
    method: HttpMethod,
    path: string,
    token: string,
    options?: Parameters<typeof authed>[4],
  ) => authed(serverlessClient, method, path, token, options);
  const paramsQuery = (params?: Record<string, unknown>): Query | undefined =>
    params ? Object.entries(params) : undefined;

  return {
    // Sign-in, account and terms
    postLogin: (body: Body) => open(mainClient, 'POST', E.LOGIN_ENDPOINT, body),
    postLogout: (body: Body) => open(mainClient, 'POST', E.LOGOUT_ENDPOINT, body),
    postRefreshToken: (body: Body) => open(mainClient, 'POST', E.REFRESH_TOKEN_ENDPOINT, body),
    postRegister: (body: Body) => open(mainClient, 'POST', E.REGISTER_ENDPOINT, body),
    postForgotPassword: (body: Body) => open(mainClient, 'POST', E.FORGOT_PASSWORD_ENDPOINT, body),
    postResetPassword: (body: Body) => open(mainClient, 'POST', E.RESET_PASSWORD_ENDPOINT, body),
    getAccount: (token: string) => main('GET', E.MERCHANTS_ENDPOINT, token),
    patchAccount: (token: string, body: Body, merchantId: Id) =>
      main('PATCH', withId(E.MERCHANTS_ENDPOINT, merchantId), token, { body }),
    patchEmployee: (token: string, body: Body, id: Id) =>
      main('PATCH', withId(E.EMPLOYEES_ENDPOINT, id), token, { body }),
    getEmployees: (token: string) => main('GET', E.EMPLOYEES_ENDPOINT, token),
    getTerms: (token: string) => serverless('GET', E.TERMS_ENDPOINT, token),
    postTerms: (token: string, body: Body) => serverless('POST', E.TERMS_ENDPOINT, token, { body }),

    // Catalogue
    getItems: (
      token: string,
      page?: unknown,
      orderBy?: unknown,
      order?: unknown,
      searchTerm?: unknown,
      searchField?: unknown,
      pageSize?: unknown,
      locationId?: unknown,
    ) =>
      main('GET', E.ITEMS_ENDPOINT, token, {
        query: [
          ['page', page],
          ['orderBy', orderBy],
          ['order', order],
          ['searchTerm', searchTerm],
          ['searchField', searchField],
          ['pageSize', pageSize],
          ['locationId', locationId],
        ],
      }),
    getSingleItem: (token: string, id: Id) => main('GET', withId(E.ITEMS_ENDPOINT, id), token),
    postItem: (token: string, body: FormData) =>
      main('POST', E.ITEMS_ENDPOINT, token, { body, multipart: true }),
    // The back end takes product updates as a POST carrying `_method` "put" in the form.
    patchItem: (token: string, body: FormData, id: Id) =>
      main('POST', withId(E.ITEMS_ENDPOINT, id), token, { body, multipart: true }),
    deleteItem: (token: string, id: Id) => main('DELETE', withId(E.ITEMS_ENDPOINT, id), token),
    getCategories: (token: string, locationId?: unknown) =>
      main('GET', E.CATEGORIES_ENDPOINT, token, { query: [['locationId', locationId]] }),
    searchCategories: (
      token: string,
      searchTerm?: unknown,
      searchField?: unknown,
      locationId?: unknown,
    ) =>
      main('GET', E.CATEGORIES_ENDPOINT, token, {
        query: [
          ['searchTerm', searchTerm],
          ['searchField', searchField],
          ['locationId', locationId],
        ],
      }),
    postCategory: (token: string, body: Body) =>
      main('POST', E.CATEGORIES_ENDPOINT, token, { body }),
    patchCategory: (token: string, body: Body, id: Id) =>
      main('PATCH', withId(E.CATEGORIES_ENDPOINT, id), token, { body }),
    deleteCategory: (token: string, id: Id) =>
      main('DELETE', withId(E.CATEGORIES_ENDPOINT, id), token),
    getModifiers: (token: string, locationId?: unknown) =>
      main('GET', E.MODIFIERS_ENDPOINT, token, { query: [['locationId', locationId]] }),
    postModifier: (token: string, body: Body) =>
      main('POST', E.MODIFIERS_ENDPOINT, token, { body }),
    patchModifier: (token: string, body: Body, id: Id) =>
      main('PATCH', withId(E.MODIFIERS_ENDPOINT, id), token, { body }),
    deleteModifier: (token: string, id: Id) =>
      main('DELETE', withId(E.MODIFIERS_ENDPOINT, id), token),
    getDiscounts: (token: string, locationId?: unknown) =>
      main('GET', E.DISCOUNTS_ENDPOINT, token, { query: [['locationId', locationId]] }),
    postDiscount: (token: string, body: Body) =>
      main('POST', E.DISCOUNTS_ENDPOINT, token, { body }),
    patchDiscount: (token: string, body: Body, id: Id) =>
      main('PATCH', withId(E.DISCOUNTS_ENDPOINT, id), token, { body }),
    deleteDiscount: (token: string, id: Id) =>
      main('DELETE', withId(E.DISCOUNTS_ENDPOINT, id), token),
    getTaxes: (
      token: string,
      page?: unknown,
      // Taken for symmetry with getItems; the taxes list has no orderBy key.
      _orderBy?: unknown,
      order?: unknown,
      searchTerm?: unknown,
      searchField?: unknown,
      locationId?: unknown,
    ) =>
      main('GET', E.TAXES_ENDPOINT, token, {
        query: [
          ['page', page],
          ['order', order],
          ['searchTerm', searchTerm],
          ['searchField', searchField],
          ['locationId', locationId],
        ],
      }),
    searchTaxes: (
      token: string,
      searchTerm?: unknown,
      searchField?: unknown,
      locationId?: unknown,
    ) =>
      main('GET', E.TAXES_ENDPOINT, token, {
        query: [
          ['searchTerm', searchTerm],
          ['searchField', searchField],
          ['locationId', locationId],
        ],
      }),
    getSingleTax: (token: string, id: Id) => main('GET', withId(E.TAXES_ENDPOINT, id), token),
    postTax: (token: string, body: Body) => main('POST', E.TAXES_ENDPOINT, token, { body }),
    patchTax: (token: string, body: Body, id: Id) =>
      main('PATCH', withId(E.TAXES_ENDPOINT, id), token, { body }),
    deleteTax: (token: string, id: Id) => main('DELETE', withId(E.TAXES_ENDPOINT, id), token),

    // Sales, receipts, reports and support
    getSales: (
      token: string,
      locationId?: unknown,
      page?: unknown,
      orderBy?: unknown,
      order?: unknown,
      dateScope?: unknown,
      fromDate?: unknown,
      toDate?: unknown,
      pageSize?: unknown,
    ) =>
      serverless('GET', E.SALES_ENDPOINT, token, {
        query: [
          ['locationId', locationId],
          ['page', page],
          ['orderBy', orderBy],
          ['order', order],
          ['dateScope', dateScope],
          ['fromDate', fromDate],
          ['toDate', toDate],
          ['pageSize', pageSize],
        ],
      }),
    getSingleSale: (token: string, id: Id) => main('GET', withId(E.SALES_ENDPOINT, id), token),
    postSale: (token: string, body: Body, idempotencyKey?: string) =>
      main('POST', E.SALES_ENDPOINT, token, { body, idempotencyKey }),
    postTransaction: (token: string, body: Body, idempotencyKey?: string) =>
      main('POST', E.TRANSACTIONS_ENDPOINT, token, { body, idempotencyKey }),
    postSendReceipt: (token: string, body: Body) =>
      main('POST', E.SEND_RECEIPT_ENDPOINT, token, { body }),
    postSendHandpointReceipt: (token: string, body: Body) =>
      main('POST', E.SEND_HANDPOINT_RECEIPT_ENDPOINT, token, { body }),
    storeCustomerInfo: (token: string, body: Body) =>
      main('POST', E.STORE_CUSTOMER_INFO_ENDPOINT, token, { body }),
    getReports: (token: string, dateScope?: unknown) =>
      serverless('GET', E.REPORTS_ENDPOINT, token, { query: [['dateScope', dateScope]] }),
    getSupportArticles: (token: string) => main('GET', E.SUPPORT_ARTICLES_ENDPOINT, token),
    getSupportTicketTypes: (token: string, params?: Record<string, unknown>) =>
      main('GET', E.SUPPORT_TICKET_TYPES_ENDPOINT, token, { query: paramsQuery(params) }),
    getSupportTickets: (token: string, params?: Record<string, unknown>) =>
      main('GET', E.SUPPORT_TICKETS_ENDPOINT, token, { query: paramsQuery(params) }),
    postSupportTicket: (token: string, body: Body) =>
      main('POST', E.SUPPORT_TICKETS_ENDPOINT, token, { body }),

    // Customers and locations
    getCustomers: (token: string) => main('GET', E.CUSTOMERS_ENDPOINT, token),
    getLocations: (token: string) => main('GET', E.LOCATIONS_ENDPOINT, token),
    getSingleLocation: (token: string, id: Id) =>
      main('GET', withId(E.LOCATIONS_ENDPOINT, id), token),
    postLocation: (token: string, body: Body) =>
      main('POST', E.LOCATIONS_ENDPOINT, token, { body }),
    patchLocation: (token: string, body: Body, id: Id) =>
      main('PATCH', withId(E.LOCATIONS_ENDPOINT, id), token, { body }),
    deleteLocation: (token: string, id: Id) =>
      main('DELETE', withId(E.LOCATIONS_ENDPOINT, id), token),
  };
}

export type ApiInstance = ReturnType<typeof create>;

export const Api = { create };
