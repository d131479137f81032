/*
 * Tests the events calendar and the hosts list through injected requests, together with the date
 * helpers the calendar rests on. Event forms carry a Taipei wall clock, so the tests build dates
 * relative to today with `formDate`, send them as multipart forms and read the stored events back
 * through the search route. The hosts half edits a host's videos the same way and fetches the
 * resulting files. Both groups sign in again before each test, and expectations on exact lists
 * rely on the seeded data.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, it } from 'node:test';

import {
  isBeforeUtcToday,
  taipeiDay,
  taipeiDayStart,
  taipeiInstant,
} from '../src/community/events.js';
import { STORAGE_DIR } from '../src/static-files.js';
import { bearer, multipart, signIn, useBackend } from './helpers.js';

/**
 * The fields of a listed event that these tests read. `id` goes into an edit form, while `key` is
 * used for looking up, joining and deleting. `event_end` is an empty string when the event has no
 * end, and `user_status` depends on who is asking.
 */
type Info = {
  key: string;
  id: number;
  title: string;
  event_start: string;
  event_end: string;
  cover: string;
  owner: number;
  user_status: string;
  organizer: { id: number; full_name: string };
};

/**
 * Just enough bytes for the backend to accept the upload as a picture and serve it back as
 * image/jpeg.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);
/**
 * A seeded video read from disk, so the upload test has content that is recognised as a video and
 * a length to compare the served copy with. It is read when the module loads, so a missing file
 * stops all tests here.
 */
const WEBM = readFileSync(join(STORAGE_DIR, 'hosts', 'hugo.webm'));

/** "DD/MM/YYYY" of the Taipei day `days` from today. */
function formDate(days: number) {
  // Taipei keeps no daylight saving time, so adding whole days of 86,400,000 ms to the start of a
  // day lands on the start of another. If today is 2024-03-05, `days` of 2 gives 2024-03-07, which
  // is returned as 07/03/2024.
  const [year, month, day] = taipeiDay(taipeiDayStart(Date.now()) + days * 86_400_000).split('-');
  return `${day}/${month}/${year}`;
}

