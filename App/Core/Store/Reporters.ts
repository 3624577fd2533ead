import { currentSecrets, scrubRecord, scrubText } from './Secrets';

// The error-reporter clients each build chooses between (see ReporterClient.*.ts). They live
// apart from ErrorReporter so the platform files can use them without importing it back.

export type Metadata = Record<string, Record<string, unknown>>;

// Every client scrubs what it is handed, so no caller (a worker, a screen's breadcrumb) can get
// a secret past it. Section names are the app's own and stay.
function scrubMetadata(metadata: Metadata, known: readonly string[]): Metadata {
  const clean: Metadata = {};
  for (const [section, values] of Object.entries(metadata)) {
    clean[section] = scrubRecord(values, known);
  }
  return clean;
}

/** The report as it may leave the device: message and metadata without a secret. */
function scrubReport(error: Error, metadata?: Metadata): { error: Error; metadata?: Metadata } {
  const known = currentSecrets();
  const message = scrubText(error.message, known);
  // The stack's first line repeats the message.
  const stack = error.stack === undefined ? undefined : scrubText(error.stack, known);
  let clean = error;
  if (message !== error.message || stack !== error.stack) {
    clean = new Error(message);
    clean.name = error.name;
    clean.stack = stack;
  }
  return metadata ? { error: clean, metadata: scrubMetadata(metadata, known) } : { error: clean };
}

/** A breadcrumb as it may leave the device or be kept. */
function scrubBreadcrumb(
  message: string,
  metadata?: Record<string, unknown>,
  type?: string,
): Breadcrumb {
  const known = currentSecrets();
  return {
    message: scrubText(message, known),
    metadata: metadata && scrubRecord(metadata, known),
    type,
  };
}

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

export type ReporterUser = { id?: string; email?: string; name?: string };

/**
 * Keeps everything it is given, scrubbed as the service would get it, for tests to read. Never a
 * device build's client: it grows.
 */
export class MemoryReporter implements ErrorReporterClient {
  reports: Report[] = [];
  breadcrumbs: Breadcrumb[] = [];
  user: ReporterUser | null = null;

  notify(error: Error, metadata?: Metadata): void {
    const clean = scrubReport(error, metadata);
    const message = clean.error.message;
    this.reports.push(clean.metadata ? { message, metadata: clean.metadata } : { message });
  }

  setUser(id?: string, email?: string, name?: string): void {
    this.user = { id, email, name };
  }

  leaveBreadcrumb(message: string, metadata?: Record<string, unknown>, type?: string): void {
    this.breadcrumbs.push(scrubBreadcrumb(message, metadata, type));
  }

  clear(): void {
    this.reports = [];
    this.breadcrumbs = [];
    this.user = null;
  }
}

/** A till runs all day: no client on a device keeps more breadcrumbs than this. */
export const MAX_BREADCRUMBS = 100;

/**
 * A device build's client while no service is set up for it: it keeps the last breadcrumbs and
 * the user as the service would, and lets each report go, counting only how many went.
 */
export class DroppingReporter implements ErrorReporterClient {
  breadcrumbs: Breadcrumb[] = [];
  user: ReporterUser | null = null;
  droppedReports = 0;

  notify(): void {
    this.droppedReports += 1;
  }

  setUser(id?: string, email?: string, name?: string): void {
    this.user = { id, email, name };
  }

  leaveBreadcrumb(message: string, metadata?: Record<string, unknown>, type?: string): void {
    this.breadcrumbs.push(scrubBreadcrumb(message, metadata, type));
    if (this.breadcrumbs.length > MAX_BREADCRUMBS) this.breadcrumbs.shift();
  }
}

const BREADCRUMB_TYPES = [
  'error',
  'log',
  'manual',
  'navigation',
  'process',
  'request',
  'state',
  'user',
] as const;

type BugsnagBreadcrumbType = (typeof BREADCRUMB_TYPES)[number];

const isBreadcrumbType = (type: string | undefined): type is BugsnagBreadcrumbType =>
  (BREADCRUMB_TYPES as readonly (string | undefined)[]).includes(type);

/** What the app uses of a Bugsnag client; the browser and React Native clients share it. */
export interface BugsnagClient {
  notify(error: Error, onError?: (event: BugsnagEvent) => void): void;
  setUser(id?: string, email?: string, name?: string): void;
  leaveBreadcrumb(
    message: string,
    metadata?: Record<string, unknown>,
    type?: BugsnagBreadcrumbType,
  ): void;
}

export interface BugsnagEvent {
  addMetadata(section: string, values: Record<string, unknown>): void;
}

/** The app's reporter interface over a started Bugsnag client. */
export function bugsnagReporter(client: BugsnagClient): ErrorReporterClient {
  return {
    notify(error, metadata) {
      const clean = scrubReport(error, metadata);
      const sections = clean.metadata;
      client.notify(
        clean.error,
        sections &&
          ((event) => {
            for (const [section, values] of Object.entries(sections)) {
              event.addMetadata(section, values);
            }
          }),
      );
    },
    setUser: (id, email, name) => client.setUser(id, email, name),
    leaveBreadcrumb(message, metadata, type) {
      const clean = scrubBreadcrumb(message, metadata);
      // The service refuses types outside its own list; those become its plain "manual".
      client.leaveBreadcrumb(
        clean.message,
        clean.metadata,
        isBreadcrumbType(type) ? type : 'manual',
      );
    },
  };
}
