/*
 * Provides the shared parts of the group lists: the paged list of cards, the counter line and the
 * navigation to one group. The list keeps no data of its own; rows, loading state and paging come
 * from the caller, and a press on "View Group" hands the whole group back through `onOpen`. A
 * caller can use `openGroupPage` there to turn the group's username into a route.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text } from 'react-native';

import { ButtonGradient } from '@/components/ButtonGradient';
import { newColors } from '@/components/theme';
import { Spinner } from '@/components/Spinner';

import { GroupCard } from './GroupCard';
import type { GroupInfo } from './types';
import type { GroupsCounter } from './useGroupPages';

/** Opens a group's page, by its handle. */
export function openGroupPage(navigation: NavigationProp<ParamListBase>, username: string) {
  // The target is a screen nested in another navigator, so the params go inside `params` next to
  // `screen`. `GroupDetailScreen` reads the key `groupName` and loads the group by it.
  navigation.navigate('GroupsStack', {
    screen: 'GroupDetailScreen',
    params: { groupName: username },
  });
}

/** "Groups 10/25": the translated title and the last page's counters in the accent colour. */
export function GroupsCounterLine({ counter, testID }: { counter: GroupsCounter; testID: string }) {
  // A missing `to` leaves the left side blank, as in "/25", while a zero is kept and gives "0/25".
  const { t } = useTranslation();
  return (
    <Text style={styles.title} testID={testID}>
      {t('Groups')}{' '}
      <Text style={styles.accent}>
        {counter.to ?? ''}/{counter.total}
      </Text>
    </Text>
  );
}

/**
 * `loading` only draws the footer spinner. `onEndReached` is passed to the list unguarded, so the
 * caller has to ignore calls that arrive during a load or after the last page.
 */
type Props = {
  rows: readonly GroupInfo[];
  loading: boolean;
  onEndReached: () => void;
  onOpen: (group: GroupInfo) => void;
  header?: ReactElement;
  testID: string;
};

/**
 * The index keeps keys unique when a group has no `id` or appears in two pages. It suits rows
 * appended at the end; inserting one earlier would change the keys after it.
 */
const keyOf = (group: GroupInfo, index: number) => `${index}-${group.id ?? ''}`;

/** The cards of the groups lists, each with its "View Group" button, paged at the end. */
export function GroupsList({ rows, loading, onEndReached, onOpen, header, testID }: Props) {
  const { t } = useTranslation();
  // Stays the same function between renders as long as `onOpen` does, so callers should pass a
  // stable callback to spare the visible cards a redraw.
  const renderItem = useCallback(
    ({ item, index }: { item: GroupInfo; index: number }) => (
      <GroupCard
        name={item.name}
        cover={item.cover}
        avatar={item.avatar}
        type={item.type}
        members={item.members}
        posts={item.posts}
        visits={item.visits}
        testID={`${testID}.card.${index}`}
        actionButton={
          <ButtonGradient
            styles={styles.view}
            onPress={() => onOpen(item)}
            testID={`${testID}.view.${index}`}
          >
            <Text style={styles.viewText}>{t('View Group')}</Text>
          </ButtonGradient>
        }
      />
    ),
    [onOpen, t, testID],
  );
  // The threshold is measured in list heights: with a list 800 high, the next page is asked for
  // within 400 of the end. `keyboardShouldPersistTaps` lets a button react to the first tap while
  // the keyboard is open, for instance from an input in `header`.
  return (
    <FlatList
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListFooterComponent={
        loading ? <Spinner size="large" color="white" testID={`${testID}.loading`} /> : null
      }
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      style={styles.list}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  title: { color: newColors.white, fontSize: 18, fontWeight: 'bold', marginLeft: 20 },
  accent: { color: newColors.buttonGradient1 },
  list: { flex: 1 },
  content: { paddingHorizontal: 23, paddingBottom: 100 },
  view: {
    alignSelf: 'center',
    minWidth: 170,
    paddingHorizontal: 24,
    marginHorizontal: 20,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
  },
  viewText: { color: newColors.white, fontSize: 15, fontWeight: 'bold' },
});
