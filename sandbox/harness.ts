// Starts the sandbox as a child process for app and browser tests. Node built-ins only:
// Jest loads this through Babel, which must never reach the server's own dependencies.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { PORT_ENV } from './defaults';
import {
  ORIGIN_NAMES,
  type FaultSpec,
  type LoggedRequest,
  type OriginName,
  type OutboxEntry,
  type SandboxUrls,
} from './types';

export type {
  FaultSpec,
  LoggedPart,
  LoggedRequest,
  OriginName,
  OutboxEntry,
  SandboxUrls,
} from './types';

export interface RequestFilter {
  method?: string;
  /** Exact path, or a prefix ending in "*". */
  path?: string;
  origin?: string;
}

export interface SandboxHandle {
  urls: SandboxUrls;
  reset(): Promise<void>;
  requests(filter?: RequestFilter): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  outbox(): Promise<OutboxEntry[]>;
  fault(faultSetting: FaultSpec): Promise<void>;
  /** false: the money posts ignore `Idempotency-Key`, until the next reset. */
  honourIdempotencyKeys(honour: boolean): Promise<void>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- free-form assertions on stored data
  state(): Promise<any>;
  stop(): Promise<void>;
}

export interface StartOptions {
  /** Ports per origin; any origin left out takes a free port. */
  ports?: Partial<Record<keyof SandboxUrls, number>>;
  env?: Record<string, string>;
}

const READY_LINE = /^SANDBOX_READY (.*)\r?\n/m;
const START_TIMEOUT_MS = 20_000;
const STOP_TIMEOUT_MS = 5_000;
const KEPT_OUTPUT = 64 * 1024;

const running = new Set<ChildProcess>();
let exitHookInstalled = false;

/**
 * Fixed ports per test worker, base + 10 × worker + 0..5, so parallel workers never collide. A
 * test run picks its own base so that two runs on one machine do not collide either.
 */
export function sandboxPortsForWorker(
  workerId: number,
  base = 4200,
): Record<keyof SandboxUrls, number> {
  const ports = {} as Record<keyof SandboxUrls, number>;
  ORIGIN_NAMES.forEach((origin, index) => {
    ports[origin] = base + 10 * workerId + index;
  });
  return ports;
}

function sandboxDir(): string {
  const candidates = [
    typeof __dirname === 'string' ? __dirname : '',
    path.join(process.cwd(), 'sandbox'),
  ];
  const found = candidates.find((dir) => dir !== '' && existsSync(path.join(dir, 'main.ts')));
  if (!found)
    throw new Error('Cannot find sandbox/main.ts from the harness or the working directory');
  return found;
}

function installExitHook(): void {
  if (exitHookInstalled) return;
  exitHookInstalled = true;
  process.on('exit', () => {
    for (const child of running) child.kill('SIGTERM');
  });
}

function call(
  method: string,
  url: string,
  body?: unknown,
): Promise<{ status: number; data: unknown }> {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const request = http.request(
      url,
      {
        method,
        agent: false,
        headers:
          payload === undefined
            ? {}
            : { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let data: unknown = text;
          try {
            data = text === '' ? undefined : JSON.parse(text);
          } catch {
            // keep the text
          }
          const status = response.statusCode ?? 0;
          if (status >= 200 && status < 300) resolve({ status, data });
          else reject(new Error(`${method} ${url} answered ${status}: ${text}`));
        });
      },
    );
    request.on('error', reject);
    request.end(payload);
  });
}

function matches(entry: LoggedRequest, filter: RequestFilter): boolean {
  if (filter.method && entry.method !== filter.method.toUpperCase()) return false;
  if (filter.origin && entry.origin !== filter.origin) return false;
  if (filter.path) {
    const pattern = filter.path;
    return pattern.endsWith('*')
      ? entry.path.startsWith(pattern.slice(0, -1))
      : entry.path === pattern;
  }
  return true;
}

export function startSandbox(options: StartOptions = {}): Promise<SandboxHandle> {
  const dir = sandboxDir();
  const env: NodeJS.ProcessEnv = { ...process.env };
  // Node's test runner marks its children through this; the sandbox is not one of them.
  delete env.NODE_TEST_CONTEXT;
  for (const origin of ORIGIN_NAMES) env[PORT_ENV[origin]] = '0';
  Object.assign(env, options.env);
  for (const [origin, port] of Object.entries(options.ports ?? {})) {
    if (port !== undefined) env[PORT_ENV[origin as OriginName]] = String(port);
  }
  env.SANDBOX_EXIT_WITH_PARENT = '1';

  installExitHook();
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(dir, 'main.ts')], {
    cwd: path.dirname(dir),
    env,
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  running.add(child);
  let stdout = '';
  let stderr = '';
  const exited = new Promise<void>((resolve) => {
    child.once('exit', () => {
      running.delete(child);
      resolve();
    });
  });

  return new Promise<SandboxHandle>((resolve, reject) => {
    let settled = false;
    const fail = (reason: string) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      child.kill('SIGKILL');
      reject(new Error(`${reason}\n${stderr.trim()}`));
    };
    const timer = setTimeout(
      () => fail(`The sandbox did not start within ${START_TIMEOUT_MS / 1000} s`),
      START_TIMEOUT_MS,
    );

    child.on('error', (error) => fail(`The sandbox could not be started: ${error.message}`));
    child.once('exit', (code, signal) =>
      fail(`The sandbox exited before it was ready (${signal ?? `code ${code}`})`),
    );
    child.stderr!.on('data', (chunk: Buffer) => {
      stderr = (stderr + chunk.toString('utf8')).slice(-KEPT_OUTPUT);
    });
    child.stdout!.on('data', (chunk: Buffer) => {
      stdout = (stdout + chunk.toString('utf8')).slice(-KEPT_OUTPUT);
      if (settled) return;
      const ready = READY_LINE.exec(stdout);
      if (!ready) return;
      settled = true;
      clearTimeout(timer);
      // Nothing here keeps the test process alive; a forgotten stop() still ends the child with us.
      child.unref();
      for (const stream of [child.stdin, child.stdout, child.stderr])
        (stream as unknown as { unref?: () => void })?.unref?.();
      resolve(makeHandle(JSON.parse(ready[1]) as SandboxUrls, child, exited));
    });
  });
}

function makeHandle(urls: SandboxUrls, child: ChildProcess, exited: Promise<void>): SandboxHandle {
  const control = (p: string) => `${urls.main}/__sandbox/${p}`;
  return {
    urls,
    async reset() {
      await call('POST', control('reset'));
    },
    async requests(filter = {}) {
      const { data } = await call('GET', control('requests'));
      return (data as { data: LoggedRequest[] }).data.filter((entry) => matches(entry, filter));
    },
    async clearRequests() {
      await call('DELETE', control('requests'));
    },
    async outbox() {
      const { data } = await call('GET', control('outbox'));
      return (data as { data: OutboxEntry[] }).data;
    },
    async fault(faultSetting) {
      await call('POST', control('faults'), faultSetting);
    },
    async honourIdempotencyKeys(honour) {
      await call('POST', control('idempotency'), { honour });
    },
    async state() {
      return (await call('GET', control('state'))).data;
    },
    async stop() {
      if (child.exitCode !== null || child.signalCode !== null) return;
      child.kill('SIGTERM');
      const force = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
      await exited;
      clearTimeout(force);
    },
  };
}
