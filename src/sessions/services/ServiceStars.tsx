import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import Entypo from '@/components/icons/Entypo';
import { newColors } from '@/components/theme';

type Props = {
  /** One mark per star, filled or not. */
  marks: readonly boolean[];
  size: number;
  filledColor?: string;
  emptyColor?: string;
  style?: StyleProp<ViewStyle>;
  testID: string;
};

/** A row of stars: filled ones in the accent red, the others outlined in white. */
export function ServiceStars({
  marks,
  size,
  filledColor = newColors.red,
  emptyColor = '#ffffff',
  style,
  testID,
}: Props) {
  return (
    <View style={[styles.row, style]} testID={testID}>
      {marks.map((on, index) => (
        // A View carries the testID: an icon draws nothing until its font has loaded.
        <View key={index} testID={`${testID}.${index + 1}.${on ? 'on' : 'off'}`}>
          <Entypo
            name={on ? 'star' : 'star-outlined'}
            size={size}
            color={on ? filledColor : emptyColor}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
