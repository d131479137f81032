/*
 * Tests the reading of assessment results and the building of the assessment site's link. The
 * table tests replace the global `fetch`, so the real Supabase client builds the request and the
 * mock supplies the reply; they then check the address, the headers, the rows and what was logged.
 * The link tests only compare input with output.
 */
import { assessmentLink } from './assessment-link';
import { fetchData, generateSupabaseURL, RESULT_FIELDS } from './assessment-results';

/**
 * Must equal the `supabaseUrl` of the settings under test, since the expected table addresses
 * start with it.
 */
const BASE = 'http://127.0.0.1:8080';

// The client opens no live channel here, but wants a WebSocket to exist, as phones and browsers have.
beforeAll(() => {
  (globalThis as { WebSocket?: unknown }).WebSocket ??= class {};
});

describe('the assessment table', () => {
  // One mock serves the whole block and is reset, not replaced: `fetchData` keeps a single client
  // between tests, which may hold on to the `fetch` it was given.
  const fetchMock = jest.fn();
  const realFetch = global.fetch;
  beforeEach(() => {
    fetchMock.mockReset();
    global.fetch = fetchMock as unknown as typeof fetch;
    // Keeps the expected failures out of the test output, and is the spy that later checks read.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    global.fetch = realFetch;
    jest.restoreAllMocks();
  });

  const reply = (status: number, body: unknown) =>
    new Response(typeof body === 'string' ? body : JSON.stringify(body), {
      status,
      headers: { 'content-type': 'application/json' },
    });

  it('builds its query in the service’s order, form-encoded, with both bounds', () => {
    // The `+` in the email must become `%2B`, because form encoding reads a bare `+` as a blank.
    const url = generateSupabaseURL(
      'mia+test@vesmar.test',
      new Date('2024-04-17T09:30:00Z'),
      new Date('2024-05-15T09:30:00Z'),
      'desc',
    );
    expect(url).toBe(
      `${BASE}/rest/v1/results?email=eq.mia%2Btest%40vesmar.test` +
        '&select=id%2CanxietyPercentage%2CdepressionPercentage%2CstressPercentage%2CanxietyStatus%2CdepressionStatus%2CstressStatus%2Ccreated_at' +
        '&order=created_at.desc&created_at=gte.2024-04-17T09%3A30%3A00.000Z&created_at=lte.2024-05-15T09%3A30%3A00.000Z',
    );
    // A blank turns into `+`, and the order and both bounds are left out when not given.
    expect(generateSupabaseURL('a b@c.test')).toBe(
      `${BASE}/rest/v1/results?email=eq.a+b%40c.test&select=${encodeURIComponent(RESULT_FIELDS)}`,
    );
  });

  it('sends that address with the public key and the range of rows, and reads a partial reply', async () => {
    const rows = [
      {
        id: 2,
        depressionPercentage: 37.5,
        stressPercentage: 50,
        anxietyPercentage: 20,
        created_at: '2024-05-14T09:30:00.000Z',
      },
      {
        id: 1,
        depressionPercentage: null,
        stressPercentage: 50,
        anxietyPercentage: 20,
        created_at: '2024-05-13T09:30:00.000Z',
      },
    ];
    // Status 206 lies within 200 to 299, so a partial reply is read like a full one.
    fetchMock.mockResolvedValue(reply(206, rows));
    const read = await fetchData({ email: 'mia@vesmar.test', order: 'desc', range: [0, 1] });
    // `toEqual` ignores undefined properties, so the status fields that these rows lack do not
    // count as a difference.
    expect(read).toEqual(rows);
    const [url, init] = fetchMock.mock.calls[0]!;
    // The client sets `select` a second time, and this shows that the query keeps its order and
    // encoding all the same.
    expect(String(url)).toBe(generateSupabaseURL('mia@vesmar.test', undefined, undefined, 'desc'));
    const headers = new Headers(init.headers);
    expect(headers.get('apikey')).toMatch(/^eyJ/);
    expect(headers.get('authorization')).toBe(`Bearer ${headers.get('apikey')}`);
    // Both ends are included, so `[0, 1]` asks for two rows.
    expect(headers.get('range')).toBe('0-1');
    expect(init.method).toBe('GET');
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  // These replies are built while the tests are declared. A `Response` body can be read only once,
  // which is enough because each case makes one request.
  it.each([
    ['a wrong key', reply(401, { message: 'Invalid API key' }), 'HTTP error! Status: 401'],
    ['a message in place of a list', reply(200, { message: 'Not today' }), 'Not today'],
  ])('gives no list for %s, and logs why without the key', async (_case, answer, logged) => {
    fetchMock.mockResolvedValue(answer);
    expect(await fetchData({ email: 'mia@vesmar.test', order: 'desc' })).toBeUndefined();
    expect(console.error).toHaveBeenCalledWith('Error:', logged);
    expect(JSON.stringify((console.error as jest.Mock).mock.calls)).not.toMatch(/eyJ/);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('keeps rows as they come, a percentage that is none as null, and leaves out only unreadable rows', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const at = '2024-05-14T09:30:00.000Z';
    // Row 3 stays, with its absent anxiety figure as null. The bare string is no row, and row 2
    // has no `created_at` to place it by, so two of the four are left out.
    fetchMock.mockResolvedValue(
      reply(200, [
        { id: 3, depressionPercentage: 40, stressPercentage: null, created_at: at },
        'not a row',
        { id: 2, depressionPercentage: 'x', stressPercentage: 5, anxietyPercentage: 6 },
        {
          id: 1,
          depressionPercentage: 1,
          stressPercentage: 2,
          anxietyPercentage: 3,
          created_at: at,
        },
      ]),
    );
    const read = await fetchData({ email: 'mia@vesmar.test', order: 'desc' });
    expect(read?.map((row) => row.id)).toEqual([3, 1]);
    expect(read?.[0]).toMatchObject({
      depressionPercentage: 40,
      stressPercentage: null,
      anxietyPercentage: null,
    });
    expect(warn).toHaveBeenCalledWith('Assessment results: 2 unreadable row(s) left out');
    expect(console.error).not.toHaveBeenCalled();
  });

  it('gives no list when the network fails, and asks only once', async () => {
    // The client resolves with an error instead of throwing, which matters because `fetchData` has
    // no `catch` and relies on its status check.
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    expect(await fetchData({ email: 'mia@vesmar.test' })).toBeUndefined();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('the assessment site link', () => {
  const SITE = 'https://assess.example/';

  it('carries the member’s details in the site’s order, "null" for a missing one', () => {
    // `app=y` is fixed and does not come from the details.
    expect(
      assessmentLink(SITE, 'mia+1@vesmar.test', {
        full_name: 'Mia Lindqvist',
        gender: 'Female',
        birthday: '1994-03-12',
        marital_status: null,
        country: 'Sweden',
      }),
    ).toBe(
      'https://assess.example/?email=mia%2B1%40vesmar.test&name=Mia+Lindqvist&gender=Female' +
        '&birthday=1994-03-12&marital_status=null&app=y&country=Sweden',
    );
  });

  it('is the bare address without the details', () => {
    // The email is left out too, although it was given.
    expect(assessmentLink(SITE, 'mia@vesmar.test')).toBe(SITE);
  });
});
