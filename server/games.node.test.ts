/*
 * Table and example checks of the panna rules and the result text; since 0 ranks last, 190 is in
 * order and 019 is not.
 */
import { pannaAnk, pannaKind, resultText } from './games';

describe('pannas', () => {
  it.each([
    ['128', 'single'],
    ['190', 'single'],
    ['550', 'double'],
    ['112', 'double'],
    ['000', 'triple'],
    ['777', 'triple'],
    ['019', undefined],
    ['321', undefined],
    ['12', undefined],
    ['1234', undefined],
    ['12a', undefined],
  ])('%s is %s', (text, kind) => {
    expect(pannaKind(text)).toBe(kind);
  });

  it('belongs to the last digit of its digit sum', () => {
    expect(pannaAnk('123')).toBe('6');
    // 4 + 5 + 9 = 18, and the last digit of 18 is 8.
    expect(pannaAnk('459')).toBe('8');
    expect(pannaAnk('000')).toBe('0');
  });
});

describe('results', () => {
  it('writes eight characters, with stars for what is not declared', () => {
    expect(resultText('123', '459')).toBe('12368459');
    expect(resultText('123', undefined)).toBe('1236****');
    expect(resultText(undefined, undefined)).toBe('********');
  });
});
