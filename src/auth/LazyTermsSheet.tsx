import { lazy, Suspense } from 'react';

// The HTML viewer and the terms are heavy: they load when a member first opens the sheet.
const TermsSheet = lazy(() => import('./TermsSheet'));

export function LazyTermsSheet(props: { onAccept: () => void; testID: string }) {
  return (
    <Suspense fallback={null}>
      <TermsSheet {...props} />
    </Suspense>
  );
}
