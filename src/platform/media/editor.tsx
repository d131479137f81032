import { forwardRef, Suspense } from 'react';
import { View } from 'react-native';

import { lazyWithRetry } from '@/components/lazy-with-retry';

import type { RichTextEditorHandle, RichTextEditorProps } from './rich-text';

// The editor loads with the first blog a member writes, never with the app's start.
const LazyEditor = lazyWithRetry(() => import('./RichTextEditor'));

export type { RichTextEditorHandle, RichTextEditorProps };

/** A rich-text editor under its toolbar, editing and returning HTML. */
export const RichTextEditor = forwardRef<RichTextEditorHandle, RichTextEditorProps>(
  function LazyRichTextEditor(props, ref) {
    return (
      <Suspense fallback={<View style={{ height: (props.height ?? 130) + 32 }} />}>
        <LazyEditor {...props} ref={ref} />
      </Suspense>
    );
  },
);
