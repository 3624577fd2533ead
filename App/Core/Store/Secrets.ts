import { isRecord } from '../Api/Shapes';
import { Settings } from '../Settings';

// What never leaves the device in an error report or the remote log: secrets a back end or the
// card reader may echo, found by their key, and the session's own secret values, found in any
// text they turn up in.

export const REMOVED = '[removed]';
/** Stands where a value was left out because the record was too deep or too large. */
export const CUT = '[cut]';

// Compared without case, "_" or "-": `access_token`, `accessToken` and `Access-Token` are one key.
const SECRET_KEYS = new Set([
  'token',
  'accesstoken',
  'refreshtoken',
  'authorization',
  'password',
  'passwordconfirmation',
  'confirmpassword',
  'ssk',
  'sharedsecret',
  // The signature picture; `signatureRequest` (the reader asking for one) is kept.
  'signature',
  'encodedsignature',
  'signatureimage',
  'pan',
  'cardnumber',
  'cvv',
  'cvc',
  'pin',
]);
// The reader's receipts hold card details under many names: `customerReceipt`,
// `handpointMerchantReceipt`, `customer_payment_receipt`...
const RECEIPT = 'receipt';

const plainKey = (key: string) => key.toLowerCase().replace(/[_-]/g, '');

const namesSecret = (key: string) => SECRET_KEYS.has(plainKey(key));

/** Whether a field under this key is left out of whatever leaves the device. */
export function isSecretKey(key: string): boolean {
  return namesSecret(key) || plainKey(key).includes(RECEIPT);
}

type SecretSource = () => readonly unknown[];

let readSessionSecrets: SecretSource = () => [];

/** Where the session's secrets are read as they are at the moment of a report (the store). */
export function registerSecretSource(read: SecretSource): void {
  readSessionSecrets = read;
}

/**
 * The session's secrets held in the store: the session token and the reader's secret, and what
 * any open form holds under a secret key (the password being typed at sign-in or in the profile).
 */
export function secretsInState(state: unknown): string[] {
  const found: unknown[] = [];
  const takeFrom = (record: unknown) => {
    if (!isRecord(record)) return;
    for (const [key, value] of Object.entries(record)) if (namesSecret(key)) found.push(value);
  };
  if (isRecord(state)) {
    takeFrom(state.login);
    if (isRecord(state.form)) {
      for (const entry of Object.values(state.form)) {
        if (isRecord(entry)) {
          takeFrom(entry.values);
          takeFrom(entry.initial);
        }
      }
    }
  }
  return found.filter((value): value is string => typeof value === 'string');
}

/** Every secret value known now, the longest first, so one that holds another goes whole. */
export function currentSecrets(): string[] {
  let session: readonly unknown[] = [];
  try {
    session = readSessionSecrets();
  } catch {
    // The patterns below still hold when the store cannot be read.
  }
  const known = [...session, Settings.masterpassAuth, Settings.remoteLogToken].filter(
    (value): value is string => typeof value === 'string' && value !== '',
  );
  return [...new Set(known)].sort((a, b) => b.length - a.length);
}

const BEARER = /\bBearer\s+\S+/gi;
// A JWT's header is a JSON object, so its text starts "ey". The match starts only where a run of
// base64url characters starts, so a long text is read once however it is made.
const JWT = /(^|[^A-Za-z0-9_-])ey[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;

/** The text with every known secret, bearer credential and JWT replaced by "[removed]". */
export function scrubText(text: string, known: readonly string[] = currentSecrets()): string {
  let clean = text;
  for (const secret of known) clean = clean.split(secret).join(REMOVED);
  return clean.replace(BEARER, REMOVED).replace(JWT, `$1${REMOVED}`);
}

// Far deeper and larger than any failure body: the bounds only keep a huge one from stalling the
// app while it is copied.
export const MAX_DEPTH = 20;
export const MAX_VALUES = 1000;

/**
 * A copy with every secret key left out and every text scrubbed, all the way down, bounded in
 * depth and size. A record met again on its own way down (a cycle) becomes "[cycle]".
 */
export function scrubValue(value: unknown, known: readonly string[] = currentSecrets()): unknown {
  let budget = MAX_VALUES;
  const above = new Set<object>();
  const copy = (entry: unknown, depth: number): unknown => {
    budget -= 1;
    if (typeof entry === 'string') return scrubText(entry, known);
    if (entry === null || typeof entry !== 'object') return entry;
    if (above.has(entry)) return '[cycle]';
    if (depth >= MAX_DEPTH) return CUT;
    above.add(entry);
    let result: unknown;
    if (Array.isArray(entry)) {
      const list: unknown[] = [];
      for (const item of entry) {
        if (budget <= 0) {
          list.push(CUT);
          break;
        }
        list.push(copy(item, depth + 1));
      }
      result = list;
    } else {
      const record: Record<string, unknown> = {};
      // for...in, so a record with a great many keys is read only as far as the budget goes.
      for (const key in entry) {
        if (!Object.prototype.hasOwnProperty.call(entry, key) || isSecretKey(key)) continue;
        if (budget <= 0) {
          record[CUT] = CUT;
          break;
        }
        record[scrubText(key, known)] = copy((entry as Record<string, unknown>)[key], depth + 1);
      }
      result = record;
    }
    above.delete(entry);
    return result;
  };
  return copy(value, 0);
}

/** `scrubValue` of a record, which always gives a record. */
export function scrubRecord(
  record: Record<string, unknown>,
  known: readonly string[] = currentSecrets(),
): Record<string, unknown> {
  const clean = scrubValue(record, known);
  return isRecord(clean) ? clean : {};
}
