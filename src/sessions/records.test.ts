/*
 * Feeds raw replies to the readers, and the rows they produce to the sorting and paging helpers.
 * Rows for the later groups go through `readListeningRequest` too, so those helpers see the shape
 * that the screens get.
 */
import {
  backendTime,
  newestFirst,
  readListeningRequest,
  readMessageReply,
  readOffer,
  readRequestPage,
} from './records';
import { nextRequestPage, uniqueRequests } from './request-pages';
import type { ListeningRequest } from './types';

/**
 * Builds a raw row as the backend would send it; passing `userData` replaces the whole member, so
 * `{ name: 'Lena' }` leaves no id.
 */
const row = (id: number, created_at: string, userData: object = { id: 9, name: 'Lena' }) => ({
  requestData: { id, mode: 'video_call', hours: 2, total_price: 30, created_at },
  userData,
  review: null,
});

const ids = (rows: ListeningRequest[]) => rows.map((entry) => entry.requestData.id);

describe('readers of replies and notices', () => {
  it('keeps the offer fields that are texts or numbers', () => {
    // Null and an object are neither text nor finite number, so both fields are left out rather
    // than kept empty.
    expect(readOffer({ request_id: 7, username: 'mia', total_offer: null, url_pay: {} })).toEqual({
      request_id: 7,
      username: 'mia',
    });
    expect(readOffer('not a record')).toEqual({});
  });

  // A missing body becomes an empty text, but a missing `type` makes the whole envelope null. A
  // list of messages is joined with line breaks.
  it.each([
    [{ message: { type: 'Success', body: 'Sent.' } }, { type: 'Success', body: 'Sent.' }],
    [
      { message: { type: 'Error', body: { messages: ['a', 'b'] } } },
      { type: 'Error', body: 'a\nb' },
    ],
    [{ message: { type: 'Error' } }, { type: 'Error', body: '' }],
    [{ message: { body: 'no type' } }, null],
    [{ status: 'success' }, null],
    ['<html>', null],
  ])('reads the envelope %j', (reply, expected) => {
    expect(readMessageReply(reply)).toEqual(expected);
  });

  // Ids turn into numbers ('12' becomes 12), while `hours` stays the text '2' and the time 5
  // becomes '5'. The empty `frame` is left out.
  it('reads a row, keeping only what it can use', () => {
    expect(
      readListeningRequest({
        requestData: { id: '12', mode: 'chat', hours: '2', total_price: 45, created_at: 5 },
        userData: { id: 3, name: 'Lena', frame: '', certificate_id: '301', gender: 'Female' },
        review: { rating: 4, review: 'Kind' },
      }),
    ).toEqual({
      requestData: { id: 12, mode: 'chat', hours: '2', total_price: 45, created_at: '5' },
      userData: { id: 3, name: 'Lena', certificate_id: 301, gender: 'Female' },
      review: { rating: 4, review: 'Kind' },
    });
  });

  it.each([
    ['no request id', { ...row(1, ''), requestData: { id: 'x' } }],
    ['no member id', row(1, '', { name: 'Lena' })],
    ['no member', { requestData: { id: 1 } }],
  ])('drops a row with %s', (_case, value) => {
    expect(readListeningRequest(value)).toBeNull();
  });

  it('reads a page, dropping unusable rows; no list is no page', () => {
    // 'junk' is no record, so it reads as null and is filtered out without losing the good row;
    // the page number '2' becomes 2.
    expect(readRequestPage({ active_requests: [row(1, ''), 'junk'], current_page: '2' })).toEqual({
      rows: [readListeningRequest(row(1, ''))],
      currentPage: 2,
    });
    expect(readRequestPage({ active_requests: null })).toBeNull();
  });
});

describe('request times and order', () => {
  it('reads the backend time in the phone zone, without conversion', () => {
    // `Date` counts months from zero, so 2 here is March.
    expect(backendTime('2024-03-05 14:07:09')).toBe(new Date(2024, 2, 5, 14, 7, 9).getTime());
    expect(backendTime('yesterday')).toBeNaN();
  });

  it('sorts newest first, unreadable times last in their order', () => {
    const rows = [
      row(1, '2024-01-01 10:00:00'),
      row(2, 'soon'),
      row(3, '2024-02-01 09:00:00'),
      row(4, ''),
      row(5, '2024-01-15 00:00:00'),
    ].map((value) => readListeningRequest(value)!);
    // Rows 2 and 4 have no readable time and tie at the end, where their original positions
    // decide.
    expect(ids(newestFirst(rows))).toEqual([3, 5, 1, 2, 4]);
  });
});

describe('the listening manager pages', () => {
  const page = (currentPage: number | undefined, ...values: ReturnType<typeof row>[]) => ({
    rows: values.map((value) => readListeningRequest(value)!),
    currentPage,
  });

  // The page number in the reply wins over the one asked for: asked 1, got 2, next 3. Without one,
  // the asked number counts, so 4 leads to 5.
  it.each([
    ['a page with rows', page(2, row(1, '')), 1, 3],
    ['a page that gives no number', page(undefined, row(1, '')), 4, 5],
    ['a page without rows', page(3), 3, undefined],
  ])('after %s the next page is %p', (_case, reply, asked, next) => {
    expect(nextRequestPage(reply, asked)).toBe(next);
  });

  it('shows each request once, where it first came', () => {
    // Request 1 comes twice; its first place is kept and the repeat is dropped.
    const rows = [row(1, ''), row(2, ''), row(1, ''), row(3, '')].map((value) =>
      readListeningRequest(value)!,
    );
    expect(ids(uniqueRequests(rows))).toEqual([1, 2, 3]);
  });
});
