import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { appTest, eventually, setUpApp } from './support/app.ts';
import { topBar } from './support/card.ts';
import { RETURNING, signInToSale } from './support/selling.ts';

setUpApp();

const TICKETS = '/api/v1/tickets';

function helpScreen(page: Page) {
  return page.getByTestId('screen-HelpScreen');
}

function detailScreen(page: Page) {
  return page.getByTestId('screen-HelpScreenDetail');
}

describe('help', () => {
  appTest(
    'an article read as plain text, then a ticket sent',
    async ({ page, sandbox }) => {
      await signInToSale(page, sandbox);
      await topBar(page).getByRole('button', { name: 'Menu', exact: true }).click();
      await page.getByTestId('screen-MenuScreen').getByText('Help', { exact: true }).click();
      await helpScreen(page).waitFor();
      await topBar(page).getByRole('heading', { name: 'HELP', exact: true }).waitFor();

      await helpScreen(page).getByText('PAYMENTS', { exact: true }).click();
      await helpScreen(page).getByText('SPLIT PAYMENTS', { exact: true }).click();
      await detailScreen(page)
        .getByText('Tap Split to take part of a sale in cash & the rest by card.', {
          exact: true,
        })
        .waitFor();
      await detailScreen(page).getByRole('button', { name: 'Close' }).click();
      await detailScreen(page).waitFor({ state: 'detached' });

      await sandbox.clearRequests();
      await helpScreen(page).getByText('Submit a query', { exact: true }).click();
      const form = detailScreen(page);
      await form.getByText('Subject', { exact: true }).click();
      await form.getByText('Payments', { exact: true }).click();
      await form.getByLabel('Message').fill('A refund went to the wrong card');
      await form.getByText('Submit', { exact: true }).click();
      await form.getByText('Ticket successfully sent', { exact: true }).waitFor();

      const sent = await sandbox.requests({ method: 'POST', path: TICKETS });
      assert.deepEqual(
        sent.map((r) => JSON.parse(r.rawBody ?? 'null')),
        [{ subject: 'Payments', content: 'A refund went to the wrong card' }],
      );
      // The form empties itself once the success has been read.
      await eventually(async () =>
        assert.equal(await form.getByText('Ticket successfully sent').count(), 0),
      );
      await form.getByText('Subject', { exact: true }).waitFor();

      // The keyboard's Enter in the message box sends too, rather than adding a line.
      await sandbox.clearRequests();
      await form.getByText('Subject', { exact: true }).click();
      await form.getByText('Card reader', { exact: true }).click();
      await form.getByLabel('Message').fill('The reader will not pair');
      await form.getByLabel('Message').press('Enter');
      await form.getByText('Ticket successfully sent', { exact: true }).waitFor();
      const sentByKey = await sandbox.requests({ method: 'POST', path: TICKETS });
      assert.deepEqual(
        sentByKey.map((r) => JSON.parse(r.rawBody ?? 'null')),
        [{ subject: 'Card reader', content: 'The reader will not pair' }],
      );
    },
    RETURNING,
  );
});
