import type { Ref } from 'react';
import { Text, TextInput, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

import { authStyles } from './auth-styles';

type Props = TextInputProps & {
  ref?: Ref<TextInput>;
  /** The backend's message about this field; shown under it while it is not empty. */
  message?: string;
  messageTestID?: string;
  messageStyle?: StyleProp<TextStyle>;
};

/** A text field of the sign-in forms, with the backend's message about it underneath. */
export function AuthField({
  message,
  messageTestID,
  messageStyle = authStyles.fieldMessage,
  style = authStyles.input,
  placeholderTextColor = '#c8cbd3',
  ...input
}: Props) {
  return (
    <>
      <TextInput style={style} placeholderTextColor={placeholderTextColor} {...input} />
      {message ? (
        <Text style={messageStyle} testID={messageTestID}>
          {message}
        </Text>
      ) : null}
    </>
  );
}
