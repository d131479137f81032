import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import Fontisto from '@/components/icons/Fontisto';
import { isRecord } from '@/app/replies';
import { useAppContext } from '@/app/AppContext';
import { PopupStyles } from '@/components/PopupStyles';
import { OUTCOME_UNKNOWN } from '@/components/something-wrong';
import i18n from '@/i18n';
import { showAlert } from '@/platform/alert';
import { Spinner } from '@/components/Spinner';

import { ChatModal } from './ChatModal';
import { reportUser } from './api';
import type { ReportReason, ReportRecord } from './types';

/** How far the keyboard-aware scroll moves a focused field past the keyboard's edge. */
export const KEYBOARD_EXTRA_SCROLL = -200;

/** The reason whose text the member types. */
export const FREE_TEXT_REASON = 10;

/** An owner's report record while no report is under way. */
export const initModalReportData: ReportRecord = {
  isShowModal: false,
  postId: null,
  reportedUserId: null,
  threadId: null,
};

type ReportArgs = {
  reason: string;
  reportedUserId: number | null;
  threadId: number | null;
  postId: number | null;
  /** The member's bearer token. */
  token: string | null | undefined;
  onFinish?: () => void;
};

/**
 * Posts a report and tells the member how it went: the thanks only once the backend took
 * the report (its "OK" calls `onFinish`); otherwise why it failed, so the member can try
 * again. Resolves with whether the report was taken.
 */
export async function onReportUser({ token, onFinish, ...report }: ReportArgs): Promise<boolean> {
  const outcome = await reportUser(report, token);
  if (outcome.kind === 'done') {
    showAlert(
      'Repost post success !!!',
      'We received your report. Thank you for helping us keep Vesmar a safe place for everyone.',
      [{ text: 'OK', onPress: onFinish }],
    );
    return true;
  }
  // A reply cut off on its way does not say whether the report was taken.
  if (outcome.kind === 'unknown') {
    showAlert('Vesmar', i18n.t(OUTCOME_UNKNOWN));
    return false;
  }
  if (outcome.status === undefined) {
    console.log('[report] no reply');
    showAlert('Vesmar', 'Network error');
    return false;
  }
  const { body } = outcome;
  showAlert(
    'Vesmar',
    isRecord(body) && typeof body.message === 'string' ? body.message : 'Server error',
  );
  return false;
}

type ItemProps = {
  item: ReportReason;
  checkedItem: ReportReason | null;
  onPressItem: () => void;
};

export function ReportItem({ item, checkedItem, onPressItem }: ItemProps) {
  const checked = checkedItem?.id === item.id;
  return (
    <Pressable
      onPress={onPressItem}
      style={styles.item}
      accessibilityRole="radio"
      aria-checked={checked}
      testID={`report.reason.${item.id}`}
    >
      <Fontisto name={checked ? 'radio-btn-active' : 'radio-btn-passive'} size={16} color="white" />
      <Text style={styles.itemText}>{item.content}</Text>
    </Pressable>
  );
}

type Props = {
  open: boolean;
  listReason: ReportReason[] | undefined;
  onClose: () => void;
  /** Sends the report; the popup waits for a pending result. */
  onReport: (reason: ReportReason) => unknown;
};

/** Lets the member pick a report reason, or type one, and hands the choice on. */
export function ReportPopup({ open, listReason, onClose, onReport }: Props) {
  const { t } = useTranslation();
  const { closeNoti } = useAppContext();
  const [chosen, setChosen] = useState<ReportReason | null>(null);
  const [typed, setTyped] = useState('');
  const [busy, setBusy] = useState(false);

  // The typed reason starts empty each time the popup shows.
  useEffect(() => {
    if (!open) return;
    setTyped('');
    setChosen((held) => {
      if (held?.id !== FREE_TEXT_REASON) return held;
      return listReason?.find((reason) => reason.id === FREE_TEXT_REASON) ?? held;
    });
  }, [open, listReason]);

  const choose = (reason: ReportReason) => {
    setTyped('');
    setChosen({ ...reason });
  };

  const type = (text: string) => {
    setTyped(text);
    setChosen((held) => (held ? { ...held, content: text } : held));
  };

  const report = async () => {
    if (busy) return;
    if (!chosen) {
      showAlert('Please select reason');
      return;
    }
    setBusy(true);
    try {
      await onReport(chosen);
    } finally {
      setBusy(false);
    }
  };

  return (
    <ChatModal
      visible={open}
      label={t('SelectProblem')}
      animationType="slide"
      onRequestClose={closeNoti}
    >
      <Pressable style={styles.layer} onPress={onClose} testID="report.backdrop">
        <Pressable style={styles.card} testID="report.popup">
          <Text style={PopupStyles.title}>{t('SelectProblem')}</Text>
          <Text style={styles.description}>{t('ProblemDescription')}</Text>
          <KeyboardAwareScrollView
            style={styles.reasons}
            // The focused reason field comes into view above the keyboard, 200 less far.
            extraScrollHeight={KEYBOARD_EXTRA_SCROLL}
            enableOnAndroid
            keyboardShouldPersistTaps="handled"
            testID="report.reasons"
          >
            {(listReason ?? []).map((reason) => (
              <ReportItem
                key={reason.id}
                item={reason}
                checkedItem={chosen}
                onPressItem={() => choose(reason)}
              />
            ))}
            {chosen?.id === FREE_TEXT_REASON ? (
              <TextInput
                multiline
                value={typed}
                onChangeText={type}
                placeholder="Type reason ..."
                placeholderTextColor="#ffffff80"
                style={styles.freeText}
                testID="report.reason.text"
              />
            ) : null}
          </KeyboardAwareScrollView>
          <View style={PopupStyles.buttons}>
            <Pressable
              onPress={report}
              style={[PopupStyles.dangerButton, styles.gap]}
              accessibilityRole="button"
              testID="report.submit"
            >
              {busy ? (
                <Spinner color="white" testID="report.submit.busy" />
              ) : (
                <Text style={PopupStyles.buttonText}>{t('Report')}</Text>
              )}
            </Pressable>
            <Pressable
              onPress={onClose}
              style={PopupStyles.dangerButton}
              accessibilityRole="button"
              testID="report.cancel"
            >
              <Text style={PopupStyles.buttonText}>{t('Cancel')}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </ChatModal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center', padding: 20, backgroundColor: '#00000080' },
  card: { backgroundColor: '#161b28', borderRadius: 12, padding: 20, maxHeight: '90%' },
  description: { color: 'white', marginTop: 8, marginBottom: 12 },
  reasons: { flexGrow: 0 },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  itemText: { color: 'white', fontWeight: 'bold', marginLeft: 10, flexShrink: 1 },
  freeText: {
    color: 'white',
    borderWidth: 1,
    borderColor: 'white',
    borderRadius: 6,
    height: 50,
    padding: 8,
    marginTop: 8,
  },
  gap: { marginRight: 12 },
});
