/*
 * Checks the literal grid tables against the panna rules: the expected tables are rebuilt from
 * everyPanna, and both content and order must match.
 */
import { everyPanna, pannaAnk, pannaKind, type PannaKind } from './panna';
import {
  doublePanelTable,
  pannasInGridOrder,
  singlePanelTable,
  triplePanelList,
  type AnkPannas,
} from './panel-tables';

const ANKS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

/** What the panna rule gives for one kind: grouped by ank 0 to 9, ascending inside an ank. */
function expectedTable(kind: PannaKind): AnkPannas[] {
  const pannas = everyPanna().filter((panna) => pannaKind(panna) === kind);
  // The ank becomes text because the tables store it as text: "127" sums to 10, gives ank 0 and
  // lands under "0". Filtering keeps the ascending order of everyPanna.
  return ANKS.map((ank) => ({
    ank,
    pannas: pannas.filter((panna) => String(pannaAnk(panna)) === ank),
  }));
}

describe('panel tables', () => {
  it.each([
    ['single', singlePanelTable, 120, 12],
    ['double', doublePanelTable, 90, 9],
  ] as const)(
    'the %s panel table is every such panna, by ank 0 to 9, ascending inside an ank',
    (kind, table, count, perAnk) => {
      expect(table).toEqual(expectedTable(kind));
      expect(table.every((row) => row.pannas.length === perAnk)).toBe(true);
      const all = pannasInGridOrder(table);
      expect(all).toHaveLength(count);
      // A repeated panna would make the set smaller than the list.
      expect(new Set(all).size).toBe(count);
    },
  );

  it('the triple list holds the ten triples with "000" last', () => {
    const triples = everyPanna().filter((panna) => pannaKind(panna) === 'triple');
    // The sort works in place, so a copy is sorted; it moves "000" to the front, where everyPanna
    // has it.
    expect([...triplePanelList].sort()).toEqual(triples);
    expect(triplePanelList[0]).toBe('111');
    expect(triplePanelList[9]).toBe('000');
    expect(triplePanelList.slice(0, 9)).toEqual([...triplePanelList.slice(0, 9)].sort());
  });
});
