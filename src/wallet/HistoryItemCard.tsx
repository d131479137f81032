/*
 * Draws the rows of the wallet's money lists. The payment row and the payout row have their own
 * left side but share `AmountWithChevron` on the right, so formatting and colouring of amounts
 * stay alike. The rows hold no state and react to no press; `created` is printed just as it
 * arrives.
 */
import { StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { UserAvatar } from '@/components/UserAvatar';
import { newColors } from '@/components/theme';

import { changeNumberToAmount } from './money';
import type { HistoryMember } from './types';

/** Green above 0, red at 0 and below. */
export const amountColor = (amount: number) => (amount > 0 ? newColors.green : newColors.red);

type AmountProps = { amount: number; testID: string };

/**
 * Takes the row's id and adds `.amount`, so the row `x` has its figure at `x.amount`.
 */
function AmountWithChevron({ amount, testID }: AmountProps) {
  return (
    <View style={styles.right}>
      <Text style={[styles.amount, { color: amountColor(amount) }]} testID={`${testID}.amount`}>
        {changeNumberToAmount(amount)}
      </Text>
      <Ionicons name="chevron-back" size={18} color="#ffffff" />
    </View>
  );
}

/**
 * `amount` and `user` may be missing. A missing amount becomes 0 and is drawn in red, since the
 * green starts above 0; the default covers `undefined` but not `null`.
 */
type HistoryProps = { amount?: number; created: string; user?: HistoryMember; testID: string };

/** One payment-history row: who, when, and how much. */
export function HistoryItemCard({ amount = 0, created, user, testID }: HistoryProps) {
  // Without a user the row still stands: the avatar gets undefined fields and the name is an empty
  // string.
  return (
    <View style={styles.row} testID={testID}>
      <UserAvatar
        id={user?.id}
        name={user?.full_name}
        avatar={user?.avatar}
        frame={user?.frame_url}
        gender={user?.gender}
        size={44}
        testID={`${testID}.avatar`}
      />
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1}>
          {user?.full_name ?? ''}
        </Text>
        <Text style={styles.date}>{created}</Text>
      </View>
      <AmountWithChevron amount={amount} testID={testID} />
    </View>
  );
}

type PayoutProps = { amount?: number; created: string; title: string; testID: string };

/** One payout row: the title and date, and the amount. */
export function PayoutItemCard({ amount = 0, created, title, testID }: PayoutProps) {
  // With no avatar to keep clear of, `flush` sets the left margin to 0. It works because
  // `marginLeft` outranks `marginHorizontal` in React Native; the right margin stays 12.
  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.middle, styles.flush]}>
        <Text style={styles.name}>{title}</Text>
        <Text style={styles.date}>{created}</Text>
      </View>
      <AmountWithChevron amount={amount} testID={testID} />
    </View>
  );
}

/**
 * `middle` takes the free width, which pushes the amount to the right edge and makes a long member
 * name shorten instead of moving it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: newColors.border,
  },
  middle: { flex: 1, marginHorizontal: 12 },
  flush: { marginLeft: 0 },
  name: { color: '#ffffff', fontSize: 15, fontWeight: '700' },
  date: { color: newColors.textGray, fontSize: 13, marginTop: 3 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  amount: { fontSize: 15, fontWeight: '700' },
});
