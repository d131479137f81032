import { STORAGE_KEYS } from '@/app/constants';
import { storage } from '@/platform/storage';

import { applyLanguage, LanguageUnavailable } from './index';

/**
 * A pick of a language list: the code is stored, and once the write has completed the
 * language is applied. When its table cannot be loaded, the stored choice is put back to what
 * it was before the pick, so that the lists go on naming the language in force, and the
 * failure is passed on for the list to tell the member.
 */
export async function pickLanguage(code: string): Promise<void> {
  // Issued before the write, so it reads the choice as it was; storage keeps the order.
  const before = storage.getItem(STORAGE_KEYS.PREF_LANG).catch(() => null);
  await storage.setItem(STORAGE_KEYS.PREF_LANG, code);
  try {
    await applyLanguage(code);
  } catch (error) {
    if (error instanceof LanguageUnavailable) {
      const held = await before;
      await (
        held === null
          ? storage.removeItem(STORAGE_KEYS.PREF_LANG)
          : storage.setItem(STORAGE_KEYS.PREF_LANG, held)
      ).catch(() => undefined);
    }
    throw error;
  }
}
