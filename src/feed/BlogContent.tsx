/*
 * Shows a blog post as a card whose body switches between a short window and its full height. The
 * post supplies the cover, the reading time, the title and the HTML, and the one piece of state is
 * whether the body is collapsed. Collapsing merely clips the container: LazyBlogHtml receives the
 * whole body either way.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Cover } from './EventContent';
import { LazyBlogHtml } from './LazyBlogHtml';
import { coverAddress } from './post-media';
import type { FeedPost } from './types';

/**
 * The cut is made by height and not by text, so a line or picture may be cut through.
 */
const COLLAPSED_HEIGHT = 100;

/** A blog's card: cover, reading time, title and the sanitised body, collapsed at first. */
export const BlogContent = memo(function BlogContent({ post }: { post: FeedPost }) {
  // Held per mounted card, so a card that is mounted anew starts collapsed again.
  const [collapsed, setCollapsed] = useState(true);
  // For pid 12 the body's id is 'feed.post.12.blog.html.collapsed' or '.expanded', which lets a
  // test read the state.
  const testID = `feed.post.${post.pid}.blog`;
  return (
    <View style={styles.card} testID={testID}>
      <Cover uri={coverAddress(post.cover)} height={135} />
      <View style={styles.inner}>
        <Text style={styles.read}>{`${post.timeToRead ?? ''} Minutes Read`}</Text>
        <Text style={styles.title}>{post.title}</Text>
        <View
          style={collapsed ? styles.collapsed : undefined}
          testID={`${testID}.html.${collapsed ? 'collapsed' : 'expanded'}`}
        >
          <LazyBlogHtml html={post.body ?? ''} />
        </View>
        <Pressable
          onPress={() => setCollapsed((value) => !value)}
          accessibilityRole="button"
          testID={`${testID}.more`}
        >
          <Text style={styles.more}>{collapsed ? 'Show More' : 'Show Less'}</Text>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#21283b', borderRadius: 12, overflow: 'hidden' },
  inner: { paddingHorizontal: 22, paddingVertical: 28 },
  read: { color: '#9aa4bf', fontSize: 12, fontWeight: '700' },
  title: { color: '#ffffff', fontSize: 18, fontWeight: '700', marginTop: 6, marginBottom: 8 },
  collapsed: { height: COLLAPSED_HEIGHT, overflow: 'hidden' },
  more: { color: '#ffffff', textDecorationLine: 'underline', marginTop: 10 },
});
