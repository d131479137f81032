/*
 * Shows a sliding form for rating and reviewing one service profile, and posts what was entered.
 * Star taps and typing go into local state; the Post button checks them, sends them with the
 * stored token, and turns the answer into an error line or a cleared, hidden popup. Whether the
 * popup is visible belongs to the parent, while the entries live here, so they outlast a hide only
 * while the parent keeps this component mounted. Posts run through oneAtATime, and the busy state
 * swaps the button's text for a spinner and stops both buttons from acting.
 */
import { useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import Entypo from '@/components/icons/Entypo';
import { useAppContext } from '@/app/AppContext';
import { isRecord } from '@/app/replies';
import { readReply } from '@/app/write-outcome';
import { ButtonGradient } from '@/components/ButtonGradient';
import { KeyboardDismissArea } from '@/components/KeyboardDismissArea';
import { OUTCOME_UNKNOWN } from '@/components/something-wrong';
import { newColors } from '@/components/theme';
import { useStoredToken } from '@/components/useStoredToken';
import { TextInputGradient } from '@/feed/TextInputGradient';
import i18n from '@/i18n';
import { Popup } from '@/components/Popup';
import { Spinner } from '@/components/Spinner';

import { ratingLevel, type RatingLevel } from './service-format';
import { postServiceReview } from './services-api';
import { useOneAtATime } from '../useOneAtATime';

type Props = {
  modalVisible: boolean;
  setModalVisibility: (visible: boolean) => void;
  /**
   * Runs after a successful post, once the entries are cleared and the popup has been told to
   * hide; no failure reaches it.
   */
  onSuccessReview: () => void;
  /** The service profile's id. */
  profileId: number;
};

/**
 * Five empty places, used both as the starting state and as the length for handleRating. Nothing
 * here writes into the array: each rating builds a new one, so resetState can put this one back as
 * it is.
 */
const NO_STARS = [false, false, false, false, false];

/**
 * Takes a review of a service: one to five stars and a text. Hiding it keeps what was
 * entered; only a successful post clears it.
 */
export function WriteReviewPopup({
  modalVisible,
  setModalVisibility,
  onSuccessReview,
  profileId,
}: Props) {
  const { closeNoti } = useAppContext();
  const token = useStoredToken('bearerAuth');
  const [stars, setStars] = useState<boolean[]>(NO_STARS);
  const [text, setText] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  // The word and colour shown for the current star count. It is stored apart from the stars, so
  // whatever changes one must change the other; handleRating and resetState do both.
  const [level, setLevel] = useState<RatingLevel | undefined>(undefined);
  const oneAtATime = useOneAtATime();

  // Fills places from the left: a count of 3 gives true, true, true, false, false. A tap sets the
  // count outright instead of toggling, so star 1 after star 3 leaves one lit, and no tap returns
  // to zero.
  const handleRating = (count: number) => {
    setStars(NO_STARS.map((_, index) => index < count));
    setLevel(ratingLevel(count));
  };

  const resetState = () => {
    setStars(NO_STARS);
    setText('');
    setError('');
    setLevel(undefined);
  };

  // Checks the rating, then the text, then the token, and sends only when all three are there.
  // Each early return leaves the entries as they are.
  const handlePostReview = () =>
    oneAtATime(async () => {
      // Removes the message of an earlier try, since some endings below set none of their own.
      setError('');
      // Stars fill from the left without gaps, so the number of true places is the rating, 1 to 5.
      const ratings = stars.filter(Boolean).length;
      if (ratings === 0) {
        setError('Please select rating');
        return;
      }
      // Trimming serves this test only; the text is posted as typed, with its outer blanks.
      if (text.trim() === '') {
        setError('Please write a review');
        return;
      }
      if (!token) return;
      setBusy(true);
      const answer = await postServiceReview(token, { ratings, reviewText: text, profileId });
      // Lowered before the answer is examined, so each return below leaves the buttons usable
      // again.
      setBusy(false);
      // Has to come before the body check: a reply that is not JSON belongs here and would
      // otherwise get the general message, which does not say that the outcome is unknown.
      if (answer.kind === 'reply' && readReply(answer).kind === 'unknown') {
        setError(i18n.t(OUTCOME_UNKNOWN));
        return;
      }
      if (answer.kind === 'no-reply' || !isRecord(answer.body)) {
        setError('Something went wrong');
        return;
      }
      // A message that is not an object, such as the plain text "Boom", becomes an empty record.
      // Its type is then undefined, and the status decides in the last branch.
      const message = isRecord(answer.body.message) ? answer.body.message : {};
      if (message.type === 'fail') {
        setError(typeof message.body === 'string' ? message.body : 'Something went wrong');
      } else if (message.type === 'success') {
        resetState();
        setModalVisibility(false);
        onSuccessReview();
      } else if (message.type === undefined && (answer.status < 200 || answer.status > 299)) {
        // Needs both a missing type and a status outside 200 to 299. A type not handled above,
        // such as "queued", shows no error and leaves the popup open with its entries.
        setError('Server error');
      }
    });

  const hide = () => {
    if (!busy) setModalVisibility(false);
  };

  return (
    <Popup
      label={'Write Review'}
      visible={modalVisible}
      transparent
      animationType="slide"
      onRequestClose={() => {
        setModalVisibility(false);
        closeNoti();
      }}
    >
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        style={styles.backdrop}
      >
        <KeyboardDismissArea style={styles.card} testID="review.popup">
          <Text style={styles.title}>Write Review</Text>
          <Text style={styles.select}>
            Select rating
            {level ? (
              <Text style={{ color: level.color }} testID="review.popup.level">
                {` ${level.label}`}
              </Text>
            ) : null}
          </Text>
          <View style={styles.stars}>
            {stars.map((on, index) => (
              <Pressable
                key={index}
                accessibilityRole="button"
                accessibilityLabel={`${index + 1} stars`}
                onPress={() => handleRating(index + 1)}
                testID={`review.popup.star.${index + 1}.${on ? 'on' : 'off'}`}
              >
                <Entypo
                  name={on ? 'star' : 'star-outlined'}
                  size={30}
                  color={on ? newColors.red : '#ffffff'}
                />
              </Pressable>
            ))}
          </View>
          <TextInputGradient styles={styles.field}>
            <TextInput
              value={text}
              onChangeText={setText}
              multiline
              placeholder="Write review"
              placeholderTextColor={newColors.textGray}
              style={styles.input}
              testID="review.popup.text"
            />
          </TextInputGradient>
          {error ? (
            <Text style={styles.error} testID="review.popup.error">
              {error}
            </Text>
          ) : null}
          <ButtonGradient
            onPress={busy ? undefined : handlePostReview}
            styles={styles.post}
            testID="review.popup.post"
          >
            {busy ? (
              <Spinner color="#ffffff" testID="review.popup.post.spinner" />
            ) : (
              <Text style={styles.buttonText}>Post</Text>
            )}
          </ButtonGradient>
          <Pressable
            accessibilityRole="button"
            disabled={busy}
            onPress={hide}
            style={styles.cancel}
            testID="review.popup.cancel"
          >
            <Text style={styles.buttonText}>Cancel</Text>
          </Pressable>
        </KeyboardDismissArea>
      </KeyboardAvoidingView>
    </Popup>
  );
}

/**
 * The field has a fixed height and the input fills it, so a long review does not push the buttons
 * down. On Android a multiline input centres its text unless textAlignVertical says "top".
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: { width: '90%', padding: 20, borderRadius: 12, backgroundColor: newColors.cardDark },
  title: { color: '#ffffff', fontSize: 20, fontWeight: '700', textAlign: 'center' },
  select: { color: newColors.textGray, fontSize: 14, marginTop: 12 },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginVertical: 12 },
  field: {
    height: 100,
    borderWidth: 1,
    borderColor: newColors.red,
    borderRadius: 8,
    backgroundColor: newColors.cardColor,
  },
  input: { flex: 1, color: '#ffffff', padding: 10, textAlignVertical: 'top', fontSize: 14 },
  error: { color: newColors.errorRed, marginTop: 8 },
  post: {
    marginTop: 16,
    height: 44,
    borderRadius: 22,
    justifyContent: 'center',
  },
  cancel: {
    marginTop: 10,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: newColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff', fontWeight: '700', fontSize: 16, textAlign: 'center' },
});
