/*
 * Draws two short lists of the earnings wallet, transactions and payouts, as headed cards. Both
 * use the same `Heading` and fill their rows from `HistoryItemCard`. The entries are drawn in the
 * order given, without sorting or cutting, so the caller decides which ones appear and how many.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { newColors } from '@/components/theme';
import { tableKey } from '@/i18n/table-key';

import { HistoryItemCard, PayoutItemCard } from './HistoryItemCard';
import type { PaymentHistoryItem, StripePayout } from './types';

function Heading({
  title,
  onViewAll,
  testID,
}: {
  /**
   * A translation key, not finished text: `Heading` passes it through `t`.
   */
  title: string;
  /**
   * Left out when there is nowhere to go; the button is then still drawn but disabled.
   */
  onViewAll?: () => void;
  testID: string;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.heading}>
      <Text style={styles.title}>{t(title)}</Text>
      <Pressable
        accessibilityRole="button"
        disabled={!onViewAll}
        onPress={onViewAll}
        testID={`${testID}.view-all`}
      >
        <Text style={styles.viewAll}>{t('View all')}</Text>
      </Pressable>
    </View>
  );
}

type TransactionsProps = {
  navigation: NavigationProp<ParamListBase>;
  transactions: readonly PaymentHistoryItem[];
};

/** The three latest payment-history entries, and the way to the whole history. */
export function LatestTransactionsCard({ navigation, transactions }: TransactionsProps) {
  // The base of the ids inside: the first row is `.row.0`, its amount `.row.0.amount`, and the
  // link `.view-all`.
  const testID = 'wallet.earnings.latest-transactions';
  // The row key joins id and position because an id can be missing: id 7 in first place gives
  // `7-0`, no id gives `-0`. The position also keeps two entries with the same id apart.
  return (
    <View style={styles.card} testID={testID}>
      <Heading
        title={tableKey('Latest Transaction')}
        onViewAll={() => navigation.navigate('ListTransactionsScreen')}
        testID={testID}
      />
      {transactions.map((entry, index) => (
        <HistoryItemCard
          key={`${entry.id ?? ''}-${index}`}
          amount={entry.amount}
          created={entry.created}
          user={entry.user}
          testID={`${testID}.row.${index}`}
        />
      ))}
    </View>
  );
}

/** The three latest payouts. No list of all payouts exists, so its "View all" leads nowhere. */
export function LatestPayoutsCard({ payouts }: { payouts: readonly StripePayout[] }) {
  const testID = 'wallet.earnings.latest-payouts';
  // Payout rows are keyed by position alone, which is enough as they hold no state that could end
  // up on another payout.
  return (
    <View style={styles.card} testID={testID}>
      <Heading title={tableKey('Latest Payout')} testID={testID} />
      {payouts.map((payout, index) => (
        <PayoutItemCard
          key={index}
          amount={payout.amount}
          created={payout.created}
          title="Payout"
          testID={`${testID}.row.${index}`}
        />
      ))}
    </View>
  );
}

/**
 * Covers the card and its heading; the look of the rows is set in `HistoryItemCard`.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 24 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { color: '#ffffff', fontSize: 18, fontWeight: '700' },
  viewAll: { color: newColors.textGray, fontSize: 14 },
});
