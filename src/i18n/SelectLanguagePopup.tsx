import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { STORAGE_KEYS } from '@/app/constants';
import { ButtonGradient } from '@/components/ButtonGradient';
import { newColors } from '@/components/theme';
import { useMountedRef } from '@/components/useMountedRef';
import { storage } from '@/platform/storage';
import { Popup } from '@/components/Popup';

import { LANGUAGE_UNAVAILABLE_TOAST, LanguageUnavailable } from './index';
import { languageArray, type Language } from './languages';
import { pickLanguage } from './pick-language';

export { languageArray };

type Props = {
  viewStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/**
 * The language picker: a label naming the stored language that opens a bottom sheet of the
 * interface languages. A pick is stored first and applied once the write has completed.
 */
export function SelectLanguagePopup({ viewStyle, textStyle }: Props) {
  const { t, i18n } = useTranslation();
  const { updateAppData } = useAppContext();
  const mounted = useMountedRef();
  const [heldCode, setHeldCode] = useState<string>(() => i18n.language);
  const [isOpen, setIsOpen] = useState(false);
  // Drawn again after a failed pick, so that the restored choice is read.
  const [, setReread] = useState(0);

  // Re-read on every drawing, so a choice written elsewhere (or cleared by a logout) shows here
  // after the next drawing. Setting the same code again does not draw again, so this settles.
  useEffect(() => {
    let active = true;
    storage
      .getItem(STORAGE_KEYS.PREF_LANG)
      .then((code) => {
        if (active) setHeldCode(code ?? '');
      })
      // A failed read keeps the code held so far.
      .catch(() => undefined);
    return () => {
      active = false;
    };
  });

  const label = languageArray.find((language) => language.code === heldCode)?.name ?? 'en';

  const pick = (code: Language['code']) => {
    setIsOpen(false);
    // A failed write leaves both the stored choice and the language as they were, silently;
    // a table that cannot be loaded leaves them too, and says so.
    pickLanguage(code).catch((error: unknown) => {
      if (!(error instanceof LanguageUnavailable)) return;
      updateAppData(LANGUAGE_UNAVAILABLE_TOAST);
      if (mounted.current) setReread((count) => count + 1);
    });
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={() => setIsOpen(true)}
        style={[styles.trigger, viewStyle]}
        testID="language.picker.trigger"
      >
        <Text style={[styles.label, textStyle]}>{label}</Text>
      </Pressable>
      <Popup
        label={t('selectLanguage')}
        animationType="slide"
        transparent
        visible={isOpen}
        onRequestClose={() => setIsOpen(false)}
      >
        <View style={styles.frame}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('Close')}
            onPress={() => setIsOpen(false)}
            style={StyleSheet.absoluteFill}
            testID="language.picker.backdrop"
          />
          <View style={styles.sheet} testID="language.picker.sheet">
            <Text style={styles.title}>{t('selectLanguage')}</Text>
            <View style={styles.list}>
              {languageArray.map((language) =>
                language.code === heldCode ? (
                  <View
                    key={language.code}
                    aria-selected
                    style={styles.rowSlot}
                    testID={`language.picker.option.${language.code}`}
                  >
                    <ButtonGradient styles={styles.row}>
                      <Text style={[styles.rowText, styles.currentText]}>{language.name}</Text>
                    </ButtonGradient>
                  </View>
                ) : (
                  <Pressable
                    key={language.code}
                    accessibilityRole="button"
                    onPress={() => pick(language.code)}
                    style={[styles.row, styles.otherRow]}
                    testID={`language.picker.option.${language.code}`}
                  >
                    <Text style={[styles.rowText, styles.otherText]}>{language.name}</Text>
                  </Pressable>
                ),
              )}
            </View>
          </View>
        </View>
      </Popup>
    </>
  );
}

const styles = StyleSheet.create({
  trigger: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  label: { color: '#FFF', fontSize: 17 },
  frame: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 16,
    paddingBottom: 24,
  },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: '#000000' },
  list: { margin: 16, gap: 16, alignItems: 'center' },
  rowSlot: { width: '80%' },
  row: {
    width: '100%',
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#f0f0f0',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  otherRow: { width: '80%', backgroundColor: '#ffffff' },
  rowText: { fontSize: 16, textAlign: 'center' },
  currentText: { color: '#ffffff' },
  otherText: { color: newColors.buttonGradient1 },
});
