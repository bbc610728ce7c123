/**
 * What makes three digits a panna: written in ascending order with 0 ranked after 9 ("190",
 * "550", "000"). The tables of the panel and sangam games are constant data; these rules are
 * what those tables are checked against.
 */

export type PannaKind = 'single' | 'double' | 'triple';

/** A digit's rank inside a panna: 1 < 2 < ... < 9 < 0. */
export function pannaDigitRank(digit: number): number {
  return digit === 0 ? 10 : digit;
}

/** Whether a text is exactly one of the 220 pannas. */
export function isPanna(text: string): boolean {
  if (!/^[0-9]{3}$/.test(text)) return false;
  const ranks = [...text].map((char) => pannaDigitRank(Number(char)));
  return ranks[0] <= ranks[1] && ranks[1] <= ranks[2];
}

/** The ank a panna belongs to: the last digit of its digit sum. */
export function pannaAnk(panna: string): number {
  return [...panna].reduce((sum, char) => sum + Number(char), 0) % 10;
}

/** Single: three different digits; double: exactly two equal; triple: all three equal. */
export function pannaKind(panna: string): PannaKind {
  const distinct = new Set(panna).size;
  return distinct === 3 ? 'single' : distinct === 2 ? 'double' : 'triple';
}

/** Every panna, ascending as three-digit numbers: the set the tables are checked against. */
export function everyPanna(): string[] {
  return Array.from({ length: 1000 }, (_, n) => String(n).padStart(3, '0')).filter(isPanna);
}
