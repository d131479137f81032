/*
 * Leads the member through a fixed run of animated steps that collect a name, an avatar and a
 * country, then opens the registration form with them. A counter holds the next step to play: a
 * tap, the bar or an avatar calls showText, which starts that step's animations and raises the
 * counter. All layers stay mounted and are shown or hidden through shared animated values, so
 * handlers check the counter before they act. Gaining focus plays step 0 and sets the counter to
 * 1.
 */
import { CommonActions, useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { settings } from '@/app/settings';

import { logAuthFailure, postDefaultAvatars } from './api';
import { INTRO_GRADIENT } from './intro-motions';
import { readAvatarList } from './sign-in-reply';
import type { AuthStackParamList } from './types';
import {
  FLAG_STEP,
  WIZARD_COUNTRIES,
  WIZARD_STEPS,
  avatarAddress,
  flagAddress,
  tapLayerPresent,
  targetValue,
  type WizardValue,
} from './wizard-steps';

type Props = NativeStackScreenProps<AuthStackParamList, 'GetInfo'>;

const START = { x: 0, y: 0 } as const;
const END = { x: 1, y: 0 } as const;
/**
 * Both lists are read with the same index: prompt 2 takes its opacity from P3 and its height from
 * C3, so their order must match.
 */
const PROMPTS = ['P1', 'P2', 'P3', 'P4', 'P5'] as const;
const CONTAINERS = ['C1', 'C2', 'C3', 'C4', 'C5'] as const;

/** Values go below 0 so that a hidden layer stays invisible while it "fades" further. */
const visible = (value: Animated.Value) =>
  value.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' });

/** Whether a layer's opacity value is above 0: a layer that is not shown takes no taps. */
function useShown(value: Animated.Value): boolean {
  // Starting with false fits the values this is used for, which all begin at 0; the listener
  // reports only later changes.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // The listener runs on each frame, but the state is a boolean, so the screen draws again only
    // when the value crosses 0.
    const id = value.addListener(({ value: now }) => setShown(now > 0));
    return () => value.removeListener(id);
  }, [value]);
  return shown;
}

/**
 * Cuts a list into rows of three, the last one possibly shorter: 7 items give rows of 3, 3 and 1,
 * and an empty list gives no rows.
 */
const rows = <T,>(items: readonly T[]) =>
  Array.from({ length: Math.ceil(items.length / 3) }, (_, row) =>
    items.slice(row * 3, row * 3 + 3),
  );

