import { useTranslation } from 'react-i18next';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { Popup } from '@/components/Popup';

import { LazyNewPostBox } from './LazyNewPostBox';
import type { FeedItem, FeedPost } from './types';

type Props = {
  open: boolean;
  onClose: () => void;
  /** A post to edit; none writes a new post. */
  post?: FeedPost;
  /** Called with the edited entry after a successful edit. */
  updatePost?: (item: FeedItem) => void;
};

/**
 * The composer in a popup: the bottom bar's "+" writes a new post (which the popup does not
 * hand on), a post's "Edit Post" edits it. The back button leaves it open.
 */
export function NewsFeedPopup({ open, onClose, post, updatePost }: Props) {
  const { t } = useTranslation();
  const { closeNoti } = useAppContext();
  return (
    <Popup
      label={post ? t('Edit Post') : 'New Post'}
      visible={open}
      transparent
      animationType="slide"
      onRequestClose={closeNoti}
    >
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={60}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={styles.veil}
          testID="feed.composer.backdrop"
        />
        <View style={styles.card} testID="feed.composer">
          <ScrollView keyboardShouldPersistTaps="handled">
            {open ? (
              <LazyNewPostBox
                post={post}
                addPost={onClose}
                updatePost={(item) => {
                  updatePost?.(item);
                  onClose();
                }}
                placeholderHeight={260}
              />
            ) : null}
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </Popup>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(17, 19, 26, 0.91)' },
  card: {
    width: '95%',
    maxHeight: '95%',
    backgroundColor: '#22293a',
    borderRadius: 10,
    paddingVertical: 12,
  },
});
