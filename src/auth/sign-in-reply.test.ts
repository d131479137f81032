/*
 * Checks the functions that turn raw reply bodies and thrown errors into typed results, with plain
 * values and no backend or storage. The tables fix where a reply counts as empty, as refused or as
 * unreadable, the last being a BadReplyError. That boundary matters because completeSignIn stops
 * before storing a session when one of its readers throws, but carries on with an empty result.
 */
import {
  BadReplyError,
  buildSignedInUserRecord,
  readFailure,
  readFriends,
  readRegisterReply,
  readRingCopy,
  readSignInReply,
  socialFailure,
} from './sign-in-reply';

const BASE = 'http://backend.test';
/**
 * The frame is a full address and is kept as it is, while the avatar is a path that gets the base
 * put before it.
 */
const DATA = {
  token: 'tok-1',
  userEmail: 'mia@vesmar.test',
  frame: 'http://backend.test/storage/frames/gold.png',
  fullName: 'Mia Lindqvist',
  userImage: '/storage/avatars/mia.png',
  isAdmin: false,
  username: 'mia',
  uid: 1,
};

describe('buildSignedInUserRecord', () => {
  it('builds the record in its field order, the avatar path after the backend address', () => {
    const record = buildSignedInUserRecord(DATA, BASE);
    // Comparing the key list as an array makes the order count, which toMatchObject below would
    // not notice.
    expect(Object.keys(record)).toEqual([
      'userToken',
      'userEmail',
      'userFrame',
      'userFullName',
      'userImage',
      'isAdmin',
      'username',
      'userId',
    ]);
    expect(record).toMatchObject({
      userToken: 'tok-1',
      userFrame: DATA.frame,
      userImage: 'http://backend.test/storage/avatars/mia.png',
      userId: 1,
    });
  });

  it('joins the base and an avatar path without its slash with exactly one', () => {
    const record = buildSignedInUserRecord({ ...DATA, userImage: 'storage/avatars/mia.png' }, BASE);
    expect(record.userImage).toBe('http://backend.test/storage/avatars/mia.png');
  });

  // An empty text must act like a missing one. With '' kept as the path, the avatar would be the
  // bare base address instead of the default picture.
  it.each([
    ['missing', undefined],
    ['empty', ''],
  ])('falls back to the default avatar and no frame when both are %s', (_label, value) => {
    const record = buildSignedInUserRecord({ ...DATA, userImage: value, frame: value }, BASE);
    expect(record.userImage).toBe('http://backend.test/storage/default/user/profile/avatar.jpg');
    expect(record.userFrame).toBeNull();
  });

  // The number 42 is not converted to text: a token that is no string counts as missing. The uid
  // may be a number or a non-empty text, so 0 would be accepted.
  it.each([
    ['no token', { ...DATA, token: undefined }],
    ['an empty token', { ...DATA, token: '' }],
    ['a token that is not text', { ...DATA, token: 42 }],
    ['no uid', { ...DATA, uid: undefined }],
  ])('refuses data with %s', (_label, data) => {
    expect(() => buildSignedInUserRecord(data, BASE)).toThrow(BadReplyError);
  });

  it('keeps the uid as the backend gives it', () => {
    expect(buildSignedInUserRecord({ ...DATA, uid: '7' }, BASE).userId).toBe('7');
  });

  // The comparison is strict, so 1, '1' and 0 must come back with their own type and not as
  // booleans. A missing value or an object becomes false.
  it.each([
    [true, true],
    [1, 1],
    ['1', '1'],
    [0, 0],
    [false, false],
    [undefined, false],
    [{ admin: true }, false],
  ])('keeps isAdmin %p as %p, so the drawer can read what the backend meant', (given, kept) => {
    expect(buildSignedInUserRecord({ ...DATA, isAdmin: given }, BASE).isAdmin).toBe(kept);
  });
});

