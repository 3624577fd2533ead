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

const SEARCH_KEYS = ['searchTerm', 'searchField', 'locationId'] as const;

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
  const clientFor = (url: string) =>
    createHttpClient({ baseURL: url, headers: DEFAULT_HEADERS, timeout: TIMEOUT_MS });
  const mainClient = clientFor(baseURL);
  const serverlessClient = clientFor(E.SERVERLESS_BASE_URL);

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

  // What each back end is asked with the merchant's token.
  const signedIn =
    (client: HttpClient) =>
    (method: HttpMethod, path: string, token: string, options?: Parameters<typeof authed>[4]) =>
      authed(client, method, path, token, options);
  const main = signedIn(mainClient);
  const serverless = signedIn(serverlessClient);
  const paramsQuery = (params?: Record<string, unknown>): Query | undefined =>
    params ? Object.entries(params) : undefined;

  /**
   * A GET that sends the arguments after the token as the query keys named, in that order, an
   * absent one as the empty text. An argument named null is taken but never sent.
   */
  const listing =
    <const K extends readonly (string | null)[]>(send: typeof main, path: string, keys: K) =>
    (token: string, ...values: { -readonly [I in keyof K]?: unknown }) =>
      send('GET', path, token, {
        query: keys.flatMap((key, i) => (key === null ? [] : [[key, values[i]] as const])),
      });

  /** How a catalogue or location record is added, changed and deleted. */
  const saves = <N extends string>(name: N, path: string) =>
    ({
      [`post${name}`]: (token: string, body: Body) => main('POST', path, token, { body }),
      [`patch${name}`]: (token: string, body: Body, id: Id) =>
        main('PATCH', withId(path, id), token, { body }),
      [`delete${name}`]: (token: string, id: Id) => main('DELETE', withId(path, id), token),
    }) as Record<`post${N}`, (token: string, body: Body) => Promise<Answer>> &
      Record<`patch${N}`, (token: string, body: Body, id: Id) => Promise<Answer>> &
      Record<`delete${N}`, (token: string, id: Id) => Promise<Answer>>;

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
    getItems: listing(main, E.ITEMS_ENDPOINT, [
      'page',
      'orderBy',
      'order',
      'searchTerm',
      'searchField',
      'pageSize',
      'locationId',
    ]),
    getSingleItem: (token: string, id: Id) => main('GET', withId(E.ITEMS_ENDPOINT, id), token),
    postItem: (token: string, body: FormData) =>
      main('POST', E.ITEMS_ENDPOINT, token, { body, multipart: true }),
    // The back end takes product updates as a POST carrying `_method` "put" in the form.
    patchItem: (token: string, body: FormData, id: Id) =>
      main('POST', withId(E.ITEMS_ENDPOINT, id), token, { body, multipart: true }),
    deleteItem: (token: string, id: Id) => main('DELETE', withId(E.ITEMS_ENDPOINT, id), token),
    getCategories: listing(main, E.CATEGORIES_ENDPOINT, ['locationId']),
    searchCategories: listing(main, E.CATEGORIES_ENDPOINT, SEARCH_KEYS),
    ...saves('Category', E.CATEGORIES_ENDPOINT),
    getModifiers: listing(main, E.MODIFIERS_ENDPOINT, ['locationId']),
    ...saves('Modifier', E.MODIFIERS_ENDPOINT),
    getDiscounts: listing(main, E.DISCOUNTS_ENDPOINT, ['locationId']),
    ...saves('Discount', E.DISCOUNTS_ENDPOINT),
    // The orderBy is taken for symmetry with getItems; the taxes list has no such key.
    getTaxes: listing(main, E.TAXES_ENDPOINT, [
      'page',
      null,
      'order',
      'searchTerm',
      'searchField',
      'locationId',
    ]),
    searchTaxes: listing(main, E.TAXES_ENDPOINT, SEARCH_KEYS),
    getSingleTax: (token: string, id: Id) => main('GET', withId(E.TAXES_ENDPOINT, id), token),
    ...saves('Tax', E.TAXES_ENDPOINT),

    // Sales, receipts, reports and support
    getSales: listing(serverless, E.SALES_ENDPOINT, [
      'locationId',
      'page',
      'orderBy',
      'order',
      'dateScope',
      'fromDate',
      'toDate',
      'pageSize',
    ]),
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
    getReports: listing(serverless, E.REPORTS_ENDPOINT, ['dateScope']),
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
    ...saves('Location', E.LOCATIONS_ENDPOINT),
  };
}

export type ApiInstance = ReturnType<typeof create>;

export const Api = { create };
