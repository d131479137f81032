import { Pressable, StyleSheet, View } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';

export const STAR_GREEN = '#47b61e';
const STAR_GREY = '#8a8f9c';

type Props = {
  rating: number;
  size: number;
  /** Given, each star sets the rating to its number when tapped. */
  onRate?: (rating: number) => void;
  testID: string;
};

/** Five stars: star n is green when the rating is n or more, grey otherwise. */
export function RatingStars({ rating, size, onRate, testID }: Props) {
  return (
    <View style={styles.row} testID={testID}>
      {[1, 2, 3, 4, 5].map((star) => {
        const lit = rating >= star;
        return (
          <Pressable
            key={star}
            disabled={!onRate}
            // A star that sets the rating is a button; a shown rating is a picture of it.
            accessibilityRole={onRate ? 'button' : 'image'}
            accessibilityLabel={`${star} star${star === 1 ? '' : 's'}`}
            accessibilityState={{ selected: lit, disabled: !onRate }}
            onPress={() => onRate?.(star)}
            style={styles.star}
            testID={`${testID}.${star}.${lit ? 'on' : 'off'}`}
          >
            <Ionicons name="star" size={size} color={lit ? STAR_GREEN : STAR_GREY} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { marginHorizontal: 1 },
});
