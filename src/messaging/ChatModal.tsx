import type { ReactNode } from 'react';

import { Popup } from '@/components/Popup';

export type ChatModalProps = {
  visible: boolean;
  /** What the popup is, as its title says (or what opened it, where it has no title). */
  label: string;
  /** The system back action while the modal shows. */
  onRequestClose?: () => void;
  animationType?: 'none' | 'slide' | 'fade';
  children: ReactNode;
};

/** A transparent modal layer over the whole screen; system alerts show above it. */
export function ChatModal({
  visible,
  label,
  onRequestClose,
  animationType,
  children,
}: ChatModalProps) {
  return (
    <Popup
      label={label}
      visible={visible}
      transparent
      animationType={animationType}
      onRequestClose={onRequestClose}
    >
      {children}
    </Popup>
  );
}
