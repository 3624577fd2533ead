/*
 * Browser tests of the terms panel on the sale screen, run against the sandbox back end. Each test
 * starts with a returning merchant's device storage, signs in through the login screen, then
 * checks what the page shows, and some also check the requests the sandbox logged. Seeded answers
 * and faults go in before the sign-in, because the sign-in itself already asks for the terms.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { SEED_ACCOUNTS } from '../sandbox/defaults.ts';
import { appTest, eventually, setUpApp } from './support/app.ts';
import { tokenFor, type SandboxHandle } from './support/sandbox.ts';
import { loginScreen, posScreen, TERMS_TITLE } from './support/screens.ts';

setUpApp();

/** Device storage of a merchant who already finished onboarding here, so sign-in opens the sale screen. */
function returning(email: string) {
  return { storage: { email, userCompletedTutorial: email } };
}

/**
 * Only the password is typed. The email comes from device storage, so the wait for a non-empty
 * field keeps the click from submitting the form before that value appears.
 */
async function signInReturning(page: Page, password: string) {
  const screen = loginScreen(page);
  await eventually(async () => assert.notEqual(await screen.email.inputValue(), ''));
  await screen.password.fill(password);
  await screen.button.click();
}

/**
 * Accepts either role for the control. The exact match matters because "Accept" is also the start
 * of "Accept Later".
 */
function toggle(page: Page, name: string) {
  return page
    .getByRole('switch', { name, exact: true })
    .or(page.getByRole('checkbox', { name, exact: true }));
}

describe('the terms panel on the sale screen', () => {
  const demo = SEED_ACCOUNTS.demo;

  appTest(
    'a merchant who has only seen the terms accepts them',
    async ({ page, sandbox }) => {
      await signInReturning(page, demo.password);
      await page.getByText(TERMS_TITLE, { exact: true }).waitFor();
      // Seen fewer than three times, so answering later is still offered.
      for (const label of ['Accept', 'Decline', 'Accept Later']) {
        await page.getByText(label, { exact: true }).waitFor();
      }
      // No answer chosen: the panel offers no way out.
      assert.equal(await page.getByRole('button', { name: /Ts & Cs/ }).count(), 0);

      await toggle(page, 'Accept').click();
      assert.ok(await toggle(page, 'Decline').isDisabled(), 'Decline is locked while Accept is on');
      assert.ok(
        await toggle(page, 'Accept Later').isDisabled(),
        'Accept Later is locked while Accept is on',
      );
      await page.getByRole('button', { name: 'Accept Ts & Cs', exact: true }).click();

      await page.getByText(TERMS_TITLE, { exact: true }).waitFor({ state: 'detached' });
      // The panel closing does not prove the post is in the sandbox log yet, so the log is polled.
      // The length check also rejects a second, duplicate answer.
      const [answer] = await eventually(async () => {
        const posts = await sandbox.requests({ method: 'POST', path: '/api/v1/ts-and-cs' });
        assert.equal(posts.length, 1, 'one answer reached the sandbox');
        return posts;
      });
      assert.equal(answer.origin, 'serverless');
      assert.deepEqual(answer.body, { tsAndCsStatus: 'ACCEPTED' });
      assert.match(String(answer.headers.authorization), /^Bearer .+/);
    },
    returning(demo.email),
  );

  // Each "Accept Later" answer counts one more showing at the sandbox.
  for (const [views, offered] of [
    [2, true],
    [3, false],
  ] as const) {
    appTest(
      `shown ${views} times before, "Accept Later" is ${offered ? 'still' : 'no longer'} offered`,
      async ({ page, sandbox }) => {
        // The earlier showings are made over HTTP with a token of the same account, so the page
        // opens with the count already reached.
        const token = await tokenFor(sandbox, demo);
        let record: { status?: string; views?: number } = {};
        for (let i = 0; i < views; i += 1)
          record = await answerTerms(sandbox, token, 'ACCEPT LATER');
        // Spreading the record into the expectation lets its other fields pass; only status and
        // views are really compared.
        assert.deepEqual(record, { ...record, status: 'ACCEPT LATER', views });

        await signInReturning(page, demo.password);
        await page.getByText(TERMS_TITLE, { exact: true }).waitFor();
        // count() below does not wait, so the panel's other toggles must be drawn before a count
        // of 0 can mean "not offered".
        await toggle(page, 'Accept').waitFor();
        await toggle(page, 'Decline').waitFor();
        const later = [
          page.getByText('Accept Later', { exact: true }),
          toggle(page, 'Accept Later'),
        ];
        // Label and toggle must agree: after 2 views each is found once, after 3 neither is found.
        for (const shown of later) assert.equal(await shown.count(), offered ? 1 : 0);
      },
      returning(demo.email),
    );
  }
});

describe('a terms answer that holds no record', () => {
  const demo = SEED_ACCOUNTS.demo;

  for (const [what, fault] of [
    ['null', { kind: 'status', status: 200, body: null }],
    ['empty', { kind: 'empty', status: 200 }],
  ] as const) {
    // The fault's count of 5 is above the two requests expected, so neither of them gets a real
    // record.
    appTest(
      `an ok answer with a ${what} body leaves the sale screen working, without the panel`,
      async ({ page, sandbox }) => {
        // Both requests: the sign-in's and the sale screen's own.
        await sandbox.fault({
          method: 'GET',
          path: '/api/v1/ts-and-cs',
          origin: 'serverless',
          count: 5,
          ...fault,
        });
        await signInReturning(page, demo.password);
        await posScreen(page).waitFor();
        // Both answers must have been asked for before the absence checks below, which look once
        // and would pass too early.
        await eventually(async () => {
          const asked = await sandbox.requests({ method: 'GET', path: '/api/v1/ts-and-cs' });
          assert.equal(asked.length, 2, 'the sign-in and the sale screen both asked');
        });
        assert.equal(await page.getByText(TERMS_TITLE, { exact: true }).count(), 0);
        assert.equal(await page.getByText('Apologies, something went wrong.').count(), 0);
        assert.ok(await posScreen(page).isVisible());
      },
      returning(demo.email),
    );
  }
});

/**
 * Answers the terms without the page. A refused post fails here, not later as a puzzling view
 * count, and the returned record carries the running total.
 */
async function answerTerms(sandbox: SandboxHandle, token: string, tsAndCsStatus: string) {
  const answer = await fetch(`${sandbox.urls.serverless}/api/v1/ts-and-cs`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ tsAndCsStatus }),
  });
  assert.equal(answer.status, 200);
  return (await answer.json()) as { status?: string; views?: number };
}
