// The page of the post-list benchmark: a list of posts of every type. `?list=app` draws the
// app's post list (its cards with their bodies); `?list=plain` a plain FlatList of one text
// row per post. `?count=` says how many.
import '@/i18n';

import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { useMemo } from 'react';
import { FlatList, Text, View } from 'react-native';

import { AppContext } from '@/app/AppContext';
import type { AppContextValue } from '@/app/types';
import { PostList } from '@/feed/PostList';
import type { FeedItem, FeedPost } from '@/feed/types';

const params = new URLSearchParams(window.location.search);
const COUNT = Number(params.get('count') ?? 1000);
/**
 * The same moment that `time` counts back from (month 6 is July, as months start at 0). A fixed
 * viewer time keeps the ages of the posts independent of the day the benchmark runs.
 */
const NOW = '2026-07-01 12:00:00';

/**
 * Writes a UTC time in the same form as NOW: 7 minutes ago is 2026-07-01T11:53:00.000Z, cut to 19
 * characters and with the T replaced, so '2026-07-01 11:53:00'.
 */
const time = (minutesAgo: number) =>
  new Date(Date.UTC(2026, 6, 1, 12) - minutesAgo * 60000)
    .toISOString()
    .slice(0, 19)
    .replace('T', ' ');

/**
 * Likes run from 0 to 4 names and one Love is always there: index 7 gives Member 0 and Member 1
 * under Like, while index 0 gives an empty Like list.
 */
const reactions = (index: number) => ({
  reactions: { Like: Array.from({ length: index % 5 }, (_, n) => `Member ${n}`), Love: ['Mia'] },
  user: { fullName: 'Mia' },
});

const TEXT =
  'A calm morning walk by the lake before work. Ten minutes of quiet makes the whole day softer.';
const BLOG =
  '<h2>Why the evening matters</h2><p>Most of a good night is decided in the hour before it.</p>' +
  '<ul><li>Dim the lights.</li><li>Put the phone away.</li></ul><p>Be patient with yourself.</p>';

/**
 * The remainder by 8 picks the shape, so 1,000 posts hold 125 of each and neighbouring rows differ
 * in type. The pid starts at 1, and the benchmark takes the row of post 1 as the first one drawn.
 * Each post is 7 minutes older than the one before it.
 */
function post(index: number): FeedPost {
  const base = {
    pid: index + 1,
    time: time(index * 7),
    comments: index % 4,
    reactions: reactions(index),
  };
  switch (index % 8) {
    case 0:
      return { ...base, type: 'Post', body: TEXT, images: [] };
    case 1:
      return { ...base, type: 'Post', body: TEXT, images: [{ src: '/storage/posts/lake.png' }] };
    case 2:
      return {
        ...base,
        type: 'Post',
        body: 'Two views',
        images: [{ src: '/storage/posts/forest.png' }, { src: '/storage/posts/sunrise.png' }],
      };
    // The spread comes first, so the fixed date a week after NOW replaces the `time` of `base`;
    // the time counted back from the index goes into `time_crt`.
    case 3:
      return {
        ...base,
        type: 'Event',
        time: '2026-07-08 19:00:00',
        time_crt: time(index * 7),
        url: 'https://events.example.test/',
        title: 'Evening meditation circle',
        body: TEXT.repeat(3),
        cover: '/storage/posts/walk-cover.png',
      };
    case 4:
      return {
        ...base,
        type: 'Blog',
        title: 'Sleep better tonight',
        body: BLOG,
        cover: '/storage/posts/sleep-cover.png',
        timeToRead: 4,
      };
    // The keys of `votes` repeat the question texts, so the two must be changed together, and
    // `voter` equals the three votes listed. The end lies three days after NOW. Polls alternate
    // between voted and not: index 5 is voted, 13 is not, 21 is again.
    case 5:
      return {
        ...base,
        type: 'Poll',
        title: 'When do you prefer your sessions?',
        body: 'Help us plan.',
        timeToEnd: '2026-07-04 12:00:00',
        questions: [
          { pid: 1, question: 'Mornings' },
          { pid: 2, question: 'Evenings' },
        ],
        votes: { Mornings: [1], Evenings: [2, 3] },
        voter: 3,
        voted: index % 16 === 5,
        images: [],
      };
    // The empty body leaves the link preview as the content; the plain list falls back to the
    // post's type for this row.
    case 6:
      return {
        ...base,
        type: 'Post',
        body: '',
        images: [],
        preview: {
          type: 'Link',
          url: 'https://calm.example.org/box-breathing',
          cover: 'storage/posts/breathing-cover.png',
          title: 'Box breathing, step by step',
          description: 'Four counts in, four held, four out, four held.',
        },
      };
    // Reached only by remainder 7. The inner pid starts from 100,000 so that it cannot meet a pid
    // of the list itself at the default count: index 7 is post 8 and shares post 100007. The
    // shared post is older than its share, 63 minutes against 49 for that index.
    default:
      return {
        ...base,
        type: 'Share',
        shared: {
          user: {
            id: 3,
            fullName: 'Lena Hartmann',
            avatar: '',
            frame: '',
            gender: 'Female',
            rate: 15,
          },
          post: {
            pid: 100000 + index,
            type: 'Post',
            time: time(index * 9),
            body: TEXT,
            images: [],
            comments: 0,
            reactions: reactions(0),
          },
        },
      };
  }
}

