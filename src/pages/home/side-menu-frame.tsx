import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

const SLIDE_MS = 250;

type Props = {
  open: boolean;
  width: number;
  onClose(): void;
  /** The menu; drawn anew (with a fresh state) at each opening and dropped once it has closed. */
  children: (opening: number) => ReactNode;
};

/** Slides the side menu in from the left over the page, with a dimmed area that closes it. */
export function SideMenuFrame({ open, width, onClose, children }: Props) {
  const [mounted, setMounted] = useState(open);
  const [opening, setOpening] = useState(open ? 1 : 0);
  const [shownOpen, setShownOpen] = useState(open);
  const [offset] = useState(() => new Animated.Value(open ? 0 : -width));

  // A new opening mounts a fresh menu at once; closing keeps it until it has slid out.
  if (open !== shownOpen) {
    setShownOpen(open);
    if (open) {
      setMounted(true);
      setOpening((n) => n + 1);
    }
  }

  useEffect(() => {
    // Nothing to slide while the menu has never been opened.
    if (!open && !mounted) return;
    const slide = Animated.timing(offset, {
      toValue: open ? 0 : -width,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    slide.start(({ finished }) => {
      if (finished && !open) setMounted(false);
    });
    return () => slide.stop();
    // `mounted` only gates the first slide; a change of it alone starts none.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open, offset, width]);

  if (!mounted) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        accessibilityLabel="Close menu"
        testID="side-menu-backdrop"
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onClose}
      />
      <Animated.View style={[styles.panel, { width, transform: [{ translateX: offset }] }]}>
        {children(opening)}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.54)' },
  panel: { position: 'absolute', left: 0, top: 0, bottom: 0 },
});
