import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { newColors } from '@/components/theme';

type Props = {
  open: boolean;
  onClose: () => void;
  /** A post to edit; none starts a new post. */
  post?: unknown;
  /** Called with the edited post after a successful edit. */
  updatePost?: (post: unknown) => void;
};

/** The post composer's popup. Until the composer itself arrives it only says so. */
export function NewsFeedPopup({ open, onClose }: Props) {
  const { closeNoti } = useAppContext();
  return (
    <Modal visible={open} transparent animationType="slide" onRequestClose={closeNoti}>
      <View style={styles.fill}>
        <Pressable
          accessibilityLabel="Close"
          onPress={onClose}
          style={styles.backdrop}
          testID="feed.composer.backdrop"
        />
        <View style={styles.card} testID="feed.composer">
          <Text style={styles.text}>Writing posts comes with a later update.</Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: newColors.transBlack },
  card: {
    padding: 24,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: newColors.cardColor,
  },
  text: { color: newColors.white, fontSize: 16, textAlign: 'center' },
});
