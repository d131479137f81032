import { en } from './en';
import type { TranslationTable } from './types';

// The Thai texts are not written yet: the table holds the English ones under the same keys.
export const tl: TranslationTable = { translation: { ...en.translation } };
