/*
 * Sends notifications through the port's `deliver` into the mounted hook and counts what reaches
 * the context's mock functions. `mount` supplies a partial context, and its `setShowing` swaps in
 * another flag by a rerender. The counts add up within a test, so later expectations include
 * earlier deliveries.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { deliver } from '@/platform/push/push';

import { AppContext } from './AppContext';
import type { AppContextValue } from './types';
import { usePushRouting } from './usePushRouting';

const notice = { title: 'Offer', body: 'New request', data: { action_type: 'SHOW_CONFIRM_POPUP' } };

function mount() {
  const value = {
    navigationRef: { current: null },
    setModalData: jest.fn(),
    openNoti: jest.fn(),
    isShowNoti: false,
  } as unknown as AppContextValue;
  let current = value;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppContext.Provider value={current}>{children}</AppContext.Provider>
  );
  const hook = renderHook(() => usePushRouting(), { wrapper });
  const setShowing = (isShowNoti: boolean) => {
    // The copy keeps the same functions and ref, so the listeners are not attached again and must
    // read the new flag through the hook's ref.
    current = { ...value, isShowNoti };
    hook.rerender(undefined);
  };
  return { value, hook, setShowing };
}

describe('usePushRouting', () => {
  it('routes the port’s notifications while mounted and lets go when it goes', () => {
    const { value, hook } = mount();
    act(() => deliver('received', notice));
    act(() => deliver('tapped', notice));
    expect(value.setModalData).toHaveBeenCalledTimes(2);
    expect(value.openNoti).toHaveBeenCalledTimes(2);

    hook.unmount();
    // Unmounting ran both detach functions, so the count stays at 2.
    act(() => deliver('received', notice));
    act(() => deliver('tapped', notice));
    expect(value.setModalData).toHaveBeenCalledTimes(2);
  });

  it('reads whether a notice shows at the moment of the tap', () => {
    const { value, setShowing } = mount();
    setShowing(true);
    act(() => deliver('tapped', notice));
    expect(value.setModalData).not.toHaveBeenCalled();
    // Only a tap is held back by a showing notice; a received notification still goes through.
    act(() => deliver('received', notice));
    expect(value.setModalData).toHaveBeenCalledTimes(1);
    setShowing(false);
    act(() => deliver('tapped', notice));
    expect(value.setModalData).toHaveBeenCalledTimes(2);
  });
});
