/*
 * Checks how environment settings become launch values and which lines are printed for failures
 * and at the start. The settings and clock cases pass in a fixed present moment, so their results
 * do not depend on when the tests run. Only the held-port case starts a real server; the others
 * call the launch functions directly, the player list being built from the default seed.
 */
import { whilePortIsHeld } from '../jest/held-port';
import {
  LaunchSettingError,
  clockLine,
  indiaTimeToday,
  listenFailureLine,
  playerLines,
  readLaunchSettings,
} from './launch';
import { resolveSeed } from './seed';
import { startStandInServer } from './stand-in-server';

const REAL_NOW = new Date('2026-03-10T06:00:00Z'); // 11:30 in India

describe('launch settings', () => {
  it('defaults to 127.0.0.1:8080 on the real clock', () => {
    expect(readLaunchSettings({}, REAL_NOW)).toEqual({
      host: '127.0.0.1',
      port: 8080,
      publicUrl: undefined,
      clock: 'system',
    });
    // An empty STAND_IN_CLOCK counts as unset, unlike an empty PORT, which is refused.
    expect(readLaunchSettings({ STAND_IN_CLOCK: '' }, REAL_NOW).clock).toBe('system');
  });

  // India is 5 h 30 min ahead of UTC, so 14:30 there is 09:00Z, and midnight there falls on the
  // previous UTC date.
  it.each([
    ['14:30', REAL_NOW, '2026-03-10T09:00:00.000Z'],
    ['00:00', REAL_NOW, '2026-03-09T18:30:00.000Z'],
    ['23:59', REAL_NOW, '2026-03-10T18:29:00.000Z'],
    // 20:00 UTC is already the next day in India.
    ['09:15', new Date('2026-03-10T20:00:00Z'), '2026-03-11T03:45:00.000Z'],
  ])('STAND_IN_CLOCK=%s holds the clock at that time of the day in India', (text, now, moment) => {
    const { clock } = readLaunchSettings({ STAND_IN_CLOCK: text }, now);
    expect(clock).toEqual(new Date(moment));
  });

  it.each(['2:30', '24:00', '14:60', '14.30', '14:30:00', 'noon', ' 14:30', '1430'])(
    'refuses STAND_IN_CLOCK=%j in one line',
    (text) => {
      // Given an error object, toThrow compares the message, not the class.
      expect(() => indiaTimeToday(text, REAL_NOW)).toThrow(
        new LaunchSettingError(
          `STAND_IN_CLOCK must be a time of day in India as HH:mm (00:00 to 23:59), e.g. 14:30, not "${text}"`,
        ),
      );
    },
  );

  // Number() alone would accept some of these, reading '' as 0 and '0x50' as 80, so the
  // digits-only pattern has to refuse them; 65536 passes that pattern and fails the range check.
  it.each(['', 'http', '-1', '65536', '80.5', '0x50'])('refuses PORT=%j in one line', (text) => {
    expect(() => readLaunchSettings({ PORT: text }, REAL_NOW)).toThrow(
      new LaunchSettingError(`PORT must be a port number from 0 to 65535, not "${text}"`),
    );
  });
});

describe('a port that cannot be opened', () => {
  it('names the port and PORT when another program holds it', () =>
    whilePortIsHeld(async (port) => {
      // Turns the rejection into a value to inspect. Should the start succeed, the server is
      // closed first, so no listener outlives the test, and the undefined result fails the
      // expectation.
      const error = await startStandInServer({ port }).then(
        (server) => server.close().then(() => undefined),
        (reason: unknown) => reason,
      );
      expect(listenFailureLine(error, '127.0.0.1', port)).toBe(
        `Port ${port} on 127.0.0.1 is in use: set PORT to another port`,
      );
    }));

  it('leaves other failures to the stack', () => {
    expect(listenFailureLine(new Error('boom'), '127.0.0.1', 8080)).toBeUndefined();
    expect(listenFailureLine(undefined, '127.0.0.1', 8080)).toBeUndefined();
  });
});

describe('what the start prints', () => {
  it('lists every seeded player with the password and the flow each shows', () => {
    const lines = playerLines(resolveSeed());
    // Columns are joined by two spaces and padded with more, so splitting on two or more recovers
    // them while single spaces inside names and texts stay.
    expect(lines.map((line) => line.split(/ {2,}/))).toEqual([
      [
        '9876543210',
        'demo1234',
        'Demo Player',
        'balance 5000',
        'bank details on file, 45 past bids and 25 wallet transactions',
      ],
      [
        '9876500001',
        '-',
        'Asha Patel',
        'balance 0',
        'no password yet: sets one on the first-password page',
      ],
      [
        '9876500002',
        'demo1234',
        'Blocked Player',
        'balance 250',
        'blocked by the operator: sign-in is refused',
      ],
      [
        '9876500003',
        'demo1234',
        'Ravi Kumar',
        'balance 1000',
        'no bank details: a withdrawal asks for them first',
      ],
      [
        '9876500004',
        'demo1234',
        'Meera Shah',
        'balance 800',
        'signed in on another device: sign-in asks to end that one',
      ],
    ]);
  });

  it('says which clock the server keeps and how to hold it', () => {
    const window = { start: '08:00', end: '22:00' };
    // 17:45Z plus 5:30 is 23:15 in India.
    expect(clockLine('system', window, new Date('2026-03-10T17:45:00Z'))).toBe(
      'Clock: India time 23:15, the real one (STAND_IN_CLOCK=14:30 holds it at 14:30); withdrawals are taken from 08:00 to 22:00',
    );
    expect(clockLine(new Date('2026-03-10T09:00:00Z'), window)).toBe(
      'Clock: held at India time 14:30 by STAND_IN_CLOCK; withdrawals are taken from 08:00 to 22:00',
    );
  });
});
