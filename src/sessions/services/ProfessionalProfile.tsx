/*
 * Loads one profile by the route's id and the stored token, and draws it as the header of a list
 * of its reviews. `fetchProfile` leads: it fills `shown`, then starts the owner test and the
 * category names without waiting for either. Each of the three loads has its own latest-only
 * guard, so a late reply cannot overwrite a newer one. An error from the profile load or the owner
 * test takes the place of the page until `reload` clears it. The review popup and the category
 * editor receive `fetchProfile` so that the page can be loaded again from them.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { useAppContext } from '@/app/AppContext';
import { getImgSource } from '@/app/img-source';
import { logStepFailure } from '@/app/log-failure';
import { wholeNumber } from '@/app/replies';
import { settings } from '@/app/settings';
import { BottomBar } from '@/components/BottomBar';
import { ButtonGradient } from '@/components/ButtonGradient';
import { EmptyScreenMessage } from '@/components/EmptyScreenMessage';
import { ErrorMessageView } from '@/components/ErrorMessageView';
import { RefreshButton } from '@/components/RefreshButton';
import { newColors } from '@/components/theme';
import { useHeaderBack } from '@/components/useHeaderBack';
import { useLatestOnly } from '@/components/useLatestOnly';
import { useStoredToken } from '@/components/useStoredToken';
import { Spinner } from '@/components/Spinner';

import { BigUserAvatar } from './BigUserAvatar';
import { ChangeCategory } from './ChangeCategory';
import { ListenRequestPopup } from '../ListenRequestPopup';
import { ReviewBars } from './ReviewBars';
import { ReviewCard } from './ReviewCard';
import {
  capitalizeWords,
  flagAddress,
  isListenerBadge,
  parseCategories,
  serviceTypeOf,
  wholeStarMarks,
} from './service-format';
import type { RatingValue, ServiceReview } from './service-types';
import { getProServiceTypes, loadProfileRecordId, loadServiceProfile } from './services-api';
import { ServiceStars } from './ServiceStars';
import { WriteReviewPopup } from './WriteReviewPopup';

/**
 * Drawn beside the price for professionals as well as for listeners.
 */
const LISTENER_GIF = require('@/assets/Image/listener.gif');
/**
 * Takes the place of the cover when the profile has none.
 */
const THUMB_WIDTH = require('@/assets/Image/ThumbWidth.png');

type Props = {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string>;
};

/**
 * Route params arrive unchecked, so both are `unknown` and get narrowed before use: the id may be
 * 57 or '57', and `isReview` counts when it is exactly `true`.
 */
type Params = { request_id?: unknown; isReview?: unknown };

/** What the page shows of the profile it loaded. */
type Shown = {
  cover: string;
  avatar: string;
  frame: string;
  gender: string;
  username: string;
  tagline: string;
  country: string;
  /**
   * Kept as the backend sent it, for instance '3.7' or null. The stars and the review summary each
   * turn it into their own form.
   */
  ratings: RatingValue;
  /**
   * Decides the label, which list of category names is requested, and which id prop the booking
   * popup gets.
   */
  listener: boolean;
  /**
   * Text for display; empty when the reply has no rate.
   */
  hourlyRate: string;
  categories: string[];
  /**
   * The member who offers the service, not the profile's own id. It is undefined when the reply
   * has no user, and the owner test then answers no.
   */
  memberId: number | undefined;
  /**
   * One count per star value, from one star up to five. An empty array in the reply is replaced by
   * five zeros, so the bars get their five entries.
   */
  ratingCounts: number[];
  totalRatings: number;
  reviews: ServiceReview[];
};

/**
 * One listener's or professional's service: who offers it, at what price, in which
 * specialisations, with the review summary and the reviews. Visitors book and review from
 * here; the holder edits the specialisations. After a call (review mode) the review popup
 * opens by itself while the profile still takes a review.
 */
