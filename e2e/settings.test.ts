/*
 * Walks through the settings screen of a signed-in user, reached from the sale screen by way of
 * the menu, and checks its rows, version, location and read-only terms. Sign-in has to come first,
 * because the menu button sits in the top bar of the signed-in app. Row lookups go through the
 * settings screen's own locator, while the terms and the profile are looked up on the whole page.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { appTest, setUpApp } from './support/app.ts';
import { topBar } from './support/card.ts';
import { TERMS_TITLE } from './support/screens.ts';
import { RETURNING, signInToSale } from './support/selling.ts';

setUpApp();

function settingsScreen(page: Page) {
  return page.getByTestId('screen-SettingsScreen');
}

async function openSettings(page: Page) {
  await topBar(page).getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByTestId('screen-MenuScreen').getByText('Settings', { exact: true }).click();
  // The menu entry has the same text, so the wait is scoped to the settings screen to prove that
  // it opened.
  await settingsScreen(page).getByText('Settings', { exact: true }).waitFor();
}

describe('settings', () => {
  appTest(
    'shows the rows, the version and the location, and the accepted terms read-only',
    async ({ page, sandbox }) => {
      await signInToSale(page, sandbox);
      await openSettings(page);
      const settings = settingsScreen(page);
      for (const row of ['Handpoint Devices', 'Printer Devices', 'Account', 'Terms & Conditions'])
        await settings.getByRole('button', { name: row, exact: true }).waitFor();
      // Any three-part number such as v1.20.3 passes, so a release does not break the test.
      await settings.getByText(/^v\d+\.\d+\.\d+$/).waitFor();
      await settings
        .getByText('Location: Tillvane Coffee Bar - Main Road', { exact: true })
        .waitFor();

      await settings.getByRole('button', { name: 'Terms & Conditions', exact: true }).click();
      await page.getByText(TERMS_TITLE, { exact: true }).waitFor();
      // Without exact the name matches as a substring, so a longer accept label would be caught
      // too.
      assert.equal(await page.getByRole('button', { name: 'Accept Ts & Cs' }).count(), 0);
      await page.getByRole('button', { name: 'Close Ts & Cs', exact: true }).click();
      await page.getByText(TERMS_TITLE, { exact: true }).waitFor({ state: 'detached' });

      await settings.getByRole('button', { name: 'Account', exact: true }).click();
      await page.getByTestId('screen-ProfileScreen').waitFor();
      const posted = await sandbox.requests({ method: 'POST', path: '/api/v1/ts-and-cs' });
      // Only the answer the test itself gave before signing in.
      assert.equal(posted.length, 1);
    },
    RETURNING,
  );
});
