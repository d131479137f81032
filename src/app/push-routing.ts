import { isCertificateDecision, noticeFromContent } from '@/messaging/notice';
import {
  openPushedThread,
  readyNavigation,
  type PushedThreadDeps,
} from '@/messaging/pushed-thread';
import type { PushContent } from '@/platform/push';

import { isRecord } from './replies';
import type { NoticeRecord } from './types';

export type PushRoutingDeps = PushedThreadDeps & {
  setModalData: (record: NoticeRecord) => void;
  openNoti: () => void;
  /** Whether a notice shows at this moment. */
  isShowingNotice: () => boolean;
};

function showNotice(content: PushContent, deps: PushRoutingDeps) {
  // The content whole is the notice; the overlay checks the action's members itself (it falls
  // back to its default popup).
  deps.setModalData(noticeFromContent(content));
  deps.openNoti();
}

/** A notification received while the app is in front; it replaces a notice already showing. */
export function onPushReceived(content: PushContent, deps: PushRoutingDeps): void {
  if (openPushedThread(content.data, deps)) return;
  showNotice(content, deps);
}

/** A notification the member tapped; it never replaces a notice already showing. */
export function onPushTapped(content: PushContent, deps: PushRoutingDeps): void {
  if (openPushedThread(content.data, deps)) return;
  if (isRecord(content.data) && isCertificateDecision(content.data.action_type)) {
    readyNavigation(deps.navigationRef)?.navigate('MyCertsStack');
    return;
  }
  if (!deps.isShowingNotice()) showNotice(content, deps);
}
