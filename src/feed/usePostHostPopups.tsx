import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useAppContext } from '@/app/AppContext';
import { initModalReportData, onReportUser, ReportPopup } from '@/messaging/ReportPopup';
import type { ReportRecord } from '@/messaging/types';
import { OUTCOME_UNKNOWN } from '@/components/something-wrong';
import { showAlert } from '@/platform/alert';
import { ListenRequestPopup } from '@/sessions/ListenRequestPopup';

import { reportContent, sendShareRequest } from './api';
import { ReportReasonSheet } from './ReportReasonSheet';
import { ShareDialog } from './ShareDialog';
import type { FeedItem, PostHostHandlers } from './types';

type Options = {
  /** After a share the backend took: the host shows its list again. */
  onShared: () => void;
};

/** The card handlers that open the host's popups. */
export type PopupHandlers = Required<
  Pick<
    PostHostHandlers,
    | 'setListenerUserId'
    | 'setProfessionalUserId'
    | 'setListenerModalVisible'
    | 'setSharePostId'
    | 'setShareURL'
    | 'setSharePostModalVisible'
    | 'setReportPost'
    | 'setReportModalVisible'
  >
>;

/**
 * The popups that a post card hands its host: the listening request of a rate badge, the
 * share dialog, the report reason sheet and the report popup of the post menu. The news feed,
 * the single-post screens and the profile page show them the same way through this one hook.
 */
export function usePostHostPopups({ onShared }: Options) {
  const { t } = useTranslation();
  const { AppData } = useAppContext();
  const [sharePostId, setSharePostId] = useState<number | undefined>(undefined);
  const [shareURL, setShareURL] = useState('');
  // The typed text stays between openings of the share dialog.
  const [shareText, setShareText] = useState('');
  const [shareVisible, setShareVisible] = useState(false);
  const [reportPostId, setReportPostId] = useState<number | undefined>(undefined);
  const [reportVisible, setReportVisible] = useState(false);
  const [reportRecord, setReportRecord] = useState<ReportRecord>(initModalReportData);
  const [listenerUserId, setListenerUserId] = useState<number | null>(null);
  const [professionalUserId, setProfessionalUserId] = useState<number | null>(null);
  const [requestVisible, setRequestVisible] = useState(false);
  const shared = useRef(onShared);
  shared.current = onShared;

  // One object for the host's life: the cards do not redraw for it.
  const handlers = useMemo<PopupHandlers>(
    () => ({
      setListenerUserId,
      setProfessionalUserId,
      setListenerModalVisible: setRequestVisible,
      setSharePostId,
      setShareURL,
      setSharePostModalVisible: setShareVisible,
      setReportPost: setReportPostId,
      setReportModalVisible: setReportVisible,
    }),
    [],
  );

  /** The report popup of one entry: its post and its author. */
  const openReportPopup = useCallback(
    (item: FeedItem) =>
      setReportRecord({
        isShowModal: true,
        postId: item.post.pid,
        reportedUserId: item.user.id ?? null,
        threadId: null,
      }),
    [],
  );

  // A share or a report counts only when the backend took it.
  const shareNow = async () => {
    if (sharePostId === undefined) return;
    const outcome = await sendShareRequest(sharePostId, shareText, AppData.userToken);
    if (outcome === 'done') {
      setShareVisible(false);
      shared.current();
    } else if (outcome === 'refused') {
      showAlert('Vesmar', 'The post could not be shared. Please try again.');
    } else if (outcome === 'unknown') {
      showAlert('Vesmar', t(OUTCOME_UNKNOWN));
    }
  };

  const reportNow = async () => {
    setReportVisible(false);
    if (reportPostId === undefined) return;
    const outcome = await reportContent(reportPostId, AppData.userToken);
    if (outcome === 'done') {
      showAlert(
        'Post Reported',
        'We received your report. Thank you for helping us keep Vesmar a safe place for everyone.',
      );
    } else if (outcome === 'unknown') {
      showAlert('Vesmar', t(OUTCOME_UNKNOWN));
    } else {
      showAlert(
        'Error',
        outcome === 'refused'
          ? 'Your report could not be sent. Please try again later.'
          : 'Could not communicate with server. Please try again later.',
      );
    }
  };

  const closeReportPopup = () => setReportRecord(initModalReportData);

  /** The sheet, the request popup and the share dialog, mounted under the host's page. */
  const dialogs = (
    <>
      <ReportReasonSheet
        visible={reportVisible}
        onReport={reportNow}
        onCancel={() => setReportVisible(false)}
      />
      <ListenRequestPopup
        ListenerUserId={listenerUserId ?? undefined}
        ProfessionalUserId={professionalUserId ?? undefined}
        modalVisibility={requestVisible}
        setModalVisibility={setRequestVisible}
      />
      <ShareDialog
        visible={shareVisible}
        shareURL={shareURL}
        text={shareText}
        onChangeText={setShareText}
        onShare={shareNow}
        onCancel={() => setShareVisible(false)}
      />
    </>
  );

  /** The report popup, mounted over the host's page. */
  const reportPopup = (
    <ReportPopup
      open={reportRecord.isShowModal}
      onClose={closeReportPopup}
      listReason={AppData.listReason ?? []}
      onReport={(reason) =>
        onReportUser({
          reason: reason.content,
          reportedUserId: reportRecord.reportedUserId,
          postId: reportRecord.postId,
          threadId: null,
          token: AppData.userToken,
          onFinish: closeReportPopup,
        })
      }
    />
  );

  return { handlers, openReportPopup, dialogs, reportPopup };
}
