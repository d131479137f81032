import type FontAwesome5Set from '@expo/vector-icons/FontAwesome5';
import type MaterialCommunityIconSet from '@expo/vector-icons/MaterialCommunityIcons';
import { Suspense, type ComponentProps, type ComponentType } from 'react';
import { View } from 'react-native';

import { lazyWithRetry } from './lazy-with-retry';

// The web build fetches these icon sets when one of their icons is first drawn: whatever
// several bundles import alike is loaded with the app's start, no screen of the start uses
// them, and their glyph maps are large (186 KB and 45 KB). Every icon of the two sets comes
// from here, so that each set stays in a bundle of its own.
function lazyIconSet<Props extends { size?: number; 'aria-hidden'?: boolean }>(
  load: () => Promise<{ default: ComponentType<Props> }>,
) {
  const Icons = lazyWithRetry(load);
  return function LazyIcon(props: Props) {
    const size = props.size ?? 12;
    return (
      // While the set arrives the icon keeps its place, so the row does not jump.
      <Suspense fallback={<View style={{ width: size, height: size }} />}>
        {/* A glyph is not a word: a control is named by its text or its label. */}
        <Icons aria-hidden {...props} />
      </Suspense>
    );
  };
}

export const MaterialCommunityIcons = lazyIconSet<ComponentProps<typeof MaterialCommunityIconSet>>(
  () => import('@expo/vector-icons/MaterialCommunityIcons'),
);

export const FontAwesome5 = lazyIconSet<ComponentProps<typeof FontAwesome5Set>>(
  () => import('@expo/vector-icons/FontAwesome5'),
);
