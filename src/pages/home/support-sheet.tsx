/*
 * Draws the two support links on a sheet along the bottom edge, over a dimmed backdrop. It keeps
 * no open state: a backdrop tap or a downward drag only calls onClose, and the parent must then
 * stop drawing it. The links call nothing but their own callbacks.
 */
import { useState } from 'react';
import { Image, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/colors';
import { homeImages } from './images';

type Props = { onWhatsApp(): void; onTelegram(): void; onClose(): void };

/**
 * The drag must go beyond this: released at 40 the sheet stays, at 41 it closes.
 */
const DRAG_TO_CLOSE = 40;

/** The low bottom sheet of the support links; it stays open after a tap. */
export function SupportSheet({ onWhatsApp, onTelegram, onClose }: Props) {
  // Built once in the state initialiser, so a redraw in mid-drag does not swap the handlers.
  const [drag] = useState(() =>
    PanResponder.create({
      // Movements of up to 8, and upward ones, are left alone, so a slightly shaky tap still
      // reaches a link.
      onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 8,
      // Only the distance at release counts: 60 down and back up to 30 does not close.
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dy > DRAG_TO_CLOSE) onClose();
      },
    }),
  );
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        accessibilityLabel="Close support"
        testID="support-backdrop"
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onClose}
      />
      <View style={styles.sheet} {...drag.panHandlers} testID="support-sheet">
        <Pressable accessibilityRole="button" style={styles.item} onPress={onWhatsApp}>
          <Image source={homeImages.whatsApp} style={[styles.icon, { tintColor: colors.green }]} />
          <Text style={styles.label}>Whatsapp</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.item} onPress={onTelegram}>
          <Image source={homeImages.telegram} style={styles.icon} />
          <Text style={styles.label}>Telegram</Text>
        </Pressable>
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