export function ProfessionalProfile({ navigation, route }: Props) {
  const { AppData } = useAppContext();
  const params = (route.params ?? {}) as Params;
  // Compared with `true` itself, so a text such as 'true' opens the page as an ordinary visit.
  const isReview = params.isReview === true;
  // Converted once here; the loads and the review popup use this number. Without a usable id it is
  // undefined, and nothing is requested.
  const profileId = wholeNumber(params.request_id);
  // Read from device storage, so it is not there on the first render. Its arrival gives
  // `fetchProfile` a new identity, and that starts the first load.
  const token = useStoredToken('SESSION_authentication_token');

  // Undefined until a load succeeds. Later loads leave the old value in place until they have a
  // new one, which lets a refresh keep the page visible.
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  const [owner, setOwner] = useState(false);
  const [mayReview, setMayReview] = useState(false);
  const [categoryTypes, setCategoryTypes] = useState<string[]>([]);
  // Starts true so that the spinner covers the time before the token is read. `fetchProfile`
  // returns early while there is no token and leaves this flag alone.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Any text here hides the profile, even a loaded one. A successful load does not clear it;
  // `reload` does.
  const [error, setError] = useState('');
  const [booking, setBooking] = useState(false);
  const [editing, setEditing] = useState(false);
  // Set by the "Write a Review" button, and by `fetchProfile` when the page is in review mode.
  const [writing, setWriting] = useState(false);
  // Starting a load through a guard outdates the earlier load of the same guard. The loads need
  // separate ones: the owner test and the category names start back to back, so with a shared
  // guard the second would void the first.
  const beginProfile = useLatestOnly();
  const beginOwner = useLatestOnly();
  const beginCategories = useLatestOnly();

  // Decides whether the viewer holds this profile. It compares the id in the record the backend
  // returns for the signed-in user with the profile's member; the id in the app context serves
  // only to ask for that record. Signed in as 570 with a record id of 570, a profile of member 570
  // gives true.
  const fetchCurrentUser = useCallback(
    async (memberId: number | undefined, bearer: string) => {
      // Taken before the early return, so that an older test still under way is outdated even when
      // this one ends without a request.
      const isLatest = beginOwner();
      const signedIn = wholeNumber(AppData.userId);
      if (signedIn === undefined || memberId === undefined) {
        setOwner(false);
        return;
      }
      try {
        const id = await loadProfileRecordId(bearer, signedIn);
        // A strict comparison: the ids must agree in type as well as in value.
        if (isLatest()) setOwner(id === memberId);
      } catch (failure) {
        // A failure of an outdated test is dropped, so it cannot cover a page that a newer load
        // has filled.
        if (!isLatest()) return;
        logStepFailure('services', 'owner test', failure);
        // `loading` is already false by now, so setting the error is enough to replace the profile
        // with the error view.
        setError('Server error');
      }
    },
    [AppData.userId, beginOwner],
  );

  // Fetches the names the category editor can offer. They depend on the kind of profile, so they
  // can be requested only after the profile's badge is known.
  const fetCategoryTypes = useCallback(
    async (listener: boolean, bearer: string) => {
      const isLatest = beginCategories();
      const names = await getProServiceTypes(bearer, serviceTypeOf(listener));
      // Without a list in the result the previous names stay, and the page itself is not
      // disturbed.
      if (isLatest() && names) setCategoryTypes(names);
    },
    [beginCategories],
  );

  // The one way to load or reload the page, shared by the effect, `reload`, `refresh`, the review
  // popup and the category editor. It does nothing until both id and token exist. Failures of the
  // request or the parsing are caught and become error state, so callers need not handle a
  // rejection. Callers set the flags for spinner or refresh themselves; this function clears them
  // on either outcome.
  const fetchProfile = useCallback(async () => {
    if (profileId === undefined || !token) return;
    const isLatest = beginProfile();
    try {
      const detail = await loadServiceProfile(token, profileId);
      // Parsed before any state changes, so a broken text such as '["A"' goes to the catch block
      // without leaving the page half updated. A null category gives an empty list.
      const categories = parseCategories(detail.data.category);
      // If a newer load has begun, this one stops here and leaves the flags to that newer load.
      if (!isLatest()) return;
      const { data } = detail;
      const user = data.user;
      // Badge 2 is a listener and badge 1 a professional.
      const listener = isListenerBadge(data.badge_type);
      // In review mode this opens the popup; on an ordinary visit it sets the flag to false. When
      // no review is allowed the flag is left untouched, so the reload after a posted review does
      // not open the popup again.
      if (detail.canWriteReview) setWriting(isReview);
      setMayReview(detail.canWriteReview);
      // Missing user fields become empty text, so the drawing code can choose its fallback with a
      // plain truth test.
      setShown({
        cover: user?.cover ?? '',
        avatar: user?.avatar ?? '',
        frame: user?.frame_image ?? '',
        gender: user?.gender ?? '',
        username: user?.username ?? '',
        tagline: user?.tagline ?? '',
        country: user?.country ?? '',
        ratings: data.ratings,
        listener,
        hourlyRate: data.hourly_rate === undefined ? '' : String(data.hourly_rate),
        categories,
        memberId: user?.id,
        ratingCounts: detail.ratingCounts.length ? detail.ratingCounts : [0, 0, 0, 0, 0],
        totalRatings: detail.totalRatings,
        reviews: detail.reviews,
      });
      // Comes after `setShown`, because `loading` false together with an undefined `shown` would
      // select the error view.
      setLoading(false);
      setRefreshing(false);
      // Not awaited, so the profile appears at once and the edit button joins it later. The member
      // id is passed along because `shown` in this closure still holds the value from before the
      // load.
      fetchCurrentUser(user?.id, token);
      fetCategoryTypes(listener, token);
    } catch (failure) {
      // An outdated load must not report its failure or end the spinner of the newer one.
      if (!isLatest()) return;
      logStepFailure('services', 'profile', failure);
      // This also applies to a failed refresh: the earlier profile stays in `shown`, but the error
      // view is drawn instead.
      setError('Server error');
      setLoading(false);
      setRefreshing(false);
    }
  }, [profileId, token, isReview, beginProfile, fetchCurrentUser, fetCategoryTypes]);

  // Runs on mount and whenever `fetchProfile` changes: when the token arrives, when the route
  // names another id or mode, and when the signed-in user changes, which reaches it through
  // `fetchCurrentUser`.
  useEffect(() => {
    fetchProfile();
  }, [fetchProfile]);

  // The page's own back button is active outside review mode; in review mode the stack's header
  // button is kept.
  useHeaderBack(navigation, () => navigation.goBack(), {
    testID: 'service-profile.back',
    enabled: !isReview,
  });

  // Clears the error first, since a successful load would otherwise stay hidden behind it, and
  // shows the spinner in place of the page.
  const reload = () => {
    setError('');
    setLoading(true);
    fetchProfile();
  };

  // Unlike `reload`, this keeps the list on screen and only turns on the list's refresh indicator.
  // The refresh button and the pull gesture both lead here.
  const refresh = () => {
    setRefreshing(true);
    fetchProfile();
  };

  // Builds everything above the review cards. It is called as a plain function with a loaded
  // profile, so it needs no check for undefined. Category names serve as React keys and therefore
  // have to be distinct within a profile. The "No Reviews" message is part of this header, so it
  // appears below the rating bars when the list has no rows.
  const renderProfileContent = (profile: Shown) => (
    <View testID="service-profile.header">
      <ImageBackground
        source={profile.cover ? getImgSource(profile.cover) : THUMB_WIDTH}
        style={styles.cover}
        testID="service-profile.cover"
      >
        <LinearGradient colors={['rgba(0, 0, 0, 0.6)', 'rgba(0, 0, 0, 0)']} style={styles.band}>
          {profile.country ? (
            <>
              <Image
                source={{ uri: flagAddress(settings.baseUrl, profile.country) }}
                style={styles.flag}
              />
              <Text style={styles.country} testID="service-profile.country">
                {profile.country}
              </Text>
            </>
          ) : (
            <Text style={styles.unknown} testID="service-profile.country">
              Unknown
            </Text>
          )}
        </LinearGradient>
        <View style={styles.avatarColumn}>
          <BigUserAvatar
            avatar={profile.avatar}
            frame={profile.frame}
            gender={profile.gender}
            testID="service-profile.avatar"
          />
          <ServiceStars
            marks={wholeStarMarks(profile.ratings)}
            size={20}
            testID="service-profile.stars"
          />
        </View>
      </ImageBackground>
      <View style={styles.identity}>
        <Text style={styles.username} numberOfLines={2} testID="service-profile.username">
          {capitalizeWords(profile.username)}
        </Text>
        <Text style={styles.kind} testID="service-profile.kind">
          {profile.listener ? 'Listener' : 'Professional'}
        </Text>
        <View style={styles.priceRow}>
          <Image source={LISTENER_GIF} style={styles.gif} />
          <View style={styles.pricing}>
            <Text style={styles.pricingLabel}>Pricing (USD)</Text>
            <Text style={styles.price} testID="service-profile.price">
              {`${profile.hourlyRate}/Hr`}
            </Text>
          </View>
          <ButtonGradient
            onPress={() => setBooking(true)}
            styles={styles.book}
            testID="service-profile.book"
          >
            <Text style={styles.buttonText}>Book Now</Text>
          </ButtonGradient>
        </View>
      </View>
      <View style={styles.section}>
        <View style={styles.headingRow}>
          <Text style={styles.heading}>Specialization</Text>
          {owner ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Edit specialisations"
              onPress={() => setEditing(true)}
              style={styles.plus}
              testID="service-profile.categories.edit"
            >
              <Ionicons name="add" size={20} color="#ffffff" />
            </Pressable>
          ) : null}
        </View>
        {profile.categories.length === 0 ? (
          <Text style={styles.none} testID="service-profile.categories.none">
            None
          </Text>
        ) : (
          <View style={styles.chips} testID="service-profile.categories">
            {profile.categories.map((name) => (
              <ButtonGradient key={name} styles={styles.chip}>
                <Text style={styles.chipText}>{name}</Text>
              </ButtonGradient>
            ))}
          </View>
        )}
      </View>
      <View style={styles.section}>
        <Text style={styles.heading}>About me</Text>
        {profile.tagline ? (
          <Text style={styles.about} testID="service-profile.about">
            {profile.tagline}
          </Text>
        ) : (
          <Text style={styles.none} testID="service-profile.about">
            None
          </Text>
        )}
      </View>
      <View style={styles.section}>
        <Text style={styles.heading}>Reviews</Text>
        <ReviewBars
          averageRatings={profile.ratings}
          ratingCounts={profile.ratingCounts}
          totalRatings={profile.totalRatings}
        />
      </View>
      {profile.reviews.length === 0 ? (
        <EmptyScreenMessage message="No Reviews" testID="service-profile.reviews.none" />
      ) : null}
    </View>
  );

  // The list's footer: the review button while the backend allows a review, otherwise an empty
  // strip that keeps space below the last card.
  const renderBtn = () =>
    mayReview ? (
      <ButtonGradient
        onPress={() => setWriting(true)}
        styles={styles.write}
        testID="service-profile.write-review"
      >
        <Text style={styles.buttonText}>Write a Review</Text>
      </ButtonGradient>
    ) : (
      <View style={styles.spacer} />
    );

  let body;
  // Must be tested before `loading`: without an id no load ever runs, so `loading` would stay true
  // and the spinner would never end.
  if (profileId === undefined) {
    body = <EmptyScreenMessage message="No profile to show." testID="service-profile.none" />;
  } else if (loading) {
    body = (
      <Spinner
        size="large"
        color="#ffffff"
        style={styles.spinner}
        testID="service-profile.loading"
      />
    );
  } else if (error || !shown) {
    // The fallback text covers the case where no profile is in state and no error text was set
    // either.
    body = (
      <ErrorMessageView
        errorMessage={error || 'Server error'}
        reloadFunction={reload}
        testID="service-profile.error"
      />
    );
  } else {
    // The two popups live in this branch, so they leave the screen while the spinner or the error
    // view is shown; their open flags are held by the page and survive that. The booking popup
    // gets the member under one of two props, depending on the kind of profile. Review cards are
    // keyed by their position in the list.
    body = (
      <>
        <View style={styles.refresh}>
          <RefreshButton onPress={refresh} testID="service-profile.refresh" />
        </View>
        <FlatList
          data={shown.reviews}
          keyExtractor={(_, index) => String(index)}
          refreshing={refreshing}
          onRefresh={refresh}
          ListHeaderComponent={renderProfileContent(shown)}
          renderItem={({ item, index }) => (
            <ReviewCard reviewData={item} testID={`service-profile.review.${index}`} />
          )}
          ListFooterComponent={renderBtn()}
          testID="service-profile.list"
        />
        <ListenRequestPopup
          modalVisibility={booking}
          setModalVisibility={setBooking}
          {...(shown.listener
            ? { ListenerUserId: shown.memberId }
            : { ProfessionalUserId: shown.memberId })}
        />
        <WriteReviewPopup
          modalVisible={writing}
          setModalVisibility={setWriting}
          onSuccessReview={fetchProfile}
          profileId={profileId}
        />
      </>
    );
  }

  // The category editor sits outside `body`, so a reload that swaps the page for the spinner does
  // not unmount it. It needs a token and a loaded profile, whose categories it starts from.
  return (
    <View style={styles.page} testID="service-profile.screen">
      <View style={styles.page}>{body}</View>
      {token && profileId !== undefined && shown ? (
        <ChangeCategory
          modalVisible={editing}
          setModalVisibility={setEditing}
          authToken={token}
          categoryTypes={categoryTypes}
          activeCategories={shown.categories}
          fetchProfile={fetchProfile}
        />
      ) : null}
      <BottomBar />
    </View>
  );
}

