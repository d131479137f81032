import { Suspense, type ComponentProps } from 'react';
import { View } from 'react-native';

import { lazyWithRetry } from '@/components/lazy-with-retry';

// The composer (its pickers, dropdowns and sanitiser) loads beside the feed's first page, not
// before it; the popup's copy loads when the bottom bar's "+" first opens it.
const NewPostBox = lazyWithRetry(() =>
  import('./NewPostBox').then((module) => ({ default: module.NewPostBox })),
);

type Props = ComponentProps<typeof NewPostBox> & { placeholderHeight?: number };

export function LazyNewPostBox({ placeholderHeight = 0, ...props }: Props) {
  return (
    <Suspense fallback={<View style={{ height: placeholderHeight }} />}>
      <NewPostBox {...props} />
    </Suspense>
  );
}
