/** Number rules of the games: digits, jodis, pannas and the results built from them. */

export type PannaKind = 'single' | 'double' | 'triple';

/** 0 ranks after 9 in a panna ("190", "550", "000"). */
function pannaRank(digit: string): number {
  return digit === '0' ? 10 : Number(digit);
}

export function isDigit(text: string): boolean {
  return /^[0-9]$/.test(text);
}

export function isJodi(text: string): boolean {
  return /^[0-9]{2}$/.test(text);
}

/** The kind of a panna written in panna order, or undefined for any other text. */
export function pannaKind(text: string): PannaKind | undefined {
  if (!/^[0-9]{3}$/.test(text)) return undefined;
  const [a, b, c] = [...text].map(pannaRank);
  if (a > b || b > c) return undefined;
  if (a === b && b === c) return 'triple';
  if (a === b || b === c) return 'double';
  return 'single';
}

export function isPanna(text: string): boolean {
  return pannaKind(text) !== undefined;
}

/** The ank a panna belongs to: the last digit of its digit sum. */
export function pannaAnk(panna: string): string {
  const sum = [...panna].reduce((total, digit) => total + Number(digit), 0);
  return String(sum % 10);
}

/**
 * A market's result as the market list carries it: 8 characters, open panna, open ank, close ank,
 * close panna ("12368459", shown as 123-68-459); "*" where a part is not declared yet.
 */
export function resultText(openPanna: string | undefined, closePanna: string | undefined): string {
  const open = openPanna === undefined ? '****' : `${openPanna}${pannaAnk(openPanna)}`;
  const close = closePanna === undefined ? '****' : `${pannaAnk(closePanna)}${closePanna}`;
  return `${open}${close}`;
}
