import { Suspense } from 'react';

import { lazyWithRetry } from '@/components/lazy-with-retry';

// The HTML viewer and the terms are heavy: they load when a member first opens the sheet.
const TermsSheet = lazyWithRetry(() => import('./TermsSheet'));

export function LazyTermsSheet(props: { onAccept: () => void; testID: string }) {
  return (
    <Suspense fallback={null}>
      <TermsSheet {...props} />
    </Suspense>
  );
}
