/** What the advice streams need of a fetch: a POST whose reply body can be read as it comes. */
export type StreamFetch = (
  url: string,
  init: {
    method: 'POST';
    headers: Record<string, string>;
    body: string;
    signal: AbortSignal;
    credentials: 'include';
  },
) => Promise<{ ok: boolean; status: number; body: ReadableStream<Uint8Array> | null }>;
