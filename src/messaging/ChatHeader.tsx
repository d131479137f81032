/*
 * Shows the peer's avatar, name and presence, a menu to delete, report or block, and a button for
 * each role the peer has a rate for. Local state decides which modal layer is visible: the menu,
 * the waiting spinner, the report popup or the request popup. Delete and block send their request
 * from here and turn its outcome into an alert or a step back in navigation. Report only fills a
 * record with the peer's ids, and the popup submits it once a reason is chosen.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageRequireSource,
} from 'react-native';

import SimpleLineIcons from '@/components/icons/SimpleLineIcons';
import { useAppContext } from '@/app/AppContext';
import { isRecord } from '@/app/replies';
import { avatarStatus, shownPresence } from '@/components/presence';
import { UserAvatar } from '@/components/UserAvatar';
import { OUTCOME_UNKNOWN } from '@/components/something-wrong';
import { showAlert } from '@/platform/alert';
import { ListenRequestPopup } from '@/sessions/ListenRequestPopup';
import { Spinner } from '@/components/Spinner';

import { ChatModal } from './ChatModal';
import { useLayerOrigin } from './LayerRoot';
import { blockUser, deleteMessage } from './api';
import { initModalReportData, onReportUser, ReportPopup } from './ReportPopup';
import { ChatPalette, type ChatPeer, type ReportRecord } from './types';

/**
 * The bundler resolves `require` only for a literal path, so each picture needs its own call.
 */
const PROFESSIONAL_GIF: ImageRequireSource = require('@/assets/Image/professional.gif');
const LISTENER_GIF: ImageRequireSource = require('@/assets/Image/listener.gif');

/**
 * Used both for the box's style and for placing its left edge, so the two must stay the same
 * number.
 */
const MENU_WIDTH = 150;
/**
 * Pause between a confirmed delete and the step back to the previous screen.
 */
const BACK_AFTER_DELETE_MS = 200;

type Props = { chatWith: ChatPeer };

/** Absent, null, empty and 0 mean the peer has no such role. */
const hasRate = (rate: ChatPeer['rateListener']) =>
  rate !== null && rate !== undefined && rate !== '' && Number(rate) !== 0;

/**
 * Renames the peer's fields to the shape the presence helpers take. The avatar dot and the
 * presence text both go through it, so they are worked out from the same values.
 */
const presenceOf = (peer: ChatPeer) => ({
  online_status: peer.onlineStatus,
  privacy_chat_activity: peer.privacyChatActivity,
});

/**
 * Position of the menu box, measured from the layer it is drawn in and not from the window.
 */
type Anchor = { top: number; left: number };

