import type { Answer } from '../Api/HttpClient';
import { createPlatformReporter } from './ReporterClient';
import type { ErrorReporterClient, Metadata } from './Reporters';
import { currentSecrets, scrubText, scrubValue } from './Secrets';

// One choke point for error reports. Each build picks its client in ReporterClient.*.ts: the
// service where it is set up, a bounded stand-in where it is not, and a recording one in tests.
// Every client scrubs what it is handed of secrets (see Secrets and Reporters).

export { MemoryReporter } from './Reporters';
export type { Breadcrumb, ErrorReporterClient, Metadata, Report } from './Reporters';

let client: ErrorReporterClient | null = null;

/** Creates the one app-wide client; later calls give the same one. */
export function createBugsnagClient(): ErrorReporterClient {
  if (!client) client = createPlatformReporter();
  return client;
}

export function bugsnag(): ErrorReporterClient {
  return createBugsnagClient();
}

/** Tests swap the client here. */
export function setReporterClient(next: ErrorReporterClient): void {
  client = next;
}

/** A text body (an error page, say) goes no further than this into a report. */
export const MAX_TEXT_BODY = 200;

function cutText(text: string): string {
  if (text.length <= MAX_TEXT_BODY) return text;
  const cut = text.slice(0, MAX_TEXT_BODY);
  // Never end on half of a surrogate pair.
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}

/** What a report may carry of an answer: its status, problem and body, never the request. */
export function describeAnswer(answer: Answer | undefined): Record<string, unknown> {
  const known = currentSecrets();
  const data = answer?.data;
  return {
    status: answer?.status,
    problem: answer?.problem,
    // Scrubbed before the cut, or a cut could leave part of a secret no pattern knows.
    data: typeof data === 'string' ? cutText(scrubText(data, known)) : scrubValue(data, known),
  };
}

/** Reports a failed back-end call as "<worker> error" with the answer under `response`. */
export function reportFailure(workerName: string, answer: Answer | undefined): void {
  notifySafely(new Error(`${workerName} error`), { response: describeAnswer(answer) });
}

/** A report never stops its caller. */
export function notifySafely(error: Error, metadata?: Metadata): void {
  try {
    bugsnag().notify(error, metadata);
  } catch {
    // Nothing to do: the report is lost, the app goes on.
  }
}

/** The signed-in user on later reports; like a report, it never stops its caller. */
export function setUserSafely(id?: string, email?: string, name?: string): void {
  try {
    bugsnag().setUser(id, email, name);
  } catch {
    // Reports go out without the user; the sign-in goes on.
  }
}
