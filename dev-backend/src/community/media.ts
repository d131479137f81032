import { randomBytes } from 'node:crypto';

import type { UploadedFile } from '../forms.js';
import type { DevStore } from '../store.js';

// Files the community's forms upload (event covers, host videos and thumbnails), kept in
// memory and served back under their stored names only.

export type StoredFile = { mimetype: string; data: Buffer };

/**
 * An uploaded file of a form, by its shape: the body parser's class may come from another
 * instance of its module (the journeys load the server as CommonJS and these routes as ES
 * modules), where `instanceof` would not know it.
 */
export function uploadedFileOf(value: unknown): UploadedFile | undefined {
  const file = value as Partial<UploadedFile> | null | undefined;
  return file &&
    typeof file === 'object' &&
    typeof file.filename === 'string' &&
    typeof file.mimetype === 'string' &&
    Buffer.isBuffer(file.data)
    ? (file as UploadedFile)
    : undefined;
}

export type MediaState = { files: Map<string, StoredFile>; next: number };

export const mediaOf = (store: DevStore) =>
  store.area<MediaState>('community-media', () => ({ files: new Map(), next: 1 }));

/** Where the files are served, relative to the backend's origin. */
export const MEDIA_PREFIX = 'storage/community/';

export type MediaKind = 'picture' | 'video';

const KINDS: {
  kind: MediaKind;
  mimetype: string;
  extension: string;
  test: (d: Buffer) => boolean;
}[] = [
  {
    kind: 'picture',
    mimetype: 'image/jpeg',
    extension: 'jpg',
    test: (d) => d[0] === 0xff && d[1] === 0xd8,
  },
  {
    kind: 'picture',
    mimetype: 'image/png',
    extension: 'png',
    test: (d) => d.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10])),
  },
  {
    kind: 'picture',
    mimetype: 'image/gif',
    extension: 'gif',
    test: (d) => d.subarray(0, 4).toString() === 'GIF8',
  },
  {
    kind: 'picture',
    mimetype: 'image/webp',
    extension: 'webp',
    test: (d) => d.subarray(0, 4).toString() === 'RIFF' && d.subarray(8, 12).toString() === 'WEBP',
  },
  {
    kind: 'video',
    mimetype: 'video/webm',
    extension: 'webm',
    test: (d) => d.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3])),
  },
  {
    kind: 'video',
    mimetype: 'video/mp4',
    extension: 'mp4',
    test: (d) => d.subarray(4, 8).toString() === 'ftyp',
  },
];

const LIMITS: Record<MediaKind, number> = { picture: 10 * 1024 * 1024, video: 60 * 1024 * 1024 };

/**
 * Keeps an uploaded file of the kind asked for, judged by its content (the app types every
 * picture "image/jpeg"), and returns its stored path; a text says why it was refused.
 */
export function keepMedia(
  store: DevStore,
  file: UploadedFile,
  kind: MediaKind,
): { path: string } | { refused: string } {
  const what = kind === 'picture' ? 'picture' : 'video';
  if (file.size === 0) return { refused: `The ${what} is empty.` };
  if (file.size > LIMITS[kind]) {
    return { refused: `The ${what} may not be larger than ${LIMITS[kind] / 1024 / 1024} MB.` };
  }
  const found = KINDS.find((entry) => entry.kind === kind && entry.test(file.data));
  if (!found) {
    return {
      refused:
        kind === 'picture'
          ? 'The picture must be a JPEG, PNG, GIF or WebP image.'
          : 'The video must be a WebM or MP4 file.',
    };
  }
  const state = mediaOf(store);
  const name = `${kind}-${state.next++}-${randomBytes(4).toString('hex')}.${found.extension}`;
  state.files.set(name, { mimetype: found.mimetype, data: file.data });
  return { path: `${MEDIA_PREFIX}${name}` };
}
