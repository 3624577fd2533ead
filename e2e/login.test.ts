/*
 * Checks the sign-in form, the requests a sign-in sets off, the messages of a failed one and the
 * sign-on pages reached from the form. The tests act on the page through shared screen locators,
 * then compare it with the requests the sandbox recorded. They start at the sign-in form, and one
 * begins with an e-mail and a finished onboarding already in the device's storage. Faults and
 * expected refusals are prepared before the form is sent.
 */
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
    'the sign-in screen offers the form, the sign-on links and the version',
    async ({ page }) => {
      const screen = loginScreen(page);
      await screen.email.waitFor();
      for (const text of ['SIGN UP', 'Forgot Password']) {
        await page.getByText(text, { exact: true }).waitFor();
      }
      const logins = page.getByText('Login', { exact: true });
      // Exact matching counts the title and the button and leaves out longer texts that merely
      // contain the word.
      assert.equal(await logins.count(), 2, 'the form\'s title and its button say "Login"');
      await page.screenshot({ path: artifactPath('sign-in-screen.png') });
      // Nothing typed yet, so there is nothing to send.
      assert.equal(
        await screen.button.isDisabled(),
        true,
        '"Login" is enabled before anything is typed',
      );
      await screen.email.fill(demo.email);
      // An e-mail alone must not be enough; the button is checked again once the password is
      // filled too.
      assert.equal(await screen.button.isDisabled(), true, '"Login" is enabled without a password');
      await screen.password.fill(demo.password);
      assert.equal(
        await screen.button.isEnabled(),
        true,
        '"Login" stays disabled with both fields filled',
      );
      // The pattern finds the text by its shape, then the whole version is compared, so a new app
      // version means changing this line.
      assert.equal(await page.getByText(/^v\d+\.\d+/).textContent(), 'v11.4.0');
    },
  );

  appTest(
    'the demo merchant signs in, then the app loads the account and terms with the token',
    async ({ page, sandbox }) => {
      await loginScreen(page).email.waitFor();
      // Started before the form is sent and awaited afterwards: an answer that came before the
      // wait began would be missed. The method check passes over any other kind of request to the
      // same address.
      const loginAnswer = page.waitForResponse(
        (response) =>
          response.url().endsWith('/api/v1/login') && response.request().method() === 'POST',
      );
      await signIn(page, demo);
      // The token is read from the answer the browser itself received, because the requests below
      // must carry exactly that one.
      const { token } = (await (await loginAnswer).json()) as { token: string };

      // A first sign-in on this device leads to onboarding.
      await onboardingScreen(page).waitFor();
      await page.screenshot({ path: artifactPath('after-sign-in.png') });

      const [login] = await sandbox.requests({ method: 'POST', path: '/api/v1/login' });
      assert.equal(login.origin, 'main');
      assert.deepEqual(login.body, { email: demo.email, password: demo.password });
      // No token exists yet at this point, so the request must go out without the header.
      assert.equal(
        login.headers.authorization,
        undefined,
        'the sign-in carries an Authorization header',
      );

      // Each must reach its own origin with the new token, after the sign-in.
      const followUps = [
        ['terms', 'GET', '/api/v1/ts-and-cs', 'serverless'],
        ['account', 'GET', '/api/v1/merchants', 'main'],
      ] as const;
      // Each request is polled for, since it is sent in its own time after the sign-in. The two
      // are compared with the sign-in but not with each other, so either may come first.
      for (const [name, method, path, origin] of followUps) {
        const request = await eventually(async () => {
          const [found] = await sandbox.requests({ method, path });
          assert.ok(found, `the ${name} request (${method} ${path}) never reached the sandbox`);
          return found;
        });
        assert.equal(request.origin, origin, `the ${name} request's origin`);
        assert.equal(
          request.headers.authorization,
          `Bearer ${token}`,
          `the ${name} request's token`,
        );
        // seq gives the order in which the sandbox recorded requests, so a larger number means
        // later.
        assert.ok(request.seq > login.seq, `the ${name} request came before the sign-in`);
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
      // count does not wait, so it is read after the sale screen is up, when onboarding would have
      // had its chance to appear.
      assert.equal(await onboardingScreen(page).count(), 0);
    },
    { storage: { email: demo.email, userCompletedTutorial: demo.email } },
  );
});

describe('a failed sign-in', () => {
  appTest(
    "shows the back end's refusal for 2000 ms and keeps what was typed",
    async ({ page, sandbox }) => {
      // Asks the back end for its refusal of the same wrong password, so the wording is not
      // repeated in the test.
      const refusal = await refusalText(sandbox, demo.email, 'not-the-password');
      const screen = loginScreen(page);
      await signIn(page, { email: demo.email, password: 'not-the-password' });

      const message = page.getByText(refusal, { exact: true });
      await message.waitFor();
      const shownAt = Date.now();
      // The wait is longer than the upper bound below on purpose: a message gone after 4200 ms
      // fails with its measured time, and one still there after 5000 ms fails here.
      await message.waitFor({ state: 'detached', timeout: 5000 });
      const shownFor = Date.now() - shownAt;
      // Wide bounds: the clock starts when the text is seen, a little after the app shows it.
      assert.ok(
        shownFor > 1200 && shownFor < 3500,
        `the refusal showed for ${shownFor} ms, not about 2000`,
      );

      // Read after the message has gone, so this also covers a form that is cleared together with
      // it.
      assert.equal(await screen.email.inputValue(), demo.email);
      assert.equal(await screen.password.inputValue(), 'not-the-password');
      assert.ok(await screen.button.isEnabled(), '"Login" can be pressed again');
    },
  );

  appTest(
    'says "Please check your connection" when the back end cannot be reached',
    async ({ page, sandbox }) => {
      // More than one: Chromium sends a request again once when a reused connection drops.
      await sandbox.fault({
        method: 'POST',
        path: '/api/v1/login',
        origin: 'main',
        kind: 'drop',
        count: 3,
      });
      // The fault is in place before the form is sent, so the sign-in's first try already meets a
      // dropped connection.
      await signIn(page, demo);
      await page.getByText('Please check your connection', { exact: true }).waitFor();
      const afterSignIn = await sandbox.requests({ path: '/api/v1/*' });
      // The sign-in itself is taken out of the list, since it may be recorded more than once;
      // nothing else under the API path may remain.
      assert.deepEqual(
        afterSignIn.filter((request) => request.path !== '/api/v1/login').map((r) => r.path),
        [],
        'requests that only a signed-in merchant sends',
      );
      assert.equal(await loginScreen(page).email.inputValue(), demo.email);
    },
  );
});

describe('the sign-on pages', () => {
  appTest(
    '"SIGN UP" and "Forgot Password" open their pages in the app, and Close comes back',
    async ({ page }) => {
      const screen = loginScreen(page);
      // Each link is paired with the heading its page must show, which tells the right page from
      // the service's error answer.
      const pages = [
        [screen.signUp, 'Create your Tillvane account'],
        [screen.forgotPassword, 'Forgot your password?'],
      ] as const;
      for (const [link, heading] of pages) {
        await link.click();
        // The sign-on service answers "Invalid request" to an address it does not know.
        const signOnPage = page.getByTitle('Sign-on page').contentFrame();
        // The heading is looked up inside the frame, while Close below belongs to the app's own
        // page around it.
        await signOnPage.getByRole('heading', { name: heading, exact: true }).waitFor();
        await page.getByRole('button', { name: 'Close', exact: true }).click();
        // The form has to be back before the next turn can click its link.
        await screen.email.waitFor();
      }
    },
  );
});
