/*
 * Draws the two group privacy symbols as vector icons on a 24-unit grid, scaled to a square of
 * `size`. Both are stateless and differ only in shape, and a caller picks one and may recolour it.
 */
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

type Props = { size?: number; color?: string; testID?: string };

/** A globe: the group is open to everyone. */
export function PublicGroupIcon({ size = 20, color = '#ffffff', testID }: Props) {
  // The parallels at y 9 and 15 run from x 3.5 to 20.5, which is where a circle of radius 9 around
  // 12 crosses those heights, so their ends meet the rim.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={12} r={9} fill="none" stroke={color} strokeWidth={1.8} />
      <Ellipse cx={12} cy={12} rx={4} ry={9} fill="none" stroke={color} strokeWidth={1.5} />
      <Path d="M3.5 9 H20.5 M3.5 15 H20.5" stroke={color} strokeWidth={1.5} />
    </Svg>
  );
}

/** A padlock: members join by request. */
export function PrivateGroupIcon({ size = 20, color = '#ffffff', testID }: Props) {
  // The shackle ends at y 11, the top edge of the body. The keyhole keeps its own dark fill
  // whatever `color` is, so a `color` close to it hides the hole.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M7.5 11 V8 a4.5 4.5 0 0 1 9 0 V11"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Rect x={5} y={11} width={14} height={10} rx={2} fill={color} />
      <Circle cx={12} cy={16} r={1.6} fill="#242A38" />
    </Svg>
  );
}
