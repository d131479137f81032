/*
 * Drives the advice chat from typed question to finished answer, with the backend and the event
 * stream both replaced. The question goes to a fake backend, whose reply makes the screen open a
 * stream; the mocked `openEventStream` records that stream, and the test then plays the server by
 * sending events through it. `ask` carries a test as far as the open short stream, so the stream
 * tests start there. Storage, backend and the list of streams are set up anew before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { OUTCOME_UNKNOWN } from '@/components/something-wrong';
import { resetDeviceStorage } from '@/test-support/device-storage';
import { installFakeBackend, type FakeBackend } from '@/test-support/fake-backend';
import { renderWallet as renderScreen } from '@/wallet/test-kit';

import { openEventStream, type StreamEvent, type StreamRequest } from './advice-stream';
import { AiChatScreen, STREAM_BROKEN } from './AiChatScreen';

// Jest's Babel plugin lifts this call above the imports, so the screen gets the mock as well.
jest.mock('./advice-stream', () => ({ openEventStream: jest.fn() }));

/** The streams the screen opened, newest last, each with a way to send it events. */
type Opened = { request: StreamRequest; send: (event: StreamEvent) => void; closed: boolean };
/**
 * In the order of opening: index 0 is the first question's short stream, and index 1 is its long
 * one or the next question's short one.
 */
let opened: Opened[];
let backend: FakeBackend;

beforeEach(async () => {
  opened = [];
  // Keeps the screen's own event handler within the test's reach. `send` wraps it in `act`, so the
  // state it sets is rendered before the next line looks at the screen. Closing merely sets a flag
  // here, which lets a test prove that the screen closed the stream.
  jest.mocked(openEventStream).mockImplementation((request, onEvent) => {
    const stream: Opened = { request, send: (event) => act(() => onEvent(event)), closed: false };
    opened.push(stream);
    return {
      close: () => {
        stream.closed = true;
      },
    };
  });
  backend = installFakeBackend();
  // Must be done before the screen opens, because the screen reads the token from storage once.
  await resetDeviceStorage({ bearerAuth: 'member-token' });
});
afterEach(() => backend.restore());

const field = () => screen.getByTestId('advice.prompt.field');
/**
 * Passes the whole new text, as the native change event does, not just the added characters.
 */
const type = (text: string) => fireEvent(field(), 'change', { nativeEvent: { text } });
const message = (data: string) => ({ type: 'message', data }) as const;

/** The text an element shows, line breaks as they are. */
function textIn(element: ReactTestInstance): string {
  // Walks the children depth first, so the breaks drawn between the lines can be compared exactly.
  return element.children
    .map((child) => (typeof child === 'string' ? child : textIn(child)))
    .join('');
}

function open() {
  return renderScreen('AiChatScreen', AiChatScreen, {
    appData: { userFullName: 'Mia Lindqvist', userToken: 'member-token' },
  });
}

/** Asks `question` and waits for the answer view with its short stream open. */
async function ask(question = 'I keep over-thinking') {
  // Noted before the press, so the wait is for one stream more and the right one is returned even
  // when an earlier question already opened some.
  const before = opened.length;
  type(question);
  // The enabled button appears once the stored token has been read, hence the waiting query.
  fireEvent.press(await screen.findByTestId('advice.prompt.send'));
  await screen.findByTestId('advice.answer');
  await waitFor(() => expect(opened).toHaveLength(before + 1));
  return opened[before]!;
}

// Runs after the hook above, which installs the backend it needs. Tests that want another reply
// register their own for the same route.
beforeEach(() =>
  backend.on('POST', '/api/ai/question', {
    data: { status: 'success', data: { responseText: 'How to stop over-thinking?', tokenUsed: 9 } },
  }),
);

