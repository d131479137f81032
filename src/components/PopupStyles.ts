import { StyleSheet } from 'react-native';

import { newColors } from './theme';

/** The common look of popups: each popup brings its own frame, backdrop and card colour. */
export const PopupStyles = StyleSheet.create({
  title: { color: '#ffffff', fontSize: 18, lineHeight: 24, fontWeight: '700' },
  text: { color: '#ffffff', fontSize: 16, lineHeight: 24, fontWeight: '700' },
  input: {
    height: 40,
    borderWidth: 1,
    borderColor: '#ffffff',
    borderRadius: 6,
    padding: 10,
    color: '#ffffff',
    marginTop: 12,
    marginBottom: 0,
  },
  buttons: { flexDirection: 'row', alignItems: 'center', marginTop: 24 },
  primaryButton: {
    flex: 1,
    borderRadius: 100,
    overflow: 'hidden',
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondaryButton: {
    flex: 1,
    borderRadius: 100,
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: newColors.buttonGradient1,
    marginHorizontal: 12,
  },
  dangerButton: {
    flex: 1,
    borderRadius: 100,
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: newColors.buttonGradient1,
  },
  buttonText: { color: '#ffffff' },
});
