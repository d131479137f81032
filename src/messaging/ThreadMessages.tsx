import { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { FAR_MARGIN, MessageBubble, NEAR_MARGIN } from './MessageBubble';
import { sameId } from './replies';
import type { ChatMessage } from './types';

type Props = {
  /** Oldest first. */
  messages: readonly ChatMessage[];
  ownId: unknown;
  peerFrame: string;
  peerGender: string;
  /** Shown above the oldest message while given. */
  onLoadMore?: () => void;
};

export type ThreadMessagesHandle = {
  /** Scrolls to the newest message after `delayMs` when the view is already there. */
  followEndAfter(delayMs: number): void;
};

const keyOf = (message: ChatMessage) => String(message.message_id);

/**
 * The messages of a thread. The list is inverted, so it opens at the newest message
 * without measuring what lies above; older pages join at its far end and leave the view
 * where it is.
 */
export const ThreadMessages = forwardRef<ThreadMessagesHandle, Props>(function ThreadMessages(
  { messages, ownId, peerFrame, peerGender, onLoadMore },
  ref,
) {
  const { width } = useWindowDimensions();
  const list = useRef<FlatList<ChatMessage>>(null);
  const atEnd = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);

  const followEndAfter = useCallback((delayMs: number) => {
    if (!atEnd.current) return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      list.current?.scrollToOffset({ offset: 0, animated: true });
    }, delayMs);
    timers.current.add(timer);
  }, []);
  useImperativeHandle(ref, () => ({ followEndAfter }), [followEndAfter]);

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // A new message at the end is followed only while the member is there already.
  const newest = messages[messages.length - 1]?.message_id;
  useEffect(() => {
    if (newest !== undefined) followEndAfter(1);
  }, [newest, followEndAfter]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    atEnd.current = event.nativeEvent.contentOffset.y <= 1;
  }, []);

  const isOwn = useCallback(
    (message: ChatMessage | undefined) => sameId(message?.id, ownId),
    [ownId],
  );

  const maxWidth = width * 0.7;
  const renderItem = useCallback<ListRenderItem<ChatMessage>>(
    ({ item, index }) => {
      const own = isOwn(item);
      // Neighbours in time order: the list holds the newest first.
      const before = newestFirst[index + 1];
      const after = newestFirst[index - 1];
      return (
        <MessageBubble
          message={item}
          own={own}
          marginTop={own || isOwn(before) ? NEAR_MARGIN : FAR_MARGIN}
          marginBottom={own || isOwn(after) ? NEAR_MARGIN : FAR_MARGIN}
          peerFrame={peerFrame}
          peerGender={peerGender}
          maxWidth={maxWidth}
        />
      );
    },
    [isOwn, newestFirst, peerFrame, peerGender, maxWidth],
  );

  return (
    <FlatList
      ref={list}
      inverted
      data={newestFirst}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onScroll={onScroll}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      // Keeps the messages in view still while a new one joins below them (phones).
      maintainVisibleContentPosition={{ minIndexForVisible: 1 }}
      ListFooterComponent={
        onLoadMore ? (
          <Pressable
            accessibilityRole="button"
            onPress={onLoadMore}
            style={styles.loadMore}
            testID="thread.load-more"
          >
            <Text style={styles.loadMoreText}>Load more</Text>
          </Pressable>
        ) : null
      }
      contentContainerStyle={styles.content}
      testID="thread.list"
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingVertical: 10 },
  loadMore: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 20 },
  loadMoreText: { color: '#ffffff', textAlign: 'center' },
});