describe('the question', () => {
  it('counts units up to 500, refuses more whole, and offers the example while empty', async () => {
    open();
    expect(screen.getByTestId('advice.counter')).toHaveTextContent('0/500');
    expect(screen.getByTestId('advice.example')).toBeTruthy();
    expect(await screen.findByTestId('advice.prompt.send.disabled')).toBeTruthy();
    type('x'.repeat(500));
    expect(screen.getByTestId('advice.counter')).toHaveTextContent('500/500');
    expect(screen.queryByTestId('advice.example')).toBeNull();
    // One unit too many refuses the edit and leaves the field with the 500 it held. The next
    // accepted edit, of 499, clears the message again.
    type('x'.repeat(501));
    expect(field().props.value).toHaveLength(500);
    expect(screen.getByTestId('advice.error')).toHaveTextContent('Character limit reached');
    type('x'.repeat(499));
    expect(screen.queryByTestId('advice.error')).toBeNull();
  });

  it('cannot be sent before the token is known', async () => {
    await resetDeviceStorage({});
    open();
    type('Hello');
    // Lets the storage read finish, so the button is disabled because there is no token and not
    // because the answer is still to come.
    await act(async () => undefined);
    expect(screen.getByTestId('advice.prompt.send.disabled')).toBeTruthy();
    fireEvent.press(screen.getByTestId('advice.prompt.send.disabled'));
    expect(backend.find('POST', '/api/ai/question')).toHaveLength(0);
  });

  // The reply is held back until `release` is called, which keeps the waiting view on screen long
  // enough to check. The real `release` exists only once the request has reached the handler;
  // until then it does nothing. The question is three spaces on purpose: just the empty text is
  // refused, and nothing is trimmed.
  it('waits with the member’s name, then sends the question as typed with the language', async () => {
    let release: () => void = () => undefined;
    backend.on('POST', '/api/ai/question', async () => {
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      return { data: { status: 'success', data: { responseText: 'Q?' } } };
    });
    open();
    type('   ');
    fireEvent.press(await screen.findByTestId('advice.prompt.send'));
    expect(await screen.findByTestId('advice.waiting.text')).toHaveTextContent(
      "We're on it, Mia Lindqvist! We're crafting tailor-made advice for you",
    );
    expect(screen.getByTestId('advice.animation')).toBeTruthy();
    await act(async () => release());
    await screen.findByTestId('advice.answer');
    expect(backend.find('POST', '/api/ai/question')[0]!.body).toEqual({ query: '   ', lng: 'en' });
  });

  // Covers a refusal with its own message, an unexpected status, a failed connection, a refusal
  // without a message and a reply cut off in the middle of its JSON. The last may have been
  // carried out by the backend, so its text differs from a plain network error. In each case the
  // typed question stays in the field and no stream opens.
  it.each([
    [{ data: { status: 'error', message: { body: 'Please rephrase.' } } }, 'Please rephrase.'],
    [{ status: 201, data: {} }, 'Network response was not OK'],
    ['network-error' as const, 'Network error'],
    [{ data: { status: 'error' } }, 'Network error'],
    [{ data: '{"status":"success","data":{"respon' }, OUTCOME_UNKNOWN],
  ])('brings back the question with the reason when it is not taken (%p)', async (reply, text) => {
    backend.on('POST', '/api/ai/question', reply);
    open();
    type('Help me');
    fireEvent.press(await screen.findByTestId('advice.prompt.send'));
    expect(await screen.findByTestId('advice.error')).toHaveTextContent(text);
    expect(field().props.value).toBe('Help me');
    expect(opened).toHaveLength(0);
  });
});

