import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { SEED_ACCOUNTS } from '../../sandbox/defaults.ts';
import { eventually } from './app.ts';
import { tokenFor, type LoggedRequest, type SandboxHandle } from './sandbox.ts';
import { loginScreen, posScreen } from './screens.ts';

export const demo = SEED_ACCOUNTS.demo;

/** Device storage of a merchant who finished onboarding here, so sign-in opens the sale screen. */
export const RETURNING = { storage: { email: demo.email, userCompletedTutorial: demo.email } };

/**
 * Signs the demo merchant in to the sale screen. The terms are answered at the sandbox first, so
 * no terms panel lies over the screen.
 */
export async function signInToSale(page: Page, sandbox: SandboxHandle): Promise<void> {
  const token = await tokenFor(sandbox, demo);
  const answer = await fetch(`${sandbox.urls.serverless}/api/v1/ts-and-cs`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ tsAndCsStatus: 'ACCEPTED' }),
  });
  assert.equal(answer.status, 200, 'the terms could not be answered at the sandbox');
  const screen = loginScreen(page);
  await eventually(async () => assert.equal(await screen.email.inputValue(), demo.email));
  await screen.password.fill(demo.password);
  await screen.button.click();
  await posScreen(page).waitFor();
}

/** The amount above the sale screen's tabs, with its currency symbol. */
export function saleAmount(page: Page) {
  return posScreen(page)
    .getByRole('heading')
    .filter({ hasText: /^(Total|Current Item Price)/ });
}

export async function typeOnKeypad(page: Page, keys: string[]): Promise<void> {
  await page.getByRole('tab', { name: 'Keypad', exact: true }).click();
  for (const key of keys) await page.getByRole('button', { name: key, exact: true }).click();
}

/** The switch of one offered discount, modifier or tax in the cart-line editor. */
export function optionSwitch(page: Page, name: string) {
  return page
    .getByRole('switch', { name, exact: true })
    .or(page.getByRole('checkbox', { name, exact: true }));
}

/** From a cart with a total: CHARGE, "Cash", and the amount received typed as its digits. */
export async function chargeInCash(page: Page, receivedDigits?: string): Promise<void> {
  await page.getByText('CHARGE', { exact: true }).click();
  await page.getByText('PAYMENT OPTIONS', { exact: true }).waitFor();
  await page.getByText('Cash', { exact: true }).click();
  await page.getByText('AMOUNT RECEIVED', { exact: true }).waitFor();
  if (receivedDigits !== undefined) {
    await page.getByPlaceholder('Enter amount..', { exact: true }).fill(receivedDigits);
  }
}

export function processButton(page: Page) {
  return page.getByText('Process', { exact: true });
}

/** The posts of money that reached the sandbox, in arrival order. */
export async function moneyPosts(sandbox: SandboxHandle): Promise<{
  orders: LoggedRequest[];
  transactions: LoggedRequest[];
}> {
  const posts = await sandbox.requests({ method: 'POST', path: '/api/v1/*', origin: 'main' });
  return {
    orders: posts.filter((post) => post.path === '/api/v1/orders'),
    transactions: posts.filter((post) => post.path === '/api/v1/transactions'),
  };
}

interface StoredSale {
  id: number;
  location_id: number;
  body: Record<string, unknown>;
  items_receipt_simple_html: string;
  created_at: string;
}

interface StoredPayment {
  order_id: number;
  body: Record<string, unknown>;
}

/** The orders and payments the sandbox stored since it was last reset (the seed's left out). */
export async function storedSince(
  sandbox: SandboxHandle,
  seeded: { orders: number; transactions: number },
): Promise<{ orders: StoredSale[]; transactions: StoredPayment[] }> {
  const state = await sandbox.state();
  return {
    orders: (state.orders as StoredSale[]).slice(seeded.orders),
    transactions: (state.transactions as StoredPayment[]).slice(seeded.transactions),
  };
}

export async function seededCounts(sandbox: SandboxHandle) {
  const state = await sandbox.state();
  return {
    orders: (state.orders as unknown[]).length,
    transactions: (state.transactions as unknown[]).length,
  };
}
