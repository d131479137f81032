/*
 * Asks why a post is being reported, in a sheet that sits at the bottom of a dimmed screen. It
 * keeps no state: the caller shows and hides it through `visible` and hears of a tap through
 * `onReport` or `onCancel`, so closing the sheet after either one is the caller's task.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { newColors } from '@/components/theme';
import { Popup } from '@/components/Popup';

/**
 * Each string is both the React key of its row and the key given to `t`, so no two may be equal.
 * The position goes into the test id: 'Hate speech or symbols' is `feed.report.reason.1`, and a
 * reason inserted above it shifts that number.
 */
const REASONS = [
  'Nudity or Sexual activity',
  'Hate speech or symbols',
  'False Information',
  'Scam or Fraud',
  'Other',
] as const;

/**
 * The whole text is the lookup key for `t`, so a translation stored under it stops matching once
 * the wording changes.
 */
export const REPORT_NOTE =
  "Your report is anonymous. We will review the content and take furthur required actions. If someone is in immediate danger, call the local emergency services - don't wait.";

type Props = { visible: boolean; onReport: () => void; onCancel: () => void };

/** Why a post is reported; every reason sends the same report. */
export function ReportReasonSheet({ visible, onReport, onCancel }: Props) {
  const { t } = useTranslation();
  // Handles the close request the popup itself raises; the Cancel row calls `onCancel` instead.
  const { closeNoti } = useAppContext();
  return (
    <Popup
      label={t('Why are you reporting this content?')}
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={closeNoti}
    >
      <View style={styles.layer}>
        <View style={styles.sheet} testID="feed.report">
          <Text style={styles.title}>{t('Why are you reporting this content?')}</Text>
          <Text style={styles.note}>{t(REPORT_NOTE)}</Text>
          {REASONS.map((reason, index) => (
            <Pressable
              key={reason}
              onPress={onReport}
              style={styles.row}
              accessibilityRole="button"
              testID={`feed.report.reason.${index}`}
            >
              <Text style={styles.reason}>{t(reason)}</Text>
            </Pressable>
          ))}
          <Pressable
            onPress={onCancel}
            style={styles.cancel}
            accessibilityRole="button"
            testID="feed.report.cancel"
          >
            <Text style={styles.cancelText}>{t('Cancel')}</Text>
          </Pressable>
        </View>
      </View>
    </Popup>
  );
}

/**
 * `flex-end` pushes the sheet to the bottom edge, which is why just its top corners are rounded.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    backgroundColor: '#161b28',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 20,
  },
  title: { color: '#ffffff', fontSize: 17, fontWeight: '700' },
  note: { color: newColors.textGray, marginTop: 8, lineHeight: 20 },
  row: { paddingVertical: 14, borderBottomWidth: 1, borderBottomColor: '#2f3749' },
  reason: { color: '#ffffff', fontSize: 15 },
  cancel: {
    marginTop: 16,
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 100,
    backgroundColor: '#2f3749',
  },
  cancelText: { color: '#ffffff', fontWeight: '600' },
});
