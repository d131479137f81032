import type { ComponentType, ReactNode } from 'react';

import { lazyWithRetry } from '@/components/lazy-with-retry';
import { ScreenBoundary } from '@/components/ScreenBoundary';

import { authStyles } from './auth-styles';

/**
 * A screen loaded with its route, so that it stays off the start-up bundle; the navigators of
 * the sign-in area frame it with `frameSignInScreen`, which shows a spinner while its code
 * arrives.
 */
export const lazyScreen = <P extends object>(load: () => Promise<ComponentType<P>>) =>
  lazyWithRetry(() => load().then((component) => ({ default: component })));

/** Each screen of the sign-in area in its boundary: a spinner, or a failure with Reload. */
export const frameSignInScreen = ({
  children,
  route,
}: {
  children: ReactNode;
  route: { name: string };
}) => (
  <ScreenBoundary name={route.name} color={authStyles.screen.backgroundColor}>
    {children}
  </ScreenBoundary>
);
