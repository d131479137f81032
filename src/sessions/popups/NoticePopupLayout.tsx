import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PopupStyles } from '@/components/PopupStyles';

import { PopupButtonRow, type PopupButtonRowProps } from './PopupButtonRow';

export type NoticePopupLayoutProps = PopupButtonRowProps & {
  /** The popup's test id; its title and text take it with `.title` and `.message` after it. */
  testID: string;
  title?: string;
  message?: string;
  /** What the popup shows between its text and its buttons, such as a field to fill in. */
  children?: ReactNode;
};

/** The frame of the notice popups: the notice's title and text above the button row. */
export function NoticePopupLayout({
  testID,
  title,
  message,
  children,
  ...buttons
}: NoticePopupLayoutProps) {
  return (
    <View testID={testID}>
      <Text style={PopupStyles.title} testID={`${testID}.title`}>
        {title}
      </Text>
      <Text style={[PopupStyles.text, styles.message]} testID={`${testID}.message`}>
        {message}
      </Text>
      {children}
      <PopupButtonRow {...buttons} />
    </View>
  );
}

const styles = StyleSheet.create({
  message: { marginTop: 12 },
});
