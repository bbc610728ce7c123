/** The jodi family game: a key names two digit pairs and stands for the eight jodis across them. */

export type JodiFamilyRow = { readonly key: string; readonly jodis: readonly number[] };

/** The ten keys in the order the key list shows them, each with its jodis in the order they are bet. */
export const jodiFamilyTable: readonly JodiFamilyRow[] = [
  { key: '12', jodis: [12, 17, 21, 26, 62, 67, 71, 76] },
  { key: '13', jodis: [13, 18, 31, 36, 63, 68, 81, 86] },
  { key: '14', jodis: [14, 19, 41, 46, 64, 69, 91, 96] },
  { key: '15', jodis: [1, 6, 10, 15, 51, 56, 60, 65] },
  { key: '23', jodis: [23, 28, 32, 37, 73, 78, 82, 87] },
  { key: '24', jodis: [24, 29, 42, 47, 74, 79, 92, 97] },
  { key: '25', jodis: [2, 7, 20, 25, 52, 57, 70, 75] },
  { key: '34', jodis: [34, 39, 43, 48, 84, 89, 93, 98] },
  { key: '35', jodis: [3, 8, 30, 35, 53, 58, 80, 85] },
  { key: '45', jodis: [4, 9, 40, 45, 54, 59, 90, 95] },
];

export const JODI_FAMILY_SIZE = 8;

export const jodiFamilyKeys: readonly string[] = jodiFamilyTable.map((row) => row.key);

/** The jodis of a key, or undefined for a text that is not one of the ten keys. */
export function jodiFamilyOf(key: string): readonly number[] | undefined {
  return jodiFamilyTable.find((row) => row.key === key)?.jodis;
}
