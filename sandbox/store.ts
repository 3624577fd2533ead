// The sandbox's in-memory records and how they are written on the wire.
import type { JsonObject } from './http';
import { escapeHtml, money } from './http';
import type { OutboxEntry } from './types';

export interface Currency {
  currency_symbol: string;
  currency_code: string;
  handpoint_code: string;
}

export interface Stamped {
  id: number;
  created_at: string;
  updated_at: string;
}

export interface Merchant extends Stamped {
  building_number: string;
  address_line_1: string;
  address_line_2: string;
  suburb: string;
  city: string;
  province: string;
  country: string;
  phone_number: string;
  trading_name: string;
  registration_number: string;
  vat_number: string;
  industry: string;
}

export interface Employee extends Stamped {
  user_id: number;
  merchant_id: number;
  location_id: number;
  first_name: string;
  last_name: string;
  email: string;
  phone_number: string;
  nationality: string;
  /**
   * publicState strips this field by name, so renaming it means changing the destructuring there
   * as well.
   */
  passwordHash: string;
}

export interface Location extends Stamped {
  merchant_id: number;
  name: string;
  currency: Currency;
  ssk: string;
  pusher_key: string;
}

export interface Category extends Stamped {
  location_id: number;
  name: string;
}

export interface Modifier extends Stamped {
  location_id: number;
  name: string;
  /**
   * Kept untyped and written back by renderModifier just as stored, so a text stays a text and a
   * number stays a number.
   */
  amount: unknown;
}

export interface Discount extends Stamped {
  location_id: number;
  name: string;
  type_id: number;
  amount: unknown;
}

export interface Tax extends Stamped {
  location_id: number;
  name: string;
  amount: unknown;
}

/**
 * Refers to its category, discounts, modifiers, taxes and image by id only. renderProduct looks
 * the rows up on each call, so a renamed tax shows at once in the products that use it.
 */
export interface Product extends Stamped {
  location_id: number;
  name: string;
  price: unknown;
  sku: string;
  description: string;
  category_id: number | null;
  discountIds: number[];
  modifierIds: number[];
  taxIds: number[];
  imageId: number | null;
}

export interface StoredImage {
  id: number;
  file_name: string;
  content_type: string;
  data: Buffer;
}

/**
 * The fields beside body are the sandbox's own values. renderOrder writes most of them over the
 * posted ones, but merchant_id reaches the output only if the body carries it.
 */
export interface Order extends Stamped {
  location_id: number;
  merchant_id: number;
  order_number: unknown;
  is_refund: number;
  /** The body exactly as posted. */
  body: JsonObject;
  items_receipt_simple_html: string;
}

/**
 * Tied to its order through order_id, which renderOrder uses to collect an order's payments.
 */
export interface Transaction extends Stamped {
  /** The body exactly as posted. */
  body: JsonObject;
  order_id: number;
  location_id: number;
  transaction_number: string;
  payment_method: unknown;
  status: unknown;
  amount_tendered: unknown;
  encoded_signature: unknown;
  merchant_payment_receipt: unknown;
  customer_payment_receipt: unknown;
}

export interface Terms {
  id: number;
  merchant_id: number;
  status: string;
  views: number;
  updated_at: string;
}

export interface Article {
  id: number;
  name: string;
  content: string;
  created_at: string;
}

export interface ArticleGroup {
  id: number;
  name: string;
  articles: Article[];
}

export interface TicketType {
  id: number;
  name: string;
}

export interface Ticket {
  id: number;
  merchant_id: number;
  employee_id: number;
  subject: string;
  content: string;
  status: string;
  created_at: string;
}

export interface Customer {
  id: number;
  merchant_id: number;
  location_id: number;
  email: string | null;
  phone_number: string | null;
  created_at: string;
}

export interface MasterpassCode {
  code: string;
  amount: unknown;
  merchantReference: string;
  body: JsonObject;
  created_at: string;
}

export interface RemoteLogEntry {
  received_at: string;
  level: string;
  message: string;
  context: JsonObject;
  source_id?: string;
}

/**
 * Rows point at each other by plain ids and nothing here enforces the links, so code that follows
 * one must cope with a row that is gone. The images map is keyed by image id, which is what a
 * product's imageId holds.
 */
