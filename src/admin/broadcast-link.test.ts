/*
 * Checks that a typed broadcast link is either sent percent-encoded as a whole or refused, with an
 * empty text passing as no link.
 */
import { broadcastLink, encodeLink } from './broadcast-link';

describe('broadcast links', () => {
  it.each([
    ['', ''],
    ['https://vesmar.test/a b', 'https://vesmar.test/a%20b'],
    ['https://vesmar.test/café?x=1&y=2#top', 'https://vesmar.test/caf%C3%A9?x=1&y=2#top'],
    ['https://vesmar.test/100%25', 'https://vesmar.test/100%2525'],
    ["http://v.test/;/?:@&=+$,-_.!~*'()#", "http://v.test/;/?:@&=+$,-_.!~*'()#"],
    ['https://v.test/[x]', 'https://v.test/%5Bx%5D'],
  ])('encodes %p as a whole address', (typed, sent) => {
    expect(broadcastLink(typed)).toEqual({ url: sent });
  });

  // The first four encode without trouble and fail as http or https addresses; the lone surrogate
  // fails earlier, when encodeURI throws.
  it.each(['javascript:alert(1)', 'intent://x', 'www.vesmar.test', 'ftp://x.test', '\ud800'])(
    'refuses %p',
    (typed) => {
      expect(broadcastLink(typed)).toEqual({ invalid: true });
    },
  );

  it('cannot encode a lone surrogate', () => {
    expect(encodeLink('https://x.test/\udc00')).toBeUndefined();
  });
});
