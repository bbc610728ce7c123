// `npm run server` as a newcomer meets it: a real process, its output and its exit status.
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

import { whilePortIsHeld } from '../jest/held-port';

const root = path.resolve(__dirname, '..');
const tsx = path.join(root, 'node_modules', '.bin', 'tsx');

/**
 * An exit code of null means that a signal ended the process.
 */
interface Finished {
  code: number | null;
  stdout: string;
  stderr: string;
}

/**
 * Port 0 lets the system pick a free port, and the empty STAND_IN_CLOCK overrides one inherited
 * from the shell running the tests. The caller's env is spread last, so it wins over both.
 */
function startMain(env: Record<string, string>, args: string[] = []): ChildProcess {
  return spawn(tsx, ['server/main.ts', ...args], {
    cwd: root,
    env: { ...process.env, PORT: '0', STAND_IN_CLOCK: '', ...env },
    // A server that does not stop by itself is stopped before the test's own time runs out.
    timeout: 15_000,
  });
}

/**
 * Waits for 'close' rather than 'exit', because 'close' comes after the output streams have ended,
 * so both texts are complete.
 */
function finished(child: ChildProcess): Promise<Finished> {
  let stdout = '';
  let stderr = '';
  child.stdout?.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  return new Promise((resolve) => child.on('close', (code) => resolve({ code, stdout, stderr })));
}

/** Runs the server until it has printed its clock line, hands over its output, then stops it. */
async function whileServing<T>(
  env: Record<string, string>,
  visit: (url: string, stdout: string) => Promise<T>,
): Promise<T> {
  const child = startMain(env);
  // Listening starts before the visit, so the close event cannot be missed when the server stops
  // early.
  const done = finished(child);
  try {
    const stdout = await new Promise<string>((resolve, reject) => {
      let text = '';
      child.stdout?.on('data', (chunk: Buffer) => {
        text += chunk.toString();
        // The clock line is the last one main prints, so the address and the players are already
        // in the text by then.
        if (/^Clock: .*$/m.test(text)) resolve(text);
      });
      // Fails at once with the output so far instead of waiting for the test to time out; after
      // the promise has resolved, this rejection has no effect.
      child.on('close', () => reject(new Error(`the server stopped:\n${text}`)));
    });
    const url = /^Stand-in server: (\S+)$/m.exec(stdout)?.[1] ?? '';
    return await visit(url, stdout);
  } finally {
    child.kill('SIGTERM');
    // Waiting for the close keeps a child from running on into the next test.
    await done;
  }
}

async function postForm(url: string, endpoint: string, fields: [string, string][], token = '') {
  const response = await fetch(`${url}/public/api/v1/${endpoint}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: new URLSearchParams(fields).toString(),
  });
  return response.json();
}

/**
 * Signs in as the demo player first, because the time request is sent with a bearer token taken
 * from that reply.
 */
async function serverTime(url: string): Promise<{ Currenttime: string; Flag: boolean }> {
  const signedIn = await postForm(url, 'logii', [
    ['user_name', '9876543210'],
    ['passw', 'demo1234'],
    ['fcm_token', 'push-1'],
    ['device_id', 'device-1'],
  ]);
  const accessToken = String(signedIn.token).slice(0, -131);
  return (await postForm(url, 'current-time', [], accessToken)).data[0];
}

// Longer than the 15 seconds a child may run, so a hanging server is killed before Jest gives up
// on the test.
jest.setTimeout(30_000);

it('a port in use is one line naming PORT, and a non-zero exit', () =>
  whilePortIsHeld(async (port) => {
    const result = await finished(startMain({ PORT: String(port) }));
    expect(result).toEqual({
      code: 1,
      stdout: '',
      stderr: `Port ${port} on 127.0.0.1 is in use: set PORT to another port\n`,
    });
  }));

it.each([
  ['STAND_IN_CLOCK', 'half past two'],
  ['PORT', '80a'],
])('%s=%j is one line naming the setting, and a non-zero exit', async (name, value) => {
  const result = await finished(startMain({ [name]: value }));
  // A refused setting exits with 2, while a port that cannot be opened exits with 1.
  expect(result.code).toBe(2);
  expect(result.stdout).toBe('');
  // Without the m flag, ^ and $ span the whole output, so a stack after the line would fail the
  // match. The value goes into the pattern unescaped, so new cases must avoid regular expression
  // characters.
  expect(result.stderr).toMatch(new RegExp(`^${name} must be [^\\n]*, not "${value}"\\n$`));
});

it('prints every seeded player and the clock', () =>
  whileServing({}, async (url, stdout) => {
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    for (const mobile of ['9876543210', '9876500001', '9876500002', '9876500003', '9876500004'])
      expect(stdout).toContain(`  ${mobile}  `);
    expect(stdout).toMatch(/^Clock: India time \d\d:\d\d, the real one/m);
  }));

it.each([
  ['23:30', false],
  ['14:30', true],
])('STAND_IN_CLOCK=%s: the server reports that time, withdrawals open: %s', (time, open) =>
  whileServing({ STAND_IN_CLOCK: time }, async (url, stdout) => {
    expect(stdout).toContain(`Clock: held at India time ${time} by STAND_IN_CLOCK`);
    // 23:30 lies outside the default window of 08:00 to 22:00 and 14:30 inside it.
    expect(await serverTime(url)).toMatchObject({ Currenttime: `${time}:00`, Flag: open });
  }),
);

it('--check opens the port, then stops without serving', async () => {
  const result = await finished(startMain({}, ['--check']));
  expect(result).toEqual({ code: 0, stdout: '', stderr: '' });
});