/**
 * The avatar column hangs 84 below the cover's lower edge. That is why the cover has a raised
 * `zIndex`, the user name a limited width and the price row a large top margin. The cover's height
 * follows its width: 360 wide gives 337.5 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: newColors.pageBg },
  spinner: { marginTop: 60 },
  refresh: { position: 'absolute', top: 4, right: 4, zIndex: 5 },
  cover: { width: '100%', aspectRatio: 16 / 15, zIndex: 2 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
  },
  flag: { width: 30, aspectRatio: 3 / 2, marginRight: 6 },
  country: { color: '#ffffff', fontSize: 15, fontWeight: '700' },
  unknown: { color: newColors.textGray, fontSize: 15 },
  avatarColumn: { position: 'absolute', right: 14, bottom: -84, alignItems: 'center' },
  identity: { backgroundColor: newColors.cardColor, padding: 16, paddingTop: 14 },
  username: { maxWidth: 230, color: '#ffffff', fontSize: 22, fontWeight: '700' },
  kind: { color: newColors.textGray, fontSize: 14, marginTop: 2 },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 40 },
  gif: { width: 50, height: 50 },
  pricing: { flex: 1, marginLeft: 8 },
  pricingLabel: { color: '#ffffff', fontSize: 13 },
  price: { color: newColors.textGreen, fontSize: 22, fontWeight: '800' },
  book: { paddingHorizontal: 22, paddingVertical: 10, borderRadius: 22 },
  buttonText: { color: '#ffffff', fontWeight: '700', fontSize: 15, textAlign: 'center' },
  section: { marginHorizontal: 16, marginTop: 18 },
  headingRow: { flexDirection: 'row', alignItems: 'center' },
  heading: { color: '#ffffff', fontSize: 18, fontWeight: '700' },
  plus: {
    width: 24,
    height: 24,
    marginLeft: 10,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: newColors.red,
  },
  none: { color: newColors.textGray, fontSize: 14, marginTop: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  chip: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { color: '#ffffff', fontWeight: '700', fontSize: 13 },
  about: { color: '#ffffff', fontSize: 14, lineHeight: 20, marginTop: 8 },
  write: {
    width: '90%',
    alignSelf: 'center',
    marginVertical: 20,
    paddingVertical: 12,
    borderRadius: 24,
  },
  spacer: { height: 50 },
});
