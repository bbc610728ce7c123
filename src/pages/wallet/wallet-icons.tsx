/*
 * Draws the wallet icons as vector shapes on a 24 by 24 grid, which is scaled to the square size
 * the caller asks for, so lines and shapes keep their proportions. The icons hold no state and
 * handle no presses; the component that shows one does that, as the title bar does with the back
 * arrow.
 */
import Svg, { Circle, Path, Polyline } from '../../ui/svg';

type Props = { size?: number; color?: string };

/** The back arrow of the title bars, in a circle. */
export function BackArrowIcon({ size = 30, color = '#FFFFFF' }: Props) {
  // The ring reaches 11 plus half its 1.5 stroke, 11.75 of the 12 units from the centre; a stroke
  // wider than 2 would be cut off at the edge.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} stroke={color} strokeWidth={1.5} fill="none" />
      <Polyline
        points="13,7 8,12 13,17"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
      <Path d="M8 12 H17" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function TelephoneIcon({ size = 40, color = 'green' }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z"
        fill={color}
      />
    </Svg>
  );
}

/** The red mark at the end of a field whose check failed. */
export function ErrorIcon({ size = 24, color = '#F44336' }: Props) {
  // Only the disc follows the colour given. The mark on it stays white, so a white disc would hide
  // it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path d="M12 6.5 V13.5" stroke="#FFFFFF" strokeWidth={2.4} strokeLinecap="round" />
      <Circle cx={12} cy={17} r={1.4} fill="#FFFFFF" />
    </Svg>
  );
}
