/**
 * What `npm run server` (and so `npm start`) reads from the environment and what it prints: each
 * mistake in a setting is one line naming it, never a stack.
 */
import { type ResolvedSeed, type SeedUser } from './seed';
import { clockParts } from './state';

/** A setting that cannot be used; its message is the whole report. */
export class LaunchSettingError extends Error {}

export interface LaunchSettings {
  host: string;
  port: number;
  publicUrl: string | undefined;
  /** 'system' follows the real clock; a moment holds the server's clock there. */
  clock: Date | 'system';
}

/** India keeps one offset the whole year. */
const INDIA_OFFSET = '+05:30';

/**
 * "HH:mm" as a time of day in India, on the day it is in India at `realNow`: the moment the
 * stand-in's clock is held at.
 */
export function indiaTimeToday(text: string, realNow: Date): Date {
  const match = /^([01][0-9]|2[0-3]):([0-5][0-9])$/.exec(text);
  if (!match) {
    throw new LaunchSettingError(
      `STAND_IN_CLOCK must be a time of day in India as HH:mm (00:00 to 23:59), e.g. 14:30, not "${text}"`,
    );
  }
  const today = clockParts(realNow);
  return new Date(
    `${today.year}-${today.month}-${today.day}T${match[1]}:${match[2]}:00${INDIA_OFFSET}`,
  );
}

export function readLaunchSettings(
  env: Record<string, string | undefined>,
  realNow = new Date(),
): LaunchSettings {
  const portText = env.PORT ?? '8080';
  const port = Number(portText);
  if (!/^[0-9]{1,5}$/.test(portText) || port > 65535) {
    throw new LaunchSettingError(`PORT must be a port number from 0 to 65535, not "${portText}"`);
  }
  const clockText = env.STAND_IN_CLOCK ?? '';
  return {
    host: env.HOST || '127.0.0.1',
    port,
    publicUrl: env.PUBLIC_URL || undefined,
    clock: clockText === '' ? 'system' : indiaTimeToday(clockText, realNow),
  };
}

/** The one line for a listening failure a newcomer can mend with a setting; undefined for others. */
export function listenFailureLine(error: unknown, host: string, port: number): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  switch (code) {
    case 'EADDRINUSE':
      return `Port ${port} on ${host} is in use: set PORT to another port`;
    case 'EACCES':
      return `Port ${port} on ${host} may not be opened by this user: set PORT to a port above 1023`;
    case 'EADDRNOTAVAIL':
    case 'ENOTFOUND':
      return `HOST ${host} is not an address of this machine: set HOST to one that is, e.g. 127.0.0.1`;
    default:
      return undefined;
  }
}

function whatItShows(user: SeedUser, histories: string | undefined): string {
  if (user.password === null) return 'no password yet: sets one on the first-password page';
  if (!user.active) return 'blocked by the operator: sign-in is refused';
  if (user.signedInElsewhere) return 'signed in on another device: sign-in asks to end that one';
  if (!user.bank) return 'no bank details: a withdrawal asks for them first';
  return histories === undefined ? 'bank details on file' : `bank details on file, ${histories}`;
}

/**
 * The seeded players, one line each: number, password ("-" for none yet), name, balance and the
 * flow the player shows. The first player is the one with the histories.
 */
export function playerLines(
  seed: Pick<ResolvedSeed, 'users' | 'bidHistorySize' | 'transactionHistorySize'>,
): string[] {
  const { users } = seed;
  const histories = `${seed.bidHistorySize} past bids and ${seed.transactionHistorySize} wallet transactions`;
  const columns: ((user: SeedUser) => string)[] = [
    (user) => user.mobile,
    (user) => user.password ?? '-',
    (user) => user.fullname,
    (user) => `balance ${user.balance}`,
  ];
  const widths = columns.map((column) => Math.max(...users.map((user) => column(user).length)));
  return users.map((user, index) =>
    [
      ...columns.map((column, at) => column(user).padEnd(widths[at])),
      whatItShows(user, index === 0 ? histories : undefined),
    ].join('  '),
  );
}

/** The clock the server keeps and the withdrawal window it holds players to. */
export function clockLine(
  clock: Date | 'system',
  window: { start: string; end: string },
  realNow = new Date(),
): string {
  const shown = clockParts(clock === 'system' ? realNow : clock);
  const time = `${shown.hour}:${shown.minute}`;
  const withdrawals = `withdrawals are taken from ${window.start} to ${window.end}`;
  return clock === 'system'
    ? `Clock: India time ${time}, the real one (STAND_IN_CLOCK=14:30 holds it at 14:30); ${withdrawals}`
    : `Clock: held at India time ${time} by STAND_IN_CLOCK; ${withdrawals}`;
}
