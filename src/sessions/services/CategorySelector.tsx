/*
 * Frames the shared select list with a list icon and a white outline. It holds no state: the
 * parent owns the active index and gets each choice back through `setActiveCategory`.
 */
import { StyleSheet, View } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { SelectListComponent } from '@/components/SelectListComponent';

type Props = {
  categories: string[];
  /**
   * A position in `categories`, not a name, so the parent must reset or remap it when the list
   * changes order or length.
   */
  activeCategory: number;
  setActiveCategory: (index: number) => void;
};

/** The category dropdown of the discovery screen: names as the backend sends them. */
export function CategorySelector({ categories, activeCategory, setActiveCategory }: Props) {
  return (
    <View style={styles.box} testID="services.category">
      <Ionicons name="list" size={18} color="#ffffff" />
      <SelectListComponent
        categories={categories}
        activeCategory={activeCategory}
        setActiveCategory={setActiveCategory}
        style={styles.picker}
        testID="services.category.picker"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minWidth: 80,
    minHeight: 35,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#ffffff',
    borderRadius: 6,
    paddingLeft: 6,
  },
  picker: { minWidth: 110, backgroundColor: 'transparent' },
});
