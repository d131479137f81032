/*
 * Feeds well-formed, damaged and extremely nested replies to the feed's readers. The cases pin
 * down which faults cost a single field, which cost the entry and which cost the whole reply.
 * Fixtures build a sound post, author or comment, and each case then spoils one part of it, so a
 * failure points at the reader of that part.
 */
import fc from 'fast-check';

import {
  readCommentsRecord,
  readFeedItem,
  readFeedItems,
  readPostReply,
  readVoteReply,
} from './feed-records';

const author = {
  id: 3,
  name: 'lena',
  fullName: 'Lena Hartmann',
  avatar: 'storage/a.jpg',
  frame: '',
  gender: 'Female',
  rate_listener: 15,
  rate_professional: null,
};
/**
 * `fields` is spread last, so a case can replace a member, or blank it by passing undefined.
 */
const post = (fields: Record<string, unknown> = {}) => ({
  pid: 7,
  type: 'Post',
  time: '2024-06-10 12:00:00',
  body: 'Hello',
  images: [],
  comments: 2,
  reactions: { reactions: { Like: ['Sam'] }, user: { fullName: 'Mia' } },
  ...fields,
});

describe('feed records', () => {
  it('reads an entry as the backend sends it', () => {
    expect(readFeedItem({ post: post(), user: author })).toEqual({
      post: {
        pid: 7,
        type: 'Post',
        time: '2024-06-10 12:00:00',
        body: 'Hello',
        images: [],
        comments: 2,
        reactions: { reactions: { Like: ['Sam'] }, user: { fullName: 'Mia' } },
      },
      user: author,
    });
  });

  // Only the post's id and type are essential. The id must be a whole number in full, so a text
  // that merely starts with a digit is refused.
  it.each([
    ['no post', { user: author }],
    ['a post without an id', { post: post({ pid: undefined }), user: author }],
    ['a post id that is no whole number', { post: post({ pid: '7/../1' }), user: author }],
    ['a post without a type', { post: post({ type: null }), user: author }],
    ['a text', 'post'],
  ])('is no entry with %s', (_case, value) => {
    expect(readFeedItem(value)).toBeUndefined();
  });

  it('keeps what it can of a post with members missing or mistyped', () => {
    const item = readFeedItem({
      post: post({ comments: 'many', reactions: 'none', images: [{ src: 5 }, { src: '/p.png' }] }),
      user: { id: 'x', rate_listener: '12.50', rate_professional: 'free' },
    });
    // Each fault stays local: the bad count falls back to 0, and the picture whose `src` is a
    // number is dropped while its neighbour stays.
    expect(item?.post).toMatchObject({
      comments: 0,
      reactions: { reactions: {} },
      images: [{ src: '/p.png' }],
    });
    // "12.50" stays a text, so its trailing zero survives; "free" is no decimal and becomes null.
    expect(item?.user).toMatchObject({
      id: undefined,
      fullName: '',
      rate_listener: '12.50',
      rate_professional: null,
    });
  });

  it('reads a shared post, and a share whose post is gone as null', () => {
    const shared = readFeedItem({
      post: post({
        type: 'Share',
        shared: { user: { id: 4, fullName: 'Paul', rate: 0 }, post: post({ pid: 3 }) },
      }),
      user: author,
    });
    expect(shared?.post.shared).toMatchObject({ user: { id: 4, rate: 0 }, post: { pid: 3 } });
    // `shared` is present but null, and the reader keeps that null, which sets a share whose post
    // is gone apart from a post that has no `shared` at all.
    const gone = readFeedItem({ post: post({ type: 'Share', shared: null }), user: author });
    expect(gone?.post.shared).toBeNull();
    // A `shared` record whose own post cannot be read ends as null too, and the outer post
    // survives.
    expect(
      readFeedItem({ post: post({ type: 'Share', shared: { post: 1 } }), user: author })?.post
        .shared,
    ).toBeNull();
  });

  it('leaves unreadable entries out of a list and never throws on any reply', () => {
    expect(readFeedItems([null, { post: post(), user: author }, 3]).map((i) => i.post.pid)).toEqual(
      [7],
    );
    fc.assert(
      fc.property(fc.anything(), (value) => {
        // The arbitrary value is tried as a whole entry, as a post and as an author; below it
        // stands for the entire reply. Nothing is asserted about the results, as only a throw
        // would fail the property.
        readFeedItems([value, { post: value, user: value }]);
        readCommentsRecord(value);
        readPostReply(value);
        readVoteReply(value);
      }),
    );
  });

  it('reads shares of shares and replies of replies only so deep', () => {
    let nested: Record<string, unknown> = post({ pid: 1 });
    for (let level = 2; level < 2000; level += 1) {
      nested = post({ pid: level, type: 'Share', shared: { user: {}, post: nested } });
    }
    // The outermost post is 1999 at depth 0. Reading goes down to post 1996 at depth 3, whose
    // `shared` becomes null, so the rest of the chain is never visited.
    expect(() => readFeedItem({ post: nested, user: author })).not.toThrow();

    let comment: Record<string, unknown> = { comment: { pid: 1 }, replies: [] };
    for (let level = 2; level < 5000; level += 1) {
      comment = { comment: { pid: level }, replies: [comment] };
    }
    // Comments have their own, larger bound: from 4999 at depth 0 down to 4959 at depth 40, which
    // gets an empty `replies`.
    expect(() => readCommentsRecord({ comments: [comment], user: {} })).not.toThrow();
  });
});

