import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { UserAvatar } from '@/components/UserAvatar';

import { timeSince } from './time-ago';

type Props = {
  userImage?: string;
  frame?: string;
  gender?: string;
  userName?: string;
  /** The time to count from, as `FeedPost.time`; no time-ago text without one. */
  timeSince?: string;
  /** The `FeedViewer`'s `time`. */
  serverTime?: string;
  onPress?: () => void;
  testID?: string;
};

/** A post's author: the avatar (which takes no tap of its own), the name and the time-ago text. */
export const UserIcon = memo(function UserIcon({
  userImage,
  frame,
  gender,
  userName,
  timeSince: from,
  serverTime,
  onPress,
  testID,
}: Props) {
  const { t } = useTranslation();
  const ago = from ? timeSince(from, serverTime, t, { singularHour: true }) : '';
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      style={styles.row}
      accessibilityRole={onPress ? 'button' : undefined}
      testID={testID}
    >
      <UserAvatar avatar={userImage} frame={frame} gender={gender} size={48} />
      <View style={styles.names}>
        <Text style={styles.name} numberOfLines={1} testID={testID ? `${testID}.name` : undefined}>
          {userName}
        </Text>
        {ago ? (
          <Text style={styles.ago} testID={testID ? `${testID}.ago` : undefined}>
            {ago}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  names: { marginLeft: 8, flexShrink: 1 },
  name: { color: '#ffffff', fontSize: 15, fontWeight: '700' },
  ago: { color: '#9AA4BF', fontSize: 12, marginTop: 2 },
});
