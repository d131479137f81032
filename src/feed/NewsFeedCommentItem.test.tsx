/*
 * Drives a rendered comment row through its test IDs against a fake backend, covering nesting, the
 * reaction count, the panels and the sending of replies. Timers are faked, so panel animations
 * finish only when a test settles them. Requests are answered by handlers registered per test, and
 * the spy returned by renderRow shows whether the row reported a success.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OUTCOME_UNKNOWN } from '@/components/something-wrong';
import { showAlert } from '@/platform/alert';
import { installFakeBackend, type FakeBackend } from '@/test-support/fake-backend';

import { NewsFeedCommentItem } from './NewsFeedCommentItem';
import type { FeedComment } from './types';

// Replaced by a spy so that a test can check which alert was raised without rendering one.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
// Only isLoaded is overridden, so fonts count as loaded at once; the rest of the module stays
// real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

let backend: FakeBackend;
beforeEach(() => {
  backend = installFakeBackend();
  jest.useFakeTimers();
});
// Undoes both steps of the setup, so neither fake timers nor the fake backend leak into the next
// test.
afterEach(() => {
  jest.useRealTimers();
  backend.restore();
});

/**
 * Passed as the user prop. Its time stands for now: against the comments' 10:59:59, 12:00:00 is
 * one hour and one second later, which gives "1 hours ago".
 */
const SERVER = { id: 1, time: '2024-06-10 12:00:00', avatar: 'me.jpg', frame: '' };
/**
 * Builds a comment whose fields can be overridden one by one; replies are comments too, so calls
 * nest to any depth.
 */
const comment = (
  pid: number,
  fields: Partial<FeedComment['comment']> = {},
  replies: FeedComment[] = [],
): FeedComment => ({
  comment: {
    pid,
    body: `Comment ${pid}`,
    time: '2024-06-10 10:59:59',
    reactions: { reactions: {} },
    ...fields,
  },
  user: { id: 2, fullName: 'Sam Okafor', avatar: '', frame: '', gender: 'Male' },
  replies,
});

/**
 * Returns the addReply spy, which lets a test check that the parent was called or left alone.
 */
function renderRow(shown: FeedComment) {
  const addReply = jest.fn();
  render(
    <NavigationContainer>
      <NewsFeedCommentItem comment={shown} user={SERVER} addReply={addReply} />
    </NavigationContainer>,
  );
  return addReply;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/** Lets the fold animations run out. */
const settle = () => act(() => jest.advanceTimersByTime(600));
/**
 * Uses the query form, which gives null for a missing element where getByTestId would throw, so
 * absence can be asserted.
 */
const out = (testID: string) => screen.queryByTestId(testID) !== null;

describe('NewsFeedCommentItem', () => {
  it('nests replies of replies a step further in, each with every control', () => {
    // The tree is 1 with replies 2 and 3, and 4 under 2, so three levels are covered.
    renderRow(comment(1, {}, [comment(2, {}, [comment(4)]), comment(3)]));
    for (const pid of [1, 2, 3, 4]) {
      expect(screen.getByTestId(`feed.comment.${pid}.react`)).toBeTruthy();
      expect(screen.getByTestId(`feed.comment.${pid}.reply-button`)).toBeTruthy();
    }
  });

  it('counts the eight reaction lists, "Happy" among them, and says "1 hours ago" with no singular', () => {
    // "Happy" holds one entry and the unknown "Odd" two; a total of 1 and not 3 shows that unknown
    // lists are left out.
    renderRow(comment(1, { reactions: { reactions: { Happy: ['x'], Odd: ['y', 'z'] } } }));
    expect(screen.getByTestId('feed.comment.1.total')).toHaveTextContent('1');
    expect(screen.getByTestId('feed.comment.1.ago')).toHaveTextContent('1 hours ago');
  });

  it('keeps at most one panel out, and folds the picker in after a reaction', async () => {
    backend.on('POST', '/api/reactions/add', { data: {} });
    const addReply = renderRow(comment(1));
    press('feed.comment.1.reply-button');
    settle();
    press('feed.comment.1.react');
    settle();
    expect([out('feed.comment.1.picker'), out('feed.comment.1.reply')]).toEqual([true, false]);
    press('feed.comment.1.reply-button');
    settle();
    expect([out('feed.comment.1.picker'), out('feed.comment.1.reply')]).toEqual([false, true]);

    press('feed.comment.1.react');
    settle();
    // The async act lets the request and its answer be processed before the panel is checked.
    await act(async () => press('feed.comment.1.picker.Wow'));
    settle();
    expect(backend.find('POST', '/api/reactions/add')[0]?.body).toEqual({
      type: 'Reply',
      pid: 1,
      reaction: 'Wow',
    });
    expect(addReply).toHaveBeenCalledTimes(1);
    expect(out('feed.comment.1.picker')).toBe(false);
    // Opens the picker once more to show that folding it in after a reaction did not leave it
    // stuck.
    press('feed.comment.1.react');
    expect(out('feed.comment.1.picker')).toBe(true);
  });

  it('answers a reply with that reply’s id, and keeps the text when it fails', async () => {
    const addReply = renderRow(comment(1, {}, [comment(2)]));
    // The first attempt fails with 500; the handler registered further down lets the same text
    // succeed on the second.
    backend.on('POST', '/api/comments/add', { status: 500, data: {} });
    press('feed.comment.2.reply-button');
    settle();
    fireEvent.changeText(screen.getByTestId('feed.comment.2.reply.field'), 'Me too');
    await act(async () =>
      fireEvent(screen.getByTestId('feed.comment.2.reply.field'), 'submitEditing'),
    );
    expect(backend.find('POST', '/api/comments/add')[0]?.body).toEqual({
      type: 'Reply',
      pid: 2,
      comment: 'Me too',
    });
    expect(screen.getByTestId('feed.comment.2.reply.field').props.value).toBe('Me too');
    expect(addReply).not.toHaveBeenCalled();

    backend.on('POST', '/api/comments/add', { data: {} });
    await act(async () =>
      fireEvent(screen.getByTestId('feed.comment.2.reply.field'), 'submitEditing'),
    );
    settle();
    expect(addReply).toHaveBeenCalledTimes(1);
    expect(out('feed.comment.2.reply')).toBe(false);
  });

  it('keeps a reply typed under a cut-off reply, and says its outcome is not known', async () => {
    const addReply = renderRow(comment(1, {}, [comment(2)]));
    // The JSON breaks off in the middle of a string, so the reply cannot be parsed and success or
    // failure cannot be told.
    backend.on('POST', '/api/comments/add', { data: '{"message":{"type":"Succ' });
    press('feed.comment.2.reply-button');
    settle();
    fireEvent.changeText(screen.getByTestId('feed.comment.2.reply.field'), 'Me too');
    await act(async () =>
      fireEvent(screen.getByTestId('feed.comment.2.reply.field'), 'submitEditing'),
    );
    settle();
    // The text must survive, because the member may need to send it again.
    expect(screen.getByTestId('feed.comment.2.reply.field').props.value).toBe('Me too');
    expect(addReply).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith('Vesmar', OUTCOME_UNKNOWN);
  });
});
