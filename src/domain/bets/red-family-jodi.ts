/** The red family jodi game: a doubled digit's key stands for the four jodis of its digit pair. */

export type RedFamilyJodiRow = { readonly key: string; readonly jodis: readonly number[] };

/** The five keys in list order; key "dd" holds dd, pp, dp and pd, p being d's partner. */
export const redFamilyJodiTable: readonly RedFamilyJodiRow[] = [
  { key: '00', jodis: [0, 55, 5, 50] },
  { key: '11', jodis: [11, 66, 16, 61] },
  { key: '22', jodis: [22, 77, 27, 72] },
  { key: '33', jodis: [33, 88, 38, 83] },
  { key: '44', jodis: [44, 99, 49, 94] },
];

export const RED_FAMILY_JODI_SIZE = 4;

export const redFamilyJodiKeys: readonly string[] = redFamilyJodiTable.map((row) => row.key);

export function redFamilyJodiOf(key: string): readonly number[] | undefined {
  return redFamilyJodiTable.find((row) => row.key === key)?.jodis;
}
