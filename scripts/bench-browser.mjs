// Speed figures of the selling screens, in Chromium, on the production web build against the
// sandbox seeded with 5,000 products. Every figure is taken inside the page: the time of the input
// event, a MutationObserver that waits until the page shows what the screen must show next, then
// the next animation frame, taken as the moment it is painted. Round trips through Playwright are
// not counted. Goals are printed beside the medians, never enforced.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { HOST, originUrl, webBuildEnv } from '../e2e/env.mjs';
import { findChromium, launchBrowser } from '../e2e/support/browser.ts';
import { loginScreen } from '../e2e/support/screens.ts';
import { closeServer, startStaticServer } from '../e2e/support/server.ts';
import { SEED_ACCOUNTS } from '../sandbox/defaults.ts';
import { startSandbox } from '../sandbox/harness.ts';

const root = new URL('..', import.meta.url).pathname;

// Apart from the dev (4010-4015) and browser-test (4300-4305, 4390) ports, so all three can run.
export const BENCH_PORTS = Object.freeze({
  main: 4320,
  serverless: 4321,
  sso: 4322,
  masterpass: 4323,
  masterpassQr: 4324,
  remoteLog: 4325,
});
export const BENCH_WEB_PORT = 4391;
const SEED_PRODUCTS = 5000;
const CART_LINES = 500;
export const VIEWPORT = { width: 412, height: 860 };
const STEP_TIMEOUT_MS = 10_000;

const OPENINGS = 5;
const WARM_UP = 3;
const KEYPAD_CYCLES = 25;
const CHARGES = 12;
const TAB_SWITCHES = 12;
const SEARCH_WORDS = ['ginger', 'mocha', 'honey', 'coconut', 'cherry', 'almond'];
// The history rows need a year that already holds more than a page of sales, whatever today's
// date: the sandbox's clock is fixed late in a year, and the seed's dates follow it.
const HISTORY_CLOCK = '2026-10-15T12:00:00Z';
const HISTORY_RUNS = 10;
const HISTORY_WORDS = ['latte', 'mocha', 'scone', 'croissant'];

/** The rows this module fills in, in print order. */
export const BROWSER_CASES = [
  { key: 'keypad', name: `keypad digit to painted amount, ${CART_LINES}-line cart`, goal: 16.7 },
  { key: 'search', name: 'search keystroke to filtered list painted', goal: 50 },
  { key: 'open', name: 'product tab opened: products request to first rows painted' },
  { key: 'openAnswered', name: 'product tab opened: products answer to first rows painted' },
  { key: 'tab', name: 'Items tab pressed to first rows on screen' },
  { key: 'charge', name: 'CHARGE to payment screen painted' },
  { key: 'historyYear', name: 'history: "This Year" chosen to its 100 orders painted' },
  { key: 'historyFilter', name: 'history: filter keystroke to filtered orders painted' },
];

/**
 * Builds the web bundle (unless BENCH_WEB_BUILD names a build made for these ports), starts the
 * sandbox and the browser, and measures. `after`, when given, measures more with the same build,
 * sandbox and server once the rows are taken; what it answers comes back as `after`. Answers
 * { rows, notes, browser, after } or { skipped: why }.
 */
export async function measureInBrowser(say = () => {}, after) {
  try {
    findChromium();
  } catch (error) {
    return { skipped: error.message };
  }
  const buildDir = process.env.BENCH_WEB_BUILD
    ? resolve(root, process.env.BENCH_WEB_BUILD)
    : await buildBundle(say);
  if (typeof buildDir !== 'string') return buildDir;

  say(`starting the sandbox with ${SEED_PRODUCTS} products`);
  let sandbox;
  try {
    sandbox = await startSandbox({
      ports: { ...BENCH_PORTS },
      env: { SANDBOX_SEED_PRODUCTS: String(SEED_PRODUCTS), SANDBOX_NOW: HISTORY_CLOCK },
    });
  } catch (error) {
    return { skipped: `the sandbox did not start: ${error.message}` };
  }
  const closing = [() => sandbox.stop()];
  try {
    const server = await startStaticServer(BENCH_WEB_PORT, buildDir, originUrl(BENCH_PORTS.main));
    closing.unshift(() => closeServer(server));
    const browser = await launchBrowser();
    closing.unshift(() => browser.close());
    const measured = {
      ...(await measureAll(browser, sandbox, say)),
      browser: `Chromium ${browser.version()}`,
    };
    await browser.close();
    if (after) {
      measured.after = await after({ buildDir, sandbox, say }).catch((error) => ({
        skipped: error.message,
      }));
    }
    return measured;
  } catch (error) {
    return { skipped: error.message };
  } finally {
    for (const close of closing) await close().catch(() => undefined);
  }
}

