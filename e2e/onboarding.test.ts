/*
 * Walks the first-run slides in a browser, once through all four and once by way of Skip. Both
 * tests sign in with the same seed account and end on the sale screen; HEADINGS holds the slides
 * in the order they must appear.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { SEED_ACCOUNTS } from '../sandbox/defaults.ts';
import { appTest, setUpApp } from './support/app.ts';
import { onboardingScreen, posScreen, signIn } from './support/screens.ts';

setUpApp();

const HEADINGS = [
  'WELCOME TO TILLVANE COUNTER!',
  'GETTING STARTED',
  'ADD WHAT YOU SELL',
  'NEED MORE HELP?',
];

describe('onboarding', () => {
  // A fresh browser profile is a new device: every merchant's first sign-in on it sees the slides.
  appTest(
    'a new merchant walks the four slides and gets started on the sale screen',
    async ({ page }) => {
      await signIn(page, SEED_ACCOUNTS.second);
      await onboardingScreen(page)
        .getByRole('heading', { name: HEADINGS[0], exact: true })
        .waitFor();
      const button = (name: string) => page.getByRole('button', { name, exact: true });
      // The first heading was awaited above, so three presses of Next cover slides two to four.
      // Waiting for a heading after a press proves that the slide changed before the next press.
      for (const heading of HEADINGS.slice(1)) {
        await button('Next').click();
        await page.getByRole('heading', { name: heading, exact: true }).waitFor();
      }
      // count() answers at once without waiting, so it is read after the last heading has
      // appeared.
      assert.equal(await button('Skip').count(), 0);
      await button('Get Started!').click();
      await posScreen(page).waitFor();
      assert.equal(await page.getByTestId('screen-OnboardingScreen').count(), 0);
    },
  );

  appTest('"Skip" on the first slide goes straight to the sale screen', async ({ page }) => {
    await signIn(page, SEED_ACCOUNTS.second);
    await page.getByText(HEADINGS[0], { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Skip', exact: true }).click();
    await posScreen(page).waitFor();
  });
});
