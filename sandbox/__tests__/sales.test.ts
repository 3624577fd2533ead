/*
 * Follows money through the sandbox: orders, payments and refunds go in, then receipts, sales
 * history and reports are read back. One in-process sandbox serves the whole file; before each
 * test its state is reset, the clock put back and the demo merchant signed in, so tests count
 * records relative to the seed. Small builders make valid bodies that a test changes where it
 * needs to. The idempotency suite repeats posts in sequence, together and under faults, and once
 * drives the wrapper directly with a hand-made context. History and exact report totals use a
 * merchant without seeded sales.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { Session } from '../auth';
import type { SandboxContext } from '../context';
import { unprocessable } from '../http';
import { idempotent } from '../idempotency';
import { FIXED_NOW, openSandbox, type Answer, type TestSandbox } from './helpers';

let sandbox: TestSandbox;
let token: string;
before(async () => {
  sandbox = await openSandbox();
});
// The sign-in comes last so that it runs against the fresh state and the fixed clock. Hooks in
// nested suites run after this one and can build on it.
beforeEach(async () => {
  sandbox.context.reset();
  sandbox.setClock(FIXED_NOW);
  token = await sandbox.login();
});
after(() => sandbox.close());

const line = (itemName: string, adjustedPrice: string, quantity = 1) => ({
  itemPrice: adjustedPrice,
  adjustedPrice,
  itemName,
  quantity,
  itemIndex: 1,
  listedItem: false,
  note: '',
  discounts: [],
  modifiers: [],
  taxes: [],
});

/**
 * The totals agree: 20.00 gross − 3.50 discounts + 5.00 modifiers + 3.23 taxes = 24.73 net.
 * Overrides are spread last, and one set to undefined vanishes from the JSON, which is how tests
 * leave a field out.
 */
const order = (locationId: number, over: Record<string, unknown> = {}) => ({
  gross_total: '20.00',
  net_total: '24.73',
  total_discounts: '3.50',
  total_modifiers: '5.00',
  total_taxes: '3.23',
  tip: 0,
  location: locationId,
  items: [line('Flat White', '23.57', 2)],
  payment_method: 'None',
  ...over,
});

/**
 * The amount tendered equals the net total of the default order. The order id is typed unknown so
 * that null can be sent as well.
 */
const payment = (orderId: unknown, over: Record<string, unknown> = {}) => ({
  payment_method: 'Cash',
  order_id: orderId,
  status: 'PAID CASH',
  amount_tendered: '24.73',
  encoded_signature: '',
  merchant_payment_receipt: '',
  customer_payment_receipt: '',
  ...over,
});

/**
 * Looked up at each call, because no sandbox is open yet when this line runs.
 */
const demoLocation = () => sandbox.context.state.locations[0].id;

