import { en } from './en';
import type { TranslationTable } from './types';

// The Vietnamese texts are not written yet: the table holds the English ones under the same keys.
export const vi: TranslationTable = { translation: { ...en.translation } };
