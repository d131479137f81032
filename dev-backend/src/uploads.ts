import type { FastifyReply } from 'fastify';

import type { UploadedFile } from './forms.js';

// Files the areas' forms upload and serve back: read by their shape and their content, never
// by the name or type the sender gave them.

export type FileType = { mimetype: string; extension: string };

const PICTURES: (FileType & { test: (data: Buffer) => boolean })[] = [
  {
    mimetype: 'image/jpeg',
    extension: 'jpg',
    test: (d) => d.length >= 3 && d[0] === 0xff && d[1] === 0xd8 && d[2] === 0xff,
  },
  {
    mimetype: 'image/png',
    extension: 'png',
    test: (d) => d.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10])),
  },
  {
    mimetype: 'image/gif',
    extension: 'gif',
    test: (d) => d.subarray(0, 4).toString('latin1') === 'GIF8',
  },
  {
    mimetype: 'image/webp',
    extension: 'webp',
    test: (d) =>
      d.subarray(0, 4).toString('latin1') === 'RIFF' &&
      d.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/** The picture's own type, read from its first bytes: JPEG, PNG, GIF or WebP, else none. */
export function pictureTypeOf(data: Buffer): FileType | undefined {
  const found = PICTURES.find((entry) => entry.test(data));
  return found && { mimetype: found.mimetype, extension: found.extension };
}

const VIDEOS: (FileType & { test: (data: Buffer) => boolean })[] = [
  {
    mimetype: 'video/webm',
    extension: 'webm',
    test: (d) => d.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3])),
  },
  { mimetype: 'video/mp4', extension: 'mp4', test: (d) => d.subarray(4, 8).toString() === 'ftyp' },
];

/** The video's own type, read from its first bytes: WebM or MP4 (MOV reads as MP4), else none. */
export function videoTypeOf(data: Buffer): FileType | undefined {
  const found = VIDEOS.find((entry) => entry.test(data));
  return found && { mimetype: found.mimetype, extension: found.extension };
}

/**
 * An uploaded file of a form, by its shape: the body parser's class may come from another
 * instance of its module (the journeys load the server as CommonJS and the routes as ES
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

/** Sends a stored file under the type it was kept with; a 404 saying `missing` without one. */
export function sendStoredFile(
  reply: FastifyReply,
  file: { mimetype: string; data: Buffer } | undefined,
  missing: string,
) {
  if (!file) return reply.code(404).send({ message: missing });
  return reply
    .type(file.mimetype)
    .header('x-content-type-options', 'nosniff')
    .header('cache-control', 'no-store')
    .send(file.data);
}
