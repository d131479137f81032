import { PostScreen, type PostScreenProps } from './PostScreen';

/** The post a notification is about ("Notification Post"). */
export function SinglePostScreen(props: PostScreenProps) {
  return <PostScreen {...props} testID="post.screen" />;
}
