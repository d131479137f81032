import { Ionicons } from '@expo/vector-icons';
import { isAxiosError } from 'axios';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Keyboard,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { bearerHeader } from '@/app/http';
import { isRecord, wholeNumber } from '@/app/replies';
import { requestClient } from '@/app/request';
import { settings } from '@/app/settings';
import { ButtonGradient } from '@/components/ButtonGradient';
import { colors, newColors } from '@/components/theme';
import { showAlert } from '@/platform/alert';
import { clipboard } from '@/platform/clipboard';

const REPORT_REASONS = [
  'Nudity or Sexual activity',
  'Hate speech or symbols',
  'False Information',
  'Scam or Fraud',
  'Other',
] as const;

const REPORT_TEXT =
  'Your report is anonymous. The member you report is not told who reported them. If you or someone else is in immediate danger, call the local emergency services right now.';

/** Whether the share was done: a 2xx reply whose `message.type` (or `status`) says success. */
export function shareConfirmed(data: unknown): boolean {
  if (!isRecord(data)) return false;
  const message = isRecord(data.message) ? data.message : undefined;
  const said = message?.type ?? message?.status ?? data.status;
  return typeof said === 'string' && said.toLowerCase() === 'success';
}

type ShareProps = {
  visible: boolean;
  onClose: () => void;
  sharePostId: number | null;
  shareURL: string;
  /** The text typed for a share; it stays for the next share. */
  text: string;
  setText: (text: string) => void;
};

/** Shares a post to the news feed with an optional text, and offers its link for copying. */
export function ShareDialog({
  visible,
  onClose,
  sharePostId,
  shareURL,
  text,
  setText,
}: ShareProps) {
  const { t } = useTranslation();
  const { AppData, updateAppData, closeNoti } = useAppContext();
  const [busy, setBusy] = useState(false);

  const copy = async () => {
    await clipboard.setText(shareURL).catch(() => false);
    updateAppData({ toastMessage: 'Copied to clipboard', toastTime: 3000 });
  };

  const sendShareRequest = async () => {
    const pid = wholeNumber(sharePostId);
    if (busy || pid === undefined) return;
    setBusy(true);
    const form = new FormData();
    form.append('post', String(pid));
    form.append('shareto', '');
    form.append('new-share-post-text', text);
    form.append('new-share-post-tag-friends', '');
    try {
      const { data } = await requestClient.post<unknown>(
        `${settings.baseUrl}/api/sharepost`,
        form,
        {
          headers: bearerHeader(AppData.userToken),
        },
      );
      if (shareConfirmed(data)) onClose();
      else showAlert('Vesmar', 'The post could not be shared. Please try again.');
    } catch (error) {
      // A refusal says so and keeps the dialog for another try; no answer leaves it as it is.
      if (isAxiosError(error) && error.response) {
        showAlert('Vesmar', 'The post could not be shared. Please try again.');
      }
    } finally {
      setBusy(false);
    }
  };

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={closeNoti}>
      <Pressable style={styles.backdrop} onPress={Keyboard.dismiss} testID="profile.share">
        <View style={styles.card}>
          <Text style={styles.title}>{t('Share Post')}</Text>
          <Text style={styles.text}>{t('Share to')}</Text>
          <Pressable style={[styles.target, styles.targetChosen]} testID="profile.share.target">
            <Ionicons name="newspaper-outline" size={16} color="#ffffff" />
            <Text style={styles.text}>{t('News Feed')}</Text>
          </Pressable>
          <TextInput
            value={text}
            onChangeText={setText}
            placeholder="What's on your mind?"
            placeholderTextColor={colors.textGray}
            multiline
            numberOfLines={5}
            style={styles.input}
            testID="profile.share.text"
          />
          <View style={styles.linkRow}>
            <Pressable onPress={copy} style={styles.link} testID="profile.share.link">
              <Text style={styles.linkText} numberOfLines={1}>
                {shareURL}
              </Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Copy"
              onPress={copy}
              testID="profile.share.copy"
            >
              <Ionicons name="copy-outline" size={20} color="#ffffff" />
            </Pressable>
          </View>
          <ButtonGradient
            styles={styles.primary}
            onPress={sendShareRequest}
            testID="profile.share.send"
          >
            {busy ? (
              <ActivityIndicator color="#ffffff" size="small" />
            ) : (
              <Text style={styles.buttonText}>{t('Share Now!')}</Text>
            )}
          </ButtonGradient>
          <Pressable onPress={onClose} style={styles.secondary} testID="profile.share.cancel">
            <Text style={styles.buttonText}>{t('Cancel')}</Text>
          </Pressable>
        </View>
      </Pressable>
    </Modal>
  );
}

