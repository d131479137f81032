import { StyleSheet } from 'react-native';

/**
 * The gradient buttons of the listening popups. The label is centred by its own text
 * alignment: `ButtonGradient` hands alignment keys to its pressable too, which would shrink
 * the gradient to the label's width.
 */
export const popupButtons = StyleSheet.create({
  gradient: { flex: 1, borderRadius: 100, overflow: 'hidden', padding: 8 },
  label: { color: '#ffffff', textAlign: 'center' },
  gap: { marginRight: 12 },
});
