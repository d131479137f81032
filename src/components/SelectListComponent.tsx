/*
 * Turns a plain list of texts into items for the shared Dropdown, using each text's index as its
 * value. The caller owns the selection: `activeCategory` comes in, a choice goes out through the
 * two optional handlers, and nothing is kept here between renders.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Dropdown } from './dropdown';
import { colors, newColors, ratios } from './theme';

type Props = {
  categories?: string[];
  /**
   * Index into `categories`. Undefined or an index outside the list selects nothing.
   */
  activeCategory?: number;
  setActiveCategory?: (index: number) => void;
  onHangleChange?: (category: string) => void;
  style?: StyleProp<ViewStyle>;
  /** Accepted for callers that pass it; the picker shows no placeholder. */
  placeholder?: string;
  testID?: string;
};

type CategoryItem = { label: string; value: number; testID: string };

/** A picker over a list of texts, valued by index. */
export function SelectListComponent({
  categories = [],
  activeCategory,
  setActiveCategory,
  onHangleChange,
  style,
  testID = 'select_list',
}: Props) {
  // Values are positions, so two equal texts remain separate choices. The test IDs follow the same
  // index.
  const items: CategoryItem[] = categories.map((category, index) => ({
    label: category,
    value: index,
    testID: `${testID}.option.${index}`,
  }));

  // The index is reported before the text. For ['Daily', 'Weekly'], choosing the second calls
  // `setActiveCategory(1)` and then `onHangleChange('Weekly')`.
  const choose = (item: CategoryItem) => {
    setActiveCategory?.(item.value);
    onHangleChange?.(categories[item.value]);
  };

  // The selected value is compared with undefined rather than tested for truth, because index 0 is
  // a valid choice.
  return (
    <Dropdown
      data={items}
      labelField="label"
      valueField="value"
      itemTestIDField="testID"
      value={activeCategory === undefined ? null : (items[activeCategory] ?? null)}
      placeholder=""
      onChange={choose}
      style={[styles.box, style]}
      selectedTextStyle={styles.text}
      itemTextStyle={styles.itemText}
      containerStyle={styles.list}
      activeColor={newColors.textInputBg}
      iconColor={colors.white}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    minWidth: 80,
    minHeight: 35,
    paddingHorizontal: 8,
    borderRadius: ratios.borderRadius,
    backgroundColor: newColors.cardColor,
  },
  text: { color: colors.white, fontSize: 14 },
  itemText: { color: newColors.textGray, fontSize: 14 },
  list: { backgroundColor: colors.cardBg, borderWidth: 1, borderColor: colors.borderGray },
});
