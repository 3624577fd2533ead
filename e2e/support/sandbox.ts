import {
  DEFAULT_MASTERPASS_AUTH,
  DEFAULT_REMOTE_LOG_SOURCE_ID,
  DEFAULT_REMOTE_LOG_TOKEN,
} from '../../sandbox/defaults.ts';
import { startSandbox, type SandboxHandle } from '../../sandbox/harness.ts';
import { E2E_PORTS, webBuildEnv } from '../env.mjs';

export type { LoggedRequest, SandboxHandle } from '../../sandbox/harness.ts';

/** The sandbox on the fixed ports the web build was made for. */
export async function startE2ESandbox(): Promise<SandboxHandle> {
  // env.mjs keeps its own copy of these (plain JS cannot import the sandbox's TypeScript).
  const env = webBuildEnv();
  const expected = {
    EXPO_PUBLIC_MASTERPASS_AUTH: DEFAULT_MASTERPASS_AUTH,
    EXPO_PUBLIC_REMOTE_LOG_TOKEN: DEFAULT_REMOTE_LOG_TOKEN,
    EXPO_PUBLIC_REMOTE_LOG_SOURCE_ID: DEFAULT_REMOTE_LOG_SOURCE_ID,
  };
  for (const [key, value] of Object.entries(expected)) {
    if (env[key] !== value) throw new Error(`e2e/env.mjs: ${key} differs from sandbox/defaults.ts`);
  }
  return startSandbox({ ports: { ...E2E_PORTS } });
}

/** Signs in straight against the sandbox, as setup for a test that needs a token. */
export async function tokenFor(
  sandbox: SandboxHandle,
  account: { email: string; password: string },
): Promise<string> {
  const answer = await fetch(`${sandbox.urls.main}/api/v1/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(account),
  });
  const body = (await answer.json()) as { token?: string };
  if (!answer.ok || !body.token) throw new Error(`Sign-in refused: ${answer.status}`);
  return body.token;
}

/** The text the sandbox answers a sign-in it refuses. */
export async function refusalText(sandbox: SandboxHandle, email: string, password: string) {
  const answer = await fetch(`${sandbox.urls.main}/api/v1/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const body = (await answer.json()) as { error?: string };
  if (answer.ok || typeof body.error !== 'string') throw new Error('The sandbox did not refuse');
  return body.error;
}
