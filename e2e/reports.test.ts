/*
 * Opens the reports from the menu, switches the period from today to this week and compares the
 * figures on screen with the back end's own answer. The requests the app made are checked first,
 * then the summary is fetched directly with the demo merchant's token and matched field by field.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { appTest, eventually, setUpApp } from './support/app.ts';
import { topBar } from './support/card.ts';
import { tokenFor, type SandboxHandle } from './support/sandbox.ts';
import { demo, RETURNING, signInToSale } from './support/selling.ts';

setUpApp();

const REPORTS = '/api/v1/reports';

/** The week's summary as the back end answers it for the demo merchant. */
async function weekSummary(sandbox: SandboxHandle): Promise<Record<string, number>> {
  const token = await tokenFor(sandbox, demo);
  const answer = await fetch(`${sandbox.urls.serverless}${REPORTS}?dateScope=week`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  assert.equal(answer.status, 200);
  return (await answer.json()) as Record<string, number>;
}

function reportsScreen(page: Page) {
  return page.getByTestId('screen-ReportsScreen');
}

/** The figure written under or beside a caption. */
function shown(page: Page, field: string) {
  // The test ids are built from the summary's field names, so one name finds both the figure on
  // screen and its expected value.
  return reportsScreen(page).getByTestId(`report-${field}`).textContent();
}

describe('reports', () => {
  appTest(
    "the week's figures, opened from the menu",
    async ({ page, sandbox }) => {
      await signInToSale(page, sandbox);
      // Drops what sign-in sent, so the list checked below starts with this visit to the reports.
      await sandbox.clearRequests();
      await topBar(page).getByRole('button', { name: 'Menu', exact: true }).click();
      await page.getByTestId('screen-MenuScreen').getByText('Reports', { exact: true }).click();
      await reportsScreen(page).waitFor();
      await topBar(page).getByRole('heading', { name: 'REPORTS', exact: true }).waitFor();
      const bar = page.getByTestId('reports-period');
      await bar.getByText('Today', { exact: true }).waitFor();

      await bar.click();
      await page.getByTestId('reports-periods').getByText('This Week', { exact: true }).click();
      await bar.getByText('This Week', { exact: true }).waitFor();

      const scopesAsked = async () =>
        (await sandbox.requests({ method: 'GET', path: REPORTS })).map((r) => r.query);
      // Opening the screen asks for the day and the choice asks for the week, once each and in
      // that order. This is settled before weekSummary runs, because that sends a GET to the same
      // path.
      await eventually(async () =>
        assert.deepEqual(await scopesAsked(), ['dateScope=day', 'dateScope=week']),
      );

      const week = await weekSummary(sandbox);
      // Amounts are shown with two decimals and no thousands separator: 1234.5 becomes "R1234.50".
      const amount = (field: string) => `R${week[field].toFixed(2)}`;
      // The count is retried until the week's answer is on screen; the amounts after it are read
      // once, without a retry. It is a plain number, so it does not go through amount().
      await eventually(async () =>
        assert.equal(await shown(page, 'number_of_sales'), String(week.number_of_sales)),
      );
      for (const field of [
        'sum_gross_total_sales',
        'sum_net_total_sales',
        'sum_net_card_sales',
        'sum_net_cash_sales',
        'sum_total_taxes',
        'average_total_taxes',
        'sum_gross_total_refunds',
      ]) {
        // The field name is the failure message, telling which figure of the loop differed.
        assert.equal(await shown(page, field), amount(field), field);
      }
      await reportsScreen(page).getByText('Total taxes value:', { exact: true }).waitFor();
    },
    RETURNING,
  );
});
