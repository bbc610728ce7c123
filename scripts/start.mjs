#!/usr/bin/env node
// `npm start`: builds the web export when the sources are newer than it, then serves it with
// the stand-in server's demo data at a local address. `npm start -- --rebuild` always builds.
// PORT and HOST choose where it listens (default 127.0.0.1:8080), STAND_IN_CLOCK=HH:mm holds the
// stand-in's clock at that time of day in India.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { ensureNodeModules, root } from './ensure-tools.mjs';

const SOURCES = [
  'src',
  'assets',
  'app.config.js',
  'metro.config.js',
  'index.ts',
  'package.json',
  'modules',
];

function newest(entry) {
  const full = path.join(root, entry);
  if (!existsSync(full)) return 0;
  const stat = statSync(full);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const child of readdirSync(full)) latest = Math.max(latest, newest(path.join(entry, child)));
  return latest;
}

function webExportIsCurrent() {
  const index = path.join(root, 'dist', 'index.html');
  if (!existsSync(index)) return false;
  const built = statSync(index).mtimeMs;
  return SOURCES.every((entry) => newest(entry) <= built);
}

ensureNodeModules();

// tsx itself, not through npx, which would leave the server running when this script is stopped.
const tsx = path.join(root, 'node_modules', '.bin', 'tsx');

// A port in use or a bad setting is told in one line before the build, not after it.
const checked = spawnSync(tsx, ['server/main.ts', '--check'], {
  cwd: root,
  stdio: 'inherit',
});
if (checked.status !== 0) process.exit(checked.status ?? 1);

if (process.argv.includes('--rebuild') || !webExportIsCurrent()) {
  console.log('Building the web export ...');
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'inherit',
    // The browser build talks to the server that serves it, on the same origin.
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_API_BASE_URL: '' },
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const server = spawn(tsx, ['server/main.ts'], { cwd: root, stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
