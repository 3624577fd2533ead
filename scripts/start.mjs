#!/usr/bin/env node
// `npm start`: the sandbox back end and the app's web dev server together. The web build is
// pointed at the ports the sandbox reports once it is up, so the two always agree.
import { spawn } from 'node:child_process';
import { webBuildEnv } from '../e2e/env.mjs';

const root = new URL('..', import.meta.url).pathname;
const WEB_PORT = 8081;
const METRO_READY_MS = 180_000;
const STOP_GRACE_MS = 5000;

const children = new Set();
let stopping = false;

function start(name, command, args, options) {
  // Each child leads its own process group, so a stop reaches what npx starts beneath it and
  // Ctrl-C in the terminal reaches the children only through us, once.
  const child = spawn(command, args, { cwd: root, detached: true, ...options });
  child.label = name;
  children.add(child);
  child.on('exit', (code, signal) => {
    children.delete(child);
    if (!stopping) {
      console.error(`\n${name} stopped (${signal ?? `code ${code}`}); stopping the rest.`);
      stopAll(code === 0 ? 1 : (code ?? 1));
    } else if (children.size === 0) {
      process.exit(process.exitCode ?? 0);
    }
  });
  child.on('error', (error) => {
    console.error(`${name} could not start: ${error.message}`);
    children.delete(child);
    stopAll(1);
  });
  return child;
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

function stopAll(code) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  if (children.size === 0) process.exit(code);
  for (const child of children) signalGroup(child, 'SIGINT');
  setTimeout(() => {
    for (const child of children) signalGroup(child, 'SIGKILL');
    process.exit(code);
  }, STOP_GRACE_MS).unref();
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
process.on('exit', () => {
  for (const child of children) signalGroup(child, 'SIGKILL');
});

/** Starts the sandbox and gives its origins and demo sign-in once it says it is ready. */
function startSandbox() {
  return new Promise((resolve, reject) => {
    const sandbox = start('The sandbox', process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
      // The sandbox leaves when our end of its stdin closes, even if we are killed outright.
      env: { ...process.env, SANDBOX_EXIT_WITH_PARENT: '1' },
      stdio: ['pipe', 'pipe', 'inherit'],
    });
    let output = '';
    sandbox.stdout.setEncoding('utf8');
    sandbox.stdout.on('data', (chunk) => {
      for (const line of chunk.split('\n')) {
        if (line !== '' && !line.startsWith('SANDBOX_READY ')) console.log(`[sandbox] ${line}`);
      }
      if (output === null) return;
      output += chunk;
      const ready = /^SANDBOX_READY (.*)$/m.exec(output);
      if (!ready) return;
      const demo = /Demo sign-in: (.*)$/m.exec(output);
      output = null;
      resolve({ urls: JSON.parse(ready[1]), demoSignIn: demo?.[1] ?? '' });
    });
    sandbox.once('exit', () => reject(new Error('The sandbox exited before it was ready.')));
  });
}

function portsOf(urls) {
  return Object.fromEntries(
    Object.entries(urls).map(([name, url]) => [name, Number(new URL(url).port)]),
  );
}

async function waitForMetro() {
  const deadline = Date.now() + METRO_READY_MS;
  while (Date.now() < deadline) {
    if (stopping) return false;
    try {
      const answer = await fetch(`http://127.0.0.1:${WEB_PORT}/status`);
      if ((await answer.text()).includes('running')) return true;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  return false;
}

let sandbox;
try {
  sandbox = await startSandbox();
} catch (error) {
  console.error(error.message);
  stopAll(1);
}

if (sandbox && !stopping) {
  // --clear: Metro's cache keeps the EXPO_PUBLIC_* values a file was first built with.
  start(
    'The web dev server',
    'npx',
    ['expo', 'start', '--web', '--localhost', '--port', String(WEB_PORT), '--clear'],
    {
      env: {
        ...process.env,
        ...webBuildEnv(portsOf(sandbox.urls)),
        // Keep Expo off the network and from opening a browser here.
        EXPO_OFFLINE: '1',
        EXPO_UNSTABLE_HEADLESS: '1',
        BROWSER: 'none',
      },
      stdio: ['ignore', 'inherit', 'inherit'],
    },
  );

  if (await waitForMetro()) {
    console.log(
      [
        '',
        'Tillvane Counter is running.',
        `  Open       http://localhost:${WEB_PORT} in a browser (the first load builds the bundle).`,
        `  Sign in as ${sandbox.demoSignIn}`,
        '  Ctrl-C stops the app and the sandbox.',
        '',
      ].join('\n'),
    );
  } else if (!stopping) {
    console.error(`The web dev server did not answer on port ${WEB_PORT}; stopping.`);
    stopAll(1);
  }
}