/**
 * Exports the production web build of the Expo project in `projectDir` (the app unless told) for
 * the bench's ports. Answers the build folder, or { skipped: why }.
 */
export async function buildBundle(
  say,
  { projectDir = root, outDir = join(root, 'dist-bench'), name = 'the production web bundle' } = {},
) {
  // A Metro cache of its own: the addresses it inlines differ from the test build's.
  const cacheKey = createHash('sha256').update(projectDir).digest('hex').slice(0, 16);
  const metroTmp = join(tmpdir(), `tillvane-metro-${cacheKey}`, 'bench');
  mkdirSync(metroTmp, { recursive: true });
  say(`building ${name} into ${relative(root, outDir)}/`);
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_UNSTABLE_HEADLESS: '1',
    ...webBuildEnv(BENCH_PORTS),
    TMPDIR: metroTmp,
  };
  const args = ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', outDir];
  const { code, output } = await new Promise((done) => {
    const child = spawn('npx', args, { cwd: projectDir, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let text = '';
    child.stdout.on('data', (chunk) => (text += chunk));
    child.stderr.on('data', (chunk) => (text += chunk));
    child.on('error', (error) => done({ code: 1, output: error.message }));
    child.on('close', (exitCode) => done({ code: exitCode, output: text }));
  });
  if (code !== 0 || !existsSync(join(outDir, 'index.html'))) {
    return { skipped: `the web build failed:\n${output.trim().split('\n').slice(-15).join('\n')}` };
  }
  return outDir;
}

/** The tools the page carries, installed before the app's own script runs. */
export function pageTools(firstRowName) {
  const textsNow = () => {
    const texts = new Set();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      texts.add(node.data.trim());
      // An amount drawn from two pieces ("R" and "0.01") reads as its parent's whole text.
      const parent = node.parentElement;
      if (parent && parent.childNodes.length > 1) texts.add(parent.textContent.trim());
    }
    return texts;
  };
  const onScreen = (text) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data.trim() !== text || !node.parentElement) continue;
      const box = node.parentElement.getBoundingClientRect();
      if (
        box.width > 0 &&
        box.height > 0 &&
        box.left >= 0 &&
        box.top >= 0 &&
        box.right <= window.innerWidth &&
        box.bottom <= window.innerHeight
      )
        return true;
    }
    return false;
  };
  const drawn = (testId) => document.querySelector(`[data-testid="${testId}"]`) !== null;
  /**
   * present: lists of texts of which one must show; absent: texts that must not; visible: in
   * view; drawnIds, goneIds: test ids of elements that must be drawn, and must not.
   */
  const holds = ({ present = [], absent = [], visible, drawnIds = [], goneIds = [] }) => {
    const texts = textsNow();
    return (
      present.every((choices) => choices.some((text) => texts.has(text))) &&
      absent.every((text) => !texts.has(text)) &&
      (visible === undefined || onScreen(visible)) &&
      drawnIds.every(drawn) &&
      goneIds.every((testId) => !drawn(testId))
    );
  };

  const bench = {
    /** Waits for the next `wanted.event`, then for `wanted` to hold; `result` gives the time between. */
    arm(wanted) {
      let started;
      let done = false;
      bench.result = new Promise((resolvePainted, reject) => {
        const timer = setTimeout(() => {
          stop();
          reject(
            new Error(
              started === undefined
                ? `no ${wanted.event} event came`
                : `the page never showed ${JSON.stringify(wanted)}`,
            ),
          );
        }, wanted.timeout);
        const observer = new MutationObserver(() => check());
        const stop = () => {
          done = true;
          clearTimeout(timer);
          observer.disconnect();
        };
        const check = () => {
          if (done || started === undefined || !holds(wanted)) return;
          stop();
          requestAnimationFrame(() => resolvePainted(performance.now() - started));
        };
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
        window.addEventListener(
          wanted.event,
          () => {
            started = performance.now();
            check();
          },
          { capture: true, once: true },
        );
        // What moves on screen without changing the page (a sliding tab) is seen frame by frame.
        if (wanted.visible !== undefined) {
          const poll = () => {
            if (done) return;
            check();
            requestAnimationFrame(poll);
          };
          requestAnimationFrame(poll);
        }
      });
    },
  };

  /**
   * Waits for `wanted` to hold on a page that is still loading; answers the time from navigation
   * start to the next animation frame after that.
   */
  bench.shownSinceStart = (wanted) =>
    new Promise((resolveShown) => {
      let done = false;
      const check = () => {
        if (done || !document.body || !holds(wanted)) return;
        done = true;
        observer.disconnect();
        requestAnimationFrame(() => resolveShown(performance.now()));
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { subtree: true, childList: true, characterData: true });
      const poll = () => {
        if (done) return;
        check();
        requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    });

  window.__bench = bench;
  if (firstRowName === undefined) return;
  // The first product row of a fresh page, timed from the products request leaving.
  bench.firstRows = new Promise((resolveFirst) => {
    const observer = new MutationObserver((records) => {
      const added = records.some((record) =>
        [...record.addedNodes].some((node) => (node.textContent ?? '').includes(firstRowName)),
      );
      if (!added || !document.body || !holds({ present: [[firstRowName]] })) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const painted = performance.now();
        const [request] = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.includes('/api/v1/products'));
        resolveFirst(
          request
            ? { ms: painted - request.startTime, afterAnswerMs: painted - request.responseEnd }
            : { error: 'no products request was seen' },
        );
      });
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/** A page of a merchant who finished onboarding on this device: sign-in leads to the sale screen. */
export async function returningMerchantContext(browser, email) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  await context.route(
    (url) => url.hostname !== HOST,
    (route) => route.abort('blockedbyclient'),
  );
  await context.addInitScript((merchant) => {
    window.localStorage.setItem('email', merchant);
    window.localStorage.setItem('userCompletedTutorial', merchant);
  }, email);
  return context;
}

/** Arms the page's timer for `wanted`, acts, and answers the time the page took to show it. */
export async function measureOnPage(page, wanted, act) {
  await page.evaluate((armed) => window.__bench.arm(armed), {
    timeout: STEP_TIMEOUT_MS,
    ...wanted,
  });
  await act();
  return page.evaluate(() => window.__bench.result);
}

async function measureAll(browser, sandbox, say) {
  const demo = SEED_ACCOUNTS.demo;
  const token = await termsAnswered(sandbox, demo);

  const context = await returningMerchantContext(browser, demo.email);
  const page = await context.newPage();
  const alerts = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    dialog.dismiss().catch(() => undefined);
  });
  await page.goto(`${originUrl(BENCH_WEB_PORT)}/`);
  await signInOnPage(page, demo);
  // The products exactly as the app's own request gets them, once it has asked.
  const listed = await productsTheAppGot(sandbox, token);
  say(`the app asked for one page and got ${listed.length} of ${SEED_PRODUCTS} products`);
  await context.addInitScript(pageTools, listed[0].name);

  const rows = {};
  const record = async (key, work) => {
    const shot = join(root, 'dist-bench', `failed-${key}.png`);
    // A screenshot left by an earlier failure would mislead.
    rmSync(shot, { force: true });
    try {
      const times = await work();
      rows[key] = { times };
    } catch (error) {
      mkdirSync(join(root, 'dist-bench'), { recursive: true });
      await page.screenshot({ path: shot }).catch(() => undefined);
      rows[key] = {
        error: `${error.message.split('\n')[0]} (screenshot: dist-bench/failed-${key}.png)`,
      };
    }
    say(`${key}: ${rows[key].error ? `failed (${rows[key].error})` : 'done'}`);
  };
  const measure = (wanted, act) => measureOnPage(page, wanted, act);

  const afterAnswer = [];
  await record('open', async () => {
    const times = [];
    for (let run = 0; run < OPENINGS; run += 1) {
      await page.reload();
      await signInOnPage(page, demo);
      const first = await page.evaluate(() => window.__bench.firstRows);
      if (first.error) throw new Error(first.error);
      times.push(first.ms);
      afterAnswer.push(first.afterAnswerMs);
    }
    return times;
  });
  rows.openAnswered = rows.open.error ? rows.open : { times: afterAnswer };
  await page
    .getByText(listed[0].name, { exact: true })
    .waitFor()
    .catch(() => undefined);
  // How far the list is virtualised: the product rows the page holds once it has settled.
  await page.waitForTimeout(1000);
  const drawnRows = await page.evaluate(
    (names) => {
      const products = new Set(names);
      const drawn = new Set();
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (products.has(node.data.trim())) drawn.add(node.data.trim());
      }
      return drawn.size;
    },
    listed.map((product) => product.name),
  );

  await record('search', async () => {
    const box = page.getByPlaceholder('Search..', { exact: true });
    await box.click();
    const times = [];
    let typed = '';
    let keystroke = 0;
    for (const word of SEARCH_WORDS) {
      const keys = [...word, ...[...word].map(() => 'Backspace')];
      for (const key of keys) {
        const next = key === 'Backspace' ? typed.slice(0, -1) : typed + key;
        const wanted = filterChange(listed, typed, next);
        typed = next;
        keystroke += 1;
        if (!wanted) {
          await page.keyboard.press(key);
          continue;
        }
        const ms = await measure({ event: 'input', ...wanted }, () => page.keyboard.press(key));
        if (keystroke > WARM_UP) times.push(ms);
      }
    }
    return times;
  });

  // Locator clicks scroll a key into view first; the time counts from the release only.
  await record('keypad', async () => {
    await page.getByRole('tab', { name: 'Keypad', exact: true }).click();
    const key = (label) => page.getByRole('button', { name: label, exact: true });
    say(`building a cart of ${CART_LINES} keypad lines`);
    for (let line = 0; line < CART_LINES; line += 1) {
      await key('1').click();
      await key('Add').click();
    }
    await saleHeader(page, `TotalR${(CART_LINES / 100).toFixed(2)}`).waitFor();

    const times = [];
    for (let cycle = 0; cycle < KEYPAD_CYCLES; cycle += 1) {
      const first = 3 + (cycle % 7);
      const second = 3 + ((cycle + 3) % 7);
      // An empty entry takes the digit as cents; the next one shifts it left.
      for (const [digit, shown] of [
        [first, `0.0${first}`],
        [second, `0.${first}${second}`],
      ]) {
        const ms = await measure({ event: 'pointerup', present: [[shown, `R${shown}`]] }, () =>
          key(String(digit)).click(),
        );
        if (cycle >= WARM_UP) times.push(ms);
      }
      await key('Backspace').click();
      await saleHeader(page, 'Current Item PriceR0').waitFor();
    }
    return times;
  });

  await record('charge', async () => {
    const charge = page.getByText('CHARGE', { exact: true });
    const times = [];
    for (let run = 0; run < WARM_UP + CHARGES; run += 1) {
      const ms = await measure({ event: 'pointerup', present: [['PAYMENT OPTIONS']] }, () =>
        charge.click(),
      );
      if (run >= WARM_UP) times.push(ms);
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByText('PAYMENT OPTIONS', { exact: true }).waitFor({ state: 'detached' });
      // CHARGE stays locked for a second after each press.
      await page.waitForTimeout(1100);
    }
    return times;
  });

  await record('tab', async () => {
    const times = [];
    for (let run = 0; run < WARM_UP + TAB_SWITCHES; run += 1) {
      await page.getByRole('tab', { name: 'Keypad', exact: true }).click();
      await page.waitForTimeout(700);
      const ms = await measure({ event: 'pointerup', visible: listed[0].name }, () =>
        page.getByRole('tab', { name: 'Items', exact: true }).click(),
      );
      if (run >= WARM_UP) times.push(ms);
      await page.waitForTimeout(700);
    }
    return times;
  });

  const history = await measureHistory(page, sandbox, token, record, measure);

  await context.close();
  const notes = [
    `products: the app asks for one page and gets ${listed.length} of ${SEED_PRODUCTS}, ` +
      `the first by name; a second after opening, the page holds ${drawnRows} product rows`,
    'the Items tab figure includes the slide of the tab into view',
  ];
  if (history) notes.push(history);
  if (alerts.length > 0) notes.push(`alerts seen: ${[...new Set(alerts)].join(' | ')}`);
  return { rows, notes };
}

