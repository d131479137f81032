/*
 * Shows a notice's title and text with an OK button, and adds "View" when the notice has a usable
 * link.
 */
import { useAppContext } from '@/app/AppContext';

import { openWebView } from '../web-view-route';
import { NoticePopupLayout } from './NoticePopupLayout';

export type DefaultPopupProps = {
  onClose: () => void;
  data: { title?: string; message?: string; url?: unknown };
};

/** A plain notice: its title and text, with "View" when it links to a page. */
export function DefaultPopup({ onClose, data }: DefaultPopupProps) {
  const { navigationRef } = useAppContext();
  // `url` arrives unchecked: a number, null or '' becomes undefined here, which removes the "View"
  // button, so `view` runs only with a non-empty string.
  const url = typeof data.url === 'string' && data.url !== '' ? data.url : undefined;

  const view = () => {
    onClose();
    openWebView(navigationRef, url);
  };

  return (
    <NoticePopupLayout
      testID="notice.DefaultPopup"
      title={data.title}
      message={data.message}
      main={url ? { label: 'View', onPress: view, testID: 'notice.DefaultPopup.view' } : undefined}
      closing={{ label: 'OK', onPress: onClose, testID: 'notice.DefaultPopup.ok' }}
    />
  );
}
