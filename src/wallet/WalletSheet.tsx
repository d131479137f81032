import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';

import { ChatModal } from '@/messaging/ChatModal';

type Props = {
  visible: boolean;
  /** A tap beside the sheet and the system back button run it. */
  onClose: () => void;
  /** The sheet's height; by default as high as its content. */
  height?: DimensionValue;
  testID: string;
  children: ReactNode;
};

/**
 * The wallets' popups: a white sheet that slides up from the bottom over a see-through
 * backdrop. Taps on the sheet stay on it; a tap beside it closes it. Alerts raised from a
 * sheet show above it.
 */
export function WalletSheet({ visible, onClose, height, testID, children }: Props) {
  return (
    <ChatModal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.frame}>
        <Pressable
          accessibilityLabel="Close"
          onPress={onClose}
          style={StyleSheet.absoluteFill}
          testID={`${testID}.backdrop`}
        />
        <View style={[styles.sheet, height === undefined ? null : { height }]} testID={testID}>
          {children}
        </View>
      </View>
    </ChatModal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  sheet: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 24,
    overflow: 'hidden',
  },
});

/** The row of "Cancel" and the popup's gradient button, twice as wide. */
export const sheetButtons = StyleSheet.create({
  buttons: { flexDirection: 'row', marginTop: 24, gap: 12 },
  cancel: {
    flex: 1,
    height: 48,
    borderRadius: 100,
    borderWidth: 1,
    borderColor: '#F54C65',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { color: '#F54C65', fontSize: 16, fontWeight: '700' },
  send: {
    flex: 2,
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
});
