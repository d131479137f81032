import { useEffect, useId } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedProps,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';

import { newColors } from '@/components/theme';

import { cardStyles } from './chart-card';
import { Emojis, type FaceName } from './Emojis';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/** The scale under the half ring, from 0% to 100%. */
const SCALE: readonly { face: FaceName; color: string; label: string }[] = [
  { face: 'happy', color: '#DFD208', label: '0%' },
  { face: 'smile', color: '#E7C70F', label: '25%' },
  { face: 'neutral', color: '#EFBD16', label: '50%' },
  { face: 'sorrow', color: '#F6B21D', label: '75%' },
  { face: 'sad', color: '#FEA724', label: '100%' },
];

type Props = {
  title: string;
  /** The radius r: the drawing is 2r square, and the ring's radius is r in its own units. */
  radios: number;
  strokeWidth: number;
  color: string;
  percentage: number | null | undefined;
  max?: number;
  duration?: number;
  delay?: number;
  name: string;
  testID?: string;
};

/**
 * The dash offset of the value arc for the animated value `v`: the arc drawn is C × v / max
 * long from the left end; v runs to half the percentage, so a settled arc covers
 * percentage / max of the half ring.
 */
export function arcDashOffset(circumference: number, value: number, max: number): number {
  'worklet';
  return circumference * (1 - value / max);
}

/** One percentage as a half ring that fills from its left end, over a fixed scale of faces. */
export function GradientDonutChart({
  title,
  radios,
  strokeWidth,
  color,
  percentage,
  max = 100,
  duration = 500,
  delay = 0,
  name,
  testID,
}: Props) {
  const r = radios;
  const s = strokeWidth;
  const side = 2 * (r + s);
  const circumference = 2 * Math.PI * r;
  const value = useSharedValue(0);
  const gradient = `gauge${useId().replace(/[^a-zA-Z0-9]/g, '')}`;

  useEffect(() => {
    const target =
      typeof percentage === 'number' && Number.isFinite(percentage) ? percentage / 2 : 0;
    value.value = withDelay(
      delay,
      withTiming(target, { duration, easing: Easing.inOut(Easing.ease) }),
    );
  }, [percentage, duration, delay, value]);

  const arc = useAnimatedProps(() => ({
    strokeDashoffset: arcDashOffset(circumference, value.value, max),
  }));

  const circle = {
    cx: r + s,
    cy: r + s,
    r,
    strokeWidth: s,
    fill: 'none',
    strokeDasharray: [circumference, circumference],
    // Each outline starts at the leftmost point and runs over the top.
    rotation: 180,
    origin: `${r + s}, ${r + s}`,
  };

  return (
    <View style={[cardStyles.card, styles.card]} testID={testID}>
      <Text style={cardStyles.title}>{title}</Text>
      <View style={[styles.area, { height: r + 30 }]}>
        <View style={[styles.drawing, { width: 2 * r, height: 2 * r }]}>
          <Svg width={2 * r} height={2 * r} viewBox={`0 0 ${side} ${side}`}>
            <Defs>
              <LinearGradient id={gradient} x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor="#EE2E5D" />
                <Stop offset="1" stopColor="#FEA724" />
              </LinearGradient>
            </Defs>
            <Circle
              {...circle}
              stroke={color}
              strokeOpacity={0.2}
              strokeDashoffset={circumference / 2}
            />
            <AnimatedCircle
              {...circle}
              stroke={`url(#${gradient})`}
              animatedProps={arc}
              testID={testID && `${testID}.arc`}
            />
          </Svg>
        </View>
        <View style={styles.middle}>
          <Text style={styles.percentage} testID={testID && `${testID}.percentage`}>
            {`${percentage ?? ''}%`}
          </Text>
          <Text style={styles.name}>{name}</Text>
        </View>
      </View>
      <View style={styles.scale}>
        {SCALE.map((step) => (
          <View key={step.label} style={styles.step}>
            <Emojis name={step.face} size={30} color={step.color} />
            <Text style={styles.stepLabel}>{step.label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', overflow: 'hidden' },
  area: { width: '100%', overflow: 'hidden', alignItems: 'center' },
  // The drawing keeps its size: the area shows its upper half and clips the rest.
  drawing: { marginTop: 10, flexShrink: 0 },
  middle: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    marginLeft: -32,
    marginTop: 15,
    alignItems: 'center',
  },
  percentage: { color: newColors.white, fontSize: 24, fontWeight: 'bold' },
  name: { color: newColors.textGray, fontSize: 14 },
  scale: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    marginTop: 4,
  },
  step: { alignItems: 'center' },
  stepLabel: { color: newColors.textGray, fontSize: 14, fontWeight: 'bold', marginTop: 4 },
});
