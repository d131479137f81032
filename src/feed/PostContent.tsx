import { memo, useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { LinkPressable } from '@/components/LinkPressable';
import Ionicons from '@/components/icons/Ionicons';
// The players' own module: the port's index would bring the pickers onto the start-up path.
import { VideoPlayer, YouTubePlayer, type VideoPlayerHandle } from '@/platform/media/players';
import { openWebLink } from '@/platform/linking';

import { linkCover, linkHost, pictureSource, videoSource, youtubePreviewPage } from './post-media';
import type { FeedPost, PostPicture, PostPreview } from './types';
import { ZoomablePicture } from './ZoomablePicture';

type Props = { post: FeedPost; testID?: string };

/** A row of page dots, the current one white. */
export function Indicator({ count, index }: { count: number; index: number }) {
  return (
    <View style={styles.dots}>
      {Array.from({ length: count }, (_, dot) => (
        <View
          key={dot}
          style={[styles.dot, { backgroundColor: dot === index ? '#FFF' : '#cecece' }]}
          accessibilityValue={dot === index ? { now: dot } : undefined}
          testID={dot === index ? 'feed.dots.current' : undefined}
        />
      ))}
    </View>
  );
}

function PostVideo({ preview, testID }: { preview: PostPreview; testID: string }) {
  const player = useRef<VideoPlayerHandle>(null);
  const [playing, setPlaying] = useState<boolean | undefined>(undefined);
  const source = videoSource(preview.url, preview.cover);
  if (source.kind === 'youtube') {
    return (
      <YouTubePlayer
        page={youtubePreviewPage(source.embed)}
        style={styles.youtube}
        testID={`${testID}.youtube`}
      />
    );
  }
  return (
    <View style={styles.video}>
      <VideoPlayer
        ref={player}
        uri={source.uri}
        poster={source.poster}
        style={StyleSheet.absoluteFill}
        onPlayingChange={setPlaying}
        testID={`${testID}.video`}
      />
      {playing === false ? (
        <Pressable
          style={styles.playLayer}
          onPress={() => player.current?.replayFromStart()}
          accessibilityRole="button"
          accessibilityLabel="Play"
          testID={`${testID}.video.play`}
        >
          <Ionicons name="play-circle-outline" size={50} color="#ffffff" />
        </Pressable>
      ) : null}
    </View>
  );
}

function LinkCard({ preview, testID }: { preview: PostPreview; testID: string }) {
  return (
    <LinkPressable
      onPress={() => openWebLink(preview.url)}
      style={({ pressed }) => [styles.link, pressed && styles.linkPressed]}
      testID={`${testID}.link`}
    >
      <Image source={linkCover(preview.cover)} style={styles.linkPicture} resizeMode="cover" />
      <View style={styles.linkPanel}>
        <Text style={styles.linkHost}>{linkHost(preview.url)}</Text>
        <Text style={styles.linkTitle}>{preview.title}</Text>
        <Text style={styles.linkText}>{preview.description}</Text>
      </View>
    </LinkPressable>
  );
}

const keyOf = (_picture: PostPicture, index: number) => String(index);

/**
 * The first page of a pager at least half in view, from how far it is scrolled: the page
 * under the left edge while half of it or more still shows, otherwise the next one. Without
 * a page width there is none (undefined), and the current page stays as it was.
 */
export function pageAt(offset: number, pageWidth: number, count: number): number | undefined {
  if (!(pageWidth > 0) || count < 1 || !Number.isFinite(offset)) return undefined;
  const pages = Math.max(offset, 0) / pageWidth;
  const under = Math.floor(pages);
  const first = pages - under <= 0.5 ? under : under + 1;
  return Math.min(first, count - 1);
}

/**
 * Pictures a page each, paged one page width at a time. A page is as wide as the body, so
 * that each snap shows one whole picture inside the card.
 */
function PicturePager({ pictures, testID }: { pictures: PostPicture[]; testID: string }) {
  const { width: screenWidth } = useWindowDimensions();
  const [width, setWidth] = useState(screenWidth);
  const [page, setPage] = useState(0);
  // The page follows the scroll offset: the web's list reports no viewable items while a
  // later page is in view, and the offset gives the same page on every platform.
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const seen = pageAt(nativeEvent.contentOffset.x, width, pictures.length);
      if (seen !== undefined) setPage(seen);
    },
    [width, pictures.length],
  );
  return (
    <View
      style={styles.pager}
      onLayout={({ nativeEvent }) => {
        if (nativeEvent.layout.width > 0) setWidth(nativeEvent.layout.width);
      }}
    >
      <FlatList
        data={pictures}
        horizontal
        pagingEnabled
        snapToInterval={width}
        decelerationRate="fast"
        bounces={false}
        showsHorizontalScrollIndicator={false}
        keyExtractor={keyOf}
        onScroll={onScroll}
        scrollEventThrottle={32}
        renderItem={({ item }) => <ZoomablePicture source={pictureSource(item)} size={width} />}
        extraData={width}
        testID={`${testID}.pager`}
      />
      <Indicator count={pictures.length} index={page} />
    </View>
  );
}

/** The body of a "Post": a video or link card, the text, and the pictures. */
export const PostContent = memo(function PostContent({
  post,
  testID = `feed.post.${post.pid}`,
}: Props) {
  const preview = post.preview;
  const pictures = post.images ?? [];
  const bodyId = `${testID}.body`;
  return (
    <View testID={bodyId}>
      {preview?.type === 'Video' ? <PostVideo preview={preview} testID={bodyId} /> : null}
      {preview?.type === 'Link' ? <LinkCard preview={preview} testID={bodyId} /> : null}
      {preview?.type !== 'Link' && post.body ? (
        <Text style={styles.text} testID={`${bodyId}.text`}>
          {post.body}
        </Text>
      ) : null}
      {pictures.length === 1 ? (
        <View style={styles.single}>
          <ZoomablePicture source={pictureSource(pictures[0]!)} size="100%" />
        </View>
      ) : null}
      {pictures.length > 1 ? <PicturePager pictures={pictures} testID={bodyId} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  youtube: { width: '100%', height: 200 },
  video: { width: '100%', height: 300, marginBottom: 10, backgroundColor: '#000' },
  playLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
  },
  link: { borderRadius: 16, overflow: 'hidden', marginHorizontal: 10 },
  linkPressed: { opacity: 0.8 },
  linkPicture: { width: '100%', height: 300 },
  linkPanel: { backgroundColor: '#21283b', padding: 20 },
  linkHost: { color: '#9AA4BF', fontSize: 14 },
  linkTitle: { color: '#ffffff', fontSize: 16, fontWeight: '700', marginTop: 4 },
  linkText: { color: '#ffffff', fontSize: 14, marginTop: 4 },
  text: { color: '#ffffff', fontSize: 15, lineHeight: 25, paddingHorizontal: 20 },
  single: { marginTop: 16 },
  pager: { marginTop: 16 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  dot: { width: 6, height: 6, borderRadius: 3, marginRight: 4 },
});
