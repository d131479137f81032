/*
 * Draws one chat message as a row: a bubble with its text and, under it, the time as `timeAgo`
 * words it. The `own` flag picks the side, the colour and the squared corner, and leaves out the
 * avatar for the member's own messages. Margins and the width limit come from the caller, so the
 * row needs no knowledge of its neighbours.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { newColors } from '@/components/theme';
import { UserAvatar } from '@/components/UserAvatar';

import { timeAgo } from './chat-time';
import type { ChatMessage } from './types';

export const NEAR_MARGIN = 1.5;
export const FAR_MARGIN = 8;

type Props = {
  message: ChatMessage;
  own: boolean;
  /** Margins of a peer's bubble depend on its neighbours; the member's own are fixed. */
  marginTop: number;
  marginBottom: number;
  peerFrame: string;
  peerGender: string;
  maxWidth: number;
};

/** One message of a thread: the member's own at the right, the peer's at the left. */
function MessageBubbleRow({
  message,
  own,
  marginTop,
  marginBottom,
  peerFrame,
  peerGender,
  maxWidth,
}: Props) {
  return (
    <View
      style={[styles.row, { marginTop, marginBottom }]}
      testID={`thread.message.${message.message_id}`}
    >
      {own ? null : (
        <View style={styles.avatar}>
          <UserAvatar avatar={message.avatar} frame={peerFrame} gender={peerGender} />
        </View>
      )}
      <View
        style={[styles.bubble, own ? styles.own : styles.peer, { maxWidth }]}
        testID={`thread.message.${message.message_id}.${own ? 'own' : 'peer'}`}
      >
        <Text style={styles.text}>{message.text}</Text>
      </View>
      <Text style={[styles.time, own ? styles.ownTime : styles.peerTime]}>
        {timeAgo(message.time)}
      </Text>
    </View>
  );
}

/**
 * `memo` compares the props shallowly, so a changed message has to come as a new object; one
 * altered in place would not be drawn again.
 */
export const MessageBubble = memo(MessageBubbleRow);

/**
 * The left padding of 60 keeps room for the avatar, which is positioned absolutely and takes no
 * space itself.
 */
const styles = StyleSheet.create({
  row: { paddingLeft: 60, paddingRight: 10 },
  avatar: { position: 'absolute', left: 4, top: -10 },
  bubble: { paddingVertical: 8, paddingHorizontal: 12, borderRadius: 14 },
  own: { alignSelf: 'flex-end', backgroundColor: newColors.red, borderTopRightRadius: 0 },
  peer: { alignSelf: 'flex-start', backgroundColor: '#262626', borderTopLeftRadius: 0 },
  text: { color: '#ffffff', fontWeight: '500', fontSize: 14.5 },
  time: { color: '#797d95', fontSize: 12, marginTop: 2 },
  ownTime: { textAlign: 'right' },
  peerTime: { marginLeft: 10 },
});
