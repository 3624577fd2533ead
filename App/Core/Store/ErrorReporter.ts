import type { Answer } from '../Api/HttpClient';

// One choke point for error reports. The real service client is outside the app; here it sits
// behind this small interface, with an in-memory client for the web build and tests.

export type Metadata = Record<string, Record<string, unknown>>;

export interface ErrorReporterClient {
  notify(error: Error, metadata?: Metadata): void;
  /** The service's own argument order: id, e-mail, name. */
  setUser(id?: string, email?: string, name?: string): void;
  leaveBreadcrumb(message: string, metadata?: Record<string, unknown>, type?: string): void;
}

export interface Report {
  message: string;
  metadata?: Metadata;
}

export interface Breadcrumb {
  message: string;
  metadata?: Record<string, unknown>;
  type?: string;
}

export class MemoryReporter implements ErrorReporterClient {
  reports: Report[] = [];
  breadcrumbs: Breadcrumb[] = [];
  user: { id?: string; email?: string; name?: string } | null = null;

  notify(error: Error, metadata?: Metadata): void {
    this.reports.push(metadata ? { message: error.message, metadata } : { message: error.message });
  }

  setUser(id?: string, email?: string, name?: string): void {
    this.user = { id, email, name };
  }

  leaveBreadcrumb(message: string, metadata?: Record<string, unknown>, type?: string): void {
    this.breadcrumbs.push({ message, metadata, type });
  }

  clear(): void {
    this.reports = [];
    this.breadcrumbs = [];
    this.user = null;
  }
}

let client: ErrorReporterClient | null = null;

/** Creates the one app-wide client; later calls give the same one. */
export function createBugsnagClient(): ErrorReporterClient {
  if (!client) client = new MemoryReporter();
  return client;
}

export function bugsnag(): ErrorReporterClient {
  return createBugsnagClient();
}

/** Tests swap the client here. */
export function setReporterClient(next: ErrorReporterClient): void {
  client = next;
}

const SECRET_KEYS = new Set(['password', 'password_confirmation']);

// Any depth is stripped. Bodies parsed from JSON hold no cycles, but a stray one must not hang
// a report, so the records on the way down are remembered.
function withoutSecrets(value: unknown, above = new Set<object>()): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (above.has(value)) return '[cycle]';
  above.add(value);
  let copy: unknown;
  if (Array.isArray(value)) {
    copy = value.map((entry) => withoutSecrets(entry, above));
  } else {
    const record: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value)) {
      if (!SECRET_KEYS.has(key)) record[key] = withoutSecrets(entry, above);
    }
    copy = record;
  }
  above.delete(value);
  return copy;
}

/** What a report may carry of an answer: its status, problem and body, never the request. */
export function describeAnswer(answer: Answer | undefined): Record<string, unknown> {
  return {
    status: answer?.status,
    problem: answer?.problem,
    data: withoutSecrets(answer?.data),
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