/**
 * The history screen, opened from the menu: "This Year" chosen after "Today", timed from the
 * release on "This Year" until a row of an earlier day is painted; then filter keystrokes over
 * the year's orders. Answers a note on what was listed.
 */
async function measureHistory(page, sandbox, token, record, measure) {
  const year = await historyTheAppGets(sandbox, token, 'year');
  const today = await historyTheAppGets(sandbox, token, 'day');
  const todaysIds = new Set(today.map((order) => order.id));
  const rowId = (order) => `items-row-${order.id}`;
  // The first of the year's orders that "Today" does not list: drawn only once the year is.
  const earlier = year.slice(0, 10).find((order) => !todaysIds.has(order.id));
  const periods = page.getByTestId('history-periods');
  const choose = async (label) => {
    await page.getByTestId('history-period').click();
    await periods.getByText(label, { exact: true }).click();
  };

  await record('historyYear', async () => {
    if (!earlier || today.length === 0) throw new Error('the seed gave no earlier day this year');
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByTestId('screen-MenuScreen').getByText('History', { exact: true }).click();
    await page.getByTestId(rowId(today[0])).waitFor();
    const times = [];
    for (let run = 0; run < WARM_UP + HISTORY_RUNS; run += 1) {
      if (run > 0) {
        await choose('Today');
        await page.getByTestId(rowId(earlier)).waitFor({ state: 'detached' });
        await page.getByTestId(rowId(today[0])).waitFor();
      }
      await page.getByTestId('history-period').click();
      // The period list unfolds before "This Year" can be pressed.
      await page.waitForTimeout(400);
      const ms = await measure(
        { event: 'pointerup', drawnIds: [rowId(year[0]), rowId(earlier)] },
        () => periods.getByText('This Year', { exact: true }).click(),
      );
      if (run >= WARM_UP) times.push(ms);
      await page.waitForTimeout(400);
    }
    return times;
  });

  await record('historyFilter', async () => {
    await page.getByTestId(rowId(earlier)).waitFor();
    const box = page.getByPlaceholder('Filter..', { exact: true });
    await box.click();
    const times = [];
    let typed = '';
    let keystroke = 0;
    for (const word of HISTORY_WORDS) {
      for (const key of [...word, ...[...word].map(() => 'Backspace')]) {
        const next = key === 'Backspace' ? typed.slice(0, -1) : typed + key;
        const wanted = historyFilterChange(year, typed, next, rowId);
        typed = next;
        keystroke += 1;
        if (!wanted) {
          await page.keyboard.press(key);
          continue;
        }
        const ms = await measure({ event: 'input', ...wanted }, () => page.keyboard.press(key));
        if (keystroke > WARM_UP) times.push(ms);
      }
    }
    return times;
  });

  return (
    `history: the sandbox clock fixed at ${HISTORY_CLOCK}; "This Year" lists ${year.length} ` +
    `orders (the first page of 100), "Today" ${today.length}`
  );
}