type ReportProps = { visible: boolean; onClose: () => void; reportPost: number | null };

/** Reports a post; the five reasons send the same report. */
export function ReportSheet({ visible, onClose, reportPost }: ReportProps) {
  const { t } = useTranslation();
  const { AppData, closeNoti } = useAppContext();

  const reportContent = async () => {
    onClose();
    const pid = wholeNumber(reportPost);
    if (pid === undefined) return;
    try {
      await requestClient.get(`${settings.baseUrl}/api/report/${pid}`, {
        headers: bearerHeader(AppData.userToken),
      });
      showAlert(
        'Post Reported',
        'We received your report. Thank you for helping us keep Vesmar a safe place for everyone.',
      );
    } catch (error) {
      // Thanks only for a report the backend took.
      showAlert(
        'Error',
        isAxiosError(error) && error.response
          ? 'Your report could not be sent. Please try again later.'
          : 'Could not communicate with server. Please try again later.',
      );
    }
  };

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={closeNoti}>
      <Pressable style={[styles.backdrop, styles.bottom]} onPress={Keyboard.dismiss}>
        <View style={[styles.card, styles.sheet]} testID="profile.report">
          <Text style={styles.title}>{t('Why are you reporting this content?')}</Text>
          <Text style={styles.note}>{t(REPORT_TEXT)}</Text>
          {REPORT_REASONS.map((reason, index) => (
            <Pressable
              key={reason}
              onPress={reportContent}
              style={styles.reason}
              testID={`profile.report.reason.${index}`}
            >
              <Text style={styles.text}>{t(reason)}</Text>
            </Pressable>
          ))}
          <Pressable onPress={onClose} style={styles.light} testID="profile.report.cancel">
            <Text style={styles.lightText}>{t('Cancel')}</Text>
          </Pressable>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 20,
    backgroundColor: colors.modalBg,
  },
  bottom: { justifyContent: 'flex-end', padding: 0 },
  card: { borderRadius: 12, padding: 18, gap: 12, backgroundColor: newColors.cardColor },
  sheet: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  title: { color: '#ffffff', fontSize: 18, fontWeight: 'bold' },
  text: { color: '#ffffff', fontSize: 15 },
  note: { color: colors.textGray, fontSize: 13, lineHeight: 18 },
  target: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: newColors.border,
  },
  targetChosen: { borderColor: newColors.buttonGradient1 },
  input: {
    minHeight: 100,
    padding: 10,
    borderRadius: 8,
    color: '#ffffff',
    backgroundColor: newColors.textInputBg,
    textAlignVertical: 'top',
  },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  link: { flex: 1 },
  linkText: { color: colors.buttonBlue },
  primary: { paddingVertical: 11, borderRadius: 100, justifyContent: 'center' },
  secondary: {
    paddingVertical: 11,
    borderRadius: 100,
    borderWidth: 1,
    borderColor: newColors.buttonGradient1,
  },
  buttonText: { color: '#ffffff', fontWeight: 'bold', textAlign: 'center' },
  reason: { paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: newColors.border },
  light: { marginTop: 6, paddingVertical: 11, borderRadius: 100, backgroundColor: '#ffffff' },
  lightText: { color: newColors.black, fontWeight: 'bold', textAlign: 'center' },
});
