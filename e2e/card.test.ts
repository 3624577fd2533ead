/*
 * Drives the app in a browser page against a sandbox server and a simulated card reader, covering
 * pairing, card sales and a split payment. A test signs in, builds a sale on the keypad, scripts
 * the reader's next outcome where it needs one, and pays. It then checks three records against
 * each other: the orders and payments the sandbox stored, the calls the reader received, and for
 * some sales the remote log. Counts taken before the sale separate the test's own rows from the
 * seeded ones.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { DEFAULT_REMOTE_LOG_TOKEN } from '../sandbox/defaults.ts';
import { appTest, eventually, setUpApp } from './support/app.ts';
import {
  chargeByCard,
  connectionModal,
  drawSignature,
  PAIRED,
  pairReader,
  presentCard,
  processCard,
  READER,
  readerCalls,
  readerIcon,
  recordDialogs,
  remoteLogUntil,
  scriptNextSale,
  topBar,
} from './support/card.ts';
import type { SandboxHandle } from './support/sandbox.ts';
import { posScreen } from './support/screens.ts';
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
 * The approved sale searches the remote log for this secret and fails if it turns up there.
 */
const DEMO_SSK = 'a3f1c2d4e5b6978812ab34cd56ef7890a1b2c3d4e5f60718293a4b5c6d7e8f90';

/** Signed in with the remembered reader connected again, and 12.50 typed into the cart. */
async function pairedSaleOf1250(page: Page, sandbox: SandboxHandle) {
  await signInToSale(page, sandbox);
  // The icon must show before the sale starts: with no reader connected, the card tile opens the
  // connection modal instead of taking a payment.
  await readerIcon(page).waitFor();
  // The keypad fills in from the cents, so 1, 2, 5, 0 reads as 12.50.
  await typeOnKeypad(page, ['1', '2', '5', '0', 'Add']);
  // The label and the amount are separate texts that textContent joins without a space.
  await eventually(async () => assert.equal(await saleAmount(page).textContent(), 'TotalR12.50'));
}

/** The one order and the one payment this test stored, checked to belong together. */
async function oneCardPayment(
  sandbox: SandboxHandle,
  seeded: { orders: number; transactions: number },
) {
  // The payment is counted inside the retry because it may be stored a moment after the screen
  // changes. The order is counted afterwards, without a retry: a stored payment already names its
  // order, so a missing or second order is a real failure.
  const { orders, transactions } = await eventually(async () => {
    const stored = await storedSince(sandbox, seeded);
    assert.equal(stored.transactions.length, 1, 'one payment stored');
    return stored;
  });
  assert.equal(orders.length, 1, 'one order stored');
  assert.equal(transactions[0].order_id, orders[0].id);
  return transactions[0].body;
}

