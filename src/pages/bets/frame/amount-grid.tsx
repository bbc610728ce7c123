import { memo, useCallback, useDeferredValue } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../../../ui/colors';
import { containedLayout } from '../../../ui/contained';
import { AmountInput } from './amount-input';
import { type CellStore, useCellText } from './cell-store';
import { PentagonBadge } from './shapes';

/** A run of cells, with a black badge over it when the grid is grouped (the panel pages' anks). */
export type GridGroup = { readonly header?: string; readonly labels: readonly string[] };

const AmountCell = memo(function AmountCell({
  store,
  index,
  label,
}: {
  store: CellStore;
  index: number;
  label: string;
}) {
  const text = useCellText(store, index);
  const onChange = useCallback((next: string) => store.set(index, next), [store, index]);
  return (
    <View style={styles.cell} ref={containedLayout}>
      <PentagonBadge label={label} />
      <AmountInput
        value={text}
        onChange={onChange}
        hint="Amount"
        hintSize={12}
        style={styles.field}
        testID={`amount-${label}`}
      />
    </View>
  );
});

/** Cells enough to fill the phone's screen; the page's first frame draws only these. */
const FIRST_SCREENFUL = 24;

/**
 * The amount grid: two columns. The first screenful of cells comes with the page's first frame
 * and the rest right after it, in the background; the checks read the store, not the cells, so
 * every cell counts wherever the player has scrolled. Cells read their own text from the store,
 * so typing redraws one cell and never the grid, and each cell is laid out on its own.
 */
export const AmountGrid = memo(function AmountGrid({
  store,
  groups,
}: {
  store: CellStore;
  groups: readonly GridGroup[];
}) {
  const drawn = useDeferredValue(store.size, Math.min(store.size, FIRST_SCREENFUL));
  let index = 0;
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      {groups.map((group, groupIndex) => {
        const start = index;
        index += group.labels.length;
        if (start >= drawn) return null;
        return (
          <View key={group.header ?? groupIndex}>
            {group.header !== undefined ? (
              <View style={styles.header}>
                <PentagonBadge label={group.header} color={colors.black} />
              </View>
            ) : null}
            <View style={styles.grid}>
              {group.labels.map((label, offset) =>
                start + offset < drawn ? (
                  <AmountCell key={label} store={store} index={start + offset} label={label} />
                ) : null,
              )}
            </View>
          </View>
        );
      })}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 10, paddingTop: 5, paddingBottom: 10 },
  header: { alignItems: 'center', marginVertical: 5 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 5 },
  cell: { width: '48%', height: 80, alignItems: 'center', justifyContent: 'space-between' },
  field: {
    alignSelf: 'stretch',
    height: 40,
    backgroundColor: colors.white,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: colors.accent,
  },
});
