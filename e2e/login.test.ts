import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { SEED_ACCOUNTS } from '../sandbox/defaults.ts';
import { artifactPath } from './support/browser.ts';
import { appTest, eventually, setUpApp } from './support/app.ts';
import { refusalText } from './support/sandbox.ts';
import { loginScreen, onboardingScreen, posScreen, signIn } from './support/screens.ts';

setUpApp();

const demo = SEED_ACCOUNTS.demo;

describe('signing in', () => {
  appTest(
    'the demo merchant signs in, then the app loads the account and terms with the token',
    async ({ page, sandbox }) => {
      const screen = loginScreen(page);
      await screen.email.waitFor();
      await page.getByText('v11.4.0', { exact: true }).waitFor();
      // Nothing typed yet, so there is nothing to send.
      assert.equal(
        await screen.button.isDisabled(),
        true,
        '"Login" is enabled before anything is typed',
      );
      await page.screenshot({ path: artifactPath('sign-in-screen.png') });

      const loginAnswer = page.waitForResponse(
        (response) =>
          response.url().endsWith('/api/v1/login') && response.request().method() === 'POST',
      );
      await signIn(page, demo);
      const { token } = (await (await loginAnswer).json()) as { token: string };

      // A first sign-in on this device leads to onboarding.
      await onboardingScreen(page).waitFor();
      await page.screenshot({ path: artifactPath('after-sign-in.png') });

      const [login, account, terms] = await eventually(async () => {
        const found = [
          (await sandbox.requests({ method: 'POST', path: '/api/v1/login', origin: 'main' }))[0],
          (await sandbox.requests({ method: 'GET', path: '/api/v1/merchants', origin: 'main' }))[0],
          (
            await sandbox.requests({
              method: 'GET',
              path: '/api/v1/ts-and-cs',
              origin: 'serverless',
            })
          )[0],
        ];
        assert.ok(
          found.every(Boolean),
          'the sign-in, account and terms requests all reached the sandbox',
        );
        return found;
      });

      assert.deepEqual(login.body, { email: demo.email, password: demo.password });
      assert.equal(
        login.headers.authorization,
        undefined,
        'the sign-in carries no Authorization header',
      );
      for (const [name, request] of [
        ['account', account],
        ['terms', terms],
      ] as const) {
        assert.equal(
          request.headers.authorization,
          `Bearer ${token}`,
          `the ${name} request's bearer token`,
        );
        assert.ok(request.seq > login.seq, `the ${name} request follows the sign-in`);
      }
    },
  );

  appTest(
    'a merchant who finished onboarding on this device goes straight to the sale screen',
    async ({ page }) => {
      const screen = loginScreen(page);
      // The stored e-mail pre-fills the form; the password is never stored.
      await eventually(async () => assert.equal(await screen.email.inputValue(), demo.email));
      assert.equal(await screen.password.inputValue(), '');
      await screen.password.fill(demo.password);
      await screen.button.click();

      await posScreen(page).waitFor();
      assert.equal(await onboardingScreen(page).count(), 0);
    },
    { storage: { email: demo.email, userCompletedTutorial: demo.email } },
  );
});

describe('a failed sign-in', () => {
  appTest(
    "shows the back end's refusal for 2000 ms and keeps what was typed",
    async ({ page, sandbox }) => {
      const refusal = await refusalText(sandbox, demo.email, 'not-the-password');
      const screen = loginScreen(page);
      await signIn(page, { email: demo.email, password: 'not-the-password' });

      const message = page.getByText(refusal, { exact: true });
      await message.waitFor();
      const shownAt = Date.now();
      await message.waitFor({ state: 'detached', timeout: 4000 });
      const shownFor = Date.now() - shownAt;
      assert.ok(
        shownFor > 1500 && shownFor < 3000,
        `the refusal showed for ${shownFor} ms, not about 2000`,
      );

      assert.equal(await screen.email.inputValue(), demo.email);
      assert.equal(await screen.password.inputValue(), 'not-the-password');
      assert.ok(await screen.button.isEnabled(), '"Login" can be pressed again');
    },
  );

  appTest(
    'says "Please check your connection" when the back end cannot be reached',
    async ({ page, sandbox }) => {
      await sandbox.fault({ method: 'POST', path: '/api/v1/login', origin: 'main', kind: 'drop' });
      await signIn(page, demo);
      await page.getByText('Please check your connection', { exact: true }).waitFor();
      assert.equal((await sandbox.requests({ path: '/api/v1/merchants' })).length, 0);
    },
  );
});
