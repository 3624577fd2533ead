/*
 * Refunds cash sales through the history screen and compares what the app shows with the orders
 * the sandbox holds. Both groups of tests pick a sale of today without a refund, open it from the
 * menu and type an amount. The first loses the answer to the refund post and checks that a retry
 * leaves one refund; the second refunds a sale in full and checks that no more can be taken.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { appTest, eventually, setUpApp } from './support/app.ts';
import { topBar } from './support/card.ts';
import { tokenFor, type SandboxHandle } from './support/sandbox.ts';
import { demo, RETURNING, signInToSale } from './support/selling.ts';

setUpApp();

interface ListedOrder {
  id: number;
  /**
   * A sale and its refunds share this number, while id belongs to the one order and names its row
   * in the history.
   */
  order_number: number;
  is_refund: number;
  net_total: string;
}

// How long after a refund post that may have been stored its look-up waits (the app's rule).
const LOOK_UP_AFTER_MS = 30_000;

/** A sale of today that no refund names yet, as the history lists it. */
async function unrefundedSale(sandbox: SandboxHandle): Promise<ListedOrder> {
  const token = await tokenFor(sandbox, demo);
  const answer = await fetch(`${sandbox.urls.serverless}/api/v1/orders?dateScope=day`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { data } = (await answer.json()) as { data: ListedOrder[] };
  // If order 57 is listed both as a sale and as a refund, the set holds 57 and the search below
  // passes over that sale.
  const refunded = new Set(data.filter((o) => o.is_refund).map((o) => o.order_number));
  const sale = data.find((o) => !o.is_refund && !refunded.has(o.order_number));
  assert.ok(sale, 'the seed holds no unrefunded sale today');
  return sale;
}

/** The refund orders the sandbox holds for a sale. */
async function refundsHeld(sandbox: SandboxHandle, sale: ListedOrder) {
  const { orders } = await sandbox.state();
  return (orders as ListedOrder[]).filter(
    (order) => order.is_refund === 1 && order.order_number === sale.order_number,
  );
}

const detailScreen = (page: Page) => page.getByTestId('screen-TransactionDetailScreen');

/** The history from the menu's History tile, then the sale, its refunds read. */
async function openSale(page: Page, sale: ListedOrder) {
  await topBar(page).getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByTestId('screen-MenuScreen').getByText('History', { exact: true }).click();
  await page.getByTestId('screen-TransactionHistoryScreen').waitFor();
  await page.getByTestId(`items-row-${sale.id}`).click();
  // The amount may be anything here; the label's presence is the sign that the refunds have been
  // read.
  await detailScreen(page)
    .getByLabel(/^Left to refund: /)
    .waitFor();
}

const refundBox = (page: Page) =>
  page.getByTestId('modal-overlay').filter({ hasText: 'Please add a refund amount:' });
/**
 * The button's name changes while a refund is being sent, so the pattern accepts both names and
 * the locator finds it in either state.
 */
const refundButton = (page: Page) =>
  refundBox(page).getByRole('button', { name: /^(Refund|Refunding\.\.\.)$/ });

/**
 * Leaves the amount typed but not sent, so that a caller can press Refund or check that the button
 * is disabled.
 */
async function typeRefund(page: Page, amount: string) {
  await detailScreen(page).getByRole('button', { name: 'Cash Refund Only' }).click();
  await refundBox(page).getByPlaceholder('Enter amount..', { exact: true }).fill(amount);
}

describe('a refund whose answer was lost', () => {
  // In both cases the refund is stored before the answer is lost, so a retry that simply posted a
  // new refund would leave two.
  for (const [name, fault] of [
    ['stored and its answer dropped', { kind: 'store-then-drop' }],
    ['stored and a gateway time-out answered', { kind: 'store-then-status', status: 504 }],
  ] as const) {
    appTest(
      `${name}, is refunded once when the merchant presses Refund again`,
      async ({ page, sandbox }) => {
        // The app's clock, moved on past the look-up's wait below.
        await page.clock.install();
        // Loads the app again so that it runs on the installed clock from its start.
        await page.reload();
        const sale = await unrefundedSale(sandbox);
        await signInToSale(page, sandbox);
        await openSale(page, sale);
        await sandbox.fault({ method: 'POST', path: '/api/v1/orders', origin: 'main', ...fault });

        await typeRefund(page, '1.25');
        await refundButton(page).click();
        const box = refundBox(page);
        const refunded = page.getByText('Refund successful.', { exact: true });
        // The browser may repeat a post whose connection closed unanswered; its key makes the
        // repeat the same refund. Otherwise the box tells the failure, and Refund looks first.
        await refunded
          .or(box.getByText(/^(Please check your connection|Injected failure)$/))
          .waitFor();
        // isVisible() does not wait, so it relies on the wait above having seen one of the two
        // outcomes. When the browser's own repeat already succeeded, there is nothing to press
        // again.
        if (!(await refunded.isVisible())) {
          await eventually(async () => assert.ok(await refundButton(page).isEnabled()));
          await refundButton(page).click();
          await box
            .getByText('Checking whether the refund was saved...', { exact: true })
            .waitFor();
          // While the look-up is pending, the button cannot send another refund.
          assert.equal(await refundButton(page).isDisabled(), true);
          // Moves the page's clock 30 seconds on at once, so the app's wait ends without the test
          // sitting through it.
          await page.clock.fastForward(LOOK_UP_AFTER_MS);
          await refunded.waitFor();
        }
        assert.equal((await refundsHeld(sandbox, sale)).length, 1);
        const posts = await sandbox.requests({
          method: 'POST',
          path: '/api/v1/orders',
          origin: 'main',
        });
        // Several posts are allowed as long as they carry one key: two posts with the same key
        // give a set of size 1, and a new key on the retry would give 2.
        assert.equal(new Set(posts.map((post) => post.headers['idempotency-key'])).size, 1);
      },
      RETURNING,
    );
  }
});

describe('a refund never exceeds what the sale took', () => {
  appTest(
    'a sale refunded in full leaves nothing to refund on a later visit',
    async ({ page, sandbox }) => {
      const sale = await unrefundedSale(sandbox);
      // net_total is text, so it is made a number first: "32" becomes "R32.00", the form the
      // labels use.
      const whole = `R${Number(sale.net_total).toFixed(2)}`;
      await signInToSale(page, sandbox);
      await openSale(page, sale);
      await detailScreen(page).getByLabel(`Left to refund: ${whole}`).waitFor();

      await typeRefund(page, sale.net_total);
      await refundButton(page).click();
      await page.getByText('Refund successful.', { exact: true }).waitFor();
      await page
        .getByTestId('modal-overlay')
        .getByRole('button', { name: 'Close', exact: true })
        .first()
        .click();
      await detailScreen(page).getByRole('button', { name: 'Close', exact: true }).click();

      // Opening the sale afresh shows that the refund is known from the stored orders and not just
      // from the box that made it.
      await page.getByTestId(`items-row-${sale.id}`).click();
      await detailScreen(page).getByLabel('Left to refund: R0.00').waitFor();
      // The amount left reads R0.00 by now, so a label ending in the whole amount has to be
      // another one.
      await detailScreen(page)
        .getByLabel(new RegExp(` ${whole}$`))
        .waitFor();
      // The same amount as before is now above the R0.00 left, so the box must refuse it before
      // anything is posted.
      await typeRefund(page, sale.net_total);
      await refundBox(page)
        .getByText('Refund amount exceeds the amount left to refund (R0.00).', { exact: true })
        .waitFor();
      assert.equal(await refundButton(page).isDisabled(), true);
      assert.equal((await refundsHeld(sandbox, sale)).length, 1);
    },
    RETURNING,
  );
});
