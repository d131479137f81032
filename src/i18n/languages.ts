import type { LanguageCode } from './tables';

export type Language = { name: string; code: LanguageCode };

/** The interface languages in the order the language lists show them; names are never translated. */
export const languageArray: readonly Language[] = [
  { name: 'English', code: 'en' },
  { name: '中文', code: 'cn' },
  { name: 'Thailand', code: 'tl' },
  { name: 'Việt Nam', code: 'vi' },
  { name: 'Philippines', code: 'pl' },
  { name: 'Malaysia', code: 'ml' },
  { name: 'Indonesian', code: 'id' },
];
