import type { en } from './en';

/** Every key of the English table; each other table holds exactly these keys. */
export type TranslationKey = keyof (typeof en)['translation'];

/** One language's table: a single namespace holding a flat map from key to text. */
export type TranslationTable = { translation: Record<TranslationKey, string> };
