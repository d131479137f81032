/**
 * A message thread's id as it arrives from outside the app (a link, a push message): a whole
 * number, given as a number or as digits, or nothing. Thread ids go into request paths.
 */
export function threadIdOf(value: unknown): number | undefined {
  const id =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(id) && id >= 0 ? id : undefined;
}
