/*
 * Drives the point-of-sale web app in a browser through cash sales and their receipts, checking
 * both what the page shows and what the sandbox received or stored. A paying test signs in, fills
 * the cart, opens the cash modal, presses Process and waits for the completion text before it
 * reads stored records or asks for a receipt. Tests that read stored records take the seeded
 * counts first and look only at what was added since. A fault has to be armed before the Process
 * press it should hit. State that settles late is polled, not read once.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { appTest, eventually, setUpApp } from './support/app.ts';
import type { SandboxHandle } from './support/sandbox.ts';
import { posScreen } from './support/screens.ts';
import {
  chargeInCash,
  moneyPosts,
  optionSwitch,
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
 * Typed into the form, then expected in the receipt request, the customer record and the
 * confirmation text.
 */
const CUSTOMER_EMAIL = 'thabo.customer@example.com';

/** A one-line sale of 12.50 typed on the keypad, taken to the cash payment modal. */
async function keypadSaleInCash(page: Page, sandbox: SandboxHandle) {
  // Nothing is paid here: the caller takes any baseline of stored records beforehand and presses
  // Process afterwards.
  await signInToSale(page, sandbox);
  // Digits fill in from the right as cents, so 1, 2, 5, 0 reads 12.50; Add then moves the amount
  // into the cart.
  await typeOnKeypad(page, ['1', '2', '5', '0', 'Add']);
  // The total has to show before charging, because CHARGE on an empty cart only raises an alert.
  await eventually(async () => assert.equal(await saleAmount(page).textContent(), 'TotalR12.50'));
  await chargeInCash(page);
}

/**
 * Tests call this before counting stored records, so that a sale still being posted is not counted
 * too early.
 */
async function paymentComplete(page: Page) {
  await page.getByText('Payment Complete', { exact: true }).waitFor();
}

