import { useEffect } from 'react';

import { subscribeAppState } from '@/platform/appstate';

import { Http } from './http';
import { ringUploadCopy } from './merges';
import type { HealthRing } from './types';

const report = (promise: Promise<unknown>) => promise.catch(() => undefined);

/**
 * Online when the app comes to the front; otherwise the ring record is uploaded (when one
 * is held) and "Offline" reported. Re-attached on each ring change so it uploads the latest.
 */
export function usePresenceReports(healthRing: HealthRing | undefined) {
  useEffect(
    () =>
      subscribeAppState((state) => {
        if (state === 'active') {
          report(Http.post('/api/set-status/user', { online_status: 'Online' }));
          return;
        }
        if (healthRing) {
          report(
            Http.post('/api/health-ring/update', {
              data: JSON.stringify(ringUploadCopy(healthRing)),
            }),
          );
        }
        report(Http.post('/api/set-status/user', { online_status: 'Offline' }));
      }),
    [healthRing],
  );
}
