import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { ButtonGradient } from '@/components/ButtonGradient';
import { ChatModal } from '@/messaging/ChatModal';
import { Spinner } from '@/components/Spinner';

type Props = {
  visible: boolean;
  /** What the sheet is, for assistive technology: its title, or the button that opened it. */
  label: string;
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
export function WalletSheet({ visible, label, onClose, height, testID, children }: Props) {
  return (
    <ChatModal visible={visible} label={label} animationType="slide" onRequestClose={onClose}>
      <View style={styles.frame}>
        <Pressable
          accessibilityRole="button"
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

type SheetButton = { label: string; onPress: () => void; testID: string };

type SheetButtonsProps = {
  /** The outlined button on the left; none leaves the gradient one alone. */
  cancel?: SheetButton;
  send: SheetButton;
  /** A request is under way: the gradient button shows a spinner in place of its label. */
  busy?: boolean;
  busyTestID?: string;
};

/** The sheet's row of buttons: an outlined one, and the gradient one that sends. */
export function SheetButtons({ cancel, send, busy = false, busyTestID }: SheetButtonsProps) {
  return (
    <View style={sheetButtons.buttons}>
      {cancel ? (
        <Pressable
          accessibilityRole="button"
          onPress={cancel.onPress}
          style={sheetButtons.cancel}
          testID={cancel.testID}
        >
          <Text style={sheetButtons.cancelText}>{cancel.label}</Text>
        </Pressable>
      ) : null}
      <ButtonGradient styles={sheetButtons.send} onPress={send.onPress} testID={send.testID}>
        {busy ? (
          <Spinner color="#ffffff" size="small" testID={busyTestID} />
        ) : (
          <Text style={sheetButtons.sendText}>{send.label}</Text>
        )}
      </ButtonGradient>
    </View>
  );
}

/** The labelled fields of the sheets' forms. */
export const sheetFields = StyleSheet.create({
  label: { color: '#16191F', fontSize: 14, fontWeight: '700', marginBottom: 6 },
  input: {
    height: 46,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#D6D9E0',
    paddingHorizontal: 12,
    color: '#16191F',
    fontSize: 16,
  },
  inputText: { color: '#16191F', fontSize: 16 },
  // A grey that reads at 4.5:1 on the white sheet (the palette's lighter grey does not).
  placeholder: { color: '#6B7280', fontSize: 16 },
});
