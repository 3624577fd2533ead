// Shapes that cross from the sandbox to its test users. No imports here, so
// the harness can re-export them without pulling in the server.

export type OriginName =
  'main' | 'serverless' | 'sso' | 'masterpass' | 'masterpassQr' | 'remoteLog';

export type SandboxUrls = Record<OriginName, string>;

export const ORIGIN_NAMES: readonly OriginName[] = [
  'main',
  'serverless',
  'sso',
  'masterpass',
  'masterpassQr',
  'remoteLog',
];

export type LoggedPart =
  | { name: string; value: string }
  | { name: string; filename: string; contentType: string; size: number };

export interface LoggedRequest {
  seq: number;
  at: string;
  origin: OriginName;
  method: string;
  path: string;
  /** The query string as it arrived, without the leading "?" ("" when none). */
  query: string;
  headers: Record<string, string | string[] | undefined>;
  /** Parsed JSON when the body was JSON, otherwise the text; absent without a body. */
  body?: unknown;
  /** The body text exactly as received (not for multipart). */
  rawBody?: string;
  /** Multipart parts in the order they arrived. */
  parts?: LoggedPart[];
  /** Set when the body, or a part's value, was longer than the log keeps and was cut. */
  truncated?: true;
}

export type OutboxKind = 'send-receipt' | 'send-handpoint-receipt' | 'store-customer';

export interface OutboxEntry {
  seq: number;
  at: string;
  kind: OutboxKind;
  merchantId: number;
  locationId: number;
  /** E-mail address or phone number the message would go to. */
  to: string;
  subject?: string;
  /** What would be sent: receipt HTML, the reader's receipt text. */
  content?: string;
  /** The request body as received. */
  body: unknown;
}

interface FaultBase {
  method: string;
  /** Exact path, or a prefix ending in "*". */
  path: string;
  origin?: OriginName;
  /** How many matching requests it affects (default 1). */
  count?: number;
}

export type FaultSpec =
  | (FaultBase & { kind: 'delay'; ms: number })
  | (FaultBase & { kind: 'status'; status: number; body?: unknown })
  | (FaultBase & { kind: 'non-json'; status?: number; body?: string })
  | (FaultBase & { kind: 'empty' })
  | (FaultBase & { kind: 'hang' })
  | (FaultBase & { kind: 'drop' })
  /** The request is served as usual (what it posts is stored), then the answer is never sent. */
  | (FaultBase & { kind: 'store-then-drop' })
  /** The request is served as usual, and its answer is sent `ms` later. */
  | (FaultBase & { kind: 'store-then-delay'; ms: number })
  /** The request is served as usual, and the client gets this status and body instead. */
  | (FaultBase & { kind: 'store-then-status'; status: number; body?: unknown })
  /** The connection is cut at once; the request is served `ms` later, its answer sent nowhere. */
  | (FaultBase & { kind: 'drop-then-store'; ms: number });

export type FaultKind = FaultSpec['kind'];

// The money posts' kept Idempotency-Keys (see idempotency.ts).
export interface KeptAnswer {
  status: number;
  /** The answer's JSON text, sent again byte for byte. */
  text: string;
}

export interface KeyEntry {
  /** The first post's parsed body; a repeat must carry the same. */
  body: unknown;
  /** Set once the first post has stored something. */
  answer?: KeptAnswer;
  /** Settles when the first post is done: its answer, or undefined when it was refused. */
  done: Promise<KeptAnswer | undefined>;
}

/** Kept keys by route, merchant, location and key; reset with the rest of the state. */
export type KeyStore = Map<string, KeyEntry>;
