import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { appTest, eventually, setUpApp } from './support/app.ts';
import { posScreen } from './support/screens.ts';
import {
  chargeInCash,
  processButton,
  RETURNING,
  saleAmount,
  signInToSale,
  typeOnKeypad,
} from './support/selling.ts';

setUpApp();

// Longer than any screen change the second tap could have set off.
const SETTLE_MS = 1000;

/** Every alert the app raises from here on, each dismissed. */
function recordAlerts(page: Page): string[] {
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.dismiss();
  });
  return alerts;
}

/** The sale screen is on top: no payment screen opened over it and no alert raised. */
async function settledOnSaleScreen(page: Page, alerts: string[]) {
  await page.waitForTimeout(SETTLE_MS);
  assert.equal(
    await page.getByText('PAYMENT OPTIONS', { exact: true }).count(),
    0,
    'the payment screen opened',
  );
  assert.deepEqual(alerts, [], 'an alert was raised');
  assert.ok(await posScreen(page).isVisible(), 'the sale screen is not on top');
}

describe('a double tap on a bottom button that closes its overlay or ends its screen', () => {
  appTest(
    "the line editor's Save adds the product once and leaves CHARGE beneath untouched",
    async ({ page, sandbox }) => {
      await signInToSale(page, sandbox);
      const alerts = recordAlerts(page);
      await page.getByText('Cappuccino', { exact: true }).click();
      await page.getByText('CAPPUCCINO', { exact: true }).waitFor();
      await page.getByText('Save', { exact: true }).dblclick();
      await page.getByText('QUANTITY', { exact: true }).waitFor({ state: 'detached' });

      await settledOnSaleScreen(page, alerts);
      assert.equal(await saleAmount(page).textContent(), 'TotalR32.00');
      // The sale still goes on as usual: CHARGE pressed on its own opens the payment screen.
      await page.getByText('CHARGE', { exact: true }).click();
      await page.getByText('PAYMENT OPTIONS', { exact: true }).waitFor();
    },
    RETURNING,
  );

  appTest(
    "the receipt screen's Done ends the sale once, with no empty-cart alert from CHARGE",
    async ({ page, sandbox }) => {
      await signInToSale(page, sandbox);
      await typeOnKeypad(page, ['1', '2', '5', '0', 'Add']);
      await eventually(async () =>
        assert.equal(await saleAmount(page).textContent(), 'TotalR12.50'),
      );
      await chargeInCash(page);
      await processButton(page).click();
      await page.getByText('Payment Complete', { exact: true }).waitFor();
      const alerts = recordAlerts(page);

      await page.getByText('Done', { exact: true }).dblclick();
      await settledOnSaleScreen(page, alerts);
      assert.equal(await saleAmount(page).textContent(), 'TotalR0');
      // A press of its own on the new sale screen is answered at once.
      await page.getByText('CHARGE', { exact: true }).click();
      await eventually(() =>
        assert.deepEqual(alerts, ['Please add items or custom charge to the cart first']),
      );
    },
    RETURNING,
  );
});
