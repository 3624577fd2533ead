import { type ErrorReporterClient, MemoryReporter } from './Reporters';

// Tests only (the web and Android builds have their own files): every report is kept for the
// test to read.
export function createPlatformReporter(): ErrorReporterClient {
  return new MemoryReporter();
}
