import { Text } from 'react-native';

import { authStyles } from './auth-styles';

type Props = { label: string; onPress: () => void; testID: string };

/** A line of text under a sign-in form that leads to another of the forms. */
export function AuthLink({ label, onPress, testID }: Props) {
  return (
    <Text accessibilityRole="link" style={authStyles.link} onPress={onPress} testID={testID}>
      {label}
    </Text>
  );
}
