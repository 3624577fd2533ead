/*
 * Takes a sale to the QR payment screen and checks both outcomes, a code that arrives and a code
 * request that fails. The shared helper goes as far as the press that asks for the code, so a test
 * that wants a failure sets its fault before calling it. Each test notes the seeded counts first
 * and afterwards looks at what was stored since. The records and requests, not just the screen,
 * decide whether the sale was paid once or not at all.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { appTest, eventually, setUpApp } from './support/app.ts';
import { scannedText } from './support/qr.ts';
import type { SandboxHandle } from './support/sandbox.ts';
import {
  moneyPosts,
  processButton,
  RETURNING,
  saleAmount,
  seededCounts,
  signInToSale,
  storedSince,
  typeOnKeypad,
} from './support/selling.ts';

setUpApp();

/**
 * Used both to look up recorded requests and, spread into a fault, to choose which request fails,
 * so the two refer to the same call.
 */
const CREATE_CODE = { method: 'POST', path: '/rags/code/create', origin: 'masterpass' } as const;

/** A sale of 25.00 typed on the keypad, taken through the Masterpass tile to the QR screen at 30.00. */
async function qrPaymentOf30(page: Page, sandbox: SandboxHandle) {
  // Dialogs are collected so that an unexpected one appears in the assertion below by its message.
  // Each is also dismissed, because with a listener attached an open dialog would hold up the
  // page.
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.dismiss();
  });
  await signInToSale(page, sandbox);
  // The keypad takes digits as cents: 2, 5, 0, 0 is 25.00.
  await typeOnKeypad(page, ['2', '5', '0', '0', 'Add']);
  await eventually(async () => assert.equal(await saleAmount(page).textContent(), 'TotalR25.00'));
  await page.getByText('CHARGE', { exact: true }).click();
  await page.getByText('PAYMENT OPTIONS', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Masterpass', exact: true }).click();
  // The alerts are compared first, so if the tile raised one, the failure shows its text instead
  // of merely a missing title.
  await eventually(async () => {
    assert.deepEqual(alerts, [], 'the web build under test has the QR road switched off');
    assert.ok(await page.getByText('MASTERPASS', { exact: true }).isVisible());
  });
  // 3000 is 30.00, which is 5.00 more than the sale. Waiting for R5.00 makes sure the amount has
  // been taken in before Process is pressed.
  await page.getByPlaceholder('Enter amount..', { exact: true }).fill('3000');
  await page.getByText('R5.00', { exact: true }).waitFor();
  // Returns right after the press; the caller waits for the picture or the error.
  await processButton(page).click();
}

/**
 * Locators are resolved when used, so this can be called before the screen has drawn anything.
 */
function qrScreen(page: Page) {
  return {
    picture: page.getByLabel('Masterpass QR code', { exact: true }),
    pictureFile: page.getByAltText('Masterpass QR code', { exact: true }),
    loading: page.getByText('Loading...', { exact: true }),
    error: page.getByText('An unexpected error occurred', { exact: true }),
    complete: page.getByRole('button', { name: 'Payment complete', exact: true }),
  };
}

