#!/usr/bin/env node
// Runs every check the project has: types, lint, the web and Android bundles, the Android
// manifest's permissions, the app's unit tests, the sandbox's tests and the browser tests. Ends
// with one plain "N passed, N failed" line.
//
// Steps run side by side, as they share nothing: the unit tests take their own port block, the
// sandbox's tests take free ports, the browser tests use their fixed ports, and each bundle has a
// Metro cache of its own. The browser tests wait for the web bundle they serve.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const STEPS = ['static', 'unit', 'sandbox', 'e2e'];
const only = new Set(process.argv.slice(2));
const unknown = [...only].filter((step) => !STEPS.includes(step));
if (unknown.length > 0) {
  console.error(`Unknown step ${unknown.join(', ')}: choose from ${STEPS.join(', ')}.`);
  process.exit(2);
}
const wanted = (step) => only.size === 0 || only.has(step);
// A step that runs beside others keeps its output until it ends, and shows it if it failed.
const alone = STEPS.filter(wanted).length === 1;

/** Every check's counts, in the order the checks were started. */
const results = [];

function run(name, command, args, { env = {}, quiet = true } = {}) {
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

/** Holds a place in the summary for a check, filled in when it ends. */
function entry(name) {
  const result = { name, passed: 0, failed: 0 };
  results.push(result);
  return result;
}

/** A check that is one pass or one fail. */
async function check(name, command, args, options) {
  const result = entry(name);
  const { code } = await run(name, command, args, options);
  Object.assign(result, code === 0 ? { passed: 1 } : { failed: 1 });
}

const EXPORT_ENV = { EXPO_OFFLINE: '1', CI: '1', EXPO_UNSTABLE_HEADLESS: '1' };
const hash = (text) => createHash('sha256').update(text).digest('hex').slice(0, 16);

// Metro keeps its cache under the temporary folder; each bundle gets one of its own, per
// checkout, so that the web build's --clear never empties a cache another build is reading.
const metroRoot = join(tmpdir(), `tillvane-metro-${hash(root)}`);

function metroTmp(name) {
  const dir = join(metroRoot, name);
  mkdirSync(dir, { recursive: true });
  return dir;
}

/**
 * Metro's cache keys on the files, the Babel config and the platform, not on the environment
 * that Babel inlines (EXPO_PUBLIC_* and the other EXPO_ settings) nor on which package versions
 * are installed. The Android cache is kept between runs in a folder named after both, so a
 * change to either starts it afresh; folders for other values are removed.
 */
function androidCache(env) {
  const inlined = Object.entries(env)
    .filter(([key]) => key.startsWith('EXPO_') || key === 'NODE_ENV' || key === 'BABEL_ENV')
    .sort(([a], [b]) => a.localeCompare(b));
  const installed = [join(root, 'node_modules/.package-lock.json'), join(root, 'package-lock.json')]
    .filter((file) => existsSync(file))
    .map((file) => readFileSync(file, 'utf8'));
  const name = `android-${hash(JSON.stringify([inlined, installed]))}`;
  if (existsSync(metroRoot)) {
    for (const old of readdirSync(metroRoot)) {
      if (old.startsWith('android-') && old !== name)
        rmSync(join(metroRoot, old), { recursive: true, force: true });
    }
  }
  return metroTmp(name);
}

const e2eEnv = existsSync(join(root, 'e2e/env.mjs'))
  ? (await import(join(root, 'e2e/env.mjs'))).webBuildEnv()
  : {};

async function webBundle() {
  // --clear: the addresses the build inlines are settings Metro's cache does not key on.
  await check(
    'web bundle',
    'npx',
    ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', 'dist/web'],
    { env: { ...EXPORT_ENV, ...e2eEnv, TMPDIR: metroTmp('web') } },
  );
}

async function androidBundle() {
  const env = { ...process.env, ...EXPORT_ENV };
  await check(
    'android bundle',
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', 'dist/android'],
    { env: { ...EXPORT_ENV, TMPDIR: androidCache(env) } },
  );
}

function codeChecks() {
  const jobs = [
    check('typecheck app', 'npx', ['tsc', '--noEmit', '-p', '.']),
    check('lint', 'npx', ['eslint', '.', '--max-warnings=0']),
    check('format', 'npx', ['prettier', '--check', '.']),
    // Generates the Android project in a folder of its own, never in the checkout.
    check('android permissions', process.execPath, ['scripts/android-permissions.mjs']),
  ];
  for (const project of ['sandbox', 'e2e']) {
    if (existsSync(join(root, project, 'tsconfig.json'))) {
      jobs.push(check(`typecheck ${project}`, 'npx', ['tsc', '--noEmit', '-p', project]));
    }
  }
  return Promise.all(jobs);
}

async function jest() {
  const result = entry('unit tests');
  const dir = mkdtempSync(join(tmpdir(), 'jest-'));
  const out = join(dir, 'results.json');
  const { code } = await run(
    'unit tests',
    'npx',
    ['jest', '--ci', '--maxWorkers=6', '--json', `--outputFile=${out}`],
    { quiet: !alone },
  );
  if (!existsSync(out)) {
    result.failed = 1;
    rmSync(dir, { recursive: true, force: true });
    return;
  }
  const report = JSON.parse(readFileSync(out, 'utf8'));
  rmSync(dir, { recursive: true, force: true });
  // A suite that fails to load has no failed test of its own; count it as one.
  const brokenSuites = report.testResults.filter(
    (suite) =>
      suite.status === 'failed' && suite.assertionResults.every((t) => t.status !== 'failed'),
  ).length;
  result.passed = report.numPassedTests;
  result.failed =
    report.numFailedTests +
    brokenSuites +
    (code !== 0 && report.numFailedTests === 0 && brokenSuites === 0 ? 1 : 0);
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
  const result = entry(name);
  const { code, output } = await run(name, process.execPath, [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=1',
    '--test-reporter=tap',
    ...files,
  ]);
  const count = (key) => Number(output.match(new RegExp(`^# ${key} (\\d+)`, 'm'))?.[1] ?? 0);
  const failedLines = output.split('\n').filter((line) => /^\s*not ok /.test(line));
  if (failedLines.length > 0) console.log(failedLines.join('\n'));
  const failed = count('fail') + count('cancelled');
  Object.assign(result, { passed: count('pass'), failed: failed || (code !== 0 ? 1 : 0) });
  if (code !== 0 && failed === 0) process.stdout.write(output.slice(-4000));
}

// The web bundle and then the browser tests that serve it are the longest road, so the bundle
// has the machine first, beside the light checks; the heavy steps start once it is written.
const web = wanted('static') ? webBundle() : Promise.resolve();
const afterWeb = (step) => web.then(step);
await Promise.all([
  wanted('static') && codeChecks(),
  wanted('sandbox') && nodeTests('sandbox tests', 'sandbox', /__tests__\/.*\.test\.ts$/),
  wanted('e2e') && afterWeb(() => nodeTests('browser tests', 'e2e', /\.test\.ts$/)),
  wanted('unit') && afterWeb(jest),
  wanted('static') && afterWeb(androidBundle),
]);

const passed = results.reduce((sum, r) => sum + r.passed, 0);
const failed = results.reduce((sum, r) => sum + r.failed, 0);
for (const r of results) console.log(`  ${r.name}: ${r.passed} passed, ${r.failed} failed`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
