/*
 * Checks the reaction totals of posts and comments and the test for the viewer's own reaction,
 * using small literal records.
 */
import { commentReactionTotal, hasReacted, reactionTotal } from './reactions';

describe('reactions', () => {
  it('count every list of a post, and the eight of a comment', () => {
    // 2 + 1 + 0 + 1 = 4: the unknown "Odd" list counts here, but not in the comment total below.
    expect(
      reactionTotal({ reactions: { Like: ['a', 'b'], Love: ['c'], Sad: [], Odd: ['d'] } }),
    ).toBe(4);
    expect(commentReactionTotal({ reactions: { Happy: ['a'], Like: [], Odd: ['x', 'y'] } })).toBe(
      1,
    );
  });

  it('tell whether the viewer, by full name, has reacted', () => {
    const record = { reactions: { Like: ['Sam Okafor'], Wow: [] }, user: { fullName: 'Mia Lind' } };
    expect(hasReacted(record)).toBe(false);
    expect(hasReacted({ ...record, reactions: { ...record.reactions, Wow: ['Mia Lind'] } })).toBe(
      true,
    );
    // Without a user there is no name to look for, so the answer is false.
    expect(hasReacted({ reactions: { Like: [''] } })).toBe(false);
  });
});
