import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export type ChatModalProps = {
  visible: boolean;
  /** The system back action while the modal shows. */
  onRequestClose?: () => void;
  animationType?: 'none' | 'slide' | 'fade';
  children: ReactNode;
};

/** A transparent modal layer over the whole screen; system alerts show above it. */
export function ChatModal({ visible, onRequestClose, animationType, children }: ChatModalProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      onRequestClose={onRequestClose}
    >
      {children}
    </Modal>
  );
}
