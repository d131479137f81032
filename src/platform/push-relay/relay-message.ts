/** A message the relay delivers, as this device reads it. */
export type RelayMessage =
  | { sender: 'fcm'; data: Record<string, unknown> }
  | { sender: 'push'; content: { title?: string; body?: string; data?: unknown } };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** A relay message read defensively; nothing for one this device cannot read. */
export function readRelayMessage(value: unknown): RelayMessage | undefined {
  if (!isRecord(value)) return undefined;
  if (value.sender === 'fcm' && isRecord(value.data)) return { sender: 'fcm', data: value.data };
  if (value.sender === 'push' && isRecord(value.content)) {
    const { title, body, data } = value.content;
    return { sender: 'push', content: { title: text(title), body: text(body), data } };
  }
  return undefined;
}
