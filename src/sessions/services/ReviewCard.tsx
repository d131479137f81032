import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { newColors } from '@/components/theme';
import { UserAvatar } from '@/components/UserAvatar';

import { reviewTimeAgo } from './review-time';
import { reviewStarMarks } from './service-format';
import type { ServiceReview } from './service-types';
import { ServiceStars } from './ServiceStars';

type Props = { reviewData: ServiceReview; testID?: string };

/**
 * One review: who wrote it, how long ago, its stars and its text. The age is worked out when
 * the card first shows and when the review's time changes, never on a mere redraw, so it
 * holds still while the card is on screen.
 */
export function ReviewCard({ reviewData, testID = 'review' }: Props) {
  const createdAt = reviewData.created_at;
  const ago = useMemo(() => reviewTimeAgo(createdAt, Date.now()), [createdAt]);
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.row}>
        <UserAvatar
          avatar={reviewData.user.avatar}
          frame={reviewData.user.frame_image}
          gender={reviewData.user.gender}
          size={44}
        />
        <View style={styles.who}>
          <Text style={styles.name}>{reviewData.user.username}</Text>
          <Text style={styles.second}> </Text>
        </View>
        <View style={styles.right}>
          <Text style={styles.ago} testID={`${testID}.ago`}>
            {ago}
          </Text>
          <ServiceStars
            marks={reviewStarMarks(reviewData.rating)}
            size={18}
            testID={`${testID}.stars`}
          />
        </View>
      </View>
      <Text style={styles.content} testID={`${testID}.content`}>
        {reviewData.review_content}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d9dce3',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  who: { flex: 1, marginLeft: 10 },
  name: { color: '#ffffff', fontWeight: '700', fontSize: 15 },
  second: { color: newColors.textGray, fontSize: 12 },
  right: { alignItems: 'flex-end' },
  ago: { color: newColors.textGray, fontSize: 12, marginBottom: 4 },
  content: { color: '#ffffff', fontSize: 14, lineHeight: 20, marginTop: 8 },
});
