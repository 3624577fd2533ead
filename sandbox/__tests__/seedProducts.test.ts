/*
 * Follows the SANDBOX_SEED_PRODUCTS setting from parsing, through the seed builder, to a running
 * sandbox answering HTTP requests. The builder tests share one plain and one 5,000-product seed,
 * and compare them to show that a larger catalogue adds products without disturbing anything else.
 * The server tests log in once and reuse that token for their page requests, including one after a
 * reset. The last group checks that a bad value stops startup.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { MOST_SEED_PRODUCTS, readConfig } from '../config';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../defaults';
import { startSandbox, type SandboxHandle } from '../harness';
import { buildSeed, DEMO_PRODUCTS } from '../seed';
import { publicState } from '../store';
import { FIXED_NOW } from './helpers';

/**
 * Leaving products undefined gives the plain seed that the larger one is measured against.
 */
const seedOf = (products?: number, seed = 'tests') =>
  buildSeed({ now: new Date(FIXED_NOW), seed, mainUrl: 'http://127.0.0.1:4010', products });

describe('the demo catalogue size setting', () => {
  test('defaults to the demo catalogue as written, and takes a whole number up to the most', () => {
    assert.equal(readConfig({}).seedProducts, DEMO_PRODUCTS.length);
    // An empty variable counts as unset and gives the default instead of being read as zero or
    // refused.
    assert.equal(readConfig({ SANDBOX_SEED_PRODUCTS: '' }).seedProducts, DEMO_PRODUCTS.length);
    assert.equal(readConfig({ SANDBOX_SEED_PRODUCTS: '5000' }).seedProducts, 5000);
    assert.equal(
      readConfig({ SANDBOX_SEED_PRODUCTS: String(MOST_SEED_PRODUCTS) }).seedProducts,
      MOST_SEED_PRODUCTS,
    );
  });

  // The catalogue length minus one is 24 and sits just below the range, while 20001 sits just
  // above it. The expected message spells out 25 and 20000, so changing either bound means
  // changing the pattern too.
  for (const bad of ['many', '2.5', '-1', String(DEMO_PRODUCTS.length - 1), '20001', '1e9']) {
    test(`refuses ${JSON.stringify(bad)} and says what it takes`, () => {
      assert.throws(
        () => readConfig({ SANDBOX_SEED_PRODUCTS: bad }),
        /SANDBOX_SEED_PRODUCTS must be a whole number from 25 \(the demo catalogue's own products\) to 20000/,
      );
    });
  }
});

describe('a seed with 5,000 demo products', () => {
  // Both seeds are built once, while the tests are being registered, and shared by the tests
  // below, which must therefore not modify them.
  const plain = seedOf();
  const large = seedOf(5000);
  const demoLocation = large.locations[0].id;
  const demoProducts = large.products.filter((p) => p.location_id === demoLocation);
  // This relies on the written catalogue coming first among the demo location's products. With 25
  // of those, 4,975 made-up ones remain.
  const madeUp = demoProducts.slice(DEMO_PRODUCTS.length);

  test('holds that many, named uniquely, and is the same every time for one seed text', () => {
    assert.equal(demoProducts.length, 5000);
    assert.equal(new Set(demoProducts.map((p) => p.name)).size, 5000);
    assert.equal(new Set(demoProducts.map((p) => p.sku)).size, 5000);
    const text = (s: ReturnType<typeof seedOf>) => JSON.stringify(publicState(s).products);
    assert.equal(text(seedOf(5000)), text(large));
    assert.notEqual(text(seedOf(5000, 'other')), text(large));
  });

  test('leaves every other record, id and sale as the plain seed has them', () => {
    const { products: largeProducts, ...largeRest } = publicState(large);
    const { products: plainProducts, ...plainRest } = publicState(plain);
    assert.deepEqual(largeRest, plainRest);
    // Extra products must come after all the plain ones, those of other locations included;
    // inserting them earlier would shift existing ids and fail here.
    assert.deepEqual(largeProducts.slice(0, plainProducts.length), plainProducts);
    // The product counter is expected to differ, so it is overwritten with the plain value before
    // the remaining counters are compared.
    assert.deepEqual({ ...large.lastIds, products: plain.lastIds.products }, plain.lastIds);
  });

  test('spreads the made-up products over every demo category with prices, modifiers and taxes', () => {
    const demoCategories = large.categories.filter((c) => c.location_id === demoLocation);
    // Comparing sorted sets catches both a category left without products and a product filed
    // under another location's category. The default sort compares ids as text, which is harmless
    // because both sides use it.
    assert.deepEqual(
      [...new Set(madeUp.map((p) => p.category_id))].sort(),
      demoCategories.map((c) => c.id).sort(),
    );
    for (const product of madeUp) {
      assert.match(String(product.price), /^\d+\.\d\d$/, product.name);
      assert.ok(Number(product.price) >= 5 && Number(product.price) <= 500, product.name);
      assert.equal(product.taxIds.length, 1, product.name);
    }
    // Shares are fractions of the made-up products alone: above 0.1 of 4,975 means at least 498
    // products.
    const share = (has: (p: (typeof madeUp)[number]) => boolean) =>
      madeUp.filter(has).length / madeUp.length;
    assert.ok(share((p) => p.modifierIds.length > 0) > 0.1, 'some carry modifiers');
    assert.ok(share((p) => p.modifierIds.length === 0) > 0.5, 'most carry none');
    assert.ok(share((p) => p.discountIds.length > 0) > 0.05, 'some carry discounts');
    const demoRecordIds = (rows: { id: number; location_id: number }[]) =>
      new Set(rows.filter((r) => r.location_id === demoLocation).map((r) => r.id));
    const own = demoRecordIds(large.modifiers);
    // A modifier id from another location would fail here even though it exists in the state.
    assert.ok(madeUp.every((p) => p.modifierIds.every((id) => own.has(id))));
  });
});

describe('a sandbox started with SANDBOX_SEED_PRODUCTS', () => {
  let sandbox: SandboxHandle;
  let token: string;
  before(async () => {
    sandbox = await startSandbox({ env: { SANDBOX_SEED_PRODUCTS: '5000' } });
    const answer = await fetch(`${sandbox.urls.main}/api/v1/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: DEMO_EMAIL, password: DEMO_PASSWORD }),
    });
    token = ((await answer.json()) as { token: string }).token;
  });
  after(() => sandbox.stop());

  const page = async (query: string) => {
    const answer = await fetch(`${sandbox.urls.main}/api/v1/products?${query}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    // Checking the status here makes a refused request fail at once, before its body is read as a
    // product page.
    assert.equal(answer.status, 200);
    return (await answer.json()) as {
      data: { name: string }[];
      total: number;
      next_page_url: string | null;
    };
  };

  test('lists the first 2,000 by name for the one page the app asks, and keeps them after a reset', async () => {
    const first = await page('page=1&orderBy=name&order=asc&pageSize=2000');
    assert.equal(first.data.length, 2000);
    assert.equal(first.total, 5000);
    assert.match(String(first.next_page_url), /page=2/);
    const names = first.data.map((p) => p.name);
    // The names are copied before sorting because sort works in place; without the copy the array
    // would be compared with itself and pass in any order.
    assert.deepEqual(
      names,
      [...names].sort((a, b) => a.localeCompare(b)),
    );
    await sandbox.reset();
    // Two pages of 2,000 leave 1,000 for the third, so a reset that fell back to the plain
    // catalogue would fail. The request also needs the token issued before the reset to be
    // accepted still.
    assert.equal((await page('page=3&pageSize=2000')).data.length, 1000);
  });
});

describe('a sandbox started with a bad SANDBOX_SEED_PRODUCTS', () => {
  test('does not start, and says why', async () => {
    // Startup must reject with the setting's own message, so a failure for some other reason does
    // not pass.
    await assert.rejects(
      startSandbox({ env: { SANDBOX_SEED_PRODUCTS: 'lots' } }),
      /SANDBOX_SEED_PRODUCTS must be a whole number/,
    );
  });
});
