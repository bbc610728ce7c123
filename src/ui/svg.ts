/** The drawing elements the app uses; the browser's form draws them without the library. */
export { default, Circle, Line, Path, Polygon, Polyline, Rect } from 'react-native-svg';