describe('the streamed advice', () => {
  it('streams the short answer, then on "Read more" the long one on the next line', async () => {
    open();
    const short = await ask();
    expect(screen.getByTestId('advice.question')).toHaveTextContent('How to stop over-thinking?');
    expect(screen.getByTestId('advice.cursor')).toBeTruthy();
    expect(short.request.url).toBe('http://127.0.0.1:8080/api/ai/advice-short');
    expect(short.request.headers).toEqual({
      Connection: 'keep-alive',
      Authorization: 'Bearer member-token',
      'Content-Type': 'application/json',
    });
    // The stream is asked with the question the backend worded, not with what the member typed.
    expect(JSON.parse(short.request.body)).toEqual({
      query: 'How to stop over-thinking?',
      lng: 'en',
    });
    expect(short.request.timeoutMs).toBe(120000);

    short.send(message('Hello'));
    short.send(message('SPACEworld'));
    // The end marker does two things: it moves the screen on from the short answer and it adds a
    // line break, which is why the long answer starts on its own line.
    short.send(message('THE_END'));
    expect(screen.getByTestId('advice.text')).toHaveTextContent('Hello world', { exact: false });
    expect(screen.queryByTestId('advice.cursor')).toBeNull();
    // The move to the next phase runs the effect's cleanup, and that closes the stream.
    expect(short.closed).toBe(true);

    fireEvent.press(screen.getByTestId('advice.read-more'));
    await waitFor(() => expect(opened).toHaveLength(2));
    const long = opened[1]!;
    expect(long.request.url).toBe('http://127.0.0.1:8080/api/ai/advice-long');
    expect(long.request.body).toBe(short.request.body);
    expect(screen.getByTestId('advice.cursor')).toBeTruthy();
    long.send(message('SPACESPACE'));
    long.send(message('aTHE_ENDb'));
    long.send(message('THE_END'));
    // 'SPACESPACE' gives one blank and the word SPACE, since just the first marker is decoded.
    // 'aTHE_ENDb' holds the end marker but is not equal to it, so it breaks the line without
    // ending the stream. The closing marker adds the last break.
    expect(textIn(screen.getByTestId('advice.text'))).toBe('Hello world\n SPACEa\nb\n');
    expect(screen.queryByTestId('advice.cursor')).toBeNull();
    expect(screen.queryByTestId('advice.read-more')).toBeNull();
    expect(opened).toHaveLength(2);
  });

  it('says so and stops the cursor when a stream breaks before its end', async () => {
    open();
    const short = await ask();
    short.send(message('Hello'));
    short.send({ type: 'exception', message: 'network error', error: new TypeError('x') });
    expect(screen.getByTestId('advice.broken')).toHaveTextContent(STREAM_BROKEN);
    expect(screen.queryByTestId('advice.cursor')).toBeNull();
    // "Read more" needs a short answer that reached its end; after a break the phase has not
    // moved. The text received so far stays, and no second stream is tried.
    expect(screen.queryByTestId('advice.read-more')).toBeNull();
    expect(screen.getByTestId('advice.text')).toHaveTextContent('Hello');
    expect(opened).toHaveLength(1);
  });

  it('treats a server that closes before the end marker as a break too', async () => {
    open();
    const short = await ask();
    short.send({ type: 'open' });
    // A close is normal after the end marker and a break before it; here no marker came.
    short.send({ type: 'close' });
    expect(screen.getByTestId('advice.broken')).toBeTruthy();
  });

  it('closes the stream when the answer is closed, and a new question starts afresh', async () => {
    open();
    const short = await ask();
    short.send(message('Partial'));
    fireEvent.press(screen.getByTestId('advice.close'));
    // Closing the view empties the advice question, and the effect that opened the stream then
    // cleans up.
    expect(short.closed).toBe(true);
    expect(field().props.value).toBe('');
    expect(screen.getByTestId('advice.example')).toBeTruthy();
    const again = await ask('Another one');
    expect(again).toBe(opened[1]);
    // Nothing of the closed answer: the cursor alone, on an empty answer.
    expect(screen.getByTestId('advice.text')).toHaveTextContent('🔴');
  });

  // The question is number 1 and closing the view raises the count to 2, so the late reply finds
  // another number and changes nothing: no answer view, no stream.
  it('drops the reply to a question whose waiting view was closed', async () => {
    let release: () => void = () => undefined;
    backend.on('POST', '/api/ai/question', async () => {
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      return { data: { status: 'success', data: { responseText: 'Late?' } } };
    });
    open();
    type('Hello');
    fireEvent.press(await screen.findByTestId('advice.prompt.send'));
    fireEvent.press(await screen.findByTestId('advice.close'));
    await act(async () => release());
    expect(screen.getByTestId('advice.prompt-view')).toBeTruthy();
    expect(opened).toHaveLength(0);
  });
});
