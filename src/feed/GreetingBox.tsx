/*
 * Types a translated greeting into a collapsible box. Three values drive it together: `expanded`
 * opens the body, `stage` says which text is being typed, and `typed` holds the part on screen.
 * Stage 0 types the first text and ends in stage 1, where typing rests and the "Read more" link
 * shows; pressing that link starts stage 2, which types the continuation. Each tick stores a
 * longer piece, which is split into paragraphs and laid out again.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { settings } from '@/app/settings';
import { newColors } from '@/components/theme';
import { linkOpener } from '@/platform/linking';

import { layParagraph, splitParagraphs } from './greeting-text';

const STEP_MS = 40;

/**
 * 0 types the opening, 1 waits for "Read more", 2 types the rest; a toggle or a language change
 * leads back to 0.
 */
type Stage = 0 | 1 | 2;

/** The workshop's WhatsApp chat, when the system can open it; otherwise a log line only. */
async function openContact() {
  const url = settings.whatappUrl;
  if (await linkOpener.canOpen(url)) {
    // A failed opening ends here as a log line, since the press handler that starts this function
    // does not wait for its result.
    await linkOpener.open(url).catch(() => console.log('[greeting] the contact link did not open'));
  } else {
    console.log("[greeting] the system can't open the contact link");
  }
}

/** The collapsed greeting's hint: a chevron that bobs down and back. */
function DownHint() {
  // Kept in a ref so that the running animation and the rendered style share one value across
  // renders.
  const offset = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(offset, {
          toValue: 4,
          duration: 500,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: true,
        }),
        Animated.timing(offset, {
          toValue: 0,
          duration: 500,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: true,
        }),
      ]),
    );
    loop.start();
    // The loop has no end of its own; unmounting, which happens when the box expands, has to stop
    // it.
    return () => loop.stop();
  }, [offset]);
  return (
    <Animated.View style={{ transform: [{ translateY: offset }] }} testID="feed.greeting.down">
      <Ionicons name="chevron-down" size={25} color={newColors.textGray} />
    </Animated.View>
  );
}

/**
 * Lays out one paragraph of the text typed so far: plain text, an optional link in the middle, and
 * trailing characters that each carry their own colour. The layout is worked out again on each
 * render, so it follows the growing text.
 */
function Paragraph({ text, index }: { text: string; index: number }) {
  const layout = layParagraph(text);
  return (
    <Text style={styles.paragraph} testID={`feed.greeting.paragraph.${index}`}>
      {layout.before}
      {layout.link ? (
        <Text style={styles.link} onPress={openContact} testID="feed.greeting.click-here">
          click here
        </Text>
      ) : null}
      {layout.after}
      {layout.fading.map((part, at) => (
        <Text key={at} style={{ color: part.color }}>
          {part.character}
        </Text>
      ))}
    </Text>
  );
}

/**
 * The welcome at the top of the feed, typing itself out a character every 40 ms; "Read more"
 * types the rest. A new language starts it over.
 */
export const GreetingBox = memo(function GreetingBox({ userName }: { userName?: string }) {
  const { t, i18n } = useTranslation();
  const first = t('heyThereAtVesmar');
  const rest = t('Just wanted');
  const [expanded, setExpanded] = useState(true);
  const [typed, setTyped] = useState('');
  const [stage, setStage] = useState<Stage>(0);

  // Shown anew, or in another language: collapse and expand at once, so typing starts over.
  useEffect(() => {
    setTyped('');
    setStage(0);
    setExpanded(true);
  }, [i18n.language]);

  useEffect(() => {
    // There is nothing to type while the box is collapsed or while stage 1 waits for the press.
    if (!expanded || stage === 1) return;
    // Stage 0 types the first text; stage 2 goes on from it into the continuation.
    const target = stage === 0 ? first : first + rest;
    // Stage 2 goes on from the end of the first text, which is already on screen: with 100
    // characters in `first` and 50 in `rest`, its first tick shows 101 and its last 150.
    let length = stage === 0 ? 0 : first.length;
    const timer = setInterval(() => {
      // Reached on the first tick when the text is empty, and in stage 2 on the tick after the
      // last character. An empty first text still moves on to stage 1 this way.
      if (length >= target.length) {
        clearInterval(timer);
        if (stage === 0) setStage(1);
        return;
      }
      length += 1;
      setTyped(target.slice(0, length));
      // Ends stage 0 on the same tick as its last character, so the link appears without a further
      // 40 ms.
      if (length >= target.length && stage === 0) {
        clearInterval(timer);
        setStage(1);
      }
    }, STEP_MS);
    // Runs before the effect starts again and on unmount, so two timers never type at the same
    // time.
    return () => clearInterval(timer);
  }, [expanded, stage, first, rest]);

  // Both directions clear the text and go back to stage 0, so a box opened again types from its
  // first character.
  const toggle = () => {
    setExpanded((open) => !open);
    setTyped('');
    setStage(0);
  };

  return (
    <View style={styles.box} testID="feed.greeting">
      <Pressable
        onPress={toggle}
        style={styles.header}
        accessibilityRole="button"
        testID="feed.greeting.header"
      >
        <Ionicons name="sunny-outline" size={25} color={newColors.green} />
        <Text style={styles.welcome} numberOfLines={1}>
          <Text style={styles.grey}>Welcome back </Text>
          <Text style={styles.name}>{userName}</Text>
        </Text>
        {expanded ? (
          <Ionicons name="chevron-up" size={25} color={newColors.textGray} />
        ) : (
          <DownHint />
        )}
      </Pressable>
      {expanded ? (
        <View style={styles.body} testID="feed.greeting.body">
          {splitParagraphs(typed).map((paragraph, index) => (
            <Paragraph key={index} text={paragraph} index={index} />
          ))}
          {stage === 1 ? (
            <Text style={styles.more} onPress={() => setStage(2)} testID="feed.greeting.more">
              Read more
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    width: '90%',
    alignSelf: 'center',
    padding: 15,
    borderWidth: 1,
    borderColor: newColors.border,
    borderRadius: 10,
    marginTop: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  welcome: { flex: 1, marginHorizontal: 10, fontSize: 16 },
  grey: { color: newColors.textGray },
  name: { color: newColors.red, fontWeight: '700' },
  body: { borderTopWidth: 1, borderTopColor: newColors.border, marginTop: 12 },
  paragraph: { color: '#ffffff', lineHeight: 20, marginVertical: 10 },
  link: { textDecorationLine: 'underline' },
  more: { color: newColors.green2, textDecorationLine: 'underline' },
});
