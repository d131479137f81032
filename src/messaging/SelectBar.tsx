/*
 * Renders one row of buttons and holds no state: what it shows comes from the props, and each
 * press goes straight to a callback of the parent. The toggle sits on the left while selection is
 * active; a stretching spacer pushes the other buttons to the right edge. Pressing Delete removes
 * nothing here, it just asks the parent to open its modal.
 */
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { MaterialCommunityIcons } from '@/components/lazy-icons';
import { colors, fontData, newColors } from '@/components/theme';

type Props = {
  /**
   * Drives the icon, its colour and `aria-pressed` together, so the look and the announced state
   * cannot drift apart.
   */
  selectAll: boolean;
  handleToggleSelectAll: () => void;
  openDeleteModal: () => void;
  /**
   * Hides the toggle alone. Delete stays pressable when this is false, so `openDeleteModal` can be
   * called with no selection under way.
   */
  selectionActive: boolean;
  /** The web build has no pull to refresh: it gets a button that does the same. */
  onRefresh?: () => void;
};

/** The bar above the conversations: Select All in selection mode, and Delete. */
export function SelectBar({
  selectAll,
  handleToggleSelectAll,
  openDeleteModal,
  selectionActive,
  onRefresh,
}: Props) {
  return (
    <View style={styles.bar}>
      {selectionActive ? (
        <Pressable
          onPress={handleToggleSelectAll}
          style={styles.button}
          accessibilityRole="button"
          aria-pressed={selectAll}
          testID="messages.select-all"
        >
          <MaterialCommunityIcons
            name={selectAll ? 'checkbox-multiple-marked' : 'checkbox-multiple-blank-outline'}
            size={22}
            color={selectAll ? colors.green : 'white'}
          />
          <Text style={styles.text}>Select All</Text>
        </Pressable>
      ) : null}
      <View style={styles.spacer} />
      {Platform.OS === 'web' && onRefresh ? (
        <Pressable
          onPress={onRefresh}
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel="Refresh"
          testID="messages.refresh"
        >
          <Ionicons name="refresh" size={20} color="white" />
        </Pressable>
      ) : null}
      <Pressable
        onPress={openDeleteModal}
        style={styles.button}
        accessibilityRole="button"
        testID="messages.delete"
      >
        <MaterialCommunityIcons name="delete-outline" size={22} color={colors.red} />
        <Text style={styles.text}>Delete</Text>
      </Pressable>
    </View>
  );
}

/**
 * `spacer` takes the free width, which keeps Delete at the right even when the toggle is not
 * rendered.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: newColors.card,
    paddingHorizontal: 8,
    minHeight: 44,
  },
  spacer: { flex: 1 },
  button: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  text: { color: 'white', fontSize: fontData.h3.size, marginLeft: 4 },
});
