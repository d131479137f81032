import { useEffect } from 'react';

import { subscribeAppState } from '@/platform/appstate';

import { Http } from './http';
import { ringUploadCopy } from './merges';
import type { HealthRing } from './types';
import { backgroundWrite } from './write-outcome';

// Their replies are ignored: a failure is only logged.
const report = (step: string, request: Promise<{ status: number; data: unknown }>) =>
  backgroundWrite('presence', step, request);

/**
 * Online when the app comes to the front; otherwise the ring record is uploaded (when one
 * is held) and "Offline" reported. Re-attached on each ring change so it uploads the latest.
 */
export function usePresenceReports(healthRing: HealthRing | undefined) {
  useEffect(
    () =>
      subscribeAppState((state) => {
        if (state === 'active') {
          report('online status', Http.post('/api/set-status/user', { online_status: 'Online' }));
          return;
        }
        if (healthRing) {
          report(
            'ring upload',
            Http.post('/api/health-ring/update', {
              data: JSON.stringify(ringUploadCopy(healthRing)),
            }),
          );
        }
        report('offline status', Http.post('/api/set-status/user', { online_status: 'Offline' }));
      }),
    [healthRing],
  );
}
