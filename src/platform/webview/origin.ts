/** Schemes a web view loads; any other address shows nothing. */
const WEB_SCHEMES = new Set(['http:', 'https:']);

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** Whether the address is a whole http or https address that a web view may load. */
export function isWebAddress(address: string | null | undefined): address is string {
  if (!address) return false;
  const url = parse(address);
  return url !== null && WEB_SCHEMES.has(url.protocol);
}

/**
 * The parsed origin (scheme, host and port, default ports left out) of an http or https
 * address; null for anything else. A text prefix never decides an origin:
 * "https://backend.example.evil.test" or "https://backend.example@evil.test" are other hosts.
 */
export function webOrigin(address: string | null | undefined): string | null {
  if (!isWebAddress(address)) return null;
  return parse(address)?.origin ?? null;
}

/** Whether both addresses are web addresses of the very same origin. */
export function sameOrigin(a: string | null | undefined, b: string | null | undefined): boolean {
  const origin = webOrigin(a);
  return origin !== null && origin === webOrigin(b);
}
