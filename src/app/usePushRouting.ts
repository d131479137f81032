import { useEffect, useRef } from 'react';

import { push } from '@/platform/push';

import { useAppContext } from './AppContext';
import { onPushReceived, onPushTapped, type PushRoutingDeps } from './push-routing';

/** Routes the platform push service's notifications for as long as the caller is mounted. */
export function usePushRouting(): void {
  const { navigationRef, setModalData, openNoti, isShowNoti } = useAppContext();
  // The listeners stay attached across renders; they read the notice state of the moment.
  const showing = useRef(isShowNoti);
  useEffect(() => {
    showing.current = isShowNoti;
  }, [isShowNoti]);

  useEffect(() => {
    const deps: PushRoutingDeps = {
      navigationRef,
      setModalData,
      openNoti,
      isShowingNotice: () => showing.current,
    };
    const detachReceived = push.addReceivedListener((content) => onPushReceived(content, deps));
    const detachTapped = push.addTappedListener((content) => onPushTapped(content, deps));
    return () => {
      detachReceived();
      detachTapped();
    };
  }, [navigationRef, setModalData, openNoti]);
}
