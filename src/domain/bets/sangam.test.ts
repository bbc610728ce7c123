/*
 * Covers the sangam value lists, the rules of their input fields and the checks made when a list
 * of bets is submitted. The panna list is rebuilt from the panna rule with a three-part sort key
 * and compared position by position. Its order matters beyond display, because suggestionsFor
 * filters the list without sorting and so offers matches in the same sequence. The submit tests
 * use small bets whose totals can be added by hand.
 */
import { everyPanna, isPanna, pannaAnk, pannaKind } from './panna';
import {
  SANGAM_DIGITS,
  SANGAM_PANNAS,
  isSangamDigit,
  isSangamPanna,
  sangamValueEdit,
  suggestionsFor,
} from './sangam';
import {
  checkFullSangamSubmit,
  checkHalfSangamSubmit,
  type HalfSangamEntry,
} from './sangam-checks';

const ANK_ORDER = [1, 2, 3, 4, 5, 6, 7, 8, 9, 0];
const KIND_ORDER = ['triple', 'single', 'double'];

describe('the sangam panna list', () => {
  it('holds every panna once', () => {
    expect(SANGAM_PANNAS).toHaveLength(220);
    expect(SANGAM_PANNAS.every(isPanna)).toBe(true);
    expect([...SANGAM_PANNAS].sort()).toEqual(everyPanna());
  });

  it('lists the triples, then the singles and the doubles by ank 1 to 9 and 0, ascending in each ank', () => {
    // triples ascending ("000" first), then singles and doubles by ank, ascending inside an ank
    const key = (panna: string) => [
      KIND_ORDER.indexOf(pannaKind(panna)),
      pannaKind(panna) === 'triple' ? 0 : ANK_ORDER.indexOf(pannaAnk(panna)),
      Number(panna),
    ];
    // The parts are compared in turn: a difference of 0 is falsy, so || moves on to the next part.
    // "128" comes before "129" by ank, 1 against 2, and "119" before "110" for the same reason.
    const compare = (a: string, b: string) => {
      const [ka, kb] = [key(a), key(b)];
      return ka[0] - kb[0] || ka[1] - kb[1] || ka[2] - kb[2];
    };
    // everyPanna builds a new array on each call, so sorting it in place changes nothing shared.
    const byRule = everyPanna().sort(compare);
    expect(SANGAM_PANNAS).toEqual(byRule);
  });

  it.each([
    [1, '000'],
    [2, '111'],
    [10, '999'],
    [11, '128'],
    [16, '290'],
    [130, '578'],
    [131, '100'],
    [220, '677'],
  ])('position %i is %s', (position, panna) => {
    // Positions count from 1. The triples fill 1 to 10, the singles 11 to 130 and the doubles 131
    // to 220, so the cases sit on those borders.
    expect(SANGAM_PANNAS[position - 1]).toBe(panna);
  });

  it('the digit list is 0 to 9 in order', () => {
    expect(SANGAM_DIGITS).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
  });
});

describe('suggestions', () => {
  it.each([
    ['0', ['000']],
    ['00', ['000']],
    ['12', ['128', '129', '120', '123', '124', '125', '126', '127', '122']],
    ['9', ['999', '990', '900']],
    ['55', ['555', '556', '557', '558', '559', '550']],
    ['321', []],
    ['', []],
  ])('a panna field offers for %j: %j', (typed, expected) => {
    // The results follow the list, not the number: for "12", "128" of ank 1 comes first and "120"
    // of ank 3 third, while the double "122" waits until after the singles.
    expect(suggestionsFor(SANGAM_PANNAS, typed)).toEqual(expected);
  });

  it('"1" offers 55 pannas: 111, the singles by ank, then the doubles from 100 to 118', () => {
    const offered = suggestionsFor(SANGAM_PANNAS, '1');
    // After a leading 1 the other two digits can be any non-decreasing pair by rank: 10 x 11 / 2 =
    // 55.
    expect(offered).toHaveLength(55);
    expect(offered.slice(0, 8)).toEqual(['111', '128', '137', '146', '129', '138', '147', '156']);
    expect(offered.slice(-1)).toEqual(['118']);
    expect(offered[offered.indexOf('100') + 1]).toBe('119');
    expect(offered).toEqual(SANGAM_PANNAS.filter((panna) => panna.startsWith('1')));
  });

  it.each(['7', '0'])('a digit field offers %j alone', (digit) => {
    expect(suggestionsFor(SANGAM_DIGITS, digit)).toEqual([digit]);
  });
});

describe('field tests', () => {
  it.each([
    ['000', true],
    ['100', true],
    ['550', true],
    ['190', true],
    ['123', true],
    ['321', false],
    ['091', false],
    ['010', false],
    ['0', false],
    ['00', false],
    ['', false],
    ['1234', false],
  ])('panna %j: %s', (text, valid) => {
    expect(isSangamPanna(text)).toBe(valid);
  });

  it.each([
    ['5', true],
    ['0', true],
    ['', false],
    ['12', false],
    ['a', false],
  ])('digit %j: %s', (text, valid) => {
    expect(isSangamDigit(text)).toBe(valid);
  });

  it.each([
    ['', '1a2', 3, '12'],
    ['12', '1234', 3, '123'],
    ['123', '1234', 3, '123'],
    ['5', '56', 1, '5'],
    ['', '05', 3, '05'],
  ])('an edit from %j to %j (at most %i) leaves %j', (previous, typed, max, shown) => {
    // The previous text decides what happens to surplus digits. With "12" before it, "1234" is cut
    // to "123"; a field already holding three digits keeps its old text.
    expect(sangamValueEdit(previous, typed, max)).toBe(shown);
  });
});

describe('SUBMIT BID of the sangam lists', () => {
  const digitBet = (amount = '10'): HalfSangamEntry => ({
    openValue: '5',
    closeValue: '123',
    amount,
    mode: 'openDigit',
  });
  // The opposite pairing to digitBet, so one of each makes a mixed list.
  const pannaBet: HalfSangamEntry = {
    openValue: '123',
    closeValue: '5',
    amount: '20',
    mode: 'openPanna',
  };

  it.each([
    ['an empty list', [], { kind: 'alert', message: 'Please Enter Value' }],
    [
      'an amount under 5',
      [digitBet(), digitBet('4')],
      { kind: 'alert', message: 'Minimum Value Must Be 5' },
    ],
    [
      'both pairings',
      [digitBet(), pannaBet],
      { kind: 'alert', message: 'Please Submit One Sangam Type At A Time' },
    ],
    [
      'open digits',
      [digitBet(), digitBet('20')],
      { kind: 'confirm', total: 30, changeStatus: '0' },
    ],
    ['open pannas', [pannaBet, pannaBet], { kind: 'confirm', total: 40, changeStatus: '1' }],
  ])('half sangam, %s', (_case, entries, expected) => {
    // The checks run in order: empty list, minimum amount, then mixed pairings. The change status
    // comes from the first bet, which is read only once the list is known to hold one.
    expect(checkHalfSangamSubmit(entries)).toEqual(expected);
  });

  it('full sangam says "Please Select Value" for an empty list and adds up the rest', () => {
    // The empty-list message differs from the half sangam one, as each caller passes its own to
    // the shared check.
    expect(checkFullSangamSubmit([])).toEqual({ kind: 'alert', message: 'Please Select Value' });
    expect(checkFullSangamSubmit([{ amount: '50' }, { amount: '50' }])).toEqual({
      kind: 'confirm',
      total: 100,
    });
  });
});
