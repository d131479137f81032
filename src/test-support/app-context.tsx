import { render } from '@testing-library/react-native';
import { useMemo, type ReactElement, type ReactNode } from 'react';

import { AppContext } from '@/app/AppContext';
import type { AppContextValue, AppData, RootNavigationRef } from '@/app/types';
import { useSharedState } from '@/app/useSharedState';

// Test doubles of the app context, for the component tests of every area.

/** An app context of recorded operations around `AppData`; `extra` replaces any member. */
export function fakeContext(AppData: AppData = {}, extra: Partial<AppContextValue> = {}) {
  const value: AppContextValue = {
    AppData,
    updateAppData: jest.fn(),
    setAppData: jest.fn(),
    navigationRef: { current: null },
    modalData: {},
    setModalData: jest.fn(),
    openNoti: jest.fn(),
    closeNoti: jest.fn(),
    isShowNoti: false,
    message: 0,
    dispatchMessage: jest.fn(),
    healthRing: undefined,
    updateHealthRing: jest.fn(),
    setHealthRing: jest.fn(),
    ...extra,
  };
  return value;
}

/** The root navigation as screens and popups reach it through the context, recorded. */
export function fakeRootNavigation() {
  const navigation = {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    reset: jest.fn(),
    getRootState: () => ({ key: 'root-key' }),
  };
  return { navigation, ref: { current: navigation } as unknown as RootNavigationRef };
}

/** Renders `ui` inside the given app context (a fake one unless given). */
export function renderWithContext(ui: ReactElement, context: AppContextValue = fakeContext()) {
  return { ...render(<AppContext.Provider value={context}>{ui}</AppContext.Provider>), context };
}

type Held = { current: AppContextValue | null };

/**
 * The app context with the real shared state, so that merges behave as in the app. `initial`
 * fills in what the shared state does not hold yet; `held` receives the context of each render.
 * `AppData` keeps its identity until the shared state changes, as in the app.
 */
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
  const AppData = useMemo(
    () => (initial ? { ...initial, ...shared.AppData } : shared.AppData),
    [initial, shared.AppData],
  );
  const value: AppContextValue = { ...shared, AppData, navigationRef };
  if (held) held.current = value;
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}
