import { StyleSheet } from 'react-native';

import { fontData, newColors } from '@/components/theme';

/** The news feed's style sheet, shared with the listener's request modal and the profile page. */
export const FeedStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: newColors.pageBg },
  column: { width: '90%', alignSelf: 'center' },
  bannerRow: {
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 16,
  },
  banner: { width: '48%' },
  aiChat: { width: '90%' },
  card: { width: '90%' },
  title: {
    width: '90%',
    alignSelf: 'center',
    color: '#ffffff',
    fontSize: fontData.h1_large.size,
    fontWeight: fontData.h1_large.weight,
    marginTop: 16,
    marginBottom: 8,
  },
  targetLit: { backgroundColor: newColors.buttonGradient1 },
  targetDark: { backgroundColor: '#21283b' },
  requestRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#464b58',
  },
  requestText: { flex: 1, color: '#ffffff', marginHorizontal: 10 },
  accept: {
    backgroundColor: '#0062cc',
    borderRadius: 4,
    paddingVertical: 6,
    paddingHorizontal: 10,
  },
  acceptText: { color: '#ffffff', fontWeight: '600' },
});
