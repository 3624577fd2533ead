import assert from 'node:assert/strict';
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { appTest, setUpApp } from './support/app.ts';
import { artifactPath } from './support/browser.ts';
import {
  connectionModal,
  drawSignature,
  pairReader,
  presentCard,
  recordDialogs,
  scriptNextSale,
  topBar,
} from './support/card.ts';
import { bandDepartures, type Box, grow, hex, inkContrast, readPicture } from './support/pixels.ts';
import { loginScreen, onboardingScreen, posScreen, TERMS_TITLE } from './support/screens.ts';
import { demo, processButton, typeOnKeypad } from './support/selling.ts';

setUpApp();

const SIZES = [
  { size: 'phone', viewport: { width: 412, height: 915 } },
  { size: 'tablet', viewport: { width: 1280, height: 800 } },
] as const;

const SCREENS_DIR = artifactPath('screens');

// Large text and graphics need 3:1 to be seen; the header's icons and titles are both.
const MIN_CONTRAST = 3;
// A band's own picture shades a little from side to side; a second colour is far more.
const BAND_TOLERANCE = 20;
const BAND_COLUMNS = 40;
// Still for this long, a screen has finished coming in; one still moving after SETTLE_MS is
// animated for good (the card payment pictures).
const STILL_MS = 250;
const SETTLE_MS = 2500;

/** A control on the band as the browser draws it. */
interface Control {
  name: string;
  /** The drawn glyph or text. */
  glyph: Box;
  /** The whole control, whose edges the band samples keep clear of. */
  box: Box;
}

interface Band {
  /** The header bar on top, when one is drawn and nothing covers it. */
  bar: Box | null;
  controls: Control[];
  /** Controls drawn under something else (a modal), left unchecked. */
  covered: Box[];
}

const BAR_BUTTONS = ['Back', 'Cart', 'Menu', 'Delete', 'Log out'];
const STATUS_ICONS = ['Card reader connected', 'Printer connected'];

// Marks the glyphs measured, so that one picture can be taken without them.
const GLYPH_MARK = 'data-visual-glyph';

/**
 * What is on the band: the buttons, title and status icons of the header bar on top, and every
 * close or back control on show (a child screen's or a modal's own). Cards under the top one are
 * still in the page, so a control counts only when it is the topmost thing at its glyph.
 */
async function measureBand(page: Page): Promise<Band> {
  // The test runner's compiler names inner functions through a helper the page does not have.
  await page.evaluate('globalThis.__name ??= (f) => f');
  return page.evaluate((mark) => {
    const box = (r: DOMRect) => ({ x: r.left, y: r.top, width: r.width, height: r.height });
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      return (
        r.width > 0 &&
        r.height > 0 &&
        r.bottom > 0 &&
        r.top < innerHeight &&
        getComputedStyle(el).visibility !== 'hidden'
      );
    };
    // An icon is a glyph of a font's private-use area; a control without one shows text.
    const isIcon = (text: string) => /[\uE000-\uF8FF]/u.test(text);
    const glyphOf = (el: Element) => {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      const texts: Text[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.textContent?.trim()) texts.push(node as Text);
      }
      const text = texts.find((t) => isIcon(t.textContent ?? '')) ?? texts[0];
      if (!text?.parentElement) return null;
      const range = document.createRange();
      range.selectNodeContents(text);
      return { element: text.parentElement, rect: range.getBoundingClientRect() };
    };

    for (const old of document.querySelectorAll(`[${mark}]`)) old.removeAttribute(mark);
    const bars = [...document.querySelectorAll('[data-testid="navigation-bar"]')].filter(shown);
    const lastBar = bars.at(-1);
    const candidates = new Set(
      [
        ...(lastBar?.querySelectorAll(
          '[role="button"], [role="heading"], [aria-label$=" connected"]',
        ) ?? []),
        ...document.querySelectorAll('[role="button"][aria-label="Close"]'),
        ...document.querySelectorAll('[role="button"][aria-label="Back"]'),
      ].filter(shown),
    );
    const controls = [];
    const covered = [];
    for (const el of candidates) {
      const glyph = glyphOf(el);
      if (!glyph || glyph.rect.width === 0) continue;
      const r = glyph.rect;
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (!hit || !el.contains(hit)) {
        covered.push(box(el.getBoundingClientRect()));
        continue;
      }
      glyph.element.setAttribute(mark, '');
      controls.push({
        name: el.getAttribute('aria-label') ?? el.textContent ?? '?',
        glyph: box(r),
        box: box(el.getBoundingClientRect()),
      });
    }
    // The bar takes no clicks of its own, so what lies at its middle is the card beneath it:
    // its own screen when nothing covers the bar.
    let bar = null;
    if (lastBar) {
      const r = lastBar.getBoundingClientRect();
      let card: Element | null = lastBar.parentElement;
      while (card && !card.querySelector('[data-testid^="screen-"]')) card = card.parentElement;
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (card && hit && card.contains(hit)) bar = box(r);
    }
    return { bar, controls, covered };
  }, GLYPH_MARK);
}

