/*
 * Draws a full-height backdrop whose sky image slides up once behind a fixed foreground. The phase
 * chosen at mount selects one entry of SCENES, and that entry supplies the colour and both
 * pictures.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Image, Platform, StyleSheet, View } from 'react-native';

import { dayPhase } from './day-phase';
import { pictures } from './pictures';

// Measured once, when the app first loads this component: the backdrop keeps that height.
const WINDOW_HEIGHT = Dimensions.get('window').height;
/**
 * At rest the sky is shifted 400 down, so 800 of its 1200 points lie above the bottom edge: an 800
 * point window is just covered, and a taller one shows the scene colour above.
 */
const SKY_HEIGHT = 1200;

const SCENES = {
  day: { colour: '#8E267E', sky: pictures.daySky, foreground: pictures.morning },
  night: { colour: '#181547', sky: pictures.moon, foreground: pictures.night },
} as const;

/** The day or night backdrop of the sign-in screens; draw it as a screen's first child. */
export function MorningStyle() {
  // The initializer runs once per mount, so the scene does not switch while a screen is open.
  const [phase] = useState(() => dayPhase(new Date()));
  // Kept in a ref so that re-renders reuse the same value instead of restarting at 600.
  const rise = useRef(new Animated.Value(600)).current;

  useEffect(() => {
    // Moves the sky from 600 to 400, a rise of 200 points in one second.
    Animated.timing(rise, {
      toValue: 400,
      duration: 1000,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [rise]);

  const scene = SCENES[phase];
  return (
    <View
      pointerEvents="none"
      style={[styles.layer, { height: WINDOW_HEIGHT, backgroundColor: scene.colour }]}
      testID={`auth.backdrop.${phase}`}
    >
      <Animated.View
        style={[styles.moving, { transform: [{ translateX: 0 }, { translateY: rise }] }]}
      >
        <Image source={scene.sky} style={styles.sky} resizeMode="cover" />
      </Animated.View>
      <Image source={scene.foreground} style={styles.foreground} resizeMode="stretch" />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  moving: { position: 'absolute', left: 0, right: 0, bottom: 0, height: SKY_HEIGHT },
  sky: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', height: SKY_HEIGHT },
  foreground: { width: '100%', height: '40%' },
});