/** The onboarding wizard: a name, a default avatar and a country, one prompt at a time. */
export function GetInfo({ navigation }: Props) {
  const { width: w, height: H } = useWindowDimensions();
  // The ref lets start read the current window height without depending on it. If start changed
  // with the height, the focus effect would run again on a rotation and send the wizard back to
  // step 1.
  const heightRef = useRef(H);
  heightRef.current = H;

  // Filled once, on the first render, and kept from then on: new values on a later render would
  // lose the positions and cut off running animations.
  const values = useRef<Record<WizardValue, Animated.Value> | null>(null);
  if (values.current === null) {
    const make = (initial: number) => new Animated.Value(initial);
    values.current = {
      P1: make(0),
      P2: make(0),
      P3: make(0),
      P4: make(0),
      P5: make(0),
      C1: make(H),
      C2: make(H),
      C3: make(H),
      C4: make(H),
      C5: make(H),
      G: make(0),
      A: make(0),
      F: make(0),
    };
  }
  const v = values.current;

  // The number of the step that plays next. The ref gives handlers the newest number even for two
  // taps before a redraw, while counterShown is the copy that makes the tap layer appear or go.
  const counter = useRef(0);
  const [counterShown, setCounterShown] = useState(0);
  const [fullName, setFullName] = useState('');
  const [avatars, setAvatars] = useState<string[]>([]);
  // The stacking of the bar's layer: 0 at first, 1 in the name step, -1 once the name is given.
  const [barLayer, setBarLayer] = useState(0);
  // The choice is never drawn, so a ref is enough; it is read when a flag is pressed.
  const avatar = useRef('');
  const nameField = useRef<TextInput>(null);
  const barShown = useShown(v.G);
  const avatarsShown = useShown(v.A);
  const flagsShown = useShown(v.F);

  // Loads the list once per mount. A reply that comes after the screen has gone is dropped, and a
  // failure is only logged, which leaves the grid empty while the wizard can still be used up to
  // that step.
  useEffect(() => {
    let active = true;
    postDefaultAvatars()
      .then((reply) => {
        if (active) setAvatars(readAvatarList(reply));
      })
      .catch((error: unknown) => logAuthFailure('default avatars', error));
    return () => {
      active = false;
    };
  }, []);

  // Starts all animations of one step together and does not wait for them, so the next step may
  // begin while they run. A new animation on the same value takes over from the old one. A step
  // without an entry in the table does nothing.
  const start = useCallback((step: number) => {
    const held = values.current;
    if (!held) return;
    // Heights and stacking change, so these run frame by frame on the screen's own logic.
    WIZARD_STEPS[step]?.forEach(([name, target, duration]) =>
      Animated.timing(held[name], {
        toValue: targetValue(target, heightRef.current),
        duration,
        useNativeDriver: false,
      }).start(),
    );
  }, []);

  const setCounter = (next: number) => {
    counter.current = next;
    setCounterShown(next);
  };

  // Plays the step the counter points to, then moves the counter on. For example, a tap at 2 plays
  // step 2, raises the bar's layer, focuses the name field and leaves 3; the bar's press then
  // plays step 3, lowers the layer and closes the keyboard.
  const showText = () => {
    const step = counter.current;
    if (step < FLAG_STEP) start(step);
    if (step === 2) {
      setBarLayer(1);
      nameField.current?.focus();
    }
    if (step === 3) {
      setBarLayer(-1);
      nameField.current?.blur();
    }
    setCounter(step + 1);
  };

  // Every focus, a return from the registration form too, plays step 0 and moves on to step 1.
  useFocusEffect(
    useCallback(() => {
      // The callback has to keep its identity, or the effect would run after each render and reset
      // the counter. That is why it sets the ref and the state itself: setCounter is made anew on
      // each render.
      start(0);
      counter.current = 1;
      setCounterShown(1);
    }, [start]),
  );

  const onAvatar = (entry: string) => {
    // Step 5 shows the avatars and leaves the counter at 6. The first press moves it to 7, so a
    // second press during the fade changes nothing.
    if (counter.current !== 6) return;
    avatar.current = entry;
    showText();
  };

  const onFlag = (country: string) => {
    if (counter.current !== FLAG_STEP) return;
    // Moving past FLAG_STEP makes further flag presses fall out at the check above, so the form is
    // opened once. The next focus sets the counter back to 1.
    setCounter(FLAG_STEP + 1);
    // The route is named through the outer "Auth" area with the form nested in it, and the three
    // answers travel as the form's parameters. The name goes along as typed.
    navigation.dispatch(
      CommonActions.navigate('Auth', {
        screen: 'RegisterScreen',
        params: { avatar: avatar.current, country, fullName },
      }),
    );
  };

  // The index counts from 0 and the test ID from 1. The prompts lie on top of each other over the
  // page, so their boxes let touches through and only what is inside them, such as the name field,
  // can take one.
  const prompt = (index: number, content: ReactNode) => (
    <Animated.View
      key={PROMPTS[index]}
      pointerEvents="box-none"
      testID={`wizard.prompt.${index + 1}`}
      style={[styles.prompt, { height: v[CONTAINERS[index]], opacity: visible(v[PROMPTS[index]]) }]}
    >
      <View style={styles.promptBody} pointerEvents="box-none">
        {content}
      </View>
    </Animated.View>
  );

  // While the tap layer is present it covers the whole page, and a tap anywhere plays the next
  // step. It is left out in the steps that wait for the bar, an avatar or a flag, so that those
  // can be reached.
  return (
    <View style={styles.page} testID="wizard">
      {prompt(
        0,
        <Text style={styles.promptText}>
          Before we start, let&apos;s set up your app&apos;s look.
        </Text>,
      )}
      {prompt(
        1,
        <>
          <Text style={styles.promptText}>What should we call you?</Text>
          <TextInput
            ref={nameField}
            value={fullName}
            onChangeText={setFullName}
            style={styles.name}
            selectionColor="#F57234"
            testID="wizard.name"
          />
        </>,
      )}
      {prompt(
        2,
        <Text style={styles.promptText}>
          Nice to meet{'\n'}you, {fullName}!
        </Text>,
      )}
      {prompt(3, <Text style={styles.promptText}>Which avatar{'\n'}would you like?</Text>)}
      {prompt(4, <Text style={styles.promptText}>Which country{'\n'}are you from?</Text>)}

      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        pointerEvents="box-none"
        style={[styles.barLayer, { zIndex: barLayer }]}
        testID="wizard.barLayer"
      >
        <Animated.View style={{ opacity: visible(v.G) }} testID="wizard.bar">
          <Pressable
            accessibilityRole="button"
            disabled={!barShown}
            onPress={() => {
              // The bar stays pressable while it fades out; without this check a second press
              // would play step 4 as well.
              if (counter.current === 3) showText();
            }}
            style={[styles.bar, { height: 0.11 * w }]}
            testID="wizard.getStarted"
          >
            <LinearGradient colors={INTRO_GRADIENT} start={START} end={END} style={styles.barFill}>
              <Text style={styles.barText}>Get Started</Text>
            </LinearGradient>
          </Pressable>
        </Animated.View>
      </KeyboardAvoidingView>

      <Animated.View
        pointerEvents={avatarsShown ? 'box-none' : 'none'}
        style={[styles.grid, styles.avatarGrid, { opacity: visible(v.A) }]}
        testID="wizard.avatars"
      >
        {rows(avatars).map((row, rowIndex) => (
          <View key={`avatars-${rowIndex}`} style={styles.row}>
            {row.map((entry, column) => {
              // The place in the whole list, counted across the rows: row 1, column 2 is 1 * 3 + 2
              // = 5.
              const position = rowIndex * 3 + column;
              return (
                <Pressable
                  key={position}
                  accessibilityRole="button"
                  onPress={() => onAvatar(entry)}
                  style={[styles.tile, { width: w / 4, height: w / 3 }]}
                  testID={`wizard.avatar.${position}`}
                >
                  <Image
                    source={{ uri: avatarAddress(settings.baseUrl, entry) }}
                    style={styles.fill}
                    resizeMode="cover"
                  />
                </Pressable>
              );
            })}
          </View>
        ))}
      </Animated.View>

      <Animated.View
        pointerEvents={flagsShown ? 'box-none' : 'none'}
        style={[styles.grid, styles.flagGrid, { opacity: visible(v.F) }]}
        testID="wizard.flags"
      >
        {rows(WIZARD_COUNTRIES).map((row, rowIndex) => (
          <View key={`flags-${rowIndex}`} style={styles.row}>
            {row.map((country) => (
              <Pressable
                key={country}
                accessibilityRole="button"
                accessibilityLabel={country}
                onPress={() => onFlag(country)}
                style={styles.flagCell}
                testID={`wizard.flag.${country}`}
              >
                <Image
                  source={{ uri: flagAddress(settings.baseUrl, country) }}
                  style={{ width: w / 4, aspectRatio: 1.5 }}
                  resizeMode="contain"
                />
              </Pressable>
            ))}
          </View>
        ))}
      </Animated.View>

      {tapLayerPresent(counterShown) ? (
        <Pressable style={styles.tapLayer} onPress={showText} testID="wizard.next" />
      ) : null}
    </View>
  );
}

