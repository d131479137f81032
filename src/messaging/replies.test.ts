/*
 * Feeds the messaging readers good, partial and malformed replies and checks what they keep, fill
 * in or refuse. A reader of a single message gives null when it cannot use the value, while list
 * readers drop the bad entry and keep its neighbours. One sample message is reused throughout,
 * wrapped in the envelope each source uses, so the cases differ mainly in the wrapping.
 */
import {
  readAck,
  readChatMessage,
  readChatRequests,
  readConversationPage,
  readCustomMessage,
  readPushedItem,
  readSendReply,
  readThreadPage,
} from './replies';

/**
 * Holds just the required fields plus a time. It has no avatar, which is why results compared in
 * full carry `avatar: null`.
 */
const message = { id: 2, text: 'hi', time: '2026-06-15 10:00:00', message_id: 7 };

describe('readChatMessage', () => {
  it('keeps further fields and reads a thread id given in digits', () => {
    expect(readChatMessage({ ...message, thread_id: '4', seen: true })).toEqual({
      ...message,
      avatar: null,
      thread_id: 4,
      seen: true,
    });
  });

  // Each row spoils one required field of a valid message, so a refusal can be traced to that
  // field. Text may be a string or a number, but not an object.
  it.each([
    ['no message id', { ...message, message_id: undefined }],
    ['no sender', { ...message, id: null }],
    ['no text', { ...message, text: { html: 'x' } }],
    ['not a record', 'hi'],
  ])('refuses a message with %s', (_case, value) => {
    expect(readChatMessage(value)).toBeNull();
  });
});

describe('readThreadPage', () => {
  const record = {
    id: 2,
    name: 'sam',
    fullName: 'Sam Okafor',
    avatar: 'a.jpg',
    frame_url: null,
    gender: 'Male',
    rate_listener: 20,
    online_status: 'Online',
    privacy_chat_activity: 'Auto',
    messages: [message, { text: 'broken' }],
  };

  // The second message has no ids and is dropped, leaving only 7. The null `frame_url` becomes an
  // empty string, whereas the absent professional rate becomes null.
  it('builds the peer and keeps the readable messages', () => {
    const { peer, messages } = readThreadPage({ data: [record] });
    expect(peer).toMatchObject({
      id: 2,
      name: 'sam',
      fullName: 'Sam Okafor',
      frame: '',
      rateListener: 20,
      rateProfessional: null,
      onlineStatus: 'Online',
    });
    expect(messages.map((m) => m.message_id)).toEqual([7]);
  });

  // None of these bodies has a record at `data[0]`, including the list whose first entry is null.
  it.each([[undefined], [''], [{}], [{ data: [] }], [{ data: 'x' }], [{ data: [null] }]])(
    'has no thread record in %p',
    (body) => {
      expect(readThreadPage(body)).toEqual({ peer: null, messages: [] });
    },
  );

  it('a thread record without messages still gives the peer', () => {
    expect(readThreadPage({ data: [{ id: '2' }] }).peer?.id).toBe(2);
  });
});

describe('socket and send replies', () => {
  it('reads an acknowledgement with its stored message', () => {
    expect(
      readAck({ success: true, online: true, data: { status: 'success', data: message } }),
    ).toEqual({ success: true, online: true, message: { ...message, avatar: null } });
    // A message can be accepted without its stored copy: `data: null` leaves `message` null but
    // does not void the acknowledgement.
    expect(readAck({ success: true, online: false, data: null })).toEqual({
      success: true,
      online: false,
      message: null,
    });
  });

  // At the top level `message` is the refusal text; the chat message sits deeper, under
  // `data.data`.
  it('keeps the server’s reason for a refusal', () => {
    expect(readAck({ success: false, online: false, message: 'Blocked.' })?.reason).toBe(
      'Blocked.',
    );
  });

  // `success` must be a real boolean, so 'yes' is not taken as true.
  it.each([[undefined], ['ok'], [{ online: true }], [{ success: 'yes' }]])(
    'cannot read the acknowledgement %p',
    (value) => {
      expect(readAck(value)).toBeNull();
    },
  );

  it('counts a "customMessage" only with a "success" envelope', () => {
    expect(readCustomMessage({ data: { status: 'success', data: message } })?.message_id).toBe(7);
    expect(readCustomMessage({ data: { status: 'fail', data: message } })).toBeNull();
    // Here the status is one level too high: the reader looks for it inside `payload.data`, which
    // is the bare message.
    expect(readCustomMessage({ status: 'success', data: message })).toBeNull();
    expect(readCustomMessage(null)).toBeNull();
  });

  it('takes a send reply only when it says "success"', () => {
    expect(readSendReply({ status: 'success', data: message })?.message_id).toBe(7);
    expect(readSendReply({ status: 'fail', data: message })).toBeNull();
    // A "success" status alone is not enough, since there is no message to read.
    expect(readSendReply({ status: 'success' })).toBeNull();
  });

  it('reads a pushed message given as a record or as JSON text', () => {
    expect(readPushedItem({ ...message, thread_id: 4 })?.thread_id).toBe(4);
    expect(readPushedItem(JSON.stringify(message))?.message_id).toBe(7);
    // The parse error is caught and turned into null, so a bad route parameter does not throw.
    expect(readPushedItem('{not json')).toBeNull();
  });
});

describe('readConversationPage', () => {
  it('reads rows, pages and the unread total', () => {
    const page = readConversationPage({
      friends: [
        { id: 2, name: 'sam', unread_count: 3, messages: { thread_id: 1, text: 'hi' } },
        { id: 3, name: 'lena', messages: null },
        { id: 4, messages: { thread_id: 'x', text: 'bad thread' } },
        { name: 'no id' },
      ],
      total_page: 3,
      total_unread: 5,
    });
    // The row without an id is dropped. Lena's missing count becomes 0, and the row with thread id
    // 'x' stays but loses its last message, as that thread could not be opened.
    expect(page?.friends.map((row) => [row.id, row.unread_count, row.messages?.thread_id])).toEqual(
      [
        [2, 3, 1],
        [3, 0, undefined],
        [4, 0, undefined],
      ],
    );
    expect(page).toMatchObject({ totalPage: 3, totalUnread: 5 });
  });

  // A total of 0 pages is refused because the reader requires at least 1, and the missing
  // `friends` list reads as empty.
  it('leaves mistyped counts unset and reads no body as null', () => {
    expect(readConversationPage({ total_page: 0, total_unread: '-1' })).toEqual({
      friends: [],
      totalPage: undefined,
      totalUnread: undefined,
    });
    expect(readConversationPage('')).toBeNull();
  });
});

describe('readChatRequests', () => {
  // Only request 57 survives: 'x' is not a whole number, and 58 has no user. Missing user fields
  // are filled in, the avatar with an empty string and the frame with null.
  it('keeps readable requests in their order', () => {
    const rows = readChatRequests({
      html: [
        { id: 57, language: 'en', user: { id: 12, name: 'ann', full_name: 'Ann' } },
        { id: 'x', user: { id: 1 } },
        { id: 58 },
      ],
    });
    expect(rows).toEqual([
      {
        id: 57,
        language: 'en',
        user: { id: 12, name: 'ann', full_name: 'Ann', avatar: '', frame: null, gender: undefined },
      },
    ]);
  });

  // Null tells a reply without a list apart from an empty list, which would give an empty array.
  it.each([[{}], [{ html: '<li>' }], [null]])('has no list in %p', (body) => {
    expect(readChatRequests(body)).toBeNull();
  });
});
