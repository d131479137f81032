/*
 * Shows the saved cards and carries out two changes on them, making one the default and deleting
 * one. What is drawn comes from the `stripeCards` prop, while replies are applied to a ref holding
 * the newest list, so overlapping requests build on each other. A finished change goes through
 * `publish`, which updates the ref and then hands the list to `updateAppData`; the card strip
 * follows when the prop comes back. Failures are shown in an alert and leave the list as it was.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '@/components/lazy-icons';
import type { AppData } from '@/app/types';
import { ButtonGradient } from '@/components/ButtonGradient';
import { newColors } from '@/components/theme';
import { showAlert } from '@/platform/alert';
import { Spinner } from '@/components/Spinner';

import { deleteCard, makeDefaultCard } from './api';
import type { StripeCard } from './types';
import { readStripeCards } from './wallet-replies';

type Props = {
  /** `AppData.stripeCards`: a missing list counts as empty. */
  stripeCards: unknown;
  /**
   * Receives partial data: a new list together with its toast, or a toast alone.
   */
  updateAppData: (patch: AppData) => void;
};

const TOAST_MS = 3000;

/**
 * The saved cards, side by side. A long press makes a card the default; the delete icon of a
 * card that is not the default deletes it. Each change is made to the list as it stands when
 * its reply comes (the latest list, deletions still under way included), never to the list
 * as it was drawn when the card was pressed.
 */
export function CardsGroup({ stripeCards, updateAppData }: Props) {
  const { t } = useTranslation();
  const cards = readStripeCards(stripeCards);
  // The initial value counts on the first render only; afterwards the ref changes through the
  // effect below and `publish`.
  const current = useRef<StripeCard[]>(cards);
  // The raw prop last taken over, kept unparsed so that it can be compared by identity.
  const drawn = useRef<unknown>(stripeCards);
  // Ids rather than one flag, since several deletions can be under way at once.
  const [deleting, setDeleting] = useState<ReadonlySet<string>>(new Set());

  // A new list from `AppData` (a wallet load) becomes the current one.
  useLayoutEffect(() => {
    // Without this check, an effect run for a list already taken over, as on mount, would put the
    // prop's list back over the ref.
    if (drawn.current === stripeCards) return;
    drawn.current = stripeCards;
    current.current = readStripeCards(stripeCards);
  }, [stripeCards]);

  const publish = (next: StripeCard[], message: string) => {
    // Set before `updateAppData`, so a reply that arrives ahead of the next render already starts
    // from this list. With cards A, B and C, deleting A leaves B and C here; a reply for B then
    // leaves C, and A does not return.
    current.current = next;
    updateAppData({ stripeCards: next, toastMessage: message, toastTime: TOAST_MS });
  };

  const busy = (id: string, on: boolean) =>
    setDeleting((held) => {
      // A copy, because React skips the update when it is given the same set object. Starting from
      // `held` keeps the ids of other deletions that began or ended in the meantime.
      const next = new Set(held);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });

  const makeDefault = async (card: StripeCard) => {
    try {
      const message = await makeDefaultCard(card.id);
      // No message means no change was made: neither the list nor a toast is published.
      if (message === undefined) return;
      // Rewrites the flag on every card, so the former default loses it in the same step and two
      // defaults cannot stand side by side.
      publish(
        current.current.map((held) => ({ ...held, default_for_currency: held.id === card.id })),
        message,
      );
    } catch (error) {
      showAlert('Vesmar', (error as Error).message);
    }
  };

  const remove = async (card: StripeCard) => {
    busy(card.id, true);
    try {
      const removed = await deleteCard(card.id);
      // Cleared on success and in the `catch` alike; an id left in the set would show a spinner in
      // place of the delete icon for good. An empty reply therefore brings the icon back and keeps
      // the card.
      busy(card.id, false);
      if (removed) {
        // Filters by the id in the reply, not by the id of the pressed card.
        publish(
          current.current.filter((held) => held.id !== removed.id),
          removed.message,
        );
      }
    } catch (error) {
      busy(card.id, false);
      showAlert('Vesmar', (error as Error).message);
    }
  };

  // The request starts from "Yes" alone. `remove` handles its own errors, which is why its promise
  // can be dropped with `void`.
  const askDelete = (card: StripeCard) =>
    showAlert(t('Delete this card'), t('Are you sure you want to delete this card?'), [
      { text: t('Cancel'), style: 'cancel' },
      { text: t('Yes'), style: 'destructive', onPress: () => void remove(card) },
    ]);

  const tap = (card: StripeCard) => {
    // The hint would be pointless on the card that is already the default.
    if (card.default_for_currency) return;
    updateAppData({
      toastMessage: 'Long press to change this card to default',
      toastTime: TOAST_MS,
    });
  };

  // Has to stay below the hooks: returning before them would change their number between an empty
  // and a filled list, which React does not allow.
  if (cards.length === 0) {
    return (
      <ButtonGradient styles={styles.empty} testID="wallet.earnings.cards.empty">
        <Text style={styles.emptyText}>{t('You dont have any card')}</Text>
        <Text style={styles.emptyText}>{t('Please add card to use your wallet')}</Text>
      </ButtonGradient>
    );
  }

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      testID="wallet.earnings.cards"
    >
      {cards.map((card) => {
        const testID = `wallet.earnings.card.${card.id}`;
        // A default card has neither icon nor spinner. For the others the spinner replaces the
        // icon during a deletion, so the same card cannot be sent for deletion twice at once. The
        // delete button is nested in the card's own `Pressable` and takes the touches that land on
        // it, so they do not count as a tap on the card.
        return (
          <Pressable
            key={card.id}
            onPress={() => tap(card)}
            onLongPress={() => void makeDefault(card)}
            style={styles.card}
            testID={testID}
          >
            <View style={styles.lines}>
              <Text style={styles.brand} numberOfLines={1} testID={`${testID}.brand`}>
                {card.brand + (card.default_for_currency ? ' (Default)' : '')}
              </Text>
              <Text style={styles.line}>{`*****${card.last4}`}</Text>
              <Text style={styles.line}>{`${card.exp_month}/${card.exp_year}`}</Text>
            </View>
            {card.default_for_currency ? null : deleting.has(card.id) ? (
              <Spinner color="#ffffff" size="small" testID={`${testID}.busy`} />
            ) : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Delete card"
                onPress={() => askDelete(card)}
                hitSlop={8}
                testID={`${testID}.delete`}
              >
                <MaterialCommunityIcons name="trash-can-outline" size={24} color="#ffffff" />
              </Pressable>
            )}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * `lines` stretches to the card's full height and packs its text at the bottom, while `flex-start`
 * keeps the icon at the top right.
 */
const styles = StyleSheet.create({
  empty: {
    marginHorizontal: 16,
    marginTop: 16,
    borderRadius: 16,
    paddingVertical: 24,
    alignItems: 'center',
  },
  emptyText: { color: '#ffffff', fontSize: 15, fontWeight: '700', lineHeight: 24 },
  strip: { paddingHorizontal: 16, paddingTop: 16, gap: 12 },
  card: {
    width: 250,
    height: 140,
    borderRadius: 16,
    backgroundColor: newColors.black,
    borderWidth: 1,
    borderColor: newColors.border,
    padding: 16,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  lines: { flex: 1, justifyContent: 'flex-end', alignSelf: 'stretch' },
  brand: { color: '#ffffff', fontSize: 18, fontWeight: '900', marginBottom: 8 },
  line: { color: '#ffffff', fontSize: 15, marginTop: 4 },
});
