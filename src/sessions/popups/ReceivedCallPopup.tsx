import { StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { isRecord } from '@/app/replies';
import { ButtonGradient } from '@/components/ButtonGradient';
import { PopupStyles } from '@/components/PopupStyles';

import { isCallRoute } from '../call-routes';
import { shownText } from '../records';
import type { ReceivedCallData } from '../types';
import { popupButtons } from './popup-buttons';

export type ReceivedCallPopupProps = {
  /** What the overlay built from the invitation. */
  data: ReceivedCallData;
  /** Closes the overlay. */
  onClose: () => void;
};

/**
 * The invitation to a call of a paid request. "Join" opens the call screen the invitation
 * names; a notice naming any other route only closes, since this popup leads to calls alone.
 */
export function ReceivedCallPopup({ data, onClose }: ReceivedCallPopupProps) {
  const { navigationRef } = useAppContext();
  const invitation: ReceivedCallData = isRecord(data) ? data : {};
  const { currentNav, payload } = invitation;

  const join = () => {
    onClose();
    if (isCallRoute(currentNav)) {
      navigationRef.current?.navigate(currentNav, isRecord(payload) ? payload : {});
    }
  };

  return (
    <View testID="notice.ReceivedCallPopup">
      <Text style={PopupStyles.title} testID="notice.ReceivedCallPopup.title">
        {shownText(invitation.title)}
      </Text>
      <Text style={[PopupStyles.text, styles.message]} testID="notice.ReceivedCallPopup.message">
        {shownText(invitation.message)}
      </Text>
      {invitation.url === '' ? null : (
        <View style={PopupStyles.buttons}>
          <ButtonGradient
            styles={popupButtons.gradient}
            onPress={join}
            testID="notice.ReceivedCallPopup.join"
          >
            <Text style={popupButtons.label}>Join</Text>
          </ButtonGradient>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  message: { marginTop: 8 },
});
