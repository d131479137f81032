/*
 * Turns a choice, a popup's name paired with the props meant for it, into the matching popup
 * element. Switching on the name narrows the union, so each popup is given just the props its own
 * case carries. The caller's onClose goes to whichever popup is drawn.
 */
import type { NoticePopupChoice } from './notice-popups';
import { AfterPaymentPopup } from './popups/AfterPaymentPopup';
import { BecomeListenerRequestPopup } from './popups/BecomeListenerRequestPopup';
import { CertificateRequestPopup } from './popups/CertificateRequestPopup';
import { ConfirmPopup } from './popups/ConfirmPopup';
import { CreateConnectAccountID } from './popups/CreateConnectAccountID';
import { DefaultPopup } from './popups/DefaultPopup';
import { ListenerPopup } from './popups/ListenerPopup';
import { ReactionPopup } from './popups/ReactionPopup';
import { ReceivedCallPopup } from './popups/ReceivedCallPopup';
import { RequireWalletPopup } from './popups/RequireWalletPopup';
import { SendMessagePopup } from './popups/SendMessagePopup';

export type NoticePopupProps = { choice: NoticePopupChoice; onClose: () => void };

/** The popup the overlay's table chose for a notice. */
export function NoticePopup({ choice, onClose }: NoticePopupProps) {
  // There is no default branch: a name added to NoticePopupChoice needs its own case here, or the
  // function runs off its end and returns undefined instead of a popup.
  switch (choice.popup) {
    case 'ListenerPopup':
      // Here and in the cases below, onClose stands after the spread, so the caller's callback
      // wins over a prop of the same name in the choice.
      return <ListenerPopup {...choice.props} onClose={onClose} />;
    case 'ConfirmPopup':
      return <ConfirmPopup {...choice.props} onClose={onClose} />;
    case 'AfterPaymentPopup':
      return <AfterPaymentPopup {...choice.props} onClose={onClose} />;
    case 'ReceivedCallPopup':
      return <ReceivedCallPopup {...choice.props} onClose={onClose} />;
    case 'SendMessagePopup':
      return <SendMessagePopup {...choice.props} onClose={onClose} />;
    case 'CertificateRequestPopup':
      return <CertificateRequestPopup {...choice.props} onClose={onClose} />;
    case 'BecomeListenerRequestPopup':
      return <BecomeListenerRequestPopup {...choice.props} onClose={onClose} />;
    case 'ReactionPopup':
      return <ReactionPopup {...choice.props} onClose={onClose} />;
    case 'CreateConnectAccountID':
      return <CreateConnectAccountID {...choice.props} onClose={onClose} />;
    case 'RequireWalletPopup':
      return <RequireWalletPopup {...choice.props} onClose={onClose} />;
    case 'DefaultPopup':
      return <DefaultPopup {...choice.props} onClose={onClose} />;
  }
}
