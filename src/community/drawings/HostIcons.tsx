/*
 * Draws six one-colour icons: back arrow, clapper board, camera, play, pause and error. Each is a
 * stateless function that scales its drawing to a square of `size` and hands `style` to the `Svg`
 * root. The drawings use a 24-unit grid, except the play triangle, which has a 30-unit one and
 * adds a margin of its own.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

type Props = { size?: number; color?: string; style?: StyleProp<ViewStyle> };

export function BackArrowIcon({ size = 50, color = 'black', style }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style}>
      <Path d="M20 11 H7.8 l5.6-5.6 L12 4 4 12 l8 8 1.4-1.4 L7.8 13 H20 Z" fill={color} />
    </Svg>
  );
}

/** A clapper board. */
export function VideoIcon({ size = 50, color = 'black', style }: Props) {
  // The tilted bar dips into the board at its lower left. Both outlines run clockwise, so the
  // default fill rule paints the overlap solid.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style}>
      <Path
        d="M3 10 h18 v9 a2 2 0 0 1 -2 2 H5 a2 2 0 0 1 -2 -2 Z M3.3 8.6 L19.2 4.3 l0.8 2.9 L4.1 11.5 Z"
        fill={color}
      />
    </Svg>
  );
}

/** A photo camera with its lens. */
export function ThumbnailIcon({ size = 50, color = 'black', style }: Props) {
  // The lens circle lies inside the body's outline, so `evenodd` leaves it unfilled and the
  // background shows through.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style}>
      <Path
        d="M9 4 L7.2 6 H4 a2 2 0 0 0 -2 2 v10 a2 2 0 0 0 2 2 h16 a2 2 0 0 0 2 -2 V8 a2 2 0 0 0 -2 -2 h-3.2 L15 4 Z M12 9 a4 4 0 1 1 0 8 a4 4 0 0 1 0 -8 Z"
        fill={color}
        fillRule="evenodd"
      />
    </Svg>
  );
}

/** A rounded triangle pointing right, moved right a little so that it looks centred. */
export function PlayIcon({ size = 50, color = 'black', style }: Props) {
  // The shift grows with the icon: at size 30 it is 2, at 60 it is 4. `style` comes later in the
  // array, so a caller's own `marginLeft` replaces it.
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30" style={[{ marginLeft: size / 15 }, style]}>
      <Path
        d="M8 5.5 C8 4.3 9.3 3.6 10.3 4.2 L24.2 13.3 C25.1 13.9 25.1 15.1 24.2 15.7 L10.3 24.8 C9.3 25.4 8 24.7 8 23.5 Z"
        fill={color}
      />
    </Svg>
  );
}

export function PauseIcon({ size = 50, color = 'black', style }: Props) {
  // The bars cover x 6 to 10 and 14 to 18, mirrored around the centre at 12.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style}>
      <Rect x={6} y={4} width={4} height={16} rx={1.5} fill={color} />
      <Rect x={14} y={4} width={4} height={16} rx={1.5} fill={color} />
    </Svg>
  );
}

export function ErrorIcon({ size = 50, color = 'black', style }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style}>
      <Circle cx={12} cy={12} r={9} fill="none" stroke={color} strokeWidth={2} />
      <Rect x={11} y={6.5} width={2} height={7.5} rx={1} fill={color} />
      <Circle cx={12} cy={17} r={1.3} fill={color} />
    </Svg>
  );
}
