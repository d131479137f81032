// The web's storage port, loaded by its own file name: the test run resolves the phone's.
const { storage } = jest.requireActual<typeof import('./storage')>('./storage.ts');

describe('the web storage port', () => {
  const held = new Map<string, string>();
  beforeAll(() => {
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      value: { getItem: (key: string) => held.get(key) ?? null },
    });
  });
  afterAll(() => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  it('tells at once whether a key holds a value, an empty text included', () => {
    held.set('bearerAuth', 'token');
    held.set('blank', '');
    expect(storage.storedNow?.('bearerAuth')).toBe(true);
    expect(storage.storedNow?.('blank')).toBe(true);
    expect(storage.storedNow?.('missing')).toBe(false);
  });
});
