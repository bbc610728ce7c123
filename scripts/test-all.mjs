#!/usr/bin/env node
// `npm test`: everything CI checks, in order: type check, lint, Jest (both projects), the web
// export, the end-to-end suite in headless Chromium, the export settings check (two exports with
// different server addresses hold each its own) and the Android bundle. Installs what is
// missing first. Ends with "N passed, M failed" (each step that is not a test suite counts as
// one, each Jest and e2e test as one) and exits non-zero on any failure.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ensureChromium, ensureNodeModules, root } from './ensure-tools.mjs';

const MINUTE = 60_000;
const buildEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
// A phone build must carry the server's https address (app.config.js refuses one without).
const phoneBuildEnv = { ...buildEnv, EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com' };
const scratch = mkdtempSync(path.join(tmpdir(), 'test-all-'));
const results = [];

function run(label, command, args, { timeoutMs, env = buildEnv } = {}) {
  console.log(`\n=== ${label}`);
  const started = Date.now();
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env, timeout: timeoutMs });
  const seconds = Math.round((Date.now() - started) / 1000);
  if (result.error?.code === 'ETIMEDOUT' || result.signal) {
    console.log(`--- ${label}: stopped after ${seconds} s`);
    return false;
  }
  console.log(`--- ${label}: ${result.status === 0 ? 'ok' : 'FAILED'} (${seconds} s)`);
  return result.status === 0;
}

function step(label, command, args, options) {
  const ok = run(label, command, args, options);
  results.push({ label, passed: ok ? 1 : 0, failed: ok ? 0 : 1 });
  return ok;
}

function jest() {
  const report = path.join(scratch, 'jest.json');
  const ok = run(
    'Jest',
    'npx',
    ['jest', '--ci', '--maxWorkers=50%', '--json', `--outputFile=${report}`],
    {
      timeoutMs: 15 * MINUTE,
    },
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
  results.push({ label: 'Jest', passed, failed });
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
  const ok = run('End-to-end suite', 'node', ['e2e/run.mjs'], { timeoutMs: 10 * MINUTE });
  const tapFile = path.join(root, 'e2e', 'artifacts', 'results.tap');
  const tap = existsSync(tapFile) ? readFileSync(tapFile, 'utf8') : '';
  const count = (label) =>
    Number((tap.match(new RegExp(`^# ${label} (\\d+)$`, 'm')) ?? [])[1] ?? 0);
  const passed = count('pass');
  let failed = count('fail') + count('cancelled');
  if (!ok && failed === 0) failed = 1;
  results.push({ label: 'End-to-end', passed, failed });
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
for (const r of results)
  console.log(
    `${r.failed === 0 ? 'ok  ' : 'FAIL'} ${r.label}: ${r.passed} passed, ${r.failed} failed`,
  );
console.log(`(${Math.round((Date.now() - started) / 1000)} s)`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
