#!/usr/bin/env node
// `npm test`: everything CI checks, in order: type check, lint, Jest (both projects), the web
// export, the end-to-end suite in headless Chromium, the export settings check (two exports with
// different server addresses hold each its own), the Android bundle, the Android project and its
// check's tests, and the iOS bundle. Installs what is missing first. Prints one line per step
// (each step's output goes to test-logs/<step>.log; a failing step shows its end) and ends with
// "N passed, M failed" (each step that is not a test suite counts as one, each Jest and e2e test
// as one); exits non-zero on any failure.
import { spawnSync } from 'node:child_process';
import {
  closeSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readFileSync,
  rmSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ensureChromium, ensureNodeModules, root } from './ensure-tools.mjs';

const MINUTE = 60_000;
const buildEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
// A phone build must carry the server's https address (app.config.js refuses one without).
const phoneBuildEnv = { ...buildEnv, EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com' };
const scratch = mkdtempSync(path.join(tmpdir(), 'test-all-'));
const results = [];

// Each step's whole output (bundle listings, test reports) goes to its own file here; the screen
// gets one line per step, and what a failing step said last.
const LOG_DIR = 'test-logs';
rmSync(path.join(root, LOG_DIR), { recursive: true, force: true });
mkdirSync(path.join(root, LOG_DIR));
const logOf = (label) =>
  path.join(LOG_DIR, `${label.toLowerCase().replace(/[^a-z0-9]+/g, '-')}.log`);

/** The last lines of a log, indented, for a step that failed. */
function printTail(log, lines = 40) {
  const text = existsSync(path.join(root, log)) ? readFileSync(path.join(root, log), 'utf8') : '';
  if (text.trim() === '') return;
  const tail = text.trimEnd().split('\n').slice(-lines);
  console.log(tail.map((line) => `    ${line}`).join('\n'));
}

/** Runs one step with its output in its log; true when it passed. */
function run(label, command, args, { timeoutMs, env = buildEnv, showFailure = printTail } = {}) {
  const log = logOf(label);
  process.stdout.write(`${label} ... `);
  const started = Date.now();
  const out = openSync(path.join(root, log), 'w');
  let result;
  try {
    result = spawnSync(command, args, {
      cwd: root,
      stdio: ['ignore', out, out],
      env,
      timeout: timeoutMs,
    });
  } finally {
    closeSync(out);
  }
  const seconds = Math.round((Date.now() - started) / 1000);
  const ok = result.status === 0 && !result.error && !result.signal;
  if (ok) {
    console.log(`ok (${seconds} s)`);
    return true;
  }
  const stopped = result.error?.code === 'ETIMEDOUT' || result.signal;
  console.log(`${stopped ? `stopped after ${seconds} s` : `FAILED (${seconds} s)`}: ${log}`);
  showFailure(log);
  return false;
}

function step(label, command, args, options) {
  const ok = run(label, command, args, options);
  results.push({ label, passed: ok ? 1 : 0, failed: ok ? 0 : 1, log: logOf(label) });
  return ok;
}

/** The failed tests of Jest's report, each with the start of its message. */
function printJestFailures(report, log) {
  if (!existsSync(report)) return printTail(log);
  const summary = JSON.parse(readFileSync(report, 'utf8'));
  const plain = (text) => text.replace(/\u001b\[[0-9;]*m/g, '');
  for (const file of summary.testResults) {
    const where = path.relative(root, file.name);
    const failures = file.assertionResults.filter((test) => test.status === 'failed');
    if (failures.length === 0 && file.status === 'failed') {
      console.log(`  ${where}`);
      console.log(indent(plain(file.message), 12));
    }
    for (const test of failures) {
      console.log(`  ${where}: ${test.fullName}`);
      console.log(indent(plain(test.failureMessages.join('\n')), 12));
    }
  }
}

const indent = (text, lines) =>
  text
    .trimEnd()
    .split('\n')
    .slice(0, lines)
    .map((line) => `    ${line}`)
    .join('\n');

function jest() {
  const report = path.join(scratch, 'jest.json');
  const ok = run(
    'Jest',
    'npx',
    ['jest', '--ci', '--maxWorkers=50%', '--json', `--outputFile=${report}`],
    { timeoutMs: 15 * MINUTE, showFailure: (log) => printJestFailures(report, log) },
  );
  let passed = 0;
  let failed = 0;
  if (existsSync(report)) {
    const summary = JSON.parse(readFileSync(report, 'utf8'));
    passed = summary.numPassedTests;
    // A file that fails to load has no tests of its own to count.
    failed = summary.numFailedTests + summary.numRuntimeErrorTestSuites;
  }
  if (!ok && failed === 0) failed = 1;
  results.push({ label: 'Jest', passed, failed, log: logOf('Jest') });
}

function e2e(webExportOk) {
  if (!webExportOk) {
    results.push({ label: 'End-to-end (no web export)', passed: 0, failed: 1 });
    return;
  }
  if (!ensureChromium()) {
    results.push({ label: 'End-to-end (no Chromium)', passed: 0, failed: 1 });
    return;
  }
  const ok = run('End-to-end', 'node', ['e2e/run.mjs'], { timeoutMs: 10 * MINUTE });
  const tapFile = path.join(root, 'e2e', 'artifacts', 'results.tap');
  const tap = existsSync(tapFile) ? readFileSync(tapFile, 'utf8') : '';
  const count = (label) =>
    Number((tap.match(new RegExp(`^# ${label} (\\d+)$`, 'm')) ?? [])[1] ?? 0);
  const passed = count('pass');
  let failed = count('fail') + count('cancelled');
  if (!ok && failed === 0) failed = 1;
  results.push({ label: 'End-to-end', passed, failed, log: logOf('End-to-end') });
}

const started = Date.now();
ensureNodeModules();
step('Type check', 'npx', ['tsc', '--noEmit', '-p', '.'], { timeoutMs: 5 * MINUTE });
step('Lint', 'npx', ['eslint', '.'], { timeoutMs: 5 * MINUTE });
jest();
// The browser build talks to the server that serves it, on the same origin.
const webExportOk = step(
  'Web export',
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'],
  { timeoutMs: 10 * MINUTE, env: { ...buildEnv, EXPO_PUBLIC_API_BASE_URL: '' } },
);
e2e(webExportOk);
step('Export settings', 'node', ['scripts/check-export-settings.mjs'], { timeoutMs: 10 * MINUTE });
step(
  'Android bundle',
  'npx',
  ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android'],
  { timeoutMs: 10 * MINUTE, env: phoneBuildEnv },
);
// The native Android project a release is built from, generated into a temporary copy of the
// app and checked (manifest, Gradle settings, autolinked modules); then its check's own tests.
step('Android project', 'node', ['scripts/check-android-project.mjs'], { timeoutMs: 5 * MINUTE });
step('Android project check tests', 'node', ['--test', 'scripts/check-android-project.test.mjs'], {
  timeoutMs: 5 * MINUTE,
});
// The iOS forms of the platform layer must bundle as well.
step(
  'iOS bundle',
  'npx',
  ['expo', 'export', '--platform', 'ios', '--output-dir', path.join(scratch, 'dist-ios')],
  { timeoutMs: 10 * MINUTE, env: phoneBuildEnv },
);
rmSync(scratch, { recursive: true, force: true });

const passed = results.reduce((sum, r) => sum + r.passed, 0);
const failed = results.reduce((sum, r) => sum + r.failed, 0);
console.log('\n=== Summary');
const width = Math.max(...results.map((r) => r.label.length));
for (const r of results) {
  const counts = `${r.passed} passed, ${r.failed} failed`;
  const log = r.log === undefined ? '' : `  ${r.log}`;
  console.log(
    `${r.failed === 0 ? 'ok  ' : 'FAIL'} ${`${r.label}:`.padEnd(width + 1)} ${counts}${log}`,
  );
}
console.log(`(${Math.round((Date.now() - started) / 1000)} s)`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
