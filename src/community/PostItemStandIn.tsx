/*
 * Draws one feed post as a card with its author, time and body. The item arrives untyped, so each
 * part is checked before use: nested records first, then the single fields read from them. What is
 * missing or of the wrong type leaves its place blank and the rest of the card still shows.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { isRecord, wholeNumber } from '@/app/replies';
import { newColors } from '@/components/theme';
import { UserAvatar } from '@/components/UserAvatar';

import type { FeedViewer } from './types';

type Props = {
  item: Record<string, unknown>;
  user: FeedViewer;
  style?: StyleProp<ViewStyle>;
};

/**
 * React throws on a plain object as a text child, so whatever is not a string becomes an empty
 * one.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Shows a post's author and text until the feed's post item is in the tree; it takes the
 * same three props, so the group page swaps one for the other.
 */
export function PostItemStandIn({ item, style }: Props) {
  // The empty record lets the field reads below go on without a check of their own when the post
  // is missing.
  const post = isRecord(item.post) ? item.post : {};
  const author = isRecord(item.user) ? item.user : {};
  const pid = wholeNumber(post.pid);
  return (
    <View style={[styles.card, style]} testID={`post.item.${pid ?? ''}`}>
      <View style={styles.head}>
        <UserAvatar
          id={wholeNumber(author.id)}
          avatar={text(author.avatar)}
          frame={text(author.frame)}
          gender={text(author.gender)}
          size={40}
        />
        <View style={styles.who}>
          <Text style={styles.name}>{text(author.fullName)}</Text>
          <Text style={styles.time}>{text(post.time)}</Text>
        </View>
      </View>
      <Text style={styles.body}>{text(post.body)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: newColors.cardColor,
    borderRadius: 10,
    padding: 14,
    marginBottom: 14,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  who: { marginLeft: 10 },
  name: { color: newColors.white, fontWeight: 'bold' },
  time: { color: newColors.textGray, fontSize: 12 },
  body: { color: newColors.white, marginTop: 10, lineHeight: 20 },
});
