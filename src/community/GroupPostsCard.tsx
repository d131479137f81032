import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { readFeedItem } from '@/feed/feed-records';
import { NewsFeedPostItem } from '@/feed/NewsFeedPostItem';
import type { FeedItem } from '@/feed/types';
import { Spinner } from '@/components/Spinner';
import type { PopupHandlers } from '@/feed/usePostHostPopups';

/**
 * What the group's post cards open on the page: the feed's popups but the share dialog. The
 * backend keeps a group's posts in their group, so sharing one into the news feed is never
 * offered here.
 */
export type GroupPostHandlers = Omit<
  PopupHandlers,
  'setSharePostId' | 'setShareURL' | 'setSharePostModalVisible'
>;

import type { HeldPosts } from './group-posts';
import type { FeedViewer, PostsPage } from './types';

type Props = {
  groupPosts?: PostsPage;
  ownUser: FeedViewer;
  /** The posts the group page holds, which outlive this card when another tab is shown. */
  held: HeldPosts;
  onChange: (change: (held: HeldPosts) => HeldPosts) => void;
  /** The page's popups: a rate badge's request and the flag's report sheet. */
  popupHandlers: GroupPostHandlers;
  /** The post menu's "Report Post": the report popup for the post and its author. */
  onReportEntry: (item: FeedItem) => void;
};

const pidOf = (item: FeedItem) => item.post.pid;

/**
 * The group's posts, the pages the group page loaded appended in turn. The group page asks
 * for further pages when its scroll view reaches the end (`nextPostsPage`) and holds the
 * posts, so that they stay while another tab is shown. A post the member deletes or edits
 * here is removed or replaced in place; its rate badges and reports open the page's popups,
 * as on the feed.
 */
export function GroupPostsCard({
  groupPosts,
  ownUser,
  held,
  onChange,
  popupHandlers,
  onReportEntry,
}: Props) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  if (!groupPosts || ownUser.id === undefined) return null;
  const items = held.rows.flatMap((record) => {
    const item = readFeedItem(record);
    if (!item || held.gone.has(pidOf(item))) return [];
    return [held.edited.get(pidOf(item)) ?? item];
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
          {...popupHandlers}
          setShowReportModal={() => onReportEntry(item)}
          deletePost={(pid) => onChange((kept) => ({ ...kept, gone: new Set(kept.gone).add(pid) }))}
          updatePost={(updated) =>
            onChange((kept) => ({
              ...kept,
              edited: new Map(kept.edited).set(pidOf(updated), updated),
            }))
          }
        />
      ))}
      {groupPosts.to !== groupPosts.total ? (
        <Spinner size="large" color="white" testID="group.posts.loading" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ item: { marginHorizontal: 20 } });
