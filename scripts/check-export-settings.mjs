#!/usr/bin/env node
// Builds the web export with two server addresses and with none (as `npm start` builds it), one
// after another, and checks that each export holds its own: Metro's transform cache must not
// hand one build's settings to the next.
// `node scripts/check-export-settings.mjs`; exits non-zero when an export holds the wrong one.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { root } from './ensure-tools.mjs';

const ADDRESSES = ['https://first-build.example.com', '', 'https://second-build.example.com'];

function bundleText(folder) {
  let text = '';
  for (const entry of readdirSync(folder)) {
    const full = path.join(folder, entry);
    if (statSync(full).isDirectory()) text += bundleText(full);
    else if (entry.endsWith('.js')) text += readFileSync(full, 'utf8');
  }
  return text;
}

const scratch = mkdtempSync(path.join(tmpdir(), 'export-settings-'));
let failures = 0;
try {
  for (const [index, address] of ADDRESSES.entries()) {
    const out = path.join(scratch, String(index));
    const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_API_BASE_URL: address },
    });
    if (built.status !== 0) {
      console.error(`export with "${address}" failed`);
      failures += 1;
      continue;
    }
    const text = bundleText(out);
    for (const other of ADDRESSES.filter((value) => value !== '')) {
      const holds = text.includes(other);
      if (holds !== (other === address)) {
        console.error(`export built with "${address}" ${holds ? 'holds' : 'lacks'} ${other}`);
        failures += 1;
      }
    }
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
console.log(failures === 0 ? 'each export holds its own server address' : `${failures} problem(s)`);
process.exit(failures === 0 ? 0 : 1);
