import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { screenWidth, useAppValue } from '../state/app-values';
import { colors } from './colors';

type Props = {
  onBack(): void;
  /** The back button's drawing and its box. */
  backIcon: ReactNode;
  backStyle?: StyleProp<ViewStyle>;
  backTestID?: string;
  /** The title: a text, or a scrolling one. */
  title: ReactNode;
  /** What sits at the right end (a balance chip, for example). */
  right?: ReactNode;
  /** The bar's own measures: height, inner padding and gaps. */
  style?: StyleProp<ViewStyle>;
};

/**
 * The accent title bar of a page: the back button, the title and an optional right end, as wide
 * as the screen width the side menu measured (the layout's width until then).
 */
export function TitleBar({ onBack, backIcon, backStyle, backTestID, title, right, style }: Props) {
  const width = useAppValue(screenWidth);
  return (
    <View style={[styles.bar, style, width === undefined ? styles.fullWidth : { width }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID={backTestID}
        style={backStyle}
        onPress={onBack}
        hitSlop={6}
      >
        {backIcon}
      </Pressable>
      {title}
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.accent },
  fullWidth: { alignSelf: 'stretch' },
});
