/*
 * Lists which signer sets an update may carry compared with the installed app. Each row names the
 * installed signers first and the update's second, and the expected answer is not symmetric:
 * moving from A to B with history A, B is accepted, moving back from B to A is not.
 */
import { updateSignersAccepted, type PackageSigners } from './update-signers';

/**
 * Histories in the rows run from the oldest key to the current one; leaving it out means an empty
 * history.
 */
const one = (digest: string, history: string[] = []): PackageSigners => ({
  current: [digest],
  history,
});
const several = (...digests: string[]): PackageSigners => ({ current: digests, history: [] });
const none: PackageSigners = { current: [], history: [] };

describe('update signers', () => {
  // For single signers, sharing an old key is not enough: B updated to C with history A, C is
  // refused because B itself is absent. Several signers must match as a whole set, in whatever
  // order, and a history does not make up for a missing one. An empty current list is refused even
  // when both sides are empty and so equal.
  it.each<[string, boolean, PackageSigners, PackageSigners]>([
    ['the same signer', true, one('A'), one('A')],
    [
      'the same signer, both read with their history',
      true,
      one('B', ['A', 'B']),
      one('B', ['A', 'B']),
    ],
    ['a different signer', false, one('A'), one('X')],
    ['a key rotated forward from the installed one', true, one('A'), one('B', ['A', 'B'])],
    [
      'a second rotation after an earlier one',
      true,
      one('B', ['A', 'B']),
      one('C', ['A', 'B', 'C']),
    ],
    ['a rotation from an unknown key', false, one('A'), one('B', ['X', 'B'])],
    ['a rotation that skips the installed key', false, one('B', ['A', 'B']), one('C', ['A', 'C'])],
    ['a step back to an older key', false, one('B', ['A', 'B']), one('A')],
    ['the same several signers, in another order', true, several('A', 'B'), several('B', 'A')],
    ['one of several signers missing', false, several('A', 'B'), several('A')],
    ['one signer more', false, several('A', 'B'), several('A', 'B', 'C')],
    ['several signers for one installed', false, one('A'), several('A', 'B')],
    ['one signer for several installed', false, several('A', 'B'), one('A')],
    [
      'one signer whose history holds one of several installed',
      false,
      several('A', 'B'),
      one('C', ['A', 'C']),
    ],
    ['an update with no signer', false, one('A'), none],
    ['an installed app read with no signer', false, none, one('A')],
    ['no signer on either side', false, none, none],
    [
      'a history naming the installed key without a current signer',
      false,
      one('A'),
      { current: [], history: ['A'] },
    ],
  ])('%s: accepted %p', (_case, accepted, installed, update) => {
    expect(updateSignersAccepted(installed, update)).toBe(accepted);
  });
});
