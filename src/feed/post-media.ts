import { getImgSource } from '@/app/img-source';
import { settings } from '@/app/settings';

import type { PostPicture } from './types';

// The addresses a post's pictures, covers and videos load from.

const SHORT_LINK = 'https://youtu.be/';
const WATCH_PAGE = 'https://www.youtube.com/watch?v=';
const SITE = 'https://www.youtube.com/';
const EMBED = `${SITE}embed/`;
const EMBED_QUERY = '?rel=0&autoplay=0&showinfo=0&controls=0';

export type VideoSource =
  { kind: 'youtube'; embed: string } | { kind: 'video'; uri: string; poster?: string };

const WHOLE_ADDRESS = /^https?:\/\//i;

/**
 * What a video preview plays: YouTube links become the embed address with the fixed query
 * (a link already in the embed form keeps its path), an uploaded video plays from the backend
 * with its poster, anything else as it is. The player gets the address up to its first "#".
 */
export function videoSource(
  url: string,
  cover: string | undefined,
  baseUrl: string = settings.baseUrl,
): VideoSource {
  if (url.includes(SHORT_LINK)) {
    return { kind: 'youtube', embed: url.replace(SHORT_LINK, EMBED) + EMBED_QUERY };
  }
  if (url.includes(WATCH_PAGE)) {
    return { kind: 'youtube', embed: url.replace(WATCH_PAGE, EMBED) + EMBED_QUERY };
  }
  if (url.includes(EMBED)) return { kind: 'youtube', embed: url + EMBED_QUERY };
  if (url.includes(SITE)) {
    return { kind: 'youtube', embed: url.replace(SITE, EMBED) + EMBED_QUERY };
  }
  const playable = url.split('#')[0] ?? '';
  if (url.includes('/storage/users/')) {
    const uri = WHOLE_ADDRESS.test(playable) ? playable : `${baseUrl}${playable}`;
    return { kind: 'video', uri, poster: cover ? `${baseUrl}${cover}` : undefined };
  }
  return { kind: 'video', uri: playable };
}

/**
 * The backend's page that shows a YouTube video. The embed address is percent-encoded so that
 * its own query cannot add parameters to the page's; the backend decodes it.
 */
export const youtubePreviewPage = (embed: string, baseUrl: string = settings.baseUrl) =>
  `${baseUrl}/api/getyoutubepreview?uri=${encodeURIComponent(embed)}`;

/** A cover of an event or a blog: a path beginning with "/" lies under the backend. */
export const coverAddress = (cover: string | undefined, baseUrl: string = settings.baseUrl) =>
  cover?.startsWith('/') ? `${baseUrl}${cover}` : (cover ?? '');

/** A picture of a post: a backend path, or the local file of a picture picked here. */
export function pictureSource(picture: PostPicture): { uri: string } {
  return typeof picture.src === 'string' ? getImgSource(picture.src) : { uri: picture.src.uri };
}

/** A link card's host line: the host name in capitals; empty when the link is no address. */
export function linkHost(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?([^:/?#]+)/i.exec(url.trim());
  return match ? match[1]!.toUpperCase() : '';
}

/** A link card's picture: the backend base, "/" and the cover, without doubled slashes. */
export const linkCover = (cover: string) => getImgSource(`/${cover}`);
