import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';

/**
 * The development identity service that stands in for Google and Apple: it hands the app's
 * sign-in port a short-lived token naming the account the member chose, and the backend's
 * social sign-in accepts only tokens it signed itself. The key is made per process and never
 * leaves it, so no client can forge a token.
 */
export type IdpProvider = 'google' | 'apple';

export type IdpClaims = {
  iss: typeof ISSUER;
  aud: IdpProvider;
  email: string;
  name: string;
  /** Expiry, milliseconds since the epoch. */
  exp: number;
  /** Each token is accepted once. */
  jti: string;
};

const ISSUER = 'vesmar-dev-idp';
const SECRET = randomBytes(32);
export const TOKEN_LIFETIME_MS = 5 * 60 * 1000;

const sign = (payload: string) => createHmac('sha256', SECRET).update(payload).digest();

export function issueIdpToken(
  provider: IdpProvider,
  account: { email: string; name: string },
  now = Date.now(),
): string {
  const claims: IdpClaims = {
    iss: ISSUER,
    aud: provider,
    email: account.email,
    name: account.name,
    exp: now + TOKEN_LIFETIME_MS,
    jti: randomUUID(),
  };
  const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
  return `${payload}.${sign(payload).toString('base64url')}`;
}

function readClaims(payload: string): IdpClaims | undefined {
  try {
    const claims: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    if (!claims || typeof claims !== 'object') return undefined;
    const { iss, aud, email, name, exp, jti } = claims as Record<string, unknown>;
    if (iss !== ISSUER || (aud !== 'google' && aud !== 'apple')) return undefined;
    if (typeof email !== 'string' || typeof name !== 'string') return undefined;
    if (typeof exp !== 'number' || typeof jti !== 'string') return undefined;
    return { iss, aud, email, name, exp, jti };
  } catch {
    return undefined;
  }
}

/** The token's claims when this process signed it for `provider` and it has not expired. */
export function verifyIdpToken(
  token: string,
  provider: IdpProvider,
  now = Date.now(),
): IdpClaims | undefined {
  const [payload, signature, ...rest] = token.split('.');
  if (!payload || !signature || rest.length > 0) return undefined;
  const expected = sign(payload);
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  const claims = readClaims(payload);
  if (!claims || claims.aud !== provider || claims.exp <= now) return undefined;
  return claims;
}
