import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

// Certificate pictures are a member's documents: each is stored under a name nobody can
// guess, and served only to its owner and to administrators. A picture is shown by an image
// element, which sends no bearer header on the web, so the address handed to a viewer carries
// a grant: the viewer, an expiry and a signature over both and the file, made with a key that
// never leaves this process. The bearer itself never goes into an address.

export const CERTIFICATE_UPLOADS = 'storage/uploads/';
export const GRANT_LIFETIME_MS = 60 * 60 * 1000;

const SECRET = randomBytes(32);

const signature = (file: string, viewerId: number, expires: number) =>
  createHmac('sha256', SECRET).update(`${file}\n${viewerId}\n${expires}`).digest();

/** A fresh, unguessable file name for an uploaded certificate picture. */
export const newCertificateFileName = (extension: string) =>
  `certificate-${randomBytes(18).toString('base64url')}.${extension}`;

/**
 * The address of a certificate's picture as `viewerId` is handed it: an uploaded picture with
 * the viewer's grant; any other (the seed's demo picture) as stored.
 */
export function certificatePicturePath(stored: string, viewerId: number, now = Date.now()) {
  const path = stored.replace(/^\/+/, '');
  if (!path.startsWith(CERTIFICATE_UPLOADS)) return path;
  const file = path.slice(CERTIFICATE_UPLOADS.length);
  const expires = now + GRANT_LIFETIME_MS;
  const signed = signature(file, viewerId, expires).toString('base64url');
  return `${path}?grant=${viewerId}.${expires}.${signed}`;
}

/** The viewer a grant was made for, when it is this process's, for this file, and unexpired. */
export function grantedViewer(file: string, grant: unknown, now = Date.now()): number | undefined {
  if (typeof grant !== 'string') return undefined;
  const match = /^(\d{1,15})\.(\d{1,15})\.([A-Za-z0-9_-]+)$/.exec(grant);
  if (!match) return undefined;
  const viewerId = Number(match[1]);
  const expires = Number(match[2]);
  if (expires <= now) return undefined;
  const expected = signature(file, viewerId, expires);
  const given = Buffer.from(match[3]!, 'base64url');
  return given.length === expected.length && timingSafeEqual(given, expected)
    ? viewerId
    : undefined;
}