/** The app's history filter over the orders: a transaction number, an item name or the total. */
function historyMatches(orders, text) {
  const query = text.toLowerCase();
  if (query === '') return orders;
  const has = (value) =>
    (typeof value === 'string' || typeof value === 'number') &&
    String(value).toLowerCase().includes(query);
  return orders.filter(
    (order) =>
      (Array.isArray(order.transactions) &&
        order.transactions.some((payment) => has(payment?.transaction_number))) ||
      (Array.isArray(order.items) &&
        (order.items.some((item) => has(item?.itemName)) || has(order.net_total))),
  );
}

/** What a filter keystroke changes in the first rows; null when they stay as they were. */
function historyFilterChange(orders, before, after, rowId) {
  const was = historyMatches(orders, before).map(rowId);
  const now = historyMatches(orders, after).map(rowId);
  if (now.length === 0) return { present: [['No sales data to display']] };
  const wasAll = new Set(was);
  const nowAll = new Set(now);
  const drawnIds = now.slice(0, 3).filter((id) => !wasAll.has(id));
  const goneIds = was.slice(0, 3).filter((id) => !nowAll.has(id));
  if (drawnIds.length === 0 && goneIds.length === 0) return null;
  return { drawnIds, goneIds, absent: ['No sales data to display'] };
}

