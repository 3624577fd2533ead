import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { appTest, eventually, setUpApp } from './support/app.ts';
import { topBar } from './support/card.ts';
import { tokenFor, type SandboxHandle } from './support/sandbox.ts';
import { demo, RETURNING, signInToSale } from './support/selling.ts';

setUpApp();

interface ListedSale {
  id: number;
  order_number: number;
  is_refund: number;
  location_id: number;
  net_total: string;
  items_receipt_simple_html: string;
}

/** Today's sales of the demo merchant's location, as the history lists them. */
async function todaysSales(sandbox: SandboxHandle): Promise<ListedSale[]> {
  const token = await tokenFor(sandbox, demo);
  const answer = await fetch(`${sandbox.urls.serverless}/api/v1/orders?dateScope=day`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { data } = (await answer.json()) as { data: ListedSale[] };
  return data.filter((sale) => !sale.is_refund);
}

function detailScreen(page: Page) {
  return page.getByTestId('screen-TransactionDetailScreen');
}

/** The history from the menu's History tile, then one of its sales. */
async function openSaleFromHistory(page: Page, sale: ListedSale) {
  await topBar(page).getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByTestId('screen-MenuScreen').getByText('History', { exact: true }).click();
  await page.getByTestId('screen-TransactionHistoryScreen').waitFor();
  await page.getByTestId(`items-row-${sale.id}`).click();
  await detailScreen(page).getByRole('heading', { name: 'Transaction Details' }).waitFor();
}

/**
 * Where the screen stands: how far it and its scroll view are scrolled, where its heading lies,
 * which lists are unfolded, and whether the resend options lie below the window's edge.
 */
async function placeOf(page: Page) {
  const screen = detailScreen(page);
  // Each list, unfolded, starts with its own header line.
  const folds = {
    items: await screen.getByText('Unit Price', { exact: true }).count(),
    payments: await screen.getByText('Transaction #', { exact: true }).count(),
  };
  const optionsTop = (
    await screen
      .getByRole('button', { name: 'EMAIL', exact: true, includeHidden: true })
      .boundingBox()
  )?.y;
  const windowHeight = page.viewportSize()?.height ?? 0;
  return {
    screenScroll: await screen.evaluate((element) => element.scrollTop),
    listScroll: await page.getByTestId('detail-scroll').evaluate((element) => element.scrollTop),
    headingTop: (await screen.getByRole('heading', { name: 'Transaction Details' }).boundingBox())
      ?.y,
    folds,
    optionsHidden: optionsTop !== undefined && optionsTop >= windowHeight,
  };
}

function refundBox(page: Page) {
  return page.getByTestId('modal-overlay').filter({ hasText: 'Please add a refund amount:' });
}

describe('a sale opened from the history', () => {
  appTest(
    'is refunded 12.50 in cash and its receipt e-mailed again',
    async ({ page, sandbox }) => {
      const [sale] = await todaysSales(sandbox);
      assert.ok(sale, 'the seed holds no sale today');
      await signInToSale(page, sandbox);
      await openSaleFromHistory(page, sale);
      await detailScreen(page).getByLabel(`Net total: ${sale.net_total}`).waitFor();
      await sandbox.clearRequests();

      await detailScreen(page).getByRole('button', { name: 'Cash Refund Only' }).click();
      const box = refundBox(page);
      await box.getByPlaceholder('Enter amount..', { exact: true }).fill('12.50');
      await box.getByRole('button', { name: 'Refund', exact: true }).click();
      await page.getByText('Refund successful.', { exact: true }).waitFor();
      const refunds = await sandbox.requests({
        method: 'POST',
        path: '/api/v1/orders',
        origin: 'main',
      });
      assert.equal(refunds.length, 1);
      assert.deepEqual(refunds[0].body, {
        net_total: '12.50',
        gross_total: '12.50',
        total_discounts: 0,
        total_modifiers: 0,
        total_taxes: 0,
        order_number: sale.order_number,
        is_refund: 1,
        payment_completed: 1,
        location_id: sale.location_id,
        payment_method: 'refund',
      });
      await page
        .getByTestId('modal-overlay')
        .getByRole('button', { name: 'Close', exact: true })
        .first()
        .click();
      await page.getByText('Refund successful.').waitFor({ state: 'detached' });

      await detailScreen(page).getByRole('button', { name: 'Resend Receipt' }).click();
      await detailScreen(page).getByRole('button', { name: 'EMAIL', exact: true }).click();
      const receiptModal = page.getByTestId('receipt-modal-overlay');
      await receiptModal.getByPlaceholder('Email Address').fill('pat@example.test');
      await receiptModal.getByRole('button', { name: 'Customer Items', exact: true }).click();
      await eventually(async () => {
        const sent = (await sandbox.outbox()).filter((entry) => entry.kind === 'send-receipt');
        assert.deepEqual(
          sent.map((entry) => [entry.to, entry.content]),
          [['pat@example.test', sale.items_receipt_simple_html]],
        );
      });
    },
    RETURNING,
  );

  appTest(
    'keeps its place and its folds when a receipt has been sent again',
    async ({ page, sandbox }) => {
      const [sale] = await todaysSales(sandbox);
      assert.ok(sale, 'the seed holds no sale today');
      await signInToSale(page, sandbox);
      await openSaleFromHistory(page, sale);
      const screen = detailScreen(page);
      await screen.getByRole('button', { name: 'Transactions:' }).click();
      await screen.getByText('Transaction #', { exact: true }).waitFor();
      const before = await placeOf(page);
      assert.deepEqual(before.folds, { items: 0, payments: 1 });
      assert.equal(before.screenScroll, 0);
      assert.ok(before.optionsHidden, 'the resend card starts folded');

      await screen.getByRole('button', { name: 'Resend Receipt' }).click();
      await screen.getByRole('button', { name: 'EMAIL', exact: true }).click();
      const receiptModal = page.getByTestId('receipt-modal-overlay');
      await receiptModal.getByPlaceholder('Email Address').fill('pat@example.test');
      await receiptModal.getByRole('button', { name: 'Customer Items', exact: true }).click();
      await receiptModal.getByText('Receipt sent to pat@example.test', { exact: true }).waitFor();
      await receiptModal.getByRole('button', { name: 'Close', exact: true }).first().click();
      await receiptModal.waitFor({ state: 'detached' });

      // The card folds over a few hundred milliseconds; the place must hold once it has.
      await eventually(async () => assert.deepEqual(await placeOf(page), before));
      await page.waitForTimeout(500);
      assert.deepEqual(await placeOf(page), before);
    },
    RETURNING,
  );
});
