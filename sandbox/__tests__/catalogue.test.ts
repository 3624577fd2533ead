/*
 * Exercises the product, category, modifier, discount and tax routes over HTTP, checking the
 * answers and, where it matters, the state held behind them. One sandbox serves the whole run;
 * before each test it is reset, and a new token and the first location's id are taken from it, so
 * tests may delete or change seeded rows such as product 1 without harming the next test. Product
 * lists are requested through productsQuery and multipart bodies are built with productForm.
 * Several groups are tables of cases that loops turn into tests at load time, before the hooks
 * have run, so a row may not read the token or location id directly.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { solidPng } from '../png';
import { openSandbox, productForm, type TestSandbox } from './helpers';

/**
 * The hooks assign these three, so they are still undefined while the describe bodies run. Read
 * them only inside a test or in a function that a test calls, as createProduct and listed do.
 */
let sandbox: TestSandbox;
let token: string;
let locationId: number;
before(async () => {
  sandbox = await openSandbox();
});
// The login and the location lookup follow the reset, so both draw on the seeded state and not on
// what the previous test left behind.
beforeEach(async () => {
  sandbox.context.reset();
  token = await sandbox.login();
  locationId = sandbox.context.state.locations[0].id;
});
after(() => sandbox.close());

/**
 * Builds the list path with all seven keys present, the unset ones as `key=`. A key passed in
 * replaces its default but keeps its place, because spreading over an existing property does not
 * move it. The paging test relies on that fixed order when it compares a whole link as text.
 */
const productsQuery = (keys: Record<string, string | number>) => {
  const all = {
    page: 1,
    orderBy: '',
    order: '',
    searchTerm: '',
    searchField: '',
    pageSize: '',
    locationId: '',
    ...keys,
  };
  // Encoding keeps each value in one piece: the term `a&b` goes out as `a%26b`, where a bare
  // ampersand would start a new key.
  return `/api/v1/products?${Object.entries(all)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&')}`;
};

