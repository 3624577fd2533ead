#!/usr/bin/env node
// Runs every check the project has: types, lint, the web and Android bundles, the app's unit
// tests, the sandbox's tests and the browser tests. Ends with one plain "N passed, N failed" line.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const only = new Set(process.argv.slice(2));
const results = [];

function run(name, command, args, { env = {}, quiet = false } = {}) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(command, args, {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : ['ignore', 'inherit', 'inherit'],
    });
    let output = '';
    if (quiet) {
      child.stdout.on('data', (chunk) => (output += chunk));
      child.stderr.on('data', (chunk) => (output += chunk));
    }
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      if (quiet && code !== 0) process.stdout.write(output);
      console.log(`${code === 0 ? 'ok  ' : 'FAIL'} ${name} (${seconds} s)`);
      resolve({ name, code, output });
    });
  });
}

/** A check that is one pass or one fail. */
async function check(name, command, args, options) {
  const { code } = await run(name, command, args, { quiet: true, ...options });
  results.push({ name, passed: code === 0 ? 1 : 0, failed: code === 0 ? 0 : 1 });
}

const wanted = (step) => only.size === 0 || only.has(step);

async function staticChecks() {
  const e2eEnv = existsSync(join(root, 'e2e/env.mjs'))
    ? (await import(join(root, 'e2e/env.mjs'))).webBuildEnv()
    : {};
  const exportEnv = { EXPO_OFFLINE: '1', CI: '1', EXPO_UNSTABLE_HEADLESS: '1' };
  // The bundles run one after the other: the web build clears Metro's cache (the addresses it
  // inlines are build settings the cache does not key on), which must not pull it from under
  // the Android build.
  const bundles = async () => {
    await check(
      'web bundle',
      'npx',
      ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', 'dist/web'],
      { env: { ...exportEnv, ...e2eEnv } },
    );
    await check(
      'android bundle',
      'npx',
      ['expo', 'export', '--platform', 'android', '--output-dir', 'dist/android'],
      { env: exportEnv },
    );
  };
  const jobs = [
    check('typecheck app', 'npx', ['tsc', '--noEmit', '-p', '.']),
    check('lint', 'npx', ['eslint', '.', '--max-warnings=0']),
    check('format', 'npx', ['prettier', '--check', '.']),
    bundles(),
  ];
  for (const project of ['sandbox', 'e2e']) {
    if (existsSync(join(root, project, 'tsconfig.json'))) {
      jobs.push(check(`typecheck ${project}`, 'npx', ['tsc', '--noEmit', '-p', project]));
    }
  }
  await Promise.all(jobs);
}

async function jest() {
  const out = join(mkdtempSync(join(tmpdir(), 'jest-')), 'results.json');
  const { code } = await run('unit tests', 'npx', [
    'jest',
    '--ci',
    '--maxWorkers=6',
    '--json',
    `--outputFile=${out}`,
  ]);
  if (!existsSync(out)) {
    results.push({ name: 'unit tests', passed: 0, failed: 1 });
    return;
  }
  const report = JSON.parse(readFileSync(out, 'utf8'));
  // A suite that fails to load has no failed test of its own; count it as one.
  const brokenSuites = report.testResults.filter(
    (suite) =>
      suite.status === 'failed' && suite.assertionResults.every((t) => t.status !== 'failed'),
  ).length;
  results.push({
    name: 'unit tests',
    passed: report.numPassedTests,
    failed:
      report.numFailedTests +
      brokenSuites +
      (code !== 0 && report.numFailedTests === 0 && brokenSuites === 0 ? 1 : 0),
  });
}

/** node:test suites: counts read from the TAP summary. */
async function nodeTests(name, folder, pattern) {
  const dir = join(root, folder);
  if (!existsSync(dir)) return;
  const files = readdirSync(dir, { recursive: true })
    .map(String)
    .filter((file) => pattern.test(file))
    .map((file) => join(folder, file));
  if (files.length === 0) return;
  const { code, output } = await run(
    name,
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=tap', ...files],
    { quiet: true },
  );
  const count = (key) => Number(output.match(new RegExp(`^# ${key} (\\d+)`, 'm'))?.[1] ?? 0);
  const failedLines = output.split('\n').filter((line) => /^\s*not ok /.test(line));
  if (failedLines.length > 0) console.log(failedLines.join('\n'));
  const failed = count('fail') + count('cancelled');
  results.push({ name, passed: count('pass'), failed: failed || (code !== 0 ? 1 : 0) });
  if (code !== 0 && failed === 0) process.stdout.write(output.slice(-4000));
}

if (wanted('static')) await staticChecks();
if (wanted('unit')) await jest();
if (wanted('sandbox')) await nodeTests('sandbox tests', 'sandbox', /__tests__\/.*\.test\.ts$/);
if (wanted('e2e')) await nodeTests('browser tests', 'e2e', /\.test\.ts$/);

const passed = results.reduce((sum, r) => sum + r.passed, 0);
const failed = results.reduce((sum, r) => sum + r.failed, 0);
for (const r of results) console.log(`  ${r.name}: ${r.passed} passed, ${r.failed} failed`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
