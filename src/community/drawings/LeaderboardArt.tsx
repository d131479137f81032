/*
 * Draws the podium pillar and the medal for a leaderboard place. Both take their light and dark
 * tones from one shared table keyed by place, so a pillar and its medal match. Neither keeps
 * state, and each scales from a single size prop.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import type { PodiumPlace } from '../leaderboard';

const ART: Record<PodiumPlace, { light: string; dark: string; label: string }> = {
  gold: { light: '#FFE27A', dark: '#E0A526', label: '1' },
  silver: { light: '#F1F4FA', dark: '#A9B2C6', label: '2' },
  brone: { light: '#F2B98A', dark: '#B66A35', label: '3' },
};

/** The column of a podium place: a rounded pillar with a ring where the photo sits. */
export function PodiumDrawing({ place, width = 100 }: { place: PodiumPlace; width?: number }) {
  const art = ART[place];
  // The gradient's id carries the place, so pillars of different places have distinct ids; the
  // `url(#…)` fill below must use the same one.
  const id = `podium-${place}`;
  // Height follows the 100 by 120 drawing: width 100 gives 120. The ring's centre line spans y 6
  // to 78, so it rises above the pillar's top at 30.
  return (
    <Svg width={width} height={width * 1.2} viewBox="0 0 100 120">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={art.light} stopOpacity={0.55} />
          <Stop offset="1" stopColor={art.dark} stopOpacity={0.05} />
        </LinearGradient>
      </Defs>
      <Rect x={10} y={30} width={80} height={90} rx={14} fill={`url(#${id})`} />
      <Circle cx={50} cy={42} r={36} fill="none" stroke={art.dark} strokeWidth={3} />
    </Svg>
  );
}

/** The medal under a podium photo. */
export function MedalDrawing({ place, size = 26 }: { place: PodiumPlace; size?: number }) {
  const art = ART[place];
  // Painting order matters: the disc comes after the ribbon and covers its tip at y 9, and the
  // star goes on top. The ribbon's red is the same for every place.
  return (
    <Svg width={size} height={size} viewBox="0 0 26 26">
      <Path d="M7 1 L13 9 L19 1 Z" fill="#F54C65" />
      <Circle cx={13} cy={16} r={9} fill={art.dark} stroke={art.light} strokeWidth={2} />
      <Path
        d="M13 11.5 L14.4 14.6 L17.6 14.9 L15.2 17 L15.9 20.2 L13 18.5 L10.1 20.2 L10.8 17 L8.4 14.9 L11.6 14.6 Z"
        fill={art.light}
      />
    </Svg>
  );
}