describe('a cash sale from the keypad and the product list', () => {
  appTest(
    'is paid with change, posted by the order rule, e-mailed, and Done starts an empty sale',
    async ({ page, sandbox }) => {
      // Taken before the sale, so storedSince can leave out the orders and payments the sandbox
      // began with.
      const seeded = await seededCounts(sandbox);
      await signInToSale(page, sandbox);
      await typeOnKeypad(page, ['1', '2', '5', '0']);
      // Until Add is pressed the amount is only the current item, so the same element carries a
      // different label.
      await eventually(async () =>
        assert.equal(await saleAmount(page).textContent(), 'Current Item PriceR12.50'),
      );
      await page.getByRole('button', { name: 'Add', exact: true }).click();
      await eventually(async () =>
        assert.equal(await saleAmount(page).textContent(), 'TotalR12.50'),
      );

      await page.getByRole('tab', { name: 'Items', exact: true }).click();
      await page.getByText('Cappuccino', { exact: true }).click();
      // An exact match is case-sensitive, so this waits for the upper-case name in the opened
      // product, not the list entry just clicked.
      await page.getByText('CAPPUCCINO', { exact: true }).waitFor();
      // One modifier, one discount and one tax take a single line through each stage of the order
      // rule: add 7.50, take off 10 %, then tax what is left.
      for (const option of ['Oat milk', 'Staff 10%', 'VAT 15%']) {
        await optionSwitch(page, option).click();
      }
      // (32.00 + 7.50) less 10 % is 35.55; with 15 % tax 40.88.
      await page.getByText('R40.88', { exact: true }).waitFor();
      // Save puts the line in the cart beside the typed amount: 12.50 + 40.88 = 53.38.
      await page.getByText('Save', { exact: true }).click();
      await eventually(async () =>
        assert.equal(await saleAmount(page).textContent(), 'TotalR53.38'),
      );

      // 6000 is also keyed as cents: 60.00 received less 53.38 due leaves 6.62 change.
      await chargeInCash(page, '6000');
      await page.getByText('CHANGE DUE', { exact: true }).waitFor();
      await page.getByText('R6.62', { exact: true }).waitFor();
      await processButton(page).click();
      await paymentComplete(page);

      const { orders, transactions } = await storedSince(sandbox, seeded);
      // A double post would give 2 here, and the destructuring below needs at least one order.
      assert.equal(orders.length, 1, 'one order stored');
      const [order] = orders;
      // Amounts are compared as the two-decimal strings that were posted. They tie together: 44.50
      // + 7.50 − 3.95 + 5.33 = 53.38.
      assert.deepEqual(
        {
          gross_total: order.body.gross_total,
          total_modifiers: order.body.total_modifiers,
          total_discounts: order.body.total_discounts,
          total_taxes: order.body.total_taxes,
          tip: order.body.tip,
          net_total: order.body.net_total,
          payment_method: order.body.payment_method,
        },
        {
          // 12.50 typed + 32.00 Cappuccino; the modifier is left out of the gross.
          gross_total: '44.50',
          total_modifiers: '7.50',
          // (32.00 + 7.50) × 10 %.
          total_discounts: '3.95',
          // (39.50 − 3.95) × 15 % = 5.3325.
          total_taxes: '5.33',
          tip: '0.00',
          // 12.50 + 35.55 + 5.3325 = 53.3825.
          net_total: '53.38',
          payment_method: 'None',
        },
      );
      // The destructuring depends on items keeping the order in which they were added, typed
      // amount first.
      const [typed, product] = order.body.items as Record<string, unknown>[];
      assert.deepEqual(
        [typed.itemName, typed.itemPrice, typed.adjustedPrice, typed.quantity],
        ['Custom amount', '12.50', '12.50', 1],
      );
      // The adjusted price already holds the options, rounded for the line: 35.55 × 1.15 = 40.8825
      // becomes 40.88.
      assert.deepEqual(
        [product.itemName, product.adjustedPrice, product.quantity, product.listedItem],
        ['Cappuccino', '40.88', 1, true],
      );
      // Reduces each list of options to its names, so their other fields can change without
      // failing this check.
      const names = (list: unknown) => (list as { name: string }[]).map((record) => record.name);
      assert.deepEqual(
        [names(product.modifiers), names(product.discounts), names(product.taxes)],
        [['Oat milk'], ['Staff 10%'], ['VAT 15%']],
      );
      // The test is for the key itself, so an offered list sent as null or empty fails too; the
      // order carries only the options chosen.
      for (const offered of ['availableDiscounts', 'availableModifiers', 'availableTaxes']) {
        assert.equal(offered in product, false, `the order carries ${offered}`);
      }
      assert.equal(transactions.length, 1, 'one payment stored');
      assert.deepEqual(
        {
          order_id: transactions[0].order_id,
          payment_method: transactions[0].body.payment_method,
          status: transactions[0].body.status,
          amount_tendered: transactions[0].body.amount_tendered,
        },
        // The amount due is posted, not the 60.00 received.
        {
          order_id: order.id,
          payment_method: 'Cash',
          status: 'PAID CASH',
          amount_tendered: '53.38',
        },
      );

      await page.getByText('Email', { exact: true }).click();
      await page.getByText('Email Receipts:', { exact: true }).waitFor();
      await page.getByPlaceholder('Email Address', { exact: true }).fill(CUSTOMER_EMAIL);
      // This click alone sends the receipt, so the address has to be filled in first.
      await page.getByText('Customer Items', { exact: true }).click();
      // Retries until both messages have arrived, then hands the list out. The whole list is
      // compared in order, so an extra message or a reversed pair fails as well.
      const [receipt, customer] = await eventually(async () => {
        const sent = await sandbox.outbox();
        assert.deepEqual(
          sent.map((entry) => [entry.kind, entry.to]),
          [
            ['send-receipt', CUSTOMER_EMAIL],
            ['store-customer', CUSTOMER_EMAIL],
          ],
        );
        return sent;
      });
      // The mail must carry, character for character, the receipt HTML stored on the order.
      assert.equal(receipt.content, order.items_receipt_simple_html);
      const sentFor = receipt.body as { order_id: unknown; email: unknown };
      // Both ids pass through String, so a number on one side and a string on the other still
      // match.
      assert.deepEqual(
        [String(sentFor.order_id), sentFor.email],
        [String(order.id), CUSTOMER_EMAIL],
      );
      assert.deepEqual(customer.body, { email: CUSTOMER_EMAIL });
      await page.getByText(`Receipt sent to ${CUSTOMER_EMAIL}`, { exact: true }).waitFor();
      await page
        .getByTestId('receipt-modal-overlay')
        .getByRole('button', { name: 'Close', exact: true })
        .click();
      // The receipt modal has to be gone before Done is clicked on the screen behind it.
      await page.getByText('Email Receipts:', { exact: true }).waitFor({ state: 'detached' });

      await page.getByText('Done', { exact: true }).click();
      await posScreen(page).waitFor();
      // An empty sale shows a bare 0 without decimals, unlike the 12.50 form of a filled one.
      await eventually(async () => assert.equal(await saleAmount(page).textContent(), 'TotalR0'));
    },
    RETURNING,
  );

  appTest(
    'CHARGE with nothing in the cart alerts and stays on the sale screen',
    async ({ page, sandbox }) => {
      await signInToSale(page, sandbox);
      const alerts: string[] = [];
      // Attached before the click that raises the alert. Once a listener exists Playwright no
      // longer dismisses dialogs itself, and an open dialog blocks the page, so the handler must
      // do it.
      page.on('dialog', (dialog) => {
        alerts.push(dialog.message());
        void dialog.dismiss();
      });
      await page.getByText('CHARGE', { exact: true }).click();
      await eventually(() =>
        assert.deepEqual(alerts, ['Please add items or custom charge to the cart first']),
      );
      // count does not wait; it is read only after the alert has been seen, when the press has had
      // its effect.
      assert.equal(await page.getByText('PAYMENT OPTIONS', { exact: true }).count(), 0);
      assert.ok(await posScreen(page).isVisible());
    },
    RETURNING,
  );
});