describe('orders and transactions', () => {
  test('an order is stored as sent and answered with its id, number, time and items receipt', async () => {
    // The name holds markup to show that the receipt escapes it: <b> must appear as &lt;b&gt;. The
    // line comes to 2 × 12.50 = 25.00 while the order still says 24.73, so the R24.73 below proves
    // that the receipt prints the total as sent.
    const body = order(demoLocation(), { items: [line('<b>Tart</b> & tea', '12.50', 2)] });
    const answer = await sandbox.call('main', 'POST', '/api/v1/orders', { token, json: body });
    assert.equal(answer.status, 201);
    assert.ok(Number.isInteger(answer.data.id));
    assert.ok(Number.isInteger(answer.data.order_number));
    assert.equal(answer.data.created_at, FIXED_NOW);
    assert.match(answer.data.items_receipt_simple_html, /2 x &lt;b&gt;Tart&lt;\/b&gt; &amp; tea/);
    assert.match(answer.data.items_receipt_simple_html, /R24\.73/);
    // New orders are added at the end of the list, so the last one is this test's. The stored body
    // keeps the raw markup; escaping belongs to the receipt.
    assert.deepEqual(sandbox.context.state.orders.at(-1)!.body, body);
  });

  test('sale numbers follow on from the seed, one per order', async () => {
    const first = (
      await sandbox.call('main', 'POST', '/api/v1/orders', { token, json: order(demoLocation()) })
    ).data;
    const second = (
      await sandbox.call('main', 'POST', '/api/v1/orders', { token, json: order(demoLocation()) })
    ).data;
    // Only the sale number has to rise by exactly one. The ids need only differ.
    assert.equal(second.order_number, first.order_number + 1);
    assert.notEqual(second.id, first.id);
  });

  // The tip is part of the net total: 24.73 + 5 = 29.73, and the payment tenders that same amount.
  test('a transaction echoes its six fields, gets a number, and shows in the listed order', async () => {
    const created = (
      await sandbox.call('main', 'POST', '/api/v1/orders', {
        token,
        json: order(demoLocation(), { tip: 5, net_total: '29.73' }),
      })
    ).data;
    const body = payment(created.id, {
      payment_method: 'Card',
      status: 'AUTHORISED',
      amount_tendered: '29.73',
      encoded_signature: 'data:image/png;base64,iVBORw0KGgo=',
      merchant_payment_receipt: 'MERCHANT COPY',
      customer_payment_receipt: 'CUSTOMER COPY',
    });
    const answer = await sandbox.call('main', 'POST', '/api/v1/transactions', {
      token,
      json: body,
    });
    assert.equal(answer.status, 201);
    for (const key of [
      'customer_payment_receipt',
      'merchant_payment_receipt',
      'payment_method',
      'amount_tendered',
      'encoded_signature',
      'status',
    ]) {
      // Strict equality, so an amount sent as the text '29.73' must not come back as a number.
      assert.equal(answer.data[key], body[key as keyof typeof body], key);
    }
    assert.match(answer.data.transaction_number, /^\d+$/);
    assert.deepEqual(sandbox.context.state.transactions.at(-1)!.body, body);

    // The order was posted on main and is listed on serverless, so both origins read one store.
    // The blank locationId, fromDate and toDate must count as no filter.
    const listed = (
      await sandbox.call(
        'serverless',
        'GET',
        '/api/v1/orders?locationId=&page=1&orderBy=created_at&order=desc&dateScope=day&fromDate=&toDate=&pageSize=100',
        { token },
      )
    ).data.data;
    const sale = listed.find((o: { id: number }) => o.id === created.id);
    // The tip went in as the number 5 and is listed as text with two decimals.
    assert.equal(sale.tip, '5.00');
    assert.deepEqual(
      sale.transactions.map((t: Record<string, unknown>) => [
        t.transaction_number,
        t.status,
        t.payment_method,
        t.amount_tendered,
      ]),
      [[answer.data.transaction_number, 'AUTHORISED', 'Card', '29.73']],
    );
    const single = (await sandbox.call('main', 'GET', `/api/v1/orders/${created.id}`, { token }))
      .data;
    assert.equal(single.transactions.length, 1);
  });

  test('a refund is an order of its own naming the refunded sale by number', async () => {
    const sale = (
      await sandbox.call('main', 'POST', '/api/v1/orders', { token, json: order(demoLocation()) })
    ).data;
    // A refund carries no items and names its place by location_id, where a sale uses location.
    // Its order_number points at the sale being refunded.
    const refund = {
      net_total: '12.5',
      gross_total: '12.5',
      total_discounts: 0,
      total_modifiers: 0,
      total_taxes: 0,
      order_number: sale.order_number,
      is_refund: 1,
      payment_completed: 1,
      location_id: demoLocation(),
      payment_method: 'refund',
    };
    const answer = await sandbox.call('main', 'POST', '/api/v1/orders', { token, json: refund });
    assert.equal(answer.status, 201);
    // The refund keeps the sale's number instead of taking the next one, and '12.5' is answered as
    // '12.50'. The id is its own, as the last check shows.
    assert.deepEqual(
      [answer.data.is_refund, answer.data.order_number, answer.data.net_total],
      [1, sale.order_number, '12.50'],
    );
    assert.notEqual(answer.data.id, sale.id);
  });

  // The body is built by a function because location and order ids can be read only once the test
  // runs. A row without a status expects 422; the order for another merchant's location is the one
  // that expects 403.
  const refused: [string, string, (orderId: number) => unknown, number?][] = [
    ['an order without items', '/api/v1/orders', () => order(demoLocation(), { items: undefined })],
    [
      'an order whose items are not a list',
      '/api/v1/orders',
      () => order(demoLocation(), { items: 'Flat White' }),
    ],
    [
      'an order whose net total is not a number',
      '/api/v1/orders',
      () => order(demoLocation(), { net_total: 'lots' }),
    ],
    [
      'an order for another location',
      '/api/v1/orders',
      () => order(sandbox.context.state.locations[1].id),
      403,
    ],
    [
      'a refund of an unknown sale',
      '/api/v1/orders',
      () => ({
        net_total: '1.00',
        gross_total: '1.00',
        order_number: 999999,
        is_refund: 1,
        location_id: demoLocation(),
      }),
    ],
    [
      'a refund without an order number',
      '/api/v1/orders',
      () => ({ net_total: '1.00', gross_total: '1.00', is_refund: 1 }),
    ],
    [
      'a payment without an order (split tender too early)',
      '/api/v1/transactions',
      () => payment(null),
    ],
    ['a payment for an unknown order', '/api/v1/transactions', () => payment(999999)],
    [
      'a payment without an amount',
      '/api/v1/transactions',
      (id) => payment(id, { amount_tendered: undefined }),
    ],
    ['a payment without a status', '/api/v1/transactions', (id) => payment(id, { status: '' })],
  ];
  for (const [label, path, make, status = 422] of refused) {
    test(`refuses ${label} with ${status} and stores nothing`, async () => {
      // The payment rows that need a real order get the newest one, so the missing amount or blank
      // status is all that is wrong with them.
      const existing = sandbox.context.state.orders.at(-1)!.id;
      const counts = () => [
        sandbox.context.state.orders.length,
        sandbox.context.state.transactions.length,
      ];
      // Both lists are counted, so a stray record on either route shows. Inside this test the name
      // hides the imported before hook.
      const before = counts();
      const answer = await sandbox.call('main', 'POST', path, { token, json: make(existing) });
      assert.equal(answer.status, status);
      assert.equal(typeof answer.data.error, 'string');
      assert.deepEqual(counts(), before);
    });
  }

  test("another merchant cannot pay into or read this merchant's order", async () => {
    const other = await sandbox.login('second');
    const id = sandbox.context.state.orders.find((o) => o.location_id === demoLocation())!.id;
    // The same 422 as for an unknown order, so the answer does not tell the other merchant that
    // this order exists.
    assert.equal(
      (
        await sandbox.call('main', 'POST', '/api/v1/transactions', {
          token: other,
          json: payment(id),
        })
      ).status,
      422,
    );
    assert.equal(
      (await sandbox.call('main', 'GET', `/api/v1/orders/${id}`, { token: other })).status,
      404,
    );
  });
});

