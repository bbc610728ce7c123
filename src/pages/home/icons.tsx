/*
 * Turns an icon name into vector shapes inside a square drawing. The exported component sets up
 * the 24 by 24 coordinate box and asks one large switch for the shapes, passing the colour down.
 * Coordinates are therefore written in grid units, whatever size the icon is shown at. Most
 * outlines share one set of stroke settings, and the three bell icons start from one common bell.
 */
import Svg, { Circle, Line, Path, Polygon, Polyline, Rect } from '../../ui/svg';

/** Small line icons drawn on a 24-unit grid. */
export type IconName =
  | 'add'
  | 'exchange'
  | 'headphones'
  | 'screenReset'
  | 'home'
  | 'bank'
  | 'list'
  | 'listBox'
  | 'bellRinging'
  | 'bellPlus'
  | 'bellPaused'
  | 'chatPen'
  | 'circularArrows'
  | 'share'
  | 'logout'
  | 'close'
  | 'person'
  | 'play'
  | 'chevronLeft'
  | 'refresh';

/**
 * `size` is both width and height, so an icon is always laid out as a square.
 */
type Props = { name: IconName; size?: number; color?: string };

/**
 * The bell without extras, centred on x = 12: dome, rim and clapper. Callers add their own marks
 * after it, so those marks are painted on top; moving the bell means moving the marks in all three
 * bell cases.
 */
function bell(color: string) {
  return (
    <>
      <Path d="M6 17 V11 a6 6 0 0 1 12 0 V17 Z" stroke={color} strokeWidth={2} fill="none" />
      <Line x1={4} y1={17} x2={20} y2={17} stroke={color} strokeWidth={2} />
      <Path d="M10 20 a2 2 0 0 0 4 0" stroke={color} strokeWidth={2} fill="none" />
    </>
  );
}

/**
 * There is no default case, so a name added to `IconName` needs a case here; without one the
 * function would return undefined and the icon would be blank.
 */
