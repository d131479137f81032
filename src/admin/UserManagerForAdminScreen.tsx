import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { logAndRethrow } from '@/app/log-failure';
import { BottomBar } from '@/components/BottomBar';
import { EmptyScreenMessage } from '@/components/EmptyScreenMessage';
import { RefreshButton } from '@/components/RefreshButton';
import { SearchBar } from '@/components/SearchBar';
import { colors } from '@/components/theme';
import { usePagedList } from '@/components/usePagedList';
import { Spinner } from '@/components/Spinner';

import { AdminOnly } from './AdminOnly';
import { loadUserPage } from './api';
import type { AdminPage, UserManagementRow } from './types';
import { UserCard } from './UserCard';

export function UserManagerForAdminScreen() {
  return (
    <AdminOnly testID="admin.users">
      <UserManagerForAdmin />
    </AdminOnly>
  );
}

/**
 * The members of the service, searchable, two cards to a row, page by page. A new search or
 * a pull starts again from page 1 and drops the pages of the old list; the cards change or
 * remove their own rows. A page that failed is written to the console and asked for again at
 * the next end of the list.
 */
function UserManagerForAdmin() {
  const [query, setQuery] = useState('');
  const queryRef = useRef('');
  const [counts, setCounts] = useState({ to: 0, total: 0 });

  const list = usePagedList<UserManagementRow, AdminPage<UserManagementRow>>({
    firstPage: 1,
    fetchPage: (page) =>
      loadUserPage(page, queryRef.current).catch(logAndRethrow('admin', `user page ${page}`)),
    itemsOf: (reply) => {
      setCounts({ to: reply.to, total: reply.total });
      return reply.rows;
    },
    // An empty page ends the list, so an empty result is not asked for again and again.
    nextPage: (reply, page) =>
      reply.rows.length > 0 && (reply.total !== reply.to || reply.to === 0) ? page + 1 : undefined,
  });
  const { items, loadFirst, updateItems } = list;

  useEffect(() => {
    loadFirst('reset');
  }, [loadFirst]);

  const submit = (text: string) => {
    if (text === query) return;
    queryRef.current = text;
    setQuery(text);
    loadFirst('reset');
  };

  const restart = () => loadFirst('reset');
  const loading = list.firstLoad || list.loadingMore;
  const odd = items.length % 2 === 1;

  return (
    <View style={styles.page} testID="admin.users">
      <SearchBar
        isActive
        placeholder="Search User"
        handleSubmit={submit}
        testID="admin.users.search"
      />
      <RefreshButton onPress={restart} testID="admin.users.refresh" />
      <Text style={styles.count} testID="admin.users.count">
        {`User Management: ${counts.to}/${counts.total}`}
      </Text>
      <FlatList
        data={items}
        numColumns={2}
        keyExtractor={(item) => String(item.id)}
        columnWrapperStyle={styles.row}
        renderItem={({ item, index }) => (
          <UserCard
            userData={item}
            lastItem={odd && index === items.length - 1}
            setData={updateItems}
          />
        )}
        refreshing={false}
        onRefresh={restart}
        onEndReached={list.loadMore}
        onEndReachedThreshold={0.3}
        ListEmptyComponent={
          loading ? null : <EmptyScreenMessage message="No user." testID="admin.users.empty" />
        }
        ListFooterComponent={
          loading ? <Spinner size="large" color="#ffffff" testID="admin.users.loading" /> : null
        }
        testID="admin.users.list"
      />
      <BottomBar />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBg },
  count: {
    color: '#ffffff',
    fontSize: 18,
    fontWeight: '600',
    marginHorizontal: 16,
    marginBottom: 4,
  },
  row: { justifyContent: 'space-around' },
});
