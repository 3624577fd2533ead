// Shared set-up for the sandbox's own tests: an in-process sandbox on free ports with a settable clock.
import { readConfig } from '../config';
import { SEED_ACCOUNTS } from '../defaults';
import { startServers, type RunningSandbox } from '../server';
import type { OriginName } from '../types';

/** A Wednesday afternoon: this week began on Monday the 11th; the month holds the leap day before it. */
export const FIXED_NOW = '2024-03-13T15:00:00.000Z';

export type Account = keyof typeof SEED_ACCOUNTS;

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are inspected field by field
  data: any;
}

export interface CallOptions {
  token?: string;
  json?: unknown;
  /** A body sent as is (for malformed JSON), with its content type. */
  raw?: { text: string; type: string };
  form?: FormData;
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

export interface TestSandbox extends RunningSandbox {
  setClock(iso: string): void;
  call(origin: OriginName, method: string, path: string, options?: CallOptions): Promise<Answer>;
  login(account?: Account): Promise<string>;
}

export async function openSandbox(): Promise<TestSandbox> {
  let now = new Date(FIXED_NOW);
  const config = readConfig({ SANDBOX_SEED: 'tests' });
  for (const origin of Object.keys(config.ports) as OriginName[]) config.ports[origin] = 0;
  config.now = () => new Date(now);
  const running = await startServers(config);

  const call: TestSandbox['call'] = async (origin, method, path, options = {}) => {
    const headers: Record<string, string> = { ...options.headers };
    let body: string | FormData | undefined;
    if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
    if (options.json !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(options.json);
    } else if (options.raw) {
      headers['content-type'] = options.raw.type;
      body = options.raw.text;
    } else if (options.form) {
      body = options.form;
    }
    const response = await fetch(`${running.urls[origin]}${path}`, {
      method,
      headers,
      body,
      signal: options.signal,
    });
    const text = await response.text();
    let data: unknown = undefined;
    try {
      data = text === '' ? undefined : JSON.parse(text);
    } catch {
      data = text;
    }
    return { status: response.status, headers: response.headers, text, data };
  };

  return {
    ...running,
    setClock(iso) {
      now = new Date(iso);
    },
    call,
    async login(account = 'demo') {
      const answer = await call('main', 'POST', '/api/v1/login', { json: SEED_ACCOUNTS[account] });
      if (answer.status !== 200) throw new Error(`sign-in failed: ${answer.text}`);
      return answer.data.token as string;
    },
  };
}

/** The claims of a token, read without checking it, as the app reads them. */
export function claimsOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

/** A product form in the order the app builds it for an update. */
export function productForm(
  fields: Record<string, string>,
  image?: { bytes: Buffer; name: string; type?: string },
): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (image)
    form.append('image', new Blob([image.bytes], { type: image.type ?? 'image/jpeg' }), image.name);
  return form;
}
