import { en } from './en';
import type { TranslationTable } from './types';

// The Filipino texts are not written yet: the table holds the English ones under the same keys.
export const pl: TranslationTable = { translation: { ...en.translation } };