describe('Idempotency-Key', () => {
  const KEY = '6f1c2a7e-0b1d-4c55-9a43-2f6f1d0c9e11';
  const DIFFERENT = { error: 'This Idempotency-Key was used for a different request' };
  // The default for as is evaluated at each call, so it picks up the token of the current test.
  // Without a key no header is sent at all, which is different from sending a blank one.
  const post = (path: string, json: unknown, key?: string, as = token) =>
    sandbox.call('main', 'POST', path, {
      token: as,
      json,
      headers: key === undefined ? {} : { 'idempotency-key': key },
    });
  // Sales and refunds land in one list and payments in the other. The sum lets one check serve
  // every route.
  const stored = () =>
    sandbox.context.state.orders.length + sandbox.context.state.transactions.length;
  // Refunds are passed over because a refund carries the number of the sale it refunds. The seed
  // must hold at least one ordinary sale at the demo location.
  const aSale = () =>
    sandbox.context.state.orders.find((o) => o.location_id === demoLocation() && !o.is_refund)!;
  const fault = async (faultSetting: Record<string, unknown>) => {
    const answer = await sandbox.call('main', 'POST', '/__sandbox/faults', { json: faultSetting });
    // Without this check a mistyped fault would go unnoticed, and the next post would simply be
    // served as usual.
    assert.equal(answer.status, 201, answer.text);
  };

  const posts: [string, string, () => unknown][] = [
    ['sale', '/api/v1/orders', () => order(demoLocation())],
    [
      'refund',
      '/api/v1/orders',
      () => ({
        net_total: '5.00',
        gross_total: '5.00',
        order_number: aSale().order_number,
        is_refund: 1,
        location_id: demoLocation(),
      }),
    ],
    ['payment', '/api/v1/transactions', () => payment(aSale().id)],
  ];
  for (const [label, path, make] of posts) {
    test(`a repeated ${label} answers the first answer again and stores one record`, async () => {
      const body = make();
      const before = stored();
      const first = await post(path, body, KEY);
      assert.equal(first.status, 201, first.text);
      // Two repeats show that the first one does not use up the key. The raw texts are compared,
      // so the kept answer must return character for character, not merely with equal fields.
      for (let i = 0; i < 2; i++) {
        const repeat = await post(path, body, KEY);
        assert.deepEqual([repeat.status, repeat.text], [first.status, first.text]);
      }
      assert.equal(stored(), before + 1);
    });
  }

  // A shop-wide sale body (blank location), so the very same post fits either merchant.
  const anySale = () => order(demoLocation(), { location: '' });
  // A key counts only together with its route and merchant. Each row reuses KEY with one of these
  // changed and must be served as a new post.
  const elsewhere: [string, () => Promise<Answer>][] = [
    ['on the other money route', () => post('/api/v1/transactions', payment(aSale().id), KEY)],
    [
      'from another merchant',
      async () => post('/api/v1/orders', anySale(), KEY, await sandbox.login('second')),
    ],
  ];
  for (const [label, send] of elsewhere) {
    test(`the same key ${label} is another key`, async () => {
      const first = await post('/api/v1/orders', anySale(), KEY);
      assert.equal(first.status, 201, first.text);
      // Counted after the first post, so the one extra record belongs to the second. A 201 alone
      // would prove nothing, since a replayed answer has that status too; hence the check that the
      // texts differ.
      const before = stored();
      const other = await send();
      assert.equal(other.status, 201, other.text);
      assert.notEqual(other.text, first.text);
      assert.equal(stored(), before + 1);
    });
  }

  test('the same key with a different body answers 422, stores nothing and keeps the first', async () => {
    const first = await post('/api/v1/orders', order(demoLocation()), KEY);
    const before = stored();
    // Only the tip differs, 5 against 0, which is enough to make it another request under the same
    // key.
    const other = await post('/api/v1/orders', order(demoLocation(), { tip: 5 }), KEY);
    assert.deepEqual([other.status, other.data], [422, DIFFERENT]);
    assert.equal(stored(), before);
    // The clash must not replace what is kept: the original body still gets the first answer.
    assert.equal((await post('/api/v1/orders', order(demoLocation()), KEY)).text, first.text);
  });

  test('a refused post keeps no key: its corrected repeat is served, and that one is kept', async () => {
    const before = stored();
    // If the refused body stayed tied to the key, the corrected one would be turned away as a
    // different request. So a key is kept only once its post has succeeded.
    const refused = await post('/api/v1/orders', order(demoLocation(), { net_total: 'lots' }), KEY);
    assert.equal(refused.status, 422);
    const corrected = await post('/api/v1/orders', order(demoLocation()), KEY);
    assert.equal(corrected.status, 201, corrected.text);
    assert.equal((await post('/api/v1/orders', order(demoLocation()), KEY)).text, corrected.text);
    assert.equal(stored(), before + 1);
  });

  // In both rows the order is stored but its 201 never reaches the caller. A cut connection makes
  // fetch reject with a TypeError, while a gateway status arrives as a normal answer, so each row
  // brings its own check of the first post.
  const lostFirst: [string, Record<string, unknown>, (first: Promise<Answer>) => Promise<void>][] =
    [
      [
        'store-then-drop',
        { kind: 'store-then-drop' },
        (first) => assert.rejects(first, { name: 'TypeError' }),
      ],
      [
        "store-then-status (a gateway's 504)",
        { kind: 'store-then-status', status: 504 },
        async (first) => assert.equal((await first).status, 504),
      ],
    ];
  for (const [label, faultSetting, lost] of lostFirst) {
    test(`after ${label}, a repeat answers the stored record and stores nothing more`, async () => {
      // The fault is spent on the first post. The repeat meets the same route and must get through
      // with 201.
      await fault({ method: 'POST', path: '/api/v1/orders', ...faultSetting });
      const before = stored();
      const body = order(demoLocation());
      // The promise is handed over unsettled, because one of the checks expects it to reject.
      await lost(post('/api/v1/orders', body, KEY));
      const kept = sandbox.context.state.orders.at(-1)!;
      const repeat = await post('/api/v1/orders', body, KEY);
      assert.equal(repeat.status, 201);
      // The repeat must name the order already in the store, so the answer was kept although it
      // was never delivered.
      assert.deepEqual([repeat.data.id, repeat.data.order_number], [kept.id, kept.order_number]);
      assert.equal(stored(), before + 1);
    });
  }

  test('posts sent together under one key store one record and all get its answer', async () => {
    const before = stored();
    const body = order(demoLocation());
    // None of the five waits for another, so later ones can arrive before the first has its
    // answer. Joining status and text into one string lets a Set of size 1 prove that all five
    // answers are equal.
    const answers = await Promise.all(
      Array.from({ length: 5 }, () => post('/api/v1/orders', body, KEY)),
    );
    assert.equal(answers[0].status, 201);
    assert.deepEqual(new Set(answers.map((a) => `${a.status} ${a.text}`)).size, 1);
    assert.equal(stored(), before + 1);
  });

  test('a repeat sent while a dropped first post is still to be stored leaves one record', async () => {
    await fault({ method: 'POST', path: '/api/v1/orders', kind: 'drop-then-store', ms: 300 });
    const before = stored();
    const body = order(demoLocation());
    await assert.rejects(post('/api/v1/orders', body, KEY), { name: 'TypeError' });
    const repeat = await post('/api/v1/orders', body, KEY);
    assert.equal(repeat.status, 201);
    // The dropped post is due to be stored after 300 ms. Waiting 500 ms gives that late store its
    // turn; a count taken at once could miss a second record.
    await new Promise((resolve) => setTimeout(resolve, 500));
    assert.equal(stored(), before + 1);
    assert.equal(sandbox.context.state.orders.at(-1)!.id, repeat.data.id);
  });

  // The routes' handlers finish in one go; a slow handler shows the wait for a first post in flight.
  const inFlight: [string, boolean, number][] = [
    ['waits for it and answers its answer', false, 1],
    ['waits for it and, once it is refused, is served itself', true, 2],
  ];
  // The last column is how often the handler runs in all: once when the repeat is given the first
  // answer, twice when the first post is refused and the repeat has to be served anew.
  for (const [label, refuseFirst, calls] of inFlight) {
    test(`a repeat that arrives while the first post is in its handler ${label}`, async () => {
      // A partial context and session stand in for the real ones, hence the casts. If the wrapper
      // comes to read more fields, they must be added here.
      const ctx = {
        idempotencyKeys: new Map(),
        honourIdempotencyKeys: true,
      } as unknown as SandboxContext;
      const session = { merchant: { id: 1 }, location: { id: 101 } } as unknown as Session;
      let ran = 0;
      // The Promise constructor runs its callback at once, so release is set before anyone calls
      // it; the compiler cannot see that, hence the exclamation mark.
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      const handler = idempotent(ctx, async (_request, _session, reply) => {
        // The run number is taken before the wait at the gate, so each run keeps its own. The
        // refusal comes after the gate, when the repeat is already waiting.
        const run = ++ran;
        await gate;
        if (refuseFirst && run === 1) throw unprocessable('The items field is required');
        reply.code(201);
        return { id: run };
      });
      const exchange = () => {
        const sent: { status?: number; text?: string } = {};
        // A minimal reply: code and type return the reply so that calls can be chained, and send
        // notes the status and text in sent. Nothing reaches sent when a handler merely returns
        // its value.
        const reply = {
          statusCode: 200,
          code(status: number) {
            this.statusCode = status;
            return this;
          },
          type() {
            return this;
          },
          send(text: string) {
            Object.assign(sent, { status: this.statusCode, text });
            return this;
          },
        };
        const request = {
          method: 'POST',
          routeOptions: { url: '/api/v1/orders' },
          headers: { 'idempotency-key': KEY },
          body: { net_total: '5.00' },
        };
        const run = handler(request as never, session, reply as never);
        return { run: Promise.resolve(run), sent };
      };

      // Both exchanges start before anything is awaited, so the first is still held at the gate
      // when the repeat arrives.
      const first = exchange();
      const repeat = exchange();
      // setImmediate fires after the pending promise callbacks, so a repeat that did not wait
      // would have entered the handler by now and ran would be 2.
      await new Promise((resolve) => setImmediate(resolve));
      assert.equal(ran, 1, 'the repeat waits');
      release();
      // When the first post is refused its promise rejects; assert.rejects checks that and also
      // keeps it from becoming an unhandled rejection.
      await (refuseFirst ? assert.rejects(first.run) : first.run);
      const repeated = await repeat.run;
      assert.equal(ran, calls);
      // The two outcomes come back by different ways. A repeat that ran the handler resolves to
      // the handler's value, here with run number 2. A replayed answer goes out through send, as
      // the JSON text of run 1.
      if (refuseFirst) assert.deepEqual(repeated, { id: 2 });
      else assert.deepEqual(repeat.sent, { status: 201, text: '{"id":1}' });
    });
  }

  // A blank key counts as no key. Otherwise every client that sends one would share a single kept
  // answer.
  const unkeyed: [string, Record<string, string>][] = [
    ['without the header', {}],
    ['with a blank key', { 'idempotency-key': ' ' }],
  ];
  for (const [label, headers] of unkeyed) {
    test(`identical posts ${label} are each stored, as always`, async () => {
      const before = stored();
      const numbers = [];
      for (let i = 0; i < 2; i++) {
        const answer = await sandbox.call('main', 'POST', '/api/v1/orders', {
          token,
          json: order(demoLocation()),
          headers,
        });
        assert.equal(answer.status, 201);
        numbers.push(answer.data.order_number);
      }
      // Numbers that follow each other show two separate orders, where a replay would repeat the
      // first number.
      assert.equal(numbers[1], numbers[0] + 1);
      assert.equal(stored(), before + 2);
    });
  }

  test('told to ignore the header, repeats are stored again until the next reset', async () => {
    // The argument is typed unknown so that the text 'no' can be sent: the control takes a real
    // boolean and refuses anything that merely reads like one.
    const setHonour = (honour: unknown) =>
      sandbox.call('main', 'POST', '/__sandbox/idempotency', { json: { honour } });
    assert.equal((await setHonour('no')).status, 422);
    assert.equal((await setHonour(false)).status, 200);
    const before = stored();
    for (let i = 0; i < 2; i++) await post('/api/v1/orders', order(demoLocation()), KEY);
    assert.equal(stored(), before + 2);
    // The reset turns the header back on, so of the next two posts only the first is stored. The
    // token from before the reset has to stay valid, or neither would be.
    sandbox.context.reset();
    const after = stored();
    for (let i = 0; i < 2; i++) await post('/api/v1/orders', order(demoLocation()), KEY);
    assert.equal(stored(), after + 1);
  });

  test('reset forgets every kept key', async () => {
    await post('/api/v1/orders', order(demoLocation()), KEY);
    sandbox.context.reset();
    const before = stored();
    assert.equal((await post('/api/v1/orders', order(demoLocation()), KEY)).status, 201);
    // The count is the proof here, since a replayed answer would also have been a 201.
    assert.equal(stored(), before + 1);
  });
});

