import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { newColors } from '@/components/theme';
import { tableKey } from '@/i18n/table-key';

import { CategorySelector } from './CategorySelector';

type Props = {
  /** Called with true for Listeners, false for Professionals, only when the type changes. */
  handleChangeService: (listeners: boolean) => void;
  categories: string[];
  activeCategory: number;
  setActiveCategory: (index: number) => void;
};

/** The switch between listeners and professionals, with the category dropdown beside it. */
export function TypeBar({
  handleChangeService,
  categories,
  activeCategory,
  setActiveCategory,
}: Props) {
  const { t } = useTranslation();
  const [listeners, setListeners] = useState(true);

  const choose = (wanted: boolean) => {
    if (wanted === listeners) return;
    setListeners(wanted);
    handleChangeService(wanted);
  };

  const tab = (wanted: boolean, label: string, key: string) => (
    <Pressable
      accessibilityRole="tab"
      aria-selected={listeners === wanted}
      onPress={() => choose(wanted)}
      testID={`services.type.${key}`}
    >
      <Text style={[styles.label, listeners === wanted && styles.chosen]}>{t(label)}</Text>
    </Pressable>
  );

  return (
    <View style={styles.bar} testID="services.type">
      {/* Its two tabs as one list; the list adds no box of its own to the bar's row. */}
      <View role="tablist" style={styles.tabs}>
        {tab(true, tableKey('Listeners'), 'listeners')}
        {tab(false, tableKey('Professional'), 'professionals')}
      </View>
      <CategorySelector
        categories={categories}
        activeCategory={activeCategory}
        setActiveCategory={setActiveCategory}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    marginVertical: 8,
    zIndex: 5,
  },
  tabs: { display: 'contents' },
  label: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
  chosen: { color: newColors.red },
});
