import { useAppContext } from '@/app/AppContext';
import { isRecord, wholeNumber } from '@/app/replies';
import type { NoticeRecord } from '@/messaging/notice';

import { NoticePopupLayout } from './NoticePopupLayout';

export type SendMessagePopupProps = {
  onClose: () => void;
  title?: string;
  message?: string;
  data: NoticeRecord;
};

/** A new chat message that arrived while no thread was on screen. */
export function SendMessagePopup({ onClose, title, message, data }: SendMessagePopupProps) {
  const { navigationRef } = useAppContext();

  const view = () => {
    onClose();
    const payload = data.data?.action_payload;
    if (!isRecord(payload)) return;
    // The thread id goes into request paths: only a whole number opens a thread.
    const id = wholeNumber(payload.thread_id);
    if (id === undefined) return;
    navigationRef.current?.navigate('ProfileMessageStack', {
      screen: 'MessageDetailScreen',
      params: { id, item: payload },
    });
  };

  return (
    <NoticePopupLayout
      testID="notice.SendMessagePopup"
      title={title}
      message={message}
      main={{ label: 'View', onPress: view, testID: 'notice.SendMessagePopup.view' }}
      closing={{ label: 'OK', onPress: onClose, testID: 'notice.SendMessagePopup.ok' }}
    />
  );
}
