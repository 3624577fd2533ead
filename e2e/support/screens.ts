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

/** Onboarding, which a first sign-in on a device leads to. */
export function onboardingScreen(page: Page) {
  return page.getByTestId('screen-OnboardingScreen');
}

/** The sale screen, keypad and product list. */
export function posScreen(page: Page) {
  return page.getByTestId('screen-POSScreen');
}

/** The title of the terms-and-conditions panel. */
export const TERMS_TITLE = 'RORA Terms and Conditions';
