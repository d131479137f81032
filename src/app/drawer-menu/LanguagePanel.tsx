/*
 * Lists the interface languages in the drawer and hands the choice to its parent. It keeps no
 * state: the heading row calls onBack and a language row calls onPick with its code, so storing
 * the choice and closing the panel are up to the caller.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { languageArray } from '@/i18n/languages';

import { LANGUAGE_HEADING } from './menu-entries';
import { LinearDraw } from './LinearDraw';
import { RenderFlag } from './RenderFlag';

type Props = { onBack: () => void; onPick: (code: string) => void };

/** The language panel: back to the menu, then every interface language with its flag. */
export function LanguagePanel({ onBack, onPick }: Props) {
  // Only the heading goes through t; the language names are shown as languageArray holds them. A
  // code without a flag leaves its row with the name alone, because RenderFlag then draws nothing.
  const { t } = useTranslation();
  return (
    <View testID="drawer.language">
      <Pressable
        accessibilityRole="button"
        onPress={onBack}
        style={styles.entry}
        testID="drawer.language.back"
      >
        <Ionicons name="chevron-back" size={18} color="#ffffff" />
        <Text style={[styles.text, styles.back]}>{t(LANGUAGE_HEADING)}</Text>
      </Pressable>
      <LinearDraw />
      {languageArray.map((language) => (
        <Pressable
          key={language.code}
          accessibilityRole="button"
          onPress={() => onPick(language.code)}
          style={styles.entry}
          testID={`drawer.language.${language.code}`}
        >
          <RenderFlag code={language.code} />
          <Text style={[styles.text, styles.name]}>{language.name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The styles back and name are laid over text, so a change of colour or size there reaches both
 * kinds of row.
 */
const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  text: { color: '#ffffff', fontSize: 15 },
  back: { marginLeft: 6, fontWeight: '600' },
  name: { marginLeft: 10 },
});
