import { Text } from 'react-native';

import { LinkPressable } from '@/components/LinkPressable';

import { authStyles } from './auth-styles';

type Props = { label: string; onPress: () => void; testID: string };

/** A line of text under a sign-in form that leads to another of the forms. */
export function AuthLink({ label, onPress, testID }: Props) {
  return (
    <LinkPressable onPress={onPress} testID={testID}>
      <Text style={authStyles.link}>{label}</Text>
    </LinkPressable>
  );
}
