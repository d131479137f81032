/*
 * Holds the feed's data model, builds its starting content and answers small questions about
 * stored posts. feedOf is the way in: it asks the store for the "feed" area and hands over
 * seedFeed, which takes a single `now`, turns the seeds' ages into UTC time strings and gathers
 * posts, comments, reactions and votes into maps keyed by id. The record builders read those maps
 * and pass a shared post through livePost before showing it. Records refer to one another only by
 * number, so the ids in the seed tables have to agree.
 */
import type { DevStore } from '../store.js';

// The news feed: posts of every type, their comments, reactions and votes. Everything lives
// in a store area, so a reset returns it to the seed; times are fixed relative to the start.

export type PostType = 'Post' | 'Event' | 'Blog' | 'Poll' | 'Share';

/** The reactions a post's picker offers; comments count "Happy" as well. */
export const POST_REACTIONS = ['Like', 'Love', 'Dislike', 'Funny', 'Wow', 'Angry', 'Sad'] as const;
/**
 * reactionLists starts one empty list for each name here and skips a stored reaction whose name
 * has none, so taking a name out hides the reactions already stored under it.
 */
export const COMMENT_REACTIONS = [
  'Angry',
  'Dislike',
  'Funny',
  'Happy',
  'Like',
  'Love',
  'Sad',
  'Wow',
] as const;

export type Preview = {
  type: 'Video' | 'Link';
  /**
   * Either a whole address or a path under the backend beginning with "/"; the seeds hold both.
   */
  url: string;
  /**
   * May be empty, and a path may come with or without its leading "/", as posts 8 and 9 show, so a
   * reader has to cope with each form.
   */
  cover: string;
  title: string;
  description: string;
};

/**
 * Votes refer to `pid`, but pollFields keys its result by `question`: two options with the same
 * text in one poll would overwrite each other's voters.
 */
export type PollOption = { pid: number; question: string };

/**
 * One flat shape serves every type. Fields a type has no use for keep the empty values from
 * blankPost, and feedPost picks what to send by `type`, so a title set on a plain post, for
 * example, is stored but not sent.
 */
export type StoredPost = {
  pid: number;
  type: PostType;
  author_id: number;
  /** When it was posted, "YYYY-MM-DD HH:MM:SS" in UTC. */
  created_at: string;
  title: string;
  /** Plain text, or HTML for a blog. */
  body: string;
  /** Picture paths under the backend, beginning with "/". */
  images: string[];
  preview: Preview | null;
  /** Events and blogs: a path beginning with "/" or a whole address. */
  cover: string;
  /** Events: the start; polls: the end of voting. Same form as `created_at`. */
  at: string;
  /** Events: the path of the event's page on the backend. */
  page: string;
  timeToRead: number;
  options: PollOption[];
  /** Shares: the post shared. */
  shared_pid: number | null;
  /**
   * A deleted post stays in the map, so its id remains taken and shares can still point to it;
   * livePost is what hides it.
   */
  deleted: boolean;
};

/**
 * Comments form a tree through `parent_pid`. A reply also carries the `post_pid` of its post, so
 * topLevelCount has to test both fields to leave replies out of a post's comment count.
 */
export type StoredComment = {
  pid: number;
  post_pid: number;
  /** The comment this one answers; none for a top-level comment. */
  parent_pid: number | null;
  author_id: number;
  body: string;
  created_at: string;
};

/**
 * The inner maps are keyed by member, so a member has at most one reaction per post or comment and
 * one vote per poll; setting another replaces it. An id without an inner map simply has no
 * reactions or votes yet.
 */
export type FeedState = {
  posts: Map<number, StoredPost>;
  comments: Map<number, StoredComment>;
  /** Post id → member id → reaction name. */
  postReactions: Map<number, Map<number, string>>;
  /** Comment id → member id → reaction name. */
  commentReactions: Map<number, Map<number, string>>;
  /** Poll id → member id → option id. */
  votes: Map<number, Map<number, number>>;
  nextPostId: number;
  nextCommentId: number;
};

/**
 * Milliseconds, the unit of Date.now(), so that ages can be subtracted from `now` directly.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** A time as the backend writes it: "YYYY-MM-DD HH:MM:SS" in UTC. */
export const backendTime = (date: Date | number) =>
  new Date(date).toISOString().slice(0, 19).replace('T', ' ');

