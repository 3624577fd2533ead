import { SandboxHandle, sandboxPortsForWorker, startSandbox } from '../sandbox/harness';

/**
 * Starts a sandbox back end for this test file on the ports this Jest worker's settings point
 * at, resets it before each test, and stops it afterwards.
 */
export function useSandbox(): () => SandboxHandle {
  let handle: SandboxHandle | null = null;
  beforeAll(async () => {
    handle = await startSandbox({
      ports: sandboxPortsForWorker(Number(process.env.JEST_WORKER_ID ?? '1')),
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
