/*
 * Checks the source scanner of `./write-requests` on small snippets held as strings; the snippets
 * are read as text and never run. The table feeds one snippet per row through `writesOf`, which
 * flattens the results to "METHOD path" strings for comparison. The remaining cases look at what
 * that helper drops: the GETs, the unreadable calls, and the normal form shared by rows and paths.
 */
import { canonicalPath, findWrites, rowsIn } from './write-requests';

/**
 * Values carry no `/api/` prefix because the scanner adds it: `messages/sendmessage` comes out as
 * `/api/messages/sendmessage`.
 */
const CONSTANTS = { MESSAGES_SEND: 'messages/sendmessage', MESSAGES_DETAIL: 'messages/' };

const writesOf = (source: string) =>
  findWrites(source, 'fixture.ts', CONSTANTS).writes.map(({ method, path }) => `${method} ${path}`);

describe('the write requests read from a source file', () => {
  it.each<[string, string, string[]]>([
    ['a literal path', "Http.post('/api/a', body)", ['POST /api/a']],
    ['a typed call', 'requestClient.put<unknown>(`/api/b/${id}`, body)', ['PUT /api/b/:']],
    ['the backend base', 'Http.delete(`${settings.baseUrl}/api/c/${key}`, h)', ['DELETE /api/c/:']],
    [
      'a path chosen between two',
      'Http.patch(reject ? `/api/d/${id}/reject` : `/api/d/${id}`)',
      ['PATCH /api/d/:/reject', 'PATCH /api/d/:'],
    ],
    [
      'a wrapped path',
      "requestClient.post(address('/api/e'), body, direct(token))",
      ['POST /api/e'],
    ],
    [
      'a shared request by constant',
      'postToServer({ url: API.MESSAGES_SEND, params })',
      ['POST /api/messages/sendmessage'],
    ],
    [
      'a shared request by template',
      'postToServer({ url: `${API.MESSAGES_DETAIL}${thread}/detail`, params })',
      ['POST /api/messages/:/detail'],
    ],
    [
      'a fetch that posts',
      "fetch(`${appSettings.baseUrl}/dev/${p}/token`, { method: 'POST' })",
      ['POST /dev/:/token'],
    ],
    ['a fetch that reads', "fetch('/api/f')", []],
    ['a read', "Http.get('/api/g')", []],
    [
      'a named call',
      '// sends: POST /api/h, POST /api/i\nHttp.post(path, body)',
      ['POST /api/h', 'POST /api/i'],
    ],
  ])('finds %s', (_case, source, writes) => {
    // `toEqual` compares order too, so a conditional address must list its first branch first.
    expect(writesOf(source)).toEqual(writes);
  });

  it('lists the GETs whose address it reads, and asks nothing of those it cannot', () => {
    const { gets, unread } = findWrites(
      'Http.get(on ? `/api/e/join/${k}` : `/api/e/leave/${k}`);\nHttp.get(path);',
      'a.ts',
      {},
    );
    // Two literals in one call give two entries. The second call, `Http.get(path)`, holds no
    // literal and adds nothing.
    expect(gets.map(({ method, path }) => `${method} ${path}`)).toEqual([
      'GET /api/e/join/:',
      'GET /api/e/leave/:',
    ]);
    expect(unread).toEqual([]);
  });

  it('reports a write whose address it cannot read', () => {
    // The line is counted from the newlines before the call, here one, so 2. `call` is the source
    // text up to the opening parenthesis.
    expect(findWrites('x;\nHttp.post(path, body);', 'a.ts', {}).unread).toEqual([
      { file: 'a.ts', line: 2, call: 'Http.post' },
    ]);
  });

  it('names rows and paths alike, whatever the parameters are called', () => {
    // The method is upper-cased, `:id` shrinks to `:` and the query is cut, so a row compares
    // equal to a scanned template path.
    expect(rowsIn("{ name: 'x', method: 'post', path: '/api/d/:id/reject?x=1' }")).toEqual([
      { method: 'POST', path: '/api/d/:/reject' },
    ]);
    expect(canonicalPath('https://h.test/api/feature/')).toBe('/api/feature');
  });
});
