import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { GameTile } from '../../domain/home/game-tiles';
import { alignmentToUnit, gradientAlignment, tileCornersPath } from '../../domain/home/shapes';
import { colors } from '../../ui/colors';
import { tileIcons } from './images';
import { PentagonPainter } from './pentagon-painter';

/** The accent colour at the tile gradient's six opacities. */
export const TILE_COLORS = [
  'rgba(77,169,194,0.3)',
  'rgba(77,169,194,0.5)',
  'rgba(77,169,194,0.1)',
  'rgba(77,169,194,0.1)',
  'rgba(77,169,194,0.5)',
  'rgba(77,169,194,0.3)',
] as const;

type Props = { tile: GameTile; value: number; iconSize: number; onPress(): void };

/** One game tile: the turning gradient inside the cut-corner outline, the badge and the label. */
export function GradientTile({ tile, value, iconSize, onPress }: Props) {
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };
  const start = alignmentToUnit(gradientAlignment(value, false));
  const end = alignmentToUnit(gradientAlignment(value, true));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tile.label}
      style={styles.tile}
      onPress={onPress}
      onLayout={onLayout}
    >
      <View style={styles.inner}>
        <LinearGradient
          colors={TILE_COLORS}
          start={start}
          end={end}
          style={StyleSheet.absoluteFill}
        />
        <PentagonPainter color={colors.accent} width={70} height={70}>
          <Image
            source={tileIcons[tile.icon]}
            style={{ width: iconSize, height: iconSize, tintColor: colors.white }}
          />
        </PentagonPainter>
        <Text style={styles.label}>{tile.label}</Text>
      </View>
      {size ? (
        // Paints the corners outside the tile's outline in the page colour, cutting them off.
        <Svg
          width={size.width}
          height={size.height}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        >
          <Path
            d={tileCornersPath(size.width, size.height)}
            fill={colors.background}
            fillRule="evenodd"
          />
        </Svg>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, height: 144, marginVertical: 8 },
  inner: {
    flex: 1,
    margin: 3.5,
    borderWidth: 2,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  label: {
    marginTop: 10,
    color: colors.black,
    fontSize: 15,
    fontWeight: '700',
    textAlign: 'center',
  },
});