export interface SandboxState {
  merchants: Merchant[];
  employees: Employee[];
  locations: Location[];
  categories: Category[];
  modifiers: Modifier[];
  discounts: Discount[];
  taxes: Tax[];
  products: Product[];
  images: Map<number, StoredImage>;
  orders: Order[];
  transactions: Transaction[];
  terms: Terms[];
  articleGroups: ArticleGroup[];
  ticketTypes: TicketType[];
  tickets: Ticket[];
  customers: Customer[];
  masterpassCodes: MasterpassCode[];
  remoteLogs: RemoteLogEntry[];
  outbox: OutboxEntry[];
  /** Last id given out, per table. */
  lastIds: Record<string, number>;
  /** Last sale number given out, per location. */
  lastOrderNumbers: Record<number, number>;
}

/**
 * Counts up separately for each table name: the first call for a new table gives 1, the next 2.
 * The counter never looks at the rows, so rows added with fixed ids must raise lastIds too, or a
 * later call repeats them.
 */
export function nextId(state: SandboxState, table: string): number {
  state.lastIds[table] = (state.lastIds[table] ?? 0) + 1;
  return state.lastIds[table];
}

export const DISCOUNT_TYPES: Record<number, string> = { 1: 'Percentage', 2: 'Absolute' };

/**
 * Also used for the category nested in a product, so a field added here appears in both places.
 */
export function renderCategory(c: Category) {
  return {
    id: c.id,
    name: c.name,
    location_id: c.location_id,
    created_at: c.created_at,
    updated_at: c.updated_at,
  };
}

export function renderModifier(m: Modifier) {
  return {
    id: m.id,
    name: m.name,
    amount: m.amount,
    location_id: m.location_id,
    created_at: m.created_at,
    updated_at: m.updated_at,
  };
}

/**
 * Expands type_id into a nested type: 2 gives { id: 2, name: 'Absolute' }. An id missing from
 * DISCOUNT_TYPES leaves name undefined, which JSON drops.
 */
export function renderDiscount(d: Discount) {
  return {
    id: d.id,
    name: d.name,
    type_id: d.type_id,
    type: { id: d.type_id, name: DISCOUNT_TYPES[d.type_id] },
    amount: d.amount,
    location_id: d.location_id,
    created_at: d.created_at,
    updated_at: d.updated_at,
  };
}

export function renderTax(t: Tax) {
  return {
    id: t.id,
    name: t.name,
    amount: t.amount,
    location_id: t.location_id,
    created_at: t.created_at,
    updated_at: t.updated_at,
  };
}

export function imagePath(mainUrl: string, image: StoredImage): string {
  // Encoding keeps the name within one path segment: "a b/c.png" becomes "a%20b%2Fc.png". The id
  // before it keeps two images with the same file name apart.
  return `${mainUrl}/media/products/${image.id}/${encodeURIComponent(image.file_name)}`;
}

export function renderProduct(state: SandboxState, p: Product, mainUrl: string) {
  // A null or stale category_id finds no row, so category is written as null while category_id
  // keeps its stored value.
  const category = state.categories.find((c) => c.id === p.category_id);
  const location = state.locations.find((l) => l.id === p.location_id);
  const image = p.imageId === null ? undefined : state.images.get(p.imageId);
  // Follows the order of the ids, not of the rows, and skips ids without a row: [3, 9, 1] with no
  // row 9 gives rows 3 and 1. An id listed twice appears twice.
  const pick = <T extends { id: number }>(rows: T[], ids: number[]) =>
    ids.map((id) => rows.find((r) => r.id === id)).filter((r): r is T => r !== undefined);
  return {
    id: p.id,
    name: p.name,
    price: p.price,
    sku: p.sku,
    description: p.description,
    category_id: p.category_id,
    category: category ? renderCategory(category) : null,
    location_id: p.location_id,
    location: location ? { id: location.id, name: location.name } : null,
    image: image ? { path: imagePath(mainUrl, image), file_name: image.file_name } : {},
    discounts: pick(state.discounts, p.discountIds).map(renderDiscount),
    modifiers: pick(state.modifiers, p.modifierIds).map(renderModifier),
    taxes: pick(state.taxes, p.taxIds).map(renderTax),
    created_at: p.created_at,
    updated_at: p.updated_at,
  };
}

