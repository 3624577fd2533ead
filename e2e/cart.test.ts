import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { appTest, eventually, setUpApp } from './support/app.ts';
import { posScreen } from './support/screens.ts';
import { RETURNING, saleAmount, signInToSale, typeOnKeypad } from './support/selling.ts';

setUpApp();

/** The header's cart button; its badge counts the lines. */
function cartButton(page: Page) {
  return page.getByRole('button', { name: 'Cart', exact: true });
}

function cartBadge(page: Page) {
  return cartButton(page).getByText(/^\d+$/);
}

/** What the merchant sees of the cart screen. */
function cartScreen(page: Page) {
  return {
    title: page.getByRole('heading', { name: 'CURRENT SALE', exact: true }),
    // The sale screen stays drawn under the cart with a total band of its own.
    total: page.getByRole('heading').filter({ hasText: /^Total/, visible: true }),
    rows: page.getByTestId(/^cart-row-/),
    row: (name: string) => page.getByTestId(/^cart-row-/).filter({ hasText: `${name} (` }),
    empty: page.getByText('No items in cart.', { exact: true }),
  };
}

/** Each row as "name (quantity)" and its amount, in list order. */
async function cartRows(page: Page): Promise<[string, string][]> {
  const texts = await cartScreen(page).rows.allTextContents();
  return texts.map((text) => {
    const shown = /(.+ \(\d+\))(R\d+\.\d{2})/.exec(text.replace(/^Remove/, ''));
    assert.ok(shown, `a cart row reads ${JSON.stringify(text)}`);
    return [shown[1], shown[2]];
  });
}

/** Two lines through the sale screen: 12.50 on the keypad, then a Cappuccino at 32.00. */
async function saleOfTwoLines(page: Page) {
  await typeOnKeypad(page, ['1', '2', '5', '0', 'Add']);
  await page.getByRole('tab', { name: 'Items', exact: true }).click();
  await page.getByText('Cappuccino', { exact: true }).click();
  await page.getByText('CAPPUCCINO', { exact: true }).waitFor();
  await page.getByText('Save', { exact: true }).click();
  await eventually(async () => assert.equal(await saleAmount(page).textContent(), 'TotalR44.50'));
  assert.equal(await cartBadge(page).textContent(), '2', 'the badge counts two lines');
}

async function openCart(page: Page) {
  await cartButton(page).click();
  await cartScreen(page).title.waitFor();
}

function removeButton(row: Locator) {
  return row.getByRole('button', { name: 'Remove', exact: true });
}

/** Whether the row's "Remove" lies in the window, at the row's right edge. */
async function removeShown(page: Page, row: Locator): Promise<boolean> {
  const [button, line] = await Promise.all([removeButton(row).boundingBox(), row.boundingBox()]);
  const width = page.viewportSize()?.width ?? 0;
  return (
    button !== null &&
    line !== null &&
    Math.round(button.width) === 100 &&
    Math.round(button.x + button.width) === Math.round(line.x + line.width) &&
    button.x + button.width <= width
  );
}

/** Drags the row from its right end towards the left with the mouse, as a finger swipes. */
async function swipeOpen(page: Page, row: Locator) {
  const box = await row.boundingBox();
  assert.ok(box, 'the row is drawn');
  const y = box.y + box.height / 2;
  const start = box.x + box.width - 20;
  await page.mouse.move(start, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(start - step * 25, y);
  await page.mouse.up();
  await eventually(async () => assert.ok(await removeShown(page, row), '"Remove" is shown'));
}

describe('the cart screen, opened from the header badge', () => {
  appTest(
    'lists the lines; a quantity saved in the editor changes the row, its amount and the total',
    async ({ page, sandbox }) => {
      await signInToSale(page, sandbox);
      await saleOfTwoLines(page);
      await openCart(page);
      const cart = cartScreen(page);
      assert.equal(await cart.total.textContent(), 'TotalR44.50');
      assert.deepEqual(await cartRows(page), [
        ['Custom amount (1)', 'R12.50'],
        ['Cappuccino (1)', 'R32.00'],
      ]);

      await cart.row('Cappuccino').getByText('Cappuccino (1)', { exact: true }).click();
      await page.getByText('CAPPUCCINO', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Increase quantity', exact: true }).click();
      await page.getByText('R64.00', { exact: true }).waitFor();
      await page.getByText('Save', { exact: true }).click();
      await page.getByText('QUANTITY', { exact: true }).waitFor({ state: 'detached' });

      await eventually(async () =>
        assert.deepEqual(await cartRows(page), [
          ['Custom amount (1)', 'R12.50'],
          ['Cappuccino (2)', 'R64.00'],
        ]),
      );
      assert.equal(await cart.total.textContent(), 'TotalR76.50');

      // The sale screen shows the same total for the same lines, and still two of them.
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await posScreen(page).waitFor();
      await eventually(async () =>
        assert.equal(await saleAmount(page).textContent(), 'TotalR76.50'),
      );
      assert.equal(await cartBadge(page).textContent(), '2');
    },
    RETURNING,
  );

  appTest(
    'a row swiped open shows "Remove", which takes that line away with the total following',
    async ({ page, sandbox }) => {
      await signInToSale(page, sandbox);
      await saleOfTwoLines(page);
      await openCart(page);
      const cart = cartScreen(page);
      const typed = cart.row('Custom amount');
      const cappuccino = cart.row('Cappuccino');

      await swipeOpen(page, typed);
      // Opening a second row closes the first: only one line is marked for removal.
      await swipeOpen(page, cappuccino);
      await eventually(async () =>
        assert.equal(await removeShown(page, typed), false, 'the first row closed'),
      );
      await removeButton(cappuccino).click();

      await eventually(async () =>
        assert.deepEqual(await cartRows(page), [['Custom amount (1)', 'R12.50']]),
      );
      assert.equal(await cart.total.textContent(), 'TotalR12.50');
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await posScreen(page).waitFor();
      await eventually(async () =>
        assert.equal(await saleAmount(page).textContent(), 'TotalR12.50'),
      );
      assert.equal(await cartBadge(page).textContent(), '1', 'the badge drops by one');

      await openCart(page);
      await swipeOpen(page, typed);
      await removeButton(typed).click();
      await cart.empty.waitFor();
      assert.equal(await cart.rows.count(), 0);
      assert.equal(await cart.total.textContent(), 'TotalR0');

      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await posScreen(page).waitFor();
      await eventually(async () => assert.equal(await saleAmount(page).textContent(), 'TotalR0'));
      assert.equal(await cartBadge(page).count(), 0, 'the badge is gone');
    },
    RETURNING,
  );
});
