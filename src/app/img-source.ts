import { API } from './constants';

const WHOLE_ADDRESS = /^https?:\/\//i;

/** A path on the backend as a whole address: base and path joined by exactly one slash. */
export const joinAddress = (baseUrl: string, path: string) =>
  `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;

/** Turns a stored picture path or address into an image source. */
export function getImgSource(path: string | null | undefined): { uri: string } {
  if (!path) return { uri: '' };
  const address = WHOLE_ADDRESS.test(path) ? path : `${API.IMG_URL}${path}`;
  // Two slashes stay after a scheme's colon; any other run of slashes becomes one.
  const uri = address.replace(/(:)?\/{2,}/g, (_run, colon: string | undefined) =>
    colon ? '://' : '/',
  );
  return { uri };
}