export function renderPayment(t: Transaction) {
  // The posted body is spread first so the stored values win: a posted id of 99 gives way to t.id.
  // Other posted fields pass through, and location_id appears only if it was posted.
  return {
    ...t.body,
    id: t.id,
    transaction_number: t.transaction_number,
    order_id: t.order_id,
    payment_method: t.payment_method,
    status: t.status,
    amount_tendered: t.amount_tendered,
    encoded_signature: t.encoded_signature,
    merchant_payment_receipt: t.merchant_payment_receipt,
    customer_payment_receipt: t.customer_payment_receipt,
    created_at: t.created_at,
    updated_at: t.updated_at,
  };
}

/**
 * The fields renderOrder replaces with formatted texts. Any other amount in the body goes out as
 * posted.
 */
const MONEY_FIELDS = [
  'gross_total',
  'net_total',
  'total_discounts',
  'total_modifiers',
  'total_taxes',
  'tip',
] as const;

/** An order as the history lists it: the posted body, with the stored money as two-decimal texts. */
export function renderOrder(state: SandboxState, o: Order) {
  const totals: Record<string, string> = {};
  // Runs over the whole list whatever was posted, so money gets undefined for a field the body
  // lacks.
  for (const field of MONEY_FIELDS) totals[field] = money(o.body[field]);
  // Order matters: totals must follow the body to replace its raw amounts, and the stored fields
  // come last so a posted id or order_number cannot override them. Items that are not an array
  // become an empty list.
  return {
    ...o.body,
    ...totals,
    id: o.id,
    order_number: o.order_number,
    is_refund: o.is_refund,
    location_id: o.location_id,
    items: Array.isArray(o.body.items) ? o.body.items : [],
    items_receipt_simple_html: o.items_receipt_simple_html,
    transactions: state.transactions.filter((t) => t.order_id === o.id).map(renderPayment),
    created_at: o.created_at,
    updated_at: o.updated_at,
  };
}

/** The short items receipt the back end hands back with every order. */
export function itemsReceiptHtml(
  order: JsonObject,
  symbol: string,
  tradingName: string,
  orderNumber: unknown,
): string {
  // Without an items array the receipt has no item rows but still shows its heading and total.
  const items = Array.isArray(order.items) ? (order.items as JsonObject[]) : [];
  // A missing or null quantity prints as 1, while a quantity of 0 stays 0. Names are escaped
  // because they come from the posted order and land in HTML.
  const rows = items
    .map(
      (line) =>
        `<tr><td>${escapeHtml(line.quantity ?? 1)} x ${escapeHtml(line.itemName)}</td>` +
        `<td align="right">${escapeHtml(symbol)}${money(line.adjustedPrice)}</td></tr>`,
    )
    .join('');
  // Number decides whether there is a tip row: "2.50" gives one, while 0, "0.00", a missing tip
  // and text that is not a number give none.
  const tip = Number(order.tip ?? 0)
    ? `<tr><td>Tip</td><td align="right">${escapeHtml(symbol)}${money(order.tip)}</td></tr>`
    : '';
  // The total is the order's own net_total, not a sum of the rows above.
  return (
    `<div class="receipt"><h3>${escapeHtml(tradingName)}</h3><p>Order #${escapeHtml(orderNumber)}</p>` +
    `<table>${rows}${tip}<tr><td><b>Total</b></td><td align="right"><b>${escapeHtml(symbol)}${money(order.net_total)}</b></td></tr></table></div>`
  );
}

/** The state as tests see it: no password hashes, pictures by size only. */
export function publicState(state: SandboxState) {
  // Fields are listed by hand, so a new one in SandboxState stays hidden until added here; the
  // outbox and the id counters are left out. Images become an array because a Map turns into {} in
  // JSON, and size is the byte length. Most arrays are the live ones, not copies, so changing the
  // result would change the state.
  return {
    merchants: state.merchants,
    employees: state.employees.map(({ passwordHash: _hidden, ...rest }) => rest),
    locations: state.locations,
    categories: state.categories,
    modifiers: state.modifiers,
    discounts: state.discounts,
    taxes: state.taxes,
    products: state.products,
    images: [...state.images.values()].map(({ data, ...rest }) => ({ ...rest, size: data.length })),
    orders: state.orders,
    transactions: state.transactions,
    terms: state.terms,
    articleGroups: state.articleGroups,
    ticketTypes: state.ticketTypes,
    tickets: state.tickets,
    customers: state.customers,
    masterpassCodes: state.masterpassCodes,
    remoteLogs: state.remoteLogs,
  };
}
