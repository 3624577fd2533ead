// A small client over fetch. It never throws: every call answers one record that says whether
// an answer arrived, its status and body, and otherwise what kind of failure it was.

export type Problem =
  | 'CLIENT_ERROR'
  | 'SERVER_ERROR'
  | 'TIMEOUT_ERROR'
  | 'CONNECTION_ERROR'
  | 'NETWORK_ERROR'
  | 'CANCEL_ERROR'
  | 'UNKNOWN_ERROR';

// Bodies come from an outside back end: callers check the shape they read (Shapes.ts).
export interface Answer<T = unknown> {
  ok: boolean;
  status?: number;
  problem?: Problem;
  data?: T;
}

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

/** Query keys in the order they are sent; an absent value is sent as the empty text. */
export type Query = ReadonlyArray<readonly [string, unknown]>;

export interface RequestOptions {
  method: HttpMethod;
  path: string;
  query?: Query;
  headers?: Record<string, string>;
  body?: unknown;
  signal?: AbortSignal;
}

export interface HttpClientConfig {
  baseURL: string;
  headers: Record<string, string>;
  timeout: number;
}

export interface HttpClient {
  readonly config: Readonly<HttpClientConfig>;
  request<T = unknown>(options: RequestOptions): Promise<Answer<T>>;
}

/** RFC 3986: encodeURIComponent leaves !'()* alone, which a query component must not. */
export function encodeQueryComponent(value: unknown): string {
  const textValue = value === undefined || value === null ? '' : String(value);
  return encodeURIComponent(textValue).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

export function buildQuery(query: Query | undefined): string {
  if (!query || query.length === 0) return '';
  return `?${query.map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`).join('&')}`;
}

const CONNECTION_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EPIPE',
  'UND_ERR_SOCKET',
]);

function problemForStatus(status: number): Problem | undefined {
  if (status >= 200 && status <= 299) return undefined;
  if (status >= 400 && status <= 499) return 'CLIENT_ERROR';
  if (status >= 500 && status <= 599) return 'SERVER_ERROR';
  return 'UNKNOWN_ERROR';
}

function problemForError(error: unknown): Problem {
  const cause = (error as { cause?: { code?: string } } | undefined)?.cause;
  if (cause?.code && CONNECTION_CODES.has(cause.code)) return 'CONNECTION_ERROR';
  const online = (globalThis as { navigator?: { onLine?: boolean } }).navigator?.onLine;
  if (online === false) return 'NETWORK_ERROR';
  return error instanceof TypeError ? 'CONNECTION_ERROR' : 'UNKNOWN_ERROR';
}

function parseBody(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function isFormData(body: unknown): boolean {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

export function createHttpClient(config: HttpClientConfig): HttpClient {
  const frozen = Object.freeze({ ...config, headers: Object.freeze({ ...config.headers }) });

  async function request<T>(options: RequestOptions): Promise<Answer<T>> {
    const url = `${frozen.baseURL}${options.path}${buildQuery(options.query)}`;
    const headers: Record<string, string> = { ...frozen.headers, ...options.headers };
    let body: BodyInit | undefined;
    if (isFormData(options.body)) {
      // The platform writes the multipart content type itself, with the boundary the body needs.
      for (const key of Object.keys(headers)) {
        if (key.toLowerCase() === 'content-type') delete headers[key];
      }
      body = options.body as FormData;
    } else if (options.body !== undefined) {
      try {
        body = JSON.stringify(options.body);
      } catch {
        // A body that cannot be written (a cycle, a BigInt) is never sent; the caller still
        // gets an answer record rather than a throw.
        return { ok: false, problem: 'UNKNOWN_ERROR' };
      }
    }

    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, frozen.timeout);
    const onOuterAbort = () => controller.abort();
    options.signal?.addEventListener('abort', onOuterAbort);

    try {
      const response = await fetch(url, {
        method: options.method,
        headers,
        body,
        signal: controller.signal,
      });
      const text = await response.text();
      const problem = problemForStatus(response.status);
      const answer: Answer<T> = { ok: problem === undefined, status: response.status };
      if (problem) answer.problem = problem;
      const data = parseBody(text);
      if (data !== undefined) answer.data = data as T;
      return answer;
    } catch (error) {
      if (timedOut) return { ok: false, problem: 'TIMEOUT_ERROR' };
      if (controller.signal.aborted) return { ok: false, problem: 'CANCEL_ERROR' };
      return { ok: false, problem: problemForError(error) };
    } finally {
      clearTimeout(timer);
      options.signal?.removeEventListener('abort', onOuterAbort);
    }
  }

  return { config: frozen, request };
}
