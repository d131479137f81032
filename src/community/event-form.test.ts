// Runs in UTC and in two offset zones (scripts/zone-tests.txt): every expectation holds in each.
import { readReply } from '@/app/write-outcome';

import {
  convertDateIntoString,
  fixDateFormat,
  formatTheCreateData,
  INITIAL_EVENT_FORM,
  randomCoverName,
  readSaveReply,
  setEventStates,
  type EventFormValues,
} from './event-form';
import { readEventInfo, replaceUnderscoresAndCapitalize } from './event-records';
import { amPmObj, currencyListObj, repeatObj, timeListObj } from './event-options';

/**
 * A form's parts as [name, value] pairs, in order, files as "file" (React Native's FormData
 * keeps `_parts`; Node's, which these tests may get, turns a phone's file record into text).
 */
const parts = (form: FormData) =>
  (
    (form as unknown as { _parts?: [string, unknown][] })._parts ??
    Array.from((form as unknown as { entries(): Iterable<[string, unknown]> }).entries())
  ).map(([name, value]) => [
    name,
    typeof value === 'string' && value !== '[object Object]' ? value : 'file',
  ]);

/**
 * A form that can be sent as it stands. `extra` is spread last, so a test names only the fields it
 * is about, and the new object leaves `INITIAL_EVENT_FORM` untouched.
 */
const form = (extra: Partial<EventFormValues> = {}): EventFormValues => ({
  ...INITIAL_EVENT_FORM,
  name: 'Picnic',
  location: 'Daan Park',
  startDate: '2024-3-5',
  startTime: '07:30',
  startAnnotation: 'PM',
  ...extra,
});

describe('event times in the form', () => {
  // Taipei is eight hours ahead of UTC: 16:15 UTC on the 4th is 00:15 on the 5th, and hour 0 is
  // written "12" with AM. The last row also crosses into a new month. Dates carry no leading
  // zeros, while hours do.
  it.each([
    ['2024-03-05T04:30:00Z', { date: '2024-3-5', time: '12:30', annotation: 'PM' }],
    ['2024-03-04T16:15:00Z', { date: '2024-3-5', time: '12:15', annotation: 'AM' }],
    ['2024-03-05T10:05:00Z', { date: '2024-3-5', time: '06:05', annotation: 'PM' }],
    ['2024-03-31T16:30:00Z', { date: '2024-4-1', time: '12:30', annotation: 'AM' }],
  ])('shows %s as %j', (value, shown) => {
    expect(convertDateIntoString(value)).toEqual(shown);
  });

  it('fills both dates of a loaded event, and turns the end on only when it has one', () => {
    // A non-empty `key` is enough for `readEventInfo` to return an event, hence the `!`. The
    // description is left out here so that its fallback to an empty text is covered too.
    const event = readEventInfo({
      key: 'k',
      title: 'T',
      event_start: '2024-03-05T10:00:00Z',
      event_end: '2024-03-07T12:00:00Z',
      is_online: 1,
      event_link: 'https://x.test',
    })!;
    expect(setEventStates(event)).toMatchObject({
      startDate: '2024-3-5',
      endDate: '2024-3-7',
      hasEnd: true,
      online: true,
      description: '',
    });
    // `hasEnd` is absent, not false: an empty end skips the whole block that sets the end fields.
    // Spread over the initial form, these values leave its own `hasEnd` of false in place.
    expect(setEventStates({ ...event, event_end: '' }).hasEnd).toBeUndefined();
  });

  // Both spellings must work, since a loaded event gives "2024-3-5" and a calendar day is
  // zero-padded. The sent form puts the day first.
  it.each([
    ['2024-3-5', '05/03/2024'],
    ['2024-03-05', '05/03/2024'],
    ['2024-12-31', '31/12/2024'],
  ])('sends %s as %s', (date, sent) => {
    expect(fixDateFormat(date)).toBe(sent);
  });

  it('refuses a date it cannot read', () => {
    // The pattern wants a four-digit year first, so a date already in the sent form is rejected
    // and cannot be converted twice.
    expect(() => fixDateFormat('05/03/2024')).toThrow();
  });
});

