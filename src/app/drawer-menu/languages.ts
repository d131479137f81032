import { settings } from '@/app/settings';
import { languageArray } from '@/i18n/languages';

/** The country whose flag stands for each interface language. */
const FLAG_COUNTRY: Record<string, string> = {
  en: 'England',
  cn: 'Taiwan',
  tl: 'Thailand',
  vi: 'Viet Nam',
  pl: 'Philippines',
  ml: 'Malaysia',
  id: 'Indonesia',
};

/** The backend's flag picture of a language; nothing for a code that names no language. */
export function flagUrl(code: string | null | undefined): string | null {
  const country = code ? FLAG_COUNTRY[code] : undefined;
  if (!country) return null;
  return `${settings.baseUrl}/assets/img/flags/${encodeURIComponent(country)}.png`;
}

/** The name shown while the stored language is unknown (a text of the app, typo included). */
export const UNKNOWN_LANGUAGE_NAME = 'Engish';

/**
 * The menu's current-language entry for the stored "prefLang": `undefined` while it has not
 * been read, `null` when nothing is stored. Only a stored code of the seven has its own name;
 * the England flag stands in when nothing is stored, and no flag while unread or unknown.
 */
export function currentLanguageEntry(stored: string | null | undefined): {
  name: string;
  flagCode: string | null;
} {
  if (stored === undefined) return { name: UNKNOWN_LANGUAGE_NAME, flagCode: null };
  if (stored === null) return { name: UNKNOWN_LANGUAGE_NAME, flagCode: 'en' };
  const language = languageArray.find((candidate) => candidate.code === stored);
  return language
    ? { name: language.name, flagCode: language.code }
    : { name: UNKNOWN_LANGUAGE_NAME, flagCode: null };
}
