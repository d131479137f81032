import type { ReactNode } from 'react';

import { AppContext } from '@/app/AppContext';
import type { AppContextValue, AppData, RootNavigationRef } from '@/app/types';
import { useSharedState } from '@/app/useSharedState';

/** The root navigation as the sign-in screens use it, recorded for assertions. */
export function fakeRootNavigation() {
  const navigation = {
    dispatch: jest.fn(),
    reset: jest.fn(),
    getRootState: () => ({ key: 'root-key' }),
  };
  return { navigation, ref: { current: navigation } as unknown as RootNavigationRef };
}

/** A stack screen's `navigation` prop, recorded. */
export function fakeScreenNavigation() {
  return { navigate: jest.fn(), replace: jest.fn(), dispatch: jest.fn() };
}

type Held = { current: AppContextValue | null };

/** The app context with the real shared state, so merges behave as in the app. */
export function TestApp({
  children,
  navigationRef,
  initial,
  held,
}: {
  children: ReactNode;
  navigationRef: RootNavigationRef;
  initial?: AppData;
  held?: Held;
}) {
  const shared = useSharedState();
  const value: AppContextValue = {
    ...shared,
    AppData: { ...initial, ...shared.AppData },
    navigationRef,
  };
  if (held) held.current = value;
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}