describe('product list', () => {
  test('the seed holds about 25 products, each with its attached records and a 15 % tax', async () => {
    // A page size of 2000 is far above the 30 products allowed below, so one page holds the
    // location's entire list and the checks on it are not limited to a first page.
    const { data } = (
      await sandbox.call('main', 'GET', productsQuery({ pageSize: 2000, locationId }), { token })
    ).data;
    assert.ok(data.length >= 20 && data.length <= 30);
    for (const product of data) {
      for (const list of ['discounts', 'modifiers', 'taxes'])
        assert.ok(Array.isArray(product[list]), `${product.name} ${list}`);
      assert.ok(typeof product.image === 'object');
    }
    const discounts = data.flatMap(
      (p: { discounts: { type_id: number; type: { id: number } }[] }) => p.discounts,
    );
    // The same discount may hang on several products, so the Set reduces the rows to their
    // distinct kinds. Both kinds, 1 and 2, must occur somewhere in the seed.
    assert.deepEqual(
      [...new Set(discounts.map((d: { type_id: number }) => d.type_id))].sort(),
      [1, 2],
    );
    // `every` would pass on an empty list, but the check above has already shown that discounts of
    // both kinds are there.
    assert.ok(
      discounts.every((d: { type_id: number; type: { id: number } }) => d.type.id === d.type_id),
    );
    // Tax amounts are text holding a fraction, so 15 % is '0.15' and needs Number before the
    // comparison.
    assert.ok(
      data.some((p: { taxes: { amount: string }[] }) =>
        p.taxes.some((t) => Number(t.amount) === 0.15),
      ),
    );
    assert.ok(data.some((p: { image: { path?: string } }) => p.image.path));
  });

  test('pages in the order asked, with page links that keep the other query keys', async () => {
    const first = (
      await sandbox.call(
        'main',
        'GET',
        productsQuery({ orderBy: 'price', order: 'desc', pageSize: 10 }),
        { token },
      )
    ).data;
    assert.equal(first.data.length, 10);
    // Prices arrive as text and must be compared as numbers; as text, '9.00' would rank above
    // '38.50'.
    const prices = first.data.map((p: { price: string }) => Number(p.price));
    // sort works in place, so it gets a copy. Sorting `prices` itself would compare the array with
    // itself and pass whatever order the server sent.
    assert.deepEqual(
      prices,
      [...prices].sort((a, b) => b - a),
    );
    assert.equal(first.prev_page_url, null);
    // The link is compared as a whole: absolute origin, all seven keys in productsQuery's order,
    // empty ones included, with nothing but the page number changed.
    assert.equal(
      first.next_page_url,
      `${sandbox.urls.main}${productsQuery({ page: 2, orderBy: 'price', order: 'desc', pageSize: 10 })}`,
    );

    // call takes an origin name and a path, so the origin is cut off the front of the absolute
    // link before it is followed.
    const second = (
      await sandbox.call('main', 'GET', first.next_page_url.slice(sandbox.urls.main.length), {
        token,
      })
    ).data;
    // prices[9] is the last and lowest price of the ten on page one. Equality is allowed because
    // two products of the same price may fall on either side of the page break.
    assert.ok(Number(second.data[0].price) <= prices[9]);
    // replace changes the first match only, which is the page key at the start of the query;
    // `pageSize=10` does not contain `page=2`.
    assert.equal(second.prev_page_url, first.next_page_url.replace('page=2', 'page=1'));
  });

  // Each row holds a label, the keys to set and the expected names in sorted order, since the test
  // sorts what it receives. The ampersand row expects nothing: were the term split at the `&`, the
  // search would be for `a` alone and would find names such as Caffe Latte.
  const searches: [string, Record<string, string>, string[]][] = [
    [
      'by name, ignoring case',
      { searchTerm: 'LATTE', searchField: 'name' },
      ['Caffe Latte', 'Chai Latte'],
    ],
    ['a term holding an ampersand as one value', { searchTerm: 'a&b', searchField: 'name' }, []],
    ['by stock-keeping unit', { searchTerm: '-022', searchField: 'sku' }, ['Coffee Beans 250g']],
  ];
  for (const [label, keys, names] of searches) {
    test(`searches ${label}`, async () => {
      const { data } = (await sandbox.call('main', 'GET', productsQuery(keys), { token })).data;
      assert.deepEqual(data.map((p: { name: string }) => p.name).sort(), names);
    });
  }

  test('another merchant sees only its own catalogue and may not name this location', async () => {
    const other = await sandbox.login('second');
    const { data } = (await sandbox.call('main', 'GET', productsQuery({}), { token: other })).data;
    // The length check comes first because `every` is true for an empty list, which would let a
    // catalogue that shows nothing pass.
    assert.ok(
      data.length > 0 && data.every((p: { location_id: number }) => p.location_id !== locationId),
    );
    assert.equal(
      (await sandbox.call('main', 'GET', productsQuery({ locationId }), { token: other })).status,
      403,
    );
    // Naming a foreign location is answered with 403, but a foreign product's id gets 404, the
    // same status that a deleted product gets in the delete test.
    assert.equal(
      (await sandbox.call('main', 'GET', '/api/v1/products/1', { token: other })).status,
      404,
    );
  });

  test('bad query values answer 422', async () => {
    // Each row spoils one key and leaves the rest at productsQuery's defaults, which other tests
    // show to be accepted, so the 422 can be put down to that key. Pages count from 1, which makes
    // 0 the nearest bad value.
    for (const keys of [
      { page: 0 },
      { pageSize: 'many' },
      { orderBy: 'password' },
      { order: 'sideways' },
    ] as Record<string, string | number>[]) {
      assert.equal(
        (await sandbox.call('main', 'GET', productsQuery(keys), { token })).status,
        422,
        JSON.stringify(keys),
      );
    }
  });
});

