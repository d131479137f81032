import i18n from './index';
import { tables } from './tables';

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
