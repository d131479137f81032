/*
 * Draws the member's conversations and coordinates loading, searching, selecting and deleting
 * them. The paging hook owns the rows and the loading flags, while this component owns the search
 * text, the selection and the state of the delete dialog. Focus, pushes, refreshes and reloads all
 * ask for the first page again, and reaching the end of the list asks for the next. Selection
 * changes go through helpers that take the held selection and return the next one. After a delete
 * request, only a confirmed success closes the dialog, clears the marks and reloads.
 */
import { useFocusEffect, type ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { useAppContext } from '@/app/AppContext';
import { BottomBar } from '@/components/BottomBar';
import { ErrorMessageView } from '@/components/ErrorMessageView';
import { OUTCOME_UNKNOWN } from '@/components/something-wrong';
import { newColors } from '@/components/theme';
import i18n from '@/i18n';
import { Spinner } from '@/components/Spinner';

import { LayerRoot } from './LayerRoot';
import { deleteMessages } from './api';
import {
  deletePress,
  filterConversations,
  isMarked,
  longPress,
  NO_SELECTION,
  toggleSelectAll,
  toggleSelection,
  type Selection,
} from './conversation-list';
import { ConversationRow } from './ConversationRow';
import { DeleteModal } from './DeleteModal';
import { SelectBar } from './SelectBar';
import { ChatPalette, type ConversationSummary } from './types';
import { useChatMessagePushes } from './unread-count';
import { useConversationPages } from './useConversationPages';

/**
 * Keying by thread id lets a row keep its identity when a reload reorders the list. A row without
 * messages falls back to its position, and the prefix keeps "empty-2" apart from thread 2.
 */
const keyOf = (row: ConversationSummary, index: number) =>
  row.messages ? String(row.messages.thread_id) : `empty-${index}`;

/** The member's conversations, with the unread counts, a search and deletion of several. */
export function ProfileMessageScreen({ navigation }: StackScreenProps<ParamListBase>) {
  const { t } = useTranslation();
  const { dispatchMessage } = useAppContext();
  // The unread total that comes with a list reply goes to the app context, so parts outside this
  // screen can use it.
  const pages = useConversationPages({ onUnreadTotal: dispatchMessage });
  // Taken out of `pages` so the focus effect can depend on this function alone, not on the whole
  // object the hook returns.
  const { loadFirst } = pages;
  const [search, setSearch] = useState('');
  const [selection, setSelection] = useState<Selection>(NO_SELECTION);
  const [isVisible, setIsVisible] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [deleteError, setDeleteError] = useState<string | null>(null);

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('Messages') });
  }, [navigation, t]);

  // While the screen is focused, this effect runs again whenever its callback changes. Without
  // useCallback, each render would pass a new function and request the first page again.
  useFocusEffect(
    useCallback(() => {
      // The braces keep the callback from returning loadFirst's result, since a focus effect
      // treats its return value as a cleanup function.
      loadFirst();
    }, [loadFirst]),
  );

  // A message pushed while the list is up brings its conversation's new last line and count.
  useChatMessagePushes(() => {
    // Skipped while another screen is on top, because coming back triggers the focus effect, which
    // loads the first page anyway.
    if (navigation.isFocused()) loadFirst();
  });

  // Filters only the rows loaded so far, so a search does not find conversations on pages not yet
  // fetched.
  const shown = useMemo(() => filterConversations(pages.rows, search), [pages.rows, search]);

  const openThread = useCallback(
    (row: ConversationSummary) => {
      // Without messages there is no thread id to mark or to open, so the press does nothing.
      if (!row.messages) return;
      const threadId = row.messages.thread_id;
      // The same press means two things: during selection it toggles the mark, otherwise it opens
      // the thread. selectionActive must stay in the dependencies, or a row would keep acting on
      // the old mode.
      if (selection.selectionActive) setSelection((held) => toggleSelection(held, threadId));
      else navigation.navigate('MessageDetailScreen', { id: threadId });
    },
    [navigation, selection.selectionActive],
  );
  // The updater form reads the current selection when it runs, so the empty dependency list cannot
  // leave it working on stale marks.
  const startSelection = useCallback(
    (threadId: number) => setSelection((held) => longPress(held, threadId)),
    [],
  );
  const toggle = useCallback(
    (threadId: number) => setSelection((held) => toggleSelection(held, threadId)),
    [],
  );

  const openDeleteModal = () => {
    // One button has three outcomes: it starts selection when none is active, ends it when nothing
    // is marked, and otherwise opens the confirmation dialog.
    const next = deletePress(selection);
    if (next === 'start') setSelection({ ...NO_SELECTION, selectionActive: true });
    else if (next === 'end') setSelection(NO_SELECTION);
    else {
      // A failure shown last time is not this attempt's.
      setDeleteError(null);
      setIsVisible(true);
    }
  };

  const conformDelete = async () => {
    setDeleting(true);
    setDeleteError(null);
    // All three parts are sent together, because with selectAll set the lists still carry
    // exceptions. For example, marking 1, choosing Select All and unmarking 2 sends true, [2] and
    // [1].
    const outcome = await deleteMessages({
      selectAll: selection.selectAll,
      unselectedThreads: selection.unselectedThreads,
      selectThreads: selection.selectThreads,
    });
    // Reset before the outcome is examined, so the dialog's buttons work again whichever branch
    // follows.
    setDeleting(false);
    if (outcome.kind === 'done') {
      setIsVisible(false);
      // The marks may name threads that have just been deleted, so they are dropped before the
      // list is loaded again.
      setSelection(NO_SELECTION);
      loadFirst('full');
    } else if (outcome.kind === 'unknown') {
      // A cut-off reply does not say whether the conversations went: the dialog stays.
      setDeleteError(i18n.t(OUTCOME_UNKNOWN));
    } else if (outcome.status !== undefined) {
      // Reached when a reply arrived but did not confirm the delete, such as { status: 'fail' }.
      // The marks stay, so confirming again sends the same selection.
      setDeleteError('server error');
    }
    // No answer or an error status: the request function has shown why; the dialog stays.
  };

  // Depends on the whole selection: FlatList redraws its rows when renderItem changes, which is
  // how a new mark reaches rows whose data stayed the same.
  const renderItem = useCallback<ListRenderItem<ConversationSummary>>(
    ({ item }) => (
      <ConversationRow
        row={item}
        selecting={selection.selectionActive}
        marked={item.messages ? isMarked(selection, item.messages.thread_id) : false}
        onOpen={openThread}
        onLongPress={startSelection}
        onToggle={toggle}
      />
    ),
    [selection, openThread, startSelection, toggle],
  );

  // The loading state replaces everything here, including the search field, but the typed text
  // survives because it lives in the screen's state. A failed load swaps out only the list; the
  // select bar and the search field remain.
  const body = () => {
    if (pages.loading) {
      return <Spinner color="white" style={styles.spinner} testID="messages.loading" />;
    }
    return (
      <>
        <SelectBar
          selectAll={selection.selectAll}
          handleToggleSelectAll={() => setSelection(toggleSelectAll)}
          openDeleteModal={openDeleteModal}
          selectionActive={selection.selectionActive}
          onRefresh={() => loadFirst('refresh')}
        />
        {pages.failed ? (
          <ErrorMessageView
            errorMessage="Your conversations could not be loaded."
            reloadFunction={() => loadFirst('full')}
            testID="messages.error"
          />
        ) : (
          <FlatList
            style={styles.list}
            data={shown}
            keyExtractor={keyOf}
            renderItem={renderItem}
            onEndReached={pages.loadNext}
            onEndReachedThreshold={0.3}
            refreshControl={
              <RefreshControl
                refreshing={pages.refreshing}
                onRefresh={() => loadFirst('refresh')}
                tintColor="white"
              />
            }
            keyboardShouldPersistTaps="handled"
            testID="messages.list"
          />
        )}
        <View style={[styles.search, search !== '' && styles.searchActive]}>
          <TextInput
            value={search}
            onChangeText={setSearch}
            placeholder="Search"
            placeholderTextColor="#ffffff80"
            returnKeyType="search"
            style={styles.searchInput}
            testID="messages.search"
          />
          <Ionicons name="search" size={20} color="white" />
        </View>
      </>
    );
  };

  // The dialog sits outside body(), so the spinner shown during a reload does not unmount it.
  // Cancelling only hides it and leaves the selection as it was.
  return (
    <LayerRoot style={styles.page} testID="messages.screen">
      <View style={styles.content}>{body()}</View>
      <BottomBar />
      <DeleteModal
        isVisible={isVisible}
        onCancel={() => setIsVisible(false)}
        onConfirm={conformDelete}
        deleting={deleting}
        deleteError={deleteError}
      />
    </LayerRoot>
  );
}

/**
 * The search box always has a border, transparent when idle, so colouring it for an active search
 * does not shift the layout.
 */
const styles = StyleSheet.create({
  // Fills the stack's card exactly: on the web a stack card grows with its content instead.
  page: { ...StyleSheet.absoluteFill, backgroundColor: newColors.pageBg },
  content: { flex: 1 },
  spinner: { marginTop: 30 },
  list: { flex: 1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 10,
    paddingHorizontal: 14,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: '#ffffff12',
  },
  searchActive: { borderColor: ChatPalette.primary },
  searchInput: { flex: 1, height: 40, color: 'white', fontSize: 15 },
});