describe('receipts and customer details', () => {
  test('send-receipt, send-handpoint-receipt and store-customer fill the outbox', async () => {
    const sale = (
      await sandbox.call('main', 'POST', '/api/v1/orders', { token, json: order(demoLocation()) })
    ).data;
    const receipt = await sandbox.call('main', 'POST', '/api/v1/send-receipt', {
      token,
      json: { order_id: sale.id, email: 'client@example.com' },
    });
    assert.deepEqual([receipt.status, receipt.data], [200, 'Receipt sent to client@example.com']);
    await sandbox.call('main', 'POST', '/api/v1/send-handpoint-receipt', {
      token,
      json: { content: 'CUSTOMER COPY\nAUTHORISED', email: 'client@example.com' },
    });
    const customer = await sandbox.call('main', 'POST', '/api/v1/store-customer', {
      token,
      json: { phone_number: '27821234567' },
    });
    assert.equal(customer.status, 201);

    // The messages were sent through main and are read on serverless: the outbox is shared, and it
    // lists the oldest entry first.
    const outbox = (
      (await (await fetch(`${sandbox.urls.serverless}/__sandbox/outbox`)).json()) as {
        data: Record<string, unknown>[];
      }
    ).data;
    assert.deepEqual(
      outbox.map((e: Record<string, unknown>) => [e.kind, e.to]),
      [
        ['send-receipt', 'client@example.com'],
        ['send-handpoint-receipt', 'client@example.com'],
        ['store-customer', '27821234567'],
      ],
    );
    // send-receipt takes its text from the stored sale, while send-handpoint-receipt passes on the
    // caller's text unchanged, line break included.
    assert.equal(outbox[0].content, sale.items_receipt_simple_html);
    assert.equal(outbox[1].content, 'CUSTOMER COPY\nAUTHORISED');
    const customers = (await sandbox.call('main', 'GET', '/api/v1/customers', { token })).data.data;
    assert.deepEqual(
      customers.map((c: { phone_number: string }) => c.phone_number),
      ['27821234567'],
    );
  });

  // Customer details need exactly one of email and phone_number: the rows refuse neither as well
  // as both. Rows that ignore the order id fail on their own fields.
  const refused: [string, string, (orderId: number) => unknown][] = [
    ['a receipt without an e-mail address', '/api/v1/send-receipt', (id) => ({ order_id: id })],
    [
      'a receipt to an address without @',
      '/api/v1/send-receipt',
      (id) => ({ order_id: id, email: 'client.example.com' }),
    ],
    [
      'a receipt of an unknown order',
      '/api/v1/send-receipt',
      () => ({ order_id: 999999, email: 'a@b.co' }),
    ],
    [
      'a reader receipt without its text',
      '/api/v1/send-handpoint-receipt',
      () => ({ content: '', email: 'a@b.co' }),
    ],
    ['customer details with neither address nor number', '/api/v1/store-customer', () => ({})],
    [
      'customer details with both',
      '/api/v1/store-customer',
      () => ({ email: 'a@b.co', phone_number: '27821234567' }),
    ],
    ['a phone number with letters', '/api/v1/store-customer', () => ({ phone_number: 'call me' })],
  ];
  for (const [label, path, make] of refused) {
    test(`refuses ${label} with 422 and sends nothing`, async () => {
      const answer = await sandbox.call('main', 'POST', path, {
        token,
        json: make(sandbox.context.state.orders[0].id),
      });
      assert.equal(answer.status, 422);
      assert.deepEqual(sandbox.context.state.outbox, []);
    });
  }
});

