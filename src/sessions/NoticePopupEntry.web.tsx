import { Suspense } from 'react';

import { Spinner } from '@/components/Spinner';
import { lazyWithRetry } from '@/components/lazy-with-retry';
import { ScreenBoundary } from '@/components/ScreenBoundary';

import type { NoticePopupProps } from './NoticePopup';

// The popups (and the country dropdown's large library) load with the first notice, not
// with the app's first screen.
const NoticePopup = lazyWithRetry(() =>
  import('./NoticePopup').then((module) => ({ default: module.NoticePopup })),
);

// The overlay stands over every screen, outside their boundaries: a popup whose code did not
// come shows its failure in the overlay's card rather than taking the whole app down.
export function NoticePopupEntry(props: NoticePopupProps) {
  return (
    <ScreenBoundary name="NoticePopup">
      <Suspense fallback={<Spinner color="#ffffff" />}>
        <NoticePopup {...props} />
      </Suspense>
    </ScreenBoundary>
  );
}
