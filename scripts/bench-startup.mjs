// Start-up figures: the app's sign-in screen set against the framework floor (bench/floor, a bare
// Expo app on the same SDK with one sign-in screen), and the sale screen after sign-in. Every load
// runs in a browser of its own with an empty profile, so nothing is cached. Times are taken inside
// the page (navigation start or the press, a MutationObserver, then the next animation frame);
// the heap through the DevTools protocol after a forced collection. Goals are printed, never
// enforced.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { HOST, originUrl } from '../e2e/env.mjs';
import { launchBrowser } from '../e2e/support/browser.ts';
import { loginScreen } from '../e2e/support/screens.ts';
import { closeServer, fileFor, startStaticServer } from '../e2e/support/server.ts';
import { SEED_ACCOUNTS } from '../sandbox/defaults.ts';
import {
  BENCH_WEB_PORT,
  buildBundle,
  measureOnPage,
  median,
  pageTools,
  returningMerchantContext,
  termsAnswered,
  VIEWPORT,
} from './bench-browser.mjs';

const root = new URL('..', import.meta.url).pathname;

const FLOOR_WEB_PORT = 4392;
// A cold load on a busy machine can take seconds; more than this and something is wrong.
const LOAD_TIMEOUT_MS = 30_000;
const PAIRS = 15;
const SALE_RUNS = 10;
// A first browser start pays for reading Chromium from disk; that pair or run is left out.
const WARM_UP = 1;
// What both sign-in screens show; the paint timer waits for it.
const SIGN_IN_TEXT = 'Forgot Password';
// Where the merchant lands: the sale screen's total, its two tabs, and CHARGE in view.
const SALE_SCREEN = {
  event: 'pointerup',
  drawnIds: ['screen-POSScreen'],
  present: [['Total'], ['Keypad'], ['Items']],
  visible: 'CHARGE',
};
// A merchant takes a moment between the page drawing and pressing; the press lands on a page
// that has settled.
const SETTLE_MS = 500;

// Measured before the code was split, on 2027-01-01: the middle of eight runs' medians (60-72 ms)
// on a quiet machine. A machine busy with other work reads higher (97 ms seen).
const SALE_BASELINE_MS = 64;

const GOALS = { chunk: 1.3, paint: 1.25, heap: 1.3 };

/** Measures; answers { rows, chunks, notes } or { skipped: why }. `site` is the bench's own. */
export async function measureStartup({ buildDir, sandbox, say }) {
  const floorDir = await buildBundle(say, {
    projectDir: join(root, 'bench', 'floor'),
    outDir: join(root, 'dist-bench-floor'),
    name: 'the framework floor (bench/floor)',
  });
  if (typeof floorDir !== 'string') return floorDir;
  // The floor talks to no back end: the server's check of the build is given a text it holds.
  const floorServer = await startStaticServer(FLOOR_WEB_PORT, floorDir, SIGN_IN_TEXT);
  try {
    const sites = {
      app: { url: `${originUrl(BENCH_WEB_PORT)}/`, dir: buildDir },
      floor: { url: `${originUrl(FLOOR_WEB_PORT)}/`, dir: floorDir },
    };
    say(`sign-in screen: ${WARM_UP} + ${PAIRS} pairs of loads, app and floor in turn`);
    const loads = { app: [], floor: [] };
    for (let pair = 0; pair < WARM_UP + PAIRS; pair += 1) {
      const order = pair % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
      for (const which of order) {
        const load = await signInScreenLoad(sites[which].url);
        if (pair >= WARM_UP) loads[which].push(load);
      }
    }
    say(`sale screen after sign-in: ${WARM_UP} + ${SALE_RUNS} runs`);
    const sale = await saleAfterSignIn(sandbox, sites.app.url);
    return report(sites, loads, sale);
  } finally {
    await closeServer(floorServer);
  }
}

/** One load of a sign-in screen in a fresh browser: paint time, heap, scripts fetched before. */
async function signInScreenLoad(url) {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: VIEWPORT });
    context.setDefaultTimeout(LOAD_TIMEOUT_MS);
    await context.addInitScript(pageTools);
    await context.addInitScript((text) => {
      window.__signInPainted = window.__bench.shownSinceStart({ visible: text });
    }, SIGN_IN_TEXT);
    const page = await context.newPage();
    const elsewhere = new Set();
    page.on('request', (request) => {
      const { protocol, hostname } = new URL(request.url());
      if (protocol.startsWith('http') && hostname !== HOST) elsewhere.add(hostname);
    });
    const devtools = await context.newCDPSession(page);
    await page.goto(url, { waitUntil: 'commit' });
    const paintMs = await page.evaluate(
      (timeout) =>
        Promise.race([
          window.__signInPainted,
          new Promise((_, reject) =>
            setTimeout(() => reject(new Error('the sign-in screen was never shown')), timeout),
          ),
        ]),
      LOAD_TIMEOUT_MS,
    );
    await devtools.send('HeapProfiler.collectGarbage');
    const { usedSize } = await devtools.send('Runtime.getHeapUsage');
    const scripts = await page.evaluate(
      (painted) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime < painted)
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => path.endsWith('.js')),
      paintMs,
    );
    return { paintMs, heap: usedSize, scripts, elsewhere: [...elsewhere] };
  } finally {
    await browser.close();
  }
}

