/*
 * Lets a member pick a language and start a request for a listener. The choice is held here and
 * the options come from AppData.languageList, while the host owns visibility and the request
 * itself. Cancelling runs closeNoti and then onClose. Starting calls onRequest alone, so closing
 * the popup afterwards is up to the host.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { ButtonGradient } from '@/components/ButtonGradient';
import { InputBoxEdit, type InputChoiceValue } from '@/components/InputBoxEdit';
import { Popup } from '@/components/Popup';

/**
 * onRequest receives undefined when nothing was chosen, so the host must accept a request without
 * a language.
 */
type Props = { visible: boolean; onClose: () => void; onRequest: (language?: string) => void };

/** The language of the listener a member asks for; "Start to request" is always enabled. */
export function ConnectLanguagePopup({ visible, onClose, onRequest }: Props) {
  const { t } = useTranslation();
  const { AppData, closeNoti } = useAppContext();
  // Kept for the next opening while the hosting screen lives.
  const [language, setLanguage] = useState<string | undefined>(undefined);
  // Shared by the backdrop and the system's close request, such as the Android back button, so
  // both ways out do the same.
  const onCancelPress = () => {
    closeNoti();
    onClose();
  };
  // The selector sits in a Pressable with an empty handler, which keeps a press around it from
  // reaching the layer and cancelling. Its value is null until a choice is made, and a choice is
  // stored as a string, so 3 would become '3'. A missing language list gives an empty selector.
  return (
    <Popup
      label={t('Please choose language do you want to request a Listener or Professional')}
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onCancelPress}
    >
      <Pressable
        style={styles.layer}
        onPress={onCancelPress}
        testID="feed.connect.language.backdrop"
      >
        <View style={styles.card} testID="feed.connect.language">
          <Text style={styles.title}>
            {t('Please choose language do you want to request a Listener or Professional')}
          </Text>
          <Text style={styles.label}>{t('Choose language:')}</Text>
          <Pressable onPress={() => undefined}>
            <InputBoxEdit
              selections={AppData.languageList ?? []}
              placeholder={t('Select listener language')}
              value={language ?? null}
              setValue={(value: InputChoiceValue) => setLanguage(String(value))}
              testID="feed.connect.language.choice"
            />
          </Pressable>
          <ButtonGradient
            styles={styles.start}
            onPress={() => onRequest(language)}
            testID="feed.connect.language.start"
          >
            <Text style={styles.startText}>{t('Start to request')}</Text>
          </ButtonGradient>
        </View>
      </Pressable>
    </Popup>
  );
}

/**
 * The layer pushes the card to the bottom and dims the screen behind it; the bottom padding keeps
 * the card 40 points off the edge.
 */
const styles = StyleSheet.create({
  layer: {
    flex: 1,
    justifyContent: 'flex-end',
    paddingHorizontal: 20,
    paddingBottom: 40,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: { backgroundColor: '#161b28', borderRadius: 16, padding: 20 },
  title: { color: '#ffffff', fontWeight: '700', fontSize: 16, lineHeight: 22 },
  label: { color: '#ffffff', marginTop: 12, marginBottom: 6 },
  start: {
    borderRadius: 100,
    paddingVertical: 12,
    alignItems: 'center',
    marginTop: 20,
    alignSelf: 'stretch',
  },
  startText: { color: '#ffffff', fontWeight: '600' },
});
