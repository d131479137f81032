/*
 * Fetches a promotion from the backend and floats it over the feed as a card with a join button
 * and a close button. The raw reply passes through `readPromotion`, which turns it into
 * safe-to-render strings, and the result is kept in state. Whether the card appears is decided at
 * render time from four things together: a background picture, the `shown` flag, the member's
 * rates and `covered`. A failed request or an unreadable reply leaves the state empty, so the feed
 * simply has no banner.
 */
import { memo, useEffect, useState } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { useAppContext } from '@/app/AppContext';
import { isRecord } from '@/app/replies';
import { settings } from '@/app/settings';
import { useMountedRef } from '@/components/useMountedRef';
import { linkOpener, openWebLink } from '@/platform/linking';

import { getBanner } from './api';

const CROWN = require('@/assets/Image/royal.png');

type Promotion = { background?: string; title: string; body: string; align: string; link?: string };

/**
 * Turns a missing or non-string field into '', so the reader below can apply its defaults with
 * `||`.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The promotion the backend supplies, read once; nothing for a reply without a background. */
export function readPromotion(value: unknown): Promotion | undefined {
  if (!isRecord(value)) return undefined;
  // An empty or non-string background ends as undefined, which the render check takes as no
  // banner. For example `{background: 5, title: 'Hi'}` gives no background, title 'Hi', an empty
  // body and align 'center'.
  const background = text(value.background);
  return {
    background: background || undefined,
    title: text(value.title),
    body: text(value.body),
    align: text(value.align) || 'center',
    link: text(value.link) || undefined,
  };
}

/**
 * The values of `alignSelf` accepted from the backend; the render code checks against this list
 * before it casts.
 */
const ALIGNMENTS = ['center', 'flex-start', 'flex-end', 'stretch'] as const;

type Props = {
  onJoinNow?: () => void;
  /** Something under it must stay readable (comments open on the feed): it steps aside. */
  covered?: boolean;
};

/**
 * The promotion floating over the feed above the bottom bar; members with a listener or a
 * professional rate never see it, and its close button hides it until the feed opens anew.
 */
export const RoyalBanner = memo(function RoyalBanner({ covered = false }: Props) {
  const { AppData } = useAppContext();
  const mounted = useMountedRef();
  const [promotion, setPromotion] = useState<Promotion | undefined>(undefined);
  const [shown, setShown] = useState(true);
  // Tests for null and undefined rather than truthiness, so a rate of 0 or '' still counts as
  // having one.
  const hasRate =
    (AppData.rate !== null && AppData.rate !== undefined) ||
    (AppData.rateProfesional !== null && AppData.rateProfesional !== undefined);

  // The request depends on the mounted ref alone, so changes to `covered`, `shown` or the rates do
  // not ask again. It also goes out for members with a rate, who are filtered at render.
  useEffect(() => {
    getBanner()
      .then((reply) => {
        const read = readPromotion(reply);
        // The reply may come after the feed has closed; the ref keeps it from setting state then.
        if (read && mounted.current) setPromotion(read);
      })
      .catch(() => undefined);
  }, [mounted]);

  // Makes the hiding last: nothing here sets `shown` back to true, so the banner stays away even
  // if the rate is later cleared from the app data.
  useEffect(() => {
    if (hasRate) setShown(false);
  }, [hasRate]);

  // Has to stay below the hooks, which must run on every render. `covered` just skips the drawing
  // and keeps the state, so the banner returns without a new request once it is uncovered.
  // `hasRate` is tested directly because the effect above runs after the render, and the card
  // would otherwise show for a moment.
  if (!promotion?.background || !shown || hasRate || covered) return null;

  // `readPromotion` has already made an empty link undefined, so such a promotion opens the
  // workshop address from the settings.
  const join = () => {
    // A link the backend gives is an administrator's: only http and https open.
    if (promotion.link) openWebLink(promotion.link);
    else linkOpener.open(settings.workshopUrl).catch(() => undefined);
  };
  // `readPromotion` fills in a missing alignment, while this catches an unknown one: 'flex-end'
  // passes through, 'right' becomes 'center'.
  const align = (ALIGNMENTS as readonly string[]).includes(promotion.align)
    ? (promotion.align as (typeof ALIGNMENTS)[number])
    : 'center';

  // The float spans the full width of the feed; `box-none` lets taps beside the card reach the
  // posts under it.
  return (
    <View style={styles.float} pointerEvents="box-none" testID="feed.banner">
      <View style={styles.card}>
        <ImageBackground
          source={{ uri: promotion.background }}
          resizeMode="cover"
          style={styles.background}
          imageStyle={[styles.rounded, { alignSelf: align }]}
        >
          <View style={styles.content}>
            <View style={styles.words}>
              <Text style={styles.title} numberOfLines={1}>
                {promotion.title}
              </Text>
              <Text style={styles.body} numberOfLines={2}>
                {promotion.body}
              </Text>
            </View>
            <Pressable
              onPress={join}
              style={styles.join}
              accessibilityRole="button"
              testID="feed.banner.join"
            >
              <Text style={styles.joinText}>Join Now</Text>
            </Pressable>
          </View>
        </ImageBackground>
        <Image source={CROWN} resizeMode="contain" style={styles.crown} />
        <Pressable
          onPress={() => setShown(false)}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="feed.banner.close"
        >
          <Ionicons name="close" size={15} color="#ffffff" />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The crown's box runs from 25 to 95 points before its rotation, so the content's left padding of
 * 90 starts the words about where it ends.
 */
const styles = StyleSheet.create({
  float: { position: 'absolute', left: 0, right: 0, bottom: 110, alignItems: 'center' },
  card: {
    width: '90%',
    marginLeft: -20,
    borderRadius: 10,
    shadowColor: '#000000',
    shadowRadius: 10,
    shadowOpacity: 0.6,
    elevation: 10,
  },
  background: { minHeight: 64 },
  rounded: { borderRadius: 10 },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingRight: 20,
    paddingLeft: 90,
  },
  words: { flex: 1, marginRight: 8 },
  title: { color: '#ffffff', fontWeight: '700', fontSize: 15 },
  body: { color: '#ffffff', fontWeight: '500', fontSize: 13 },
  join: {
    backgroundColor: '#121212',
    height: 30,
    borderRadius: 15,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  joinText: { color: '#ffffff', fontWeight: '700', fontSize: 15 },
  crown: {
    position: 'absolute',
    width: 70,
    height: 50,
    top: -25,
    left: 25,
    transform: [{ rotate: '-30deg' }],
  },
  close: {
    position: 'absolute',
    top: -20,
    right: 0,
    width: 20,
    height: 20,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
