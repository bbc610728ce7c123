#!/usr/bin/env node
// Runs every e2e/*.e2e.ts file with Node's test runner (TypeScript through tsx) against the web
// export in dist/. `node e2e/run.mjs [file ...]`. Results: e2e/artifacts/results.tap.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const artifacts = path.join(here, 'artifacts');
const tapFile = path.join(artifacts, 'results.tap');

const chosen = process.argv.slice(2);
/**
 * Names given on the command line are passed on unchanged and resolve against the project root,
 * the child's working directory, so `e2e/start.e2e.ts` works from anywhere.
 */
const files =
  chosen.length > 0
    ? chosen
    : readdirSync(here)
        .filter((name) => name.endsWith('.e2e.ts'))
        .sort()
        .map((name) => path.join('e2e', name));

if (!existsSync(path.join(root, 'dist', 'index.html'))) {
  console.error('No web export in dist/: run `npm run export:web` first.');
  process.exit(2);
}

mkdirSync(artifacts, { recursive: true });
// Screenshots of an earlier run's failures would pass for this run's.
for (const name of readdirSync(artifacts)) {
  if (/^failure-.*\.png$/.test(name)) rmSync(path.join(artifacts, name), { force: true });
}
/**
 * Reporters and destinations pair up in order: spec goes to the terminal, tap to the file read
 * below. NODE_OPTIONS is extended rather than replaced, and it also reaches the processes the
 * runner starts for each file.
 */
const result = spawnSync(
  process.execPath,
  [
    '--test',
    '--test-concurrency=2',
    '--test-timeout=240000',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${tapFile}`,
    ...files,
  ],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --import tsx`.trim() },
  },
);

const tap = existsSync(tapFile) ? readFileSync(tapFile, 'utf8') : '';
/**
 * Reads a TAP summary line, so `# pass 12` gives 12; a missing file or line gives 0.
 */
const count = (label) => Number((tap.match(new RegExp(`^# ${label} (\\d+)$`, 'm')) ?? [])[1] ?? 0);
console.log(`e2e: ${count('pass')} passed, ${count('fail')} failed`);
// The status is null when a signal ended the child, and that must still count as a failure.
process.exit(result.status ?? 1);
