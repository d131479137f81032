import { useEffect } from 'react';
import { Platform } from 'react-native';

import i18n from '@/i18n';

/**
 * The page language (BCP 47) of an interface language code. Four of the app's codes are not
 * the standard ones: "cn" is Chinese, "tl" Thai, "pl" Filipino and "ml" Malay.
 */
const PAGE_LANGUAGES: Readonly<Record<string, string>> = {
  en: 'en',
  cn: 'zh',
  tl: 'th',
  vi: 'vi',
  pl: 'fil',
  ml: 'ms',
  id: 'id',
};

export function pageLanguage(code: string | undefined): string {
  return (code && PAGE_LANGUAGES[code]) || 'en';
}

/** On the web, the page's `lang` follows the interface language, so it is read aloud in it. */
export function usePageLanguage(): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const follow = (code: string) => {
      document.documentElement.lang = pageLanguage(code);
    };
    follow(i18n.language);
    i18n.on('languageChanged', follow);
    return () => i18n.off('languageChanged', follow);
  }, []);
}