describe('a Masterpass payment', () => {
  appTest(
    'shows a picture that scans as the code the provider gave; "Payment complete" pays it once',
    async ({ page, sandbox }) => {
      const seeded = await seededCounts(sandbox);
      await qrPaymentOf30(page, sandbox);
      const qr = qrScreen(page);
      await qr.picture.waitFor();

      const codeRequests = await sandbox.requests(CREATE_CODE);
      assert.equal(codeRequests.length, 1, 'one code asked for');
      // The code is asked for the full 30.00, tip included. If no body was recorded, the fallback
      // makes this fail as a plain mismatch rather than as a parsing error.
      assert.equal(JSON.parse(codeRequests[0].rawBody ?? '{}').amount, '30.00');
      const { code } = (await sandbox.state()).masterpassCodes[0] as { code: string };
      assert.equal(
        await qr.pictureFile.getAttribute('src'),
        `${sandbox.urls.masterpassQr}/pluto/public/qr/${code}`,
      );
      // What the customer's phone would read off the screen, once the picture has loaded.
      await eventually(async () => assert.equal(scannedText(await qr.picture.screenshot()), code));
      assert.equal(await qr.loading.count(), 0);
      assert.equal(await qr.error.count(), 0);

      // Both presses land on the button before the receipt screen covers it.
      await qr.complete.dblclick();
      await page.getByText('Payment Complete', { exact: true }).waitFor();
      // Polled, because the receipt can be on screen before the payment is on record.
      const { orders, transactions } = await eventually(async () => {
        const stored = await storedSince(sandbox, seeded);
        assert.equal(stored.transactions.length, 1, 'one payment stored');
        return stored;
      });
      assert.equal(orders.length, 1, 'one order stored');
      // 25.00 of goods and a 5.00 tip: the order's net_total is 30.00, so it includes the tip.
      assert.deepEqual(
        { tip: orders[0].body.tip, net_total: orders[0].body.net_total },
        { tip: '5.00', net_total: '30.00' },
      );
      assert.deepEqual(
        {
          order_id: transactions[0].order_id,
          payment_method: transactions[0].body.payment_method,
          status: transactions[0].body.status,
          amount_tendered: transactions[0].body.amount_tendered,
        },
        {
          order_id: orders[0].id,
          payment_method: 'Masterpass',
          status: 'PAID MASTERPASS',
          amount_tendered: '30.00',
        },
      );
      // The posts are counted as well as the stored records, so a second post that left no record
      // would still show.
      const posts = await moneyPosts(sandbox);
      assert.deepEqual([posts.orders.length, posts.transactions.length], [1, 1]);
    },
    RETURNING,
  );

  appTest(
    'a code request the provider fails shows "An unexpected error occurred", and "Payment complete" pays nothing',
    async ({ page, sandbox }) => {
      const seeded = await seededCounts(sandbox);
      // Set before the helper runs, since the helper's last press already sends the request.
      await sandbox.fault({ ...CREATE_CODE, kind: 'status', status: 500, body: {} });
      await qrPaymentOf30(page, sandbox);
      const qr = qrScreen(page);
      await qr.error.waitFor();
      // In this state the loading text stays beside the error, and no picture may be there to
      // scan.
      assert.ok(await qr.loading.isVisible());
      assert.equal(await qr.picture.count(), 0);

      // A tap whatever the button looks like.
      await qr.complete.click({ force: true });
      // This reads the page at once, so it would miss a late receipt; the cash payment below is
      // the firmer proof.
      assert.equal(await page.getByText('Payment Complete', { exact: true }).count(), 0);

      // Back on the payment screen, a cash payment is the sale's only one: had the tap posted,
      // its payment would have been served first.
      await page.getByRole('button', { name: 'Back', exact: true }).last().click();
      await page.getByText('MASTERPASS', { exact: true }).waitFor();
      // Looked up within the payment screen, so a Close button elsewhere in the page cannot be
      // pressed instead.
      await page
        .getByTestId('screen-PaymentModal')
        .getByRole('button', { name: 'Close', exact: true })
        .click();
      await page.getByRole('button', { name: 'Cash', exact: true }).click();
      await page.getByText('AMOUNT RECEIVED', { exact: true }).waitFor();
      await processButton(page).click();
      await page.getByText('Payment Complete', { exact: true }).waitFor();

      const { orders, transactions } = await storedSince(sandbox, seeded);
      assert.equal(orders.length, 1, 'one order stored');
      // Exactly one payment, in cash and tied to the one order, so the tap on the QR screen left
      // none behind.
      assert.deepEqual(
        transactions.map((payment) => [payment.order_id, payment.body.status]),
        [[orders[0].id, 'PAID CASH']],
      );
      assert.equal((await sandbox.requests(CREATE_CODE)).length, 1, 'the code was asked for once');
    },
    RETURNING,
  );
});
