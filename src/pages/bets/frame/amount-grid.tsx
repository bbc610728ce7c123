import { memo, useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../../../ui/colors';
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
    <View style={styles.cell}>
      <PentagonBadge label={label} />
      <AmountInput
        value={text}
        onChange={onChange}
        hint="Amount"
        style={styles.field}
        testID={`amount-${label}`}
      />
    </View>
  );
});

/**
 * The amount grid: two columns, every cell built at once so each takes part in the checks
 * wherever the player has scrolled. Cells read their own text from the store, so typing
 * redraws one cell and never the grid.
 */
export const AmountGrid = memo(function AmountGrid({
  store,
  groups,
}: {
  store: CellStore;
  groups: readonly GridGroup[];
}) {
  let index = 0;
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      {groups.map((group, groupIndex) => {
        const start = index;
        index += group.labels.length;
        return (
          <View key={group.header ?? groupIndex}>
            {group.header !== undefined ? (
              <View style={styles.header}>
                <PentagonBadge label={group.header} color={colors.black} />
              </View>
            ) : null}
            <View style={styles.grid}>
              {group.labels.map((label, offset) => (
                <AmountCell key={label} store={store} index={start + offset} label={label} />
              ))}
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
