/**
 * The panna group games: one digit or one key stands for a fixed group of panels, each bet with
 * the same amount. Panels are whole numbers; the panel 000 is 0.
 */

export type PannaGroupRow = { readonly key: string; readonly panels: readonly number[] };

/** A panel as shown and sent: three digits, "000" for 0. */
export function panelText(panel: number): string {
  return String(panel).padStart(3, '0');
}

/** The keys of a group table, in table order. */
export function groupKeys(table: readonly PannaGroupRow[]): readonly string[] {
  return table.map((row) => row.key);
}

/** The panels of a key, or undefined for a text that is not one of the table's keys. */
export function groupOf(
  table: readonly PannaGroupRow[],
  key: string,
): readonly number[] | undefined {
  return table.find((row) => row.key === key)?.panels;
}
