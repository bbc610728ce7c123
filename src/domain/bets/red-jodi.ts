/**
 * The 20 red jodis (both digits from one pair, a digit counting with itself) in the order the
 * list offers them: the ten doubles, then each pair of partners in both orders.
 */
export const redJodiList: readonly string[] = [
  '11',
  '22',
  '33',
  '44',
  '55',
  '66',
  '77',
  '88',
  '99',
  '00',
  '16',
  '61',
  '27',
  '72',
  '38',
  '83',
  '49',
  '94',
  '50',
  '05',
];