function shapes(name: IconName, color: string) {
  // `as const` keeps the literal type 'round', which would otherwise widen to string when the
  // object is spread into the shapes.
  const line = { stroke: color, strokeWidth: 2, strokeLinecap: 'round' as const };
  switch (name) {
    case 'add':
      return (
        <>
          <Line x1={12} y1={5} x2={12} y2={19} {...line} />
          <Line x1={5} y1={12} x2={19} y2={12} {...line} />
        </>
      );
    // Each arrow has half a head. The lower one is the upper one turned half round the centre
    // (12,12): 4,8 becomes 20,16 and 15,5 becomes 9,19.
    case 'exchange':
      return (
        <>
          <Polyline points="4,8 18,8 15,5" fill="none" {...line} />
          <Polyline points="20,16 6,16 9,19" fill="none" {...line} />
        </>
      );
    case 'headphones':
      return (
        <>
          <Path d="M4 15 V12 a8 8 0 0 1 16 0 V15" fill="none" {...line} />
          <Rect x={3} y={14} width={4} height={6} rx={1} fill={color} />
          <Rect x={17} y={14} width={4} height={6} rx={1} fill={color} />
        </>
      );
    // The arc starts at the left of a circle round (12,10.5), runs three quarters of the way
    // through the bottom and right to the top, and then a short line leads left to x = 10.
    case 'screenReset':
      return (
        <>
          <Rect x={3} y={4} width={18} height={13} rx={1} fill="none" {...line} />
          <Line x1={8} y1={20} x2={16} y2={20} {...line} />
          <Path d="M9 10.5 a3 3 0 1 0 3 -3 H10" fill="none" {...line} />
        </>
      );
    // The door is a notch in the outline between x = 10 and x = 14, so the background shows
    // through it.
    case 'home':
      return (
        <>
          <Polygon
            points="12,3 3,11 5,11 5,20 10,20 10,14 14,14 14,20 19,20 19,11 21,11"
            fill={color}
          />
        </>
      );
    // The columns are 2 wide and start at 5, 11 and 17, which puts their middles at 6, 12 and 18,
    // even about the centre.
    case 'bank':
      return (
        <>
          <Polygon points="12,3 21,8 3,8" fill={color} />
          <Rect x={5} y={10} width={2} height={7} fill={color} />
          <Rect x={11} y={10} width={2} height={7} fill={color} />
          <Rect x={17} y={10} width={2} height={7} fill={color} />
          <Rect x={3} y={18} width={18} height={2} fill={color} />
        </>
      );
    case 'list':
      return (
        <>
          {[6, 12, 18].map((y) => (
            <Line key={y} x1={4} y1={y} x2={20} y2={y} {...line} />
          ))}
        </>
      );
    case 'listBox':
      return (
        <>
          <Rect x={3} y={3} width={18} height={18} rx={2} fill="none" {...line} />
          {[8, 12, 16].map((y) => (
            <Line key={y} x1={7} y1={y} x2={17} y2={y} {...line} />
          ))}
        </>
      );
    // The two sound arcs mirror each other about x = 12. Mirroring also reverses the drawing
    // direction, which is why the sweep flag is 1 on the left and 0 on the right.
    case 'bellRinging':
      return (
        <>
          {bell(color)}
          <Path d="M3 9 a9 9 0 0 1 3 -5" fill="none" {...line} />
          <Path d="M21 9 a9 9 0 0 0 -3 -5" fill="none" {...line} />
        </>
      );
    // The plus is centred on (19,5). With the round cap its right end reaches 23, still inside the
    // 24 box.
    case 'bellPlus':
      return (
        <>
          {bell(color)}
          <Line x1={19} y1={2} x2={19} y2={8} {...line} />
          <Line x1={16} y1={5} x2={22} y2={5} {...line} />
        </>
      );
    // The bars lie 1.5 to either side of the centre; being 2 wide, they leave a gap of 1 between
    // them.
    case 'bellPaused':
      return (
        <>
          {bell(color)}
          <Line x1={10.5} y1={10} x2={10.5} y2={14} {...line} />
          <Line x1={13.5} y1={10} x2={13.5} y2={14} {...line} />
        </>
      );
    case 'chatPen':
      return (
        <>
          <Path d="M4 4 H20 V16 H9 L5 20 V16 H4 Z" fill="none" {...line} />
          <Line x1={9} y1={12} x2={15} y2={7} {...line} />
        </>
      );
    // The arrows are fixed white on a disc of the icon's colour, so they don't use `line`, whose
    // stroke would vanish into the disc. A white `color` would hide them as well.
    case 'circularArrows':
      return (
        <>
          <Circle cx={12} cy={12} r={10} fill={color} />
          <Path d="M7 12 a5 5 0 0 1 9 -3" fill="none" stroke="white" strokeWidth={2} />
          <Polyline points="16,5 16,9 12,9" fill="none" stroke="white" strokeWidth={2} />
          <Path d="M17 12 a5 5 0 0 1 -9 3" fill="none" stroke="white" strokeWidth={2} />
          <Polyline points="8,19 8,15 12,15" fill="none" stroke="white" strokeWidth={2} />
        </>
      );
    // The lines end inside the discs, so no gap shows where they meet.
    case 'share':
      return (
        <>
          <Line x1={7} y1={12} x2={17} y2={6} {...line} />
          <Line x1={7} y1={12} x2={17} y2={18} {...line} />
          <Circle cx={6} cy={12} r={3} fill={color} />
          <Circle cx={18} cy={5} r={3} fill={color} />
          <Circle cx={18} cy={19} r={3} fill={color} />
        </>
      );
    case 'logout':
      return (
        <>
          <Polyline points="13,4 5,4 5,20 13,20" fill="none" {...line} />
          <Line x1={10} y1={12} x2={21} y2={12} {...line} />
          <Polyline points="17,8 21,12 17,16" fill="none" {...line} />
        </>
      );
    case 'close':
      return (
        <>
          <Line x1={6} y1={6} x2={18} y2={18} {...line} />
          <Line x1={18} y1={6} x2={6} y2={18} {...line} />
        </>
      );
    // The shoulders are half an ellipse from x = 4 to 20 that peaks at y = 14, two units below the
    // head.
    case 'person':
      return (
        <>
          <Circle cx={12} cy={8} r={4} fill={color} />
          <Path d="M4 21 a8 7 0 0 1 16 0 Z" fill={color} />
        </>
      );
    case 'play':
      return <Polygon points="8,5 19,12 8,19" fill={color} />;
    case 'chevronLeft':
      // `strokeWidth` has to follow the spread: the later prop wins, so this gives 2.5 instead of
      // the 2 held in `line`.
      return <Polyline points="15,4 7,12 15,20" fill="none" {...line} strokeWidth={2.5} />;
    case 'refresh':
      return (
        <>
          <Path d="M19 12 a7 7 0 1 1 -2 -5" fill="none" {...line} />
          <Polyline points="18,3 18,8 13,8" fill="none" {...line} />
        </>
      );
  }
}

/**
 * The fixed `viewBox` scales strokes together with the shapes: at size 48 a stroke of 2 is drawn 4
 * wide.
 */
export function Icon({ name, size = 24, color = 'black' }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {shapes(name, color)}
    </Svg>
  );
}
