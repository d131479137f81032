import type { AppContextValue, AppData, RootNavigationRef } from '@/app/types';

// Helpers for the listening popups' and screens' component tests.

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

/** The root navigation as the overlay's popups use it, recorded. */
export function fakeNavigationRef() {
  const navigate = jest.fn();
  return { navigate, ref: { current: { navigate } } as unknown as RootNavigationRef };
}