describe('sales history by date scope', () => {
  // The reader-less merchant has no seeded sales, so these are all its orders.
  const placed: [string, string][] = [
    ['A', '2023-12-31T23:59:59.000Z'],
    ['B', '2024-01-01T00:00:00.000Z'],
    ['C', '2024-02-29T12:00:00.000Z'],
    ['D', '2024-03-01T00:00:00.000Z'],
    ['E', '2024-03-10T23:59:59.000Z'],
    ['F', '2024-03-11T00:00:00.000Z'],
    ['G', '2024-03-12T23:59:59.999Z'],
    ['H', '2024-03-13T00:00:00.000Z'],
    ['I', '2024-03-13T14:00:00.000Z'],
  ];
  let shopToken: string;
  // The outer hook has already reset the state and the clock. Each order is posted with the clock
  // at its own moment, because created_at comes from the clock and not from the body. The clock
  // then returns to the fixed time, from which the scopes are measured.
  beforeEach(async () => {
    shopToken = await sandbox.login('noReader');
    const locationId = sandbox.context.state.locations[2].id;
    for (const [label, at] of placed) {
      sandbox.setClock(at);
      await sandbox.call('main', 'POST', '/api/v1/orders', {
        token: shopToken,
        json: order(locationId, { items: [line(label, '1.00')] }),
      });
    }
    sandbox.setClock(FIXED_NOW);
  });

  // Every key is sent, blank when unused. Spreading over an existing key keeps its place, so the
  // order of the query stays fixed, and the check of the next page's link relies on that.
  const history = (keys: Record<string, string>) => {
    const all = {
      locationId: '',
      page: '1',
      orderBy: 'created_at',
      order: 'desc',
      dateScope: '',
      fromDate: '',
      toDate: '',
      pageSize: '100',
      ...keys,
    };
    return `/api/v1/orders?${new URLSearchParams(all)}`;
  };

  // The expected text lists the labels in answer order, newest first. With the clock at 13 March
  // 15:00, H at midnight is today and G, one millisecond earlier, is not. The week takes F on
  // Monday at 00:00 and leaves out E, one second before. The month begins with D and the year with
  // B. In the custom range E, at 23:59:59 on the last day, still counts.
  const scopes: [string, Record<string, string>, string][] = [
    ['today (UTC)', { dateScope: 'day' }, 'IH'],
    ['this week from Monday', { dateScope: 'week' }, 'IHGF'],
    ['this month', { dateScope: 'month' }, 'IHGFED'],
    ['this year', { dateScope: 'year' }, 'IHGFEDCB'],
    [
      'custom days across the leap day, both ends included',
      { dateScope: 'custom', fromDate: '2024-02-29', toDate: '2024-03-10' },
      'EDC',
    ],
    [
      'a custom single day',
      { dateScope: 'custom', fromDate: '2024-03-11', toDate: '2024-03-11' },
      'F',
    ],
    ['custom without days', { dateScope: 'custom' }, ''],
    ['no scope at all', {}, 'IHGFEDCBA'],
    ['oldest first', { dateScope: 'week', order: 'asc' }, 'FGHI'],
  ];
  for (const [label, keys, expected] of scopes) {
    test(`lists ${label}: ${expected || 'nothing'}`, async () => {
      const answer = await sandbox.call('serverless', 'GET', history(keys), { token: shopToken });
      assert.equal(answer.status, 200);
      // Joining the names checks membership and order at once.
      assert.equal(
        answer.data.data
          .map((o: { items: { itemName: string }[] }) => o.items[0].itemName)
          .join(''),
        expected,
      );
    });
  }

  test('pages the history, linking the next page on the serverless origin', async () => {
    const first = (
      await sandbox.call('serverless', 'GET', history({ pageSize: '4' }), { token: shopToken })
    ).data;
    assert.equal(first.data.length, 4);
    // The total counts all nine orders, not the four on this page. The link repeats the query with
    // only the page number moved on to 2.
    assert.equal(first.total, 9);
    assert.ok(
      first.next_page_url.startsWith(
        `${sandbox.urls.serverless}/api/v1/orders?locationId=&page=2&`,
      ),
    );
  });

  // The dates fail in different ways: 30 February has the right form but no place in the calendar,
  // 13/03/2024 has the wrong form, and the last pair is valid day by day but reversed. An
  // oversized page is refused, not cut down to the limit.
  const bad: [string, Record<string, string>][] = [
    ['an unknown scope', { dateScope: 'fortnight' }],
    [
      'a day that does not exist',
      { dateScope: 'custom', fromDate: '2024-02-30', toDate: '2024-03-01' },
    ],
    [
      'a day in another form',
      { dateScope: 'custom', fromDate: '13/03/2024', toDate: '2024-03-13' },
    ],
    [
      'a range that ends before it starts',
      { dateScope: 'custom', fromDate: '2024-03-12', toDate: '2024-03-11' },
    ],
    ['a page size beyond 1000', { pageSize: '5000' }],
  ];
  for (const [label, keys] of bad) {
    test(`refuses ${label} with 422`, async () => {
      assert.equal(
        (await sandbox.call('serverless', 'GET', history(keys), { token: shopToken })).status,
        422,
      );
    });
  }
});

