import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { newColors } from '@/components/theme';
import { Popup } from '@/components/Popup';

export type MenuAnchor = { x: number; y: number; width: number; height: number };

export type MenuOption = {
  label: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  onSelect: () => void;
  testID: string;
};

type Props = {
  /** What the menu offers, for assistive technology: the control that opened it, say. */
  label: string;
  /** Where the control that opened the menu lies in the window; the menu shows under it. */
  anchor: MenuAnchor | null;
  options: readonly MenuOption[];
  onClose: () => void;
};

const MENU_WIDTH = 200;

/** A small menu of options under the control that opened it; a tap elsewhere closes it. */
export function PopupMenu({ label, anchor, options, onClose }: Props) {
  const { width } = useWindowDimensions();
  if (!anchor) return null;
  const left = Math.max(8, Math.min(anchor.x + anchor.width - MENU_WIDTH, width - MENU_WIDTH - 8));
  return (
    <Popup label={label} visible transparent animationType="none" onRequestClose={onClose}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="popup-menu.backdrop" />
      <Pressable
        style={[styles.menu, { top: anchor.y + anchor.height + 4, left }]}
        testID="popup-menu"
      >
        {options.map((option) => (
          <Pressable
            key={option.testID}
            accessibilityRole="menuitem"
            onPress={() => {
              onClose();
              option.onSelect();
            }}
            style={styles.option}
            testID={option.testID}
          >
            <Ionicons name={option.icon} size={20} color="#ffffff" />
            <Text style={styles.label}>{option.label}</Text>
          </Pressable>
        ))}
      </Pressable>
    </Popup>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: newColors.cardDark,
    borderWidth: 1,
    borderColor: '#3f485f',
    elevation: 6,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  label: { color: '#ffffff', fontSize: 15, marginLeft: 10 },
});
