import type { PushContent } from '@/platform/push';

import { threadIdOf } from './drawer/thread-id';
import { isRecord } from './replies';
import type { NoticeRecord, RootNavigationRef } from './types';

export type PushRoutingDeps = {
  navigationRef: RootNavigationRef;
  setModalData: (record: NoticeRecord) => void;
  openNoti: () => void;
  /** Whether a notice shows at this moment. */
  isShowingNotice: () => boolean;
  /** Milliseconds since 1970. */
  now?: () => number;
};

const CERTIFICATE_DECISIONS: readonly unknown[] = [
  'remove_hourly_rate',
  'reject_certificate',
  'approve_certificate',
];

/** The content whole, as the notice the overlay shows; members of the wrong type are left out. */
function noticeOf(content: PushContent): NoticeRecord {
  const record: NoticeRecord = {};
  if (typeof content.title === 'string') record.title = content.title;
  if (typeof content.body === 'string') record.body = content.body;
  // The overlay checks the action's members itself (it falls back to its default popup).
  if (isRecord(content.data)) record.data = content.data as NoticeRecord['data'];
  return record;
}

/** The pushed chat message of a "SEND_MESSAGE" notice, when it names a thread. */
function pushedMessageOf(data: unknown) {
  if (!isRecord(data) || data.action_type !== 'SEND_MESSAGE') return undefined;
  const message = data.action_payload;
  if (!isRecord(message) || Object.keys(message).length === 0) return undefined;
  const threadId = threadIdOf(message.thread_id);
  return threadId === undefined ? undefined : { threadId, message };
}

function readyNavigation(ref: RootNavigationRef) {
  const navigation = ref.current;
  return navigation?.isReady() ? navigation : undefined;
}

/** While a thread is on screen, a pushed chat message opens its own thread instead of a notice. */
function openPushedThread(content: PushContent, deps: PushRoutingDeps): boolean {
  const navigation = readyNavigation(deps.navigationRef);
  if (navigation?.getCurrentRoute()?.name !== 'MessageDetailScreen') return false;
  const pushed = pushedMessageOf(content.data);
  if (!pushed) return false;
  const now = deps.now ?? Date.now;
  navigation.navigate('ProfileMessageStack', {
    screen: 'MessageDetailScreen',
    params: { id: pushed.threadId, item: pushed.message, sync: Math.floor(now() / 1000) },
  });
  return true;
}

function showNotice(content: PushContent, deps: PushRoutingDeps) {
  deps.setModalData(noticeOf(content));
  deps.openNoti();
}

/** A notification received while the app is in front; it replaces a notice already showing. */
export function onPushReceived(content: PushContent, deps: PushRoutingDeps): void {
  if (openPushedThread(content, deps)) return;
  showNotice(content, deps);
}

/** A notification the member tapped; it never replaces a notice already showing. */
export function onPushTapped(content: PushContent, deps: PushRoutingDeps): void {
  if (openPushedThread(content, deps)) return;
  if (isRecord(content.data) && CERTIFICATE_DECISIONS.includes(content.data.action_type)) {
    readyNavigation(deps.navigationRef)?.navigate('MyCertsStack');
    return;
  }
  if (!deps.isShowingNotice()) showNotice(content, deps);
}