describe('replies of the post card', () => {
  const comment = (pid: number, replies: unknown[] = []) => ({
    comment: {
      pid,
      body: `c${pid}`,
      time: '2024-06-10 11:00:00',
      reactions: { reactions: { Like: [1] } },
    },
    user: { id: 2, fullName: 'Sam', avatar: '', frame: '', gender: 'Male' },
    replies,
  });

  it('takes comments only with their viewer', () => {
    // The comments are sound, but without `user` the whole record is refused.
    expect(readCommentsRecord({ comments: [comment(1, [comment(2)])] })).toBeUndefined();
    const record = readCommentsRecord({
      comments: [comment(1, [comment(2)]), { comment: { body: 'no id' } }],
      user: { id: 1, time: '2024-06-10 12:00:00', avatar: 'a.jpg', frame: '' },
    });
    // The comment without a pid is left out, while comment 1 keeps its nested reply.
    expect(
      record?.comments.map((c) => [c.comment.pid, c.replies.map((r) => r.comment.pid)]),
    ).toEqual([[1, [2]]]);
    expect(record?.user).toEqual({
      id: 1,
      time: '2024-06-10 12:00:00',
      avatar: 'a.jpg',
      frame: '',
    });
  });

  it('tells a refused post from a shown one and from a reply that says nothing', () => {
    expect(readPostReply({ message: { type: 'fail', body: 'Gone.' } })).toEqual({
      kind: 'fail',
      body: 'Gone.',
    });
    // Any `message` whose type is not "fail" counts as a shown post, even with no `postData`: the
    // item is then undefined and the viewer empty.
    expect(readPostReply({ message: { type: 'Success' } })).toEqual({
      kind: 'post',
      item: undefined,
      viewer: {},
    });
    // A readable post does not help when `message` is absent, since that is checked first.
    expect(readPostReply({ postData: { post: post(), user: author } })).toBeUndefined();
  });

  it('reads the poll a vote left', () => {
    expect(readVoteReply({ posts: [{ post: post({ type: 'Poll', voted: true }) }] })).toMatchObject(
      {
        type: 'Poll',
        voted: true,
      },
    );
    // With an empty list there is no `posts[0]` to read, so the answer is undefined rather than an
    // error.
    expect(readVoteReply({ posts: [] })).toBeUndefined();
  });

  it('keeps the result of every option, one named "__proto__" too', () => {
    // As JSON.parse gives it: "__proto__" is the record's own key.
    const votes = JSON.parse('{"__proto__":["Sam"],"toString":[],"Walk":["Mia","Lena"]}');
    // Copying the votes into an ordinary `{}` would lose the first option, because assigning to
    // "__proto__" there sets the prototype instead of adding a key.
    const poll = readVoteReply({ posts: [{ post: post({ type: 'Poll', votes, voter: 3 }) }] });
    // Comparing entries checks the own keys and their order, and avoids writing "__proto__" in an
    // object literal, where it would set the prototype as well.
    expect(Object.entries((poll as { votes: object }).votes)).toEqual([
      ['__proto__', ['Sam']],
      ['toString', []],
      ['Walk', ['Mia', 'Lena']],
    ]);
  });
});
