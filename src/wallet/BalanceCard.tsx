/*
 * Draws four amounts on a gradient card, the total on top and three columns beneath it. It is
 * display only: the amounts arrive as numbers and are turned into text by `changeNumberToAmount`.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { ButtonGradient } from '@/components/ButtonGradient';
import { tableKey } from '@/i18n/table-key';

import { changeNumberToAmount } from './money';

/**
 * The four values are independent inputs; the card neither adds them up nor checks that the parts
 * match the total.
 */
export type EarningsAmounts = {
  total: number;
  pending: number;
  instant: number;
  available: number;
};

/** "Total Balance" over the pending, instant and available amounts. */
export function BalanceCard({ total, pending, instant, available }: EarningsAmounts) {
  const { t } = useTranslation();
  // Array order is the order on screen. The third entry serves as React key and test id suffix, so
  // ids such as `wallet.earnings.balance.pending` stay the same in every language. `as const`
  // keeps each entry a typed tuple, which the destructuring below relies on.
  const columns = [
    [tableKey('Pending'), pending, 'pending'],
    [tableKey('Instant'), instant, 'instant'],
    [tableKey('Available'), available, 'available'],
  ] as const;
  return (
    <ButtonGradient styles={styles.card} testID="wallet.earnings.balance">
      <Text style={styles.caption}>{t('Total Balance')}</Text>
      <Text style={styles.total} testID="wallet.earnings.balance.total">
        {changeNumberToAmount(total)}
      </Text>
      <View style={styles.columns}>
        {columns.map(([label, amount, key], index) => (
          <View key={key} style={[styles.column, index > 0 && styles.divided]}>
            <Text style={styles.caption}>{`${t(label)} `}</Text>
            <Text style={styles.amount} testID={`wallet.earnings.balance.${key}`}>
              {changeNumberToAmount(amount)}
            </Text>
          </View>
        ))}
      </View>
    </ButtonGradient>
  );
}

/**
 * `stretch` lets the columns span the card although it centres its children, and `flex: 1` gives
 * each column a third. The divider is a left border skipped at index 0, so three columns get two
 * lines.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 16,
    borderRadius: 16,
    paddingVertical: 20,
    paddingHorizontal: 8,
    alignItems: 'center',
  },
  caption: { color: '#ffffff', fontSize: 14, textAlign: 'center' },
  total: { color: '#ffffff', fontSize: 32, fontWeight: '700', marginTop: 4, marginBottom: 16 },
  columns: { flexDirection: 'row', alignSelf: 'stretch' },
  column: { flex: 1, alignItems: 'center' },
  divided: { borderLeftWidth: 1, borderLeftColor: 'rgba(255, 255, 255, 0.5)' },
  amount: { color: '#ffffff', fontSize: 15, fontWeight: '700', marginTop: 4 },
});
