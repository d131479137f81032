/*
 * Shows the request held in the app context and lets the member rate it. The raw value is parsed
 * once per change, and an effect copies its review, or the defaults, into local rating and comment
 * state. The stars and the text field edit that state, and submitting posts it. Back and a
 * successful submit share one exit, which resets the state and returns to the list; a failed
 * submit touches nothing.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { BottomBar } from '@/components/BottomBar';
import { EmptyScreenMessage } from '@/components/EmptyScreenMessage';
import { newColors } from '@/components/theme';

import { postRequestReview } from './api';
import { RatingStars, STAR_GREEN } from './RatingStars';
import { readListeningRequest } from './records';
import { RequestPicture } from './RequestPicture';

type Props = { navigation: NavigationProp<ParamListBase> };

/**
 * The const assertion keeps this a readonly tuple of three colors rather than a plain string
 * array. The start and end points given to the gradient run it from left to right.
 */
const SUBMIT_GRADIENT = [
  'rgba(255, 193, 7, 1)',
  'rgba(255, 108, 44, 1)',
  'rgba(214, 51, 132, 1)',
] as const;

/**
 * One of the member's requests: the other party, the price and the member's rating. A
 * request without a review can be rated once; one with a review shows it, read-only.
 */
export function RequestDetailScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const { AppData } = useAppContext();
  // The memo matters for more than speed: the effect below depends on this object's identity. Were
  // a new object built on each render, every keystroke would run that effect again and overwrite
  // the comment being typed.
  const request = useMemo(() => readListeningRequest(AppData.request), [AppData.request]);
  // One star is the lowest rating a tap can give, so a member who submits without touching the
  // stars sends a rating of 1.
  const [rating, setRating] = useState(1);
  const [comment, setComment] = useState('');

  // The title is set in a layout effect, before the screen is painted, and set again when the
  // translation function changes.
  useLayoutEffect(() => {
    navigation.setOptions({ title: t('Request Detail') });
  }, [navigation, t]);

  // Makes the state follow the request shown. A review with rating 2 and text "Late" gives two
  // green stars and that text; a request without a review, or no request, gives one star and an
  // empty comment. This also drops whatever was typed for the request shown before.
  useEffect(() => {
    setRating(request?.review?.rating ?? 1);
    setComment(request?.review?.review ?? '');
  }, [request]);

  // The way out for both Back and a successful submit. The state is reset by hand because the
  // effect above runs only when the request changes: if this screen stays mounted and is opened
  // again on the same request, an old draft would otherwise still be there.
  const leave = () => {
    setRating(1);
    setComment('');
    navigation.navigate('ListRequestStack');
  };

  const submit = () => {
    // Without a request there is no id to send; the check also narrows the type for the line
    // below.
    if (!request) return;
    // Both handlers go to one then, so the second sees only a rejected review and not an error
    // thrown while leaving. The promise rejects when the write failed and also when its outcome is
    // unknown, and in both cases the screen stays open.
    postRequestReview({ user_request_id: request.requestData.id, review: comment, rating }).then(
      leave,
      // A failed submit leaves everything as it was, for another try.
      (error: Error) => console.log(`[listening] review failed: ${error.message}`),
    );
  };

  // This one flag governs the stars' onRate, the editable text field and the submit button, so the
  // three cannot disagree. The null check on the request comes first because the review is read
  // from it.
  const rateable = request !== null && request.review === null;

  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      style={styles.page}
      testID="request-detail.screen"
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Pressable
          accessibilityRole="button"
          onPress={leave}
          style={styles.back}
          testID="request-detail.back"
        >
          <Text style={styles.backText}>{t('Back')}</Text>
        </Pressable>
        {request ? (
          <View style={styles.centre}>
            <RequestPicture
              avatar={request.userData.avatar}
              size={100}
              radius={12}
              testID="request-detail.picture"
            />
            <Text style={styles.name} testID="request-detail.name">
              {request.userData.name}
            </Text>
            <Text style={styles.price} testID="request-detail.price">
              {`$ ${request.requestData.total_price}`}
            </Text>
            <RatingStars
              rating={rating}
              size={40}
              onRate={rateable ? setRating : undefined}
              testID="request-detail.stars"
            />
            <TextInput
              value={comment}
              onChangeText={setComment}
              editable={rateable}
              multiline
              placeholder={t('Enter your comment')}
              placeholderTextColor="#9a9a9a"
              style={styles.comment}
              testID="request-detail.comment"
            />
            {rateable ? (
              <Pressable
                accessibilityRole="button"
                onPress={submit}
                style={styles.submit}
                testID="request-detail.submit"
              >
                <LinearGradient
                  colors={SUBMIT_GRADIENT}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 0 }}
                  style={styles.submitFill}
                >
                  <Text style={styles.submitText}>{t('Submit Rating')}</Text>
                </LinearGradient>
              </Pressable>
            ) : null}
          </View>
        ) : (
          <EmptyScreenMessage message="No request to show." testID="request-detail.none" />
        )}
      </ScrollView>
      <BottomBar />
    </KeyboardAvoidingView>
  );
}

/**
 * The hidden overflow on the submit style clips the gradient to the button's rounded corners,
 * since the gradient itself has none.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: newColors.pageBg },
  content: { padding: 16, paddingBottom: 40 },
  back: { alignSelf: 'flex-start', paddingVertical: 6 },
  backText: { color: '#ffffff', fontWeight: '700', fontSize: 16 },
  centre: { alignItems: 'center', marginTop: 12 },
  name: { color: '#d9dce3', fontWeight: '700', fontSize: 18, marginTop: 12 },
  price: { color: STAR_GREEN, fontSize: 28, fontWeight: '700', marginVertical: 8 },
  comment: {
    alignSelf: 'stretch',
    height: 100,
    marginTop: 16,
    padding: 10,
    borderRadius: 8,
    backgroundColor: '#ffffff',
    color: '#666666',
    textAlignVertical: 'top',
  },
  submit: { alignSelf: 'stretch', marginTop: 16, borderRadius: 8, overflow: 'hidden' },
  submitFill: { paddingVertical: 12, alignItems: 'center' },
  submitText: { color: '#ffffff', fontWeight: '700', fontSize: 16 },
});
