import { SandboxHandle, sandboxPortsForWorker, startSandbox } from '../sandbox/harness';

const START_TRIES_MS = 25000;

// The app reads the sandbox's addresses when its modules load, so the ports cannot move. When
// another test run on this machine holds them, wait for it to let go instead of failing at once.
async function startOnWorkerPorts(): Promise<SandboxHandle> {
  const ports = sandboxPortsForWorker(Number(process.env.JEST_WORKER_ID ?? '1'));
  const giveUp = Date.now() + START_TRIES_MS;
  for (;;) {
    try {
      return await startSandbox({ ports });
    } catch (error) {
      const busy = error instanceof Error && error.message.includes('EADDRINUSE');
      if (!busy || Date.now() > giveUp) throw error;
      await new Promise((resolve) => setTimeout(resolve, 300));
    }
  }
}

/**
 * Starts a sandbox back end for this test file on the ports this Jest worker's settings point
 * at, resets it before each test, and stops it afterwards.
 */
export function useSandbox(): () => SandboxHandle {
  let handle: SandboxHandle | null = null;
  beforeAll(async () => {
    handle = await startOnWorkerPorts();
  }, START_TRIES_MS + 20000);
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
