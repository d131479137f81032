/*
 * Draws the two kinds of tile used for hosts and streamers, each with a picture behind its texts.
 * Both lead to the same profile screen, but a host tile goes through gotoHostPage, which also
 * names the host tab, while a stream tile navigates by itself without naming a tab. The cards keep
 * no state: what they show comes from the entry, and the caller passes in the navigation.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, Text, View, type ImageRequireSource } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { getImgSource } from '@/app/img-source';
import { ButtonGradient } from '@/components/ButtonGradient';
import { colors, newColors } from '@/components/theme';
import { UserAvatar } from '@/components/UserAvatar';

import type { HostEntry, StreamEntry } from './host-records';
import { VideoPlayButton } from './HostVideoPlayer';

/**
 * Stands in for a missing host still or stream cover. A required image can be given to Image as
 * its source directly, whereas stored pictures go through getImgSource.
 */
const THUMB_WIDTH: ImageRequireSource = require('@/assets/Image/ThumbWidth.png');

/**
 * Narrowed to the single method used, so any object with a matching navigate will do, whichever
 * navigator it comes from.
 */
type Navigate = Pick<NavigationProp<ParamListBase>, 'navigate'>;

/** Opens a host's profile page on its host tab, where the video plays. */
export function gotoHostPage(navigation: Navigate, memberId: number | undefined) {
  // Compares with undefined instead of testing for truth, so an id of 0 would still navigate. An
  // entry without an id makes the press do nothing.
  if (memberId === undefined) return;
  navigation.navigate('ProfilePreviewStack', {
    screen: 'UserPreviewScreen',
    params: { userId: memberId, activeSectionName: 'host' },
  });
}

/** One host: the video's still, the avatar, name, presence and details, "Channel". */
export function HostCard({ host, navigation }: { host: HostEntry; navigation: Navigate }) {
  // Shared by the tile, the Channel button and the play button. The inner buttons lie inside the
  // tile's own Pressable, and the innermost one takes the touch, so one tap opens the page once.
  const open = () => gotoHostPage(navigation, host.member_id);
  // The base for the test ids of the parts inside: member 7 gives host.card.7 and
  // host.card.7.channel. Without a member id it ends in the dot.
  const testID = `host.card.${host.member_id ?? ''}`;
  // An empty thumbnail counts as missing, just like an absent one: the placeholder is drawn, its
  // test id gains .placeholder, and the small play button is left out. The picture comes first and
  // fills the tile absolutely, so it takes no room in the layout and the gradient with the texts
  // is painted over it.
  return (
    // A tap anywhere on the tile opens the host's page; the keyboard and assistive
    // technology use its "Channel" button, which does the same.
    <Pressable onPress={open} tabIndex={-1} style={styles.hostTile} testID={testID}>
      <Image
        source={host.host_video_thumbnail ? getImgSource(host.host_video_thumbnail) : THUMB_WIDTH}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        testID={`${testID}.picture${host.host_video_thumbnail ? '' : '.placeholder'}`}
      />
      <LinearGradient colors={['#00000000', '#000000cc']} style={styles.hostFoot}>
        <View style={styles.hostWho}>
          <UserAvatar avatar={host.avatar} frame={host.frame_url} gender={host.gender} size={40} />
          <View style={styles.hostTexts}>
            <View style={styles.nameRow}>
              <View
                style={[styles.dot, { backgroundColor: host.online ? newColors.green2 : 'white' }]}
                testID={`${testID}.dot.${host.online ? 'online' : 'offline'}`}
              />
              <Text style={styles.name} numberOfLines={1}>
                {host.full_name}
              </Text>
            </View>
            <Text style={styles.small} numberOfLines={1}>
              {host.username}
            </Text>
            <Text style={styles.small} numberOfLines={1}>
              {host.country}
            </Text>
            <Text style={styles.small} numberOfLines={1}>
              {host.host_language}
            </Text>
          </View>
        </View>
        <View style={styles.channelRow}>
          <Pressable
            accessibilityRole="button"
            onPress={open}
            style={styles.grow}
            testID={`${testID}.channel`}
          >
            <ButtonGradient styles={styles.channel}>
              <Text style={styles.channelText}>Channel</Text>
            </ButtonGradient>
          </Pressable>
          {host.host_video_thumbnail ? (
            <VideoPlayButton
              size={20}
              iconColor="white"
              onPress={open}
              style={styles.smallPlay}
              testID={`${testID}.play`}
            />
          ) : null}
        </View>
      </LinearGradient>
    </Pressable>
  );
}

/** One streamer: the cover, visits, and the avatar with the name. */
export function StreamCard({ stream, navigation }: { stream: StreamEntry; navigation: Navigate }) {
  // Stream 12 gives stream.card.12. A missing id leaves the part after the dot empty.
  const testID = `stream.card.${stream.id ?? ''}`;
  // The press handler checks the id against undefined before navigating, so a stream without an id
  // can be pressed but goes nowhere. Visits use ?? and not ||, so a count of 0 is shown as 0 and
  // only a missing count leaves the text blank.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() =>
        stream.id !== undefined &&
        navigation.navigate('ProfilePreviewStack', {
          screen: 'UserPreviewScreen',
          params: { userId: stream.id },
        })
      }
      style={styles.streamCard}
      testID={testID}
    >
      <Image
        source={stream.cover ? getImgSource(stream.cover) : THUMB_WIDTH}
        resizeMode="stretch"
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.visits}>
        <Ionicons name="eye-outline" size={20} color="white" />
        <Text style={styles.name}> {stream.visits ?? ''}</Text>
      </View>
      <View style={styles.streamFoot}>
        <UserAvatar avatar={stream.avatar} frame={stream.frame_url} size={40} />
        <View>
          <Text style={styles.name}>{stream.full_name}</Text>
          <Text style={styles.handle}>@{stream.username}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Both tiles clip with overflow hidden, because the absolutely filled picture would otherwise
 * cover the rounded corners. A host tile takes its height from its width, so 150 wide becomes 210
 * tall, and flex-end pushes its foot to the bottom. A stream tile has a fixed height, and its
 * visits and foot are placed absolutely over the cover.
 */
const styles = StyleSheet.create({
  hostTile: {
    width: '47%',
    aspectRatio: 5 / 7,
    borderRadius: 12,
    overflow: 'hidden',
    marginBottom: 14,
    backgroundColor: newColors.cardDark,
    justifyContent: 'flex-end',
  },
  hostFoot: { padding: 8, paddingTop: 30, gap: 6 },
  hostWho: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  hostTexts: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  // A margin, not leading spaces: the web folds a text's leading spaces away.
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 5 },
  name: { color: colors.white, fontWeight: 'bold', fontSize: 13, flexShrink: 1 },
  small: { color: newColors.textGray, fontSize: 10 },
  channelRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grow: { flex: 1 },
  channel: { height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  channelText: { color: colors.white, fontWeight: 'bold', fontSize: 12 },
  smallPlay: { backgroundColor: '#00000080' },
  streamCard: {
    height: 282,
    borderRadius: 5,
    overflow: 'hidden',
    marginBottom: 16,
    backgroundColor: newColors.cardDark,
  },
  visits: { position: 'absolute', top: 10, left: 10, flexDirection: 'row', alignItems: 'center' },
  streamFoot: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 6,
    borderRadius: 30,
    backgroundColor: '#00000099',
  },
  handle: { color: newColors.red, fontWeight: '600', fontSize: 12 },
});
