/*
 * Checks how raw post links and paths become loadable addresses. Each videoSource case passes BASE
 * explicitly, so the results do not depend on the app's settings. The pictures block covers the
 * address rules for covers, picked files and link cards.
 */
import {
  coverAddress,
  linkHost,
  pictureSource,
  videoSource,
  youtubePreviewPage,
} from './post-media';

const BASE = 'https://api.vesmar.test';
/**
 * Written out here because the module keeps its own copy private; a change to the player's
 * parameters must be made in both places.
 */
const QUERY = '?rel=0&autoplay=0&showinfo=0&controls=0';

describe('videoSource', () => {
  it.each([
    ['a short link', 'https://youtu.be/abc123', `https://www.youtube.com/embed/abc123${QUERY}`],
    [
      'a watch page',
      'https://www.youtube.com/watch?v=abc123',
      `https://www.youtube.com/embed/abc123${QUERY}`,
    ],
    [
      'a watch page with more parameters',
      'https://www.youtube.com/watch?v=abc123&t=42',
      `https://www.youtube.com/embed/abc123&t=42${QUERY}`,
    ],
    [
      'another page of the site',
      'https://www.youtube.com/shorts/xyz',
      `https://www.youtube.com/embed/shorts/xyz${QUERY}`,
    ],
    [
      'a link already in the embed form',
      'https://www.youtube.com/embed/abc123',
      `https://www.youtube.com/embed/abc123${QUERY}`,
    ],
  ])('plays %s on YouTube', (_case, url, embed) => {
    // The embed case relies on the embed check running before the general site check; otherwise
    // "embed/" would be inserted twice.
    expect(videoSource(url, undefined, BASE)).toEqual({ kind: 'youtube', embed });
  });

  it('plays an uploaded video from the backend with its poster, up to its first "#"', () => {
    expect(
      videoSource('/storage/users/7/clip.mp4#t=3', '/storage/users/7/poster.jpg', BASE),
    ).toEqual({
      kind: 'video',
      uri: `${BASE}/storage/users/7/clip.mp4`,
      poster: `${BASE}/storage/users/7/poster.jpg`,
    });
  });

  it('plays a link on another host as it is, without a poster', () => {
    // A cover is passed on purpose: outside "/storage/users/" it is dropped, while the "#x" is
    // still cut off.
    expect(videoSource('https://cdn.example.test/v.mp4#x', '/p.jpg', BASE)).toEqual({
      kind: 'video',
      uri: 'https://cdn.example.test/v.mp4',
    });
  });

  it('puts the embed address into the preview page percent-encoded', () => {
    const embed = `https://www.youtube.com/embed/abc123${QUERY}`;
    const page = youtubePreviewPage(embed, BASE);
    expect(page).toBe(`${BASE}/api/getyoutubepreview?uri=${encodeURIComponent(embed)}`);
    // Parsing the page shows why encoding matters: left raw, "&autoplay=0" and the rest would
    // become parameters of the page itself, and "uri" would not be the only key.
    const uri = new URL(page).searchParams;
    expect([...uri.keys()]).toEqual(['uri']);
    expect(uri.get('uri')).toBe(embed);
  });
});

describe('post pictures', () => {
  it('loads covers under the backend when they are paths, and whole addresses as they are', () => {
    expect(coverAddress('/storage/posts/a.png', BASE)).toBe(`${BASE}/storage/posts/a.png`);
    expect(coverAddress('https://cdn.test/a.png', BASE)).toBe('https://cdn.test/a.png');
  });

  it('loads a picked picture from its local address', () => {
    // An object as src skips the backend path lookup, and only its uri is passed on.
    expect(
      pictureSource({ src: { uri: 'blob:local/1', name: '1.jpg', type: 'image/jpeg' } }),
    ).toEqual({
      uri: 'blob:local/1',
    });
  });

  it('names the host of a link card in capitals, and nothing for a link that is no address', () => {
    // Scheme, path and query fall away; text without "://" does not match and gives an empty
    // string.
    expect(linkHost('https://calm.example.org/breathe?x=1')).toBe('CALM.EXAMPLE.ORG');
    expect(linkHost('not a link')).toBe('');
  });
});
