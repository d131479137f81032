/*
 * Shows a member's balance above a paged list of transactions and opens the top-up, withdrawal and
 * bank popups over it. The balance has no request of its own: each page reply carries it, and the
 * latest reply sets the figure in the band. Closing the top-up or the PayPal withdrawal therefore
 * reloads the list, which brings the balance up to date as well. Whether the top-up is open from
 * the start comes from shared app data, and closing it clears that flag.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import FontAwesome from '@/components/icons/FontAwesome';
import { MaterialCommunityIcons } from '@/components/lazy-icons';
import { useAppContext } from '@/app/AppContext';
import { logAndRethrow } from '@/app/log-failure';
import { BottomBar } from '@/components/BottomBar';
import { ButtonGradient } from '@/components/ButtonGradient';
import { RefreshButton } from '@/components/RefreshButton';
import { newColors } from '@/components/theme';
import { usePagedList } from '@/components/usePagedList';
import { UserAvatar } from '@/components/UserAvatar';
import { LayerRoot } from '@/messaging/LayerRoot';

import { loadTransactionPage } from './api';
import { formatWalletBalance } from './money';
import { PaypalWithdrawPopup } from './PaypalWithdrawPopup';
import { TazapayBankingPopup } from './TazapayBankingPopup';
import { TopupPopup } from './TopupPopup';
import type { WalletTransaction, WalletTransactionPage } from './types';
import { transactionLabel } from './wallet-replies';

type Props = { navigation: NavigationProp<ParamListBase> };

/** The page after `page`, while the backend has more; its rows past the last page are none. */
export function nextTransactionPage(reply: WalletTransactionPage): number | undefined {
  // Counts from the page number in the reply, not the one asked for, so it also works after a
  // refresh that asked for page 0. With 3 pages in total, a reply for page 1 gives 2, and a reply
  // for page 3 gives undefined, which ends the paging.
  return reply.currentPage < reply.totalPages ? reply.currentPage + 1 : undefined;
}

/** A credit or debit is shown only when it is not 0. */
const shows = (value: number | string) => value !== 0 && value !== '0' && value !== '';

/**
 * The name is a plain string because the two icon sets accept different names. The casts where it
 * is used switch off the compiler's check, so a name must really exist in the set its family
 * selects.
 */
type Glyph = { family: 'community' | 'awesome'; name: string };

/**
 * One button of the white bar under the balance. The family decides which icon component draws the
 * glyph; the PayPal mark comes from the awesome set and the others from the community set.
 */
function Action({
  glyph,
  caption,
  onPress,
  testID,
}: {
  glyph: Glyph;
  caption: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.action} testID={testID}>
      {glyph.family === 'awesome' ? (
        <FontAwesome
          name={glyph.name as ComponentProps<typeof FontAwesome>['name']}
          size={26}
          color={newColors.buttonGradient1}
        />
      ) : (
        <MaterialCommunityIcons
          name={glyph.name as ComponentProps<typeof MaterialCommunityIcons>['name']}
          size={28}
          color={newColors.buttonGradient1}
        />
      )}
      <Text style={styles.caption}>{caption}</Text>
    </Pressable>
  );
}

/**
 * Credit and debit are tested separately, so a row can show one, both or neither. A credit of 12
 * with a debit of 0 gives the single line "$ 12". The minus sign before a debit is added here, so
 * a debit of 5 reads "- $ 5".
 */
