import { lazy, Suspense, type ComponentProps } from 'react';
import { View } from 'react-native';

// The web build fetches the dropdown (and the utility library it brings) when one is first
// shown: whatever several bundles import alike is loaded with the app's start. Every
// dropdown of the app comes from here, so that it stays in a bundle of its own.
const LazyDropdown = lazy(() =>
  import('react-native-element-dropdown').then((module) => ({ default: module.Dropdown })),
);

export function Dropdown(props: ComponentProps<typeof LazyDropdown>) {
  return (
    <Suspense fallback={<View style={props.style} />}>
      <LazyDropdown {...props} />
    </Suspense>
  );
}
