/** A jodi's two-character form: 0 to 9 as "00" to "09", others as their digits. */
export function jodiText(jodi: number): string {
  return jodi >= 0 && jodi < 10 ? `0${jodi}` : String(jodi);
}

/** The partner of a digit in the pairs 1-6, 2-7, 3-8, 4-9 and 5-0. */
export function partnerDigit(digit: number): number {
  return (digit + 5) % 10;
}