/** The band above a thread: who the peer is, the thread's actions and the request buttons. */
export function ChatHeader({ chatWith }: Props) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const measureLayer = useLayerOrigin();
  const { AppData } = useAppContext();
  const menuButton = useRef<View>(null);
  // Null means closed; any anchor means open, so position and visibility cannot disagree.
  const [menu, setMenu] = useState<Anchor | null>(null);
  // Set only while a delete runs; block shows no spinner.
  const [busy, setBusy] = useState(false);
  // One record holds both whether the report popup shows and whom it is about.
  const [report, setReport] = useState<ReportRecord>(initModalReportData);
  const [requestOpen, setRequestOpen] = useState(false);
  const [requestRole, setRequestRole] = useState<'listener' | 'professional'>('listener');
  // Kept in a ref because nothing on screen depends on it, and the unmount cleanup must see the
  // latest timer.
  const backTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Cancels a pending step back when the header unmounts. Without this, a member who left the
  // thread within the 200 ms would have `goBack` run again on whatever screen came next.
  useEffect(
    () => () => {
      if (backTimer.current) clearTimeout(backTimer.current);
    },
    [],
  );

  // Opens or closes the menu. In a window 390 wide the provisional left edge is 390 - 150 - 50 =
  // 190; under 208 wide the floor of 8 takes over.
  const toggleMenu = () => {
    if (menu) {
      setMenu(null);
      return;
    }
    // Opens at once near the header's right end, then moves beside the button once measured.
    setMenu({ top: 10, left: Math.max(8, width - MENU_WIDTH - 50) });
    // Both measurements are in window coordinates, so subtracting the layer's origin gives a
    // position inside the layer. A button at x 340, y 60 with the origin at 0, 20 puts the box at
    // top 40, left 190, its right edge touching the button.
    menuButton.current?.measureInWindow((x, y) =>
      measureLayer((originX, originY) => {
        const top = y - originY;
        const left = x - originX - MENU_WIDTH;
        // A missing measurement turns the subtraction into NaN; the provisional anchor is then
        // kept.
        if (Number.isFinite(top) && Number.isFinite(left)) {
          // Measuring answers later, so the menu may already be closed. The updater keeps null as
          // null, where setting the anchor directly would reopen it.
          setMenu((open) => open && { top, left: Math.max(8, left) });
        }
      }),
    );
  };

  // Deletes by the peer's name, not the id. The menu is left open throughout, so after a failure
  // the member can try again.
  const deleteConversation = async () => {
    Keyboard.dismiss();
    setBusy(true);
    const outcome = await deleteMessage({ username: chatWith.name });
    // Cleared ahead of all the branches, so no early return leaves the spinner up over an alert.
    setBusy(false);
    // No answer or an error status: the request function has shown why.
    if (outcome.kind === 'failed' && outcome.status === undefined) return;
    // The delete may or may not have happened, so the header neither leaves the thread nor reports
    // a failure.
    if (outcome.kind === 'unknown') {
      showAlert('Vesmar', t(OUTCOME_UNKNOWN));
      return;
    }
    const reply = outcome.body;
    // A finished request is not enough: the body must also say 'success'. A reply of 'fail' with a
    // normal status falls through to the alert below.
    if (outcome.kind === 'done' && isRecord(reply) && reply.status === 'success') {
      backTimer.current = setTimeout(() => navigation.goBack(), BACK_AFTER_DELETE_MS);
      return;
    }
    // Only a string is accepted as the message. 'Not yours.' is shown as it came, while a missing
    // or empty message gives way to the fixed sentence.
    const message = isRecord(reply) && typeof reply.message === 'string' ? reply.message : '';
    showAlert('Vesmar', message || 'The conversation could not be deleted.');
  };

  // Sends nothing yet. Filling the record opens the popup, and `postId` is null because the report
  // concerns a person and not a post.
  const openReport = () => {
    setMenu(null);
    // The backend names a conversation by its other party: a chat report's thread is the peer.
    setReport({
      isShowModal: true,
      reportedUserId: chatWith.id,
      threadId: chatWith.id,
      postId: null,
    });
  };

  // Blocks the peer for the current member and does nothing for a peer without an id. The thread
  // is left only after a confirmed block, and only once the member presses OK.
  const block = async () => {
    if (chatWith.id === null) return;
    const outcome = await blockUser(AppData.userId ?? '', chatWith.id);
    // No alert is raised from here, and the menu stays open for another press.
    if (outcome === 'unanswered') return;
    if (outcome === 'unknown') {
      showAlert('Vesmar', t(OUTCOME_UNKNOWN));
      return;
    }
    if (outcome === 'blocked') {
      showAlert('Block user success !!', 'You have blocked this user', [
        {
          text: 'OK',
          onPress: () => {
            setMenu(null);
            navigation.goBack();
          },
        },
      ]);
      return;
    }
    // Reached by whatever outcome is left once the others have returned. OK closes the menu but
    // keeps the thread.
    showAlert('Block user fail !!', 'Please try again !!', [
      { text: 'OK', onPress: () => setMenu(null) },
    ]);
  };

  // React batches the two updates, so the popup first appears with the right role already set.
  const openRequest = (role: 'listener' | 'professional') => {
    setRequestRole(role);
    setRequestOpen(true);
  };

  // Resets the whole record, so no ids linger from a closed report. It serves both when the popup
  // is dismissed and when a report has finished.
  const closeReport = () => setReport(initModalReportData);

  // The outside press area comes before the menu box, so the box lies on top and receives its own
  // presses. The request popup gets the peer's id under one role and null under the other: for
  // 'professional' and peer 2 the listener id is null and the professional id is 2.
  return (
    <View style={styles.band} testID="chat.header">
      <UserAvatar
        id={chatWith.id}
        name={chatWith.fullName}
        avatar={chatWith.avatar}
        frame={chatWith.frame}
        gender={chatWith.gender}
        status={avatarStatus(presenceOf(chatWith))}
      />
      <View style={styles.names}>
        <Text style={styles.name} numberOfLines={1} testID="chat.header.name">
          {chatWith.fullName}
        </Text>
        <Text style={styles.presence} numberOfLines={1} testID="chat.header.presence">
          {shownPresence(presenceOf(chatWith))}
        </Text>
      </View>
      <View style={styles.right}>
        <Pressable
          ref={menuButton}
          onPress={toggleMenu}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Thread actions"
          testID="chat.header.menu"
        >
          <SimpleLineIcons name="options" size={24} color="white" />
        </Pressable>
        <View style={styles.rates} testID="chat.header.request">
          {hasRate(chatWith.rateProfessional) ? (
            <RateButton
              picture={PROFESSIONAL_GIF}
              label="Professional"
              rate={chatWith.rateProfessional}
              onPress={() => openRequest('professional')}
              testID="chat.header.request.professional"
            />
          ) : null}
          {hasRate(chatWith.rateListener) ? (
            <RateButton
              picture={LISTENER_GIF}
              label="Listener"
              rate={chatWith.rateListener}
              onPress={() => openRequest('listener')}
              testID="chat.header.request.listener"
            />
          ) : null}
        </View>
      </View>

      <ChatModal
        visible={menu !== null}
        label="Thread actions"
        onRequestClose={() => setMenu(null)}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setMenu(null)}
          testID="chat.header.menu.outside"
        />
        {menu ? (
          <View style={[styles.menu, menu]} testID="chat.header.menu.box">
            <MenuEntry label="Delete" onPress={deleteConversation} testID="chat.header.delete" />
            <MenuEntry label="Report" onPress={openReport} testID="chat.header.report" />
            <MenuEntry label="Block" onPress={block} testID="chat.header.block" />
          </View>
        ) : null}
      </ChatModal>

      <ChatModal visible={busy} label="Please wait" animationType="fade">
        <View style={styles.busy} testID="chat.header.busy">
          <Spinner size="large" color="white" />
        </View>
      </ChatModal>

      <ReportPopup
        open={report.isShowModal}
        listReason={AppData.listReason}
        onClose={closeReport}
        onReport={(reason) =>
          onReportUser({
            reason: reason.content,
            reportedUserId: report.reportedUserId,
            threadId: report.threadId,
            postId: report.postId,
            token: AppData.userToken,
            onFinish: closeReport,
          })
        }
      />

      <ListenRequestPopup
        modalVisibility={requestOpen}
        setModalVisibility={setRequestOpen}
        ListenerUserId={requestRole === 'listener' ? chatWith.id : null}
        ProfessionalUserId={requestRole === 'professional' ? chatWith.id : null}
      />
    </View>
  );
}

