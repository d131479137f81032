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

export default i18n;
