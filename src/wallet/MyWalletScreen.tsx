/*
 * Loads the earnings data and shows one of three bodies, picked from the payout account's setup
 * status: the account itself, a card to update it, or a card to register. A single refresh
 * function feeds all of it, run on opening, on changes of the stack's routes, and by button or
 * pull. Rates and cards from a reply go to shared app data; status, amounts and the latest entries
 * stay in this screen. They are held above the body, so they outlast the spinner that replaces it
 * during a load.
 */
import {
  useNavigationState,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { MaterialCommunityIcons } from '@/components/lazy-icons';
import { useAppContext } from '@/app/AppContext';
import { logStepFailure } from '@/app/log-failure';
import { BottomBar } from '@/components/BottomBar';
import { RefreshButton } from '@/components/RefreshButton';
import { newColors } from '@/components/theme';
import { useMountedRef } from '@/components/useMountedRef';
import { ListenerJoinPopup } from '@/feed/ListenerJoinPopup';
import { LayerRoot } from '@/messaging/LayerRoot';
import { Spinner } from '@/components/Spinner';

import { loadEarnings } from './api';
import { BalanceCard, type EarningsAmounts } from './BalanceCard';
import { CardsGroup } from './CardsGroup';
import { LatestPayoutsCard, LatestTransactionsCard } from './LatestCards';
import { PayoutPopup } from './PayoutPopup';
import { RegistrationCard } from './RegistrationCard';
import { StatusHeader } from './StatusHeader';
import type { PaymentHistoryItem, SetupStatus, StripePayout } from './types';
import { UpdateAccountCard } from './UpdateAccountCard';

type Props = { navigation: NavigationProp<ParamListBase> };

/** Which body the wallet shows for a setup status. */
export function walletBody(status: SetupStatus): 'account' | 'update' | 'registration' {
  // 1, 2 and 3 give the account, 0 the update card. The type check sends null and undefined to
  // registration, along with any negative number.
  if (typeof status === 'number' && status > 0) return 'account';
  return status === 0 ? 'update' : 'registration';
}

/**
 * The status that puts the withdraw button in the header; 1 and 2 show the account without it.
 */
const AVAILABLE = 3;

/**
 * The earnings wallet of listeners and professionals: the payout account's state, saved
 * cards, balances, the latest transactions and payouts, and payouts once the account is
 * available. Until there is an account, or while it needs an update, its cards take the
 * place of all that.
 */
export function MyWalletScreen({ navigation }: Props) {
  const { AppData, updateAppData } = useAppContext();
  const mounted = useMountedRef();
  const [status, setStatus] = useState<SetupStatus>(AppData.stripeSetupStatus);
  const [amounts, setAmounts] = useState<EarningsAmounts>({
    total: 0,
    pending: 0,
    instant: 0,
    available: 0,
  });
  const [latestTransactions, setLatestTransactions] = useState<PaymentHistoryItem[]>([]);
  const [latestPayouts, setLatestPayouts] = useState<StripePayout[]>([]);
  const [loading, setLoading] = useState(false);
  const [payoutOpen, setPayoutOpen] = useState(false);
  const [inviting, setInviting] = useState(false);

  // The status shown is whichever changed last: `AppData`'s or the latest balance reply's.
  useEffect(() => setStatus(AppData.stripeSetupStatus), [AppData.stripeSetupStatus]);

  // Must keep its identity between renders, because the loading effect depends on it: if
  // updateAppData changed each time, every reply would start another load.
  const onRefresh = useCallback(() => {
    setLoading(true);
    loadEarnings().then(
      (update) => {
        if (!mounted.current) return;
        setLoading(false);
        // A load that resolves without an update ends the spinner and leaves everything shown as
        // it was.
        if (!update) return;
        updateAppData({ rate: update.rate, rateProfesional: update.rateProfesional });
        if (update.invite) setInviting(true);
        // Goes to local state only. App data keeps its old status, so it takes over again only
        // when its own value changes.
        setStatus(update.status);
        updateAppData({ stripeCards: update.cards });
        const { pending, available, instant } = update;
        // The total is always replaced, the other three only when the reply has them. With 45
        // held, a pending of undefined keeps 45 while a pending of 0 becomes 0, which || would
        // have lost. The updater form reads the amounts held at that moment, so the callback needs
        // no dependency on them.
        setAmounts((held) => ({
          total: update.total,
          pending: pending ?? held.pending,
          available: available ?? held.available,
          instant: instant ?? held.instant,
        }));
        // An empty array is truthy and so clears the list; only a missing one keeps the earlier
        // entries.
        if (update.latestTransactions) setLatestTransactions(update.latestTransactions);
        if (update.latestPayouts) setLatestPayouts(update.latestPayouts);
      },
      (error: Error) => {
        // The amounts and lists from the last good load stay on show, and the failure is only
        // logged.
        if (mounted.current) setLoading(false);
        logStepFailure('wallet', 'earnings', error);
      },
    );
  }, [mounted, updateAppData]);

  // Once on opening, and again whenever a screen of this stack opened over it or closed.
  const stackRoutes = useNavigationState((state) => state.routes.map((route) => route.key).join());
  // The route keys are joined into one string so that they compare by value. Opening a screen
  // turns "a" into "a,b" and closing it turns it back, and each change loads once; an array built
  // anew by the selector would differ every time.
  useEffect(() => {
    onRefresh();
  }, [stackRoutes, onRefresh]);

  // Runs again with each status, and sets undefined to take the button away when the account stops
  // being available.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight:
        status === AVAILABLE
          ? () => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Withdraw"
                onPress={() => setPayoutOpen(true)}
                style={styles.withdraw}
                testID="wallet.earnings.withdraw"
              >
                <MaterialCommunityIcons name="bank-transfer-out" size={28} color="#ffffff" />
              </Pressable>
            )
          : undefined,
    });
  }, [navigation, status]);

  const body = walletBody(status);
  // The payout popup is rendered only within the account body. Without this reset, an open popup
  // would vanish with that body and reappear by itself once the status returned to an account.
  useEffect(() => {
    if (body !== 'account') setPayoutOpen(false);
  }, [body]);

  const closeInvitation = () => {
    setInviting(false);
    // "Register as Listener" has already sent the member on; only a dismissal leaves here.
    if (navigation.isFocused()) navigation.navigate('HomeScreenStack');
  };

  // Loading comes first, so a refresh replaces the whole body, cards and payout popup included.
  // That is why the pull control's own indicator stays false. The update and registration cards
  // report a new status straight into local state, which swaps the body without another load.
  const content = () => {
    if (loading) {
      return (
        <View style={styles.centred}>
          <Spinner size="large" color="#ffffff" testID="wallet.earnings.loading" />
        </View>
      );
    }
    if (body === 'account') {
      return (
        <>
          <RefreshButton onPress={onRefresh} testID="wallet.earnings.refresh" />
          <ScrollView
            refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
            contentContainerStyle={styles.scroll}
            testID="wallet.earnings.account"
          >
            <StatusHeader status={status} />
            <CardsGroup stripeCards={AppData.stripeCards} updateAppData={updateAppData} />
            <BalanceCard {...amounts} />
            <LatestTransactionsCard navigation={navigation} transactions={latestTransactions} />
            <LatestPayoutsCard payouts={latestPayouts} />
          </ScrollView>
          <PayoutPopup visible={payoutOpen} onClose={() => setPayoutOpen(false)} />
        </>
      );
    }
    return (
      <View style={styles.centred}>
        {body === 'update' ? (
          <UpdateAccountCard onStatus={setStatus} />
        ) : (
          <RegistrationCard onStatus={setStatus} />
        )}
      </View>
    );
  };

  // The invitation stands beside the body rather than in it, so a reload's spinner does not
  // unmount it.
  return (
    <LayerRoot style={styles.page} testID="wallet.earnings.screen">
      <View style={styles.body}>{content()}</View>
      <ListenerJoinPopup visible={inviting} onClose={closeInvitation} inScreenLayer />
      <BottomBar />
    </LayerRoot>
  );
}

/**
 * The body takes all the height left over, which keeps the bottom bar at the edge even when only a
 * spinner or a short card is shown.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: newColors.pageBg },
  body: { flex: 1 },
  centred: { flex: 1, justifyContent: 'center' },
  scroll: { paddingBottom: 32 },
  withdraw: { marginRight: 16 },
});