describe('product create and update (multipart)', () => {
  const picture = solidPng(8, 8, [200, 10, 10]);

  // Posts a complete product and returns the raw answer, so the caller decides what to check. Form
  // fields can only carry text, so the three attached lists travel as JSON strings and the ids as
  // digits. Category 2 has to belong to the first seeded location, or the post would be refused
  // with 422.
  async function createProduct(image = true) {
    const form = productForm(
      {
        name: 'Lemon Tart',
        sku: 'LT-1',
        price: '38.50',
        location_id: String(locationId),
        category_id: '2',
        description: '',
        discounts: '[]',
        modifiers: '[]',
        taxes: JSON.stringify([{ id: 1, name: 'VAT 15%', amount: '0.15', toggle: true }]),
      },
      image ? { bytes: picture, name: 'tart.jpg' } : undefined,
    );
    return sandbox.call('main', 'POST', '/api/v1/products', { token, form });
  }

  test('create stores the fields, the attached tax and the picture, served back at image.path', async () => {
    const created = await createProduct();
    assert.equal(created.status, 201);
    assert.equal(created.data.name, 'Lemon Tart');
    assert.equal(created.data.category.name, 'Bakery');
    assert.deepEqual(
      created.data.taxes.map((t: { id: number }) => t.id),
      [1],
    );
    assert.equal(created.data.image.file_name, 'tart.jpg');
    // image.path is a full URL and is fetched directly, without a token.
    const served = await fetch(created.data.image.path);
    assert.equal(served.status, 200);
    // Strict deepEqual also compares prototypes, so the ArrayBuffer is wrapped in a Buffer to
    // match `picture` before the bytes are compared.
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), picture);
  });

  test('POST with _method "put" updates in place; without an image part the picture stays', async () => {
    const { data: created } = await createProduct();
    // The `_method` field turns this POST into an update. An empty list detaches what was there,
    // so `taxes: '[]'` removes the tax that createProduct attached, whereas leaving out the image
    // part keeps the picture.
    const form = productForm({
      name: 'Lemon Meringue Tart',
      sku: 'LT-2',
      price: '42.00',
      discounts: JSON.stringify([
        { id: 1, name: 'Staff 10%', type_id: 1, amount: '0.10', toggle: true },
      ]),
      modifiers: '[]',
      taxes: '[]',
      location_id: String(locationId),
      category_id: '1',
      _method: 'put',
    });
    const updated = await sandbox.call('main', 'POST', `/api/v1/products/${created.id}`, {
      token,
      form,
    });
    assert.equal(updated.status, 200);
    // The product is read back with a separate GET, so the values compared are the stored ones and
    // not just an echo in the update's answer. Note that category_id was sent as '1' and comes
    // back as the number 1, while the price stays text.
    const fetched = (await sandbox.call('main', 'GET', `/api/v1/products/${created.id}`, { token }))
      .data;
    assert.deepEqual(
      [
        fetched.id,
        fetched.name,
        fetched.sku,
        fetched.price,
        fetched.category_id,
        fetched.taxes.length,
        fetched.discounts[0].id,
        fetched.image.path,
      ],
      [created.id, 'Lemon Meringue Tart', 'LT-2', '42.00', 1, 0, 1, created.image.path],
    );
  });

  test('an update with an image part replaces the picture', async () => {
    const { data: created } = await createProduct();
    const replacement = solidPng(4, 4, [0, 0, 255]);
    const form = productForm(
      {
        name: 'Lemon Tart',
        price: '38.50',
        discounts: '[]',
        modifiers: '[]',
        taxes: '[]',
        location_id: String(locationId),
        category_id: '2',
        _method: 'put',
      },
      { bytes: replacement, name: 'new.jpg' },
    );
    const { data } = await sandbox.call('main', 'POST', `/api/v1/products/${created.id}`, {
      token,
      form,
    });
    assert.equal(data.image.file_name, 'new.jpg');
    assert.deepEqual(Buffer.from(await (await fetch(data.image.path)).arrayBuffer()), replacement);
  });

  // Each row gives a label, a function building the request when its test runs, and the expected
  // status. Statuses separate the causes: 405 for a POST to a product's path without `_method`,
  // 415 for the wrong body type, 422 for a bad field. The last row pairs a valid new name with an
  // empty price, so an update that wrote fields before checking them all would show up in the
  // comparison of stored products.
  const refused: [string, () => { path: string; form?: FormData; json?: unknown }, number][] = [
    [
      'an update without _method "put"',
      () => ({ path: '/api/v1/products/1', form: productForm({ name: 'X', price: '1.00' }) }),
      405,
    ],
    [
      'a product sent as JSON',
      () => ({ path: '/api/v1/products', json: { name: 'X', price: '1.00' } }),
      415,
    ],
    [
      'a product without a name',
      () => ({ path: '/api/v1/products', form: productForm({ name: '', price: '1.00' }) }),
      422,
    ],
    [
      'a price that is not a number',
      () => ({ path: '/api/v1/products', form: productForm({ name: 'X', price: 'ten' }) }),
      422,
    ],
    [
      'a tax list naming an unknown tax',
      () => ({
        path: '/api/v1/products',
        form: productForm({ name: 'X', price: '1.00', taxes: '[{"id":999}]' }),
      }),
      422,
    ],
    [
      'a discount list that is not JSON',
      () => ({
        path: '/api/v1/products',
        form: productForm({ name: 'X', price: '1.00', discounts: '[{' }),
      }),
      422,
    ],
    [
      'a category of another location',
      () => ({
        path: '/api/v1/products',
        form: productForm({ name: 'X', price: '1.00', category_id: '5' }),
      }),
      422,
    ],
    [
      'an update that fails a check',
      () => ({
        path: '/api/v1/products/1',
        form: productForm({ name: 'Espresso 2', price: '', _method: 'put' }),
      }),
      422,
    ],
  ];
  for (const [label, make, status] of refused) {
    test(`refuses ${label} with ${status}, storing nothing`, async () => {
      // The products are frozen as text before the request. Keeping a reference instead would
      // follow any change made in place, and the final comparison could not fail.
      const before = JSON.stringify(sandbox.context.state.products);
      const { path, form, json } = make();
      const answer = await sandbox.call('main', 'POST', path, { token, form, json });
      assert.equal(answer.status, status);
      assert.equal(typeof answer.data.error, 'string');
      assert.equal(JSON.stringify(sandbox.context.state.products), before);
    });
  }

  test('delete removes the product from the list', async () => {
    assert.equal(
      (await sandbox.call('main', 'DELETE', '/api/v1/products/1', { token })).status,
      200,
    );
    assert.equal((await sandbox.call('main', 'GET', '/api/v1/products/1', { token })).status, 404);
  });
});

