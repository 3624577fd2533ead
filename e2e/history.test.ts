/*
 * Drives the sales history screen in a browser and compares what it draws with what the sandbox
 * back end answers directly. Each test first fetches or creates its orders over HTTP, then signs
 * in through the app, opens the history from the menu and looks rows up by order id. The first two
 * tests take their expected list from yearOrders, so they hold no order data of their own, while
 * the last posts a part-paid sale. Where requests are counted, the sandbox's record is cleared
 * just before the step under test.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { appTest, eventually, setUpApp } from './support/app.ts';
import { topBar } from './support/card.ts';
import { tokenFor, type SandboxHandle } from './support/sandbox.ts';
import { demo, RETURNING, signInToSale } from './support/selling.ts';

setUpApp();

/**
 * The fields of an order that these checks read. The answer is cast to this shape, not validated,
 * so a field the back end leaves out shows up as undefined in an assertion further on.
 */
interface ListedOrder {
  id: number;
  location_id: number;
  /**
   * Read as a flag: zero is a sale, and any other number puts a minus before the amount expected
   * in the row.
   */
  is_refund: number;
  /**
   * Kept as text, so that "50.00" is compared with its zeros and without rounding.
   */
  net_total: string;
  created_at: string;
  items?: { itemName: string }[];
  transactions?: { transaction_number: string; status: string }[];
}

// Payments that did not take the money; every other status is paid.
const FAILED = [
  'DECLINED',
  'CANCELLED',
  'TRANSACTION VOID',
  'Timeout waiting for user input',
  'NOT_PROCESSED',
];

