/*
 * Recolours React Navigation's dark theme so that backgrounds and cards share the page colour.
 */
import { DarkTheme, type Theme } from '@react-navigation/native';

import { newColors } from '@/components/theme';

export const navigationTheme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: newColors.pageBg, card: newColors.pageBg },
};
