/*
 * Shows a fixed list of timelines as a dropdown whose choice is held by the parent. The current
 * timeline comes in as text and is matched against the list to find the selected option; a pick
 * goes out as that option's `value`, and the parent must pass it back in for the selection to
 * follow.
 */
import { StyleSheet } from 'react-native';

import { Dropdown } from '@/components/dropdown';
import { newColors } from '@/components/theme';

import type { Timeline } from './chart-series';

/** The timelines the charts can show, by the label the member picks. */
export const TIMELINE_OPTIONS: readonly { label: string; value: Timeline; testID: string }[] = [
  { label: 'Latest', value: 'day', testID: 'health.timeline.option.day' },
  { label: 'Weekly', value: 'week', testID: 'health.timeline.option.week' },
  { label: 'Monthly', value: 'month', testID: 'health.timeline.option.month' },
];

/**
 * `chartTimeline` may be any string, while the setter takes only a `Timeline`: an unknown value
 * can come in, but only a listed one goes out.
 */
type Props = { chartTimeline: string; setChartTimeline: (timeline: Timeline) => void };

/** The timeline of the charts; it shows what the screen holds and keeps no choice of its own. */
export function TimelineSelector({ chartTimeline, setChartTimeline }: Props) {
  // The spread gives the dropdown a mutable copy of the readonly list. A value of "week" selects
  // the Weekly option; one that matches no option gives null, so nothing is selected.
  return (
    <Dropdown
      data={[...TIMELINE_OPTIONS]}
      labelField="label"
      valueField="value"
      itemTestIDField="testID"
      value={TIMELINE_OPTIONS.find((option) => option.value === chartTimeline) ?? null}
      placeholder="Select time"
      onChange={(option) => setChartTimeline(option.value)}
      maxHeight={300}
      style={styles.box}
      placeholderStyle={styles.placeholder}
      selectedTextStyle={styles.chosen}
      itemTextStyle={styles.item}
      itemContainerStyle={styles.itemRow}
      containerStyle={styles.list}
      activeColor={newColors.cardDark}
      iconColor={newColors.white}
      testID="health.timeline"
    />
  );
}

const styles = StyleSheet.create({
  box: {
    width: 120,
    height: 40,
    paddingHorizontal: 12,
    marginTop: 20,
    marginBottom: 10,
    borderWidth: 1,
    borderColor: newColors.border,
    borderRadius: 16,
    backgroundColor: newColors.card,
  },
  placeholder: { color: newColors.textGray, fontSize: 14 },
  chosen: { color: newColors.white, fontSize: 14 },
  item: { color: newColors.white, fontSize: 14 },
  itemRow: { borderBottomWidth: 1, borderBottomColor: newColors.border },
  list: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: newColors.border,
    backgroundColor: newColors.card,
    overflow: 'hidden',
  },
});
