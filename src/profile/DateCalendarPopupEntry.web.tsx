import { Suspense, type ComponentProps } from 'react';

import { lazyWithRetry } from '@/components/lazy-with-retry';

import type { DateCalendarPopup } from './DateCalendarPopup';

// The month calendar and its library load when a date field first opens its popup, not with
// the form that holds the field.
const LazyPopup = lazyWithRetry(() =>
  import('./DateCalendarPopup').then((module) => ({ default: module.DateCalendarPopup })),
);

export function DateCalendarPopupEntry(props: ComponentProps<typeof DateCalendarPopup>) {
  return (
    <Suspense fallback={null}>
      <LazyPopup {...props} />
    </Suspense>
  );
}
