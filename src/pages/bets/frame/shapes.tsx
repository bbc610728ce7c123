import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Polygon } from '../../../ui/svg';

import { colors } from '../../../ui/colors';

/** A regular pentagon with one vertex straight up, filling a square of `size`. */
function pentagonPoints(size: number): string {
  const centre = size / 2;
  return Array.from({ length: 5 }, (_, i) => {
    const angle = ((90 + 72 * i) * Math.PI) / 180;
    return `${(centre + centre * Math.cos(angle)).toFixed(2)},${(centre - centre * Math.sin(angle)).toFixed(2)}`;
  }).join(' ');
}

const BADGE_SIZE = 40;
const BADGE_POINTS = pentagonPoints(BADGE_SIZE);

/** A number on a pentagon: accent for a cell, black for a group header. */
export const PentagonBadge = memo(function PentagonBadge({
  label,
  color = colors.accent,
}: {
  label: string;
  color?: string;
}) {
  return (
    <View style={styles.badge}>
      <Svg width={BADGE_SIZE} height={BADGE_SIZE} style={StyleSheet.absoluteFill}>
        <Polygon points={BADGE_POINTS} fill={color} />
      </Svg>
      <Text style={[styles.badgeText, label.length > 2 && styles.longBadgeText]}>{label}</Text>
    </View>
  );
});

export function BackArrow({ size = 25, color = colors.white }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={color} />
    </Svg>
  );
}

export function DownArrow({ size = 24, color = colors.black }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 10l5 5 5-5z" fill={color} />
    </Svg>
  );
}

/** The red error icon at the end of an amount field. */
export function ErrorIcon({ size = 25 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z"
        fill={colors.red}
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: 18 },
  // three digits at 18 run over the pentagon's slanting sides; at 14 they stay inside it
  longBadgeText: { fontSize: 14, lineHeight: 16 },
});
