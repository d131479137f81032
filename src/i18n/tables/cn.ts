import { en } from './en';
import type { TranslationTable } from './types';

// The Chinese texts are not written yet: the table holds the English ones under the same keys.
export const cn: TranslationTable = { translation: { ...en.translation } };
