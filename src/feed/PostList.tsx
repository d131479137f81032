import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useRef, useState, type ReactElement } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Platform, StyleSheet, View } from 'react-native';

import { NewsFeedPostItem } from './NewsFeedPostItem';
import type { FeedItem, FeedViewer, PostHostHandlers } from './types';

type Props = {
  items: readonly FeedItem[];
  viewer: FeedViewer;
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
  /** The host's handlers; kept the same object between renders, so cards do not redraw. */
  handlers: PostHostHandlers;
  /** Opens the host's report popup for one entry (the card names no entry when it asks). */
  onReportEntry?: (item: FeedItem) => void;
  header?: ReactElement | null;
  footer?: ReactElement | null;
  onEndReached?: () => void;
  onEndReachedThreshold?: number;
  refreshing?: boolean;
  onRefresh?: () => void;
  testID?: string;
};

const NOT_ANCHORED = { disabled: true };
// The list's first drawing holds only the cells its first screen can show; once it is on the
// screen, the cells beyond it follow at the list's usual distance (the library's own default,
// which a prop left out would not bring back).
const FIRST_DRAW_DISTANCE = 0;
const DRAW_DISTANCE = Platform.OS === 'web' ? 500 : 250;
const keyOf = (item: FeedItem, index: number) => `${item.post.pid}_${index}`;
// Cells are reused for posts of the same type, whose bodies have the same parts.
const typeOf = (item: FeedItem) => (item.post.isDelete ? 'deleted' : item.post.type);

/**
 * A long list of post cards, drawn as they come near the screen. Each card is keyed by its
 * post inside its cell, so a reused cell never shows another post's reactions or comments.
 */
export const PostList = memo(function PostList({
  items,
  viewer,
  navigation,
  handlers,
  onReportEntry,
  header,
  footer,
  onEndReached,
  onEndReachedThreshold,
  refreshing,
  onRefresh,
  testID,
}: Props) {
  // One opener per post, the same between renders, calling the host's latest handler.
  const reportEntry = useRef(onReportEntry);
  reportEntry.current = onReportEntry;
  const openers = useRef(new Map<string, () => void>());
  const openerOf = useCallback((item: FeedItem) => {
    const key = `${item.post.pid}`;
    let opener = openers.current.get(key);
    if (!opener) {
      opener = () => reportEntry.current?.(item);
      openers.current.set(key, opener);
    }
    return opener;
  }, []);

  const ends = useEndReached(onEndReached, onEndReachedThreshold ?? 0.5);
  const [drawDistance, setDrawDistance] = useState(FIRST_DRAW_DISTANCE);
  const onLoad = useCallback(() => setDrawDistance(DRAW_DISTANCE), []);

  const renderItem = useCallback<ListRenderItem<FeedItem>>(
    ({ item }) =>
      item.post.isDelete ? (
        <View />
      ) : (
        <NewsFeedPostItem
          key={item.post.pid}
          item={item}
          user={viewer}
          navigation={navigation}
          style={styles.card}
          {...handlers}
          setShowReportModal={onReportEntry ? openerOf(item) : handlers.setShowReportModal}
        />
      ),
    [viewer, navigation, handlers, onReportEntry, openerOf],
  );
  return (
    <FlashList
      data={items}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemType={typeOf}
      drawDistance={drawDistance}
      onLoad={onLoad}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      onScroll={ends.onScroll}
      scrollEventThrottle={32}
      onContentSizeChange={ends.onContentSizeChange}
      onLayout={ends.onLayout}
      refreshing={refreshing}
      onRefresh={onRefresh}
      keyboardShouldPersistTaps="handled"
      // A post written here goes first and moves the others down, as a feed's reader expects.
      maintainVisibleContentPosition={NOT_ANCHORED}
      testID={testID}
    />
  );
});

/**
 * The end-reached event, raised when the end of the content comes within `threshold` visible
 * lengths, and again only after the content's length has changed. Measured here, so an empty
 * list under a short header raises it right after its first layout as a full one does.
 */
function useEndReached(onEndReached: (() => void) | undefined, threshold: number) {
  const sizes = useRef({ offset: 0, visible: 0, content: 0, raised: false });
  const latest = useRef(onEndReached);
  latest.current = onEndReached;

  const check = useCallback(() => {
    const { offset, visible, content, raised } = sizes.current;
    if (visible <= 0 || content <= 0 || raised) return;
    if (content - (offset + visible) <= threshold * visible) {
      sizes.current.raised = true;
      latest.current?.();
    }
  }, [threshold]);

  return {
    onScroll: useCallback(
      (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        sizes.current.offset = event.nativeEvent.contentOffset.y;
        check();
      },
      [check],
    ),
    onContentSizeChange: useCallback(
      (_width: number, height: number) => {
        if (height !== sizes.current.content) sizes.current.raised = false;
        sizes.current.content = height;
        check();
      },
      [check],
    ),
    onLayout: useCallback(
      (event: LayoutChangeEvent) => {
        sizes.current.visible = event.nativeEvent.layout.height;
        check();
      },
      [check],
    ),
  };
}

const styles = StyleSheet.create({
  card: { width: '90%' },
});
