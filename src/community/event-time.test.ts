// Runs in UTC and in two offset zones (scripts/test.mjs): every expectation holds in each.
import {
  CustomDate,
  daySuffix,
  eventDate,
  formatDate,
  formatHours,
  formatMarkDay,
  formatTileDate,
} from './event-time';
import { formatGroupCreated, groupEventTime } from './group-text';

describe('event times, read in Taipei whatever the device’s zone', () => {
  // Eight hours on, 16:30 becomes 00:30 of the next day, so day, month and weekday all change. A
  // weekday taken from the UTC date would be Sunday.
  it('puts 16:30 UTC on 31 March 2024 on 1 April in Taipei', () => {
    const date = new CustomDate('2024-03-31T16:30:00Z');
    expect(formatTileDate(date)).toBe('01.04.2024');
    expect(formatHours(date)).toBe('12:30 AM');
    expect(formatDate(date)).toBe('Monday, April 1st, 2024');
    expect(formatMarkDay(date)).toBe('2024-04-01');
  });

  // The offset in the text counts: 23:59 at +08:00 is already Taipei time and stays 11:59 PM,
  // while 06:05 at +00:00 moves to 2:05 PM. Hours 0 and 12 both print as 12.
  it.each([
    ['2024-03-05T04:00:00Z', '12:00 PM'],
    ['2024-03-04T16:00:00Z', '12:00 AM'],
    ['2024-03-05T01:05:00Z', '9:05 AM'],
    ['2024-03-05T06:05:00+00:00', '2:05 PM'],
    ['2024-03-05T23:59:00+08:00', '11:59 PM'],
  ])('reads %s as %s', (text, hours) => {
    expect(formatHours(new CustomDate(text))).toBe(hours);
  });

  it('reads nothing from an absent, empty or unreadable time', () => {
    expect(eventDate(undefined)).toBeUndefined();
    expect(eventDate('')).toBeUndefined();
    expect(eventDate('next Tuesday')).toBeUndefined();
  });

  it('writes a group event tile’s line, with or without an end', () => {
    const event = { key: 'e', cover: '', price: 0, title: 'T' };
    expect(
      groupEventTime({
        ...event,
        event_start: '2024-03-05T11:00:00Z',
        event_end: '2024-03-05T12:30:00Z',
      }),
    ).toBe('7:00 PM - 8:30 PM 05.03.2024');
    // An empty end drops the dash along with the second time, leaving one time and the date.
    expect(groupEventTime({ ...event, event_start: '2024-03-05T11:00:00Z', event_end: '' })).toBe(
      '7:00 PM 05.03.2024',
    );
  });
});

describe('day suffixes and the group’s creation date', () => {
  // 11 to 13 are settled before the last digit is looked at; otherwise 11 would take "st" as 21
  // does.
  it.each([
    [1, 'st'],
    [2, 'nd'],
    [3, 'rd'],
    [4, 'th'],
    [11, 'th'],
    [12, 'th'],
    [13, 'th'],
    [21, 'st'],
    [22, 'nd'],
    [23, 'rd'],
    [31, 'st'],
  ])('day %i takes "%s"', (day, suffix) => {
    expect(daySuffix(day)).toBe(suffix);
  });

  // These times carry no offset, so read as local time they fall on the same day in every zone. An
  // absent or unreadable date gives an empty text.
  it.each([
    ['2024-03-21T10:00:00', 'March 21st, 2024'],
    ['2023-11-12T00:00:00', 'November 12th, 2023'],
    [undefined, ''],
    ['not a date', ''],
  ])('writes the local date of %s as "%s"', (createdAt, text) => {
    expect(formatGroupCreated(createdAt)).toBe(text);
  });
});
