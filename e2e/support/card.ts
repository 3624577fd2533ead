import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  SIMULATED_READERS,
  type SaleScript,
  type SimulatorCall,
} from '../../App/Selling/Devices/HandpointSimulator.ts';
import type { HandpointSimulatorControl } from '../../App/Selling/Devices/HandpointBridge.web.ts';
import { eventually } from './app.ts';
import type { SandboxHandle } from './sandbox.ts';
import { RETURNING } from './selling.ts';

/** The first reader the simulated search finds. */
export const READER = SIMULATED_READERS[0];

/** A returning merchant whose device remembers the reader, so sign-in connects it again. */
export const PAIRED = {
  storage: {
    ...RETURNING.storage,
    lastConnectedDevice: JSON.stringify({ ...READER, port: '' }),
  },
};

type WithSimulator = { __tillvaneHandpointSimulator?: HandpointSimulatorControl };

/** What the next card sale does on the simulated reader (the web build's stand-in). */
export async function scriptNextSale(page: Page, script: SaleScript): Promise<void> {
  const found = await page.evaluate((given) => {
    const simulator = (globalThis as WithSimulator).__tillvaneHandpointSimulator;
    simulator?.scriptNextSale(given);
    return simulator !== undefined;
  }, script);
  assert.ok(found, 'the web build has no simulated card reader');
}

/** The cardholder presents the card to a sale scripted to wait for it. */
export async function presentCard(page: Page): Promise<void> {
  await page.evaluate(() =>
    (globalThis as WithSimulator).__tillvaneHandpointSimulator?.presentCard(),
  );
}

/** The calls the app made of the simulated reader, in order. */
export async function readerCalls(page: Page): Promise<SimulatorCall[]> {
  return page.evaluate(
    () => (globalThis as WithSimulator).__tillvaneHandpointSimulator?.calls ?? [],
  );
}

/** The browser dialogs the app raises, in order; each is answered with OK. */
export function recordDialogs(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

/** The header bar of the screen on top (the bars of the screens beneath come first). */
export function topBar(page: Page) {
  return page.getByTestId('navigation-bar').filter({ visible: true }).last();
}

export function readerIcon(page: Page) {
  return topBar(page).getByLabel('Card reader connected', { exact: true });
}

/** The card-reader connection modal. */
export function connectionModal(page: Page) {
  return page.getByTestId('modal-overlay').filter({ hasText: 'CONNECT TO DEVICE' });
}

/** In an open connection modal: taps the simulated reader and waits until it is connected. */
export async function pairReader(page: Page): Promise<void> {
  const modal = connectionModal(page);
  await modal.getByRole('button', { name: READER.name, exact: true }).click();
  await modal.getByText('Connection status: Connected', { exact: true }).waitFor();
  await modal.getByLabel('Connected', { exact: true }).waitFor();
}

/** From a cart with a total: CHARGE, the "Tillvane Roam" tile and the card modal's Process. */
export async function chargeByCard(page: Page): Promise<void> {
  await page.getByText('CHARGE', { exact: true }).click();
  await page.getByText('PAYMENT OPTIONS', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Tillvane Roam', exact: true }).click();
  await processCard(page);
}

/** The card modal, open: Process starts the sale on the reader. */
export async function processCard(page: Page): Promise<void> {
  await page.getByText('CARD', { exact: true }).waitFor();
  await page.getByText('PAYMENT AMOUNT', { exact: true }).waitFor();
  await page.getByText('Process', { exact: true }).click();
}

/** Signs on the pad with the mouse: one stroke across it. */
export async function drawSignature(page: Page): Promise<void> {
  const pad = page.getByTestId('signature-pad');
  await pad.waitFor();
  const box = await pad.boundingBox();
  assert.ok(box, 'the signature pad is not drawn');
  const at = (x: number, y: number) => [box.x + box.width * x, box.y + box.height * y] as const;
  await page.mouse.move(...at(0.2, 0.5));
  await page.mouse.down();
  for (const [x, y] of [
    [0.3, 0.3],
    [0.4, 0.7],
    [0.5, 0.35],
    [0.6, 0.65],
    [0.75, 0.45],
  ]) {
    await page.mouse.move(...at(x, y), { steps: 4 });
  }
  await page.mouse.up();
}

export interface RemoteLogEntry {
  level: string;
  message: string;
  context: Record<string, unknown>;
  source_id?: string;
}

/** What the sandbox's remote log service received, in arrival order. */
export async function remoteLog(sandbox: SandboxHandle): Promise<RemoteLogEntry[]> {
  return (await sandbox.state()).remoteLogs as RemoteLogEntry[];
}

/** Waits until the remote log holds an entry with this status, and answers the whole log. */
export function remoteLogUntil(sandbox: SandboxHandle, status: string) {
  return eventually(async () => {
    const entries = await remoteLog(sandbox);
    assert.ok(
      entries.some((entry) => entry.context.status === status),
      `no "${status}" entry in the remote log yet`,
    );
    return entries;
  });
}
