/*
 * Draws a dimmed backdrop with a two-button panel at the bottom and passes taps and gestures on
 * through its callbacks. It keeps no open or closed state: the parent has to stop rendering it
 * when `onClose` is called.
 */
import { useEffect, useMemo } from 'react';
import { BackHandler, Image, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/colors';

const whatsAppIcon = require('../../../assets/images/icons8-whatsapp-96.png');
const phoneIcon = require('../../../assets/images/phone-6012.png');

/**
 * `onClose` should keep its identity between renders: a new function each time makes the back-key
 * listener and the swipe handler be set up again.
 */
type Props = {
  onWhatsApp: () => void;
  onCall: () => void;
  onClose: () => void;
};

/**
 * The bottom sheet of "Contact Us": "Whatsapp" and "Call Us" side by side. Neither closes it; a
 * tap outside, a swipe down or the back key does.
 */
export function ContactSheet({ onWhatsApp, onCall, onClose }: Props) {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      // Marks the back key as handled, so the press closes the sheet and does not go on to leave
      // the page beneath.
      return true;
    });
    return () => subscription.remove();
  }, [onClose]);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only after more than 10 points downwards, so plain taps still reach the
        // two items. A drag of 25 points is claimed but closes nothing on release; one of 60
        // closes the sheet.
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 10,
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > 40) onClose();
        },
      }),
    [onClose],
  );

  // The panel comes after the backdrop and so lies on top of it: a tap between the items does not
  // count as a tap outside.
  return (
    <View style={StyleSheet.absoluteFill} testID="contact-sheet">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        accessibilityLabel="Close contact options"
        testID="contact-sheet-backdrop"
        onPress={onClose}
      />
      <View style={styles.sheet} {...swipe.panHandlers}>
        <Pressable accessibilityRole="button" style={styles.item} onPress={onWhatsApp}>
          <Image source={whatsAppIcon} style={styles.icon} />
          <Text style={styles.itemText}>Whatsapp</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.item} onPress={onCall}>
          <Image source={phoneIcon} style={[styles.icon, { tintColor: colors.green }]} />
          <Text style={styles.itemText}>Call Us</Text>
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
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: 24,
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  item: { alignItems: 'center', gap: 6, padding: 8 },
  icon: { width: 48, height: 48 },
  itemText: { color: colors.black, fontSize: 16 },
});
