import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { Colors } from '../App/Core/Theme/Colors.ts';
import { appTest, eventually, setUpApp } from './support/app.ts';
import { loginScreen } from './support/screens.ts';

setUpApp();

/** A "#rrggbb" or "#rgb" colour as the browser computes it. */
function cssRgb(hex: string): string {
  const digits = hex.replace('#', '');
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits.slice(0, 6);
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** Bars across the top of the window drawn in this colour, as the merchant would see them. */
async function topBarsIn(page: Page, rgb: string) {
  return page.evaluate((colour) => {
    const width = window.innerWidth;
    return [...document.querySelectorAll<HTMLElement>('body *')]
      .filter((element) => getComputedStyle(element).backgroundColor === colour)
      .map((element) => element.getBoundingClientRect())
      .filter((box) => box.top <= 1 && box.height > 0 && box.width >= width - 1)
      .map((box) => ({ top: box.top, height: box.height, width: box.width }));
  }, rgb);
}

describe('the frame around every screen', () => {
  appTest(
    'going offline shows a bar in the error colour, and coming back removes it',
    async ({ page, context }) => {
      const errorColour = cssRgb(Colors.error);
      await loginScreen(page).email.waitFor();
      assert.deepEqual(await topBarsIn(page, errorColour), [], 'an offline bar while online');

      await context.setOffline(true);
      await eventually(async () => assert.notDeepEqual(await topBarsIn(page, errorColour), []));

      await context.setOffline(false);
      await eventually(async () => assert.deepEqual(await topBarsIn(page, errorColour), []));
    },
  );
});
