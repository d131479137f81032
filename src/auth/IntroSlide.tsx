/*
 * Draws one intro slide from its props and animates its elements by a table of motions. On focus
 * the "shown" run turns the table into steps, groups them by delay and sets one timer per group;
 * each timer then starts its animations. Leaving the slide plays the "hidden" run in the same way.
 * Both runs drive the same animated values, which the styles read through `moving`, so a run
 * starts from wherever the one before it left them. All timers go through `later`, which lets the
 * slide clear the pending ones when it closes.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type DimensionValue,
  type ImageRequireSource,
} from 'react-native';

import { LinkPressable } from '@/components/LinkPressable';

import {
  INTRO_GRADIENT,
  runSteps,
  type RunPhase,
  type SlideElement,
  type SlideMotions,
} from './intro-motions';
import { introLayout } from './intro-layout';
import { pictures } from './pictures';
import type { AuthStackParamList } from './types';

type Picture = { source: ImageRequireSource; top: DimensionValue; height: DimensionValue };
type Caption = { text: string; size: number; top: DimensionValue };

export type IntroSlideProps = {
  slide: 1 | 2 | 3;
  /**
   * Has to be the same object on every render: `run` depends on it, so a new object would play the
   * show run again.
   */
  motions: SlideMotions;
  /** Full width; it stays in place when the motions have no row for it. */
  picture: Picture;
  /** Beside the picture: a second picture, or a line of text; `width` is a fraction of w. */
  second?: (Picture & { width: number }) | { text: string; top: DimensionValue; width: number };
  /**
   * Also goes into `introLayout`, which works out the icon's height from the window height and the
   * captions.
   */
  iconTop: DimensionValue;
  title: Caption;
  subtitle?: Caption;
  indicatorBottom: DimensionValue;
  button: {
    label: string;
    opens: 'IntroScreen2' | 'IntroScreen3' | 'GetInfo';
    /** From the tap to the next screen. */
    waitMs: number;
    /**
     * When false, the tap leaves the elements as they are and only the wait runs.
     */
    hides: boolean;
  };
};

/**
 * The gradients run from left to right, since only x changes between the two points.
 */
const START = { x: 0, y: 0 } as const;
const END = { x: 1, y: 0 } as const;

