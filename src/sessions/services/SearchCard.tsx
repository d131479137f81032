/*
 * Draws one profile as a pressable row and reports a press by handing the profile's id to its
 * parent, which decides what opening means.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Entypo from '@/components/icons/Entypo';
import { newColors } from '@/components/theme';
import { UserAvatar } from '@/components/UserAvatar';

import { averageText, isListenerBadge } from './service-format';
import type { ServiceProfile } from './service-types';

/**
 * The handler gets the id alone, so the parent needs no more than that to open the profile.
 */
type Props = { data: ServiceProfile; handleOpenServiceProfile: (id: number) => void };

/** One search result, a listener or a professional; pressing it opens the profile. */
export function SearchCard({ data, handleOpenServiceProfile }: Props) {
  // Built from the profile id, and the base for the kind and rating testIDs, so a test can address
  // one card in a list.
  const testID = `services.search.result.${data.id}`;
  // The user may be absent: the avatar then gets undefined values and the name stays empty, while
  // the card can still be pressed, since the id belongs to the profile. The kind is read from the
  // badge type and not from the feed the profile came from, because search results mix both types.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => handleOpenServiceProfile(data.id)}
      style={styles.card}
      testID={testID}
    >
      <UserAvatar
        avatar={data.user?.avatar}
        frame={data.user?.frame_image}
        gender={data.user?.gender}
      />
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1}>
          {data.user?.username}
        </Text>
        <Text style={styles.kind} testID={`${testID}.kind`}>
          {isListenerBadge(data.badge_type) ? 'Listener' : 'Professional'}
        </Text>
        <Text style={styles.price}>{`$${data.hourly_rate ?? ''}/hr`}</Text>
      </View>
      <View style={styles.rating}>
        <Entypo name="star" size={20} color="#f3ab6c" />
        <Text style={styles.ratingText} testID={`${testID}.rating`}>
          {averageText(data.ratings)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The middle column takes the spare width and the rating column has a fixed one, so stars line up
 * from card to card whatever the length of the name.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginVertical: 5,
    padding: 10,
    borderRadius: 12,
    backgroundColor: newColors.cardDark,
  },
  middle: { flex: 1, marginLeft: 10 },
  name: { color: '#ffffff', fontSize: 18, fontWeight: '700' },
  kind: { color: newColors.textGray, fontSize: 13 },
  price: { color: newColors.textGreen, fontSize: 13, fontWeight: '700' },
  rating: { alignItems: 'center', width: 44 },
  ratingText: { color: '#ffffff', fontSize: 13, marginTop: 2 },
});
