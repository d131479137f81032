/*
 * Draws one profile as a compact card with avatar, stars, name, type label and hourly price. The
 * data comes entirely from the props, and a press returns the profile's id to the caller, who
 * decides where to go. The feed screen places it two to a row.
 */
import { useTranslation } from 'react-i18next';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { settings } from '@/app/settings';
import { newColors } from '@/components/theme';
import { UserAvatar } from '@/components/UserAvatar';

import { flagAddress, wholeStarMarks } from './service-format';
import type { ServiceProfile } from './service-types';
import { ServiceStars } from './ServiceStars';

type Props = {
  profileData: ServiceProfile;
  openProfile: (id: number) => void;
  /** The label key under the name, as the caller names the list: "Listeners" or "Professionals". */
  type: string;
  /**
   * Applied after the card's own frame style, so it wins: the feed's '90%' replaces the width of
   * 140.
   */
  style?: StyleProp<ViewStyle>;
};

const AVATAR = 56;

/** One service profile in a row or a grid; pressing it anywhere opens the profile. */
export function LisProCard({ profileData, openProfile, type, style }: Props) {
  const { t } = useTranslation();
  // Optional: without a user the card still shows its stars, type and price, with a blank name and
  // no flag.
  const { user } = profileData;
  const testID = `services.card.${profileData.id}`;
  // A missing rate is shown as 0, giving "0 Usd/" and the translated hour. The type text starts
  // with a space only when a flag stands before it, which keeps the label centred otherwise.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openProfile(profileData.id)}
      style={[styles.frame, style]}
      testID={testID}
    >
      <View style={styles.card}>
        <UserAvatar
          avatar={user?.avatar ?? ''}
          frame={user?.frame_image}
          gender={user?.gender}
          size={AVATAR}
          style={styles.avatar}
          testID={`${testID}.avatar`}
        />
        <ServiceStars
          marks={wholeStarMarks(profileData.ratings)}
          size={18}
          testID={`${testID}.stars`}
        />
        <Text style={styles.name} numberOfLines={1} testID={`${testID}.name`}>
          {user?.full_name}
        </Text>
        <View style={styles.line}>
          {user?.country ? (
            <Image
              source={{ uri: flagAddress(settings.baseUrl, user.country) }}
              style={styles.flag}
              testID={`${testID}.flag`}
            />
          ) : null}
          <Text style={styles.small} testID={`${testID}.type`}>
            {user?.country ? ' ' : ''}
            {t(type)}
          </Text>
        </View>
        <Text style={styles.price} testID={`${testID}.price`}>
          {`${profileData.hourly_rate ?? 0} Usd/${t('Hour')}`}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The avatar's margin of -25 lifts it over the card's top edge and the frame's padding of 25 makes
 * room for it: of its 56 points, 25 stand above the card and 31 inside. Change the two together.
 */
const styles = StyleSheet.create({
  frame: { width: 140, paddingTop: 25 },
  card: {
    alignItems: 'center',
    backgroundColor: newColors.cardDark,
    borderRadius: 12,
    paddingBottom: 12,
    paddingHorizontal: 8,
  },
  avatar: { marginTop: -25, marginBottom: 6 },
  name: { maxWidth: 100, color: '#ffffff', fontWeight: '700', fontSize: 14, marginTop: 6 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  flag: { width: 12, height: 8 },
  small: { color: newColors.textGray, fontSize: 12 },
  price: { color: newColors.textGreen, fontSize: 13, fontWeight: '700', marginTop: 6 },
});
