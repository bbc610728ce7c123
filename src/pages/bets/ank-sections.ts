import type { AnkPannas } from '../../domain/bets/panel-tables';
import type { GridGroup } from './frame/amount-grid';

/** A panel grid of one section per ank, each headed by the ank's digit. */
export function ankSections(table: readonly AnkPannas[]): readonly GridGroup[] {
  return table.map((row) => ({ header: row.ank, labels: row.pannas }));
}
