import { createParser } from 'eventsource-parser';

import { streamFetch } from './stream-fetch';

export type StreamEvent =
  | { type: 'open' }
  | { type: 'message'; data: string }
  | { type: 'error'; message: string }
  | { type: 'exception'; message: string; error: unknown }
  | { type: 'close' };

export type StreamRequest = {
  url: string;
  headers: Record<string, string>;
  body: string;
  /** The stream is given up after this long, whatever it has delivered. */
  timeoutMs: number;
};

export type EventStream = {
  /** Delivers nothing more and ends the connection. */
  close: () => void;
};

/**
 * Opens a server-sent event stream by a POST with a JSON body and hands its events to
 * `onEvent` one at a time, in order: "open" when the reply comes, "message" with each
 * event's data, "error" for a reply that is not a stream, "exception" when the connection
 * fails or times out, and "close" when the server ends the stream. It never reconnects.
 */
export function openEventStream(
  request: StreamRequest,
  onEvent: (event: StreamEvent) => void,
): EventStream {
  const controller = new AbortController();
  let closed = false;
  const deliver = (event: StreamEvent) => {
    if (!closed) onEvent(event);
  };
  const timer = setTimeout(() => controller.abort(), request.timeoutMs);

  const read = async () => {
    // sends: POST /api/ai/advice-short, POST /api/ai/advice-long
    const reply = await streamFetch(request.url, {
      method: 'POST',
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
      credentials: 'include',
    });
    if (!reply.ok || !reply.body) {
      deliver({ type: 'error', message: `The stream answered ${reply.status}` });
      return;
    }
    deliver({ type: 'open' });
    const parser = createParser({
      onEvent: (event) => {
        if ((event.event ?? 'message') === 'message')
          deliver({ type: 'message', data: event.data });
      },
    });
    const reader = reply.body.getReader();
    const decoder = new TextDecoder();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      if (closed) return;
      parser.feed(decoder.decode(value, { stream: true }));
    }
    deliver({ type: 'close' });
  };

  read()
    .catch((error: unknown) => {
      const timedOut = controller.signal.aborted && !closed;
      deliver({
        type: 'exception',
        message: timedOut ? 'The stream timed out' : ((error as Error)?.message ?? String(error)),
        error,
      });
    })
    .finally(() => clearTimeout(timer));

  return {
    close() {
      closed = true;
      clearTimeout(timer);
      controller.abort();
    },
  };
}
