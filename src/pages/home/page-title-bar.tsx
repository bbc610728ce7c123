import { Pressable, StyleSheet, Text, View } from 'react-native';

import { screenWidth, useAppValue } from '../../state/app-values';
import { colors } from '../../ui/colors';
import { Icon } from './icons';

/** A title bar with a round back button, as wide as the screen once the side menu has measured it. */
export function PageTitleBar({ title, onBack }: { title: string; onBack(): void }) {
  const width = useAppValue(screenWidth);
  return (
    <View style={[styles.bar, width === undefined ? null : { width }]}>
      <Pressable accessibilityLabel="Back" style={styles.back} onPress={onBack} hitSlop={6}>
        <Icon name="chevronLeft" size={22} color={colors.accent} />
      </Pressable>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    backgroundColor: colors.accent,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 14,
  },
  back: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: colors.white, fontSize: 19, fontWeight: 'bold' },
});