/** The year's orders of the demo merchant as the back end answers the app: the newest 100. */
async function yearOrders(sandbox: SandboxHandle): Promise<ListedOrder[]> {
  const token = await tokenFor(sandbox, demo);
  // Page, order, scope and page size match the app's own request, which the first test spells out.
  // The order matters: the tests compare rows with this list position by position.
  const query = 'page=1&orderBy=created_at&order=desc&dateScope=year&pageSize=100';
  const answer = await fetch(`${sandbox.urls.serverless}/api/v1/orders?${query}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  assert.equal(answer.status, 200);
  return ((await answer.json()) as { data: ListedOrder[] }).data;
}

/**
 * Lookups go through this screen, so the same text on another screen in the page cannot match.
 */
function historyScreen(page: Page) {
  return page.getByTestId('screen-TransactionHistoryScreen');
}

/**
 * Needs a signed-in page whose header shows the Menu button. The last wait lets the first load
 * finish, so a caller that clears the request record afterwards is not surprised by it. That wait
 * also passes at once if "Loading..." is already gone.
 */
async function openHistory(page: Page) {
  await topBar(page).getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByTestId('screen-MenuScreen').getByText('History', { exact: true }).click();
  await historyScreen(page).waitFor();
  await historyScreen(page).getByText('Loading...', { exact: true }).waitFor({ state: 'detached' });
}

/**
 * Returns once the label is clicked, without waiting for the new list; callers wait for a row of
 * the year before they read anything.
 */
async function choosePeriod(page: Page, label: string) {
  await page.getByTestId('history-period').click();
  await page.getByTestId('history-periods').getByText(label, { exact: true }).click();
}

const row = (page: Page, order: ListedOrder) => page.getByTestId(`items-row-${order.id}`);

/** The sales rows drawn, top to bottom, by the id of their order. */
async function rowIds(page: Page): Promise<number[]> {
  // evaluateAll does not wait: with no row drawn it gives an empty list. Callers therefore wait
  // for a row first or repeat the call inside eventually.
  const ids = await historyScreen(page)
    .locator('[data-testid^="items-row-"]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')));
  // "items-row-42" becomes 42, which compares directly with an order's numeric id.
  return ids.map((id) => Number(String(id).replace('items-row-', '')));
}

/** A time as the device shows it in a row: two-digit day, month and year in its own zone. */
function shownDate(page: Page, createdAt: string): Promise<string> {
  // No named helpers inside: the page gets the function's text, without the test's tooling.
  return page.evaluate((time) => {
    // getMonth counts from 0, so March is 2 + 1 and pads to "03"; the year 2005 leaves 5 and pads
    // to "05". The date is built in the page because the browser's time zone may differ from that
    // of the test process.
    const date = new Date(time);
    return [date.getDate(), date.getMonth() + 1, date.getFullYear() % 100]
      .map((part) => String(part).padStart(2, '0'))
      .join('/');
  }, createdAt);
}

/** A money post made straight at the sandbox as the demo merchant; its stored record. */
async function postAsMerchant(sandbox: SandboxHandle, path: string, body: object) {
  const token = await tokenFor(sandbox, demo);
  const answer = await fetch(`${sandbox.urls.main}/api/v1/${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Stops here on a refused post, rather than later at a row that never appears.
  assert.equal(answer.status, 201, `the sandbox refused the ${path} post`);
  return (await answer.json()) as { id: number };
}

/** The dots of a row or a screen, by what screen readers hear. */
function dotsIn(scope: Locator) {
  // Names come back in document order. Nothing here waits, so the scope must already show its dots
  // when this is called.
  return scope
    .getByRole('img', { name: /^(Paid|Part paid|Not paid)$/ })
    .evaluateAll((found) => found.map((dot) => dot.getAttribute('aria-label')));
}

/**
 * fill replaces the whole text, so each call sets a new filter and an empty string clears it.
 */
async function filterTo(page: Page, text: string) {
  await historyScreen(page).getByPlaceholder('Filter..', { exact: true }).fill(text);
}

describe('the sales history', () => {
  appTest(
    '"This Year" lists the year\'s orders newest first, each with its amount, dots and date',
    async ({ page, sandbox }) => {
      const year = await yearOrders(sandbox);
      assert.ok(year.length > 0, 'the seed holds no sale this year');
      await signInToSale(page, sandbox);
      await openHistory(page);
      // Forgets the requests made while signing in and opening the history, so the count of one
      // below belongs to the change of period alone.
      await sandbox.clearRequests();

      await choosePeriod(page, 'This Year');
      await page.getByTestId('history-period').getByText('This Year', { exact: true }).waitFor();
      // Polled, because the period's label can change before the request is on record.
      const [asked] = await eventually(async () => {
        const requests = await sandbox.requests({ method: 'GET', path: '/api/v1/orders' });
        assert.equal(requests.length, 1, 'one history request');
        return requests;
      });
      assert.equal(asked.origin, 'serverless');
      // The whole query is compared as one string, so the order of the parameters and the empty
      // fromDate and toDate are part of the check.
      assert.equal(
        asked.query,
        `locationId=${year[0].location_id}&page=1&orderBy=created_at&order=desc` +
          '&dateScope=year&fromDate=&toDate=&pageSize=100',
      );

      await row(page, year[0]).waitFor();
      const drawn = await rowIds(page);
      // The list may draw fewer rows than were loaded. With 100 orders and 12 rows drawn, the ids
      // must equal the first 12; with 3 orders in the year, all 3 must be drawn.
      assert.ok(drawn.length >= Math.min(year.length, 5), 'the first rows are drawn');
      assert.deepEqual(
        drawn,
        year.slice(0, drawn.length).map((order) => order.id),
      );
      for (const order of year.slice(0, 5)) {
        const text = (await row(page, order).textContent()) ?? '';
        // A refund of 20.00 must read "-R 20.00", a sale of the same amount "R 20.00".
        const amount = `${order.is_refund ? '-' : ''}R ${order.net_total}`;
        assert.ok(text.startsWith(amount), `order ${order.id} reads ${text}, not ${amount}`);
        assert.ok(
          text.includes(await shownDate(page, order.created_at)),
          `the date of ${order.id}`,
        );
        const dots = await row(page, order)
          .getByRole('img', { name: /^(Paid|Not paid)$/ })
          .evaluateAll((found) => found.map((dot) => dot.getAttribute('aria-label')));
        const payments = order.transactions ?? [];
        // One dot for each payment, in the order of the transactions: a DECLINED followed by a
        // PAID CASH gives "Not paid", "Paid". An order without payments still has a single "Not
        // paid" dot.
        assert.deepEqual(
          dots,
          payments.length === 0
            ? ['Not paid']
            : payments.map((p) => (FAILED.includes(p.status) ? 'Not paid' : 'Paid')),
          `the dots of order ${order.id}`,
        );
      }
    },
    RETURNING,
  );

  appTest(
    'the filter narrows the loaded orders on the device, and a row opens its detail',
    async ({ page, sandbox }) => {
      const year = await yearOrders(sandbox);
      // The newest order with at least one payment. The test for length is what makes reading
      // transactions[0] below sound.
      const paid = year.find((order) => order.transactions?.length);
      assert.ok(paid, 'the seed holds no paid sale this year');
      await signInToSale(page, sandbox);
      await openHistory(page);
      await choosePeriod(page, 'This Year');
      await row(page, year[0]).waitFor();
      // Cleared after the year's rows are drawn, so the empty list of requests checked below
      // covers the filtering and nothing earlier.
      await sandbox.clearRequests();

      await filterTo(page, paid.transactions![0].transaction_number);
      // The number of one payment must leave exactly one row, that of its order.
      await eventually(async () => assert.deepEqual(await rowIds(page), [paid.id]));

      const name = paid.items![0].itemName;
      const holding = year.filter((order) => order.items?.some((item) => item.itemName === name));
      // Typed in capitals to show that the filter ignores case; the expected orders are found by
      // the name as stored.
      await filterTo(page, name.toUpperCase());
      await eventually(async () => {
        const shown = await rowIds(page);
        assert.deepEqual(
          shown,
          holding.slice(0, shown.length).map((order) => order.id),
        );
      });

      await filterTo(page, 'no such sale');
      await historyScreen(page).getByText('No sales data to display', { exact: true }).waitFor();
      await filterTo(page, '');
      await row(page, year[0]).waitFor();
      // The filter works on what was loaded: it asks the back end nothing.
      assert.deepEqual(await sandbox.requests({ method: 'GET', path: '/api/v1/orders' }), []);

      await row(page, paid).click();
      await page.getByTestId('screen-TransactionDetailScreen').waitFor();
    },
    RETURNING,
  );

  appTest(
    'a sale left part paid shows so, with what is still due, in its row and its detail',
    async ({ page, sandbox }) => {
      // A split of R50.00 that took R10.00 in cash before the app closed.
      const order = await postAsMerchant(sandbox, 'orders', {
        gross_total: '50.00',
        net_total: '50.00',
        total_discounts: '0.00',
        total_modifiers: '0.00',
        total_taxes: '0.00',
        tip: 0,
        items: [
          { itemName: 'Custom amount', quantity: 1, itemPrice: '50.00', adjustedPrice: '50.00' },
        ],
        payment_method: 'None',
      });
      // Needs the id the order post returned, so the order comes first. 50.00 less 10.00 leaves
      // the R40.00 due that the row and the detail must show.
      await postAsMerchant(sandbox, 'transactions', {
        order_id: order.id,
        payment_method: 'Cash',
        status: 'PAID CASH',
        amount_tendered: '10.00',
      });
      // Signing in after both posts means the history's first load can already hold the sale. No
      // period is chosen here, so the one the screen opens with has to include it.
      await signInToSale(page, sandbox);
      await openHistory(page);

      const partPaid = page.getByTestId(`items-row-${order.id}`);
      await partPaid.getByText('Part paid, R40.00 due', { exact: true }).waitFor();
      assert.ok(((await partPaid.textContent()) ?? '').startsWith('R 50.00'));
      assert.deepEqual(await dotsIn(partPaid), ['Part paid']);

      await partPaid.click();
      const detail = page.getByTestId('screen-TransactionDetailScreen');
      await detail.getByText('Part paid, R40.00 due', { exact: true }).waitFor();
      // The payments are opened and their R10 waited for before the dots are read, because dotsIn
      // takes what is there at that moment.
      await detail.getByRole('button', { name: 'Transactions:' }).click();
      await detail.getByText('R10', { exact: true }).waitFor();
      assert.deepEqual(await dotsIn(detail), ['Part paid', 'Part paid']);
    },
    RETURNING,
  );
});
