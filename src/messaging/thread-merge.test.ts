import {
  appendMessages,
  belongsToThread,
  firstPage,
  mergeLatestPage,
  mergeOlderPage,
  pushedMessageToAppend,
  restoreDraft,
  sortOldestFirst,
} from './thread-merge';
import type { ChatMessage } from './types';

const PEER = 2;
const msg = (
  message_id: number,
  minute: number,
  extra: Partial<ChatMessage> = {},
): ChatMessage => ({
  id: PEER,
  text: `m${message_id}`,
  time: `2026-06-15 10:${String(minute).padStart(2, '0')}:00`,
  message_id,
  ...extra,
});
const ids = (messages: readonly ChatMessage[]) => messages.map((m) => m.message_id);

describe('page merges', () => {
  it('shows a page that arrives newest first oldest first, equal times in reply order', () => {
    const page = [msg(4, 30), msg(3, 20), msg(5, 20), msg(1, 10)];
    expect(ids(sortOldestFirst(page))).toEqual([1, 3, 5, 4]);
  });

  it('holds a message once even when a page repeats it', () => {
    expect(ids(firstPage([msg(2, 2), msg(1, 1), msg(2, 2)]))).toEqual([1, 2]);
  });

  it('puts an older page in front, leaving out what is already shown', () => {
    const shown = [msg(21, 30), msg(22, 31)];
    const older = [msg(21, 30), msg(20, 20), msg(19, 10)];
    expect(ids(mergeOlderPage(shown, older))).toEqual([19, 20, 21, 22]);
  });

  it('an older page with nothing new changes nothing', () => {
    const shown = [msg(1, 1)];
    expect(mergeOlderPage(shown, [])).toBe(shown);
    expect(mergeOlderPage(shown, [msg(1, 1)])).toBe(shown);
  });

  it('catches up after a reconnect in time order', () => {
    const shown = [msg(1, 1), msg(3, 5)];
    const latest = [msg(3, 5), msg(2, 3), msg(4, 6)];
    expect(ids(mergeLatestPage(shown, latest))).toEqual([1, 2, 3, 4]);
    expect(mergeLatestPage(shown, [msg(1, 1)])).toBe(shown);
  });
});

describe('appendMessages', () => {
  it('appends in arrival order and skips repeats, within the batch too', () => {
    const shown = [msg(1, 1)];
    expect(ids(appendMessages(shown, [msg(3, 0), msg(1, 1), msg(2, 9), msg(3, 0)]))).toEqual([
      1, 3, 2,
    ]);
  });

  it('hands back the same array when nothing is new', () => {
    const shown = [msg(1, 1)];
    expect(appendMessages(shown, [msg(1, 1)])).toBe(shown);
  });

  it('treats an id in digits and the same number as one message', () => {
    expect(ids(appendMessages([msg(7, 1)], [{ ...msg(7, 1), message_id: '7' }]))).toEqual([7]);
  });
});

describe('belongsToThread', () => {
  const open = { threadId: 10, peerId: PEER };
  it.each([
    ['its thread id is the open thread', { thread_id: 10, id: 99 }, true],
    ['its thread id is another thread', { thread_id: 11, id: PEER }, false],
    ['no thread id, sent by the peer', { id: PEER }, true],
    ['no thread id, the peer id in digits', { id: String(PEER) }, true],
    ['no thread id, sent by someone else', { id: 3 }, false],
  ])('%s: %p', (_case, fields, expected) => {
    expect(belongsToThread({ ...msg(1, 1), ...fields } as ChatMessage, open)).toBe(expected);
  });
});

describe('pushedMessageToAppend', () => {
  const shown = [msg(1, 1), msg(2, 5)];

  it('appends a later message of the thread with its avatar cut before "?"', () => {
    const item = msg(3, 6, { thread_id: 10, avatar: 'storage/a.jpg?v=2&x=1' });
    expect(pushedMessageToAppend(shown, item, 10)).toEqual({ ...item, avatar: 'storage/a.jpg' });
  });

  it.each([
    ['no query part', 'storage/a.jpg', 'storage/a.jpg'],
    ['no avatar', null, undefined],
  ])('an avatar with %s', (_case, avatar, expected) => {
    const appended = pushedMessageToAppend(shown, msg(3, 6, { avatar }), 10);
    expect(appended?.avatar).toBe(expected);
  });

  it.each([
    ['the last one’s id', msg(2, 9)],
    ['the same time as the last one', msg(3, 5)],
    ['an earlier time', msg(3, 4)],
    ['an id shown earlier in the thread', msg(1, 9)],
    ['another thread', msg(3, 9, { thread_id: 11 })],
    ['a time that cannot be read', msg(3, 0, { time: 'now' })],
  ])('leaves out a message with %s', (_case, item) => {
    expect(pushedMessageToAppend(shown, item, 10)).toBeNull();
  });

  it('needs a shown message to compare with', () => {
    expect(pushedMessageToAppend([], msg(3, 6), 10)).toBeNull();
  });
});

describe('restoreDraft', () => {
  it.each([
    ['an empty field', 'hello', '', 'hello'],
    ['the same text still there', 'hello', 'hello', 'hello'],
    ['text typed since', 'hello', 'more', 'hello\nmore'],
  ])('into %s', (_case, failed, current, expected) => {
    expect(restoreDraft(failed, current)).toBe(expected);
  });
});
