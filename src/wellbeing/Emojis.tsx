/*
 * Draws a face as a disc of one colour with holes for the eyes and mouth, so that whatever lies
 * behind shows through them. A table gives each face its own coordinate box, disc radius and
 * features. The component looks the name up, paints the features black on a white mask, and
 * applies that mask to the disc; the view box then scales the result to the size asked for.
 */
import { useId, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Ellipse, G, Mask, Path, Rect } from 'react-native-svg';

/**
 * These names are the keys of the table below, whose Record type makes a name without an entry a
 * type error.
 */
export type FaceName = 'happy' | 'smile' | 'neutral' | 'sorrow' | 'sad';

type Face = {
  /** The side of the face's own coordinate space. */
  box: number;
  /**
   * The disc's radius in box units, measured from the box's centre: 20 in a box of 48 leaves a
   * margin of 4 on each side.
   */
  disc: number;
  /** The eyes and mouth, drawn in black on the mask: they are cut out of the disc. */
  features: () => ReactNode;
};

/**
 * Black in a mask hides what it covers. Curves that must stay lines set fill to none after
 * spreading this; placed before the spread, that setting would be overwritten and the curve filled
 * in.
 */
const cut = { fill: 'black', stroke: 'black' } as const;

const FACES: Record<FaceName, Face> = {
  happy: {
    box: 48,
    disc: 20,
    features: () => (
      <>
        <Path
          d="M13 21 Q16.5 15.5 20 21"
          strokeWidth={2.6}
          strokeLinecap="round"
          {...cut}
          fill="none"
        />
        <Path
          d="M28 21 Q31.5 15.5 35 21"
          strokeWidth={2.6}
          strokeLinecap="round"
          {...cut}
          fill="none"
        />
        <Path d="M14 27 H34 A10 10 0 0 1 14 27 Z" {...cut} />
      </>
    ),
  },
  smile: {
    box: 512,
    disc: 248,
    // Stroke widths are in box units as well: 30 in this box of 512 looks about as thick as 2.8 in
    // a box of 48.
    features: () => (
      <>
        <Circle cx={176} cy={200} r={30} {...cut} />
        <Circle cx={336} cy={200} r={30} {...cut} />
        <Path
          d="M150 300 Q256 410 362 300"
          strokeWidth={30}
          strokeLinecap="round"
          {...cut}
          fill="none"
        />
      </>
    ),
  },
  neutral: {
    box: 48,
    disc: 20,
    // The mouth is a straight line, which encloses no area, so the black fill needs no override.
    features: () => (
      <>
        <Circle cx={17} cy={20} r={2.6} {...cut} />
        <Circle cx={31} cy={20} r={2.6} {...cut} />
        <Path d="M16 31 H32" strokeWidth={3.4} strokeLinecap="round" {...cut} />
      </>
    ),
  },
  sorrow: {
    box: 24,
    disc: 10,
    features: () => (
      <>
        <Ellipse cx={9} cy={10} rx={1.1} ry={1.7} {...cut} />
        <Ellipse cx={15} cy={10} rx={1.1} ry={1.7} {...cut} />
        <Path
          d="M8.8 16.2 Q12 13.6 15.2 16.2"
          strokeWidth={1.4}
          strokeLinecap="round"
          {...cut}
          fill="none"
        />
      </>
    ),
  },
  sad: {
    box: 48,
    disc: 20,
    // The inner end of each eye stroke is the higher one, 17.5 against 20.5, since y grows
    // downwards. For the same reason the mouth's control point at 24, above its ends at 34.5,
    // bends it into a frown.
    features: () => (
      <>
        <Path d="M13 20.5 L20 17.5" strokeWidth={2.8} strokeLinecap="round" {...cut} />
        <Path d="M35 20.5 L28 17.5" strokeWidth={2.8} strokeLinecap="round" {...cut} />
        <Path
          d="M14 34.5 Q24 24 34 34.5"
          strokeWidth={3}
          strokeLinecap="round"
          {...cut}
          fill="none"
        />
      </>
    ),
  },
};

type Props = { name?: string; size?: number; color?: string; style?: StyleProp<ViewStyle> };

/**
 * Tests own keys only, so an inherited name such as toString is refused instead of being looked up
 * as a face.
 */
const isFace = (name: string): name is FaceName => Object.hasOwn(FACES, name);

/** A face of one colour whose eyes and mouth are cut out; any other name draws nothing. */
export function Emojis({ name = 'happy', size = 50, color = 'black', style }: Props) {
  // The hook has to run before the early return below, to keep the hook order the same when the
  // name changes. Other characters are stripped because the id is also used inside url(#...), and
  // an id per instance keeps the masks of several faces apart.
  const mask = `face${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  if (!isFace(name)) return null;
  const face = FACES[name];
  const middle = face.box / 2;
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${face.box} ${face.box}`}
      style={style}
      testID={`emoji.${name}`}
    >
      <Mask id={mask} x={0} y={0} width={face.box} height={face.box} maskUnits="userSpaceOnUse">
        <Rect x={0} y={0} width={face.box} height={face.box} fill="white" />
        <G>{face.features()}</G>
      </Mask>
      <Circle cx={middle} cy={middle} r={face.disc} fill={color} mask={`url(#${mask})`} />
    </Svg>
  );
}
