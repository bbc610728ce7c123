import { StyleSheet, Text } from 'react-native';

import { colors } from '../../ui/colors';
import { TitleBar } from '../../ui/title-bar';
import { Icon } from './icons';

/** A title bar with a round back button, as wide as the screen once the side menu has measured it. */
export function PageTitleBar({ title, onBack }: { title: string; onBack(): void }) {
  return (
    <TitleBar
      style={styles.bar}
      onBack={onBack}
      backIcon={<Icon name="chevronLeft" size={22} color={colors.accent} />}
      backStyle={styles.back}
      title={<Text style={styles.title}>{title}</Text>}
    />
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, paddingHorizontal: 10, gap: 14 },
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
