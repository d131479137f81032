/*
 * Draws one pill for each entry of FRIEND_TABS and reports the index of a pressed one. The
 * selected index belongs to the parent, so a press changes nothing here until a new currentTab
 * comes back.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ButtonGradient } from '@/components/ButtonGradient';
import { colors } from '@/components/theme';

import { FRIEND_TABS } from './friend-requests';

/**
 * Both the current tab and the reported one are positions in FRIEND_TABS, so reordering that table
 * changes what an index means.
 */
type Props = { currentTab: number; handleChangeTab: (index: number) => void };

/** The three pill tabs of the friend-requests screen; the current one carries a dot. */
export function FriendRequestTab({ currentTab, handleChangeTab }: Props) {
  const { t } = useTranslation();
  return (
    <View style={styles.row} role="tablist" testID="friend-requests.tabs">
      {FRIEND_TABS.map((tab, index) => {
        // Drives the selected state for accessibility, the dot, the bold label and the full
        // opacity together. An index outside the table leaves all pills dimmed. Pressing the
        // current pill still calls the handler.
        const current = index === currentTab;
        return (
          <Pressable
            key={tab.label}
            accessibilityRole="tab"
            aria-selected={current}
            onPress={() => handleChangeTab(index)}
            testID={`friend-requests.tab.${index}`}
          >
            <ButtonGradient styles={[styles.pill, !current && styles.dimmed]}>
              {current ? <View style={styles.dot} testID="friend-requests.tab.current" /> : null}
              <Text style={[styles.label, current && styles.bold]}>{t(tab.label)}</Text>
            </ButtonGradient>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, paddingHorizontal: 12, paddingVertical: 12 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 8,
    paddingHorizontal: 18,
    borderRadius: 100,
  },
  dimmed: { opacity: 0.45 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.white },
  label: { color: colors.white, fontSize: 14 },
  bold: { fontWeight: 'bold' },
});
