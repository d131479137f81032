import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { isRecord } from '@/app/replies';
import { answeredOk, type WriteOutcome } from '@/app/write-outcome';
import { BottomBar } from '@/components/BottomBar';
import { ButtonGradient } from '@/components/ButtonGradient';
import { InputBoxEdit } from '@/components/InputBoxEdit';
import { LinearGradientBox } from '@/components/LinearGradientBox';
import { UNREADABLE_REPLY } from '@/components/something-wrong';
import { colors, newColors } from '@/components/theme';
import { showAlert } from '@/platform/alert';
import { useOneAtATime } from '@/sessions/useOneAtATime';
import { Spinner } from '@/components/Spinner';

import { AdminOnly } from './AdminOnly';
import { sendNotification } from './api';
import { broadcastLink } from './broadcast-link';

export function NotificationManagementScreen() {
  return (
    <AdminOnly testID="admin.broadcast">
      <NotificationManagement />
    </AdminOnly>
  );
}

/**
 * What the screen says after a send. An error status means the backend refused it; a reply
 * that cannot be read, or none at all, leaves the outcome unknown: the notification may
 * have gone out, so the screen says so rather than that it was or was not sent.
 */
export function broadcastOutcomeText(outcome: WriteOutcome): string {
  if (outcome.kind === 'unknown') {
    return `The notification may not have been sent: ${UNREADABLE_REPLY}.`;
  }
  const message =
    isRecord(outcome.body) && typeof outcome.body.message === 'string'
      ? outcome.body.message.trim()
      : '';
  if (outcome.kind === 'done') return message || 'The notification was sent.';
  if (outcome.status === undefined)
    return 'The notification may not have been sent: Network error.';
  if (!answeredOk(outcome)) return 'The notification was not sent: Server error.';
  return message || 'The notification was not sent: Server error.';
}

/**
 * The form of a notification to every member: a title, a link and a description. A press
 * while one is being sent sends nothing more; the outcome is always told, and the form keeps
 * its texts so the same notification can be sent again.
 */
function NotificationManagement() {
  const { t } = useTranslation();
  const [title, setTitle] = useState('');
  const [link, setLink] = useState('');
  const [description, setDescription] = useState('');
  const [busy, setBusy] = useState(false);
  const oneAtATime = useOneAtATime();

  const save = () =>
    oneAtATime(async () => {
      const checked = broadcastLink(link);
      if ('invalid' in checked) {
        showAlert('Vesmar', 'The link must start with http:// or https://.');
        return;
      }
      setBusy(true);
      const outcome = await sendNotification({ title, message: description, url: checked.url });
      setBusy(false);
      showAlert('Vesmar', broadcastOutcomeText(outcome));
    });

  const cancel = () => {
    setTitle('');
    setLink('');
    setDescription('');
  };

  return (
    <View style={styles.page} testID="admin.broadcast">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>{t('Send New Notification')}</Text>
        <LinearGradientBox style={styles.card}>
          <View style={styles.fields}>
            <InputBoxEdit
              value={title}
              setValue={(value) => setTitle(String(value))}
              placeholder="Title"
              testID="admin.broadcast.title"
            />
            <InputBoxEdit
              value={link}
              setValue={(value) => setLink(String(value))}
              placeholder="URI"
              inputType="url"
              testID="admin.broadcast.link"
            />
            <InputBoxEdit
              value={description}
              setValue={(value) => setDescription(String(value))}
              placeholder="Description"
              large
              testID="admin.broadcast.description"
            />
            <View style={styles.buttons}>
              <ButtonGradient onPress={save} styles={styles.save} testID="admin.broadcast.save">
                {busy ? (
                  <Spinner color="#ffffff" testID="admin.broadcast.save.spinner" />
                ) : (
                  <Text style={styles.buttonText}>Save</Text>
                )}
              </ButtonGradient>
              <Pressable
                accessibilityRole="button"
                disabled={busy}
                onPress={cancel}
                style={[styles.button, styles.cancel]}
                testID="admin.broadcast.cancel"
              >
                <Text style={styles.buttonText}>Cancel</Text>
              </Pressable>
            </View>
          </View>
        </LinearGradientBox>
      </ScrollView>
      <BottomBar />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBg },
  content: { padding: 16 },
  title: { color: '#ffffff', fontSize: 24, fontWeight: '700', marginBottom: 16 },
  // The gradient card grows to fill by default; here it takes its content's height.
  card: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  fields: { gap: 4, padding: 12 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  // The gradient stretches across its button; its label centres itself.
  save: { flex: 1, height: 44, borderRadius: 22, justifyContent: 'center' },
  button: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { borderWidth: 1, borderColor: newColors.buttonGradient1 },
  buttonText: { color: '#ffffff', fontWeight: '700', fontSize: 16, textAlign: 'center' },
});
