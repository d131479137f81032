import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewToken,
} from 'react-native';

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
    <Pressable
      onPress={() => openWebLink(preview.url)}
      style={({ pressed }) => [styles.link, pressed && styles.linkPressed]}
      accessibilityRole="link"
      testID={`${testID}.link`}
    >
      <Image source={linkCover(preview.cover)} style={styles.linkPicture} resizeMode="cover" />
      <View style={styles.linkPanel}>
        <Text style={styles.linkHost}>{linkHost(preview.url)}</Text>
        <Text style={styles.linkTitle}>{preview.title}</Text>
        <Text style={styles.linkText}>{preview.description}</Text>
      </View>
    </Pressable>
  );
}

const keyOf = (_picture: PostPicture, index: number) => String(index);
const SEEN = { itemVisiblePercentThreshold: 50 };

/**
 * Pictures a page each, paged one page width at a time. A page is as wide as the body, so
 * that each snap shows one whole picture inside the card.
 */
function PicturePager({ pictures, testID }: { pictures: PostPicture[]; testID: string }) {
  const { width: screenWidth } = useWindowDimensions();
  const [width, setWidth] = useState(screenWidth);
  const [page, setPage] = useState(0);
  const onViewable = useCallback(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const first = viewableItems[0]?.index;
    if (typeof first === 'number') setPage(first);
  }, []);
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
        viewabilityConfig={SEEN}
        onViewableItemsChanged={onViewable}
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
