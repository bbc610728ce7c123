import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../ui/colors';
import { ErrorIcon } from './shapes';

const TOOLTIP_MS = 3000;

type Props = {
  /** The field's rule, shown in the bubble; none: the icon opens nothing. */
  tooltip?: string;
  /** What the icon is called for screen readers. */
  label: string;
  testID?: string;
};

/**
 * The red error icon at the end of a field that failed its check; a tap on it opens a bubble
 * with the field's rule for a few seconds. Shown only while the field is marked, so a bubble
 * opened before the mark went away does not come back with the next mark.
 */
export function FieldErrorTip({ tooltip, label, testID }: Props) {
  const [tipShown, setTipShown] = useState(false);

  useEffect(() => {
    if (!tipShown) return;
    const hide = setTimeout(() => setTipShown(false), TOOLTIP_MS);
    return () => clearTimeout(hide);
  }, [tipShown]);

  return (
    <>
      <Pressable
        onPress={() => setTipShown((shown) => !shown)}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
        style={styles.icon}
      >
        <ErrorIcon />
      </Pressable>
      {tipShown && tooltip !== undefined ? (
        <View style={styles.tooltip} pointerEvents="none">
          <Text style={styles.tooltipText}>{tooltip}</Text>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  icon: { paddingHorizontal: 4 },
  // over a suggestion list that may be open below the field
  tooltip: {
    position: 'absolute',
    top: 42,
    right: 0,
    backgroundColor: '#2F2D2F',
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    zIndex: 11,
  },
  tooltipText: { color: colors.white, textAlign: 'center' },
});
