/*
 * Shows one suggested question at a time and opens the chat route on a press, without passing the
 * question along. A timer that lives as long as the component draws the next index, and that index
 * picks the text to be typed.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { memo, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { TextWriteAnimated } from './TextWriteAnimated';

export const AI_PROMPTS = [
  'Anxiety coping tips?',
  'Sleeping troubles help?',
  'Boost self-esteem?',
  'Overcoming sadness?',
  'Handling panic attacks?',
] as const;

const FIRST_INDEX = 3;
const EVERY_MS = 5000;

/** Another prompt's index, drawn with equal chances, never the one shown before. */
export function nextPromptIndex(previous: number, random: () => number = Math.random): number {
  // Drawing again on a repeat keeps the chances of the other prompts equal. With five prompts,
  // 0.65 gives floor(3.25) = 3, which is drawn again if 3 was shown before. The loop needs at
  // least two prompts to end.
  for (;;) {
    const drawn = Math.floor(random() * AI_PROMPTS.length);
    if (drawn !== previous) return drawn;
  }
}

type Props = {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
  style?: StyleProp<ViewStyle>;
};

/** The feed's way into the AI advice chat: a box typing suggested questions, five seconds each. */
export const AiChat = memo(function AiChat({ navigation, style }: Props) {
  const { t } = useTranslation();
  const [index, setIndex] = useState(FIRST_INDEX);
  // The timer's callback is made once, on mount, and would see the first `index` for good; the ref
  // gives it the latest one.
  const shown = useRef(FIRST_INDEX);

  useEffect(() => {
    const timer = setInterval(() => {
      shown.current = nextPromptIndex(shown.current);
      setIndex(shown.current);
    }, EVERY_MS);
    return () => clearInterval(timer);
  }, []);

  return (
    <View style={[styles.column, style]} testID="feed.ai">
      <Text style={styles.title}>{t('get_advice')}</Text>
      <Pressable
        onPress={() => navigation.navigate('AiChatScreenStack')}
        accessibilityRole="button"
        testID="feed.ai.open"
      >
        <TextWriteAnimated textValue={AI_PROMPTS[index]} style={styles.box} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { width: '90%', alignSelf: 'center', marginVertical: 10 },
  title: { color: '#ffffff', fontSize: 16 },
  box: { marginTop: 10 },
});
