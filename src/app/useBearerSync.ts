import { useEffect } from 'react';

import { Http, setHttpBearer } from './http';
import type { AppData, LanguageChoice } from './types';

/** Each new non-empty token becomes the default bearer header; then the language list is read. */
export function useBearerSync(
  userToken: AppData['userToken'],
  updateAppData: (p: AppData) => void,
) {
  useEffect(() => {
    if (!userToken) return;
    setHttpBearer(userToken);
    Http.get<LanguageChoice[]>('/api/language-lists')
      .then(({ data }) => {
        if (Array.isArray(data)) updateAppData({ languageList: data });
      })
      .catch(() => undefined);
  }, [userToken, updateAppData]);
}
