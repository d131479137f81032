import { StyleSheet } from 'react-native';

import { newColors } from '@/components/theme';

/** The look of every card of the My Health screen: charts, bars and gauges. */
export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: newColors.card,
    borderRadius: 16,
    padding: 16,
    marginTop: 10,
  },
  title: { color: newColors.white, fontSize: 20 },
  subTitle: { color: newColors.textGray, fontSize: 16 },
});