/** A picture of the screen with the measured glyphs hidden: what lies behind them. */
async function bareShot(page: Page): Promise<Buffer> {
  const hide = (hidden: boolean) =>
    page.evaluate(
      ([mark, hidden]) => {
        for (const el of document.querySelectorAll<HTMLElement>(`[${mark}]`)) {
          el.style.visibility = hidden ? 'hidden' : '';
        }
      },
      [GLYPH_MARK, hidden] as const,
    );
  await hide(true);
  try {
    return await page.screenshot();
  } finally {
    await hide(false);
  }
}

/** Where a thing can be seen: its box, cut by the window and by every box that clips it. */
function visibleBox(target: Locator): Promise<Box | null> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom];
    for (let up = el.parentElement; up; up = up.parentElement) {
      if (getComputedStyle(up).overflow === 'visible') continue;
      const clip = up.getBoundingClientRect();
      [left, top] = [Math.max(left, clip.left), Math.max(top, clip.top)];
      [right, bottom] = [Math.min(right, clip.right), Math.min(bottom, clip.bottom)];
    }
    [right, bottom] = [Math.min(right, innerWidth), Math.min(bottom, innerHeight)];
    return right > left && bottom > top
      ? { x: left, y: top, width: right - left, height: bottom - top }
      : null;
  });
}

/** What is wrong when `target` is not shown whole. */
async function cutOff(target: Locator, name: string): Promise<string[]> {
  const [whole, seen] = [await target.boundingBox(), await visibleBox(target)];
  const same = whole && seen && whole.height - seen.height < 1 && whole.width - seen.width < 1;
  return same ? [] : [`${name} is cut off: ${JSON.stringify(whole)} shows ${JSON.stringify(seen)}`];
}

/** What is wrong when the visible parts of two things overlap, watched for `forMs`. */
async function overlapping(a: Locator, b: Locator, name: string, forMs: number) {
  const deadline = Date.now() + forMs;
  do {
    const [one, other] = [await visibleBox(a), await visibleBox(b)];
    if (one && other && one.y < other.y + other.height && other.y < one.y + one.height) {
      if (one.x < other.x + other.width && other.x < one.x + one.width) {
        return [`${name}: ${JSON.stringify(one)} overlaps ${JSON.stringify(other)}`];
      }
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  } while (Date.now() < deadline);
  return [];
}

/** Screenshots until two in a row match, so no card is caught halfway in. */
async function settledShot(page: Page): Promise<Buffer> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const deadline = Date.now() + SETTLE_MS;
  let last = await page.screenshot();
  for (;;) {
    await page.waitForTimeout(STILL_MS);
    const next = await page.screenshot();
    if (next.equals(last) || Date.now() > deadline) return next;
    last = next;
  }
}

/**
 * Checks the screen on show and keeps its picture. Answers what is wrong: a control on the band
 * that cannot be told from what lies behind it, and a band of more than one colour.
 */
async function lookAt(
  page: Page,
  screen: string,
  size: string,
): Promise<{ problems: string[]; checked: string[] }> {
  const png = await settledShot(page);
  writeFileSync(join(SCREENS_DIR, `${screen}-${size}.png`), png);
  const band = await measureBand(page);
  const drawn = readPicture(png);
  const bare = readPicture(await bareShot(page));
  const problems: string[] = [];
  for (const control of band.controls) {
    const { ratio, ground, ink } = inkContrast(drawn, bare, control.glyph);
    if (ratio < MIN_CONTRAST) {
      problems.push(
        `${screen}-${size}: "${control.name}" is ${hex(ink)} on ${hex(ground)}, ` +
          `contrast ${ratio.toFixed(2)}`,
      );
    }
  }
  if (band.bar) {
    const bottom = band.bar.y + band.bar.height;
    const skip = [...band.controls.flatMap((c) => [c.box, c.glyph]), ...band.covered].map((b) =>
      grow(b, 4),
    );
    for (const y of [2, band.bar.y + 3, band.bar.y + band.bar.height / 2, bottom - 3]) {
      const row = bandDepartures(drawn, y, {
        columns: BAND_COLUMNS,
        skip,
        tolerance: BAND_TOLERANCE,
      });
      if (row.departures.length > 0) {
        const where = row.departures.map((d) => `${Math.round(d.x)}:${hex(d.colour)}`);
        problems.push(
          `${screen}-${size}: the band at y ${Math.round(y)} is ${hex(row.median)} but ` +
            `${where.slice(0, 4).join(', ')}${where.length > 4 ? ', ...' : ''}`,
        );
      }
    }
  }
  return { problems, checked: band.controls.map((control) => control.name) };
}

