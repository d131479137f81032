import { useAppContext } from '@/app/AppContext';
import { wholeNumber } from '@/app/replies';

import { NoticePopupLayout } from './NoticePopupLayout';

export type ReactionPopupProps = {
  onClose: () => void;
  data: { title?: string; message?: string; actionable_id?: unknown };
};

/** Someone reacted to the member's post. */
export function ReactionPopup({ onClose, data }: ReactionPopupProps) {
  const { navigationRef } = useAppContext();

  const view = () => {
    onClose();
    // The post id goes into request paths: only a whole number opens the post.
    const id = wholeNumber(data.actionable_id);
    if (id === undefined) return;
    navigationRef.current?.navigate('NotificationsStack', {
      screen: 'SinglePostScreen',
      params: { params: { post_id: id } },
    });
  };

  return (
    <NoticePopupLayout
      testID="notice.ReactionPopup"
      title={data.title}
      message={data.message}
      main={{ label: 'View', onPress: view, testID: 'notice.ReactionPopup.view' }}
      closing={{ label: 'OK', onPress: onClose, testID: 'notice.ReactionPopup.ok' }}
    />
  );
}
