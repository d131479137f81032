/*
 * Draws a circular gauge whose arc is one long dash pushed out of sight by an animated offset. The
 * value and target become a share from 0 to 1, an effect moves the animated value towards it, and
 * interpolation turns that into the dash offset. The animated value outlives renders, so a new
 * share continues from where the arc stands.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { newColors } from '@/components/theme';

import { healthPictures } from '../frame/pictures';

/**
 * The stroke is centred on the radius, so it spans 45 to 75 from the middle: the drawing is 150
 * wide and the hole 90, the size of the black button picture.
 */
const RADIUS = 60;
const ARC = 30;
const SIZE = (RADIUS + ARC / 2) * 2;
/**
 * The circumference, about 377. Used as both dash and gap, it lets an offset of the same length
 * hide the whole arc.
 */
const LENGTH = 2 * Math.PI * RADIUS;

/**
 * Made once, outside the component: a new component type on each render would remount the circle.
 */
const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/** The share of the ring that is filled: all of it above the target. */
export function filledShare(value: number, target: number): number {
  // Tested before the target, so 5 of 0 is full while 0 of 0 is 0, without a division by zero.
  if (value > target) return 1;
  return target > 0 && value > 0 ? value / target : 0;
}

type Props = {
  value?: number;
  target?: number;
  color?: string;
  /**
   * Without it the ring is disabled and has no button role.
   */
  onPress?: () => void;
  children?: ReactNode;
  scale?: number;
  testID?: string;
};

/** A progress ring around a round button; it fills over 1 s, or empties in 0.2 s. */
export function HealthCircularComponent({
  value = 0,
  target = 60,
  color = newColors.red,
  onPress,
  children,
  scale = 1,
  testID = 'health.circular',
}: Props) {
  const share = filledShare(value, target);
  // Starts at the first share, so a newly mounted ring stands at its value at once; later changes
  // are animated.
  const shown = useRef(new Animated.Value(share)).current;
  useEffect(() => {
    // The native driver is off because it does not handle the stroke offset.
    const run = Animated.timing(shown, {
      toValue: share,
      duration: value === 0 ? 200 : 1000,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    run.start();
    // Stops the running animation before the next one starts and on unmount.
    return () => run.stop();
  }, [share, value, shown]);
  // A share of 0.5 gives an offset of about 188.5, which leaves half the arc visible.
  const offset = shown.interpolate({ inputRange: [0, 1], outputRange: [LENGTH, 0] });

  // The arc's transforms apply from right to left: the turn by -90 degrees moves its start from
  // the right to the top, then the mirroring makes it grow anticlockwise.
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.frame, { transform: [{ scale }] }]}
      testID={testID}
    >
      <Image source={healthPictures.measuringBackground} style={styles.back} />
      <Image source={healthPictures.buttonBlack} style={styles.front} />
      {/* Mirrored: the ring fills against the direction of a plain indicator. */}
      <Svg width={SIZE} height={SIZE} style={styles.ring} pointerEvents="none">
        <AnimatedCircle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke={color}
          strokeWidth={ARC}
          fill="none"
          strokeDasharray={`${LENGTH} ${LENGTH}`}
          strokeDashoffset={offset}
          transform={`translate(${SIZE} 0) scale(-1 1) rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
          testID={`${testID}.arc`}
        />
      </Svg>
      <View style={styles.content} pointerEvents="none">
        {children}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', width: 115, height: 115, borderRadius: 57.5 },
  front: { position: 'absolute', width: 90, height: 90, borderRadius: 45 },
  ring: { position: 'absolute', left: 0, top: 0 },
  content: { alignItems: 'center', justifyContent: 'center', maxWidth: 90 },
});
