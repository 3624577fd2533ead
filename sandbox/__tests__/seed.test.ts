/*
 * Builds seeds at chosen clock times and checks the resulting state directly, with no server
 * running. Each test calls the builder afresh, so no state passes between tests. Some checks
 * compare two builds that differ in one input, clock or seed text; the others look for rules that
 * must hold inside one build, such as payments adding up and refunds pointing back to a sale.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { buildSeed } from '../seed';
import { publicState } from '../store';
import { FIXED_NOW } from './helpers';

const DAY = 24 * 3600 * 1000;
const seedAt = (now: string, seed = 'tests') =>
  buildSeed({ now: new Date(now), seed, mainUrl: 'http://127.0.0.1:4010' });

describe('seed', () => {
  test('is the same for the same clock and seed text, and differs for another seed text', () => {
    const text = (s: ReturnType<typeof seedAt>) => JSON.stringify(publicState(s));
    assert.equal(text(seedAt(FIXED_NOW)), text(seedAt(FIXED_NOW)));
    assert.notEqual(text(seedAt(FIXED_NOW)), text(seedAt(FIXED_NOW, 'other')));
  });

  test('keeps its content and moves its dates with the clock', () => {
    const earlier = seedAt(FIXED_NOW);
    const later = seedAt(new Date(Date.parse(FIXED_NOW) + 7 * DAY).toISOString());
    assert.deepEqual(
      earlier.products.map((p) => [p.id, p.name, p.price]),
      later.products.map((p) => [p.id, p.name, p.price]),
    );
    const newest = (s: typeof earlier) =>
      Math.max(...s.orders.map((o) => Date.parse(o.created_at)));
    assert.ok(newest(later) > newest(earlier));
  });

  const clocks = [
    '2024-03-13T15:00:00.000Z',
    '2024-01-01T00:00:30.000Z',
    '2024-12-31T23:59:59.000Z',
  ];
  for (const now of clocks) {
    test(`at ${now}: about a year of the demo merchant's sales, with three today and none in the future`, () => {
      const state = seedAt(now);
      // The demo merchant is taken to be the first location, so the order in which the seed
      // creates locations matters here.
      const demo = state.locations[0].id;
      const times = state.orders
        .filter((o) => o.location_id === demo)
        .map((o) => Date.parse(o.created_at));
      // The first ten characters give a bare date, which Date.parse reads as midnight UTC. For
      // 2024-01-01T00:00:30.000Z the day is 30 seconds old, so three sales must fit into that half
      // minute.
      const todayStart = Date.parse(now.slice(0, 10));
      assert.ok(Math.max(...times) <= Date.parse(now));
      // 366 days leaves room for a leap year.
      assert.ok(Math.min(...times) >= Date.parse(now) - 366 * DAY);
      assert.ok(times.length > 400);
      const today = state.orders.filter(
        (o) => o.location_id === demo && !o.is_refund && Date.parse(o.created_at) >= todayStart,
      );
      assert.equal(today.length, 3);
    });
  }

  test('every seeded sale is paid in full by its successful payments, in cash, by card or split', () => {
    const state = seedAt(FIXED_NOW);
    const methods = new Set<string>();
    for (const order of state.orders.filter((o) => !o.is_refund)) {
      const payments = state.transactions.filter((t) => t.order_id === order.id);
      // Declined attempts stay in the list but add nothing to the sum. toFixed(2) removes
      // floating-point drift, so 0.1 + 0.2 compares as "0.30", and net_total must be a string with
      // two decimals.
      const paid = payments
        .filter((t) => t.status !== 'DECLINED')
        .reduce((s, t) => s + Number(t.amount_tendered), 0);
      assert.equal(paid.toFixed(2), order.body.net_total, `order ${order.id}`);
      // The join keeps transaction order, so a split counts as "Cash+Card" when the cash payment
      // is listed first.
      methods.add(payments.map((t) => t.payment_method).join('+'));
    }
    for (const road of ['Cash', 'Card', 'Cash+Card']) assert.ok(methods.has(road), road);
  });

  test('refunds name sales of their own location that came before them', () => {
    const state = seedAt(FIXED_NOW);
    const refunds = state.orders.filter((o) => o.is_refund);
    assert.ok(refunds.length >= 3);
    for (const refund of refunds) {
      const sale = state.orders.find(
        (o) =>
          !o.is_refund &&
          o.location_id === refund.location_id &&
          o.order_number === refund.order_number,
      );
      // These timestamps are compared as they stand; as ISO strings they sort by time while both
      // share one format and zone.
      assert.ok(sale && sale.created_at < refund.created_at, `refund ${refund.id}`);
      assert.ok(Number(refund.body.net_total) <= Number(sale.body.net_total));
    }
  });

  test('transaction numbers are unique', () => {
    const numbers = seedAt(FIXED_NOW).transactions.map((t) => t.transaction_number);
    assert.equal(new Set(numbers).size, numbers.length);
  });
});
