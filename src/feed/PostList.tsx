import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { NewsFeedPostItem } from './NewsFeedPostItem';
import type { FeedItem, FeedViewer, PostHostHandlers } from './types';

type Props = {
  items: readonly FeedItem[];
  viewer: FeedViewer;
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
  /** The host's handlers; kept the same object between renders, so cards do not redraw. */
  handlers: PostHostHandlers;
  header?: ReactElement | null;
  footer?: ReactElement | null;
  onEndReached?: () => void;
  onEndReachedThreshold?: number;
  refreshing?: boolean;
  onRefresh?: () => void;
  testID?: string;
};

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
  header,
  footer,
  onEndReached,
  onEndReachedThreshold,
  refreshing,
  onRefresh,
  testID,
}: Props) {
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
        />
      ),
    [viewer, navigation, handlers],
  );
  return (
    <FlashList
      data={items}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemType={typeOf}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      onEndReached={onEndReached}
      onEndReachedThreshold={onEndReachedThreshold}
      refreshing={refreshing}
      onRefresh={onRefresh}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    />
  );
});

const styles = StyleSheet.create({
  card: { width: '90%' },
});
