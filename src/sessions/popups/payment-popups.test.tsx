/*
 * Renders the two payment popups and checks their wording and the order of their steps. Closing,
 * navigation and app data updates all write to one list per render, so comparing that list proves
 * the order and also that no further step of these kinds ran.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { showAlert } from '@/platform/alert';
import { fakeContext, fakeRootNavigation, renderWithContext } from '@/test-support/app-context';

import { AfterPaymentPopup } from './AfterPaymentPopup';
import { ConfirmPopup } from './ConfirmPopup';

// The factory replaces the whole module, so it supplies `AlertHost` as well, as a component that
// renders nothing.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const OFFER = {
  request_id: 57,
  username: 'lena',
  time_request: 2,
  total_offer: 30,
  url_pay: 'http://127.0.0.1:8080/appRequest/sendmeto?page=payment%2F57',
  url_chat: 'http://127.0.0.1:8080/appRequest/sendmeto?page=request-chat%2F57',
};

/** Renders a popup and records, in order, the overlay's closing and every other step. */
function show(popup: (onClose: () => void) => ReactElement) {
  const steps: string[] = [];
  const { navigation, ref } = fakeRootNavigation();
  const { navigate } = navigation;
  // Only the route name is recorded; tests that care about the params check the returned
  // `navigate` mock.
  navigate.mockImplementation((route: string) => steps.push(`navigate ${route}`));
  const context = fakeContext({}, { navigationRef: ref });
  // The patch is written as JSON so that it compares as plain text: `{ isTopup: true }` is
  // recorded as `update {"isTopup":true}`.
  (context.updateAppData as jest.Mock).mockImplementation((patch: object) =>
    steps.push(`update ${JSON.stringify(patch)}`),
  );
  renderWithContext(
    popup(() => steps.push('close')),
    context,
  );
  return { steps, navigate };
}

// The alert mock is created once for the module, so calls from an earlier test would otherwise
// still count. `mockClear` drops the calls and keeps the implementation.
beforeEach(() => (showAlert as jest.Mock).mockClear());

describe('ConfirmPopup', () => {
  it('asks with the values as given, and "Yes" closes before the payment page opens', () => {
    const { steps, navigate } = show((onClose) => <ConfirmPopup data={OFFER} onClose={onClose} />);
    expect(screen.getByTestId('notice.ConfirmPopup.question')).toHaveTextContent(
      'Would you like to create milestone payment for 2 hour(s) with your offer of 30 in order to start the listener session now?',
    );
    fireEvent.press(screen.getByTestId('notice.ConfirmPopup.yes'));
    expect(steps).toEqual(['close', 'navigate WebViewStack']);
    expect(navigate).toHaveBeenCalledWith('WebViewStack', {
      screen: 'WebViewScreen',
      params: { params: { url: OFFER.url_pay } },
    });
  });

  it('says so when the notice has no payment page, and opens none', () => {
    const { steps } = show((onClose) => (
      <ConfirmPopup data={{ ...OFFER, url_pay: undefined }} onClose={onClose} />
    ));
    fireEvent.press(screen.getByTestId('notice.ConfirmPopup.yes'));
    // The popup closes even when there is no page to open; the alert is reported apart from the
    // steps, so it is checked on its own mock.
    expect(steps).toEqual(['close']);
    expect(showAlert).toHaveBeenCalledWith('Vesmar', 'url_pay is undefined');
  });

  it('"Not Yet" only closes', () => {
    const { steps } = show((onClose) => <ConfirmPopup data={OFFER} onClose={onClose} />);
    fireEvent.press(screen.getByTestId('notice.ConfirmPopup.not-yet'));
    expect(steps).toEqual(['close']);
  });
});

describe('AfterPaymentPopup', () => {
  it('tells who paid for how long', () => {
    // The name is changed from the shared offer's, and the message must show it in both places.
    show((onClose) => <AfterPaymentPopup data={{ ...OFFER, username: 'mia' }} onClose={onClose} />);
    expect(screen.getByTestId('notice.AfterPaymentPopup.message')).toHaveTextContent(
      'mia had made the payment of 2 hour(s). Please proceed to chat with mia thank you.',
    );
  });

  // The order differs by button: the top-up one updates the app data and navigates before closing,
  // while the chat one closes first. Swapping either pair fails its row.
  it.each([
    [
      'notice.AfterPaymentPopup.topup',
      ['update {"isTopup":true}', 'navigate MyWalletStack', 'close'],
    ],
    ['notice.AfterPaymentPopup.chat', ['close', 'navigate WebViewStack']],
    ['notice.AfterPaymentPopup.cancel', ['close']],
  ])('%s does its steps in order', (button, expected) => {
    const { steps, navigate } = show((onClose) => (
      <AfterPaymentPopup data={OFFER} onClose={onClose} />
    ));
    fireEvent.press(screen.getByTestId(button));
    expect(steps).toEqual(expected);
    // The top-up row navigates too, but its route name in the steps is check enough; the chat row
    // must also carry the offer's chat address.
    if (button.endsWith('chat')) {
      expect(navigate).toHaveBeenCalledWith('WebViewStack', {
        screen: 'WebViewScreen',
        params: { params: { url: OFFER.url_chat } },
      });
    }
  });
});
