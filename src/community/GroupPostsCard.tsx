import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { appendPostsPage } from './group-posts';
import { PostItemStandIn as PostItem } from './PostItemStandIn';
import type { FeedViewer, PostsPage } from './types';

type Props = { groupPosts?: PostsPage; ownUser: FeedViewer };

/**
 * The group's posts, the pages the group page loaded appended in turn. The group page asks
 * for further pages when its scroll view reaches the end (`nextPostsPage`).
 */
export function GroupPostsCard({ groupPosts, ownUser }: Props) {
  const [shown, setShown] = useState<PostsPage['data']>([]);
  useEffect(() => {
    if (groupPosts) setShown((held) => appendPostsPage(held, groupPosts));
  }, [groupPosts]);

  if (!groupPosts || ownUser.id === undefined) return null;
  return (
    <View testID="group.posts">
      {shown.map((item, index) => (
        <PostItem key={index} item={item} user={ownUser} style={styles.item} />
      ))}
      {groupPosts.to !== groupPosts.total ? (
        <ActivityIndicator size="large" color="white" testID="group.posts.loading" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ item: { marginHorizontal: 20 } });
