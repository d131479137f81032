/*
 * Frames its children with a gradient that shows as a thin rim, because the dark fill on top
 * leaves 1 uncovered on each side.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { healthPictures } from '../frame/pictures';

/**
 * The second colour is the same red with zero alpha, so from top to bottom the rim fades out
 * without changing hue.
 */
const TOP = { x: 0, y: 0 } as const;
const BOTTOM = { x: 0, y: 1 } as const;

/** A statistic tile: an equal share of its row, a rim fading upwards into red. */
export function HealthTempCard({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <LinearGradient colors={['#F54C65', '#F54C6500']} start={TOP} end={BOTTOM} style={styles.rim}>
      <View style={styles.fill} testID={testID}>
        <Image source={healthPictures.texture} resizeMode="repeat" style={styles.texture} />
        <View style={styles.content}>{children}</View>
      </View>
    </LinearGradient>
  );
}

/**
 * The inner radius is the outer 16 less the padding of 1, which keeps the rim even round the
 * corners. Hidden overflow clips the repeated texture to them.
 */
const styles = StyleSheet.create({
  rim: { flex: 1, marginLeft: 20, borderRadius: 16, padding: 1 },
  fill: { flex: 1, borderRadius: 15, backgroundColor: '#2F2325', overflow: 'hidden' },
  texture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', opacity: 0.5 },
  content: { flex: 1, margin: 10, justifyContent: 'center' },
});
