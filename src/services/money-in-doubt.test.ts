/*
 * Exercises the record of unsettled bets and withdrawals through its public functions, and looks
 * straight into the faked secure store where the stored form matters. Tests start signed in as
 * player 1 and send requests, then settle them, switch the sign-in or move the clock, and read
 * back what is still in doubt. The owner is worked out afresh at each send and each read, so the
 * order of sign-ins and calls decides what a test sees.
 */
import { seedSettings } from '../../jest/app-test-kit';
import { secureStoreValues } from '../../jest/native-fakes';
import { clearPrefFunc } from '../state/sign-out';
import { openSettings } from '../state/settings-store';
import { DOUBT_LIFETIME_MS, moneyInDoubt, moneyRequestSent, toldOfDoubt } from './money-in-doubt';

async function signIn(userId: string, accessToken: string) {
  const store = await openSettings();
  store.write('userId', userId);
  store.write('access_token', accessToken);
}

describe('money in doubt', () => {
  beforeEach(() => seedSettings({ userId: '1', access_token: 'token-a' }));
  afterEach(() => jest.restoreAllMocks());

  it('keeps bets and withdrawals apart, and a settled request goes alone', async () => {
    const bet = await moneyRequestSent('bet');
    const otherBet = await moneyRequestSent('bet');
    await moneyRequestSent('withdrawal');
    expect(await moneyInDoubt('bet')).toHaveLength(2);
    expect(await moneyInDoubt('withdrawal')).toHaveLength(1);
    await bet.settled();
    expect(await moneyInDoubt('bet')).toHaveLength(1);
    await otherBet.settled();
    expect(await moneyInDoubt('bet')).toEqual([]);
    expect(await moneyInDoubt('withdrawal')).toHaveLength(1);
  });

  it('outlives a sign-out for the same player, holds no bearer token, and is told once', async () => {
    await moneyRequestSent('withdrawal');
    await clearPrefFunc();
    // The entry is still stored here; the read filters by the current owner, and signed out there
    // is none to match.
    expect(await moneyInDoubt('withdrawal')).toEqual([]);
    await signIn('1', 'token-b');
    const ids = await moneyInDoubt('withdrawal');
    expect(ids).toHaveLength(1);
    expect(secureStoreValues.get('money_in_doubt')).not.toMatch(/token-/);
    await toldOfDoubt(ids);
    expect(await moneyInDoubt('withdrawal')).toEqual([]);
    expect(secureStoreValues.has('money_in_doubt')).toBe(false);
  });

  it("another player's sign-in neither sees nor clears it", async () => {
    await moneyRequestSent('bet');
    await signIn('7', 'token-c');
    const theirs = await moneyInDoubt('bet');
    expect(theirs).toEqual([]);
    // The empty list makes `toldOfDoubt` return before it touches storage, so player 1's entry
    // survives.
    await toldOfDoubt(theirs);
    await signIn('1', 'token-d');
    expect(await moneyInDoubt('bet')).toHaveLength(1);
  });

  it('without a stored user id, belongs to the session that sent it', async () => {
    // A user id of "null" means none is known, so the owner becomes a hash of the access token.
    // token-f gives another hash, player 1 with token-e is owned by id instead, and only token-e
    // without an id matches again.
    await signIn('null', 'token-e');
    await moneyRequestSent('bet');
    expect(await moneyInDoubt('bet')).toHaveLength(1);
    await signIn('null', 'token-f');
    expect(await moneyInDoubt('bet')).toEqual([]);
    await signIn('1', 'token-e');
    expect(await moneyInDoubt('bet')).toEqual([]);
    await signIn('null', 'token-e');
    expect(await moneyInDoubt('bet')).toHaveLength(1);
  });

  it('is given up a day after it was sent, with a warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await moneyRequestSent('bet');
    const sent = Date.now();
    // `sent` is read just after the entry was made, so its end may lie slightly before `sent +
    // DOUBT_LIFETIME_MS`; the second of margin covers that gap.
    jest.spyOn(Date, 'now').mockReturnValue(sent + DOUBT_LIFETIME_MS - 1000);
    expect(await moneyInDoubt('bet')).toHaveLength(1);
    expect(warn).not.toHaveBeenCalled();
    jest.spyOn(Date, 'now').mockReturnValue(sent + DOUBT_LIFETIME_MS + 1000);
    expect(await moneyInDoubt('bet')).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^money in doubt: 1 given up/));
    expect(secureStoreValues.has('money_in_doubt')).toBe(false);
  });

  it('a stored value that is no list counts as none', async () => {
    // Broken JSON makes the parse throw, which reads as an empty list; the next request then
    // overwrites it.
    secureStoreValues.set('money_in_doubt', '{"not": "a list"');
    expect(await moneyInDoubt('bet')).toEqual([]);
    await moneyRequestSent('bet');
    expect(await moneyInDoubt('bet')).toHaveLength(1);
  });
});