/** The history of a scope as the app asks for it: the first 100 orders, newest first. */
async function historyTheAppGets(sandbox, token, scope) {
  // A blank location is the token's own, the one the app names.
  const query = new URLSearchParams({
    locationId: '',
    page: '1',
    orderBy: 'created_at',
    order: 'desc',
    dateScope: scope,
    fromDate: '',
    toDate: '',
    pageSize: '100',
  });
  const { data } = await backEnd(sandbox, token, 'GET', 'serverless', `/api/v1/orders?${query}`);
  return data;
}

/**
 * What a search keystroke changes in the first rows, as texts that must appear and vanish; null
 * when the first rows stay as they were, so the keystroke cannot be seen landing.
 */
function filterChange(products, before, after) {
  const matching = (text) => {
    const lower = text.toLowerCase();
    return products.filter((p) => p.name.toLowerCase().includes(lower)).map((p) => p.name);
  };
  const was = matching(before);
  const now = matching(after);
  if (now.length === 0) return { present: [['No items to display.']] };
  const wasAll = new Set(was);
  const nowAll = new Set(now);
  const appear = now.slice(0, 3).filter((name) => !wasAll.has(name));
  const vanish = was.slice(0, 3).filter((name) => !nowAll.has(name));
  if (appear.length === 0 && vanish.length === 0) return null;
  return { present: appear.map((name) => [name]), absent: vanish };
}

