import { useEffect, useState } from 'react';
import {
  Animated,
  Dimensions,
  StyleSheet,
  type ImageRequireSource,
  type ScaledSize,
} from 'react-native';

const SPLASH_PICTURE: ImageRequireSource = require('@/assets/vesmar-splash.png');

/** A run that nothing else starts happens this long after mounting. */
export const FORCED_RUN_MS = 15000;
const SWELL_MS = 1000;
const SHRINK_MS = 600;
const FADE_DELAY_MS = 1400;
const FADE_MS = 1200;

type Size = Pick<ScaledSize, 'width' | 'height'>;

const move = (value: Animated.Value, toValue: number, duration: number) =>
  Animated.timing(value, { toValue, duration, useNativeDriver: false });

function createSplash(size: Size) {
  const width = new Animated.Value(size.width);
  const height = new Animated.Value(size.height);
  // Above 0 the layer lies in front of the screens; the same value is its opacity.
  const stacking = new Animated.Value(1);
  return {
    width,
    height,
    // The picture keeps the size it was drawn at; these scale it to the animated one.
    scaleX: Animated.divide(width, size.width),
    scaleY: Animated.divide(height, size.height),
    stacking,
    opacity: stacking.interpolate({
      inputRange: [0, 1],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    }),
    /** Swell, shrink, and fade out while shrinking; a run starts from wherever the last left. */
    run({ width: w, height: h }: Size) {
      Animated.sequence([
        Animated.parallel([move(width, w * 1.25, SWELL_MS), move(height, h * 1.25, SWELL_MS)]),
        Animated.parallel([move(width, w * 0.25, SHRINK_MS), move(height, h * 0.25, SHRINK_MS)]),
      ]).start();
      Animated.sequence([Animated.delay(FADE_DELAY_MS), move(stacking, -1, FADE_MS)]).start();
    },
    stop() {
      [width, height, stacking].forEach((value) => value.stopAnimation());
    },
  };
}

/**
 * The splash picture on its own layer in front of everything, until the start-up has
 * finished (`isLoaded`) or, at the latest, the forced run after mounting.
 */
export function SplashLayer({ isLoaded }: { isLoaded: boolean }) {
  const [mountSize] = useState(() => Dimensions.get('window'));
  const [splash] = useState(() => createSplash(mountSize));
  const [inFront, setInFront] = useState(true);

  useEffect(() => {
    // Told only when the layer crosses to the back: a state update on every frame of the
    // animation would keep interrupting the render of the screens behind it.
    let front = true;
    const id = splash.stacking.addListener(({ value }) => {
      if (value > 0 === front) return;
      front = value > 0;
      setInFront(front);
    });
    return () => {
      splash.stacking.removeListener(id);
      splash.stop();
    };
  }, [splash]);

  useEffect(() => {
    if (isLoaded) splash.run(Dimensions.get('window'));
  }, [isLoaded, splash]);

  useEffect(() => {
    const timer = setTimeout(() => splash.run(mountSize), FORCED_RUN_MS);
    return () => clearTimeout(timer);
  }, [splash, mountSize]);

  return (
    <Animated.View
      pointerEvents={inFront ? 'auto' : 'none'}
      style={[styles.layer, { zIndex: inFront ? 1 : -1, opacity: splash.opacity }]}
      testID="splash.layer"
    >
      {/* The picture keeps its first size and is scaled to the animated one: a box that changed
          size on every frame would be laid out and measured again on every frame. */}
      <Animated.Image
        source={SPLASH_PICTURE}
        resizeMode="contain"
        style={{
          width: mountSize.width,
          height: mountSize.height,
          transform: [{ scaleX: splash.scaleX }, { scaleY: splash.scaleY }],
        }}
        testID="splash.picture"
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#252b39',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
