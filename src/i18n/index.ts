import i18n, { type BackendModule } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { en } from './tables/en';
import type { TranslationTable } from './tables/types';

// Keys are whole texts: dots, colons and question marks inside them are part of the key,
// never a path or a namespace. There is no fallback language: a key that the current table
// lacks, or any key while the language names no table, comes back as the key itself.
// `load: 'currentOnly'` keeps a regional code such as "en-US" from borrowing the "en" table.
// English is in the start-up code; every other table loads when its language is chosen (a
// change of language completes once its table is in), so the start carries one table only.
// The app changes language through `applyLanguage`, which loads the table first: on the web a
// table is a file of its own that can fail to arrive, and the language must not change then.

const loaders: Record<string, () => Promise<TranslationTable>> = {
  en: async () => en,
  cn: () => import('./tables/cn').then((module) => module.cn),
  vi: () => import('./tables/vi').then((module) => module.vi),
  tl: () => import('./tables/tl').then((module) => module.tl),
  pl: () => import('./tables/pl').then((module) => module.pl),
  ml: () => import('./tables/ml').then((module) => module.ml),
  id: () => import('./tables/id').then((module) => module.id),
};

const tables: BackendModule = {
  type: 'backend',
  init: () => undefined,
  read(language, namespace, callback) {
    const load = Object.hasOwn(loaders, language) ? loaders[language] : undefined;
    if (!load || namespace !== 'translation') {
      callback(null, {});
      return;
    }
    load().then(
      (table) => callback(null, table.translation),
      (error: Error) => callback(error, false),
    );
  },
};

i18n
  .use(tables)
  .use(initReactI18next)
  .init({
    resources: { en },
    partialBundledLanguages: true,
    lng: 'en',
    fallbackLng: false,
    load: 'currentOnly',
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    initAsync: false,
    react: { useSuspense: false },
  });

/** A language's table could not be loaded; the language in force stays. */
export class LanguageUnavailable extends Error {
  constructor(
    readonly code: string,
    cause: unknown,
  ) {
    super(`The "${code}" table could not be loaded`, { cause });
    this.name = 'LanguageUnavailable';
  }
}

/** What the member is told when a language's table could not be loaded. */
export const LANGUAGE_UNAVAILABLE = 'This language could not be loaded. Please try again.';

/** The toast that tells a member so. */
export const LANGUAGE_UNAVAILABLE_TOAST = { toastMessage: LANGUAGE_UNAVAILABLE, toastTime: 3000 };

let latestChange = 0;

/**
 * Makes `code` the current language once its table is in memory. A code that names no table
 * is applied as it is (every lookup then gives its key). A table that fails to load leaves
 * the language as it was and rejects with `LanguageUnavailable`; nothing is retried. Only the
 * latest call counts: one that a later call overtook while its table loaded does nothing.
 */
export async function applyLanguage(code: string): Promise<void> {
  const change = ++latestChange;
  const load = Object.hasOwn(loaders, code) ? loaders[code] : undefined;
  if (load && !i18n.hasResourceBundle(code, 'translation')) {
    let table: TranslationTable;
    try {
      table = await load();
    } catch (error) {
      if (change === latestChange) throw new LanguageUnavailable(code, error);
      return;
    }
    i18n.addResourceBundle(code, 'translation', table.translation, true, true);
  }
  if (change === latestChange) await i18n.changeLanguage(code);
}

export default i18n;
