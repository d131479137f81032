import { lazy, Suspense } from 'react';

import { Spinner } from '@/components/Spinner';

import type { NoticePopupProps } from './NoticePopup';

// The popups (and the country dropdown's large library) load with the first notice, not
// with the app's first screen.
const NoticePopup = lazy(() =>
  import('./NoticePopup').then((module) => ({ default: module.NoticePopup })),
);

export function NoticePopupEntry(props: NoticePopupProps) {
  return (
    <Suspense fallback={<Spinner color="#ffffff" />}>
      <NoticePopup {...props} />
    </Suspense>
  );
}