/**
 * Member ids, which must match the keys of store.members. For an id without a member, feedAuthor
 * falls back to id 0 and empty names, and reactionLists leaves the reaction out.
 */
const MIA = 1;
const SAM = 2;
const LENA = 3;
const PAUL = 4;
const ADA = 5;
const HUGO = 6;
const YASMIN = 40;
const OSKAR = 41;

const SLEEP_BLOG =
  '<h2>Why the evening matters</h2><p>Most of a good night is decided in the hour before it. ' +
  'A calm routine tells the body that the day is done.</p><ul><li>Dim the lights an hour before bed.</li>' +
  '<li>Put the phone in another room.</li><li>Write down three things that went well today.</li></ul>' +
  '<p>If worries keep you awake, a short talk with a listener can help. Read more at ' +
  '<a href="https://sleep.example.org/routines">sleep.example.org</a>.</p>' +
  '<h2>When it still does not work</h2><p>Be patient with yourself: habits take a few weeks to settle.</p>';

// A blog as a careless or hostile editor might send it: the app shows its words only.
const JOURNAL_BLOG =
  '<p>Journaling for five minutes a day can lighten the load of a heavy week.</p>' +
  '<script>window.__vesmarXss = "script";</script>' +
  '<p onmouseover="window.__vesmarXss = \'handler\'">Start with one prompt: what am I carrying today?</p>' +
  '<img src="/storage/posts/none.png" onerror="window.__vesmarXss = \'image\'">' +
  '<p>Then a second one: what would I tell a friend who felt this way? ' +
  '<a id="journal-trap" href="javascript:window.__vesmarXss = \'link\'">More prompts</a></p>' +
  '<iframe src="https://tracker.example.test/"></iframe>';

/** A post with nothing in it yet, posted at `at` (now unless given). */
export function blankPost(
  pid: number,
  type: PostType,
  authorId: number,
  at: Date | number = Date.now(),
): StoredPost {
  // Both arrays are created anew on each call, so adding a picture or an option to one post cannot
  // reach another.
  return {
    pid,
    type,
    author_id: authorId,
    created_at: backendTime(at),
    title: '',
    body: '',
    images: [],
    preview: null,
    cover: '',
    at: '',
    page: '',
    timeToRead: 0,
    options: [],
    shared_pid: null,
    deleted: false,
  };
}

/**
 * `age` is how many milliseconds before `now` the post was made. It and the three ids and type
 * that blankPost needs are required; everything else may be left out.
 */
type Seed = Partial<StoredPost> & { pid: number; type: PostType; author_id: number; age: number };

