import i18n from 'i18next';
import { initReactI18next } from 'react-i18next';

import { tables } from './tables';

// Keys are whole texts: dots, colons and question marks inside them are part of the key,
// never a path or a namespace. There is no fallback language: a key that the current table
// lacks, or any key while the language names no table, comes back as the key itself.
// `load: 'currentOnly'` keeps a regional code such as "en-US" from borrowing the "en" table.
// The tables are in memory, so the set-up and every change of language complete at once.
i18n.use(initReactI18next).init({
  resources: tables,
  lng: 'en',
  fallbackLng: false,
  load: 'currentOnly',
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  initAsync: false,
});

export default i18n;
