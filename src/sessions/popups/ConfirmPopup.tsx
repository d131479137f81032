/*
 * Puts an offer's hours and total into a question and, on "Yes", leads to the payment link of the
 * same offer. The raw notice data is read once per render by `readOffer`, and both the text and
 * the handler use that result.
 */
import { Text, View } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { PopupStyles } from '@/components/PopupStyles';
import { showAlert } from '@/platform/alert';

import { readOffer, shownText } from '../records';
import { openWebView } from '../web-view-route';
import { PopupButtonRow } from './PopupButtonRow';

export type ConfirmPopupProps = {
  /** The payment notice's `ListeningOffer`. */
  data?: unknown;
  /** Closes the overlay. */
  onClose: () => void;
};

/** Asks the requester to pay the session's milestone, on the backend's payment page. */
export function ConfirmPopup({ data, onClose }: ConfirmPopupProps) {
  const { navigationRef } = useAppContext();
  const offer = readOffer(data);

  const handleAcceptPaypal = () => {
    // An absent or empty link ends here with an alert and no page. The overlay is already gone by
    // then, because `yes` calls `onClose` first.
    if (!offer.url_pay) {
      showAlert('Vesmar', 'url_pay is undefined');
      return;
    }
    openWebView(navigationRef, offer.url_pay);
  };

  const yes = () => {
    onClose();
    handleAcceptPaypal();
  };

  return (
    <View testID="notice.ConfirmPopup">
      <Text style={PopupStyles.text} testID="notice.ConfirmPopup.question">
        {'Would you like to create milestone payment for ' +
          shownText(offer.time_request) +
          ' ' +
          'hour(s) with your offer of ' +
          shownText(offer.total_offer) +
          ' in order to start the listener session now?'}
      </Text>
      <PopupButtonRow
        main={{ label: 'Yes', onPress: yes, testID: 'notice.ConfirmPopup.yes' }}
        closing={{ label: 'Not Yet', onPress: onClose, testID: 'notice.ConfirmPopup.not-yet' }}
      />
    </View>
  );
}
