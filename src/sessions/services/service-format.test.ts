/*
 * Pins down how loosely typed backend values become what the service screens show and send: stars,
 * averages, percentages, visit counts, rates, categories and request paths. The last block feeds
 * malformed replies to the record readers, which must drop or replace bad fields instead of
 * passing them on. Most cases are tables of input and result; the rounding of averages is also
 * checked over generated numbers.
 */
import fc from 'fast-check';

import {
  averageText,
  capitalizeWords,
  categoryQuery,
  feedPagePath,
  parseCategories,
  partialStarMarks,
  reviewPercentages,
  typedRate,
  visitsText,
  wholeStarMarks,
} from './service-format';
import { readProfileDetail, readServiceProfile } from './service-records';

/**
 * Counts the lit places; where they stand in the row is not checked.
 */
const filled = (marks: boolean[]) => marks.filter(Boolean).length;

describe('stars and averages', () => {
  // The two counts differ only when there is a fraction: 3.5 gives three whole stars but four with
  // the part one. Text that is no number gives none, and 7 stops at five.
  it.each([
    [3.9, 3, 4],
    [3.5, 3, 4],
    [3, 3, 3],
    ['4.50', 4, 5],
    [null, 0, 0],
    [undefined, 0, 0],
    ['n/a', 0, 0],
    [7, 5, 5],
  ])('%p fills %i whole stars and %i partial ones', (ratings, whole, partial) => {
    expect(filled(wholeStarMarks(ratings))).toBe(whole);
    expect(filled(partialStarMarks(ratings))).toBe(partial);
  });

  it.each([
    [null, 'N/A'],
    [4, '4.0'],
    [4.25, '4.3'],
    ['4.50', '4.5'],
    ['4.25', '4.3'],
    // A binary fraction just under the half still goes up, as its digits say.
    [4.35, '4.4'],
    ['4.349', '4.3'],
    [4.95, '5.0'],
    ['3.60', '3.6'],
  ])('shows the average %p as %s', (ratings, text) => {
    expect(averageText(ratings)).toBe(text);
  });

  it('rounds every one-decimal average to its nearest tenth, halves up', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 500 }), fc.integer({ min: 0, max: 9 }), (t, h) => {
        // Builds a two-decimal text from t tenths and a last digit h. With t = 43 and h = 5 it is
        // "4.35", and 44 tenths are expected, so "4.4". Counting in whole tenths keeps binary
        // fractions out of the expected value.
        const text = `${Math.floor(t / 10)}.${t % 10}${h}`;
        const expected = t + (h >= 5 ? 1 : 0);
        expect(averageText(text)).toBe(`${Math.floor(expected / 10)}.${expected % 10}`);
      }),
    );
  });

  it('spreads the counts over the levels only when there are reviews', () => {
    // One review of four is 25 percent and three are 75.
    expect(reviewPercentages([0, 0, 1, 0, 3], 4)).toEqual([0, 0, 25, 0, 75]);
    // A total of zero gives zeros, not the result of a division by zero.
    expect(reviewPercentages([0, 0, 1, 0, 3], 0)).toEqual([0, 0, 0, 0, 0]);
    expect(reviewPercentages([], 4)).toEqual([0, 0, 0, 0, 0]);
    // A short list is filled up to five levels with zeros.
    expect(reviewPercentages([1, 2], 3)).toEqual([(1 / 3) * 100, (2 / 3) * 100, 0, 0, 0]);
  });

  // The short form begins above 1000; exactly 1000 is still written out.
  it.each([
    [1500, '1.5k'],
    [1000, '1000'],
    [999, '999'],
    [0, '0'],
    [undefined, '0'],
  ])('writes %p visits as %s', (visits, text) => {
    expect(visitsText(visits)).toBe(text);
  });
});

describe('texts and addresses', () => {
  it.each([
    ['30abc', 30],
    ['25', 25],
    ['abc', undefined],
    ['', undefined],
    ['-5', undefined],
    ['7.5', 7],
  ])('reads the typed rate %p as %p', (typed, rate) => {
    // Leading digits count and the rest is dropped, so "7.5" gives 7; a minus sign makes the whole
    // text no rate.
    expect(typedRate(typed)).toBe(rate);
  });

  it('capitalises every word', () => {
    expect(capitalizeWords('lena hartmann')).toBe('Lena Hartmann');
    expect(capitalizeWords('o’neil  de la cruz')).toBe('O’neil  De La Cruz');
  });

  it('reads category texts, and throws on a text that is not a list', () => {
    expect(parseCategories(null)).toEqual([]);
    expect(parseCategories('[]')).toEqual([]);
    expect(parseCategories('["A","C"]')).toEqual(['A', 'C']);
    expect(() => parseCategories('[A')).toThrow();
    expect(() => parseCategories('{"a":1}')).toThrow();
  });

  it('sends a category only past "All", whole and percent-encoded', () => {
    const names = ['All', 'Stress', 'Grief & Loss'];
    expect(categoryQuery(names, 0)).toBe('');
    expect(categoryQuery(names, undefined)).toBe('');
    // Index 3 lies past the end of the three names, so no category is sent.
    expect(categoryQuery(names, 3)).toBe('');
    expect(categoryQuery(names, 2)).toBe('?category=Grief%20%26%20Loss');
  });

  it('asks for a feed page with its keyword percent-encoded', () => {
    // An empty keyword leaves its parameter out altogether.
    expect(feedPagePath('listeners', 1, '')).toBe('/api/proservices/listeners/feed?page=1');
    expect(feedPagePath('professionals', 3, 'dr a&b#')).toBe(
      '/api/proservices/professionals/feed?page=3&kyw=dr%20a%26b%23',
    );
  });
});

describe('service replies', () => {
  it('reads a profile defensively and drops one without an id', () => {
    expect(readServiceProfile({ id: 'x' })).toBeNull();
    // A rating that is an object becomes null, and a user that is plain text is left out.
    expect(readServiceProfile({ id: 5, ratings: { bad: true }, user: 'nobody' })).toEqual({
      id: 5,
      ratings: null,
      description: '',
    });
    expect(readServiceProfile({ id: 5, badge_type: '2', ratings: '4.50', hourly_rate: 0 })).toEqual(
      { id: 5, badge_type: 2, ratings: '4.50', hourly_rate: 0, description: '' },
    );
  });

  it('reads a profile reply with reviews and counts, or nothing', () => {
    expect(readProfileDetail({ data: null })).toBeNull();
    const detail = readProfileDetail({
      data: { id: 7, ratings: null, user: { id: 3, username: 'lena' } },
      reviews: [{ rating: 4, review_content: 'Kind', created_at: 'x', user: null }, 'junk'],
      ratingCounts: [0, 'a', 1],
      canWriteReview: 'yes',
    });
    // The "junk" review is dropped, but the bad count becomes 0 in its place, so the later counts
    // keep their levels. The text "yes" does not pass as true.
    expect(detail).toMatchObject({
      data: { id: 7, user: { id: 3, username: 'lena' } },
      reviews: [{ rating: 4, review_content: 'Kind', user: { username: '' } }],
      ratingCounts: [0, 0, 1],
      totalRatings: 0,
      canWriteReview: false,
    });
  });
});
