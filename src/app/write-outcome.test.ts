/*
 * Follows a write's reply from the raw answer to what callers receive. The first group feeds
 * statuses and bodies to the reader directly, then passes settled promises and a throwing function
 * through the whole path. The second covers the two callers built on it, one handing over bodies
 * and one only logging. Requests are hand-made promises shaped like the HTTP client's, so nothing
 * is sent.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import {
  backgroundWrite,
  OutcomeUnknown,
  readReply,
  RefusedReply,
  replyBody,
  replyWords,
  writeOutcome,
  type WriteOutcome,
} from './write-outcome';

/**
 * Goes past `settle` and straight to the reader, with the default options.
 */
const reply = (status: number, body: unknown) => readReply({ kind: 'reply', status, body });

describe('the outcome of a write', () => {
  // The checks run in order: status, unreadable text, failure marker. That is why an HTML page is
  // unknown under 200 but failed under 502. A `message` that is plain text is never searched for
  // failure words; only markers count.
  it.each<[string, number, unknown, WriteOutcome['kind']]>([
    ['an empty body', 200, '', 'done'],
    ['no body at all', 204, undefined, 'done'],
    ['a record without any marker', 200, {}, 'done'],
    ['a list', 200, [], 'done'],
    ['a success marker', 200, { message: { type: 'Success' } }, 'done'],
    ['a text that only names a failure', 200, { message: 'The server failed to answer.' }, 'done'],
    ['a body cut off on its way', 200, '{"status":"success","data":{"id":', 'unknown'],
    ['a page in place of the data', 200, '<html>Bad gateway</html>', 'unknown'],
    ['"fail" as status', 200, { status: 'fail', message: 'Not yours.' }, 'failed'],
    ['"Error" as type', 200, { type: 'Error' }, 'failed'],
    ['"failed" on the message', 200, { message: { status: 'Failed' } }, 'failed'],
    ['success false', 200, { success: false }, 'failed'],
    ['an error status', 500, { message: 'Internal Server Error' }, 'failed'],
    ['an error status with a page', 502, '<html>', 'failed'],
  ])('%s (%i) is %s', (_case, status, body, kind) => {
    expect(reply(status, body).kind).toBe(kind);
  });

  it.each<[unknown, WriteOutcome['kind']]>([
    ['', 'failed'],
    ['  ', 'failed'],
    [undefined, 'failed'],
    [null, 'failed'],
    [{}, 'done'],
    ['{"status":"succ', 'unknown'],
  ])('counts %j as an empty body where the caller says so', (body, kind) => {
    // A body of blanks counts as empty, while `{}` is a body and stays done. The cut-off text is
    // unknown even here, because unreadable text is recognised before the option is looked at.
    const read = readReply({ kind: 'reply', status: 200, body }, { emptyBody: 'failed' });
    expect(read.kind).toBe(kind);
    // An error status stays failed with its status's words, whatever the option.
    expect(readReply({ kind: 'reply', status: 500, body }, { emptyBody: 'failed' })).toEqual(
      expect.objectContaining({ kind: 'failed', status: 500 }),
    );
  });

  it('gives a failure the reply’s words, or the status when it has none', () => {
    expect(reply(422, { message: { body: 'The room link must be a web address.' } })).toEqual(
      expect.objectContaining({ text: 'The room link must be a web address.', status: 422 }),
    );
    // An empty body has no words, so the sentence is made from the status.
    expect(reply(500, '')).toEqual(
      expect.objectContaining({ text: 'Request failed with status code 500' }),
    );
    // Under a success status no such sentence is made up: `text` stays undefined and the caller
    // has to supply its own words.
    expect(reply(200, { status: 'fail' })).toEqual({
      kind: 'failed',
      status: 200,
      body: { status: 'fail' },
      text: undefined,
    });
  });

  it.each<[unknown, string | undefined]>([
    [{ message: 'Saved.' }, 'Saved.'],
    [{ message: { body: 'Refused.' } }, 'Refused.'],
    [{ message: { body: { messages: ['One.', 'Two.'] } } }, 'One.\nTwo.'],
    [{ message: { message: 'Inner.' } }, 'Inner.'],
    [{ msg: 'Short.' }, 'Short.'],
    [{ error_message: 'Declined.' }, 'Declined.'],
    [{ message: '   ' }, undefined],
    ['text', undefined],
  ])('reads the words of %j as %p', (body, words) => {
    // Words inside a `message` record are tried before the outer fields, and a list is joined with
    // line breaks. Blank text counts as no words, and a bare string is not searched at all.
    expect(replyWords(body)).toBe(words);
  });

  it('tells no answer as failed, and a request given up on as not known', async () => {
    const offline = new AxiosError('Network Error', AxiosError.ERR_NETWORK);
    // This code means the client stopped waiting. The write may still have reached the backend, so
    // calling it failed could lead a member to send it twice.
    const late = new AxiosError('timeout of 10000ms exceeded', AxiosError.ECONNABORTED);
    await expect(writeOutcome(Promise.reject(offline))).resolves.toEqual({
      kind: 'failed',
      text: 'Network Error',
    });
    await expect(writeOutcome(Promise.reject(late))).resolves.toEqual({ kind: 'unknown' });
    // A request that could not even be made (an id refused before sending) is failed too.
    await expect(
      writeOutcome(() => {
        // The function form is called inside the `try` of `settle`, so even an error thrown before
        // any promise exists becomes an outcome instead of escaping to the caller.
        throw new Error('not a member id');
      }),
    ).resolves.toEqual({ kind: 'failed', text: 'not a member id' });
  });

  it('reads an error status thrown by the client from its response', async () => {
    const refused = new AxiosError('Request failed with status code 403', 'ERR_BAD_REQUEST');
    // The attached response turns the rejection into an ordinary reply, so the backend's words win
    // over the error's own message. Without it there would be no status to report.
    refused.response = {
      status: 403,
      data: { message: 'Not yours.' },
    } as AxiosError['response'];
    await expect(writeOutcome(Promise.reject(refused))).resolves.toEqual(
      expect.objectContaining({ kind: 'failed', status: 403, text: 'Not yours.' }),
    );
  });
});

