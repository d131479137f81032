import { StyleSheet } from 'react-native';

/** The look the login, registration and reset forms share over their backdrop. */
export const authStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#161b28' },
  fill: { flex: 1 },
  column: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 35, paddingVertical: 40 },
  logo: { height: 100, alignSelf: 'center', marginBottom: 24 },
  input: {
    height: 44,
    marginTop: 12,
    paddingHorizontal: 14,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.55)',
    backgroundColor: 'rgba(22, 25, 31, 0.55)',
    color: '#ffffff',
    fontSize: 15,
  },
  fieldMessage: { color: '#ff8a8a', fontSize: 13, marginTop: 4, marginLeft: 4 },
  screenMessage: { color: '#ff8a8a', fontSize: 14, textAlign: 'center', marginTop: 12 },
  link: { color: '#ffffff', fontSize: 15, fontWeight: '700', textAlign: 'center', marginTop: 16 },
  terms: { color: '#ffffff', fontSize: 13, textAlign: 'center', marginTop: 18, opacity: 0.9 },
});
