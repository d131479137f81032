import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ButtonGradient } from '@/components/ButtonGradient';
import { newColors } from '@/components/theme';
import { Spinner } from '@/components/Spinner';

import { CardBox } from './CardBox';

type Props = {
  /** Whether the form's values have loaded: until then Save is grey and takes no press. */
  ready: boolean;
  busy: boolean;
  onSave: () => void;
  onCancel: () => void;
  testID: string;
};

/** The buttons card of the settings forms: Save (a small spinner while it runs) and Cancel. */
export function FormButtons({ ready, busy, onSave, onCancel, testID }: Props) {
  const { t } = useTranslation();
  return (
    <CardBox contentStyle={styles.row}>
      {ready ? (
        <ButtonGradient styles={styles.button} onPress={onSave} testID={`${testID}.save`}>
          {busy ? (
            <Spinner color="#ffffff" size="small" testID={`${testID}.saving`} />
          ) : (
            <Text style={styles.text}>{t('Save')}</Text>
          )}
        </ButtonGradient>
      ) : (
        <View
          accessibilityRole="button"
          accessibilityState={{ disabled: true }}
          aria-disabled
          style={styles.slot}
          testID={`${testID}.save`}
        >
          <ButtonGradient styles={styles.button} isDisable>
            <Text style={styles.text}>{t('Save')}</Text>
          </ButtonGradient>
        </View>
      )}
      <Pressable
        accessibilityRole="button"
        disabled={busy}
        onPress={onCancel}
        style={[styles.button, styles.cancel]}
        testID={`${testID}.cancel`}
      >
        <Text style={styles.text}>{t('Cancel')}</Text>
      </Pressable>
    </CardBox>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  slot: { flex: 1 },
  // No cross-axis centring: the gradient box inside the button must stretch to its width.
  button: { flex: 1, paddingVertical: 10, borderRadius: 100, justifyContent: 'center' },
  cancel: { borderWidth: 1, borderColor: newColors.buttonGradient1 },
  text: { color: '#ffffff', fontWeight: 'bold', textAlign: 'center' },
});
