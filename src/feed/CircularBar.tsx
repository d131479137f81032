/*
 * Draws the wait countdown in a disc, with a ring around it that fills and empties and two dots
 * that swing below the digits. Each of the two hooks owns one animated value, starts it on mount
 * and stops it on unmount, and the component maps those values to a stroke offset and to sideways
 * shifts. The text alone follows waitTimer; the ring runs at its own pace and does not measure the
 * time left.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { newColors } from '@/components/theme';

import { formatCountdown, type WaitTimer } from './connect-countdown';

const RADIUS = 90;
const STROKE = 8;
/**
 * The stroke lies centred on the radius, so it reaches 90 + 4 = 94 from the centre. Half of the
 * 196 square is 98, which leaves 4 points spare on each side.
 */
const SIZE = (RADIUS + STROKE) * 2;
/**
 * About 565.5; it serves as both dash and gap, so one dash covers the full circle.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
/**
 * Time for one direction; a full cycle takes twice as long.
 */
const RUN_MS = 2000;
const DOT_MS = 1000;

/**
 * A plain Circle cannot take an animated value as a prop.
 */
const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/** Fills the ring in 2000 ms and empties it in the next 2000, without end. */
function useRingProgress() {
  // The ref keeps one value across renders, so a new countdown text does not restart the ring.
  const value = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    let stopped = false;
    let target = 100;
    const run = () => {
      // The native driver does not handle a stroke offset, so this animation runs in JavaScript.
      Animated.timing(value, {
        toValue: target,
        duration: RUN_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start(({ finished }) => {
        // A stopped animation also calls back, with finished false. Going on from there would
        // start a new run after unmount.
        if (!finished || stopped) return;
        // The target alternates 100, 0, 100, and each run starts where the last one ended.
        target = target > 50 ? 0 : 100;
        run();
      });
    };
    run();
    return () => {
      // Set before the stop, because stopping calls the callback above.
      stopped = true;
      value.stopAnimation();
    };
  }, [value]);
  return value;
}

/** Two dots that swap places and come back every two seconds. */
function useDotSwing() {
  const swing = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // The sequence ends at 0, where it began, so the loop repeats without a jump. Shifts can use
    // the native driver.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(swing, { toValue: 1, duration: DOT_MS, useNativeDriver: true }),
        Animated.timing(swing, { toValue: 0, duration: DOT_MS, useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [swing]);
  return swing;
}

/** The waiting dialog's ring, with the countdown in a gradient disc at its centre. */
export function CircularBar({ waitTimer }: { waitTimer: WaitTimer }) {
  const progress = useRingProgress();
  const swing = useDotSwing();
  // Progress 0 gives an offset of 565.5 and an empty ring, 50 gives about 282.7 and half a ring,
  // 100 gives 0 and a full one. The circle's rotation by -90 degrees makes it start at the top.
  const offset = progress.interpolate({ inputRange: [0, 100], outputRange: [CIRCUMFERENCE, 0] });
  // The dots rest at 0 and 18, so moving each by 18 in opposite directions swaps them exactly.
  const right = swing.interpolate({ inputRange: [0, 1], outputRange: [0, 18] });
  const left = swing.interpolate({ inputRange: [0, 1], outputRange: [0, -18] });
  return (
    <View style={styles.frame} testID="feed.connect.ring">
      <Svg width={SIZE} height={SIZE} style={StyleSheet.absoluteFill}>
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke="#000000"
          strokeOpacity={0.2}
          strokeWidth={STROKE}
          fill="none"
        />
        <AnimatedCircle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke="#ffffff"
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
          strokeDashoffset={offset}
          strokeLinecap="round"
          transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
        />
      </Svg>
      <LinearGradient
        colors={[newColors.buttonGradient1, newColors.buttonGradient2]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.disc}
      >
        <Text style={styles.count} testID="feed.connect.countdown">
          {formatCountdown(waitTimer)}
        </Text>
        <View style={styles.dots}>
          <Animated.View style={[styles.dot, styles.red, { transform: [{ translateX: right }] }]} />
          <Animated.View
            style={[styles.dot, styles.yellow, { transform: [{ translateX: left }] }]}
          />
        </View>
      </LinearGradient>
    </View>
  );
}

/**
 * The ring's inner edge has a diameter of 2 * (90 - 4) = 172, so the disc of 160 leaves a gap of 6
 * all round.
 */
const styles = StyleSheet.create({
  frame: {
    width: SIZE,
    height: SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  disc: {
    width: 160,
    height: 160,
    borderRadius: 80,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: '#ffffff', fontWeight: '700', fontSize: 40 },
  dots: { width: 32, height: 20, marginTop: 10 },
  dot: { position: 'absolute', top: 1, width: 18, height: 18, borderRadius: 9 },
  red: { left: 0, backgroundColor: '#F54C65' },
  yellow: { left: 18, backgroundColor: '#F7E538' },
});
