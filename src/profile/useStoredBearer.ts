import { useEffect, useState } from 'react';

import { STORAGE_KEYS } from '@/app/constants';
import { storage } from '@/platform/storage';

/**
 * The bearer token stored under "bearerAuth", read once when the screen opens: undefined
 * while it is read, then the token, or null when none is stored (the screen asks nothing).
 */
export function useStoredBearer(): string | null | undefined {
  const [token, setToken] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    storage
      .getItem(STORAGE_KEYS.BEARER)
      .catch(() => null)
      .then((stored) => {
        if (live) setToken(stored || null);
      });
    return () => {
      live = false;
    };
  }, []);
  return token;
}
