/*
 * Shows one service profile as a tall tile: a cover image, a gradient band with the "View" button,
 * stars and visits at the top, and a pill with the person at the bottom. The stars, visits text
 * and categories are derived from the profile by the helpers in `service-format` and remembered
 * between renders. The tile fetches nothing and reports a press to the parent with the profile's
 * id.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { getImgSource } from '@/app/img-source';
import { ButtonGradient } from '@/components/ButtonGradient';
import { newColors } from '@/components/theme';
import { UserAvatar } from '@/components/UserAvatar';

import { categoriesOrNone, partialStarMarks, visitsText } from './service-format';
import type { ServiceProfile } from './service-types';
import { ServiceStars } from './ServiceStars';

/**
 * The bundled cover used when the user has none, or when the profile has no user.
 */
const THUMB_HEIGHT = require('@/assets/Image/ThumbHeight.png');

type Props = {
  /**
   * Gets the profile's own id, not the id of its user.
   */
  openProfile: (id: number) => void;
  profileData: ServiceProfile;
  /**
   * Passed on as it is; when absent, `UserAvatar` receives undefined for its size.
   */
  avatarSize?: number;
  height?: number;
  /**
   * A number of points or a percentage string such as '48%'.
   */
  width?: number | `${number}%`;
};

/** A tall tile of one profile on its cover; only "View" opens the profile. */
export function FeaturedCard({
  openProfile,
  profileData,
  avatarSize,
  height = 300,
  width = '100%',
}: Props) {
  // May be missing, hence the optional reads below: the tile still renders, without a name or
  // cover of its own.
  const { user } = profileData;
  const testID = `services.featured-tile.${profileData.id}`;
  // Recomputed when the profile object is replaced. A change made inside the same object goes
  // unnoticed, apart from `visits`, so callers must pass a new object when ratings or categories
  // change.
  const { stars, visits, categories } = useMemo(
    () => ({
      stars: partialStarMarks(profileData.ratings),
      visits: visitsText(user?.visits),
      categories: categoriesOrNone(profileData.category),
    }),
    [profileData, user?.visits],
  );
  // A `badge_type` of 2 reads 'Listeners' and any other value, a missing one included, reads
  // 'Professional'. Only the first category is shown, and its line is left out when there is none.
  return (
    <ImageBackground
      source={user?.cover ? getImgSource(user.cover) : THUMB_HEIGHT}
      style={[styles.tile, { height, width }]}
      imageStyle={styles.cover}
      testID={testID}
    >
      <LinearGradient colors={[newColors.transGrad1, newColors.transGrad2]} style={styles.band}>
        <View style={styles.top}>
          <ButtonGradient
            onPress={() => openProfile(profileData.id)}
            styles={styles.view}
            testID={`${testID}.view`}
          >
            <Text style={styles.viewText}>View</Text>
          </ButtonGradient>
          <ServiceStars
            marks={stars}
            size={16}
            emptyColor={newColors.red}
            testID={`${testID}.stars`}
          />
        </View>
        <View style={styles.visits}>
          <Ionicons name="eye-outline" size={14} color="#ffffff" />
          <Text style={styles.visitsText} testID={`${testID}.visits`}>
            {visits}
          </Text>
        </View>
      </LinearGradient>
      <View style={styles.pill}>
        <UserAvatar
          avatar={user?.avatar}
          frame={user?.frame_image}
          gender={user?.gender}
          size={avatarSize}
        />
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={2}>
            {user?.full_name}
          </Text>
          <Text style={styles.kind} testID={`${testID}.kind`}>
            {profileData.badge_type === 2 ? 'Listeners' : 'Professional'}
          </Text>
          {categories[0] ? (
            <Text style={styles.category} testID={`${testID}.category`}>
              {categories[0]}
            </Text>
          ) : null}
        </View>
      </View>
    </ImageBackground>
  );
}

/**
 * `space-between` keeps the band at the top and the pill at the bottom whatever height the caller
 * gives.
 */
const styles = StyleSheet.create({
  tile: { justifyContent: 'space-between', borderRadius: 12, overflow: 'hidden', elevation: 4 },
  cover: { borderRadius: 12 },
  band: { padding: 10 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  view: { paddingHorizontal: 14, paddingVertical: 4, borderRadius: 20 },
  viewText: { color: '#ffffff', fontWeight: '700', fontSize: 12 },
  visits: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', marginTop: 4 },
  visitsText: { color: '#ffffff', fontSize: 12, marginLeft: 4 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 10,
    padding: 8,
    borderRadius: 40,
    backgroundColor: newColors.semiTransparent,
  },
  who: { flex: 1, marginLeft: 8 },
  name: { color: '#ffffff', fontWeight: '700' },
  kind: { color: newColors.textGray, fontSize: 12 },
  category: { color: newColors.red, fontSize: 12, fontWeight: '700' },
});
