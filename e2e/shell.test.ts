/*
 * Checks what surrounds the app's screens: the bar shown while the browser is offline, and the
 * apology that replaces a screen which throws as it draws. The first test switches the browser
 * context's network off and on under an open sign-in screen. The second loads the app with patched
 * scripts, so the failure happens at start-up and its reports can be read back from the page.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { Colors } from '../App/Core/Theme/Colors.ts';
import { appTest, eventually, setUpApp } from './support/app.ts';
import { failWhileDrawing, RECORD_REPORTS, reportedMessages } from './support/faults.ts';
import { loginScreen } from './support/screens.ts';

setUpApp();

/** A "#rrggbb" or "#rgb" colour as the browser computes it. */
function cssRgb(hex: string): string {
  const digits = hex.replace('#', '');
  // Short colours double each digit, f0a becoming ff00aa; longer ones are cut to six, which drops
  // an alpha pair.
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits.slice(0, 6);
  // Each pair is read as base 16, so ff8000 gives 255, 128, 0.
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

function offlineBar(page: Page) {
  return page.getByLabel('Offline', { exact: true });
}

describe('the frame around every screen', () => {
  appTest(
    'going offline shows a bar in the error colour, and coming back removes it',
    async ({ page, context }) => {
      // The count below does not wait, so the screen must be drawn first or an absent bar would
      // prove nothing.
      await loginScreen(page).email.waitFor();
      assert.equal(await offlineBar(page).count(), 0, 'an offline bar while online');

      await context.setOffline(true);
      await offlineBar(page).waitFor();
      // Height is split off because only its being above zero matters; the other values are
      // compared exactly.
      const { height, ...look } = await offlineBar(page).evaluate((bar) => {
        const box = bar.getBoundingClientRect();
        return {
          colour: getComputedStyle(bar).backgroundColor,
          top: box.top,
          height: box.height,
          fullWidth: Math.abs(box.width - window.innerWidth) < 1,
        };
      });
      assert.deepEqual(look, { colour: cssRgb(Colors.error), top: 0, fullWidth: true });
      assert.ok(height > 0, 'the offline bar has no height');
      // The bar lies over the screen and leaves it usable.
      await loginScreen(page).email.fill('still@typing.test');

      await context.setOffline(false);
      await offlineBar(page).waitFor({ state: 'detached' });
    },
  );

  appTest(
    'a screen that fails to draw is replaced by the apology, reported once',
    async ({ page }) => {
      await page.getByText('Apologies, something went wrong.', { exact: true }).waitFor();
      await page
        .getByText(
          'This error has been reported and will be attended to. If it persists please contact Tillvane.',
          { exact: true },
        )
        .waitFor();
      // Checked after the apology is up, when the failed screen should have been taken down.
      assert.equal(await loginScreen(page).email.count(), 0, 'the failed screen is still drawn');
      // One failure, one report: never one per attempt to draw.
      await eventually(async () =>
        assert.deepEqual(await reportedMessages(page), ['drawing failed at Forgot Password']),
      );
    },
    // The sign-in screen's "Forgot Password" link throws as it draws.
    { scriptPatches: [failWhileDrawing('Forgot Password'), RECORD_REPORTS] },
  );
});
