import type { Answer, Problem } from '../Api/HttpClient';
import { isRecord } from '../Api/Shapes';

// The texts the app shows for failures of its own, and the one way any failure becomes a text
// the merchant reads.

export const UNKNOWN_ERROR = 'An unknown error occurred';
export const CHECK_CONNECTION = 'Please check your connection';
export const FILL_OUT_FORM = 'Please fill out the form';

/** How long a failure text stays on screen where nothing else is said. */
export const FAILURE_CLEAR_MS = 2000;
export const NO_ANSWER_IN_TIME = 'The server did not answer in time. Please try again.';

export function couldNotDo(status?: number): string {
  const code = status === undefined ? '' : ` (error ${status})`;
  return `The server could not do this${code}. Please try again.`;
}

/**
 * A failed answer whose body says nothing a person can read: only what kind of failure it was.
 * Always frozen, which is how it is told apart from a body the back end sent.
 */
export interface FailureKind {
  readonly problem: Problem;
  readonly status?: number;
}

// Longer texts are pages or dumps, not messages meant for a person.
const SHORT_TEXT = 200;
const HTML_TAG = /<\s*\/?\s*[a-z!][^>]*>/i;

/** A text meant for a person: not empty, not markup; a bare body must also be short. */
function readableText(value: unknown, short: boolean): string | undefined {
  if (typeof value !== 'string' || value.trim() === '' || HTML_TAG.test(value)) return undefined;
  return short && value.length > SHORT_TEXT ? undefined : value;
}

/** The message a body carries: its `error` or `message` text, or the body as a short plain text. */
function messageOf(body: unknown): string | undefined {
  if (isRecord(body)) {
    return readableText(body.error, false) ?? readableText(body.message, false);
  }
  return readableText(body, true);
}

function isFailureKind(value: unknown): value is FailureKind {
  return isRecord(value) && Object.isFrozen(value) && typeof value.problem === 'string';
}

function kindText({ problem, status }: FailureKind): string {
  switch (problem) {
    case 'TIMEOUT_ERROR':
      return NO_ANSWER_IN_TIME;
    case 'CLIENT_ERROR':
    case 'SERVER_ERROR':
      return couldNotDo(status);
    case 'CONNECTION_ERROR':
    case 'NETWORK_ERROR':
    case 'CANCEL_ERROR':
      return CHECK_CONNECTION;
    default:
      return UNKNOWN_ERROR;
  }
}

/**
 * What a failed answer hands its failure creator: the body as it came when it carries a message,
 * so screens read the back end's own words; otherwise the answer's kind, so an empty 500 is not
 * told as a lost connection.
 */
export function failureOf(answer: Answer | undefined): unknown {
  if (answer && messageOf(answer.data) !== undefined) return answer.data;
  const problem = answer?.problem ?? 'UNKNOWN_ERROR';
  const kind: FailureKind =
    answer?.status === undefined ? { problem } : { problem, status: answer.status };
  return Object.freeze(kind);
}

/**
 * What the merchant reads for a failure a slice holds: the back end's `error` or `message`
 * text, a short plain text, or what its kind says (no connection, no answer in time, the server
 * could not do it, with its status); "Please check your connection" for no failure record at
 * all, and "An unknown error occurred" for anything else. Never an object, a page of HTML or
 * nothing.
 */
export function failureText(errorMessage: unknown): string {
  if (errorMessage === undefined) return CHECK_CONNECTION;
  const message = messageOf(errorMessage);
  if (message !== undefined) return message;
  return isFailureKind(errorMessage) ? kindText(errorMessage) : UNKNOWN_ERROR;
}
