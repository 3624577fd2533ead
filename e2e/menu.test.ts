/*
 * Checks the way from the sale screen to the menu's screens and back, and the count on the
 * header's cart button. The first test walks a table of tiles with one line in the cart and shows
 * that these trips leave the sale as it was. The second fills the cart and empties it. Screens are
 * waited for as they appear and disappear, because a press made too early could land on the screen
 * being left.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { appTest, eventually, setUpApp } from './support/app.ts';
import { topBar } from './support/card.ts';
import { posScreen } from './support/screens.ts';
import { RETURNING, saleAmount, signInToSale, typeOnKeypad } from './support/selling.ts';

setUpApp();

/**
 * Searches the top bar alone, so a button of the same name in a screen's body is not pressed.
 */
function headerButton(page: Page, name: string) {
  return topBar(page).getByRole('button', { name, exact: true });
}

/** The number on the header's cart button, or null while it shows none. */
async function cartBadge(page: Page): Promise<string | null> {
  // Digits alone count as a badge. This does not wait, so callers poll it after a change.
  const badge = headerButton(page, 'Cart').getByText(/^\d+$/);
  return (await badge.count()) === 0 ? null : badge.textContent();
}

function menuScreen(page: Page) {
  return page.getByTestId('screen-MenuScreen');
}

async function openMenu(page: Page) {
  await headerButton(page, 'Menu').click();
  await menuScreen(page).waitFor();
}

/** The menu's POS tile: the menu closes onto the sale screen beneath it. */
async function backToSale(page: Page) {
  await menuScreen(page).getByText('POS', { exact: true }).click();
  await menuScreen(page).waitFor({ state: 'detached' });
  // The header's Menu button must be back before the next openMenu can press it.
  await headerButton(page, 'Menu').waitFor();
}

describe('the menu', () => {
  // How each screen opened from the menu gives the way back to it: its back arrow, or the menu
  // icon its header carries, which returns to the menu already open rather than a second one.
  const tiles: [string, string, string | null, 'Back' | 'Menu'][] = [
    ['History', 'TransactionHistoryScreen', 'HISTORY', 'Back'],
    ['Items', 'ItemsScreen', 'ITEMS', 'Back'],
    ['Reports', 'ReportsScreen', 'REPORTS', 'Menu'],
    ['Help', 'HelpScreen', 'HELP', 'Menu'],
    ['Settings', 'SettingsScreen', null, 'Back'],
  ];

  appTest(
    'each tile reaches its screen, and POS returns to the sale with its cart unchanged',
    async ({ page, sandbox }) => {
      await signInToSale(page, sandbox);
      // 9, 9, 0 is 9.90 and makes one line, so the badge reads 1.
      await typeOnKeypad(page, ['9', '9', '0', 'Add']);
      await eventually(async () => assert.equal(await cartBadge(page), '1'));

      // One trip to the menu and straight back comes first, so a failure there is not put down to
      // a tile.
      await openMenu(page);
      await backToSale(page);
      for (const [label, route, title, wayBack] of tiles) {
        await openMenu(page);
        await menuScreen(page).getByText(label, { exact: true }).click();
        const screen = page.getByTestId(`screen-${route}`);
        await screen.waitFor();
        // A null title skips the heading check; the screen's test id still proves that it opened.
        if (title) await topBar(page).getByRole('heading', { name: title, exact: true }).waitFor();
        await headerButton(page, wayBack).click();
        // The screen must be gone and the menu showing, whichever button led back, before POS is
        // pressed.
        await screen.waitFor({ state: 'detached' });
        await menuScreen(page).waitFor();
        await backToSale(page);
      }

      assert.ok(await posScreen(page).isVisible());
      // The same single line and the same 9.90 after every trip: nothing was added, lost or
      // charged.
      assert.equal(await cartBadge(page), '1');
      await eventually(async () =>
        assert.equal(await saleAmount(page).textContent(), 'TotalR9.90'),
      );
    },
    RETURNING,
  );
});

describe('the header on the sale screen', () => {
  appTest(
    "the cart badge counts the sale's lines, and the cart's delete button empties it",
    async ({ page, sandbox }) => {
      await signInToSale(page, sandbox);
      // cartBadge also gives null when there is no header yet, so the button is waited for first;
      // otherwise the next check could pass on a blank page.
      await headerButton(page, 'Cart').waitFor();
      assert.equal(await cartBadge(page), null, 'a badge on an empty cart');

      await typeOnKeypad(page, ['5', '0', '0', 'Add']);
      await eventually(async () => assert.equal(await cartBadge(page), '1'));
      // A second line of 2.50 after the 5.00: the badge goes to 2, counting lines and not money.
      await typeOnKeypad(page, ['2', '5', '0', 'Add']);
      await eventually(async () => assert.equal(await cartBadge(page), '2'));

      await headerButton(page, 'Cart').click();
      await topBar(page).getByRole('heading', { name: 'CURRENT SALE', exact: true }).waitFor();
      // No dialog listener is set, and Playwright then dismisses dialogs by itself, so a question
      // here would be answered with Cancel. Reaching an empty cart shows that a sale without
      // payments is deleted without one.
      await headerButton(page, 'Delete').click();
      await headerButton(page, 'Menu').waitFor();
      await eventually(async () => assert.equal(await cartBadge(page), null));
      // An empty sale reads "R0", without the decimals that other totals carry.
      await eventually(async () => assert.equal(await saleAmount(page).textContent(), 'TotalR0'));
    },
    RETURNING,
  );
});
