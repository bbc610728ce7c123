import { useEffect, useMemo } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { BackHandler, Image, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';

export type ContactSheetItem = {
  label: string;
  icon: ImageSourcePropType;
  tint?: string;
  onPress(): void;
};

type Props = {
  items: readonly ContactSheetItem[];
  onClose(): void;
  /** The outside tap's label. */
  closeLabel: string;
  /** The back key closes the sheet (else the page's own back handling does). */
  closeOnBack?: boolean;
  /** The sheet's test id; its backdrop is `<testID>-backdrop`. */
  testID: string;
};

const DRAG_TO_CLOSE = 40;

/**
 * A low bottom sheet of contact links side by side. A tap on a link leaves it open; a tap
 * outside it, a swipe down or the back key closes it.
 */
export function ContactSheet({ items, onClose, closeLabel, closeOnBack = false, testID }: Props) {
  useEffect(() => {
    if (!closeOnBack) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [closeOnBack, onClose]);

  // Made anew only with a new `onClose`: pages that redraw during a swipe pass a stable one.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 8,
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > DRAG_TO_CLOSE) onClose();
        },
      }),
    [onClose],
  );

  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <Pressable
        accessibilityLabel={closeLabel}
        testID={`${testID}-backdrop`}
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onClose}
      />
      <View style={styles.sheet} {...swipe.panHandlers}>
        {items.map((item) => (
          <Pressable
            key={item.label}
            accessibilityRole="button"
            style={styles.item}
            onPress={item.onPress}
          >
            <Image
              source={item.icon}
              style={[styles.icon, item.tint === undefined ? null : { tintColor: item.tint }]}
            />
            <Text style={styles.label}>{item.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.54)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 130,
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  item: { alignItems: 'center', padding: 8 },
  icon: { width: 50, height: 50 },
  label: { marginTop: 6, fontSize: 15, fontWeight: '600', color: colors.black },
});