/** Looks at the screen on show, with what a layout check of it found wrong. */
type See = (screen: string, layout?: () => Promise<string[]>) => Promise<void>;

function modalClose(page: Page, testId: string) {
  return page.getByTestId(testId).getByRole('button', { name: 'Close', exact: true }).last();
}

async function openFromMenu(page: Page, tile: string, route: string) {
  await page.getByTestId('screen-MenuScreen').getByText(tile, { exact: true }).click();
  await page.getByTestId(`screen-${route}`).waitFor();
}

async function backToMenu(page: Page) {
  await topBar(page).getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByTestId('screen-MenuScreen').waitFor();
}

/** From the sign-in screen of a new device to the sale screen, through onboarding and the terms. */
async function signInAndOnboarding(page: Page, see: See) {
  const login = loginScreen(page);
  await login.email.waitFor();
  await see('LoginScreen');
  await login.signUp.click();
  await page.getByTitle('Sign-on page').waitFor();
  await see('WebView');
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await login.email.fill(demo.email);
  await login.password.fill(demo.password);
  await login.button.click();
  await onboardingScreen(page).waitFor();
  await see('OnboardingScreen');
  await page.getByRole('button', { name: 'Skip', exact: true }).click();
  await page.getByText(TERMS_TITLE, { exact: true }).waitFor();
  await see('TermsModal-POSScreen');
  await page
    .getByRole('switch', { name: 'Accept', exact: true })
    .or(page.getByRole('checkbox', { name: 'Accept', exact: true }))
    .click();
  await page.getByRole('button', { name: 'Accept Ts & Cs', exact: true }).click();
  await page.getByText(TERMS_TITLE, { exact: true }).waitFor({ state: 'detached' });
}

/** A cash payment modal, the reader's modal, a card sale to its signature, the receipt. */
async function cardSale(page: Page, see: See) {
  await page.getByRole('tab', { name: 'Items', exact: true }).click();
  await posScreen(page).getByText('Cappuccino', { exact: true }).click();
  await page.getByTestId('cart-line-editor').getByText('Cappuccino').first().waitFor();
  await see('CartLineEditor');
  await modalClose(page, 'cart-line-editor').click();
  await typeOnKeypad(page, ['1', '2', '5', '0', 'Add']);
  await see('POSScreen');

  await topBar(page).getByRole('button', { name: 'Cart', exact: true }).click();
  await topBar(page).getByRole('heading', { name: 'CURRENT SALE', exact: true }).waitFor();
  await see('CartScreen');
  await page.getByText('CHARGE', { exact: true }).last().click();
  await page.getByText('PAYMENT OPTIONS', { exact: true }).waitFor();
  await see('PaymentScreen');

  await page.getByRole('button', { name: 'Cash', exact: true }).click();
  await page.getByText('AMOUNT RECEIVED', { exact: true }).waitFor();
  await see('PaymentModal-Cash');
  await modalClose(page, 'screen-PaymentModal').click();
  await page.getByText('AMOUNT RECEIVED', { exact: true }).waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Tillvane Roam', exact: true }).click();
  await connectionModal(page).getByText('CONNECT TO DEVICE', { exact: true }).waitFor();
  await see('HandpointConnectionModal-PaymentScreen');
  await pairReader(page);
  await connectionModal(page).getByText('Done', { exact: true }).click();
  await connectionModal(page).waitFor({ state: 'detached' });

  await scriptNextSale(page, { outcome: 'approve', waitForCard: true, signature: true });
  await page.getByRole('button', { name: 'Tillvane Roam', exact: true }).click();
  await page.getByText('PAYMENT AMOUNT', { exact: true }).waitFor();
  await see('PaymentModal-Card');
  await processButton(page).click();
  await page.getByText('Waiting for card', { exact: true }).waitFor();
  await see(
    'HandpointCurrentPaymentScreen',
    // The hand rises from below, again and again: watched through a whole rise.
    () =>
      overlapping(
        page.getByTestId('hand_with_card'),
        page.getByText(/^Please do not minimise/),
        'the card picture and the notice',
        2500,
      ),
  );
  await presentCard(page);
  await page.getByText('Save signature', { exact: true }).waitFor();
  await see('HandpointCurrentPaymentScreen-signature');
  await drawSignature(page);
  await page.getByText('Save signature', { exact: true }).click();

  await page.getByText('Payment Complete', { exact: true }).waitFor();
  await see('ReceiptScreen');
  await page.getByText('Email', { exact: true }).click();
  await page.getByText('Email Receipts:', { exact: true }).waitFor();
  await see('ReceiptModal');
  await modalClose(page, 'receipt-modal-overlay').click();
  await page.getByText('Email Receipts:', { exact: true }).waitFor({ state: 'detached' });
  await page.getByText('Print', { exact: true }).click();
  const printer = page.getByTestId('screen-PrinterConnectionModal');
  await printer.getByText('CONNECT TO PRINTER', { exact: true }).waitFor();
  await see('PrinterConnectionModal-ReceiptScreen');
  await printer.getByText('Done', { exact: true }).click();
  await printer.waitFor({ state: 'detached' });
  await page.getByText('Done', { exact: true }).click();
  await posScreen(page).waitFor();
}