/**
 * Does not close the menu itself; each handler decides when that happens.
 */
function MenuEntry({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} style={styles.entry} accessibilityRole="menuitem" testID={testID}>
      <Text style={styles.entryText}>{label}</Text>
    </Pressable>
  );
}

type RateProps = {
  picture: ImageRequireSource;
  label: string;
  /**
   * Typed after the listener's rate but used for both roles.
   */
  rate: ChatPeer['rateListener'];
  onPress: () => void;
  testID: string;
};

/**
 * Prints the rate as it was given, so 20 becomes '$20/Hr'. The header renders this only after
 * `hasRate`, which keeps null, empty and zero from being printed.
 */
function RateButton({ picture, label, rate, onPress, testID }: RateProps) {
  return (
    <Pressable onPress={onPress} style={styles.rate} accessibilityRole="button" testID={testID}>
      <Image source={picture} style={styles.ratePicture} />
      <View>
        <Text style={styles.rateLabel}>{label}</Text>
        <Text style={styles.rateValue} testID={`${testID}.rate`}>{`$${rate}/Hr`}</Text>
      </View>
    </Pressable>
  );
}

/**
 * `names` takes the free width, so a long name is cut to one line and does not push the buttons
 * out. `menu` must stay absolute for the anchor's top and left to place it within the layer.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#1d2333',
    padding: 10,
  },
  names: { flex: 1, marginLeft: 10 },
  name: { color: 'white', fontWeight: 'bold', fontSize: 16 },
  presence: { color: ChatPalette.textSecondary, fontSize: 14 },
  right: { alignItems: 'flex-end' },
  rates: { flexDirection: 'row', marginTop: 6 },
  rate: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  ratePicture: { width: 25, height: 25, marginRight: 3 },
  rateLabel: { color: 'white', fontSize: 10 },
  rateValue: { color: '#4ff461', fontWeight: 'bold', fontSize: 10 },
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    backgroundColor: '#293249',
    borderRadius: 6,
    paddingVertical: 4,
  },
  entry: { paddingVertical: 10, paddingHorizontal: 14 },
  entryText: { color: 'white', fontSize: 15 },
  busy: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#00000080',
  },
});