describe('the sale screen in a phone-sized window', () => {
  appTest(
    'fits the window: the keypad and CHARGE show without scrolling the page',
    async ({ page, sandbox }) => {
      await signInToSale(page, sandbox);
      // Waits for the products to draw, so that their arrival does not shift the layout between
      // measurements.
      await page.getByText('Cappuccino', { exact: true }).waitFor();
      await page.getByRole('tab', { name: 'Keypad', exact: true }).click();
      // Boxes are in window coordinates, and null for an element that is not visible; the first
      // assertion below turns that into a readable failure.
      const charge = await page.getByText('CHARGE', { exact: true }).boundingBox();
      const add = await page.getByRole('button', { name: 'Add', exact: true }).boundingBox();
      const sizes = await page.evaluate(() => ({
        window: window.innerHeight,
        page: document.documentElement.scrollHeight,
      }));
      assert.ok(charge && add, 'CHARGE and the Add key are drawn');
      // Content that fits passes; a page of 700 px in a window of 640 px would scroll and fail.
      assert.ok(
        sizes.page <= sizes.window,
        `the page is ${sizes.page} px tall in a ${sizes.window} px window`,
      );
      const chargeEnd = charge.y + charge.height;
      assert.ok(chargeEnd <= sizes.window, `CHARGE ends at ${chargeEnd} px`);
      // The keypad must end above CHARGE, with one pixel allowed for fractional layout: if CHARGE
      // starts at 600, an end at 600.5 passes and one at 602 fails.
      assert.ok(add.y + add.height <= charge.y + 1, `the Add key ends at ${add.y + add.height} px`);
    },
    RETURNING,
  );
});

