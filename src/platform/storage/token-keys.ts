/** The keys that hold the bearer token: kept in the platform's secure store where there is one. */
export const TOKEN_KEYS: readonly string[] = ['bearerAuth', 'SESSION_authentication_token'];
