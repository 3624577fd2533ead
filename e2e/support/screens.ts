import type { Page } from 'playwright-core';

/** What the merchant sees of the sign-in screen. */
export function loginScreen(page: Page) {
  return {
    email: page.getByPlaceholder('EMAIL', { exact: true }),
    password: page.getByPlaceholder('PASSWORD', { exact: true }),
    button: page.getByRole('button', { name: 'Login', exact: true }),
    signUp: page.getByText('SIGN UP', { exact: true }),
    forgotPassword: page.getByText('Forgot Password', { exact: true }),
  };
}

export async function signIn(page: Page, account: { email: string; password: string }) {
  const screen = loginScreen(page);
  await screen.email.fill(account.email);
  await screen.password.fill(account.password);
  await screen.button.click();
}

/** The first slide of onboarding, which a first sign-in on a device leads to. */
export const ONBOARDING_HEADING = 'WELCOME TO TILLVANE COUNTER!';

/** The title of the terms-and-conditions panel. */
export const TERMS_TITLE = 'RORA Terms and Conditions';
