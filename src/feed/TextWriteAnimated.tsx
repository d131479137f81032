/*
 * Plays a typewriter effect inside a box that looks like an input but takes no touches. An
 * interval started for each text lengthens the visible prefix in state, and the cursor follows it
 * because it is laid out right after the text.
 */
import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { newColors } from '@/components/theme';

import { TextInputGradient } from './TextInputGradient';

const STEP_MS = 80;

type Props = { textValue: string; style?: StyleProp<ViewStyle> };

/**
 * Types `textValue` out a character (a 16-bit unit) every 80 ms behind a round cursor; a new
 * text starts over from nothing. Only this box redraws as it types.
 */
export const TextWriteAnimated = memo(function TextWriteAnimated({ textValue, style }: Props) {
  // Always a prefix of the text being typed, or empty between texts.
  const [shown, setShown] = useState('');

  useEffect(() => {
    setShown('');
    let length = 0;
    const timer = setInterval(() => {
      // The tick after the last character stops the timer. 'Hi' shows 'H' at 80 ms and 'Hi' at 160
      // ms, and the tick at 240 ms clears the interval; an empty text stops at the first tick.
      if (length >= textValue.length) {
        clearInterval(timer);
        return;
      }
      length += 1;
      setShown(textValue.slice(0, length));
    }, STEP_MS);
    // Runs before the next text starts and on unmount, so two timers never write to `shown` at
    // once.
    return () => {
      clearInterval(timer);
      setShown('');
    };
  }, [textValue]);

  return (
    <View style={[styles.frame, style]} pointerEvents="none">
      <TextInputGradient styles={styles.gradient}>
        <View style={styles.line}>
          <Text style={styles.text} numberOfLines={1} testID="feed.ai.typed">
            {shown}
          </Text>
          <View style={styles.cursor} />
        </View>
        <View style={styles.arrow}>
          <Ionicons name="arrow-forward" size={20} color="#ffffff" />
        </View>
      </TextInputGradient>
    </View>
  );
});

/**
 * `flexShrink` lets a long text give way, keeping the cursor inside the line's 80%.
 */
const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderColor: newColors.red, borderRadius: 10, overflow: 'hidden' },
  gradient: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: newColors.cardDark,
  },
  line: { width: '80%', flexDirection: 'row', alignItems: 'center', paddingLeft: 10 },
  text: { color: '#ffffff', fontSize: 16, flexShrink: 1 },
  cursor: { width: 18, height: 18, borderRadius: 9, backgroundColor: newColors.red, marginLeft: 3 },
  arrow: {
    height: 40,
    borderRadius: 15,
    margin: 5,
    paddingHorizontal: 12,
    justifyContent: 'center',
    backgroundColor: newColors.transOrange,
  },
});
