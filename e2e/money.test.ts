/*
 * Checks that orders and payments are recorded correctly when a payment is interrupted, fails or
 * is left half done. Each test notes the seeded counts, works a sale through the page as a
 * merchant would, and ends by comparing what was stored since then with the orders and payments it
 * expects. The trouble comes from a delayed post, a browser set offline, and a cart emptied after
 * part of its sale was paid. Amounts are typed as cents, so 2500 means 25.00.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { appTest, eventually, setUpApp } from './support/app.ts';
import { posScreen } from './support/screens.ts';
import {
  chargeInCash,
  processButton,
  RETURNING,
  saleAmount,
  seededCounts,
  signInToSale,
  storedSince,
  typeOnKeypad,
} from './support/selling.ts';

setUpApp();

describe('a sale is paid once', () => {
  appTest(
    'Cash, Process, Close while it posts, Cash and Process again: one order, one payment of 25.00',
    async ({ page, sandbox }) => {
      // Taken before anything is sold, so that the seeded records do not count as this test's own.
      const seeded = await seededCounts(sandbox);
      await signInToSale(page, sandbox);
      await typeOnKeypad(page, ['2', '5', '0', '0', 'Add']);
      await eventually(async () =>
        assert.equal(await saleAmount(page).textContent(), 'TotalR25.00'),
      );
      // Holds the payment post for 1500 ms, which leaves time to close the cash box and press
      // Process again while the first payment is unanswered.
      await sandbox.fault({
        method: 'POST',
        path: '/api/v1/transactions',
        origin: 'main',
        kind: 'delay',
        ms: 1500,
      });
      await chargeInCash(page);
      await processButton(page).click();
      // Close is pressed after this text shows, so the box is closed on a payment already under
      // way and not on one that never started.
      await page.getByText('Processing...', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      await page.getByText('PAYMENT OPTIONS', { exact: true }).waitFor();

      // The second try falls within the first one's delay. It has to meet the message that the
      // payment is still being saved, and the first payment then completes the sale.
      await page.getByText('Cash', { exact: true }).click();
      await processButton(page).click();
      await page.getByText("This sale's payment is still being saved.", { exact: true }).waitFor();
      await page.getByText('Payment Complete', { exact: true }).waitFor();

      const { orders, transactions } = await storedSince(sandbox, seeded);
      assert.equal(orders.length, 1, 'one order stored');
      // The order id ties the payment to the one order, and the single entry shows that 25.00 was
      // taken once for two presses of Process.
      assert.deepEqual(
        transactions.map((t) => [t.order_id, t.body.amount_tendered]),
        [[orders[0].id, '25.00']],
      );
    },
    RETURNING,
  );
});

describe('a payment failure', () => {
  appTest(
    'offline, Process shows the failure in the open cash box, where the merchant is looking',
    async ({ page, context, sandbox }) => {
      const seeded = await seededCounts(sandbox);
      await signInToSale(page, sandbox);
      await typeOnKeypad(page, ['1', '5', '0', '0', 'Add']);
      await eventually(async () =>
        assert.equal(await saleAmount(page).textContent(), 'TotalR15.00'),
      );
      await chargeInCash(page);
      // Cut off after the cash box is open, so Process is the step that meets the failure.
      await context.setOffline(true);
      await processButton(page).click();
      // Steps from the label up to its parent and looks for the message in there; the same text
      // elsewhere on the page would not do.
      const box = page.getByText('AMOUNT RECEIVED', { exact: true }).locator('..');
      await box.getByText('Please check your connection', { exact: true }).waitFor();
      await context.setOffline(false);
      const { orders, transactions } = await storedSince(sandbox, seeded);
      // No order either: the failed attempt must not leave an unpaid one behind.
      assert.deepEqual([orders.length, transactions.length], [0, 0]);
    },
    RETURNING,
  );
});

describe('an abandoned split sale', () => {
  appTest(
    "30.00 paid on a split 100.00, the cart emptied after a question: the next sale's order starts unpaid",
    async ({ page, sandbox }) => {
      const seeded = await seededCounts(sandbox);
      await signInToSale(page, sandbox);
      await typeOnKeypad(page, ['1', '0', '0', '0', '0', 'Add']);
      await eventually(async () =>
        assert.equal(await saleAmount(page).textContent(), 'TotalR100.00'),
      );
      await page.getByText('CHARGE', { exact: true }).click();
      await page.getByRole('button', { name: 'Split', exact: true }).click();
      // Resolved afresh at each use, so it serves again when the second sale opens the split
      // screen.
      const split = page.getByTestId('screen-SplitPaymentScreen');
      await split.getByText('R100.00 Remaining', { exact: true }).waitFor();
      await split.getByRole('button', { name: 'Add Cash Payment', exact: true }).click();
      await split.getByRole('textbox', { name: 'Amount to tender..' }).fill('3000');
      await split.getByRole('button', { name: 'TENDER', exact: true }).click();
      await page.getByText('CASH', { exact: true }).waitFor();
      // Matches the button under either of its labels, "Process" and "Processing...".
      await page.getByRole('button', { name: /^Process(ing\.\.\.)?$/ }).click();
      await page.getByText('Payment Complete', { exact: true }).waitFor();
      await page.getByText('Done', { exact: true }).click();
      // 100.00 less the 30.00 just paid.
      await split.getByText('R70.00 Remaining', { exact: true }).waitFor();

      // Back to the sale screen, and the cart emptied from the cart screen.
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      // Waiting between the two presses of Back makes sure the second one leaves the payment
      // options and is not spent on the split screen.
      await page.getByText('PAYMENT OPTIONS', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await posScreen(page).waitFor();
      await page.getByRole('button', { name: 'Cart', exact: true }).click();
      await page.getByText('CURRENT SALE', { exact: true }).waitFor();
      const questions: string[] = [];
      page.on('dialog', (dialog) => {
        questions.push(dialog.message());
        // The message is pushed before the length is read, so the first question sees 1 and is
        // cancelled, and the next one is accepted.
        void (questions.length === 1 ? dialog.dismiss() : dialog.accept());
      });
      await page.getByRole('button', { name: 'Delete', exact: true }).click();
      // The dialog reaches the listener in its own time, so the count is polled.
      await eventually(() => assert.equal(questions.length, 1));
      // Cancel kept the sale, and the merchant on its cart.
      await page.getByText('CURRENT SALE', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Delete', exact: true }).click();
      await eventually(() => assert.equal(questions.length, 2));
      // The same question with the same R30.00 both times: cancelling did not change what the sale
      // had been paid.
      assert.deepEqual(questions, [
        'Sale has payments\n\nThis sale already has payments of R30.00. Start a new sale anyway?',
        'Sale has payments\n\nThis sale already has payments of R30.00. Start a new sale anyway?',
      ]);

      await posScreen(page).waitFor();
      await eventually(async () => assert.equal(await saleAmount(page).textContent(), 'TotalR0'));
      await typeOnKeypad(page, ['5', '0', '0', '0', 'Add']);
      await eventually(async () =>
        assert.equal(await saleAmount(page).textContent(), 'TotalR50.00'),
      );
      await page.getByText('CHARGE', { exact: true }).click();
      await page.getByRole('button', { name: 'Split', exact: true }).click();
      // The new sale owes its full 50.00. Had the earlier 30.00 carried over, this would read
      // R20.00.
      await split.getByText('R50.00 Remaining', { exact: true }).waitFor();
      await split.getByText('Transactions:', { exact: false }).click();
      await split.getByText('No payments made.', { exact: true }).waitFor();

      const { orders, transactions } = await storedSince(sandbox, seeded);
      // The second order is stored although nothing has been paid on it, so opening the split
      // screen is enough to create one.
      assert.deepEqual(
        orders.map((order) => order.body.net_total),
        ['100.00', '50.00'],
      );
      // The one payment still belongs to the abandoned order, and the new order has none.
      assert.deepEqual(
        transactions.map((t) => [t.order_id, t.body.amount_tendered]),
        [[orders[0].id, '30.00']],
      );
    },
    RETURNING,
  );
});
