/*
 * Renders the featured profiles as cards in a sideways scrolling row. `FeaturedList` picks between
 * the empty message and the row, and gives a card only to profiles that have a user;
 * `FeaturedListCard` relies on that. A press on a card passes the profile's id up to the parent,
 * which does the navigation. Nothing is loaded or remembered here, so the order and content are
 * those of the list passed in.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getImgSource } from '@/app/img-source';
import { settings } from '@/app/settings';
import { ButtonGradient } from '@/components/ButtonGradient';
import { EmptyScreenMessage } from '@/components/EmptyScreenMessage';
import { newColors } from '@/components/theme';
import { UserAvatar } from '@/components/UserAvatar';

import { categoriesOrNone, flagAddress, wholeStarMarks } from './service-format';
import type { ServiceProfile } from './service-types';
import { ServiceStars } from './ServiceStars';

/**
 * The bundled wide cover for a user without one.
 */
const THUMB_WIDTH = require('@/assets/Image/ThumbWidth.png');
const LISTENER_GIF = require('@/assets/Image/listener.gif');

type Props = {
  /**
   * Shown in the given order, each card keyed by the profile's id, so ids must be unique in the
   * list.
   */
  featuredListData: readonly ServiceProfile[];
  /**
   * Gets the id of the profile, not of its user.
   */
  handleOpenServiceProfile: (id: number) => void;
};

/** The featured profiles in a horizontal row; "No featured" when there are none. */
export function FeaturedList({ featuredListData, handleOpenServiceProfile }: Props) {
  // Only the heading is translated here; the empty message goes to `EmptyScreenMessage` as
  // written.
  const { t } = useTranslation();
  return (
    <View testID="services.featured">
      <Text style={styles.heading}>{t('Featured')}</Text>
      {featuredListData.length === 0 ? (
        <EmptyScreenMessage message="No featured" testID="services.featured.empty" />
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
        >
          {featuredListData.map((profile) =>
            profile.user ? (
              <FeaturedListCard
                key={profile.id}
                profile={profile}
                onOpen={handleOpenServiceProfile}
              />
            ) : null,
          )}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * One card, pressable as a whole: cover with price and country, then the person with stars, the
 * category chips and the public contact lines. It is a component of its own so that each entry can
 * be keyed and call its own hook.
 */
function FeaturedListCard({
  profile,
  onOpen,
}: {
  profile: ServiceProfile;
  onOpen: (id: number) => void;
}) {
  const { t } = useTranslation();
  // The assertion holds because `FeaturedList` skips profiles without a user; any other place that
  // renders this card must make the same check, or the reads below throw.
  const user = profile.user!;
  // Prefix for the ids inside the card: profile 5 gives `services.featured.5.price`.
  const testID = `services.featured.${profile.id}`;
  // A rate of 25 reads "25/Hr" where the key is its own translation, and a missing rate leaves the
  // part before the slash blank. The flag's address is built from the configured base URL and the
  // country, so both flag and text are left out without a country. The chips are keyed by name,
  // which requires distinct categories within a profile, and they get no `onPress` of their own.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(profile.id)}
      style={styles.card}
      testID={testID}
    >
      <View style={styles.cover}>
        <Image
          source={user.cover ? getImgSource(user.cover) : THUMB_WIDTH}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          testID={`${testID}.cover`}
        />
        <LinearGradient colors={['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.8)']} style={styles.shade}>
          <Image source={LISTENER_GIF} style={styles.gif} />
          <View style={styles.pricing}>
            <Text style={styles.pricingLabel}>{`${t('Pricing')} (USD)`}</Text>
            <Text style={styles.price} testID={`${testID}.price`}>
              {`${profile.hourly_rate ?? ''}/${t('Hr')}`}
            </Text>
          </View>
          {user.country ? (
            <View style={styles.country}>
              <Image
                source={{ uri: flagAddress(settings.baseUrl, user.country) }}
                style={styles.flag}
              />
              <Text style={styles.countryText}>{` ${user.country}`}</Text>
            </View>
          ) : null}
        </LinearGradient>
      </View>
      <View style={styles.who}>
        <UserAvatar avatar={user.avatar} frame={user.frame_image} gender={user.gender} size={44} />
        <View style={styles.whoText}>
          <Text style={styles.name} numberOfLines={2}>
            {user.full_name}
          </Text>
          <ServiceStars
            marks={wholeStarMarks(profile.ratings)}
            size={14}
            testID={`${testID}.stars`}
          />
        </View>
      </View>
      <View style={styles.chips}>
        {categoriesOrNone(profile.category).map((name) => (
          <ButtonGradient key={name} styles={styles.chip}>
            <Text style={styles.chipText} numberOfLines={1}>
              {name}
            </Text>
          </ButtonGradient>
        ))}
      </View>
      <View style={styles.lines}>
        <Text style={styles.line}>{user.public_phone}</Text>
        <Text style={styles.line}>{user.public_email}</Text>
        <Text style={styles.line}>{user.loc_address}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The card needs its fixed width because a horizontal scroll view gives its children no width to
 * fill. The cover image is absolutely positioned and takes no part in the layout, so `flex-end` on
 * the cover moves just the shaded strip to its lower edge.
 */
const styles = StyleSheet.create({
  heading: {
    color: '#ffffff',
    fontSize: 18,
    fontWeight: '700',
    marginHorizontal: 16,
    marginTop: 16,
  },
  row: { paddingHorizontal: 12, paddingVertical: 10, gap: 12 },
  card: { width: 300, backgroundColor: newColors.cardDark, borderRadius: 12, overflow: 'hidden' },
  cover: { height: 150, justifyContent: 'flex-end' },
  shade: { flexDirection: 'row', alignItems: 'flex-end', padding: 8 },
  gif: { width: 35, height: 35 },
  pricing: { flex: 1, marginLeft: 6 },
  pricingLabel: { color: '#ffffff', fontSize: 11 },
  price: { color: newColors.textGreen, fontSize: 20, fontWeight: '900' },
  country: { flexDirection: 'row', alignItems: 'center' },
  flag: { width: 20, height: 12 },
  countryText: { color: '#ffffff', fontSize: 12 },
  who: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  whoText: { flex: 1, marginLeft: 8 },
  name: { color: '#ffffff', fontWeight: '700', fontSize: 15, marginBottom: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, paddingHorizontal: 10 },
  chip: { maxWidth: 150, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { color: '#ffffff', fontWeight: '700', fontSize: 12 },
  lines: { padding: 10 },
  line: { color: newColors.textGray, fontSize: 12, lineHeight: 18 },
});
