/*
 * Shows three pill buttons in a wrapping row and passes each press to its callback, leaving the
 * logout and the navigation to the parent. Two of them use the shared ButtonGradient, while "Log
 * Out" is put together here from two nested boxes.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ButtonGradient } from '@/components/ButtonGradient';
import { newColors } from '@/components/theme';

type Props = { onLogout: () => void; onEditProfile: () => void; onMyHealth: () => void };

/** "Log Out" (a dark pill in a gradient rim), then the gradient pills "Edit Profile" and "My Health". */
export function MenuPills({ onLogout, onEditProfile, onMyHealth }: Props) {
  // A React Native border takes a plain colour, not a gradient, so the rim is a gradient box whose
  // padding of 1.5 shows around the dark pill inside it.
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        onPress={onLogout}
        testID="drawer.menu.logout"
        style={styles.pillSpace}
      >
        <LinearGradient
          colors={[newColors.buttonGradient1, newColors.buttonGradient2]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.rim}
        >
          <View style={styles.darkPill}>
            <Text style={styles.text}>{t('Log Out')}</Text>
          </View>
        </LinearGradient>
      </Pressable>
      <ButtonGradient
        onPress={onEditProfile}
        styles={[styles.pillSpace, styles.gradientPill]}
        testID="drawer.menu.button.EditProfileStack"
      >
        <Text style={styles.text}>{t('Edit Profile')}</Text>
      </ButtonGradient>
      <ButtonGradient
        onPress={onMyHealth}
        styles={[styles.pillSpace, styles.gradientPill, styles.lower]}
        testID="drawer.menu.button.MyHealthStack"
      >
        <Text style={styles.text}>{t('My Health')}</Text>
      </ButtonGradient>
    </View>
  );
}

/**
 * The paddings belong together: 8 + 1.5 of rim gives the 9.5 of the gradient pills, and 16 + 1.5
 * gives their 17.5, so change them as a set. The row aligns to flex-start, so the extra 20 above
 * "My Health" does not stretch its neighbours.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    marginTop: 16,
  },
  pillSpace: { marginHorizontal: 4, marginBottom: 8 },
  rim: { borderRadius: 100, padding: 1.5 },
  darkPill: {
    borderRadius: 100,
    backgroundColor: newColors.cardDark,
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  gradientPill: { borderRadius: 100, paddingVertical: 9.5, paddingHorizontal: 17.5 },
  lower: { marginTop: 20 },
  text: { color: '#ffffff', fontSize: 13, fontWeight: '600' },
});