describe('categories, modifiers, discounts and taxes', () => {
  // Each row names a table, which is also its route, then the body that creates a record and the
  // one that patches it. The discount row changes the kind along with the amount, from 0.2 of kind
  // 1 to '10.00' of kind 2, so the patch must accept a new kind.
  const tables: [string, Record<string, unknown>, Record<string, unknown>][] = [
    ['categories', { name: 'Specials' }, { name: 'Seasonal' }],
    ['modifiers', { name: 'Honey', amount: '3.00' }, { name: 'Raw honey', amount: '4.50' }],
    [
      'discounts',
      { name: 'Early bird', type_id: 1, amount: 0.2 },
      { name: 'Early bird', type_id: 2, amount: '10.00' },
    ],
    ['taxes', { name: 'Levy', amount: 0.02 }, { name: 'Levy', amount: 0.03 }],
  ];
  for (const [table, created, patched] of tables) {
    test(`${table}: create, list by location, update and delete`, async () => {
      // Fetches the list anew on each call, so the three uses below see the state after create,
      // after patch and after delete. The outer `data` is the parsed answer, the inner one its
      // rows. The tax route is sent paging and search keys as well.
      const listed = async () =>
        (
          await sandbox.call(
            'main',
            'GET',
            `/api/v1/${table}?${table === 'taxes' ? 'page=1&order=desc&searchTerm=&searchField=&' : ''}locationId=${locationId}`,
            { token },
          )
        ).data.data as { id: number }[];
      const post = await sandbox.call('main', 'POST', `/api/v1/${table}`, {
        token,
        json: { ...created, location_id: locationId },
      });
      assert.equal(post.status, 201);
      assert.ok((await listed()).some((r) => r.id === post.data.id));

      const patch = await sandbox.call('main', 'PATCH', `/api/v1/${table}/${post.data.id}`, {
        token,
        json: { ...patched, location_id: locationId },
      });
      assert.equal(patch.status, 200);
      const row = (await listed()).find((r) => r.id === post.data.id) as Record<string, unknown>;
      // The comparison is strict, so a value must come back in the type it was sent: 0.03 as a
      // number, '4.50' as text.
      for (const [key, value] of Object.entries(patched)) assert.equal(row[key], value, key);

      assert.equal(
        (await sandbox.call('main', 'DELETE', `/api/v1/${table}/${post.data.id}`, { token }))
          .status,
        200,
      );
      assert.ok(!(await listed()).some((r) => r.id === post.data.id));
    });
  }

  test('a discount carries its kind both as type_id and as the nested type', async () => {
    const { data } = await sandbox.call('main', 'POST', '/api/v1/discounts', {
      token,
      json: { name: 'R2 off', type_id: 2, amount: '2.00', location_id: locationId },
    });
    assert.deepEqual([data.type_id, data.type.id], [2, 2]);
  });

  test('deleting a tax takes it off the products that carried it', async () => {
    await sandbox.call('main', 'DELETE', '/api/v1/taxes/1', { token });
    const { data } = await sandbox.call('main', 'GET', '/api/v1/products/1', { token });
    // Expecting an empty list means that the seed may give product 1 no tax other than tax 1.
    assert.deepEqual(data.taxes, []);
  });

  // Rates and percentage discounts are fractions, so 15 would mean 1500 % and is refused, where
  // 0.15 is the valid way to write 15 %. The test adds a valid location_id to each body, leaving
  // the field named in the label as the cause of the 422.
  const invalid: [string, string, Record<string, unknown>][] = [
    ['a category without a name', 'categories', {}],
    ['a modifier without an amount', 'modifiers', { name: 'Honey' }],
    [
      'a percentage discount given as 15 rather than 0.15',
      'discounts',
      { name: 'Big', type_id: 1, amount: 15 },
    ],
    ['a discount of an unknown kind', 'discounts', { name: 'Odd', type_id: 3, amount: 1 }],
    ['a tax rate above 1', 'taxes', { name: 'VAT', amount: 15 }],
    ['a tax rate that is not a number', 'taxes', { name: 'VAT', amount: 'fifteen' }],
  ];
  for (const [label, table, json] of invalid) {
    test(`refuses ${label} with 422`, async () => {
      // The state keeps its tables under the same names as the routes, so the row's table name
      // finds both. The cast is needed to index the state by a plain string.
      const count = (sandbox.context.state as unknown as Record<string, unknown[]>)[table].length;
      const answer = await sandbox.call('main', 'POST', `/api/v1/${table}`, {
        token,
        json: { ...json, location_id: locationId },
      });
      assert.equal(answer.status, 422);
      assert.equal(
        (sandbox.context.state as unknown as Record<string, unknown[]>)[table].length,
        count,
      );
    });
  }

  test('the tax list pages its records; one tax loads by id', async () => {
    const list = (
      await sandbox.call(
        'main',
        'GET',
        `/api/v1/taxes?page=1&order=desc&searchTerm=VAT&searchField=name&locationId=${locationId}`,
        { token },
      )
    ).data;
    assert.deepEqual(
      list.data.map((t: { name: string }) => t.name),
      ['VAT 15%'],
    );
    // The id comes from the list just read, so the list and the single route must agree on it.
    const single = (
      await sandbox.call('main', 'GET', `/api/v1/taxes/${list.data[0].id}`, { token })
    ).data;
    assert.equal(single.amount, '0.15');
  });

  test('a body for another location is refused with 403', async () => {
    // The body is otherwise valid, so the 403 comes from the location alone. A category of another
    // location inside a product form is a different case and gets 422.
    const other = sandbox.context.state.locations[1].id;
    assert.equal(
      (
        await sandbox.call('main', 'POST', '/api/v1/categories', {
          token,
          json: { name: 'X', location_id: other },
        })
      ).status,
      403,
    );
  });
});