describe('pairing the card reader', () => {
  appTest(
    'the Tillvane Roam tile opens the connection modal; a tapped reader connects and is remembered',
    async ({ page, sandbox }) => {
      await signInToSale(page, sandbox);
      await typeOnKeypad(page, ['5', '0', '0', 'Add']);
      await page.getByText('CHARGE', { exact: true }).click();
      await page.getByText('PAYMENT OPTIONS', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Tillvane Roam', exact: true }).click();

      const modal = connectionModal(page);
      await modal.getByText('CONNECT TO DEVICE', { exact: true }).waitFor();
      // Without this check, the wait for the icon after pairing could pass on an icon that was
      // there all along.
      assert.equal(await readerIcon(page).count(), 0, 'a reader shows as connected before pairing');
      await pairReader(page);
      await modal.getByText('Check for updates', { exact: true }).waitFor();

      // The page may write its storage after the modal reports the connection, so the read is
      // repeated until there is a text to parse.
      const stored = await eventually(async () => {
        const text = await page.evaluate(() => window.localStorage.getItem('lastConnectedDevice'));
        assert.ok(text, 'nothing stored under lastConnectedDevice');
        return text;
      });
      assert.deepEqual(JSON.parse(stored), {
        name: READER.name,
        address: READER.address,
        port: '',
      });

      await modal.getByText('Done', { exact: true }).click();
      // The next click is meant for the payment screen, so the modal has to be gone first.
      await modal.waitFor({ state: 'detached' });
      await readerIcon(page).waitFor();
      // Connected, the same tile now takes a card payment.
      await page.getByRole('button', { name: 'Tillvane Roam', exact: true }).click();
      await page.getByText('PAYMENT AMOUNT', { exact: true }).waitFor();

      // Comparing the whole filtered list checks the arguments and also that the app connected
      // only once. They are the same name, address and empty port that were stored.
      const calls = await readerCalls(page);
      assert.deepEqual(
        calls.filter((call) => call.method === 'connect').map((call) => call.args),
        [[READER.name, READER.address, '']],
      );
    },
    RETURNING,
  );
});

describe('a card sale on the simulated reader', () => {
  appTest(
    'approved after PIN and a signature: posted AUTHORISED with the signature, logged without receipts',
    async ({ page, sandbox }) => {
      // Taken before anything is sold, so that storedSince can leave the seeded rows out.
      const seeded = await seededCounts(sandbox);
      const dialogs = recordDialogs(page);
      await pairedSaleOf1250(page, sandbox);
      // The outcome has to be scripted before chargeByCard starts the sale that uses it.
      await scriptNextSale(page, { outcome: 'approve', signature: true });
      await chargeByCard(page);

      await page.getByText('Waiting for PIN entry', { exact: true }).waitFor();
      await page.getByText('Save signature', { exact: true }).waitFor();
      // The whole list of dialogs is compared, so an extra or repeated dialog fails as well as a
      // missing one.
      await eventually(() => assert.deepEqual(dialogs, ['Signature required.']));
      // Nothing drawn yet: the pad stays and asks for one.
      await page.getByText('Save signature', { exact: true }).click();
      await eventually(() =>
        assert.deepEqual(dialogs, ['Signature required.', 'No signature detected']),
      );
      await drawSignature(page);
      await page.getByText('Save signature', { exact: true }).click();
      await page.getByText('Payment Complete', { exact: true }).waitFor();

      const payment = await oneCardPayment(sandbox, seeded);
      // The server gets the amount as the text '12.50', while the reader is asked for 1250 cents
      // further down.
      assert.deepEqual(
        [payment.payment_method, payment.status, payment.amount_tendered],
        ['Card', 'AUTHORISED', '12.50'],
      );
      const signature = String(payment.encoded_signature);
      // The group captures the base64 part alone, which is decoded next and later searched for in
      // the log.
      const picture = signature.match(/^data:image\/svg\+xml;base64,([A-Za-z0-9+/]+=*)$/);
      assert.ok(
        picture,
        `the signature is not a picture's data address: ${signature.slice(0, 40)}`,
      );
      // A move followed by a line shows that a stroke was recorded; an empty picture would have no
      // such path.
      assert.match(Buffer.from(picture[1], 'base64').toString(), /<path d="M [\d.]+ [\d.]+ L /);
      assert.match(String(payment.customer_payment_receipt), /SALE 12\.50/);
      // Connecting and setting up happen before the sale, so those calls are left out. What
      // remains must be one sale followed by the accepted signature, in that order.
      assert.deepEqual(
        (await readerCalls(page)).filter(
          (call) => call.method !== 'connect' && call.method !== 'initApi',
        ),
        [
          { method: 'sale', args: [1250, 'ZAR'] },
          { method: 'acceptSignature', args: [] },
        ],
      );

      const log = await remoteLogUntil(sandbox, 'success');
      // The spread copies the entry's remaining fields into the expected value, so only level,
      // message and context are really checked.
      assert.deepEqual(log[0], {
        ...log[0],
        level: 'info',
        message: 'card_transaction_handpoint_sale',
        context: { selectedPaymentType: 'Card', handpointCode: 'ZAR' },
      });
      const progress = log.slice(1);
      assert.ok(
        progress.every(
          (entry) =>
            entry.message === 'card_transaction_status' &&
            entry.context.selectedPaymentType === 'Card' &&
            entry.context.transactionAmount === '12.50',
        ),
        'an entry of the sale is not its status entry',
      );
      // The order matters: the signature request comes after the PIN, and only the last entry is
      // marked complete.
      assert.deepEqual(
        progress.map(({ context }) => [context.status, context.complete, context.event]),
        [
          ['ONGOING', false, { currentTransactionStatus: 'Connecting to host' }],
          ['ONGOING', false, { currentTransactionStatus: 'Waiting for card' }],
          ['ONGOING', false, { currentTransactionStatus: 'Waiting for PIN entry' }],
          ['SIGNATURE REQUIRED', false, { signatureRequest: true }],
          // The outcome as the reader sent it, less its two receipts.
          ['success', true, { endOfTransaction: 'AUTHORISED', finStatus: 'AUTHORISED' }],
        ],
      );
      // As one string, the log can be searched at any depth, in field names as well as values.
      const sent = JSON.stringify(log);
      // Short fragments are enough: the first 24 characters of the signature would give it away
      // even if the log had cut it short, and 'Receipt' also catches a field name that contains
      // it.
      for (const [what, text] of [
        ['a receipt', 'copy</h3>'],
        ['a receipt field', 'Receipt'],
        ['the signature', picture[1].slice(0, 24)],
        ['a data address', 'data:image'],
        ['the reader secret', DEMO_SSK],
        ['the log token', DEFAULT_REMOTE_LOG_TOKEN],
      ]) {
        assert.equal(sent.includes(text), false, `the remote log received ${what}`);
      }
    },
    PAIRED,
  );

  appTest(
    'declined: "Transaction Failed", and the payment is posted DECLINED',
    async ({ page, sandbox }) => {
      const seeded = await seededCounts(sandbox);
      await pairedSaleOf1250(page, sandbox);
      await scriptNextSale(page, { outcome: 'decline' });
      await chargeByCard(page);
      await page.getByText('Transaction Failed', { exact: true }).waitFor();
      assert.equal(await page.getByText('Payment Complete', { exact: true }).count(), 0);

      const payment = await oneCardPayment(sandbox, seeded);
      // A declined sale is still posted with its full amount, but its signature is an empty text.
      assert.deepEqual(
        [
          payment.payment_method,
          payment.status,
          payment.amount_tendered,
          payment.encoded_signature,
        ],
        ['Card', 'DECLINED', '12.50', ''],
      );
      const log = await remoteLogUntil(sandbox, 'failure');
      assert.deepEqual(log.at(-1)?.context.event, {
        endOfTransaction: 'DECLINED',
        finStatus: 'DECLINED',
      });

      // Done keeps the sale: the payment screen again, and cash pays the same order.
      await page.getByText('Done', { exact: true }).click();
      await page.getByText('PAYMENT OPTIONS', { exact: true }).waitFor();
      await page.getByText('Cash', { exact: true }).click();
      await processButton(page).click();
      await page.getByText('Payment Complete', { exact: true }).waitFor();
      const { orders, transactions } = await storedSince(sandbox, seeded);
      assert.equal(orders.length, 1, 'one order for the sale');
      // Paying again must add a second payment to the same order. A new order here would count the
      // sale twice.
      assert.deepEqual(
        transactions.map((t) => [t.order_id, t.body.status]),
        [
          [orders[0].id, 'DECLINED'],
          [orders[0].id, 'PAID CASH'],
        ],
      );
    },
    PAIRED,
  );

  appTest(
    'left by the back arrow before the card: the approval that comes later is posted once',
    async ({ page, sandbox }) => {
      const seeded = await seededCounts(sandbox);
      const dialogs = recordDialogs(page);
      await pairedSaleOf1250(page, sandbox);
      // waitForCard holds the sale at 'Waiting for card' until presentCard, which leaves time to
      // go back while the reader is still busy.
      await scriptNextSale(page, { outcome: 'approve', waitForCard: true });
      await chargeByCard(page);
      const waiting = page.getByText('Waiting for card', { exact: true });
      await waiting.waitFor();

      await topBar(page).getByRole('button', { name: 'Back', exact: true }).click();
      await eventually(() =>
        assert.deepEqual(dialogs, ['Please cancel sale on Tillvane Roam device']),
      );
      await waiting.waitFor({ state: 'detached' });
      // Back on the card modal, over the payment options.
      await page.getByText('PAYMENT AMOUNT', { exact: true }).waitFor();
      // Leaving the waiting screen must store nothing by itself, since the reader has not yet
      // given an outcome.
      assert.equal((await storedSince(sandbox, seeded)).transactions.length, 0);

      // The outcome now arrives with the waiting screen closed, and the app must still show and
      // post it.
      await presentCard(page);
      await page.getByText('Payment Complete', { exact: true }).waitFor();
      const payment = await oneCardPayment(sandbox, seeded);
      assert.equal(payment.status, 'AUTHORISED');

      await page.getByText('Done', { exact: true }).click();
      await posScreen(page).waitFor();
      // An emptied cart reads R0, without decimals.
      await eventually(async () => assert.equal(await saleAmount(page).textContent(), 'TotalR0'));
      // This counts what was sent, where oneCardPayment looked at what was stored.
      const posts = await moneyPosts(sandbox);
      assert.deepEqual([posts.orders.length, posts.transactions.length], [1, 1], 'posted once');
      // Going back must not lead to a second sale on the reader, which could charge the customer
      // twice.
      const sales = (await readerCalls(page)).filter((call) => call.method === 'sale');
      assert.equal(sales.length, 1, 'the reader was asked for one sale');
    },
    PAIRED,
  );

  appTest(
    'a reader lost mid-sale: "Transaction Failed", posted as not processed',
    async ({ page, sandbox }) => {
      const seeded = await seededCounts(sandbox);
      await pairedSaleOf1250(page, sandbox);
      await scriptNextSale(page, { outcome: 'disconnect' });
      await chargeByCard(page);
      await page.getByText('Transaction Failed', { exact: true }).waitFor();

      const payment = await oneCardPayment(sandbox, seeded);
      // The reader gave no outcome, yet the attempt is still recorded, under a status of its own
      // rather than DECLINED.
      assert.deepEqual(
        [payment.payment_method, payment.status, payment.amount_tendered],
        ['Card', 'NOT_PROCESSED', '12.50'],
      );
      // The app must also notice that the connection is gone and stop showing the reader as
      // connected.
      await readerIcon(page).waitFor({ state: 'detached' });
    },
    PAIRED,
  );
});

describe('a split payment', () => {
  appTest(
    '100.00 as 60.00 cash and 40.00 on a reader paired on the way: one order, two payments',
    async ({ page, sandbox }) => {
      const seeded = await seededCounts(sandbox);
      await signInToSale(page, sandbox);
      await typeOnKeypad(page, ['1', '0', '0', '0', '0', 'Add']);
      await eventually(async () =>
        assert.equal(await saleAmount(page).textContent(), 'TotalR100.00'),
      );
      await page.getByText('CHARGE', { exact: true }).click();
      await page.getByRole('button', { name: 'Split', exact: true }).click();
      const split = page.getByTestId('screen-SplitPaymentScreen');
      await split.getByText('R100.00 Remaining', { exact: true }).waitFor();
      // Locators look the element up again at each use, so these two serve both the cash and the
      // card round.
      const tenderField = split.getByRole('textbox', { name: 'Amount to tender..' });
      const tender = split.getByRole('button', { name: 'TENDER', exact: true });

      await split.getByRole('button', { name: 'Add Cash Payment', exact: true }).click();
      // The field counts from the cents like the keypad: 6000 becomes 60.00.
      await tenderField.fill('6000');
      assert.equal(await tenderField.inputValue(), '60.00');
      await tender.click();
      await page.getByText('CASH', { exact: true }).waitFor();
      // The sale stays busy from its opening order until the first tender's answer, so the
      // button may read "Processing..." here; it still takes the tender.
      await page.getByRole('button', { name: /^Process(ing\.\.\.)?$/ }).click();
      await page.getByText('Payment Complete', { exact: true }).waitFor();
      await page.getByText('Done', { exact: true }).click();
      await split.getByText('R40.00 Remaining', { exact: true }).waitFor();

      const cardTile = split.getByRole('button', {
        name: 'Add Tillvane Roam Payment',
        exact: true,
      });
      // With no reader connected yet, the first press leads to pairing. The same tile is pressed
      // again afterwards to enter the card's share.
      await cardTile.click();
      await connectionModal(page).getByText('CONNECT TO DEVICE', { exact: true }).waitFor();
      await pairReader(page);
      await connectionModal(page).getByText('Done', { exact: true }).click();
      await connectionModal(page).waitFor({ state: 'detached' });
      await cardTile.click();
      await tenderField.fill('4000');
      assert.equal(await tenderField.inputValue(), '40.00');
      await tender.click();
      await processCard(page);
      await page.getByText('Payment Complete', { exact: true }).waitFor();
      await page.getByText('Done', { exact: true }).click();

      await posScreen(page).waitFor();
      await split.waitFor({ state: 'detached' });
      await eventually(async () => assert.equal(await saleAmount(page).textContent(), 'TotalR0'));
      const { orders, transactions } = await storedSince(sandbox, seeded);
      assert.equal(orders.length, 1, 'one order stored');
      assert.equal(orders[0].body.net_total, '100.00');
      // The two tenders, 60.00 and 40.00, add up to the order's net_total of 100.00, and both name
      // the one order.
      assert.deepEqual(
        transactions.map((t) => [
          t.order_id,
          t.body.payment_method,
          t.body.amount_tendered,
          t.body.status,
        ]),
        [
          [orders[0].id, 'Cash', '60.00', 'PAID CASH'],
          [orders[0].id, 'Card', '40.00', 'AUTHORISED'],
        ],
      );
      // The reader is asked only for the card's share, 40.00 as 4000 cents, and not for the whole
      // 100.00.
      const sales = (await readerCalls(page)).filter((call) => call.method === 'sale');
      assert.deepEqual(sales, [{ method: 'sale', args: [4000, 'ZAR'] }]);
    },
    RETURNING,
  );
});
