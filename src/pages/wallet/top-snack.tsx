import { StyleSheet, Text, View } from 'react-native';

/** A title-only notice across the top of the page, white on black at 80 % opacity. */
export function TopSnack({ title }: { title: string }) {
  return (
    <View style={styles.bar} pointerEvents="none" testID="top-snack">
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: 'rgba(0,0,0,0.8)',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  title: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
