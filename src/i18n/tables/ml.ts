import { en } from './en';
import type { TranslationTable } from './types';

// The Malay texts are not written yet: the table holds the English ones under the same keys.
export const ml: TranslationTable = { translation: { ...en.translation } };