function seedPosts(now: number): StoredPost[] {
  // The entries are not in time order: poll 10 is four days old yet stands before post 11, which
  // is 22 hours old. They also cover particular cases: poll 4 is open while poll 10 has ended, and
  // share 14 points to the deleted post 15. Pids 16 to 40 belong to the loop below, and a repeated
  // pid would replace the earlier post in seedFeed's map.
  const seeds: Seed[] = [
    {
      pid: 1,
      type: 'Post',
      author_id: LENA,
      age: 2 * HOUR,
      body: 'A calm morning walk by the lake before work. Ten minutes of quiet makes the whole day softer.',
      images: ['/storage/posts/lake.png'],
    },
    {
      pid: 2,
      type: 'Event',
      author_id: HUGO,
      age: 3 * HOUR,
      title: 'Evening meditation circle',
      body:
        'Join us for a guided meditation in a small online group. We start with breathing, move to a body ' +
        'scan and finish with a few minutes of silence together. No experience needed; bring a blanket, a ' +
        'cup of tea and whatever the day left you with.',
      cover: '/storage/posts/walk-cover.png',
      at: backendTime(now + 5 * DAY + 7 * HOUR),
      page: '/appRequest/sendmeto?page=events%2F2',
    },
    {
      pid: 3,
      type: 'Blog',
      author_id: OSKAR,
      age: 5 * HOUR,
      title: 'Sleep better tonight',
      body: SLEEP_BLOG,
      cover: '/storage/posts/sleep-cover.png',
      timeToRead: 4,
    },
    {
      pid: 4,
      type: 'Poll',
      author_id: PAUL,
      age: 6 * HOUR,
      title: 'When do you prefer your sessions?',
      body: 'Help us plan the listeners’ hours for next month.',
      at: backendTime(now + 3 * DAY),
      options: [
        { pid: 401, question: 'Mornings' },
        { pid: 402, question: 'Afternoons' },
        { pid: 403, question: 'Evenings' },
      ],
    },
    { pid: 5, type: 'Share', author_id: SAM, age: 7 * HOUR, body: '', shared_pid: 1 },
    {
      pid: 6,
      type: 'Post',
      author_id: YASMIN,
      age: 9 * HOUR,
      body: 'Two views from this weekend: the forest trail and the sunrise after it.',
      images: ['/storage/posts/forest.png', '/storage/posts/sunrise.png'],
    },
    {
      pid: 7,
      type: 'Post',
      author_id: MIA,
      age: 11 * HOUR,
      body: 'This short talk on self-compassion helped me a lot this week.',
      preview: {
        type: 'Video',
        url: 'https://youtu.be/dQw4w9WgXcQ',
        cover: '',
        title: 'Self-compassion in five minutes',
        description: '',
      },
    },
    {
      pid: 8,
      type: 'Post',
      author_id: PAUL,
      age: 14 * HOUR,
      body: 'A breathing exercise worth keeping at hand.',
      preview: {
        type: 'Link',
        url: 'https://calm.example.org/box-breathing',
        cover: 'storage/posts/breathing-cover.png',
        title: 'Box breathing, step by step',
        description: 'Four counts in, four held, four out, four held. Repeat for two minutes.',
      },
    },
    {
      pid: 9,
      type: 'Post',
      author_id: LENA,
      age: 20 * HOUR,
      body: 'Tonight’s light from my window.',
      preview: {
        type: 'Video',
        url: '/storage/users/videos/evening.webm',
        cover: '/storage/users/videos/evening-poster.png',
        title: '',
        description: '',
      },
    },
    {
      pid: 10,
      type: 'Poll',
      author_id: YASMIN,
      age: 4 * DAY,
      title: 'What helps you most on a hard day?',
      body: '',
      at: backendTime(now - DAY),
      options: [
        { pid: 1001, question: 'Talking to someone' },
        { pid: 1002, question: 'A walk outside' },
      ],
      images: ['/storage/posts/city.png'],
    },
    {
      pid: 11,
      type: 'Blog',
      author_id: OSKAR,
      age: 22 * HOUR,
      title: 'Journaling prompts for a heavy week',
      body: JOURNAL_BLOG,
      cover: '/storage/posts/journal-cover.png',
      timeToRead: 3,
    },
    {
      pid: 12,
      type: 'Post',
      author_id: LENA,
      age: DAY + 2 * HOUR,
      body: 'Small steps still count. Whatever you managed today is enough.',
    },
    { pid: 13, type: 'Share', author_id: YASMIN, age: DAY + 4 * HOUR, body: '', shared_pid: 4 },
    { pid: 14, type: 'Share', author_id: HUGO, age: DAY + 6 * HOUR, body: '', shared_pid: 15 },
    {
      pid: 15,
      type: 'Post',
      author_id: ADA,
      age: 2 * DAY,
      body: 'An old announcement.',
      deleted: true,
    },
  ];
  // Older posts, so that the feed runs to several pages.
  const authors = [MIA, SAM, LENA, PAUL, YASMIN, OSKAR, HUGO];
  const words = [
    'Grateful for the listener who stayed with me last night.',
    'Drinking water and stepping outside: the small basics matter.',
    'It is fine to rest. Rest is not giving up.',
    'Our group meets again on Thursday, everyone is welcome.',
    'Three deep breaths before answering a hard message.',
    'Today I asked for help, and it was okay.',
    'Music that calms me: slow piano, rain sounds, old jazz.',
  ];
  // Each post is older than the one before, since the added hours never exceed four. Index 7, for
  // example, gives pid 23, an age of 10 days and 2 hours, the first author and the first text, and
  // no picture. Both lists have seven entries, so an author always gets the same text; the
  // remainder stays within them, which is what makes the `!` hold.
  for (let index = 0; index < 25; index += 1) {
    seeds.push({
      pid: 16 + index,
      type: 'Post',
      author_id: authors[index % authors.length]!,
      age: (3 + index) * DAY + (index % 5) * HOUR,
      body: words[index % words.length]!,
      images: index % 6 === 0 ? ['/storage/posts/forest.png'] : [],
    });
  }
  // `age` is taken out because a stored post has no such field; it survives only as `created_at`.
  // The seed is spread last so that its values win over the blank ones.
  return seeds.map(({ age, ...seed }) => ({
    ...blankPost(seed.pid, seed.type, seed.author_id, now - age),
    ...seed,
  }));
}