describe('the form sent', () => {
  it('appends the create’s parts in order, the end and repeat only when on', async () => {
    const picture = { uri: 'file:///p/cover.jpg', name: 'abc123', type: 'image/jpeg' };
    const sent = await formatTheCreateData(
      form({
        cover: picture,
        hasEnd: true,
        endDate: '2024-03-05',
        endTime: '09:00',
        endAnnotation: 'PM',
        online: true,
        link: 'https://meet.test',
        repeat: true,
        repeatUnit: 'Month',
        repeatCount: '3',
      }),
      { editing: false },
    );
    // The comparison covers order as well as content. Numbers go out as text (price 0 as "0"), the
    // padded end date and the unpadded start date both come out as "05/03/2024", and there is no
    // `id` part because no `eventId` was given.
    expect(parts(sent)).toEqual([
      ['event-name', 'Picnic'],
      ['event-price', '0'],
      ['event-currency', 'USD'],
      ['event-location', 'Daan Park'],
      ['event-type', 'Public'],
      ['event-description', ''],
      ['new-post-images[]', 'file'],
      ['event-start-date', '05/03/2024'],
      ['event-start-time', '07:30'],
      ['event-start-time-annotation', 'PM'],
      ['event-end-date', '05/03/2024'],
      ['event-end-time', '09:00'],
      ['event-end-time-annotation', 'PM'],
      ['event_is_online', 'yes'],
      ['event-link', 'https://meet.test'],
      ['event_add-repeated', 'yes'],
      ['event-repeat-times', 'Month'],
      ['event-repeat-period', '3'],
    ]);
  });

  it('sends an edit’s id and never its repeat, and leaves out what is off', async () => {
    // Three things are held back for different reasons: the repeat because `editing` is true
    // though `repeat` is on, the old link because `online` is false, and the start date because it
    // is empty. The start time and its AM or PM still go.
    const sent = parts(
      await formatTheCreateData(form({ repeat: true, link: 'old', startDate: '' }), {
        eventId: 7,
        editing: true,
      }),
    );
    expect(sent.map(([name]) => name)).toEqual([
      'event-name',
      'event-price',
      'event-currency',
      'event-location',
      'event-type',
      'event-description',
      'event-start-time',
      'event-start-time-annotation',
      'id',
    ]);
  });

  it('cannot build a form that asks for an end without its date', async () => {
    // The function is async, so its error arrives as a rejected promise and not as a throw at the
    // call.
    await expect(
      formatTheCreateData(form({ hasEnd: true, endDate: '' }), { editing: false }),
    ).rejects.toThrow();
  });

  it('names a cover with up to 13 random lower-case letters and digits', () => {
    // Base 36 yields digits and lower-case letters; `slice(2, 15)` drops the leading "0." and
    // keeps at most 13 characters. A fixed number makes this check repeatable, and the next one
    // uses the real `Math.random`.
    expect(randomCoverName(() => 0.123456789)).toMatch(/^[0-9a-z]{1,13}$/);
    expect(randomCoverName()).toMatch(/^[0-9a-z]{1,13}$/);
  });
});

describe('the reply of a create or a save', () => {
  // Each row holds a name, the status, the body, whether it is an edit, and the expected outcome.
  // The same validator body `{ x: ['y'] }` gives `stays` for a create but `done` for a save,
  // because the validator is looked at only when not editing. The row with type "Error" and status
  // 200 must get past the status check, or its start-date texts would be lost to a plain refusal.
  it.each([
    ['a create done', 200, { message: { type: 'Success' } }, false, { kind: 'done' }],
    [
      'start-date texts',
      200,
      { message: { type: 'Error', validator: { 'event-start-date': ['One.', 'Two.'] } } },
      false,
      { kind: 'start-date', text: 'One.\nTwo.' },
    ],
    ['another validator', 200, { message: { validator: { x: ['y'] } } }, false, { kind: 'stays' }],
    [
      'a failure status',
      422,
      { message: { body: 'Please enter location' } },
      true,
      { kind: 'refused', text: 'Please enter location' },
    ],
    ['a failure without text', 500, '<html>', false, { kind: 'refused', text: 'Server error' }],
    // A success status is done unless the reply says it failed, or cannot be read.
    ['a create without `message`', 201, { id: 9 }, false, { kind: 'done' }],
    ['a save that says nothing more', 200, {}, true, { kind: 'done' }],
    [
      'a save with a validator',
      200,
      { message: { validator: { x: ['y'] } } },
      true,
      { kind: 'done' },
    ],
    ['a save done', 200, { message: { type: 'Success' } }, true, { kind: 'done' }],
    [
      'a save that says it failed',
      200,
      { message: { type: 'fail', body: 'The event has ended.' } },
      true,
      { kind: 'refused', text: 'The event has ended.' },
    ],
    [
      'a create that says it failed',
      200,
      { status: 'fail' },
      false,
      { kind: 'refused', text: 'Server error' },
    ],
    ['a save cut off', 200, '{"message":{"ty', true, { kind: 'unknown' }],
  ])('reads %s', (_what, status, body, editing, outcome) => {
    // The raw status and body go through `readReply` first, so the rows pin both steps together; a
    // body cut off in the middle must come out as `unknown`, not as a success.
    expect(readSaveReply(readReply({ kind: 'reply', status, body }), editing)).toEqual(outcome);
  });
});

it('holds the option lists and the status labels the form and page show', () => {
  expect(currencyListObj).toHaveLength(33);
  expect(currencyListObj[0]).toEqual({ label: 'USD', value: 'USD' });
  // `arrayContaining` ignores order and extra entries; the length check that follows pins the
  // rest, 12 hours with two half-hour slots each making 24.
  expect(timeListObj.map((option) => option.value)).toEqual(
    expect.arrayContaining(['01:00', '01:30', '12:00', '12:30']),
  );
  expect(timeListObj).toHaveLength(24);
  // Midnight and noon are both "12" and told apart by AM or PM, the same way
  // `convertDateIntoString` writes them.
  expect(timeListObj.some((option) => option.value.startsWith('00'))).toBe(false);
  expect([amPmObj.length, repeatObj[0]?.value]).toEqual([2, 'Week']);
  expect(replaceUnderscoresAndCapitalize('add_to_calendar')).toBe('Add to Calendar');
  // Only the word "to" stays small, so "from" is capitalised.
  expect(replaceUnderscoresAndCapitalize('remove_from_calendar')).toBe('Remove From Calendar');
});
