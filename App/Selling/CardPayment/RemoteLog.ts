import { createHttpClient } from '../../Core/Api/HttpClient';
import { Settings } from '../../Core/Settings';
import { isSecretKey } from '../../Core/Store/Secrets';

// The remote log of card-payment progress. It is only ever a record of what happened: a log that
// cannot be delivered changes nothing, and the card screen never waits for it.

export type LogContext = Record<string, unknown>;

export interface RemoteLogger {
  /** Sends one entry at the information level; nothing to wait for, nothing thrown. */
  info(message: string, context?: LogContext): void;
  /** Resolves once every entry sent so far has been delivered or given up. */
  settle(): Promise<void>;
}

const LOG_PATH = '/logs';
const TIMEOUT_MS = 10000;

const IMAGE_DATA = /^\s*data:image\//i;

/**
 * A copy of the context fit to leave the device: no receipt, no signature picture (under any
 * key), no secret, and nothing holding the log's own token. Every other field is kept as given.
 */
function safeLogContext(context: unknown): unknown {
  const token = Settings.remoteLogToken;
  const above = new Set<object>();
  const copy = (value: unknown): unknown => {
    if (typeof value === 'string') {
      return IMAGE_DATA.test(value) || (token !== '' && value.includes(token)) ? undefined : value;
    }
    if (value === null || typeof value !== 'object') return value;
    if (above.has(value)) return undefined;
    above.add(value);
    let result: unknown;
    if (Array.isArray(value)) {
      result = value.map(copy).filter((entry) => entry !== undefined);
    } else {
      const record: Record<string, unknown> = {};
      for (const [key, entry] of Object.entries(value)) {
        if (isSecretKey(key)) continue;
        const kept = copy(entry);
        if (kept !== undefined) record[key] = kept;
      }
      result = record;
    }
    above.delete(value);
    return result;
  };
  return copy(context);
}

function createRemoteLogger(): RemoteLogger {
  const client = createHttpClient({
    baseURL: Settings.remoteLogUrl,
    headers: { 'Content-Type': 'application/json' },
    timeout: TIMEOUT_MS,
  });
  const inFlight = new Set<Promise<unknown>>();

  return {
    info(message, context = {}) {
      try {
        const safe = safeLogContext(context);
        const sending = client
          .request({
            method: 'POST',
            path: LOG_PATH,
            // Given per call, so the token never sits in the client's readable settings.
            headers: { Authorization: `Bearer ${Settings.remoteLogToken}` },
            body: {
              level: 'info',
              message,
              context:
                safe !== null && typeof safe === 'object' && !Array.isArray(safe) ? safe : {},
              source_id: Settings.remoteLogSourceId,
            },
          })
          .catch(() => undefined)
          .finally(() => inFlight.delete(sending));
        inFlight.add(sending);
      } catch {
        // A context that cannot be read is not logged; the sale goes on.
      }
    },
    async settle() {
      while (inFlight.size > 0) await Promise.all([...inFlight]);
    },
  };
}

/** The one remote log client, made when this module loads. */
export const logger = createRemoteLogger();