describe('events', () => {
  const backend = useBackend();
  const { inject } = backend;
  const tokens = { mia: '', sam: '' };

  beforeEach(async () => {
    tokens.mia = await signIn(backend, 'mia@vesmar.test');
    tokens.sam = await signIn(backend, 'sam@vesmar.test');
  });

  // Checks for 200 itself and shows the body on failure, so it suits only searches that should
  // succeed; the bad date below is sent with `inject` directly. `query` includes its question
  // mark.
  async function search(token: string, query = '') {
    const reply = await inject({
      method: 'GET',
      url: `/api/events/search${query}`,
      headers: bearer(token),
    });
    assert.equal(reply.statusCode, 200, reply.body);
    return reply.json<{ events: { events: Info[] } }>().events.events;
  }

  // Serves for creating and for editing: a form with an `id` field changes that event. The reply
  // is returned unchecked because many callers expect a refusal.
  async function send(token: string, fields: Record<string, string>, cover?: Buffer) {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    // The file name has no extension and the declared type is image/jpeg whatever the buffer
    // holds, so neither can tell the backend what was really sent.
    if (cover) form.append('new-post-images[]', new Blob([cover], { type: 'image/jpeg' }), 'x1y2');
    const body = await multipart(form);
    return inject({
      method: 'POST',
      url: '/api/events/create',
      payload: body.payload,
      headers: { ...body.headers, ...bearer(token) },
    });
  }

  // A form that is valid as it stands: a start at 7:30 PM in Taipei two days from now, and no end.
  // `extra` is spread last, so a test can replace one value and leave the rest valid.
  const fields = (extra: Record<string, string> = {}) => ({
    'event-name': 'Picnic',
    'event-price': '0',
    'event-currency': 'USD',
    'event-location': 'Daan Park',
    'event-type': 'Public',
    'event-description': 'Bring a blanket.',
    'event-start-date': formDate(2),
    'event-start-time': '07:30',
    'event-start-time-annotation': 'PM',
    ...extra,
  });

  it('reads the form’s wall clock in Taipei', () => {
    // Taipei is eight hours ahead of UTC, so 12:00 AM on 5 March is 16:00 UTC on the 4th, and
    // 12:30 PM is 04:30 UTC. A day that does not exist, an hour past 12 and a date in another
    // order give undefined; 31 February must not roll over into March.
    const cases: [string, string, string, string | undefined][] = [
      ['05/03/2024', '12:00', 'AM', '2024-03-04T16:00:00.000Z'],
      ['05/03/2024', '12:30', 'PM', '2024-03-05T04:30:00.000Z'],
      ['01/04/2024', '07:05', 'AM', '2024-03-31T23:05:00.000Z'],
      ['31/02/2024', '01:00', 'AM', undefined],
      ['05/03/2024', '13:00', 'PM', undefined],
      ['2024-03-05', '01:00', 'AM', undefined],
    ];
    for (const [date, time, annotation, instant] of cases) {
      const read = taipeiInstant(date, time, annotation);
      // Undefined is kept apart because turning it into a date and calling `toISOString` would
      // throw instead of comparing.
      assert.equal(read === undefined ? undefined : new Date(read).toISOString(), instant, date);
    }
  });

  it('refuses a new start only before the current UTC date, which the calendars start on', () => {
    // 22:30 in New York on 9 June is 03:30 UTC and 10:30 in Taipei on 10 June; 20:00 UTC on
    // 9 June is already 10 June in Taipei.
    const lateInNewYork = Date.parse('2024-06-10T02:30:00Z');
    const lateInUtc = Date.parse('2024-06-09T20:00:00Z');
    // At the second instant the UTC date is still 9 June, so the 9th is accepted although Taipei
    // has moved on. The last case has a smaller day and month but a later year, which comparing
    // the texts from left to right would get wrong.
    const cases: [string, number, boolean][] = [
      ['09/06/2024', lateInNewYork, true],
      ['10/06/2024', lateInNewYork, false],
      ['09/06/2024', lateInUtc, false],
      ['08/06/2024', lateInUtc, true],
      ['01/01/2025', lateInUtc, false],
    ];
    for (const [date, now, refused] of cases) {
      assert.equal(
        isBeforeUtcToday(date, now),
        refused,
        `${date} at ${new Date(now).toISOString()}`,
      );
    }
  });

  it('lists events from today on, a Taipei day, the member’s own, and one by its key', async () => {
    const all = await search(tokens.mia);
    assert.ok(all.length >= 8);
    assert.ok(!all.some((event) => event.title === 'Winter Solstice Stroll'));
    const starts = all.map((event) => Date.parse(event.event_start));
    // The copy matters: `sort` works in place, and sorting `starts` itself would compare the list
    // with itself.
    assert.deepEqual(
      starts,
      [...starts].sort((a, b) => a - b),
    );

    const today = taipeiDay(Date.now());
    const onToday = await search(tokens.mia, `?date=${today}`);
    assert.deepEqual(
      onToday.map((event) => event.title),
      ['Book Swap at the Library'],
    );
    // The trailing ampersand is part of the test: an empty pair at the end of the query must do no
    // harm.
    const own = await search(tokens.mia, '?isMyEvents=true&');
    assert.deepEqual(
      own.map((event) => [event.title, event.owner, event.user_status]),
      [['Book Swap at the Library', 1, 'manage_event']],
    );
    // Mia already has this event in her calendar in the seed, hence the offer to remove it.
    const [walk] = await search(tokens.mia, '?key=event-1');
    assert.equal(walk?.user_status, 'remove_from_calendar');
    assert.equal(walk?.organizer.full_name, 'Aiko Tanaka');
    // An unknown key is an empty result, not an error, unlike the unreadable date below.
    assert.deepEqual(await search(tokens.mia, '?key=nope'), []);

    const bad = await inject({
      method: 'GET',
      url: '/api/events/search?date=tomorrow',
      headers: bearer(tokens.mia),
    });
    assert.equal(bad.statusCode, 422);
  });

  it('creates an event with its cover, and repeats one weekly', async () => {
    const created = await send(tokens.mia, fields(), JPEG);
    assert.equal(created.statusCode, 200, created.body);
    assert.deepEqual(created.json(), {
      message: { type: 'Success', body: 'Your event was created.' },
    });
    // The reply to a create names no id or key, so the new event has to be found by its title
    // among the member's own.
    const [picnic] = (await search(tokens.mia, '?isMyEvents=true&')).filter(
      (event) => event.title === 'Picnic',
    );
    assert.ok(picnic);
    assert.equal(
      taipeiDay(Date.parse(picnic.event_start)),
      taipeiDay(taipeiDayStart(Date.now()) + 2 * 86_400_000),
    );
    // 7:30 PM in Taipei is 11:30 UTC. Adding eight hours before reading the UTC hour gives the
    // Taipei hour, 19, whatever the time zone of the machine.
    assert.equal(new Date(Date.parse(picnic.event_start) + 8 * 3_600_000).getUTCHours(), 19);
    assert.equal(picnic.event_end, '');
    // The stored path has no leading slash. The upload's name had no extension, yet the file must
    // be served with the right type.
    const cover = await inject({ method: 'GET', url: `/${picnic.cover}` });
    assert.equal(cover.headers['content-type'], 'image/jpeg');

    await send(
      tokens.sam,
      fields({
        'event-name': 'Chess Club',
        event_is_online: 'yes',
        'event-link': 'https://meet.example.org/chess',
        'event_add-repeated': 'yes',
        'event-repeat-times': 'Week',
        'event-repeat-period': '3',
      }),
    );
    const series = (await search(tokens.sam, '?isMyEvents=true&')).filter(
      (event) => event.title === 'Chess Club',
    );
    // The period of 3 is the number of events in total, not of repeats added to the first.
    assert.equal(series.length, 3);
    // `slice(1)` shifts the index by one, so `series[i]` is the event before `event`. Three events
    // give two gaps of seven days.
    const gaps = series
      .slice(1)
      .map((event, i) => Date.parse(event.event_start) - Date.parse(series[i]!.event_start));
    assert.deepEqual(gaps, [7 * 86_400_000, 7 * 86_400_000]);
  });

  it('answers a create’s start-date problems in the validator, and other problems with a text', async () => {
    // On a create, a bad start date comes back with status 200 and has to be read from
    // `validator`; the refusals further down use 422 and a text.
    const missing = await send(tokens.mia, fields({ 'event-start-date': '' }));
    assert.equal(missing.statusCode, 200);
    assert.deepEqual(missing.json().message.validator, {
      'event-start-date': ['The event start date field is required.'],
    });
    const past = await send(tokens.mia, fields({ 'event-start-date': formDate(-3) }));
    assert.equal(past.json().message.validator['event-start-date'].length, 2);

    // Each case changes an otherwise valid form. In the second, the end at 7:00 PM is half an hour
    // before the start on the same day.
    const refusals: [Record<string, string>, string][] = [
      [{ 'event-location': '' }, 'Please enter location'],
      [
        {
          'event-end-date': formDate(2),
          'event-end-time': '07:00',
          'event-end-time-annotation': 'PM',
        },
        'The event must end after it starts.',
      ],
      [
        { event_is_online: 'yes', 'event-link': 'javascript:alert(1)' },
        'The event link must be a web address.',
      ],
      [{ 'event-currency': 'XYZ' }, 'Please choose a currency.'],
    ];
    for (const [extra, text] of refusals) {
      const reply = await send(tokens.mia, fields(extra));
      assert.equal(reply.statusCode, 422, text);
      assert.equal(reply.json().message.body, text);
    }
    // Sent as image/jpeg like a real cover, so the refusal has to come from the content.
    const notAPicture = await send(tokens.mia, fields(), Buffer.from('<script>'));
    assert.equal(notAPicture.statusCode, 422);
  });

  it('lets only the organizer edit and delete, keeping the cover of an edit without a picture', async () => {
    const [book] = await search(tokens.mia, '?isMyEvents=true&');
    // The whole form goes along with the `id`, so an edit also moves the start to 7:30 PM two days
    // from now.
    const edit = (token: string, extra: Record<string, string> = {}) =>
      send(token, fields({ id: String(book!.id), 'event-name': 'Book Swap (moved)', ...extra }));
    assert.equal((await edit(tokens.sam)).statusCode, 403);
    const saved = await edit(tokens.mia, {
      'event-end-date': formDate(2),
      'event-end-time': '09:00',
      'event-end-time-annotation': 'PM',
    });
    assert.deepEqual(saved.json(), { message: { type: 'Success', body: 'Your event was saved.' } });
    // The title has changed, so the event is found by its key, which an edit leaves as it was.
    const [after] = await search(tokens.mia, `?key=${book!.key}`);
    assert.equal(after?.title, 'Book Swap (moved)');
    assert.equal(after?.cover, book!.cover);
    // From 7:30 PM to 9:00 PM is 90 minutes, which shows that the new start and the new end were
    // both stored.
    assert.equal(Date.parse(after!.event_end) - Date.parse(after!.event_start), 90 * 60_000);
    // An edit hears of a bad start as a text with a failure status.
    assert.equal((await edit(tokens.mia, { 'event-start-date': '' })).statusCode, 422);

    const remove = (token: string) =>
      inject({ method: 'DELETE', url: `/api/events/delete/${book!.key}`, headers: bearer(token) });
    // The refused attempt comes first, while the event still exists; after the delete below it
    // could not show the 403.
    assert.equal((await remove(tokens.sam)).statusCode, 403);
    assert.equal((await remove(tokens.mia)).statusCode, 200);
    assert.deepEqual(await search(tokens.mia, `?key=${book!.key}`), []);
  });

  it('joins and leaves an event, which its organizer cannot', async () => {
    const go = (token: string, action: string, key: string) =>
      inject({ method: 'GET', url: `/api/events/${action}/${key}`, headers: bearer(token) });
    assert.equal((await go(tokens.sam, 'join', 'event-1')).json().status, 'success');
    assert.equal(
      (await search(tokens.sam, '?key=event-1'))[0]?.user_status,
      'remove_from_calendar',
    );
    await go(tokens.sam, 'leave', 'event-1');
    assert.equal((await search(tokens.sam, '?key=event-1'))[0]?.user_status, 'add_to_calendar');
    // An event that exists but may not be joined gives 409, while an unknown key gives 404.
    assert.equal((await go(tokens.mia, 'join', 'event-5')).statusCode, 409);
    assert.equal((await go(tokens.mia, 'join', 'nope')).statusCode, 404);
  });
});