describe('a cash payment whose post fails', () => {
  appTest(
    'shows the failure of the order post, and Process again saves the sale once',
    async ({ page, sandbox }) => {
      const seeded = await seededCounts(sandbox);
      await keypadSaleInCash(page, sandbox);
      // Armed once the cash modal is open. It is not cleared before the retry, so the test relies
      // on it refusing a single post.
      await sandbox.fault({
        method: 'POST',
        path: '/api/v1/orders',
        origin: 'main',
        kind: 'status',
        // A gateway's 503 may have stored the order and is looked up first; a 500 stored nothing.
        status: 500,
        body: { error: 'Orders are paused for maintenance' },
      });
      await processButton(page).click();
      await page.getByText('Orders are paused for maintenance', { exact: true }).waitFor();
      // The failure text is already showing, so an immediate count tells whether completion was
      // wrongly announced beside it.
      assert.equal(await page.getByText('Payment Complete', { exact: true }).count(), 0);

      // The retry starts from the same modal with the sale still in place; nothing is typed again.
      await processButton(page).click();
      await paymentComplete(page);
      // moneyPosts counts attempts, refused ones included, while storedSince counts what was kept.
      // Two order posts but one payment post show that no payment was sent while the order was
      // refused.
      const posts = await moneyPosts(sandbox);
      assert.equal(posts.orders.length, 2, 'the refused order post and the one that saved');
      assert.equal(posts.transactions.length, 1);
      const { orders, transactions } = await storedSince(sandbox, seeded);
      assert.equal(orders.length, 1, 'one order stored');
      assert.equal(transactions.length, 1, 'one payment stored');
      assert.equal(transactions[0].order_id, orders[0].id);
    },
    RETURNING,
  );

  appTest(
    'a payment post that fails after the order is saved: Process again posts only the payment',
    async ({ page, sandbox }) => {
      const seeded = await seededCounts(sandbox);
      await keypadSaleInCash(page, sandbox);
      // The order post is left to succeed, so the sale is half saved when the payment is refused.
      await sandbox.fault({
        method: 'POST',
        path: '/api/v1/transactions',
        origin: 'main',
        kind: 'status',
        status: 500,
        body: { error: 'Payments are unavailable' },
      });
      await processButton(page).click();
      await page.getByText('Payments are unavailable', { exact: true }).waitFor();

      // The retry has to remember the order already saved; posting it again would leave two orders
      // for one sale.
      await processButton(page).click();
      await paymentComplete(page);
      const posts = await moneyPosts(sandbox);
      assert.equal(posts.orders.length, 1, 'the order was posted once');
      assert.equal(posts.transactions.length, 2, 'the refused payment post and the one that saved');
      const { orders, transactions } = await storedSince(sandbox, seeded);
      assert.equal(orders.length, 1, 'one order stored');
      assert.equal(transactions.length, 1, 'one payment stored');
      // The payment from the second press must name the order saved by the first.
      assert.equal(transactions[0].order_id, orders[0].id);
    },
    RETURNING,
  );
});