/** The amount above the sale screen's tabs, when it reads exactly this. */
function saleHeader(page, text) {
  return page.getByRole('heading').filter({ hasText: new RegExp(`^${text.replace('.', '\\.')}$`) });
}

async function signInOnPage(page, account) {
  const screen = loginScreen(page);
  await screen.password.waitFor();
  await screen.email.fill(account.email);
  await screen.password.fill(account.password);
  await screen.button.click();
}

async function backEnd(sandbox, token, method, origin, path, body) {
  const answer = await fetch(`${sandbox.urls[origin]}${path}`, {
    method,
    headers: {
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...(body ? { 'Content-Type': 'application/json' } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!answer.ok) throw new Error(`${method} ${path} answered ${answer.status}`);
  return answer.json();
}

async function signInDirectly(sandbox, account) {
  const { token } = await backEnd(sandbox, null, 'POST', 'main', '/api/v1/login', account);
  return token;
}

/**
 * Answers the terms for the merchant at the sandbox, since the terms panel would lie over the
 * sale screen; answers the merchant's token.
 */
export async function termsAnswered(sandbox, account) {
  const token = await signInDirectly(sandbox, account);
  await backEnd(sandbox, token, 'POST', 'serverless', '/api/v1/ts-and-cs', {
    tsAndCsStatus: 'ACCEPTED',
  });
  return token;
}

/** Replays the app's own products request, so the figures speak of what the app was given. */
async function productsTheAppGot(sandbox, token) {
  for (let waited = 0; waited < STEP_TIMEOUT_MS; waited += 100) {
    const [asked] = await sandbox.requests({ method: 'GET', path: '/api/v1/products' });
    if (asked) {
      const { data } = await backEnd(
        sandbox,
        token,
        'GET',
        'main',
        `/api/v1/products?${asked.query}`,
      );
      return data;
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error('the sale screen never asked for the products');
}

export const median = (times) =>
  times.length === 0 ? NaN : [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
export const formatMs = (value) => (Number.isNaN(value) ? '-' : `${value.toFixed(2)} ms`);
