/*
 * Exercises the harness from outside, against real child processes and real HTTP calls. The first
 * suite shares one sandbox, started with a fixed clock before its tests and stopped after them, so
 * what one test leaves behind is visible to the next. The second suite starts its own sandboxes to
 * watch one stop, fail on a taken port and leave after its parent is killed, and it checks the
 * port arithmetic without starting anything.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import net from 'node:net';
import { after, before, describe, test } from 'node:test';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../defaults';
import { sandboxPortsForWorker, startSandbox, type SandboxHandle } from '../harness';

/**
 * Listening on port 0 makes the system pick an unused port. The listener is closed before the
 * number is returned, so the sandbox can bind it; nothing holds the port in between.
 */
async function freePort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

describe('harness', () => {
  let sandbox: SandboxHandle;
  before(async () => {
    sandbox = await startSandbox({
      ports: { main: await freePort() },
      env: { SANDBOX_NOW: '2024-03-13T15:00:00Z' },
    });
  });
  after(() => sandbox.stop());

  test('starts the sandbox as a child and reports every origin', async () => {
    // Both lists are sorted, so key order does not matter, yet a missing or an extra origin still
    // fails.
    assert.deepEqual(Object.keys(sandbox.urls).sort(), [
      'main',
      'masterpass',
      'masterpassQr',
      'remoteLog',
      'serverless',
      'sso',
    ]);
    for (const url of Object.values(sandbox.urls)) {
      const health = await fetch(`${url}/__sandbox/health`);
      assert.equal(health.status, 200, url);
    }
  });

  test('passes settings through: the fixed clock dates a new order', async () => {
    const { token } = (await (
      await fetch(`${sandbox.urls.main}/api/v1/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: DEMO_EMAIL, password: DEMO_PASSWORD }),
      })
    ).json()) as { token: string };
    await fetch(`${sandbox.urls.main}/api/v1/store-customer`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ email: 'client@example.com' }),
    });
    // Takes the first outbox entry, so it relies on nothing having been sent earlier in this
    // suite. Its date is the SANDBOX_NOW setting with milliseconds added: 15:00:00Z reads back as
    // 15:00:00.000Z.
    const [entry] = await sandbox.outbox();
    assert.deepEqual(
      [entry.kind, entry.to, entry.at],
      ['store-customer', 'client@example.com', '2024-03-13T15:00:00.000Z'],
    );
  });

  test('filters the request log and drives faults, state and reset', async () => {
    // The sandbox is shared with the tests above, so the log is emptied first and the filters are
    // judged on this test's own calls.
    await sandbox.clearRequests();
    // The fault's path has no query, yet it must match the request below, which carries
    // ?dateScope=day.
    await sandbox.fault({
      method: 'GET',
      path: '/api/v1/reports',
      origin: 'serverless',
      kind: 'status',
      status: 503,
    });
    assert.equal(
      (await fetch(`${sandbox.urls.serverless}/api/v1/reports?dateScope=day`)).status,
      503,
    );
    await fetch(`${sandbox.urls.main}/api/v1/merchants`);
    assert.deepEqual(
      (await sandbox.requests({ origin: 'serverless' })).map((r) => r.query),
      ['dateScope=day'],
    );
    // The method filter ignores case and the trailing * matches any ending: this finds GET
    // /api/v1/merchants and leaves out /api/v1/reports.
    assert.deepEqual(
      (await sandbox.requests({ method: 'get', path: '/api/v1/m*' })).map((r) => r.path),
      ['/api/v1/merchants'],
    );

    assert.ok((await sandbox.state()).products.length > 0);
    await sandbox.reset();
    assert.deepEqual(await sandbox.requests(), []);
    assert.deepEqual(await sandbox.outbox(), []);
  });

  test('a control call the sandbox refuses rejects with its answer', async () => {
    // The pattern is tested against the error's text, so the harness has to carry the HTTP status
    // into it.
    await assert.rejects(sandbox.fault({ method: 'GET', path: 'no-slash', kind: 'empty' }), /422/);
  });
});

describe('harness start and stop', () => {
  test('stop ends the child process', async () => {
    const sandbox = await startSandbox();
    const port = Number(new URL(sandbox.urls.main).port);
    await sandbox.stop();
    // A refused connection rejects the fetch; any HTTP answer, even an error status, would resolve
    // and fail this check.
    await assert.rejects(fetch(`http://127.0.0.1:${port}/__sandbox/health`));
    await sandbox.stop(); // a second stop is harmless
  });

  test("a port already taken fails the start with the sandbox's own error", async () => {
    const blocker = net.createServer();
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    const { port } = blocker.address() as net.AddressInfo;
    try {
      await assert.rejects(
        startSandbox({ ports: { serverless: port } }),
        /exited before it was ready[\s\S]*EADDRINUSE/,
      );
    } finally {
      blocker.close();
    }
  });

  test('a child whose parent dies leaves too', async () => {
    // A short-lived parent starts a sandbox and is killed outright, without stopping it.
    const script =
      `require(${JSON.stringify(require.resolve('../harness'))}).startSandbox()` +
      `.then((s) => { process.stdout.write(s.urls.main + '\\n'); setInterval(() => {}, 1000); });`;
    const parent = spawn(process.execPath, ['--import', 'tsx', '-e', script], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const main = await new Promise<string>((resolve) =>
      parent.stdout!.once('data', (chunk: Buffer) => resolve(chunk.toString().trim())),
    );
    assert.equal((await fetch(`${main}/__sandbox/health`)).status, 200);
    // SIGKILL cannot be caught, so no exit handler in the parent gets to stop the child.
    parent.kill('SIGKILL');
    // The child may need a moment to leave, so it is asked every 50 ms for up to 5 seconds, until
    // a fetch fails.
    const deadline = Date.now() + 5000;
    let alive = true;
    while (alive && Date.now() < deadline) {
      alive = await fetch(`${main}/__sandbox/health`).then(
        () => true,
        () => false,
      );
      if (alive) await new Promise((r) => setTimeout(r, 50));
    }
    assert.equal(alive, false);
  });

  test('worker ports are 4200 + 10 × worker + 0..5, in origin order', () => {
    // For worker 2, main gets 4200 + 20 = 4220 and remoteLog 4225. Steps of ten keep six ports per
    // worker apart: worker 3 begins at 4230.
    assert.deepEqual(sandboxPortsForWorker(2), {
      main: 4220,
      serverless: 4221,
      sso: 4222,
      masterpass: 4223,
      masterpassQr: 4224,
      remoteLog: 4225,
    });
  });
});
