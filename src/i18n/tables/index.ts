import { cn } from './cn';
import { en } from './en';
import { id } from './id';
import { ml } from './ml';
import { pl } from './pl';
import { tl } from './tl';
import type { TranslationTable } from './types';
import { vi } from './vi';

export type { TranslationKey, TranslationTable } from './types';

/** The app's own language codes; several are not the ISO codes of their languages. */
export type LanguageCode = 'en' | 'cn' | 'vi' | 'tl' | 'pl' | 'ml' | 'id';

export const tables: Record<LanguageCode, TranslationTable> = { en, cn, vi, tl, pl, ml, id };
