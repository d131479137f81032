import { StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import type { AppData } from '@/app/types';
import { ButtonGradient } from '@/components/ButtonGradient';
import { PopupStyles } from '@/components/PopupStyles';

import { readOffer, shownText } from '../records';
import { openWebView } from '../web-view-route';
import { popupButtons } from './popup-buttons';
import { PopupButtonRow } from './PopupButtonRow';

export type AfterPaymentPopupProps = {
  /** The "paid" notice's `ListeningOffer`. */
  data?: unknown;
  /** Closes the overlay. */
  onClose: () => void;
};

// The balance wallet reads this flag as the first state of its top-up popup.
const TOPUP: AppData = { isTopup: true };

/** Tells the listener that the requester has paid, and leads to the request's chat. */
export function AfterPaymentPopup({ data, onClose }: AfterPaymentPopupProps) {
  const { navigationRef, updateAppData } = useAppContext();
  const offer = readOffer(data);
  const username = shownText(offer.username);

  const topUp = () => {
    updateAppData(TOPUP);
    navigationRef.current?.navigate('MyWalletStack');
    onClose();
  };

  const chat = () => {
    onClose();
    openWebView(navigationRef, offer.url_chat);
  };

  return (
    <View testID="notice.AfterPaymentPopup">
      <Text style={PopupStyles.text} testID="notice.AfterPaymentPopup.message">
        {username +
          ' had made the payment of ' +
          shownText(offer.time_request) +
          ' hour(s). Please proceed to chat with ' +
          username +
          ' thank you.'}
      </Text>
      <ButtonGradient
        styles={[popupButtons.gradient, styles.topUp]}
        onPress={topUp}
        testID="notice.AfterPaymentPopup.topup"
      >
        <Text style={popupButtons.label}>Topup Now</Text>
      </ButtonGradient>
      <PopupButtonRow
        main={{ label: 'Chat', onPress: chat, testID: 'notice.AfterPaymentPopup.chat' }}
        closing={{ label: 'Cancel', onPress: onClose, testID: 'notice.AfterPaymentPopup.cancel' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The button's own height, not a share of the column: on the web `flex: 0` would become
  // `flex: 0 1 0%` and draw it 0 px tall.
  topUp: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', marginTop: 24 },
});