describe('reading replies', () => {
  // The status is matched exactly: 'Success' with a capital is a refusal even though it brings
  // data, and its missing msg becomes an empty text.
  it.each([
    [
      { status: 'success', data: DATA },
      { kind: 'success', data: DATA },
    ],
    [
      { status: 'error', msg: 'No such member' },
      { kind: 'refused', msg: 'No such member' },
    ],
    [
      { status: 'Success', data: DATA },
      { kind: 'refused', msg: '' },
    ],
  ])('reads the sign-in reply %j', (body, outcome) => {
    expect(readSignInReply(body)).toEqual(outcome);
  });

  // A body that is still text is not parsed again, even when it begins like a success; only a
  // record can be read as an outcome.
  it.each(['<html>', '{"status":"success","da', null])(
    'counts the reply %j as unreadable, not as a refusal',
    (body) => {
      expect(() => readSignInReply(body)).toThrow(BadReplyError);
    },
  );

  it('counts a success without data as unreadable', () => {
    expect(() => readSignInReply({ status: 'success' })).toThrow(BadReplyError);
  });

  // In the validation row the list gives its first text, the plain text is kept, and x is dropped
  // because 3 is no text. An error without a response has no body to read, and that is reported
  // rather than thrown.
  it.each([
    ['no reply', new Error('Network Error'), { hasBody: false }],
    ['a reply that is not a record', { response: { data: '<h1>502</h1>' } }, { hasBody: false }],
    [
      'a validation reply',
      {
        response: {
          data: { message: 'Bad', errors: { username: ['Required'], password: 'Short', x: 3 } },
        },
      },
      { hasBody: true, message: 'Bad', errors: { username: 'Required', password: 'Short' } },
    ],
    [
      'a body without a message',
      { response: { data: { errors: {} } } },
      { hasBody: true, message: undefined, errors: {} },
    ],
  ])('reads a failure with %s', (_label, error, failure) => {
    expect(readFailure(error)).toEqual(failure);
  });

  // An empty message falls back to the general one just as a missing one does, but the field
  // messages beside it are still shown. toEqual treats an undefined fields the same as an absent
  // one.
  it.each([
    ['no reply', new Error('Network Error'), { message: 'Something went wrong' }],
    [
      'an empty message and field messages',
      { response: { data: { message: '', errors: { email: ['Taken'] } } } },
      { message: 'Something went wrong', fields: { email: 'Taken' } },
    ],
    [
      'a message',
      { response: { data: { message: 'Account disabled' } } },
      { message: 'Account disabled', fields: undefined },
    ],
  ])('shows a social sign-in failure with %s', (_label, error, shown) => {
    expect(socialFailure(error)).toEqual(shown);
  });

  // An empty list, a missing one and a null body all give null; the caller decides whether that
  // becomes [] or stays null.
  it.each([
    [{ friends: [{ id: 2 }] }, [{ id: 2 }]],
    [{ friends: [] }, null],
    [{}, null],
    [null, null],
  ])('reads the friends of %j', (body, friends) => {
    expect(readFriends(body)).toEqual(friends);
  });

  // Cut-off text must not pass for "no friends", or a sign-in would complete with a list that was
  // never read.
  it('refuses a friends reply cut off on its way', () => {
    expect(() => readFriends('{"friends":[{"id":2')).toThrow(BadReplyError);
  });

  // A usable copy keeps its text unchanged. The text 'null' is valid JSON but holds no record, so
  // it is replaced by '{}' and not stored as it came.
  it.each([
    [{ data: { data: '{"stepTarget":8000}' } }, { stepTarget: 8000 }, '{"stepTarget":8000}'],
    [{ data: { data: null } }, {}, '{}'],
    [{ data: null }, {}, '{}'],
    [{ data: { data: 'null' } }, {}, '{}'],
  ])('reads the ring copy of %j', (body, record, text) => {
    expect(readRingCopy(body)).toEqual({ record, text });
  });

  // The rows fail at different steps: the first does not parse, the second parses to a list
  // instead of a record, and the third is no text at all.
  it.each([
    [{ data: { data: '{not json' } }],
    [{ data: { data: '[1]' } }],
    [{ data: { data: 5 } }],
  ])('counts the ring copy %j as unreadable', (body) => {
    expect(() => readRingCopy(body)).toThrow(BadReplyError);
  });

  // Success is told by _status, not status. Without it the body itself is the map of field
  // messages, and a list such as ['Taken'] gives its first text.
  it('reads the registration reply: success, or every entry as a field message', () => {
    expect(readRegisterReply({ _status: 'success', message: 'Created' })).toEqual({
      kind: 'success',
      message: 'Created',
    });
    expect(
      readRegisterReply({ email: 'The email has already been taken.', username: ['Taken'] }),
    ).toEqual({
      kind: 'fields',
      messages: { email: 'The email has already been taken.', username: 'Taken' },
    });
    expect(() => readRegisterReply('oops')).toThrow(BadReplyError);
  });
});
