// The lengths the backend accepts, as a hosted backend's validation would hold them. A text
// beyond its limit is refused with 422 and says which field and how long it may be; a body
// beyond the body limit is refused with 413, and JSON nested beyond `jsonDepth` with 400.

export const LIMITS = {
  /** The whole body of a request, forms and their files included. */
  bodyBytes: 10 * 1024 * 1024,
  /** Levels of arrays and objects in a JSON body or a socket payload. */
  jsonDepth: 32,
  message: 5000,
  fullName: 100,
  username: 50,
  email: 254,
  password: 1024,
  reason: 1000,
  review: 1000,
  language: 20,
  /** The ring record's JSON text. */
  ringData: 2_000_000,
  pushToken: 256,
  /** A document of the instant-request store, as JSON text. */
  document: 10_000,
} as const;

/** The refusal of a text beyond its limit, as the backend's validation words it. */
export const tooLong = (field: string, max: number) =>
  `The ${field} may not be greater than ${max} characters.`;

/**
 * How deeply `value` nests arrays and objects, counted without recursion so that a hostile
 * value cannot exhaust the stack; stops counting past `limit`.
 */
export function nestingDepth(value: unknown, limit: number = LIMITS.jsonDepth): number {
  let deepest = 0;
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [node, depth] = pending.pop()!;
    if (typeof node !== 'object' || node === null) continue;
    const level = depth + 1;
    deepest = Math.max(deepest, level);
    if (deepest > limit) return deepest;
    for (const child of Object.values(node)) pending.push([child, level]);
  }
  return deepest;
}

/** Names that would reach an object's prototype if a member's text became a plain key. */
export function isUnsafeKey(name: string): boolean {
  return name === '__proto__' || name === 'constructor' || name === 'prototype' || name in {};
}
