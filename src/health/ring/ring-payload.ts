/** A ring payload read as JSON: the value, or undefined when the text is not JSON. */
export function parseRingJson(payload: unknown): unknown {
  if (typeof payload !== 'string') return payload ?? undefined;
  try {
    return JSON.parse(payload);
  } catch {
    return undefined;
  }
}

export type RingObject = Record<string, unknown>;

export function isRingObject(value: unknown): value is RingObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON object payload, or undefined for anything else. */
export function parseRingObject(payload: unknown): RingObject | undefined {
  const value = parseRingJson(payload);
  return isRingObject(value) ? value : undefined;
}

/** A JSON array payload of objects (other entries left out), or undefined for anything else. */
export function parseRingArray(payload: unknown): RingObject[] | undefined {
  const value = parseRingJson(payload);
  return Array.isArray(value) ? value.filter(isRingObject) : undefined;
}

/** A field read as a decimal number: numbers as they are, decimal text as its number. */
export function decimalNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}
