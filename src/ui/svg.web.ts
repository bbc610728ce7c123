import type { ReactElement } from 'react';
import type {
  CircleProps,
  LineProps,
  PathProps,
  PolygonProps,
  PolylineProps,
  RectProps,
  SvgProps,
} from 'react-native-svg';
import { unstable_createElement } from 'react-native';

declare module 'react-native' {
  /** react-native-web's host element: a DOM tag given React Native's props and styles. */
  export function unstable_createElement(tag: string, props: object): ReactElement;
}

/**
 * In the browser the drawing library only hands each element's props to react-native-web as a
 * DOM tag of the same name (and carries transform parsing, XML loading and touch handling the
 * app never uses), so these elements do that directly.
 */
function element<P extends object>(tag: string): (props: P) => ReactElement {
  return function SvgElement(props: P) {
    return unstable_createElement(tag, props);
  };
}

const Svg = element<SvgProps>('svg');
export default Svg;
export const Circle = element<CircleProps>('circle');
export const Line = element<LineProps>('line');
export const Path = element<PathProps>('path');
export const Polygon = element<PolygonProps>('polygon');
export const Polyline = element<PolylineProps>('polyline');
export const Rect = element<RectProps>('rect');