/**
 * Built once when the page loads, so making the data is not part of a render. Author ids run from
 * 2 to 6 and never equal the viewer's 1. Frames and rates follow the index, not the author, so one
 * author can appear with and without a frame: indexes 0 and 5 are both id 2, and only the first
 * has one.
 */
const items: FeedItem[] = Array.from({ length: COUNT }, (_, index) => ({
  post: post(index),
  user: {
    id: 2 + (index % 5),
    name: `member${index % 5}`,
    fullName: `Member ${index % 5}`,
    avatar: 'storage/default/user/profile/avatar.jpg',
    frame: index % 3 === 0 ? 'storage/frames/gold-ring.png' : '',
    gender: index % 2 ? 'Male' : 'Female',
    rate_listener: index % 3 === 0 ? 15 : null,
    rate_professional: index % 7 === 0 ? 60 : null,
  },
}));

/**
 * Only these fields exist at run time. The cast hides the rest from the type checker, so a card
 * that starts to read another context field finds undefined here until it is added.
 */
const context = {
  AppData: { userId: 1, userImage: '', userFrame: '' },
  closeNoti: () => undefined,
} as unknown as AppContextValue;
/**
 * Kept outside the component, so the list receives the same objects on each render.
 */
const handlers = {};
const viewer = { id: 1, time: NOW };

/**
 * A component of its own because useNavigation has to be called below the NavigationContainer that
 * Page renders.
 */
function AppList() {
  const navigation = useNavigation();
  return (
    <PostList
      items={items}
      viewer={viewer}
      navigation={navigation}
      handlers={handlers}
      testID="bench.list"
    />
  );
}

function PlainList() {
  // FlatList uses the `key` field of a row by default, so no keyExtractor is needed. The same key
  // builds the row's testID, `feed.post.1` for the first post, which the benchmark looks for.
  const rows = useMemo(
    () =>
      items.map((item) => ({ key: String(item.post.pid), text: item.post.body || item.post.type })),
    [],
  );
  return (
    <FlatList
      data={rows}
      renderItem={({ item }) => (
        <Text testID={`feed.post.${item.key}`} style={{ color: '#fff', padding: 16 }}>
          {item.text}
        </Text>
      )}
      testID="bench.list"
    />
  );
}

/**
 * Both lists carry the testID `bench.list`, through which the scrolling script finds whichever is
 * shown. Any `list` value other than `plain` draws the app's list.
 */
function Page() {
  return (
    <AppContext.Provider value={context}>
      <NavigationContainer>
        <View style={{ flex: 1, backgroundColor: '#202430' }}>
          {params.get('list') === 'plain' ? <PlainList /> : <AppList />}
        </View>
      </NavigationContainer>
    </AppContext.Provider>
  );
}

registerRootComponent(Page);