describe('reports', () => {
  test("sums the scope's sales, successful payments by method, and refunds", async () => {
    const shop = await sandbox.login('noReader');
    const locationId = sandbox.context.state.locations[2].id;
    const post = async (path: string, json: unknown) =>
      (await sandbox.call('main', 'POST', path, { token: shop, json })).data;

    // This sale lies outside the day but inside the year, so it must show up only in the second
    // report.
    sandbox.setClock('2024-02-10T10:00:00.000Z');
    await post('/api/v1/orders', order(locationId, { gross_total: '999.00', net_total: '999.00' }));
    sandbox.setClock('2024-03-13T09:00:00.000Z');
    const cash = await post(
      '/api/v1/orders',
      order(locationId, {
        gross_total: '100.00',
        net_total: '115.00',
        total_discounts: '0.00',
        total_modifiers: '0.00',
        total_taxes: '15.00',
        tip: 0,
      }),
    );
    await post('/api/v1/transactions', payment(cash.id, { amount_tendered: '115.00' }));
    // The figures add up to the net total: 50.00 − 5.00 + 10.00 + 8.25 + 10 tip = 73.25.
    const card = await post(
      '/api/v1/orders',
      order(locationId, {
        gross_total: '50.00',
        net_total: '73.25',
        total_discounts: '5.00',
        total_modifiers: '10.00',
        total_taxes: '8.25',
        tip: 10,
      }),
    );
    // The same order is first declined and then authorised for the same amount. Only the second
    // may count, so card sales come to 73.25 and not 146.50.
    await post(
      '/api/v1/transactions',
      payment(card.id, { payment_method: 'Card', status: 'DECLINED', amount_tendered: '73.25' }),
    );
    await post(
      '/api/v1/transactions',
      payment(card.id, { payment_method: 'Card', status: 'AUTHORISED', amount_tendered: '73.25' }),
    );
    // A refund is posted as an order, yet it must not raise the number of sales or lower their
    // sums; it has figures of its own.
    await post('/api/v1/orders', {
      net_total: '20',
      gross_total: '20',
      total_discounts: 0,
      total_modifiers: 0,
      total_taxes: 0,
      order_number: cash.order_number,
      is_refund: 1,
      payment_completed: 1,
      location_id: locationId,
      payment_method: 'refund',
    });
    sandbox.setClock(FIXED_NOW);

    const day = (
      await sandbox.call('serverless', 'GET', '/api/v1/reports?dateScope=day', { token: shop })
    ).data;
    // Gross is 100 + 50 = 150 and net 115 + 73.25 = 188.25. Averages divide by the two sales:
    // discounts 5 / 2 = 2.5, and taxes 23.25 / 2 = 11.625, rounded to 11.63. The refund average
    // divides by the one refund.
    assert.deepEqual(day, {
      date_scope: 'day',
      number_of_sales: 2,
      sum_gross_total_sales: 150,
      sum_net_total_sales: 188.25,
      sum_net_card_sales: 73.25,
      sum_net_cash_sales: 115,
      sum_total_discounts: 5,
      average_total_discounts: 2.5,
      sum_total_modifiers: 10,
      average_total_modifiers: 5,
      sum_total_taxes: 23.25,
      average_total_taxes: 11.63,
      sum_total_tips: 10,
      average_total_tips: 5,
      number_of_refunds: 1,
      sum_gross_total_refunds: 20,
      average_total_refunds: 20,
    });
    const year = (
      await sandbox.call('serverless', 'GET', '/api/v1/reports?dateScope=year', { token: shop })
    ).data;
    // The year adds the February sale: 999 + 100 + 50 = 1149 over three sales.
    assert.deepEqual([year.number_of_sales, year.sum_gross_total_sales], [3, 1149]);
  });

  test('a scope without sales answers zero sales', async () => {
    const shop = await sandbox.login('noReader');
    const report = (
      await sandbox.call('serverless', 'GET', '/api/v1/reports?dateScope=week', { token: shop })
    ).data;
    // With no sales the average would be 0 / 0, which is NaN and turns into null in JSON, so the
    // report has to answer 0 itself.
    assert.deepEqual(
      [report.number_of_sales, report.sum_net_total_sales, report.average_total_tips],
      [0, 0, 0],
    );
  });

  test('the demo merchant has sales in every scope of the seed', async () => {
    for (const scope of ['day', 'week', 'month', 'year']) {
      const report = (
        await sandbox.call('serverless', 'GET', `/api/v1/reports?dateScope=${scope}`, { token })
      ).data;
      assert.ok(report.number_of_sales > 0, scope);
      // Day is the narrowest scope, so the seed needs both a card sale and a cash sale on the
      // clock's own day.
      assert.ok(report.sum_net_card_sales > 0 && report.sum_net_cash_sales > 0, scope);
    }
  });

  test('an unknown scope answers 422', async () => {
    assert.equal(
      (await sandbox.call('serverless', 'GET', '/api/v1/reports?dateScope=decade', { token }))
        .status,
      422,
    );
  });
});