describe('a reply read whatever its status', () => {
  const answer = (status: number, data: unknown) => Promise.resolve({ status, data });
  // The fifth constructor argument is the response, which is what `settle` looks for. The message
  // "x" is a filler that must not turn up in any result.
  const refused = (status: number, data: unknown) =>
    Promise.reject(
      new AxiosError('x', AxiosError.ERR_BAD_RESPONSE, undefined, undefined, {
        status,
        data,
        statusText: '',
        headers: {},
        config: { headers: new AxiosHeaders() },
      }),
    );

  it('hands over a success’s body, a refusal’s too, and tells a cut-off one as not known', async () => {
    // The marker makes this outcome failed, but its status is 200, so the body is still handed
    // over for the screen to read.
    await expect(replyBody(answer(200, { status: 'fail', msg: 'No.' }))).resolves.toEqual({
      status: 'fail',
      msg: 'No.',
    });
    await expect(replyBody(refused(422, { errors: { a: 'b' } }))).rejects.toEqual(
      expect.objectContaining({ status: 422, body: { errors: { a: 'b' } } }),
    );
    // `objectContaining` compares fields and not the class, so the class gets its own check. An
    // empty record is still carried by the rejection.
    await expect(replyBody(refused(422, {}))).rejects.toBeInstanceOf(RefusedReply);
    await expect(replyBody(answer(200, '{"sta'))).rejects.toBeInstanceOf(OutcomeUnknown);
    // With no reply there is no status either, so the rejection is a plain error with the client's
    // words.
    await expect(
      replyBody(Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK))),
    ).rejects.toThrow('Network Error');
  });

  it('logs a background write’s failure and unknown outcome, and nothing of a done one', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await backgroundWrite('presence', 'online status', answer(200, {}));
    expect(log).not.toHaveBeenCalled();
    // The rejected request does not reject here: `backgroundWrite` resolves with the outcome, and
    // awaiting it ensures the line is logged before the check.
    await backgroundWrite('presence', 'online status', refused(500, { message: 'Down.' }));
    await backgroundWrite('presence', 'online status', answer(200, '{"x'));
    // Three writes leave two lines. The failed one carries the reply's words, the unknown one a
    // fixed text, and neither shows the status or the body.
    expect(log.mock.calls).toEqual([
      ['[presence] online status failed: Down.'],
      ['[presence] online status: the reply could not be read, its outcome is not known'],
    ]);
    log.mockRestore();
  });
});
