/*
 * Draws the dialog for sharing a post: a text field, the post's link with two ways to copy it, and
 * buttons to send or cancel. The text, the link and the visibility all belong to the caller, and
 * each keystroke goes up through `onChangeText` and comes back as `text`. Sending and cancelling
 * are reported upwards too; copying is the one action handled here, with its message going out
 * through the app data.
 */
import * as Clipboard from 'expo-clipboard';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { useAppContext } from '@/app/AppContext';
import { ButtonGradient } from '@/components/ButtonGradient';
import { KeyboardDismissArea } from '@/components/KeyboardDismissArea';
import { newColors } from '@/components/theme';
import { Popup } from '@/components/Popup';

import { FeedStyles } from './FeedStyles';

/**
 * The dialog is fully controlled: it has no state of its own, so the caller decides what a
 * reopened dialog contains.
 */
type Props = {
  visible: boolean;
  /**
   * Shown cut to one line, but copied whole: the copy takes this string and not the visible text.
   */
  shareURL: string;
  /**
   * Must follow `onChangeText`, or the field falls back to the old value after a keystroke. An
   * empty text is not held back here.
   */
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Declared without arguments, so the caller sends the text it already holds. The dialog does not
   * close itself afterwards; that happens when `visible` turns false.
   */
  onShare: () => void;
  /**
   * Called by the Cancel button alone. A close request raised by the popup goes to `closeNoti`
   * from the app context.
   */
  onCancel: () => void;
};

/** Shares a post into the news feed with a text of the member's, and offers its link to copy. */
export function ShareDialog({ visible, shareURL, text, onChangeText, onShare, onCancel }: Props) {
  const { t } = useTranslation();
  const { updateAppData, closeNoti } = useAppContext();
  // Shared by the link box and the icon beside it, so both behave alike.
  const copy = async () => {
    await Clipboard.setStringAsync(shareURL).catch(() => undefined);
    updateAppData({ toastMessage: 'Copied to clipboard', toastTime: 3000 });
  };
  // The content sits in a keyboard-dismissing area because the multiline field takes Return as a
  // new line, which leaves that key unable to end the typing.
  return (
    <Popup
      label={t('Share Post')}
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={closeNoti}
    >
      <KeyboardDismissArea style={styles.layer}>
        <View style={styles.card} testID="feed.share">
          <Text style={styles.title}>{t('Share Post')}</Text>
          <Text style={styles.label}>{t('Share to')}</Text>
          {/* The news feed is the one target. */}
          <View style={[styles.target, FeedStyles.targetLit]} testID="feed.share.target">
            <Text style={styles.targetText}>{t('News Feed')}</Text>
          </View>
          <TextInput
            value={text}
            onChangeText={onChangeText}
            multiline
            numberOfLines={5}
            placeholder="What's on your mind?"
            placeholderTextColor={newColors.textGray}
            style={styles.text}
            testID="feed.share.text"
          />
          <View style={styles.link}>
            <Pressable onPress={copy} style={styles.url} testID="feed.share.url">
              <Text style={styles.urlText} numberOfLines={1}>
                {shareURL}
              </Text>
            </Pressable>
            <Pressable
              onPress={copy}
              accessibilityRole="button"
              accessibilityLabel="Copy the link"
              testID="feed.share.copy"
            >
              <Ionicons name="copy-outline" size={22} color="#ffffff" />
            </Pressable>
          </View>
          <ButtonGradient styles={styles.share} onPress={onShare} testID="feed.share.send">
            <Text style={styles.buttonText}>{t('Share Now!')}</Text>
          </ButtonGradient>
          <Pressable
            onPress={onCancel}
            style={styles.cancel}
            accessibilityRole="button"
            testID="feed.share.cancel"
          >
            <Text style={styles.buttonText}>{t('Cancel')}</Text>
          </Pressable>
        </View>
      </KeyboardDismissArea>
    </Popup>
  );
}

/**
 * The link box has `flex: 1`, so it takes the width the copy icon leaves and a long address is cut
 * instead of pushing the icon out of the row.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center', padding: 20, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  card: { backgroundColor: '#161b28', borderRadius: 12, padding: 20 },
  title: { color: '#ffffff', fontSize: 18, fontWeight: '700' },
  label: { color: newColors.textGray, marginTop: 12 },
  target: {
    alignSelf: 'flex-start',
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 14,
    marginTop: 8,
  },
  targetText: { color: '#ffffff', fontWeight: '600' },
  text: {
    minHeight: 100,
    marginTop: 12,
    borderWidth: 1,
    borderColor: '#3f485f',
    borderRadius: 8,
    padding: 10,
    color: '#ffffff',
    textAlignVertical: 'top',
  },
  link: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  url: {
    flex: 1,
    borderWidth: 1,
    borderColor: '#3f485f',
    borderRadius: 8,
    padding: 10,
    marginRight: 10,
  },
  urlText: { color: '#ffffff' },
  share: {
    borderRadius: 100,
    paddingVertical: 12,
    alignItems: 'center',
    marginTop: 16,
    alignSelf: 'stretch',
  },
  cancel: {
    borderRadius: 100,
    paddingVertical: 12,
    alignItems: 'center',
    marginTop: 10,
    borderWidth: 1,
    borderColor: newColors.buttonGradient1,
  },
  buttonText: { color: '#ffffff', fontWeight: '600' },
});