/** One intro slide: its elements fade and slide in on every focus, and out when it is left. */
export function IntroSlide(props: IntroSlideProps) {
  const { slide, motions, picture, second, title, subtitle, button } = props;
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  const { width, height } = useWindowDimensions();
  // The subtitle is drawn at `layout.subtitleTop`, not directly at its own `top`.
  const layout = introLayout({ height, iconTop: props.iconTop, title, subtitle });
  // Lets `run` read the latest width without depending on it. As a dependency, a change of window
  // size would give `run` a new identity and replay the show run on a focused slide.
  const widthRef = useRef(width);
  widthRef.current = width;

  // One value per opacity and offset, made once with the initial values and never reset.
  const values = useRef<Map<string, Animated.Value> | null>(null);
  // Filled on the first render only. The animated values must survive later renders, or a running
  // animation would move a value that is no longer on the screen.
  if (values.current === null) {
    values.current = new Map();
    for (const [element, motion] of Object.entries(motions)) {
      values.current.set(`${element}.opacity`, new Animated.Value(motion.opacity.initial));
      if (motion.offset) {
        // Offsets in the table are fractions of the window width, while the values hold layout
        // units: at a width of 400, an initial offset of 1.1 becomes 440.
        values.current.set(`${element}.offset`, new Animated.Value(motion.offset.initial * width));
      }
    }
  }
  const valueOf = (key: string) => values.current?.get(key);

  // Timers run on when the slide loses focus; they end only when the slide closes.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const later = useCallback((ms: number, action: () => void) => {
    const id = setTimeout(() => {
      // A fired timer leaves the set, so the set holds only timers that are still pending.
      timers.current.delete(id);
      action();
    }, ms);
    timers.current.add(id);
  }, []);
  useEffect(() => {
    // The set is the same object for the slide's whole life, so the cleanup also finds timers that
    // were added long after mount.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const run = useCallback(
    (phase: RunPhase) => {
      // Steps with the same delay share one timer and so start together; on slide 1, three
      // animations start from the timer with delay 0.
      const byDelay = new Map<number, ReturnType<typeof runSteps>>();
      for (const step of runSteps(motions, phase, widthRef.current)) {
        byDelay.set(step.delay, [...(byDelay.get(step.delay) ?? []), step]);
      }
      byDelay.forEach((steps, delay) =>
        later(delay, () =>
          steps.forEach((step) => {
            // A step that has no value to move is passed over. Starting an animation on a value
            // that is already moving replaces the earlier one and goes on from the current
            // position.
            const value = values.current?.get(`${step.element}.${step.value}`);
            // Offsets are layout positions, so no animation of this slide runs on the native driver.
            if (value) {
              Animated.timing(value, {
                toValue: step.target,
                duration: step.duration,
                useNativeDriver: false,
              }).start();
            }
          }),
        ),
      );
    },
    [motions, later],
  );

  // The focus hook runs its callback again whenever the callback's identity changes, so it is
  // memoized on `run` to play once per focus.
  useFocusEffect(
    useCallback(() => {
      run('shown');
    }, [run]),
  );

  const moving = (element: SlideElement) => {
    const motion = motions[element];
    // Without a row the element gets no animated style and stays where its fixed styles put it;
    // the picture then falls back to `left: 0`.
    if (!motion) return null;
    // The table names the edge that the offset moves, so the same code can slide an element by
    // `left` or by another edge.
    return {
      opacity: valueOf(`${element}.opacity`),
      ...(motion.offset ? { [motion.offset.edge]: valueOf(`${element}.offset`) } : {}),
    };
  };

  const onButton = () => {
    if (button.hides) run('hidden');
    // The wait counts from the tap, not from the end of the hide run. On slide 1 the hide steps
    // have 1200 ms before the next screen covers them.
    later(button.waitMs, () => navigation.navigate(button.opens));
  };

  const onLogin = () => {
    // The hide run goes on behind the login screen, because its timers don't depend on focus. The
    // slide is then already hidden when the member comes back, and the show run brings it in
    // again.
    run('hidden');
    navigation.navigate('LoginScreen');
  };

  // The current slide's mark is a wide gradient bar, the other two are grey dots.
  const marks = [1, 2, 3].map((mark) =>
    mark === slide ? (
      <LinearGradient
        key={mark}
        colors={INTRO_GRADIENT}
        start={START}
        end={END}
        style={styles.bar}
      />
    ) : (
      <View key={mark} style={styles.dot} />
    ),
  );

  // Later layers lie on top of earlier ones. The title, subtitle and indicator let touches
  // through, and the full-width "Login Here" row takes them only on the link itself. Sizes given
  // as fractions follow the window: at a width of 400 the button is 140 by 44. `second` draws
  // either a picture or a text, and both move by the `picture2` row.
  return (
    <View style={styles.page} testID={`intro.${slide}`}>
      <Animated.Image
        source={pictures.introBackground}
        resizeMode="cover"
        style={[styles.cover, moving('background')]}
        testID={`intro.${slide}.background`}
      />
      <Animated.View
        style={[
          styles.layer,
          { top: picture.top, width, height: picture.height },
          moving('picture') ?? { left: 0 },
        ]}
      >
        <Image source={picture.source} style={styles.fill} resizeMode="contain" />
      </Animated.View>
      {second && 'source' in second ? (
        <Animated.View
          style={[
            styles.layer,
            { top: second.top, width: second.width * width, height: second.height },
            moving('picture2'),
          ]}
        >
          <Image source={second.source} style={styles.fill} resizeMode="contain" />
        </Animated.View>
      ) : null}
      {second && 'text' in second ? (
        <Animated.View
          style={[
            styles.layer,
            { top: second.top, width: second.width * width },
            moving('picture2'),
          ]}
        >
          <Text style={styles.aside}>{second.text}</Text>
        </Animated.View>
      ) : null}
      <Animated.View
        style={[
          styles.layer,
          { top: props.iconTop, width, height: layout.iconHeight },
          moving('icon'),
        ]}
        testID={`intro.${slide}.icon`}
      >
        <Image source={pictures.appIcon} style={styles.fill} resizeMode="contain" />
      </Animated.View>
      <Animated.View
        pointerEvents="box-none"
        style={[styles.layer, { top: '10%', width }, moving('login')]}
      >
        <LinkPressable onPress={onLogin} style={styles.login} testID={`intro.${slide}.skip`}>
          <Text style={styles.loginText}>Login Here</Text>
        </LinkPressable>
      </Animated.View>
      <Animated.View
        pointerEvents="none"
        style={[styles.layer, { top: title.top, width }, moving('title')]}
        testID={`intro.${slide}.title`}
      >
        <Text style={[styles.title, { fontSize: title.size }]}>{title.text}</Text>
      </Animated.View>
      {subtitle ? (
        <Animated.View
          pointerEvents="none"
          style={[styles.layer, { top: layout.subtitleTop, width }, moving('subtitle')]}
        >
          <Text style={[styles.subtitle, { fontSize: subtitle.size }]}>{subtitle.text}</Text>
        </Animated.View>
      ) : null}
      <Animated.View
        pointerEvents="none"
        style={[
          styles.layer,
          styles.indicator,
          { bottom: props.indicatorBottom },
          moving('indicator'),
        ]}
      >
        {marks}
      </Animated.View>
      <Animated.View
        style={[
          styles.layer,
          { bottom: '7%', width: 0.35 * width, height: 0.11 * width },
          moving('button'),
        ]}
        testID={`intro.${slide}.button`}
      >
        <Pressable
          accessibilityRole="button"
          onPress={onButton}
          style={styles.fill}
          testID={`intro.${slide}.next`}
        >
          <LinearGradient colors={INTRO_GRADIENT} start={START} end={END} style={styles.button}>
            <Text style={styles.buttonText}>{button.label}</Text>
          </LinearGradient>
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * The page cuts off what lies outside it, so an element moved past an edge, such as the button at
 * 1.1 times the width, is out of sight.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  layer: { position: 'absolute' },
  // A picture takes its own size unless given one: the page's, to cover it at any window size.
  cover: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  fill: { width: '100%', height: '100%' },
  aside: { color: '#ffffff', fontSize: 20 },
  login: { alignSelf: 'flex-start' },
  loginText: { color: '#ffffff', fontSize: 20 },
  title: { color: '#F57234', fontWeight: '600', textAlign: 'center' },
  subtitle: { color: '#F57234', textAlign: 'center' },
  indicator: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  bar: { width: 35, height: 5, borderRadius: 10 },
  dot: { width: 5, height: 5, borderRadius: 10, backgroundColor: '#808080' },
  button: { flex: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#ffffff', fontSize: 18, fontWeight: '600' },
});
