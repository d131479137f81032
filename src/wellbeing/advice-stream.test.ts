/*
 * Tests `openEventStream` against a mocked `streamFetch` whose reply body is a real
 * `ReadableStream` filled by hand. The mocked reply must be set before the stream is opened,
 * because opening it sends the request at once. `settle` then lets the pending reads run before
 * the collected events are compared.
 */
import { openEventStream, type StreamEvent } from './advice-stream';
import { streamFetch } from './stream-fetch';

jest.mock('./stream-fetch', () => ({ streamFetch: jest.fn() }));

/** A reply body the test writes into, a piece at a time. */
function body() {
  // `start` runs inside the `ReadableStream` constructor, so the controller is set before `body`
  // returns.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const stream = new ReadableStream<Uint8Array>({
    start(held) {
      controller = held;
    },
  });
  const encoder = new TextEncoder();
  return {
    stream,
    write: (text: string) => controller.enqueue(encoder.encode(text)),
    end: () => controller.close(),
    fail: () => controller.error(new TypeError('network error')),
  };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets a chain of reads
 * move on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const REQUEST = {
  url: 'http://127.0.0.1:8080/api/ai/advice-short',
  headers: { Authorization: 'Bearer t' },
  body: '{}',
  timeoutMs: 120000,
};

describe('the advice stream', () => {
  it('hands over each event in order, pieces split anywhere, then the close', async () => {
    const reply = body();
    jest.mocked(streamFetch).mockResolvedValue({ ok: true, status: 200, body: reply.stream });
    const events: StreamEvent[] = [];
    openEventStream(REQUEST, (event) => events.push(event));
    await settle();
    // The cut falls inside `SPACEworld`, so the parser must hold `data: SPA` until the rest and
    // its blank line arrive. The `ping` event is dropped for its type, and `THE_END` passes as
    // plain data.
    reply.write('data: Hello\n\ndata: SPA');
    reply.write('CEworld\n\nevent: ping\ndata: x\n\ndata: THE_END\n\n');
    reply.end();
    await settle();
    await settle();
    expect(events).toEqual([
      { type: 'open' },
      { type: 'message', data: 'Hello' },
      { type: 'message', data: 'SPACEworld' },
      { type: 'message', data: 'THE_END' },
      { type: 'close' },
    ]);
    expect(jest.mocked(streamFetch).mock.calls[0]![1]).toMatchObject({
      method: 'POST',
      credentials: 'include',
      body: '{}',
    });
  });

  it('reports a broken connection, and nothing once closed', async () => {
    const reply = body();
    jest.mocked(streamFetch).mockResolvedValue({ ok: true, status: 200, body: reply.stream });
    const events: StreamEvent[] = [];
    openEventStream(REQUEST, (event) => events.push(event));
    await settle();
    // A read is already waiting here, so the chunk goes straight to it; a chunk still queued would
    // be lost when `fail` errors the stream.
    reply.write('data: Hello\n\n');
    reply.fail();
    await settle();
    await settle();
    expect(events.map((event) => event.type)).toEqual(['open', 'message', 'exception']);

    const second = body();
    jest.mocked(streamFetch).mockResolvedValue({ ok: true, status: 200, body: second.stream });
    const later: StreamEvent[] = [];
    const stream = openEventStream(REQUEST, (event) => later.push(event));
    await settle();
    stream.close();
    // The mocked body ignores the abort signal, so this chunk does reach the reader, and only the
    // closed flag keeps it from being delivered.
    second.write('data: late\n\n');
    await settle();
    expect(later).toEqual([{ type: 'open' }]);
  });

  it('reports a reply that is not a stream as an error', async () => {
    jest.mocked(streamFetch).mockResolvedValue({ ok: false, status: 401, body: null });
    const events: StreamEvent[] = [];
    openEventStream(REQUEST, (event) => events.push(event));
    await settle();
    expect(events).toEqual([{ type: 'error', message: 'The stream answered 401' }]);
  });
});