function TransactionRow({ row, testID }: { row: WalletTransaction; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <UserAvatar avatar={row.avatar} frame={row.frame_image} testID={`${testID}.avatar`} />
      <View style={styles.middle}>
        <Text style={styles.label} numberOfLines={1}>
          {transactionLabel(row.transaction_type)}
        </Text>
        <Text style={styles.date}>{row.created_at}</Text>
      </View>
      <View style={styles.amounts}>
        {shows(row.credit) ? (
          <Text style={styles.credit} testID={`${testID}.credit`}>{`$ ${row.credit}`}</Text>
        ) : null}
        {shows(row.debit) ? (
          <Text style={styles.debit} testID={`${testID}.debit`}>{`- $ ${row.debit}`}</Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The balance wallet every member has: the balance the backend keeps, the transactions page
 * by page, and the ways money comes in (a card top-up) and goes out (PayPal, a bank).
 */
export function MyPaypalWalletScreen({ navigation }: Props) {
  const { AppData, updateAppData } = useAppContext();
  // Read on the first render only: a flag set while the wallet is already mounted does not open
  // the popup. The strict comparison treats a missing flag as closed.
  const [topupOpen, setTopupOpen] = useState(() => AppData.isTopup === true);
  const [withdrawOpen, setWithdrawOpen] = useState(false);
  const [bankOpen, setBankOpen] = useState(false);
  // Stays 0 until the first page reply arrives.
  const [balance, setBalance] = useState(0);

  // A refresh asks page 0, the backend's first page, and only while no page is on its way.
  const list = usePagedList({
    firstPage: 1,
    refreshPage: 0,
    refreshWhileLoading: 'ignore',
    // The failure has to go on to the list after it is logged. A handler that returned normally
    // would make the list take its result for a page and read rows from it.
    fetchPage: (page: number) =>
      loadTransactionPage(page).catch(logAndRethrow('wallet', 'transactions')),
    itemsOf: (reply) => reply.rows,
    nextPage: nextTransactionPage,
  });
  const { loadFirst, loadMore, lastReply } = list;

  // The first load. loadFirst is a dependency here and in the top-up effect, so it must keep its
  // identity between renders; a new function each time would start the load again.
  useEffect(() => {
    loadFirst('quiet');
  }, [loadFirst]);

  // Every page carries the balance: shown even when the member has no transaction yet.
  useEffect(() => {
    // The guard skips the time before any reply. After that the balance follows each reply,
    // including those fetched by scrolling further down.
    if (lastReply) setBalance(lastReply.balance);
  }, [lastReply]);

  // A top-up that ended changes the balance and the list: both are read again.
  const topupWasOpen = useRef(topupOpen);
  // The ref holds the value from the previous run, so only the change from open to closed reloads.
  // On a plain opening both are false and nothing happens; opening the popup stores true, and
  // closing it then finds true with topupOpen false and refreshes. The ref must be updated after
  // the test, or the two values would always agree. A wallet that opens with the top-up showing
  // starts with true, so its first closing refreshes too.
  useEffect(() => {
    if (topupWasOpen.current && !topupOpen) loadFirst('refresh');
    topupWasOpen.current = topupOpen;
  }, [topupOpen, loadFirst]);

  // No reload is asked for here, because the effect on topupOpen does it. The shared flag has to
  // be cleared: it is read at each mount, so the popup would otherwise open again the next time
  // the wallet does.
  const closeTopup = () => {
    setTopupOpen(false);
    // The top-up asked for when the wallet was opened is done with.
    if (AppData.isTopup) updateAppData({ isTopup: false });
  };

  // Reloads on every closing, even when nothing was withdrawn, since onClose brings no result.
  const closeWithdraw = () => {
    setWithdrawOpen(false);
    loadFirst('refresh');
  };

  // Passed to the list as its header, so the buttons and the heading scroll away with the rows
  // while the balance band stays in place. It is an element, not a component made during render,
  // which React would take for a new type and remount each time.
  const header = (
    <View>
      <View style={styles.actions} testID="wallet.balance.actions">
        <Action
          glyph={{ family: 'community', name: 'credit-card-plus-outline' }}
          caption="Topup"
          onPress={() => setTopupOpen(true)}
          testID="wallet.balance.topup"
        />
        <Action
          glyph={{ family: 'community', name: 'cash-minus' }}
          caption="Withdraw"
          onPress={() => setWithdrawOpen(true)}
          testID="wallet.balance.withdraw"
        />
        <Action
          glyph={{ family: 'community', name: 'bank-outline' }}
          caption="Bank Payout"
          onPress={() => setBankOpen(true)}
          testID="wallet.balance.bank"
        />
        <Action
          glyph={{ family: 'awesome', name: 'paypal' }}
          caption="Paypal Account"
          onPress={() =>
            navigation.navigate('EditProfileStack', {
              screen: 'EditProfileScreen',
              params: { field: 'paypal' },
            })
          }
          testID="wallet.balance.paypal-account"
        />
      </View>
      <Text style={styles.recent}>Recent Transactions</Text>
    </View>
  );

  // Rows are keyed by position, so they need no id from the backend; after a refresh the mounted
  // rows are reused and filled with the new entries. The refresh button and the pull gesture both
  // make the same refresh request, and reaching the last fifth of a screen height before the end
  // asks for the next page.
  return (
    <LayerRoot style={styles.page} testID="wallet.balance.screen">
      <ButtonGradient styles={styles.band} testID="wallet.balance.band">
        <View style={styles.bandText}>
          <Text style={styles.bandCaption}>My Balance</Text>
          <Text style={styles.balance} testID="wallet.balance.amount">
            {formatWalletBalance(balance)}
          </Text>
        </View>
        <UserAvatar avatar={AppData.userImage} frame={AppData.userFrame} size={80} />
      </ButtonGradient>
      <RefreshButton onPress={() => loadFirst('refresh')} testID="wallet.balance.refresh" />
      <FlatList
        data={list.items}
        keyExtractor={(_row, index) => String(index)}
        renderItem={({ item, index }) => (
          <TransactionRow row={item} testID={`wallet.balance.row.${index}`} />
        )}
        ListHeaderComponent={header}
        onEndReached={loadMore}
        onEndReachedThreshold={0.2}
        refreshControl={
          <RefreshControl
            refreshing={list.refreshing}
            onRefresh={() => loadFirst('refresh')}
            tintColor="#ffffff"
          />
        }
        contentContainerStyle={styles.list}
        testID="wallet.balance.list"
      />
      <BottomBar />
      <TopupPopup visible={topupOpen} onClose={closeTopup} />
      <PaypalWithdrawPopup visible={withdrawOpen} onClose={closeWithdraw} />
      <TazapayBankingPopup visible={bankOpen} onClose={() => setBankOpen(false)} />
    </LayerRoot>
  );
}

/**
 * In a row the middle column takes the width left by the avatar and the amounts. That keeps the
 * amounts at the right edge and makes a long label end in an ellipsis instead of pushing them out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: newColors.pageBg },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 18,
  },
  bandText: { flex: 1 },
  bandCaption: { color: '#ffffff', fontSize: 16 },
  balance: { color: '#ffffff', fontSize: 34, fontWeight: '700', marginTop: 4 },
  list: { paddingBottom: 24 },
  actions: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginTop: 16,
    paddingVertical: 14,
    borderRadius: 16,
    backgroundColor: '#ffffff',
  },
  action: { flex: 1, alignItems: 'center' },
  caption: { color: '#16191F', fontSize: 12, fontWeight: '700', marginTop: 6, textAlign: 'center' },
  recent: {
    color: '#ffffff',
    fontSize: 18,
    fontWeight: '700',
    marginHorizontal: 16,
    marginTop: 20,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: newColors.border,
  },
  middle: { flex: 1, marginHorizontal: 12 },
  label: { color: '#ffffff', fontSize: 15, fontWeight: '700' },
  date: { color: newColors.textGray, fontSize: 12, marginTop: 3 },
  amounts: { alignItems: 'flex-end' },
  credit: { color: newColors.green, fontSize: 15, fontWeight: '700' },
  debit: { color: newColors.red, fontSize: 15, fontWeight: '700' },
});