describe('hosts', () => {
  const backend = useBackend();
  const { inject } = backend;
  const tokens = { mia: '', hugo: '', edwin: '' };

  beforeEach(async () => {
    tokens.mia = await signIn(backend, 'mia@vesmar.test');
    tokens.hugo = await signIn(backend, 'hugo@vesmar.test');
    tokens.edwin = await signIn(backend, 'edwin.clarke@vesmar.test');
  });

  // The file paths in `Community` come without a leading slash, so a test adds one before fetching
  // them.
  type HostsReply = {
    status: string;
    data: {
      Community: { member_id: number; host_video: string; host_video_thumbnail: string }[];
      Streams: { id: number; username: string }[];
    };
  };
  const hosts = async (query = '') =>
    (
      await inject({ method: 'GET', url: `/api/hosts${query}`, headers: bearer(tokens.mia) })
    ).json<HostsReply>();

  // The file name follows the field and not the content: a picture sent as `host_video` still
  // travels as clip.webm. A refusal of the wrong kind of file therefore cannot rest on the name.
  async function editHost(token: string, parts: Record<string, string | Blob>) {
    const form = new FormData();
    for (const [name, value] of Object.entries(parts)) {
      if (typeof value === 'string') form.append(name, value);
      else form.append(name, value, name === 'host_video' ? 'clip.webm' : 'still.jpg');
    }
    const body = await multipart(form);
    return inject({
      method: 'POST',
      url: '/api/profile/edit/host-info',
      payload: body.payload,
      headers: { ...body.headers, ...bearer(token) },
    });
  }

  it('lists the hosts with their seeded videos, and the streamers, filtered by name', async () => {
    const all = await hosts();
    assert.equal(all.status, 'Success');
    const hugo = all.data.Community.find((host) => host.member_id === 6);
    assert.equal(hugo?.host_video, 'storage/hosts/hugo.webm');
    const video = await inject({ method: 'GET', url: `/${hugo!.host_video}` });
    assert.equal(video.headers['content-type'], 'video/webm');
    assert.ok(all.data.Community.length >= 6);
    assert.ok(all.data.Streams.some((stream) => stream.username === 'lena'));

    // The search text runs over the space between first and last name, so it has to match the full
    // name; it is encoded for the same reason.
    const found = await hosts(`?q=${encodeURIComponent('Edwin Cl')}&page=1`);
    assert.deepEqual(
      found.data.Community.map((host) => host.member_id),
      [84],
    );
  });

  it('keeps only the parts sent, checks what they are, and refuses members who are no hosts', async () => {
    const saved = await editHost(tokens.edwin, {
      host_video: new Blob([WEBM], { type: 'video/webm' }),
      host_language: 'English, Welsh',
    });
    assert.deepEqual(saved.json(), {
      message: { type: 'success', body: 'Your host details were saved.' },
    });
    const edwin = (await hosts()).data.Community.find((host) => host.member_id === 84)!;
    // The stored name is made by the backend and keeps nothing of clip.webm but the extension.
    assert.match(edwin.host_video, /^storage\/community\/video-\d+-[0-9a-f]+\.webm$/);
    // No thumbnail was sent, so the seeded one must remain beside the new video.
    assert.equal(edwin.host_video_thumbnail, 'storage/hosts/edwin.jpg');
    const served = await inject({ method: 'GET', url: `/${edwin.host_video}` });
    // `rawPayload` holds the bytes as served. The text in `body` would be decoded and could have
    // another length.
    assert.equal(served.rawPayload.length, WEBM.length);

    const refusals: [string, Record<string, string | Blob>, number][] = [
      ['a picture as the video', { host_video: new Blob([JPEG]) }, 422],
      ['a video as the thumbnail', { host_thumbnail: new Blob([WEBM]) }, 422],
      ['a room that is no web address', { host_singing_room: 'javascript:alert(1)' }, 422],
    ];
    for (const [what, parts, status] of refusals) {
      assert.equal((await editHost(tokens.edwin, parts)).statusCode, status, what);
    }
    // The field is a harmless one, so the 403 is due to Mia not being a host.
    assert.equal((await editHost(tokens.mia, { host_language: 'Swedish' })).statusCode, 403);

    // A reset brings the seeded video back.
    await inject({ method: 'POST', url: '/__dev/reset' });
    // The reset dropped the sessions, so the token that `hosts` uses no longer works and the list
    // is fetched with a fresh one.
    const again = await signIn(backend, 'mia@vesmar.test');
    const reply = await inject({ method: 'GET', url: '/api/hosts', headers: bearer(again) });
    const reseeded = reply.json<HostsReply>().data.Community.find((host) => host.member_id === 84);
    assert.equal(reseeded?.host_video, 'storage/hosts/edwin.webm');
  });
});
