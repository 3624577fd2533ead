import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { after, before, beforeEach, test } from 'node:test';
import type { Server } from 'node:http';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { HOST, originUrl, WEB_PORT } from '../env.mjs';
import { artifactPath, launchBrowser } from './browser.ts';
import { patchAppScript, type BundlePatch } from './faults.ts';
import { startE2ESandbox, type SandboxHandle } from './sandbox.ts';
import { assertWebBuild, closeServer, startStaticServer } from './server.ts';

export interface Session {
  sandbox: SandboxHandle;
  context: BrowserContext;
  page: Page;
}

export interface OpenOptions {
  /** Values in the browser's storage before the app starts (the app's device storage). */
  storage?: Record<string, string>;
  /** Changes to the app's script as it loads, to make a screen fail on purpose. */
  scriptPatches?: BundlePatch[];
  /** The window the app starts in, a phone's by default. */
  viewport?: { width: number; height: number };
  /** For a test that walks through many screens. */
  timeout?: number;
  /** Set up on the browser profile before the app is opened: routes that hold or fail requests. */
  beforeOpen?: (context: BrowserContext) => Promise<void>;
}

interface Running {
  sandbox: SandboxHandle;
  browser: Browser;
  server: Server;
}

let running: Running | null = null;

// Long enough for a slow CI machine, short enough that a missing element fails fast.
const STEP_TIMEOUT_MS = 8000;
const TEST_TIMEOUT_MS = 30_000;

// A phone-sized window, so the screens lay out as on a handset.
const VIEWPORT = { width: 412, height: 860 };

/**
 * Starts the sandbox, the static server and Chromium once for a test file, and resets the
 * sandbox before each test. Call at the top of a test file.
 */
export function setUpApp(): void {
  before(async () => {
    assertWebBuild();
    const sandbox = await startE2ESandbox();
    try {
      const server = await startStaticServer(WEB_PORT);
      const browser = await launchBrowser().catch(async (error) => {
        await closeServer(server);
        throw error;
      });
      running = { sandbox, browser, server };
    } catch (error) {
      await sandbox.stop();
      throw error;
    }
  });
  beforeEach(async () => {
    await running?.sandbox.reset();
  });
  after(async () => {
    if (!running) return;
    const { sandbox, browser, server } = running;
    running = null;
    await browser.close();
    await closeServer(server);
    await sandbox.stop();
  });
}

export const WEB_URL = `${originUrl(WEB_PORT)}/`;

/** Opens the app in a fresh browser profile; closes it after the body, with a screenshot on failure. */
export function appTest(
  name: string,
  body: (session: Session) => Promise<void>,
  options: OpenOptions = {},
): void {
  test(name, { timeout: options.timeout ?? TEST_TIMEOUT_MS }, async () => {
    if (!running) throw new Error('setUpApp() must be called at the top of the test file');
    // A screenshot left by an earlier failure of this test would mislead.
    const failureShot = artifactPath(`failed-${slug(name)}.png`);
    rmSync(failureShot, { force: true });
    const context = await running.browser.newContext({
      viewport: options.viewport ?? VIEWPORT,
    });
    context.setDefaultTimeout(STEP_TIMEOUT_MS);
    const pageErrors: Error[] = [];
    const outside: string[] = [];
    // Nothing but this machine: anything else is stopped here and fails the test below.
    await context.route(
      (url) => url.hostname !== HOST,
      (route) => {
        outside.push(route.request().url());
        return route.abort('blockedbyclient');
      },
    );
    try {
      if (options.storage) {
        await context.addInitScript((values: Record<string, string>) => {
          for (const [key, value] of Object.entries(values))
            window.localStorage.setItem(key, value);
        }, options.storage);
      }
      await options.beforeOpen?.(context);
      const page = await context.newPage();
      page.on('pageerror', (error) => pageErrors.push(error));
      const patchProblems = options.scriptPatches
        ? await patchAppScript(context, options.scriptPatches)
        : () => [];
      await page.goto(WEB_URL);
      assert.deepEqual(patchProblems(), [], 'the script could not be changed as the test needs');
      try {
        await body({ sandbox: running.sandbox, context, page });
      } catch (error) {
        await page.screenshot({ path: failureShot }).catch(() => undefined);
        throw error;
      }
      assert.deepEqual(outside, [], 'the app tried to reach beyond this machine');
      assert.deepEqual(
        pageErrors.map((error) => error.message),
        [],
        'errors escaped the app into the page',
      );
    } finally {
      await context.close();
    }
  });
}

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 60);
}

/** Polls until the check passes or the deadline ends; the last failure explains why. */
export async function eventually<T>(
  check: () => Promise<T> | T,
  { timeout = 5000, interval = 50 }: { timeout?: number; interval?: number } = {},
): Promise<T> {
  const deadline = Date.now() + timeout;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() >= deadline) throw error;
    }
    await new Promise((resolve) => setTimeout(resolve, interval));
  }
}
