// Starts the sandbox: `npm run sandbox`, or `node --import tsx sandbox/main.ts`.
import { readConfig } from './config';
import { SEED_ACCOUNTS } from './defaults';
import { startServers } from './server';

async function main(): Promise<void> {
  const config = readConfig();
  const sandbox = await startServers(config);
  const { demo } = SEED_ACCOUNTS;
  const lines = [
    'Tillvane sandbox is running.',
    `  Demo sign-in: ${demo.email} / ${demo.password}`,
    `  Demo catalogue: ${config.seedProducts} products`,
    ...Object.entries(sandbox.urls).map(([name, url]) => `  ${name.padEnd(12)} ${url}`),
    `SANDBOX_READY ${JSON.stringify(sandbox.urls)}`,
  ];
  process.stdout.write(`${lines.join('\n')}\n`);

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // Started by the test harness: leave when the parent goes, even if it was killed outright.
  if (process.env.SANDBOX_EXIT_WITH_PARENT === '1') {
    process.stdin.on('end', stop).on('close', stop).resume();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `Sandbox failed to start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
