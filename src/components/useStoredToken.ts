import { useEffect, useState } from 'react';

import { logStepFailure } from '@/app/log-failure';
import { storage } from '@/platform/storage';

/**
 * The bearer token kept under `key` on the device, read once when the screen mounts:
 * undefined until it has been read, null when none is stored or it cannot be read.
 */
export function useStoredToken(key: 'bearerAuth' | 'SESSION_authentication_token') {
  const [token, setToken] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    let open = true;
    storage.getItem(key).then(
      (value) => open && setToken(value || null),
      (error: unknown) => {
        logStepFailure('storage', 'token read', error);
        if (open) setToken(null);
      },
    );
    return () => {
      open = false;
    };
  }, [key]);
  return token;
}