/**
 * A prompt is pinned to the top and centres its text, so its animated height sets where the text
 * stands: a height of 800 puts the middle at 400, and a smaller height moves it up. The tap
 * layer's zIndex of 100 keeps it above the bar's layer, which reaches 1 at most.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  prompt: { position: 'absolute', top: 0, left: 0, right: 0, justifyContent: 'center' },
  promptBody: { width: '91%', alignSelf: 'center' },
  promptText: { color: '#F57234', fontSize: 37, fontWeight: '600', textAlign: 'left' },
  name: { color: '#BBBBBB', fontSize: 40, fontWeight: '600', paddingVertical: 4 },
  barLayer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', paddingHorizontal: 20 },
  bar: { marginBottom: 20, borderRadius: 10, overflow: 'hidden' },
  barFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barText: { color: '#ffffff', fontSize: 18, fontWeight: '600' },
  grid: { position: 'absolute', left: 0, right: 0 },
  avatarGrid: { bottom: 20 },
  flagGrid: { bottom: 200 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  tile: { margin: 10, borderRadius: 20, backgroundColor: '#ffffff', overflow: 'hidden' },
  flagCell: { margin: 10 },
  fill: { width: '100%', height: '100%' },
  tapLayer: { ...StyleSheet.absoluteFill, zIndex: 100 },
});
