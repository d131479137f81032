// The page of the message-thread benchmark: one thread holding a loaded history, then a run
// of arriving "customMessage" events. `?list=thread` draws the app's own thread list (its
// rows, batching and merge); `?list=plain` a plain FlatList of the same rows, fed one event
// at a time, that scrolls to its end itself.
import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';

import { MessageBubble } from '@/messaging/MessageBubble';
import { readCustomMessage } from '@/messaging/replies';
import { appendMessages } from '@/messaging/thread-merge';
import { ThreadMessages } from '@/messaging/ThreadMessages';
import type { ChatMessage } from '@/messaging/types';
import { useArrivalBatch } from '@/messaging/useArrivalBatch';

/**
 * A message's `id` holds its sender, so it repeats along the thread; `message_id` is what tells
 * messages apart.
 */
const OWN = 1;
const PEER = 2;
const params = new URLSearchParams(window.location.search);
const LOADED = Number(params.get('loaded') ?? 5000);
const START = Date.UTC(2026, 0, 1);

const TEXTS = [
  'Hey, how was your day?',
  'Pretty good, a long walk after work helped a lot, thank you for asking.',
  'That sounds lovely.',
  'We could go together on Saturday? The park by the river is nice this time of year.',
];

/**
 * Everything follows from the index, so each load draws the same thread. Index 4 gives a message
 * from PEER with the first text, four minutes after START, and message_id 5. Numbering from 1
 * makes the newest loaded message's number equal LOADED, which is the row the benchmark waits for,
 * and arriving messages continue from LOADED + 1.
 */
const message = (index: number): ChatMessage => ({
  id: index % 3 === 0 ? OWN : PEER,
  text: TEXTS[index % TEXTS.length]!,
  time: new Date(START + index * 60_000).toISOString(),
  message_id: index + 1,
  avatar: '',
  thread_id: 1,
});

const history = Array.from({ length: LOADED }, (_, index) => message(index));

type Bench = { deliver: (payload: unknown) => void; count: () => number };
/**
 * The benchmark's in-page script reaches the mounted list through this handle: it calls `deliver`
 * for each event and polls `count` until all have arrived.
 */
const bench = window as unknown as { __bench?: Bench };

function AppThread() {
  const [messages, setMessages] = useState<readonly ChatMessage[]>(history);
  const count = useRef(messages.length);
  // Refreshed on every render, so `count()` reports the messages of the latest render, not those
  // present when the effect ran.
  count.current = messages.length;
  // The updater form merges each batch into the newest list, even when an earlier update has not
  // been rendered yet.
  const arrivals = useArrivalBatch<ChatMessage>((batch) =>
    setMessages((shown) => appendMessages(shown, batch)),
  );
  useEffect(() => {
    bench.__bench = {
      deliver: (payload) => {
        // A payload that yields no message is dropped, and the count then stays short of the total
        // the benchmark waits for.
        const arrived = readCustomMessage(payload);
        if (arrived) arrivals.enqueue(arrived);
      },
      count: () => count.current,
    };
  }, [arrivals]);
  return (
    <ThreadMessages
      messages={messages}
      ownId={OWN}
      peerFrame=""
      peerGender="Male"
      onLoadMore={() => undefined}
    />
  );
}

const keyOf = (item: ChatMessage) => String(item.message_id);

function PlainThread() {
  const [messages, setMessages] = useState<ChatMessage[]>(history);
  const list = useRef<FlatList<ChatMessage>>(null);
  const count = useRef(messages.length);
  count.current = messages.length;
  useEffect(() => {
    bench.__bench = {
      deliver: (payload) => {
        const arrived = readCustomMessage(payload);
        // Each event copies the whole list and sets state by itself: with 5,000 loaded, the
        // thousandth arrival copies 5,999 messages. This is the unbatched cost the app's list is
        // compared with.
        if (arrived) setMessages((shown) => [...shown, arrived]);
      },
      count: () => count.current,
    };
  }, []);
  // The empty dependency list keeps one function for the life of the list, so an arrival does not
  // hand FlatList a new renderer. That holds because the row uses nothing but its item and
  // constants.
  const renderItem = useCallback<ListRenderItem<ChatMessage>>(
    ({ item }) => (
      <MessageBubble
        message={item}
        own={item.id === OWN}
        marginTop={8}
        marginBottom={8}
        peerFrame=""
        peerGender="Male"
        maxWidth={273}
      />
    ),
    [],
  );
  return (
    <FlatList
      ref={list}
      data={messages}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onContentSizeChange={() => list.current?.scrollToEnd({ animated: false })}
    />
  );
}

function Page() {
  // Any value other than `plain`, or none, draws the app's thread. Both lists stand in the same
  // container, so the surroundings weigh equally on them.
  return (
    <NavigationContainer>
      <View style={{ flex: 1, backgroundColor: '#161b28' }}>
        {params.get('list') === 'plain' ? <PlainThread /> : <AppThread />}
      </View>
    </NavigationContainer>
  );
}

registerRootComponent(Page);