/** A split sale's first tender, and a Masterpass payment to its QR code. */
async function splitAndQr(page: Page, see: See) {
  await typeOnKeypad(page, ['1', '0', '0', '0', '0', 'Add']);
  await page.getByText('CHARGE', { exact: true }).click();
  await page.getByRole('button', { name: 'Split', exact: true }).click();
  const split = page.getByTestId('screen-SplitPaymentScreen');
  await split.getByText('R100.00 Remaining', { exact: true }).waitFor();
  await see('SplitPaymentScreen');
  await split.getByRole('button', { name: 'Add Cash Payment', exact: true }).click();
  await split.getByRole('textbox', { name: 'Amount to tender..' }).fill('6000');
  await split.getByRole('button', { name: 'TENDER', exact: true }).click();
  await page.getByText('CASH', { exact: true }).waitFor();
  await see('SplitPaymentModal');
  await modalClose(page, 'screen-SplitPaymentModal').click();
  await page.getByText('CASH', { exact: true }).waitFor({ state: 'detached' });
  await topBar(page).getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByText('PAYMENT OPTIONS', { exact: true }).waitFor();

  await page.getByRole('button', { name: 'Masterpass', exact: true }).click();
  await page.getByText('MASTERPASS', { exact: true }).waitFor();
  await see('PaymentModal-MasterPass');
  await processButton(page).click();
  await page.getByLabel('Masterpass QR code', { exact: true }).waitFor();
  await see('MasterPassQRCodeScreen');
  await topBar(page).getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByText('MASTERPASS', { exact: true }).waitFor();
  await modalClose(page, 'screen-PaymentModal').click();
  await topBar(page).getByRole('button', { name: 'Back', exact: true }).click();
  await posScreen(page).waitFor();
}

