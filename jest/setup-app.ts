import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
// Loaded before the console check below is set up, so that its clean-up after each test (a tick,
// then the screen unmounted) runs first: what lands meanwhile counts for the test that left it.
import '@testing-library/react-native';
import { format } from 'node:util';
import { captureOwnerStack } from 'react';

import { resetPlatformFakes } from './platform-fakes';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-secure-store', () => jest.requireActual('./native-fakes').fakeSecureStore());

jest.mock('expo-notifications', () => jest.requireActual('./native-fakes').fakeNotifications());

// The app's own platform modules that nearly every screen reaches; see platform-fakes.ts.
jest.mock('../src/platform/url-launcher', () =>
  jest.requireActual('./platform-fakes').urlLauncherModule(),
);
jest.mock('../src/platform/share', () => jest.requireActual('./platform-fakes').shareModule());
jest.mock('../src/platform/platform-query', () =>
  jest.requireActual('./platform-fakes').platformQueryModule(),
);
jest.mock('../src/platform/push', () => jest.requireActual('./platform-fakes').pushModule());
jest.mock('../src/platform/app-lifecycle', () =>
  jest.requireActual('./platform-fakes').appLifecycleModule(),
);
jest.mock('../src/platform/device-id', () =>
  jest.requireActual('./platform-fakes').deviceIdModule(),
);
jest.mock('../src/platform/app-version', () =>
  jest.requireActual('./platform-fakes').appVersionModule(),
);
// The phone's HTTP client cannot run here: requests go through the test's own fetch (real-fetch.ts).
jest.mock('../src/platform/http-client', () => ({
  platformFetch: (url: string, init: RequestInit) => globalThis.fetch(url, init),
}));

beforeEach(() => resetPlatformFakes());

// Screen tests wait on a real server on loopback; on a machine busy with parallel runs a test can
// take several seconds, and each wait inside it has its own limit.
jest.setTimeout(30_000);

// A test fails when it prints a console.error it did not ask for (React's "not wrapped in
// act(...)" among them), so that a new one cannot hide among passing tests. The error is printed
// as usual, then the test fails naming it. A test that expects an error spies on console.error
// itself (`jest.spyOn(console, 'error').mockImplementation(() => {})`) and checks the calls.
const printError = console.error.bind(console);
const printedErrors: string[] = [];
// Printed after a test's checks ran (in a later clean-up step or between tests): reported when
// the file ends, with the test they followed.
const lateErrors: string[] = [];
let lastTestName = '';

/** Our own frames of a stack, innermost first: "name (file:line)" lines outside the libraries. */
function ownFrames(stack: string | null | undefined): { name: string; at: string }[] {
  const frames = [];
  for (const line of stack?.split('\n') ?? []) {
    const frame = line.match(/^\s*at (?:(\S+) \()?([^()\s]+:\d+:\d+)\)?$/);
    if (!frame || /node_modules|setup-app|^node:/.test(frame[2])) continue;
    frames.push({ name: frame[1] ?? '', at: frame[2].replace(`${process.cwd()}/`, '') });
  }
  return frames;
}

/** Which of our components the error is about, and where our code was when it printed. */
function printedWhere(): string {
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 100;
  const { stack } = new Error();
  Error.stackTraceLimit = limit;
  const components = ownFrames(captureOwnerStack()).map((frame) => frame.name);
  const places = ownFrames(stack).map((frame) => frame.at);
  const where = [
    components.length > 0 ? `in ${components.slice(0, 3).join(' < ')}` : '',
    places.length > 0 ? `from ${places.slice(0, 2).join(' < ')}` : '',
  ].filter(Boolean);
  return where.length > 0 ? ` (${where.join('; ')})` : '';
}

function failingConsoleError(...args: unknown[]): void {
  const [firstLine] = format(...args).split('\n');
  printedErrors.push(`${firstLine}${printedWhere()}`);
  printError(...args);
}

function describeErrors(errors: string[]): string {
  const shown = errors.slice(0, 3).map((text) => `  ${text}`);
  const more =
    errors.length > shown.length ? `\n  ... and ${errors.length - shown.length} more` : '';
  return `${shown.join('\n\n')}${more}`;
}

/** An error whose report is its message alone: where this file threw it says nothing. */
function failure(message: string): Error {
  const error = new Error(message);
  error.stack = message;
  return error;
}

console.error = failingConsoleError;

beforeEach(() => {
  if (printedErrors.length > 0) {
    const after = lastTestName ? ` after "${lastTestName}" ended` : ' before the first test';
    lateErrors.push(...printedErrors.splice(0).map((text) => `(printed${after}) ${text}`));
  }
});

afterEach(() => {
  lastTestName = expect.getState().currentTestName ?? '';
  const errors = printedErrors.splice(0);
  if (errors.length > 0) {
    throw failure(
      `The test printed ${errors.length} console.error line(s) it did not expect:\n${describeErrors(errors)}`,
    );
  }
});

afterAll(() => {
  const errors = [...lateErrors.splice(0), ...printedErrors.splice(0)];
  if (errors.length > 0) {
    throw failure(
      `${errors.length} console.error line(s) were printed outside the tests:\n${describeErrors(errors)}`,
    );
  }
});