function seedComments(now: number): StoredComment[] {
  const comment = (
    pid: number,
    post: number,
    parent: number | null,
    author: number,
    body: string,
    age: number,
  ): StoredComment => ({
    pid,
    post_pid: post,
    parent_pid: parent,
    author_id: author,
    body,
    created_at: backendTime(now - age),
  });
  // feedComment does not sort replies, so their oldest-first order comes from the order here.
  // Comments 1, 2 and 3 form a chain of replies, which leaves post 1 with two top-level comments,
  // 1 and 4. Each age is smaller than that of its post, so no comment predates what it answers.
  return [
    comment(1, 1, null, SAM, 'Lovely view. I should try this before work too.', 90 * MINUTE),
    comment(2, 1, 1, LENA, 'Do it! Even five minutes helps.', 80 * MINUTE),
    comment(3, 1, 2, SAM, 'Tomorrow morning, promise.', 70 * MINUTE),
    comment(4, 1, null, YASMIN, 'The light on the water is beautiful.', 30 * MINUTE),
    comment(5, 3, null, MIA, 'The phone in another room is the hardest part for me.', 4 * HOUR),
    comment(6, 12, null, PAUL, 'Needed to read this today.', DAY),
  ];
}

/**
 * `now` is read once and passed on, so all the seeded times are measured from the same moment.
 */
export function seedFeed(now = Date.now()): FeedState {
  const posts = new Map(seedPosts(now).map((post) => [post.pid, post]));
  const comments = new Map(seedComments(now).map((comment) => [comment.pid, comment]));
  // Names must come from POST_REACTIONS to show up. Within a reaction, members are listed in the
  // order they are entered here.
  const postReactions = new Map<number, Map<number, string>>([
    [
      1,
      new Map([
        [PAUL, 'Love'],
        [YASMIN, 'Like'],
        [MIA, 'Like'],
      ]),
    ],
    [3, new Map([[MIA, 'Love']])],
    [6, new Map([[LENA, 'Wow']])],
    [
      12,
      new Map([
        [SAM, 'Love'],
        [MIA, 'Like'],
      ]),
    ],
  ]);
  const commentReactions = new Map<number, Map<number, string>>([
    [1, new Map([[LENA, 'Happy']])],
    [
      4,
      new Map([
        [LENA, 'Love'],
        [MIA, 'Like'],
      ]),
    ],
  ]);
  // The option ids must be those of the same poll in seedPosts. Poll 4 thus has three voters: two
  // for 403, one for 401 and an empty list for 402.
  const votes = new Map<number, Map<number, number>>([
    [
      4,
      new Map([
        [LENA, 403],
        [YASMIN, 401],
        [HUGO, 403],
      ]),
    ],
    [
      10,
      new Map([
        [MIA, 1001],
        [SAM, 1001],
        [LENA, 1002],
      ]),
    ],
  ]);
  // The next ids are one above the highest in use, deleted posts included: 41 for posts and 7 for
  // comments. Math.max of nothing is -Infinity, so neither seed list may be empty.
  return {
    posts,
    comments,
    postReactions,
    commentReactions,
    votes,
    nextPostId: Math.max(...posts.keys()) + 1,
    nextCommentId: Math.max(...comments.keys()) + 1,
  };
}

/**
 * The arrow function calls seedFeed without arguments, so `now` is the moment the store asks for
 * the seed, not the moment this module loads.
 */
export const feedOf = (store: DevStore) => store.area<FeedState>('feed', () => seedFeed());

/** A post that is there to show: it exists and was not deleted. */
export function livePost(state: FeedState, pid: number | undefined): StoredPost | undefined {
  // An undefined `pid` is accepted so that feedPost can pass on a share that names no post. Share
  // 14 leads to the deleted post 15, gets undefined here and is sent with `shared` as null.
  const post = pid === undefined ? undefined : state.posts.get(pid);
  return post && !post.deleted ? post : undefined;
}

/** Whether a poll's voting has ended at `now`. */
export const pollEnded = (post: StoredPost, now = Date.now()) =>
  Date.parse(`${post.at.replace(' ', 'T')}Z`) <= now;
