// The seed: the same records every time for a given seed text, dated relative
// to the sandbox clock so that "today", "this week" and so on always hold sales.
import { hashPassword } from './auth';
import { SEED_ACCOUNTS } from './defaults';
import { round2, type JsonObject } from './http';
import { solidPng } from './png';
import {
  itemsReceiptHtml,
  renderDiscount,
  renderModifier,
  renderTax,
  imagePath,
  type Category,
  type Currency,
  type Discount,
  type Location,
  type Merchant,
  type Modifier,
  type Order,
  type Product,
  type SandboxState,
  type Tax,
  type Transaction,
} from './store';

const DAY = 24 * 3600 * 1000;
const HOUR = 3600 * 1000;

export const RAND: Currency = { currency_symbol: 'R', currency_code: 'ZAR', handpoint_code: '710' };
const DOLLAR: Currency = { currency_symbol: '$', currency_code: 'USD', handpoint_code: '840' };

interface SeedContext {
  now: Date;
  seed: string;
  mainUrl: string;
  /** How many products the demo catalogue holds; more than its own adds made-up ones. */
  products?: number;
}

/** mulberry32 over an FNV-1a hash of the seed text. */
function randomFrom(seed: string): () => number {
  let h = 2166136261;
  // Math.imul keeps the product within 32 bits, where ordinary multiplication would lose the low
  // digits. The loop reads UTF-16 units, so a change to even one character of the seed text
  // changes the whole stream.
  for (let i = 0; i < seed.length; i++) h = Math.imul(h ^ seed.charCodeAt(i), 16777619);
  let a = h >>> 0;
  return () => {
    // The state is cut back to 32 bits at each step, and it lives in the closure, so each
    // generator runs independently of the others.
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift gives a whole number from 0 to 2^32 - 1, and dividing by 2^32 gives a
    // value from 0 up to but not including 1. The floor(random() * n) calls rely on that to stay
    // below n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The demo merchant's own products; the sales history and the tests name them. */
export const DEMO_PRODUCTS: ProductSeed[] = [
  // name, price, category, modifiers, discounts, taxes, picture colour
  [
    'Espresso',
    '22.00',
    'Coffee',
    ['Extra shot'],
    ['Staff 10%', 'Loyalty 15%', 'R5 off'],
    ['VAT 15%'],
    [92, 58, 33],
  ],
  [
    'Americano',
    '26.00',
    'Coffee',
    ['Extra shot', 'Large size'],
    ['Staff 10%', 'Loyalty 15%', 'R5 off'],
    ['VAT 15%'],
  ],
  [
    'Cappuccino',
    '32.00',
    'Coffee',
    ['Extra shot', 'Oat milk', 'Large size'],
    ['Staff 10%', 'Loyalty 15%', 'R5 off'],
    ['VAT 15%'],
  ],
  [
    'Flat White',
    '34.00',
    'Coffee',
    ['Extra shot', 'Oat milk'],
    ['Staff 10%', 'Loyalty 15%', 'R5 off'],
    ['VAT 15%'],
  ],
  [
    'Caffe Latte',
    '34.00',
    'Coffee',
    ['Extra shot', 'Oat milk', 'Large size'],
    ['Staff 10%', 'Loyalty 15%'],
    ['VAT 15%'],
  ],
  [
    'Mocha',
    '38.00',
    'Coffee',
    ['Extra shot', 'Oat milk', 'Whipped cream'],
    ['Staff 10%', 'Loyalty 15%'],
    ['VAT 15%'],
  ],
  ['Chai Latte', '36.00', 'Coffee', ['Oat milk', 'Large size'], ['Staff 10%'], ['VAT 15%']],
  ['Hot Chocolate', '30.00', 'Coffee', ['Whipped cream', 'Large size'], ['Staff 10%'], ['VAT 15%']],
  ['Croissant', '24.00', 'Bakery', [], ['Staff 10%', 'Half price'], ['VAT 15%'], [214, 160, 64]],
  ['Blueberry Muffin', '28.00', 'Bakery', [], ['Staff 10%', 'Half price'], ['VAT 15%']],
  [
    'Carrot Cake Slice',
    '42.00',
    'Bakery',
    ['Whipped cream'],
    ['Staff 10%', 'Half price'],
    ['VAT 15%'],
  ],
  ['Cheese Scone', '26.00', 'Bakery', [], ['Staff 10%'], ['VAT 15%']],
  ['Banana Bread', '30.00', 'Bakery', [], ['Staff 10%', 'Half price'], ['VAT 15%']],
  ['Almond Biscotti', '12.50', 'Bakery', [], [], ['VAT 15%']],
  ['Chicken Pie', '45.00', 'Bakery', [], ['Staff 10%'], ['VAT 15%']],
  [
    'Iced Coffee',
    '36.00',
    'Cold Drinks',
    ['Extra shot', 'Oat milk'],
    ['Staff 10%', 'R5 off'],
    ['VAT 15%'],
  ],
  ['Fresh Orange Juice', '32.00', 'Cold Drinks', ['Large size'], ['Staff 10%'], ['VAT 15%']],
  ['Still Water', '18.00', 'Cold Drinks', [], [], ['VAT 15%']],
  ['Sparkling Water', '20.00', 'Cold Drinks', [], [], ['VAT 15%']],
  ['Rooibos Iced Tea', '28.00', 'Cold Drinks', ['Large size'], ['Staff 10%'], ['VAT 15%']],
  [
    'Berry Smoothie',
    '45.00',
    'Cold Drinks',
    ['Large size'],
    ['Staff 10%', 'Loyalty 15%'],
    ['VAT 15%'],
  ],
  [
    'Coffee Beans 250g',
    '145.00',
    'Merchandise',
    ['Gift wrap'],
    ['Staff 10%', 'R20 off'],
    ['VAT 15%'],
  ],
  [
    'Travel Mug',
    '180.00',
    'Merchandise',
    ['Gift wrap'],
    ['Staff 10%', 'R20 off'],
    ['VAT 15%'],
    [31, 94, 140],
  ],
  ['Tote Bag', '95.00', 'Merchandise', ['Gift wrap'], ['R20 off'], ['VAT 15%']],
  ['Gift Voucher', '200.00', 'Merchandise', [], [], ['Zero-rated']],
];

export function buildSeed({ now, seed, mainUrl, products }: SeedContext): SandboxState {
  // The accounts' sales all draw from this one stream, so the order of draws matters: adding,
  // removing or moving a single random() call changes every sale planned after it.
  const random = randomFrom(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const state: SandboxState = {
    merchants: [],
    employees: [],
    locations: [],
    categories: [],
    modifiers: [],
    discounts: [],
    taxes: [],
    products: [],
    images: new Map(),
    orders: [],
    transactions: [],
    terms: [],
    articleGroups: [],
    ticketTypes: [],
    tickets: [],
    customers: [],
    masterpassCodes: [],
    remoteLogs: [],
    outbox: [],
    // Each table numbers from its own range, so an id of the wrong kind never resolves by accident.
    lastIds: { merchants: 0, locations: 100, employees: 10, users: 500, images: 0 },
    lastOrderNumbers: {},
  };
  // Raises the table's counter and returns the new value. Tables with a preset start go on from
  // there, so the first location is 101 and the first employee 11; a table not listed begins at 1.
  const ids = (table: string) => (state.lastIds[table] = (state.lastIds[table] ?? 0) + 1);
  // Set 400 days back so that accounts and catalogues are older than the oldest sale, which is at
  // most 364 days old.
  const opened = new Date(now.getTime() - 400 * DAY).toISOString();
  const stamp = { created_at: opened, updated_at: opened };

  // Accounts.
  const demo = addMerchant(state, ids, stamp, {
    account: SEED_ACCOUNTS.demo,
    names: ['Thandi', 'Mokoena'],
    location: 'Tillvane Coffee Bar - Main Road',
    currency: RAND,
    ssk: 'a3f1c2d4e5b6978812ab34cd56ef7890a1b2c3d4e5f60718293a4b5c6d7e8f90',
    merchant: {
      building_number: '12',
      address_line_1: 'Main Road',
      address_line_2: 'Shop 4',
      suburb: 'Observatory',
      city: 'Cape Town',
      province: 'Western Cape',
      country: 'South Africa',
      phone_number: '0214471234',
      trading_name: 'Tillvane Coffee Bar',
      registration_number: '2019/123456/07',
      vat_number: '4123456789',
      industry: 'Food and beverage',
    },
    terms: { status: 'SEEN', views: 0 },
  });
  // Accounts take their ids in the order they are added, so this merchant is 2 and its location
  // 102. Moving the calls would change the ids, and with them the product SKUs, which start with
  // the location id.
  const second = addMerchant(state, ids, stamp, {
    account: SEED_ACCOUNTS.second,
    names: ['James', 'Carter'],
    location: 'Harbour Books',
    currency: DOLLAR,
    ssk: '5e4d3c2b1a09f8e7d6c5b4a3928170f6e5d4c3b2a1908f7e6d5c4b3a29180f7e',
    merchant: {
      building_number: '3',
      address_line_1: 'Quay Street',
      address_line_2: '',
      suburb: 'Waterfront',
      city: 'Cape Town',
      province: 'Western Cape',
      country: 'South Africa',
      phone_number: '0214189876',
      trading_name: 'Harbour Books',
      registration_number: '2015/654321/07',
      vat_number: '4987654321',
      industry: 'Retail',
    },
    terms: { status: 'ACCEPTED', views: 1 },
  });
  const noReader = addMerchant(state, ids, stamp, {
    account: SEED_ACCOUNTS.noReader,
    names: ['Sipho', 'Dlamini'],
    location: 'Corner Market',
    currency: RAND,
    ssk: '',
    merchant: {
      building_number: '88',
      address_line_1: 'Long Street',
      address_line_2: '',
      suburb: 'City Centre',
      city: 'Cape Town',
      province: 'Western Cape',
      country: 'South Africa',
      phone_number: '0214230000',
      trading_name: 'Corner Market',
      registration_number: '2021/555555/07',
      vat_number: '',
      industry: 'Groceries',
    },
    terms: { status: 'ACCEPT LATER', views: 3 },
  });

  // Catalogues.
  const demoCatalogue = addCatalogue(state, ids, stamp, demo.location, {
    categories: ['Coffee', 'Bakery', 'Cold Drinks', 'Merchandise'],
    modifiers: [
      ['Extra shot', '6.00'],
      ['Oat milk', '7.50'],
      ['Large size', '8.00'],
      ['Whipped cream', '5.00'],
      ['Gift wrap', '15.00'],
    ],
    discounts: [
      ['Staff 10%', 1, '0.10'],
      ['Loyalty 15%', 1, '0.15'],
      ['Half price', 1, '0.50'],
      ['R5 off', 2, '5.00'],
      ['R20 off', 2, '20.00'],
    ],
    taxes: [
      ['VAT 15%', '0.15'],
      ['Zero-rated', '0.00'],
    ],
    products: DEMO_PRODUCTS,
  });
  const secondCatalogue = addCatalogue(state, ids, stamp, second.location, {
    categories: ['Books', 'Stationery'],
    modifiers: [['Gift wrap', '2.50']],
    discounts: [
      ['Book club 10%', 1, '0.10'],
      ['$5 off', 2, '5.00'],
    ],
    taxes: [['Sales tax 15%', '0.15']],
    products: [
      ['Paperback Novel', '12.99', 'Books', ['Gift wrap'], ['Book club 10%'], ['Sales tax 15%']],
      [
        'Hardcover Atlas',
        '45.00',
        'Books',
        ['Gift wrap'],
        ['Book club 10%', '$5 off'],
        ['Sales tax 15%'],
      ],
      ['Cookbook', '29.50', 'Books', ['Gift wrap'], ['Book club 10%'], ['Sales tax 15%']],
      ['Notebook A5', '6.75', 'Stationery', [], [], ['Sales tax 15%']],
      ['Fountain Pen', '24.00', 'Stationery', ['Gift wrap'], ['$5 off'], ['Sales tax 15%']],
    ],
  });
  // The returned catalogue is not kept, because no sales are planned for this location; its
  // history starts out empty.
  addCatalogue(state, ids, stamp, noReader.location, {
    categories: ['Groceries'],
    modifiers: [],
    discounts: [],
    taxes: [['VAT 15%', '0.15']],
    products: [
      ['Bread Loaf', '18.50', 'Groceries', [], [], ['VAT 15%']],
      ['Milk 1L', '21.00', 'Groceries', [], [], ['VAT 15%']],
      ['Eggs (6)', '32.00', 'Groceries', [], [], ['VAT 15%']],
    ],
  });

  // Made-up products come last and from their own random stream, so every other id and the
  // sales history stay as they are without them.
  const extra = (products ?? DEMO_PRODUCTS.length) - DEMO_PRODUCTS.length;
  // The made-up products go into the state but not into demoCatalogue.products, the list the sales
  // planner picks from, so they never appear in the seeded sales.
  if (extra > 0)
    addMadeUpProducts(state, ids, stamp, demo.location, demoCatalogue, extra, `${seed}:products`);

  // Sales history.
  const sales: PlannedOrder[] = [];
  // Days are cut at midnight UTC, whatever the time zone of the machine.
  const todayStart = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  const sinceMidnight = now.getTime() - todayStart;
  for (let daysAgo = 364; daysAgo >= 0; daysAgo--) {
    const dayStart = todayStart - daysAgo * DAY;
    // Day 0 is Sunday and 6 is Saturday. An earlier weekday gets from 0 to 3 sales and a weekend
    // day from 1 to 4; for today no count is drawn at all.
    const weekend = [0, 6].includes(new Date(dayStart).getUTCDay());
    // Today always holds three sales, spread between midnight and now.
    const count = daysAgo === 0 ? 3 : Math.floor(random() * 4) + (weekend ? 1 : 0);
    for (let i = 0; i < count; i++) {
      // Today's sales fall at one, two and three quarters of the time since midnight, so none lies
      // in the future: at noon they are at 03:00, 06:00 and 09:00. Sales of earlier days fall
      // between 07:00 and 18:00.
      const at =
        daysAgo === 0
          ? todayStart + (sinceMidnight * (i + 1)) / 4
          : dayStart + 7 * HOUR + random() * 11 * HOUR;
      sales.push(planSale(demo.location, demoCatalogue, at, random, pick, mainUrl, state));
    }
  }
  // These are 40 tries over today and the 59 days before it. A try that lands later than now is
  // dropped without drawing a sale, so the total can be under 40 and the tries after it then see
  // different random values.
  for (let n = 0; n < 40; n++) {
    const at = todayStart - Math.floor(random() * 60) * DAY + 8 * HOUR + random() * 9 * HOUR;
    if (at < now.getTime())
      sales.push(planSale(second.location, secondCatalogue, at, random, pick, mainUrl, state));
  }
  // Sorting comes before numbering so that order numbers rise with time within each location,
  // starting at 1001. The counters left behind are the ones the orders route continues from.
  sales.sort((a, b) => a.at - b.at);
  for (const sale of sales) {
    const number = (state.lastOrderNumbers[sale.location.id] ?? 1000) + 1;
    state.lastOrderNumbers[sale.location.id] = number;
    sale.orderNumber = number;
  }

  // Compared by object identity, which works because planSale stores the very location object it
  // was given.
  const demoSales = sales.filter((s) => s.location === demo.location);
  const refunds: PlannedOrder[] = [];
  // Takes the sales at positions 45, 135, 225 and so on. The remainder by 180 alternates between
  // 45 and 135, so refunds are in turn for the full amount and for half.
  for (let i = 45; i < demoSales.length; i += 90) {
    const sale = demoSales[i];
    const at = sale.at + 26 * HOUR;
    // A refund is dated 26 hours after its sale and is left out if that would fall within the last
    // hour or in the future.
    if (at < now.getTime() - HOUR) refunds.push(planRefund(sale, at, i % 180 === 45 ? 1 : 0.5));
  }
  const todays = demoSales.filter((s) => s.at >= todayStart);
  // Today's first sale is refunded in full, halfway between the sale and now: at noon, a sale of
  // 03:00 is refunded at 07:30. Every period that includes today therefore holds a refund.
  if (todays.length > 0) refunds.push(planRefund(todays[0], (todays[0].at + now.getTime()) / 2, 1));

  // Sales and refunds are merged by time so that order ids rise with the date. The sort is stable
  // and sales come first in the list, so a sale still precedes its refund if both have the same
  // time.
  const planned = [...sales, ...refunds].sort((a, b) => a.at - b.at);
  for (const plan of planned) addPlannedOrder(state, ids, plan);
  // Payments are dated after their orders, so those of two close orders can overlap and must be
  // sorted again. ISO texts in UTC sort by time when compared as text; the order id settles ties.
  state.transactions.sort(
    (a, b) => a.created_at.localeCompare(b.created_at) || a.order_id - b.order_id,
  );
  // Ids are given out only now, after sorting, and follow the same rule as the transactions route:
  // id 1 has number "700001".
  state.transactions.forEach((t, index) => {
    t.id = index + 1;
    t.transaction_number = String(700001 + index);
  });
  // The payments were numbered without the ids helper, so the counter has to be brought up to date
  // by hand; otherwise new payments would repeat seeded ids.
  state.lastIds.transactions = state.transactions.length;

  addSupport(state, now);
  return state;
}

type Stamp = { created_at: string; updated_at: string };
type Ids = (table: string) => number;

/**
 * The input for one account. The id and dates are left out of the merchant part because
 * addMerchant supplies them.
 */
interface MerchantSeed {
  account: { email: string; password: string };
  names: [string, string];
  location: string;
  currency: Currency;
  ssk: string;
  merchant: Omit<Merchant, 'id' | 'created_at' | 'updated_at'>;
  terms: { status: string; views: number };
}

function addMerchant(state: SandboxState, ids: Ids, stamp: Stamp, seed: MerchantSeed) {
  const merchant: Merchant = { id: ids('merchants'), ...seed.merchant, ...stamp };
  // The currency is copied so that a change to one location's currency does not reach the shared
  // constant or the other locations using it.
  const location: Location = {
    id: ids('locations'),
    merchant_id: merchant.id,
    name: seed.location,
    currency: { ...seed.currency },
    ssk: seed.ssk,
    pusher_key: `sandbox-pusher-${merchant.id}`,
    ...stamp,
  };
  state.merchants.push(merchant);
  state.locations.push(location);
  // The employee id and the user id come from separate counters, 11 and 501 for the first account,
  // so they are not interchangeable.
  state.employees.push({
    id: ids('employees'),
    user_id: ids('users'),
    merchant_id: merchant.id,
    location_id: location.id,
    first_name: seed.names[0],
    last_name: seed.names[1],
    email: seed.account.email,
    phone_number: '0821234567',
    nationality: 'South African',
    passwordHash: hashPassword(seed.account.password),
    ...stamp,
  });
  state.terms.push({
    id: ids('terms'),
    merchant_id: merchant.id,
    ...seed.terms,
    updated_at: stamp.updated_at,
  });
  return { merchant, location };
}

/**
 * In order: name, price as decimal text, category name, modifier names, discount names, tax names
 * and an optional red, green, blue colour. The names must match rows of the same catalogue, and a
 * product without a colour gets no picture.
 */
type ProductSeed = [
  string,
  string,
  string,
  string[],
  string[],
  string[],
  [number, number, number]?,
];

interface CatalogueSeed {
  categories: string[];
  modifiers: [string, string][];
  /**
   * Name, type and amount. Type 1 is a fraction, so "0.10" takes off 10%; type 2 is a sum of
   * money, so "5.00" takes off five units of the currency.
   */
  discounts: [string, number, string][];
  taxes: [string, string][];
  products: ProductSeed[];
}

interface Catalogue {
  products: Product[];
  modifiers: Modifier[];
  discounts: Discount[];
  taxes: Tax[];
  categories: Category[];
}

/**
 * Creates the rows of one location, adds them to the state and returns the same row objects, which
 * the sales planner then picks from. Modifiers, discounts and taxes must exist before the
 * products, because products refer to them by id.
 */
function addCatalogue(
  state: SandboxState,
  ids: Ids,
  stamp: Stamp,
  location: Location,
  seed: CatalogueSeed,
): Catalogue {
  const on = { location_id: location.id, ...stamp };
  const categories = seed.categories.map((name) => ({ id: ids('categories'), name, ...on }));
  const modifiers = seed.modifiers.map(([name, amount]) => ({
    id: ids('modifiers'),
    name,
    amount,
    ...on,
  }));
  const discounts = seed.discounts.map(([name, type_id, amount]) => ({
    id: ids('discounts'),
    name,
    type_id,
    amount,
    ...on,
  }));
  const taxes = seed.taxes.map(([name, amount]) => ({ id: ids('taxes'), name, amount, ...on }));
  // Turns names into ids, keeping the order of the names. A name missing from the rows makes this
  // throw while the seed is being built, so a spelling mistake in the lists shows up at once.
  const named = <T extends { id: number; name: string }>(rows: T[], names: string[]) =>
    names.map((n) => rows.find((r) => r.name === n)!.id);
  const products = seed.products.map(
    ([name, price, category, mods, discs, taxNames, colour], index) => {
      let imageId: number | null = null;
      if (colour) {
        imageId = ids('images');
        // Runs of other characters become one hyphen, so "Travel Mug" gives travel-mug.png.
        const file_name = `${name.toLowerCase().replace(/[^a-z0-9]+/g, '-')}.png`;
        state.images.set(imageId, {
          id: imageId,
          file_name,
          content_type: 'image/png',
          data: solidPng(64, 64, colour),
        });
      }
      // The SKU joins the location id and the position in the list, so the first demo product is
      // 101-001. Inserting a product in the middle of a list shifts the SKUs after it.
      return {
        id: ids('products'),
        name,
        price,
        sku: `${location.id}-${String(index + 1).padStart(3, '0')}`,
        description: '',
        category_id: categories.find((c) => c.name === category)!.id,
        modifierIds: named(modifiers, mods),
        discountIds: named(discounts, discs),
        taxIds: named(taxes, taxNames),
        imageId,
        ...on,
      };
    },
  );
  state.categories.push(...categories);
  state.modifiers.push(...modifiers);
  state.discounts.push(...discounts);
  state.taxes.push(...taxes);
  state.products.push(...products);
  return { products, modifiers, discounts, taxes, categories };
}

const FLAVOURS = (
  'Almond Banana Caramel Cherry Cinnamon Coconut Ginger Hazelnut Honey Lemon Maple Mint Mocha ' +
  'Orange Peach Pecan Raspberry Rye Vanilla Walnut'
).split(' ');
const KINDS = (
  'Bar Biscuit Brownie Bun Cake Cookie Cordial Danish Frappe Granola Latte Loaf Muffin Roll ' +
  'Scone Shake Slice Soda Tart Tea'
).split(' ');

/**
 * A large catalogue for speed figures: names that sort and search like real ones, prices from
 * 5.00 to 500.00, every category used, some with modifiers and discounts.
 */
function addMadeUpProducts(
  state: SandboxState,
  ids: Ids,
  stamp: Stamp,
  location: Location,
  catalogue: Catalogue,
  count: number,
  seed: string,
): void {
  const random = randomFrom(seed);
  // The first draw decides whether there are any; after that each row is kept with even odds and
  // the list is cut to the limit. The result can still be empty when every row is dropped.
  const some = <T extends { id: number }>(rows: T[], chance: number, most: number) =>
    random() < chance
      ? rows
          .filter(() => random() < 0.5)
          .slice(0, most)
          .map((r) => r.id)
      : [];
  // Products below share this one array instead of each having a copy, so a product's taxIds
  // should be replaced, not changed in place, or the change shows up in the others too.
  const vat = catalogue.taxes.filter((t) => Number(t.amount) > 0).map((t) => t.id);
  const zeroRated = catalogue.taxes.filter((t) => Number(t.amount) === 0).map((t) => t.id);
  for (let n = 1; n <= count; n++) {
    // The padded running number makes each name unique even when the same two words are drawn
    // again, as in "Honey Scone 0007".
    const name = `${FLAVOURS[Math.floor(random() * FLAVOURS.length)]} ${
      KINDS[Math.floor(random() * KINDS.length)]
    } ${String(n).padStart(4, '0')}`;
    // Prices are drawn in whole cents, 500 to 50000, so they never need rounding. SKUs go on after
    // the demo list, the first being 101-026, and the categories are taken in turn, which uses all
    // four once four products are made.
    state.products.push({
      id: ids('products'),
      name,
      price: ((500 + Math.floor(random() * 49_501)) / 100).toFixed(2),
      sku: `${location.id}-${String(DEMO_PRODUCTS.length + n).padStart(3, '0')}`,
      description: '',
      category_id: catalogue.categories[n % catalogue.categories.length].id,
      modifierIds: some(catalogue.modifiers, 0.4, 3),
      discountIds: some(catalogue.discounts, 0.3, 2),
      taxIds: random() < 0.9 ? vat : zeroRated,
      imageId: null,
      location_id: location.id,
      ...stamp,
    });
  }
}

interface PlannedPayment {
  method: string;
  status: string;
  amount: string;
}

/**
 * A sale or refund worked out in memory before it gets an id. The time is in milliseconds. A sale
 * has no orderNumber until all sales are sorted, and refundOf is what marks a refund.
 */
interface PlannedOrder {
  at: number;
  location: Location;
  body: JsonObject;
  orderNumber?: number;
  refundOf?: PlannedOrder;
  payments: PlannedPayment[];
}

/** A cart line's total as the app prices it: percentage discounts, then absolute ones per unit, then tax. */
function adjustedPrice(
  unit: number,
  quantity: number,
  mods: Modifier[],
  discs: Discount[],
  taxes: Tax[],
): string {
  // Percentages are added together, not applied one after another: 10% and 15% leave a factor of
  // 0.75, not 0.765.
  const factor = discs.filter((d) => d.type_id === 1).reduce((f, d) => f - Number(d.amount), 1);
  const off = discs.filter((d) => d.type_id === 2).reduce((s, d) => s + Number(d.amount), 0);
  const modSum = mods.reduce((s, m) => s + Number(m.amount), 0);
  const rate = taxes.reduce((s, t) => s + Number(t.amount), 0);
  // For a unit of 32.00 with an 8.00 modifier, 10% off and 5.00 off, 40 becomes 36, then 31; with
  // 15% tax that is 35.65, and two of them cost 71.30. The floor at 0 comes before tax, so a large
  // discount cannot give a negative price.
  const net = Math.max(0, round2((unit + modSum) * factor) - off);
  return round2((net * rate + net) * quantity).toFixed(2);
}

function planSale(
  location: Location,
  catalogue: Catalogue,
  at: number,
  random: () => number,
  pick: <T>(list: readonly T[]) => T,
  mainUrl: string,
  state: SandboxState,
): PlannedOrder {
  const lineCount = 1 + Math.floor(random() * 3);
  const items: JsonObject[] = [];
  let gross = 0;
  let totalMods = 0;
  let totalDiscounts = 0;
  let totalTaxes = 0;
  let net = 0;
  for (let index = 1; index <= lineCount; index++) {
    // Drawn before the keypad test below, although a keypad line always has a quantity of 1.
    // Moving it after the test would shift the random stream.
    const quantity = 1 + Math.floor(random() * 3);
    if (random() < 0.1) {
      // A keypad amount, as typed on the POS screen.
      const price = (5 + Math.floor(random() * 60)).toFixed(2);
      items.push({
        itemPrice: price,
        adjustedPrice: price,
        itemName: 'Custom amount',
        quantity: 1,
        itemIndex: index,
        listedItem: false,
        note: '',
        discounts: [],
        modifiers: [],
        taxes: [],
      });
      // A keypad amount carries no tax, discount or modifier, so the same figure goes into gross
      // and net.
      gross += Number(price);
      net += Number(price);
      continue;
    }
    const product = pick(catalogue.products);
    // Filters the catalogue's rows, so the result is in catalogue order, not in the order of the
    // product's own list.
    const byIds = <T extends { id: number }>(rows: T[], idList: number[]) =>
      rows.filter((r) => idList.includes(r.id));
    // At most one modifier and one discount are used, and it is the first in catalogue order. A
    // product that allows both "Staff 10%" and "R5 off" thus only ever gets the staff discount
    // here.
    const mods = random() < 0.3 ? byIds(catalogue.modifiers, product.modifierIds).slice(0, 1) : [];
    const discs =
      random() < 0.15 ? byIds(catalogue.discounts, product.discountIds).slice(0, 1) : [];
    const taxes = byIds(catalogue.taxes, product.taxIds);
    const image = product.imageId === null ? undefined : state.images.get(product.imageId);
    items.push({
      itemPrice: product.price,
      adjustedPrice: adjustedPrice(Number(product.price), quantity, mods, discs, taxes),
      itemName: product.name,
      itemIndex: index,
      categoryId: product.category_id,
      listedItem: true,
      note: '',
      image: image ? { path: imagePath(mainUrl, image), file_name: image.file_name } : null,
      discounts: discs.map(renderDiscount),
      modifiers: mods.map(renderModifier),
      taxes: taxes.map(renderTax),
      backendId: product.id,
      quantity,
    });
    // Order totals follow the app's order rule, which differs from the line rule above.
    const base = Number(product.price) * quantity;
    const modSum = mods.reduce((s, m) => s + Number(m.amount) * quantity, 0);
    const sub = base + modSum;
    const pct = discs.filter((d) => d.type_id === 1).reduce((s, d) => s + Number(d.amount), 0);
    // The absolute discount is taken once per line here, but once per unit in adjustedPrice. Two
    // tote bags at 95.00 with "R20 off" and 15% tax count as (190 - 20) * 1.15 = 195.50 in the
    // order total, while their line shows (95 - 20) * 1.15 * 2 = 172.50.
    const abs = discs.filter((d) => d.type_id !== 1).reduce((s, d) => s + Number(d.amount), 0);
    const disc = sub * pct + abs;
    const lineNet = Math.max(0, sub - disc);
    const tax = lineNet * taxes.reduce((s, t) => s + Number(t.amount), 0);
    // Gross is the bare price times quantity, before modifiers, discounts and tax; those have
    // totals of their own, and only net brings them together.
    gross += base;
    totalMods += modSum;
    totalDiscounts += disc;
    totalTaxes += tax;
    net += lineNet + tax;
  }

  // One draw picks the way of paying: below 0.4 cash, below 0.9 card, and the rest split between
  // the two.
  const road = random();
  // Only card sales can have a tip, with a chance of one in four. The second draw is skipped for
  // the other ways of paying because && stops early.
  const tip = road >= 0.4 && road < 0.9 && random() < 0.25 ? pick([5, 10]) : 0;
  const total = round2(net + tip).toFixed(2);
  // The net total includes the tip. The totals are stored as texts with two decimals, but the tip
  // is a number, so readers must convert before adding.
  const body: JsonObject = {
    gross_total: round2(gross).toFixed(2),
    net_total: total,
    total_discounts: round2(totalDiscounts).toFixed(2),
    total_modifiers: round2(totalMods).toFixed(2),
    total_taxes: round2(totalTaxes).toFixed(2),
    tip: round2(tip),
    location: location.id,
    items,
    payment_method: 'None',
  };
  let payments: PlannedPayment[];
  if (road < 0.4) {
    payments = [{ method: 'Cash', status: 'PAID CASH', amount: total }];
  } else if (road < 0.9) {
    const card = {
      method: 'Card',
      status: random() < 0.9 ? 'AUTHORISED' : 'PROCESSED',
      amount: total,
    };
    // In about one card sale in twenty the card is declined and the customer pays cash. Both
    // payments carry the full total, so sums must leave out the declined one, as the reports do.
    payments =
      random() < 0.05
        ? [
            { ...card, status: 'DECLINED' },
            { method: 'Cash', status: 'PAID CASH', amount: total },
          ]
        : [card];
  } else {
    // The card pays what is left after the rounded cash part, not a separately rounded 60%, so the
    // two always add up to the total: 50.05 becomes 20.02 and 30.03.
    const cash = round2(Number(total) * 0.4).toFixed(2);
    payments = [
      { method: 'Cash', status: 'PAID CASH', amount: cash },
      {
        method: 'Card',
        status: 'AUTHORISED',
        amount: round2(Number(total) - Number(cash)).toFixed(2),
      },
    ];
  }
  return { at, location, body, payments };
}

/**
 * The sale must have its order number already, because the number is copied into the refund's body
 * here. The amount is a share of the net total, tip included: half of 80.50 is 40.25. A refund has
 * no payments, so it creates no transactions.
 */
function planRefund(sale: PlannedOrder, at: number, share: number): PlannedOrder {
  const amount = round2(Number(sale.body.net_total) * share).toFixed(2);
  return {
    at,
    location: sale.location,
    refundOf: sale,
    payments: [],
    body: {
      net_total: amount,
      gross_total: amount,
      total_discounts: 0,
      total_modifiers: 0,
      total_taxes: 0,
      order_number: sale.orderNumber,
      is_refund: 1,
      payment_completed: 1,
      location_id: sale.location.id,
      payment_method: 'refund',
    },
  };
}

function addPlannedOrder(state: SandboxState, ids: Ids, plan: PlannedOrder): void {
  const created = new Date(plan.at).toISOString();
  const merchant = state.merchants.find((m) => m.id === plan.location.merchant_id)!;
  // A refund is stored under its sale's number, which is also how the orders route links the two.
  const orderNumber = plan.refundOf ? plan.refundOf.orderNumber : plan.orderNumber;
  const order: Order = {
    id: ids('orders'),
    location_id: plan.location.id,
    merchant_id: merchant.id,
    order_number: orderNumber,
    is_refund: plan.refundOf ? 1 : 0,
    body: plan.body,
    items_receipt_simple_html: itemsReceiptHtml(
      plan.body,
      plan.location.currency.currency_symbol,
      merchant.trading_name,
      orderNumber,
    ),
    created_at: created,
    updated_at: created,
  };
  state.orders.push(order);
  plan.payments.forEach((payment, index) => {
    // Payments follow the order at 20-second steps, so a declined card is dated 20 seconds after
    // it and the cash that replaces it 40 seconds after.
    const at = new Date(plan.at + (index + 1) * 20_000).toISOString();
    const card = payment.method === 'Card';
    // Cash payments get an empty receipt. A declined card still gets one, with DECLINED as its
    // last line.
    const receipt = (copy: string) =>
      card
        ? `${copy}\n${merchant.trading_name}\nSALE\nAMOUNT ${plan.location.currency.currency_symbol}${payment.amount}\n${payment.status}`
        : '';
    const fields = {
      payment_method: payment.method,
      order_id: order.id,
      status: payment.status,
      amount_tendered: payment.amount,
      encoded_signature: '',
      merchant_payment_receipt: receipt('MERCHANT COPY'),
      customer_payment_receipt: receipt('CUSTOMER COPY'),
    };
    // The id and number are filled in by buildSeed once all payments are sorted by time. The body
    // is a separate copy of the fields, so changing one does not change the other.
    const transaction: Transaction = {
      ...fields,
      body: { ...fields },
      id: 0,
      transaction_number: '',
      location_id: plan.location.id,
      created_at: at,
      updated_at: at,
    };
    state.transactions.push(transaction);
  });
}

function addSupport(state: SandboxState, now: Date): void {
  const written = (daysAgo: number) => new Date(now.getTime() - daysAgo * DAY).toISOString();
  // The counter runs on across the groups, so article ids are unique over the whole list and
  // follow the order in which the articles are written below. Adding one in the middle renumbers
  // those after it.
  let articleId = 0;
  const article = (name: string, content: string, daysAgo: number) => ({
    id: ++articleId,
    name,
    content,
    created_at: written(daysAgo),
  });
  // The content is HTML, so signs such as & and < inside the text have to be written as entities.
  // The last group has no articles, so readers of this list must cope with an empty one.
  state.articleGroups = [
    {
      id: 1,
      name: 'Getting started',
      articles: [
        article(
          'Making your first sale',
          '<p>Type an amount on the keypad or pick a product, then tap <b>CHARGE</b>.</p>\n<p>Choose <b>Cash</b> or <b>Card</b> &amp; follow the steps on screen.</p>',
          120,
        ),
        article(
          'Adding products',
          '<p>Open <b>Items</b> from the menu and tap the plus sign.</p><ul><li>Give the product a name and a price.</li><li>Switch on the modifiers, discounts &amp; taxes it carries.</li></ul>',
          90,
        ),
      ],
    },
    {
      id: 2,
      name: 'Payments',
      articles: [
        article(
          'Refunding a sale',
          '<p>Open the sale in <b>Transactions</b> and tap <i>Cash Refund Only</i>.</p><p>Refunds are paid out in cash.</p>',
          60,
        ),
        article(
          'Split payments',
          '<p>Tap <b>Split</b> to take part of a sale in cash &amp; the rest by card.</p>',
          45,
        ),
      ],
    },
    {
      id: 3,
      name: 'Card reader',
      articles: [
        article(
          'Pairing your card reader',
          '<p>Switch the reader on, open <b>Settings</b> and tap <b>Connect card reader</b>.</p><p>Keep the reader within 2 m of the phone.</p>',
          30,
        ),
        article(
          'Reader software updates',
          '<p>When the reader asks for an update, keep it on charge &lt;until&gt; the update ends.</p>',
          10,
        ),
      ],
    },
    { id: 4, name: 'Account', articles: [] },
  ];
  // The ticket route accepts only these names as a subject, so renaming one changes what callers
  // must send. Ids follow the position, from 1 to 5, and do not go through the id counters.
  state.ticketTypes = ['Card reader', 'Payments', 'Account', 'Catalogue', 'Other'].map(
    (name, index) => ({ id: index + 1, name }),
  );
}
