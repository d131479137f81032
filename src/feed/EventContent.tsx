/*
 * Draws an event post as a card in the feed and exports the cover picture it uses. The card's data
 * comes from the `post` it is given: the cover goes through `coverAddress`, the time through the
 * two schedule formatters and the body through `eventExcerpt` before they reach the screen. The
 * only state is inside the cover, which remembers whether its picture has loaded.
 */
import { memo, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';

import { eventExcerpt, formatEventDate, formatEventTime } from './event-schedule';
import { coverAddress } from './post-media';
import type { FeedPost } from './types';

export const BUFFERING = require('@/assets/Image/loading-buffering.png');

/** A cover that shows the loading picture until it has loaded. */
export function Cover({ uri, height, style }: { uri: string; height: number; style?: object }) {
  // Stays false when the picture fails to load, as only `onLoad` sets it, so the loading picture
  // remains in view.
  const [loaded, setLoaded] = useState(false);
  // Both images fill the box absolutely and add no height of their own, so the box needs `height`.
  // `style` comes last in the array and therefore wins over the shared cover style.
  return (
    <View style={[{ height }, styles.cover, style]}>
      {!loaded ? (
        <Image source={BUFFERING} style={StyleSheet.absoluteFill} resizeMode="center" />
      ) : null}
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        onLoad={() => setLoaded(true)}
      />
    </View>
  );
}

/** An event's card: cover, schedule in the server's numbers, title and the start of its text. */
export const EventContent = memo(function EventContent({ post }: { post: FeedPost }) {
  // Prefix for the test ids below: pid 12 gives `feed.post.12.event`, and its date is
  // `feed.post.12.event.date`.
  const testID = `feed.post.${post.pid}.event`;
  // `memo` skips this render while the same `post` object comes in, so a changed post has to
  // arrive as a new object to be drawn.
  return (
    <View style={styles.card} testID={testID}>
      <Cover uri={coverAddress(post.cover)} height={200} style={styles.roundTop} />
      <View style={styles.inner}>
        <Text style={styles.heading}>
          Event on <Text style={styles.brand}>Vesmar</Text>
        </Text>
        <View style={styles.schedule}>
          <Ionicons name="calendar-outline" size={20} color="#ffffff" />
          <View style={styles.when}>
            <Text style={styles.date} testID={`${testID}.date`}>
              {formatEventDate(post.time)}
            </Text>
            <Text style={styles.time} testID={`${testID}.time`}>
              {formatEventTime(post.time)}
            </Text>
          </View>
        </View>
        <Text style={styles.title}>{post.title}</Text>
        <Text style={styles.body} testID={`${testID}.body`}>
          {eventExcerpt(post.body)}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#21283b', borderRadius: 12, overflow: 'hidden' },
  cover: { width: '100%', overflow: 'hidden', backgroundColor: '#181B24' },
  roundTop: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  inner: { paddingHorizontal: 22, paddingVertical: 28 },
  heading: { color: '#ffffff', fontWeight: '700', fontSize: 16 },
  brand: { color: '#4ff461' },
  schedule: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  when: { marginLeft: 10 },
  date: { color: '#ffffff', fontSize: 14, fontWeight: '600' },
  time: { color: '#9AA4BF', fontSize: 13 },
  title: { color: '#ffffff', fontWeight: '700', fontSize: 14, marginTop: 14 },
  body: { color: '#ffffff', fontSize: 14, marginTop: 6, lineHeight: 20 },
});