/** From the press on the sign-in button to the sale screen painted, each run in a fresh browser. */
async function saleAfterSignIn(sandbox, url) {
  const demo = SEED_ACCOUNTS.demo;
  await termsAnswered(sandbox, demo);
  const times = [];
  for (let run = 0; run < WARM_UP + SALE_RUNS; run += 1) {
    const browser = await launchBrowser();
    try {
      const context = await returningMerchantContext(browser, demo.email);
      await context.addInitScript(pageTools);
      const page = await context.newPage();
      await page.goto(url);
      const screen = loginScreen(page);
      await screen.email.fill(demo.email);
      await screen.password.fill(demo.password);
      await page.waitForTimeout(SETTLE_MS);
      const ms = await measureOnPage(page, SALE_SCREEN, () => screen.button.click());
      if (run >= WARM_UP) times.push(ms);
    } finally {
      await browser.close();
    }
  }
  return times;
}

const gzipSize = (bytes) => gzipSync(bytes).length;

/** Every script of an export, largest first, with the paths a page asks for them by. */
function scriptsOf(dir) {
  const found = [];
  const walk = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.js')) {
        const bytes = readFileSync(path);
        found.push({ path: `/${relative(dir, path)}`, raw: bytes.length, gzip: gzipSize(bytes) });
      }
    }
  };
  walk(dir);
  return found.sort((a, b) => b.raw - a.raw);
}

/** The bytes of the scripts a page fetched before it painted, read from its export. */
function bytesBeforePaint(dir, loads) {
  const paths = new Set(loads.flatMap((load) => load.scripts));
  let raw = 0;
  let gzip = 0;
  for (const path of paths) {
    const file = fileFor(dir, path);
    if (!file) continue;
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSize(bytes);
  }
  // Every load should fetch the same scripts; a load that fetched fewer says the set varies.
  const varies = loads.some((load) => new Set(load.scripts).size !== paths.size);
  return { paths: [...paths], raw, gzip, varies };
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const exactly = (bytes) => `${kib(bytes)} (${bytes.toLocaleString('en')} B)`;
const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
const msText = (value) => `${value.toFixed(1)} ms`;
const times = (ratio) => `${ratio.toFixed(2)}x`;
const goalText = (goal, ratio) =>
  goal === undefined ? '-' : `at most ${goal}x: ${ratio <= goal ? 'met' : 'not met'}`;

function report(sites, loads, sale) {
  const app = bytesBeforePaint(sites.app.dir, loads.app);
  const floor = bytesBeforePaint(sites.floor.dir, loads.floor);
  const paint = {
    app: median(loads.app.map((load) => load.paintMs)),
    floor: median(loads.floor.map((load) => load.paintMs)),
  };
  const pairRatios = loads.app.map((load, at) => load.paintMs / loads.floor[at].paintMs);
  const heap = {
    app: median(loads.app.map((load) => load.heap)),
    floor: median(loads.floor.map((load) => load.heap)),
  };
  const saleMs = median(sale);
  const files = (count) => `${count} file${count === 1 ? '' : 's'}`;
  const rows = [
    {
      figure: 'sign-in chunk, raw',
      app: `${exactly(app.raw)}, ${files(app.paths.length)}`,
      floor: `${exactly(floor.raw)}, ${files(floor.paths.length)}`,
      ratio: times(app.raw / floor.raw),
      goal: goalText(GOALS.chunk, app.raw / floor.raw),
    },
    {
      figure: 'sign-in chunk, gzip',
      app: exactly(app.gzip),
      floor: exactly(floor.gzip),
      ratio: times(app.gzip / floor.gzip),
      goal: '-',
    },
    {
      figure: `sign-in screen painted, median of ${PAIRS} pairs`,
      app: msText(paint.app),
      floor: msText(paint.floor),
      ratio:
        `${times(paint.app / paint.floor)} (pairs ` +
        `${times(Math.min(...pairRatios))}-${times(Math.max(...pairRatios))})`,
      goal: goalText(GOALS.paint, paint.app / paint.floor),
    },
    {
      figure: 'JS heap at the sign-in paint, median',
      app: mb(heap.app),
      floor: mb(heap.floor),
      ratio: times(heap.app / heap.floor),
      goal: goalText(GOALS.heap, heap.app / heap.floor),
    },
    {
      figure: `sale screen painted after sign-in, median of ${sale.length}`,
      app: `${msText(saleMs)} (${msText(Math.min(...sale))}-${msText(Math.max(...sale))})`,
      floor: '-',
      ratio: `${times(saleMs / SALE_BASELINE_MS)} of before the split`,
      goal:
        `no slower than ${msText(SALE_BASELINE_MS)}: ` +
        (saleMs <= SALE_BASELINE_MS ? 'met' : 'not met'),
    },
  ];
  const beforePaint = new Set(app.paths);
  const chunks = scriptsOf(sites.app.dir)
    .slice(0, 8)
    .map((chunk) => ({
      chunk: chunk.path.split('/').pop(),
      raw: kib(chunk.raw),
      gzip: kib(chunk.gzip),
      'before sign-in paint': beforePaint.has(chunk.path) ? 'yes' : 'no',
    }));
  const notes = [
    `sign-in chunk: the scripts the page fetched before the paint, app: ${app.paths.join(', ')}`,
    `gzip at zlib's default level; the heap is the DevTools protocol's Runtime.getHeapUsage ` +
      `(used) after HeapProfiler.collectGarbage, right after the paint`,
    `the sale screen: from the release on Login to the sale screen painted (its total, tabs and ` +
      `CHARGE; the product list may still be loading), the press ${SETTLE_MS} ms after the ` +
      `fields are filled`,
  ];
  for (const [name, bytes] of [
    ['app', app],
    ['floor', floor],
  ]) {
    if (bytes.varies) notes.push(`the ${name}'s loads did not all fetch the same scripts`);
  }
  const elsewhere = new Set([...loads.app, ...loads.floor].flatMap((load) => load.elsewhere));
  if (elsewhere.size > 0) notes.push(`requests left 127.0.0.1 for: ${[...elsewhere].join(', ')}`);
  return { rows, chunks, notes };
}
