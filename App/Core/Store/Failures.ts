import { isRecord } from '../Api/Shapes';

// The texts the app shows for failures of its own, and the one way any failure becomes a text
// the merchant reads.

export const UNKNOWN_ERROR = 'An unknown error occurred';
export const CHECK_CONNECTION = 'Please check your connection';
export const FILL_OUT_FORM = 'Please fill out the form';

// Longer texts are pages or dumps, not messages meant for a person.
const SHORT_TEXT = 200;
const HTML_TAG = /<\s*\/?\s*[a-z!][^>]*>/i;

/** A text meant for a person: not empty, not markup; a bare body must also be short. */
function readableText(value: unknown, short: boolean): string | undefined {
  if (typeof value !== 'string' || value.trim() === '' || HTML_TAG.test(value)) return undefined;
  return short && value.length > SHORT_TEXT ? undefined : value;
}

/**
 * What the merchant reads for a failure a slice holds: the back end's `error` or `message`
 * text, a short plain text, "Please check your connection" when no answer came at all (a time-out
 * or a refused connection leave no body), and "An unknown error occurred" for anything else.
 * Never an object, a page of HTML or nothing.
 */
export function failureText(errorMessage: unknown): string {
  if (errorMessage === undefined) return CHECK_CONNECTION;
  if (isRecord(errorMessage)) {
    return (
      readableText(errorMessage.error, false) ??
      readableText(errorMessage.message, false) ??
      UNKNOWN_ERROR
    );
  }
  return readableText(errorMessage, true) ?? UNKNOWN_ERROR;
}
