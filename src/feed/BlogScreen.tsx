import { PostScreen, type PostScreenProps } from './PostScreen';

/** A blog post by its id ("Blog Detail"), opened only by a notification that names its route. */
export function BlogScreen(props: PostScreenProps) {
  return <PostScreen {...props} testID="blog.screen" />;
}
