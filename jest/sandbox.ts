import { type SandboxHandle, sandboxPortsForWorker, startSandbox } from '../sandbox/harness';

/**
 * Starts a sandbox back end for this test file on the ports this Jest worker's settings point
 * at (the app reads them when its modules load), resets it before each test, and stops it after.
 */
export function sandboxForThisFile(): () => SandboxHandle {
  let handle: SandboxHandle | null = null;
  beforeAll(async () => {
    handle = await startSandbox({
      ports: sandboxPortsForWorker(
        Number(process.env.JEST_WORKER_ID ?? '1'),
        Number(process.env.TILLVANE_TEST_PORT_BASE ?? '4200'),
      ),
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
