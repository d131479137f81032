import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { readFeedItem } from '@/feed/feed-records';
import { NewsFeedPostItem } from '@/feed/NewsFeedPostItem';
import type { FeedItem } from '@/feed/types';

import { appendPostsPage } from './group-posts';
import type { FeedViewer, PostsPage } from './types';

type Props = { groupPosts?: PostsPage; ownUser: FeedViewer };

const pidOf = (item: FeedItem) => item.post.pid;

/**
 * The group's posts, the pages the group page loaded appended in turn. The group page asks
 * for further pages when its scroll view reaches the end (`nextPostsPage`). A post the member
 * deletes or edits here is removed or replaced in place.
 */
export function GroupPostsCard({ groupPosts, ownUser }: Props) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [shown, setShown] = useState<PostsPage['data']>([]);
  const [gone, setGone] = useState<ReadonlySet<number>>(new Set());
  const [edited, setEdited] = useState<ReadonlyMap<number, FeedItem>>(new Map());
  useEffect(() => {
    if (groupPosts) setShown((held) => appendPostsPage(held, groupPosts));
  }, [groupPosts]);

  if (!groupPosts || ownUser.id === undefined) return null;
  const items = shown.flatMap((record) => {
    const item = readFeedItem(record);
    if (!item || gone.has(pidOf(item))) return [];
    return [edited.get(pidOf(item)) ?? item];
  });
  return (
    <View testID="group.posts">
      {items.map((item, index) => (
        <NewsFeedPostItem
          key={`${index}-${pidOf(item)}`}
          item={item}
          user={ownUser}
          navigation={navigation}
          style={styles.item}
          deletePost={(pid) => setGone((held) => new Set(held).add(pid))}
          updatePost={(updated) => setEdited((held) => new Map(held).set(pidOf(updated), updated))}
        />
      ))}
      {groupPosts.to !== groupPosts.total ? (
        <ActivityIndicator size="large" color="white" testID="group.posts.loading" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ item: { marginHorizontal: 20 } });
