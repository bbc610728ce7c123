/*
 * Paints a pentagon as a vector background of the given size and lays the children over its
 * middle.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Polygon } from '../../ui/svg';

import { pentagonCorners } from '../../domain/home/shapes';

type Props = { color: string; width: number; height: number; children?: ReactNode };

/** A filled regular pentagon badge, with its content centred on it. */
export function PentagonPainter({ color, width, height, children }: Props) {
  // Joins the corners into the form that a polygon's `points` takes, "x1,y1 x2,y2 ...", in the
  // order received.
  const points = pentagonCorners(width, height)
    .map((p) => `${p.x},${p.y}`)
    .join(' ');
  return (
    <View style={{ width, height }}>
      <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
        <Polygon points={points} fill={color} />
      </Svg>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

/**
 * Stretches over the whole badge and comes after the drawing, so the children are centred and on
 * top.
 */
const styles = StyleSheet.create({
  content: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