describe('printing a receipt', () => {
  appTest(
    'connects a simulated printer from the receipt screen, then prints the items receipt',
    async ({ page, sandbox }) => {
      const seeded = await seededCounts(sandbox);
      await keypadSaleInCash(page, sandbox);
      await processButton(page).click();
      await paymentComplete(page);

      // With no printer connected, Print opens the connection modal; after connecting, the same
      // button opens the choice of receipt.
      await page.getByText('Print', { exact: true }).click();
      const printerModal = page.getByTestId('screen-PrinterConnectionModal');
      await printerModal.getByText('CONNECT TO PRINTER', { exact: true }).waitFor();
      await printerModal.getByText('Tillvane Printer 1', { exact: true }).click();
      await printerModal.getByText('Connection status: connected', { exact: true }).waitFor();
      await printerModal.getByText('Done', { exact: true }).click();
      // Print is pressed again on the screen behind this modal, so the modal must be gone first.
      await printerModal.waitFor({ state: 'detached' });

      await page.getByText('Print', { exact: true }).click();
      await page.getByText('Print Receipts:', { exact: true }).waitFor();
      await page.getByText('Customer Items', { exact: true }).click();
      const {
        orders: [order],
      } = await storedSince(sandbox, seeded);
      // Printing may finish after the click returns, so the simulator is read until it holds
      // exactly one receipt.
      const printed = await eventually(async () => {
        // Runs inside the page, so only plain data can come back: the needed fields are copied
        // out, and a missing simulator gives undefined.
        const view = await page.evaluate(() => {
          const simulator = (
            globalThis as {
              __tillvanePrinterSimulator?: {
                printed: { text: string; isMerchantCopy: boolean; tradingName: string }[];
                connectedPrinter: string | null;
              };
            }
          ).__tillvanePrinterSimulator;
          return simulator && { printed: simulator.printed, connected: simulator.connectedPrinter };
        });
        assert.ok(view, 'the web build has no simulated printer');
        assert.equal(view.printed.length, 1, 'one receipt printed');
        return view;
      });
      assert.equal(printed.connected, 'Tillvane Printer 1');
      assert.deepEqual(printed.printed[0], {
        // The back end's items receipt has no line-break tags, so it prints as it came.
        text: order.items_receipt_simple_html,
        isMerchantCopy: false,
        tradingName: 'Tillvane Coffee Bar',
      });
      // Equality alone would also hold for two empty receipts; this makes sure the sale's line was
      // printed.
      assert.match(printed.printed[0].text, /1 x Custom amount/);
    },
    RETURNING,
  );
});

describe('a receipt by SMS', () => {
  appTest(
    "opens the phone's composer with the receipt as its body and records the number",
    async ({ page, sandbox }) => {
      await keypadSaleInCash(page, sandbox);
      await processButton(page).click();
      await paymentComplete(page);
      // The browser has no composer: the address it would be handed is kept instead.
      await page.evaluate(() => {
        const opened: string[] = [];
        // Kept on window so that the later evaluate, a separate call into the page, reaches the
        // same array.
        Object.assign(window, { __opened: opened });
        // Must be replaced before the receipt is chosen. Null is what a browser returns when it
        // opens no window.
        window.open = (url?: string | URL) => {
          opened.push(String(url));
          return null;
        };
      });

      await page.getByText('SMS', { exact: true }).click();
      await page.getByText('SMS Receipts:', { exact: true }).waitFor();
      await page.getByPlaceholder('Phone Number', { exact: true }).fill('+27 (82) 555-0101');
      await page.getByText('Customer Items', { exact: true }).click();
      // The captured addresses are read once, without polling, so the closing of this modal is the
      // signal that the address was handed over.
      await page.getByText('SMS Receipts:', { exact: true }).waitFor({ state: 'detached' });

      const opened = await page.evaluate(
        () => (window as unknown as { __opened: string[] }).__opened,
      );
      assert.equal(opened.length, 1);
      // What follows the body parameter is still percent-encoded and is decoded before it is
      // matched.
      const [address, query] = opened[0].split('?body=');
      // Spaces are dropped from the number for the address, while the plus, brackets and hyphen
      // stay.
      assert.equal(address, 'sms:+27(82)555-0101');
      const body = decodeURIComponent(query);
      assert.match(body, /12\.50/);
      assert.doesNotMatch(body, /<[^>]+>/, 'the receipt goes as plain text');
      const stored = await eventually(async () => {
        const sent = await sandbox.requests({ method: 'POST', path: '/api/v1/store-customer' });
        assert.equal(sent.length, 1);
        return sent[0];
      });
      // The number is recorded as typed, spaces included. A request without a body parses to null
      // and fails the comparison instead of breaking the parser.
      assert.deepEqual(JSON.parse(stored.rawBody ?? 'null'), {
        phone_number: '+27 (82) 555-0101',
      });
    },
    RETURNING,
  );
});
