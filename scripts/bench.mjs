#!/usr/bin/env node
// Speed figures. First the money rules: each case runs its rule and a plain loop over the same
// input, and prints the medians and their ratio. Then the selling screens in Chromium
// (scripts/bench-browser.mjs), each a median of timings taken inside the page, with its goal;
// then the start-up figures of the sign-in screen against a bare Expo app
// (scripts/bench-startup.mjs).
// A benchmark, not a test: it never fails on a figure. Run with `npm run bench` (tsx loads the
// TypeScript sources).
import { computeAdjustedPrice } from '../App/Selling/Cart/LinePricing.ts';
import { computeOrderTotals } from '../App/Selling/Sales/OrderTotals.ts';
import { BROWSER_CASES, formatMs, measureInBrowser, median } from './bench-browser.mjs';
import { measureStartup } from './bench-startup.mjs';

const LINES = 10_000;
const WARM_UP = 20;
const RUNS = 30;

// A fixed seed, so every run prices the same cart.
function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** Lines as the catalogue gives them: amounts as decimal texts, most with a tax, some with more. */
function cartLines(count) {
  const next = random(20240611);
  const pick = (list) => list[Math.floor(next() * list.length)];
  const cents = (low, high) => (low + Math.floor(next() * (high - low))) / 100;
  const lines = [];
  for (let i = 0; i < count; i += 1) {
    const discounts = [];
    if (next() < 0.3)
      discounts.push({ id: 1, name: 'Staff', type_id: 1, amount: pick(['0.10', '0.15', '0.5']) });
    if (next() < 0.2)
      discounts.push({ id: 2, name: 'Off', type_id: 2, amount: pick(['1.00', '2.50', '5']) });
    const modifiers =
      next() < 0.4 ? [{ id: 3, name: 'Extra', amount: cents(50, 1500).toFixed(2) }] : [];
    const taxes = next() < 0.9 ? [{ id: 4, name: 'VAT', amount: '0.15' }] : [];
    if (next() < 0.1) taxes.push({ id: 5, name: 'Levy', amount: '0.02' });
    lines.push({
      itemPrice: cents(100, 250000).toFixed(2),
      adjustedPrice: '0.00',
      itemName: 'Product',
      quantity: 1 + Math.floor(next() * 3),
      itemIndex: i + 1,
      listedItem: true,
      note: '',
      discounts,
      modifiers,
      taxes,
    });
  }
  return lines;
}

const amountsOf = (line) => [line.discounts, line.modifiers, line.taxes];

/** The floor a rule is measured against: read every amount text of a line, write one text. */
function plainLinePrices(lines) {
  const texts = [];
  for (const line of lines) {
    let total = Number(line.itemPrice);
    for (const records of amountsOf(line)) {
      for (const record of records) total += Number(record.amount);
    }
    texts.push((total * line.quantity).toFixed(2));
  }
  return texts;
}

function plainOrderTotals(lines, tip) {
  const sums = [0, 0, 0, 0, 0];
  for (const line of lines) {
    sums[0] += Number(line.itemPrice) * line.quantity;
    amountsOf(line).forEach((records, kind) => {
      for (const record of records) sums[kind + 1] += Number(record.amount);
    });
  }
  sums[4] += Number(tip);
  return sums.map((sum) => sum.toFixed(2));
}

const cart = cartLines(LINES);

const cases = [
  {
    name: `line pricing, ${LINES} lines`,
    rule: () => cart.map(computeAdjustedPrice),
    plain: () => plainLinePrices(cart),
  },
  {
    name: `order totals, ${LINES} lines`,
    rule: () => computeOrderTotals(cart, '1.50'),
    plain: () => plainOrderTotals(cart, '1.50'),
  },
];

// Keeps every result alive, so no run can be optimised away.
let sink = 0;
const keep = (result) => {
  sink += JSON.stringify(result).length;
};

function timed(run) {
  const started = performance.now();
  const result = run();
  const elapsed = performance.now() - started;
  keep(result);
  return elapsed;
}

const ms = formatMs;

const rows = cases.map(({ name, rule, plain }) => {
  for (let i = 0; i < WARM_UP; i += 1) {
    keep(rule());
    keep(plain());
  }
  // Taking turns keeps a slow stretch of the machine from landing on one side only.
  const ruleTimes = [];
  const plainTimes = [];
  for (let i = 0; i < RUNS; i += 1) {
    ruleTimes.push(timed(rule));
    plainTimes.push(timed(plain));
  }
  const ruleMs = median(ruleTimes);
  const plainMs = median(plainTimes);
  return {
    case: name,
    rule: ms(ruleMs),
    plain: ms(plainMs),
    ratio: `${(ruleMs / plainMs).toFixed(2)}x`,
  };
});

console.log(`medians of ${RUNS} runs after ${WARM_UP} warm-up runs`);
console.table(rows);
if (sink === 0) console.log('no result was kept');

console.log('\nselling screens in Chromium (production web build, sandbox with 5,000 products)');
const browser = await measureInBrowser((line) => console.log(`  ${line}`), measureStartup);
const goalText = (goal, value) => {
  if (goal === undefined) return '-';
  if (value === undefined) return `under ${goal} ms`;
  return `under ${goal} ms: ${value < goal ? 'met' : 'not met'}`;
};
if (browser.skipped) {
  console.log(`browser rows skipped: ${browser.skipped}`);
  console.table(
    BROWSER_CASES.map(({ name, goal }) => ({
      case: name,
      median: 'skipped',
      runs: 0,
      goal: goalText(goal),
    })),
  );
} else {
  console.log(`${browser.browser}, medians of the runs given; warm-up runs left out`);
  console.table(
    BROWSER_CASES.map(({ key, name, goal }) => {
      const { times = [], error } = browser.rows[key] ?? { error: 'not measured' };
      const value = median(times);
      return {
        case: name,
        median: error ? `failed: ${error}` : ms(value),
        runs: times.length,
        goal: goalText(goal, error ? undefined : value),
      };
    }),
  );
  for (const note of browser.notes) console.log(note);
}

console.log('\nstart-up in Chromium: the sign-in screen against the framework floor (bench/floor)');
const startup = browser.after ?? { skipped: browser.skipped ?? 'not measured' };
if (startup.skipped) {
  console.log(`start-up rows skipped: ${startup.skipped}`);
} else {
  console.log('each load in a browser of its own with an empty profile; warm-up left out');
  console.table(startup.rows);
  console.log("the app export's largest chunks");
  console.table(startup.chunks);
  for (const note of startup.notes) console.log(note);
}
