import { Suspense } from 'react';

import type { HtmlViewerProps } from './HtmlViewer';
import { lazyWithRetry } from './lazy-with-retry';

// Every screen that shows HTML loads the viewer through this one boundary: imported here only,
// it stays a chunk of its own instead of joining the code every start loads.
const HtmlViewer = lazyWithRetry(() => import('./HtmlViewer'));

export function LazyHtmlViewer(props: HtmlViewerProps) {
  return (
    <Suspense fallback={null}>
      <HtmlViewer {...props} />
    </Suspense>
  );
}
