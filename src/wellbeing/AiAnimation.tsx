/*
 * Draws a butterfly emblem inside four rings of eight dots and makes the rings glow in turn. A
 * timer steps the wave counters, and the three opacities of each step go into state, from which
 * every ring takes the one its `pulse` names. The dots' places follow from fixed numbers; only the
 * opacities change between ticks.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, G, Image as SvgImage } from 'react-native-svg';

import { generateWave, START_COUNTERS, WAVE_TICK_MS, type Counters } from './ai-animation';

const EMBLEM = require('./assets/images/butterfly.png');

/**
 * In viewBox units, and also the middle of the emblem: 38.471304 + 21.034592 / 2 is about 48.988,
 * and 38.8648 + 10.517296 about 49.382. Move one and the other must follow.
 */
const CENTRE = { x: 48.988, y: 49.382 };

/**
 * `offset` turns the ring, in degrees. `fill` is the dots' own opacity and multiplies with the
 * pulse's, so an outer dot never gets stronger than 0.352113.
 */
type Ring = { distance: number; radius: number; color: string; fill: number; offset: number };

/** From the outside in; the outer ring follows pulse 1, the third pulse 2, the inner two pulse 3. */
const RINGS: readonly (Ring & { pulse: 0 | 1 | 2 })[] = [
  { distance: 45, radius: 3.5, color: '#000', fill: 0.352113, offset: 0, pulse: 0 },
  { distance: 31, radius: 2.75, color: '#fd1f1f', fill: 0.274648, offset: 22.5, pulse: 1 },
  { distance: 20.5, radius: 1.75, color: '#fd1f1f', fill: 0.40493, offset: 0, pulse: 2 },
  { distance: 16.7, radius: 1.5, color: '#fd1f1f', fill: 0.65493, offset: 22.5, pulse: 2 },
];

/**
 * Eight dots stand 45 degrees apart. With offset 22.5, index 1 lies at 67.5 degrees; in the outer
 * ring, index 2 lies at 90 degrees, at (48.988, 94.382), which is below the centre because y grows
 * downward in SVG.
 */
const dots = (ring: Ring) =>
  Array.from({ length: 8 }, (_, index) => {
    const angle = ((ring.offset + index * 45) * Math.PI) / 180;
    return {
      cx: CENTRE.x + ring.distance * Math.cos(angle),
      cy: CENTRE.y + ring.distance * Math.sin(angle),
    };
  });

type Props = { style?: StyleProp<ViewStyle>; children?: ReactNode };

/** The waiting drawing: the emblem ringed by dots whose light runs outward, again and again. */
export function AiAnimation({ style, children }: Props) {
  // All zero at first: until the first tick the emblem stands alone.
  const [opacities, setOpacities] = useState<[number, number, number]>([0, 0, 0]);

  useEffect(() => {
    // Kept in the effect rather than in state, since nothing draws them. Each step's counters must
    // be handed to the next call, or the wave would not advance.
    let counters: Counters = START_COUNTERS;
    const timer = setInterval(() => {
      const step = generateWave(counters);
      counters = step.counters;
      setOpacities(step.opacities);
    }, WAVE_TICK_MS);
    // Without this the timer would go on setting state after the drawing has gone.
    return () => clearInterval(timer);
  }, []);

  // `children` land inside the Svg after the emblem, so they must be SVG elements and are painted
  // over it.
  return (
    <View style={style} testID="advice.animation">
      <Svg
        width="100%"
        height="100%"
        viewBox="0 0 96.917061 100.05201"
        preserveAspectRatio="xMidYMid meet"
      >
        {RINGS.map((ring, index) => (
          <G key={index} opacity={opacities[ring.pulse]} testID={`advice.animation.ring.${index}`}>
            {dots(ring).map((dot, position) => (
              <Circle
                key={position}
                cx={dot.cx}
                cy={dot.cy}
                r={ring.radius}
                fill={ring.color}
                fillOpacity={ring.fill}
              />
            ))}
          </G>
        ))}
        <SvgImage
          x={38.471304}
          y={38.8648}
          width={21.034592}
          height={21.034592}
          preserveAspectRatio="none"
          href={EMBLEM}
        />
        {children}
      </Svg>
    </View>
  );
}
