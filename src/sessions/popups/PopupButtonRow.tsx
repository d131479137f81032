import { Pressable, Text, View } from 'react-native';

import { ButtonGradient } from '@/components/ButtonGradient';
import { PopupStyles } from '@/components/PopupStyles';
import { Spinner } from '@/components/Spinner';

import { popupButtons } from './popup-buttons';

/** One button of a popup's row: its label, what it does, and its test id. */
export type PopupAction = { label: string; onPress: () => void; testID: string };

/** The main button may show a spinner in place of its label while its work runs. */
export type MainPopupAction = PopupAction & { busy?: boolean; busyTestID?: string };

export type PopupButtonRowProps = {
  /** The button that acts on the popup; left out when there is nothing to act on. */
  main?: MainPopupAction;
  /** Draws the main button as a plain text button rather than a gradient one. */
  plainMain?: boolean;
  /** The outlined button at the end of the row, most often the one that only closes. */
  closing: PopupAction;
};

/** The row under a popup's text: the main button, then the outlined closing one. */
export function PopupButtonRow({ main, plainMain = false, closing }: PopupButtonRowProps) {
  return (
    <View style={PopupStyles.buttons}>
      {main && plainMain ? (
        <Pressable
          accessibilityRole="button"
          style={[PopupStyles.primaryButton, popupButtons.gap]}
          onPress={main.onPress}
          testID={main.testID}
        >
          <Text style={PopupStyles.buttonText}>{main.label}</Text>
        </Pressable>
      ) : null}
      {main && !plainMain ? (
        <ButtonGradient
          styles={[popupButtons.gradient, popupButtons.gap]}
          onPress={main.onPress}
          testID={main.testID}
        >
          {main.busy ? (
            <Spinner size="small" color="#ffffff" testID={main.busyTestID} />
          ) : (
            <Text style={popupButtons.label}>{main.label}</Text>
          )}
        </ButtonGradient>
      ) : null}
      <Pressable
        accessibilityRole="button"
        style={PopupStyles.dangerButton}
        onPress={closing.onPress}
        testID={closing.testID}
      >
        <Text style={PopupStyles.buttonText}>{closing.label}</Text>
      </Pressable>
    </View>
  );
}
