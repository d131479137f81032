import i18n, { applyLanguage, LanguageUnavailable } from './index';
import { tables } from './tables';

// The Filipino table as a file that does not arrive while `mockTableOffline` is set (this
// file holds every table from its start, so the failure is in reading it).
let mockTableOffline = false;
jest.mock('./tables/pl', () => {
  const actual: typeof import('./tables/pl') = jest.requireActual('./tables/pl');
  return {
    get pl() {
      if (mockTableOffline) throw new Error('the table did not arrive');
      return actual.pl;
    },
  };
});

const codes = Object.keys(tables) as (keyof typeof tables)[];

afterEach(async () => {
  await i18n.changeLanguage('en');
});

describe('localisation instance', () => {
  it('starts in English', () => {
    expect(i18n.language).toBe('en');
    expect(i18n.t('get_advice')).toBe('Get Advice');
  });

  it.each(codes)('gives every text of "%s" exactly as its table holds it', async (code) => {
    await i18n.changeLanguage(code);
    const texts: Record<string, string> = tables[code].translation;
    const changed = Object.keys(texts).filter((key) => i18n.t(key) !== texts[key]);
    expect(changed).toEqual([]);
  });

  it.each(codes)('gives an absent key back exactly as asked in "%s"', async (code) => {
    await i18n.changeLanguage(code);
    // Each differs from a table key only in case, a line break or a plural.
    for (const key of [
      'Search Members',
      'Heart Rate Variability',
      'seconds',
      "Hi. I'm %s.\nDo you want to chat with me?",
    ]) {
      expect(i18n.t(key)).toBe(key);
    }
  });

  it('gives the empty text for an empty or absent key', () => {
    expect(i18n.t('')).toBe('');
    expect(i18n.t(undefined as unknown as string)).toBe('');
  });

  it('reads dots, colons and question marks as part of the key', () => {
    const fixture = i18n.cloneInstance({ forkResourceStore: true });
    fixture.addResource('en', 'translation', 'Wait: really.done?', 'whole key');
    fixture.addResource('en', 'translation', 'Wait', 'first part');
    expect(fixture.t('Wait: really.done?')).toBe('whole key');
    expect(fixture.t('Wait: really')).toBe('Wait: really');
  });

  it.each(['xx', 'en-US', 'EN', 'zh'])(
    'gives every key back while the language is "%s"',
    async (code) => {
      await i18n.changeLanguage(code);
      expect(i18n.language).toBe(code);
      expect(i18n.t('get_advice')).toBe('get_advice');
      expect(i18n.t('My Health')).toBe('My Health');
    },
  );

  it('keeps the language when asked to change to no code', async () => {
    await i18n.changeLanguage('vi');
    await i18n.changeLanguage(undefined);
    expect(i18n.language).toBe('vi');
  });
});

describe('changing the language', () => {
  // As at a start: only English is in memory.
  beforeEach(() => i18n.removeResourceBundle('pl', 'translation'));
  afterEach(() => {
    mockTableOffline = false;
  });

  it('keeps the language when the table does not arrive, and asks for it again next time', async () => {
    await applyLanguage('vi');
    mockTableOffline = true;
    await expect(applyLanguage('pl')).rejects.toBeInstanceOf(LanguageUnavailable);
    expect(i18n.language).toBe('vi');
    expect(i18n.t('get_advice')).toBe(tables.vi.translation.get_advice);

    mockTableOffline = false;
    await applyLanguage('pl');
    expect(i18n.language).toBe('pl');
    expect(i18n.t('get_advice')).toBe(tables.pl.translation.get_advice);
  });

  it('applies a code that names no table as it is', async () => {
    await applyLanguage('xx');
    expect(i18n.language).toBe('xx');
    expect(i18n.t('get_advice')).toBe('get_advice');
  });

  it('lets the latest change win over one whose table arrives after it', async () => {
    const first = applyLanguage('pl');
    const second = applyLanguage('en');
    await Promise.all([first, second]);
    expect(i18n.language).toBe('en');

    // Overtaken, a table that does not arrive is no failure to report. The table loaded
    // above is dropped, so that this change has to read it again.
    i18n.removeResourceBundle('pl', 'translation');
    mockTableOffline = true;
    const lost = applyLanguage('pl');
    await applyLanguage('vi');
    await expect(lost).resolves.toBeUndefined();
    expect(i18n.language).toBe('vi');
  });
});
