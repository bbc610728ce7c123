import { LinearGradient } from 'expo-linear-gradient';
import { memo, useMemo, useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import Svg, { Path } from '../../ui/svg';

import type { GameTile } from '../../domain/home/game-tiles';
import {
  pingPong,
  tileCornersPath,
  turningGradientAt,
  turningGradientLayer,
} from '../../domain/home/shapes';
import { colors } from '../../ui/colors';
import type { TransformLoop } from '../../ui/transform-loop';
import { useShown } from '../../ui/use-shown';
import { useTransformLoop } from '../../ui/use-transform-loop';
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

/** One run of the gradient from 0 to 1 (and the same back). */
const GRADIENT_RUN_MS = 6000;
/** Steps of each run the turning layer is told; the driver goes straight between them. */
const GRADIENT_STEPS = 36;
/** The margin and the border between the tile's edge and its gradient, on each side. */
const GRADIENT_INSET = 3.5 + 2;

type Size = { width: number; height: number };
type Props = { tile: GameTile; iconSize: number; onPress(): void };

/**
 * The gradient's whole run, forward and back, for an area of this size: the layer that carries
 * it stretches and turns on the animation driver, so no tile is redrawn while it turns.
 */
function turningLoop({ width, height }: Size): TransformLoop {
  const steps = 2 * GRADIENT_STEPS;
  return {
    durationMs: 2 * GRADIENT_RUN_MS,
    frames: Array.from({ length: steps + 1 }, (_, k) => ({
      at: k / steps,
      ...turningGradientAt(
        pingPong(k * (GRADIENT_RUN_MS / GRADIENT_STEPS), GRADIENT_RUN_MS),
        width,
        height,
      ),
    })),
  };
}

/** The gradient clamps to its end colours beyond its ends, as the layer's plain sides do. */
function layerColors(start: number, end: number) {
  const step = (end - start) / (TILE_COLORS.length - 1);
  return {
    colors: [TILE_COLORS[0], ...TILE_COLORS, TILE_COLORS[TILE_COLORS.length - 1]] as const,
    locations: [
      0,
      start,
      ...TILE_COLORS.slice(1).map((_, i) => start + (i + 1) * step),
      1,
    ] as const,
  };
}

/** The gradient turns only while the chooser shows: a bet page pushed over it stops it. */
function TurningGradient({ area }: { area: Size }) {
  const layer = useMemo(() => turningGradientLayer(area.width, area.height), [area]);
  const loop = useMemo(() => turningLoop(area), [area]);
  const { attach, style: turns } = useTransformLoop(loop, useShown());
  const { colors: gradientColors, locations } = useMemo(
    () => layerColors(layer.start, layer.end),
    [layer],
  );
  const first = turningGradientAt(0, area.width, area.height);
  return (
    <Animated.View
      ref={attach}
      pointerEvents="none"
      style={[
        {
          position: 'absolute',
          left: (area.width - layer.width) / 2,
          top: (area.height - layer.height) / 2,
          width: layer.width,
          height: layer.height,
          transform: [{ rotate: `${first.rotate}deg` }, { scaleX: first.scaleX }],
        },
        turns,
      ]}
    >
      <LinearGradient
        colors={gradientColors}
        locations={locations}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

/** One game tile: the turning gradient inside the cut-corner outline, the badge and the label. */
export const GradientTile = memo(function GradientTile({ tile, iconSize, onPress }: Props) {
  const [size, setSize] = useState<Size | undefined>(undefined);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };
  const area = useMemo(
    () =>
      size && {
        width: size.width - 2 * GRADIENT_INSET,
        height: size.height - 2 * GRADIENT_INSET,
      },
    [size],
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tile.label}
      style={styles.tile}
      onPress={onPress}
      onLayout={onLayout}
    >
      <View style={styles.inner}>
        {area ? <TurningGradient area={area} /> : null}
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
});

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