/** Every screen the menu leads to, and the screens and modals opened from them. */
async function backOffice(page: Page, see: See) {
  await topBar(page).getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByTestId('screen-MenuScreen').waitFor();
  await see('MenuScreen');

  await openFromMenu(page, 'History', 'TransactionHistoryScreen');
  await page.locator('[data-testid^="items-row-"]').first().waitFor();
  await see('TransactionHistoryScreen');
  await page.locator('[data-testid^="items-row-"]').first().click();
  const detail = page.getByTestId('screen-TransactionDetailScreen');
  await detail.getByRole('heading', { name: 'Transaction Details' }).waitFor();
  await see('TransactionDetailScreen');
  await detail.getByRole('button', { name: 'Resend Receipt', exact: true }).click();
  await detail.getByRole('button', { name: 'PRINT', exact: true }).click();
  const printer = page.getByTestId('screen-PrinterConnectionModal');
  await printer.getByText('CONNECT TO PRINTER', { exact: true }).waitFor();
  await see('PrinterConnectionModal-TransactionDetailScreen');
  // Connected, the printer's icon joins the reader's on every bar from here on.
  await printer.getByText('Tillvane Printer 1', { exact: true }).click();
  await printer.getByText('Connection status: connected', { exact: true }).waitFor();
  await printer.getByText('Done', { exact: true }).click();
  await printer.waitFor({ state: 'detached' });
  await detail.getByRole('button', { name: 'Close', exact: true }).last().click();
  await detail.waitFor({ state: 'detached' });
  await backToMenu(page);

  await openFromMenu(page, 'Items', 'ItemsScreen');
  await see('ItemsScreen');
  await page
    .getByTestId('screen-ItemsScreen')
    .getByRole('button', { name: 'Add New', exact: true })
    .click();
  const item = page.getByTestId('screen-ItemScreen');
  await item.getByRole('heading', { name: 'Create Item', exact: true }).waitFor();
  await see('ItemScreen');
  await item.getByRole('button', { name: 'Close', exact: true }).click();
  await item.waitFor({ state: 'detached' });
  await backToMenu(page);

  await openFromMenu(page, 'Reports', 'ReportsScreen');
  await page.getByRole('heading', { name: 'Discounts', exact: true }).waitFor();
  await see('ReportsScreen');
  await backToMenu(page);

  await openFromMenu(page, 'Settings', 'SettingsScreen');
  const settings = page.getByTestId('screen-SettingsScreen');
  await see('SettingsScreen');
  await settings.getByRole('button', { name: 'Account', exact: true }).click();
  const profile = page.getByTestId('screen-ProfileScreen');
  await profile.getByLabel('Trading name').waitFor();
  await see('ProfileScreen', () =>
    cutOff(profile.getByRole('button', { name: 'Update account' }), '"Update account"'),
  );
  await topBar(page).getByRole('button', { name: 'Back', exact: true }).click();
  await profile.waitFor({ state: 'detached' });
  await settings.getByRole('button', { name: 'Handpoint Devices', exact: true }).click();
  await connectionModal(page).getByText('CONNECT TO DEVICE', { exact: true }).waitFor();
  await see('HandpointConnectionModal-SettingsScreen');
  await connectionModal(page).getByText('Done', { exact: true }).click();
  await connectionModal(page).waitFor({ state: 'detached' });
  await settings.getByRole('button', { name: 'Printer Devices', exact: true }).click();
  await printer.getByText('CONNECT TO PRINTER', { exact: true }).waitFor();
  await see('PrinterConnectionModal-SettingsScreen');
  await printer.getByText('Done', { exact: true }).click();
  await printer.waitFor({ state: 'detached' });
  await settings.getByRole('button', { name: 'Terms & Conditions', exact: true }).click();
  await page.getByText(TERMS_TITLE, { exact: true }).waitFor();
  await see('TermsModal-SettingsScreen');
  await page.getByRole('button', { name: 'Close Ts & Cs', exact: true }).click();
  await page.getByText(TERMS_TITLE, { exact: true }).waitFor({ state: 'detached' });
  await backToMenu(page);

  await openFromMenu(page, 'Help', 'HelpScreen');
  const help = page.getByTestId('screen-HelpScreen');
  await see('HelpScreen');
  await help.getByText('PAYMENTS', { exact: true }).click();
  await help.getByText('SPLIT PAYMENTS', { exact: true }).click();
  const article = page.getByTestId('screen-HelpScreenDetail');
  await article.getByRole('heading', { name: 'SPLIT PAYMENTS' }).waitFor();
  await see('HelpScreenDetail-article');
  await article.getByRole('button', { name: 'Close', exact: true }).click();
  await article.waitFor({ state: 'detached' });
  await help.getByText('Submit a query', { exact: true }).click();
  await article.getByRole('heading', { name: 'Submit a query' }).waitFor();
  await see('HelpScreenDetail-ticket');
}

describe('every screen, as the merchant sees it', () => {
  for (const { size, viewport } of SIZES) {
    appTest(
      `at ${viewport.width}x${viewport.height}, the header's controls stand out from one band`,
      async ({ page }) => {
        mkdirSync(SCREENS_DIR, { recursive: true });
        for (const old of readdirSync(SCREENS_DIR).filter((f) => f.endsWith(`-${size}.png`))) {
          rmSync(join(SCREENS_DIR, old));
        }
        recordDialogs(page);
        const problems: string[] = [];
        const checked = new Set<string>();
        const see: See = async (screen, layout) => {
          const look = await lookAt(page, screen, size);
          problems.push(
            ...look.problems,
            ...((await layout?.()) ?? []).map((p) => `${screen}-${size}: ${p}`),
          );
          for (const name of look.checked) checked.add(name);
        };

        await signInAndOnboarding(page, see);
        await cardSale(page, see);
        await splitAndQr(page, see);
        await backOffice(page, see);

        // Every kind of control was found and measured somewhere, so a pass means something.
        for (const control of [...BAR_BUTTONS, 'Close', 'REPORTS', ...STATUS_ICONS]) {
          assert.ok(checked.has(control), `no "${control}" was measured`);
        }
        assert.deepEqual(problems, [], `pictures in ${SCREENS_DIR}`);
      },
      { viewport, timeout: 180_000 },
    );
  }
});
