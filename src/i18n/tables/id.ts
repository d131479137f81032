import { en } from './en';
import type { TranslationTable } from './types';

// The Indonesian texts are not written yet: the table holds the English ones under the same keys.
export const id: TranslationTable = { translation: { ...en.translation } };
