/*
 * Builds a component that shows just the given name, centred on the page.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/colors';

/** Stands in for a page that is not built yet. */
export function placeholderPage(name: string) {
  function PlaceholderPage() {
    return (
      <View style={styles.page}>
        <Text style={styles.text}>{name}</Text>
      </View>
    );
  }
  // The inner function has the same name for every page; displayName tells them apart in React's
  // tools.
  PlaceholderPage.displayName = name;
  return PlaceholderPage;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  text: { fontSize: 18 },
});
