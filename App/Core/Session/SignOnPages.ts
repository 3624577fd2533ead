import { SSO_FORGOT_PASSWORD, SSO_REGISTER } from '../Api/Endpoints';
import { Settings } from '../Settings';

// The in-app web page shows the sign-on service's own pages and nothing else: it opens only
// these two addresses and never follows a link off the sign-on host.
const SIGN_ON_PAGES: readonly string[] = [SSO_REGISTER, SSO_FORGOT_PASSWORD];

/** The scheme and host of an http(s) address, lower-cased; null for anything else. */
export function originOf(url: string): string | null {
  const match = /^(https?):\/\/([^/?#\\@]+)(?=[/?#]|$)/i.exec(url);
  return match ? `${match[1]}://${match[2]}`.toLowerCase() : null;
}

export const SIGN_ON_ORIGIN = originOf(Settings.ssoBaseUrl);

/** The one page a route may ask to open, or null when it is not a sign-on page. */
export function signOnPage(url: unknown): string | null {
  return typeof url === 'string' && SIGN_ON_PAGES.includes(url) ? url : null;
}

export function isOnSignOnHost(url: string): boolean {
  return SIGN_ON_ORIGIN !== null && originOf(url) === SIGN_ON_ORIGIN;
}
