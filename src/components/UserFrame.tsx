import Svg, { Circle, Path } from 'react-native-svg';

export type HexagonKind = 'female' | 'male' | 'neutral';

type Art = { ring: string; line: string; jewel: string };

const ART: Record<HexagonKind, Art> = {
  female: { ring: '#F54C65', line: '#EE43E7', jewel: '#FFB3D1' },
  male: { ring: '#038AF5', line: '#06CDFC', jewel: '#B8ECFF' },
  neutral: { ring: '#9AA4BF', line: '#687196', jewel: '#DADADA' },
};

// Drawn in a 100 x 100 box and stretched to the requested size. The hexagon stands on a
// corner and spans the whole box, so the photo circle under it stays visible inside.
const OUTER = 'M50 2 L97 26 L97 74 L50 98 L3 74 L3 26 Z';
const INNER = 'M50 7 L92.5 28.5 L92.5 71.5 L50 93 L7.5 71.5 L7.5 28.5 Z';

function circlePath(radius: number): string {
  const left = 50 - radius;
  return `M${left} 50 a${radius} ${radius} 0 1 0 ${radius * 2} 0 a${radius} ${radius} 0 1 0 ${-radius * 2} 0 Z`;
}

type DrawingProps = {
  kind: HexagonKind;
  width: number;
  height: number;
  /** Paints the corners between the hexagon and the photo circle. */
  fill?: string;
  /** Radius of the photo circle left open, in units of the 100 x 100 box. */
  holeRadius?: number;
  testID?: string;
};

/** One of the three hexagon drawings, as `UserAvatar` and `UserFrame` lay it over a photo. */
export function HexagonDrawing({
  kind,
  width,
  height,
  fill,
  holeRadius = 40,
  testID,
}: DrawingProps) {
  const art = ART[kind];
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 100 100"
      preserveAspectRatio="none"
      pointerEvents="none"
      testID={testID}
    >
      {fill ? (
        <Path d={`${OUTER} ${circlePath(holeRadius)}`} fill={fill} fillRule="evenodd" />
      ) : null}
      <Path d={OUTER} fill="none" stroke={art.ring} strokeWidth={4} strokeLinejoin="round" />
      <Path d={INNER} fill="none" stroke={art.line} strokeWidth={1.2} strokeLinejoin="round" />
      <Circle cx={50} cy={2} r={3.5} fill={art.jewel} stroke={art.ring} strokeWidth={1.5} />
      <Circle cx={50} cy={98} r={2.5} fill={art.jewel} stroke={art.ring} strokeWidth={1.5} />
    </Svg>
  );
}

type Props = {
  gender?: string | null;
  width?: number | string;
  height?: number | string;
  testID?: string;
};

// Unlike `UserAvatar`, the frame takes the lower-case spellings too.
function kindOf(gender: string | null | undefined): HexagonKind {
  if (gender === 'male' || gender === 'Male') return 'male';
  if (gender === 'female' || gender === 'Female') return 'female';
  return 'neutral';
}

function points(value: number | string | undefined): number {
  const parsed = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** The gender hexagon on its own, for lists that draw the member's photo themselves. */
export function UserFrame({ gender, width, height, testID = 'user.frame' }: Props) {
  const kind = kindOf(gender);
  return (
    <HexagonDrawing
      kind={kind}
      width={points(width)}
      height={points(height)}
      testID={`${testID}.${kind}`}
    />
  );
}
