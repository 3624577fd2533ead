import {
  type LoggedRequest,
  type OriginName,
  type SandboxHandle,
  sandboxPortsForWorker,
  startSandbox,
} from '../sandbox/harness';

/**
 * Starts a sandbox back end for this test file on the ports this Jest worker's settings point
 * at (the app reads them when its modules load), resets it before each test, and stops it after.
 * `env` gives the sandbox settings of its own (`SANDBOX_NOW` for a fixed clock).
 */
export function sandboxForThisFile(env?: Record<string, string>): () => SandboxHandle {
  let handle: SandboxHandle | null = null;
  beforeAll(async () => {
    handle = await startSandbox({
      ports: sandboxPortsForWorker(
        Number(process.env.JEST_WORKER_ID ?? '1'),
        Number(process.env.TILLVANE_TEST_PORT_BASE ?? '4200'),
      ),
      env,
    });
  }, 30000);
  beforeEach(async () => {
    await handle?.reset();
  });
  afterAll(async () => {
    await handle?.stop();
  });
  return () => {
    if (!handle) throw new Error('the sandbox is not running');
    return handle;
  };
}

/** A logged request's body parsed from the text as sent, so its keys keep the order they came in. */
export const bodyOf = (request: LoggedRequest) => JSON.parse(request.rawBody ?? 'null');

/** What the sandbox received: the posts to a path, from one origin when it is given. */
export function sandboxPosts(sandbox: () => SandboxHandle, origin?: OriginName) {
  const posts = (path: string) => sandbox().requests({ method: 'POST', path, origin });
  /** The bodies of those posts as the sandbox read them. */
  const bodiesTo = async (path: string) =>
    (await posts(path)).map((request) => request.body as Record<string, unknown>);
  return { posts, bodiesTo };
}

/** Faults of the next post to a path from one origin: a status 500 with a body, or a delay. */
export function postFaults(sandbox: () => SandboxHandle, origin: OriginName) {
  return {
    failOnce: (path: string, body: object) =>
      sandbox().fault({ method: 'POST', path, origin, kind: 'status', status: 500, body }),
    delayOnce: (path: string, ms = 300) =>
      sandbox().fault({ method: 'POST', path, origin, kind: 'delay', ms }),
  };
}

/** The amounts tendered of the payments the sandbox stores for an order, oldest first. */
export async function tenderedOn(sandbox: SandboxHandle, orderId: unknown) {
  const { transactions } = await sandbox.state();
  return (transactions as Array<{ order_id: unknown; amount_tendered: unknown }>)
    .filter((t) => t.order_id === orderId)
    .map((t) => t.amount_tendered);
}
