/*
 * Checks how the app copes when the separately loaded code of its screens does not arrive. A route
 * handler records each request for such a chunk and aborts those whose road is in a shared set;
 * both tests change that set while the page is open. The handler is installed before the page
 * opens, so the early fetch made behind the sign-in screen is caught as well.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { BrowserContext, Route } from 'playwright-core';
import { appTest, eventually, setUpApp } from './support/app.ts';
import { topBar } from './support/card.ts';
import { loginScreen } from './support/screens.ts';
import { RETURNING, signInToSale } from './support/selling.ts';

setUpApp();

// The chunks a road's screens arrive in; the entry and the shared chunk load with the page.
const ROAD_CHUNK = /\/_expo\/static\/js\/web\/(\w+Screens)-[0-9a-f]+\.js$/;

/** Every road chunk the page asks for, in order; `failing` names the roads whose code is lost. */
async function watchRoads(context: BrowserContext, failing: Set<string>) {
  // The handler keeps adding to this array after it is returned, so callers see later requests
  // without asking again.
  const asked: string[] = [];
  await context.route(ROAD_CHUNK, (route: Route) => {
    // The group captures the name before the hash: SellingScreens-0a1b.js gives SellingScreens.
    const road = ROAD_CHUNK.exec(new URL(route.request().url()).pathname)![1];
    asked.push(road);
    // The set is consulted at each request, so removing a road lets its next attempt through.
    return failing.has(road) ? route.abort('internetdisconnected') : route.continue();
  });
  return asked;
}

describe('start-up', () => {
  // Replaced before each test opens its page, so requests do not carry over from one test to the
  // next.
  let asked: string[] = [];
  const failing = new Set<string>();

  appTest(
    'the sign-in screen draws with no road at hand, and fetches the selling road while it waits',
    async ({ page, sandbox }) => {
      await loginScreen(page).button.waitFor();
      // The fetch ahead of time failed; opening the sale screen asks again.
      await eventually(async () => assert.deepEqual(asked, ['SellingScreens']));
      failing.clear();
      await signInToSale(page, sandbox);
      // One failed fetch and one that worked; the full comparison also shows that signing in asked
      // for no other road.
      assert.deepEqual(asked, ['SellingScreens', 'SellingScreens']);
    },
    {
      ...RETURNING,
      beforeOpen: async (context) => {
        failing.clear();
        for (const road of ['SellingScreens', 'CardScreens', 'HistoryScreens', 'OfficeScreens'])
          failing.add(road);
        asked = await watchRoads(context, failing);
      },
    },
  );

  appTest(
    'a road whose code does not arrive offers a retry, and opens once it does',
    async ({ page, sandbox }) => {
      // Added after the page has opened, yet in time, as the road is first needed when Reports is
      // chosen.
      failing.add('OfficeScreens');
      await signInToSale(page, sandbox);
      await topBar(page).getByRole('button', { name: 'Menu', exact: true }).click();
      await page.getByTestId('screen-MenuScreen').getByText('Reports', { exact: true }).click();
      await page
        .getByText('This screen could not be loaded. Check the connection, then try again.')
        .waitFor();

      failing.delete('OfficeScreens');
      await page.getByRole('button', { name: 'Try again', exact: true }).click();
      await page.getByTestId('screen-ReportsScreen').waitFor();
      // The selling road is in the record too, so it is filtered out; two entries are the failed
      // attempt and the retry.
      assert.deepEqual(
        asked.filter((road) => road === 'OfficeScreens'),
        ['OfficeScreens', 'OfficeScreens'],
      );
    },
    {
      ...RETURNING,
      beforeOpen: async (context) => {
        // The set outlives a test, so names left by an earlier one are removed before the page
        // opens.
        failing.clear();
        asked = await watchRoads(context, failing);
      },
    },
  );
});
