/*
 * Renders the call invitation with a fake navigation ref and a mock `onClose`, then checks what
 * "Join" does to both. The cases cover a call route, an empty link and routes that the popup
 * refuses to open.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeContext, fakeRootNavigation, renderWithContext } from '@/test-support/app-context';

import type { ReceivedCallData } from '../types';
import { ReceivedCallPopup } from './ReceivedCallPopup';

const PAYLOAD = { userID: '4', userName: 'Paul Moreau', callID: '2', certID: '401' };

function show(data: ReceivedCallData) {
  const { navigation, ref } = fakeRootNavigation();
  const onClose = jest.fn();
  renderWithContext(
    <ReceivedCallPopup data={data} onClose={onClose} />,
    fakeContext({}, { navigationRef: ref }),
  );
  return { navigate: navigation.navigate, onClose };
}

describe('ReceivedCallPopup', () => {
  it('"Join" closes the overlay and opens the named call screen with the ids', () => {
    const { navigate, onClose } = show({
      title: 'Incoming call',
      message: 'Paul Moreau is calling you.',
      currentNav: 'VoiceCallScreen',
      payload: PAYLOAD,
    });
    expect(screen.getByTestId('notice.ReceivedCallPopup.title')).toHaveTextContent('Incoming call');
    fireEvent.press(screen.getByTestId('notice.ReceivedCallPopup.join'));
    expect(onClose).toHaveBeenCalled();
    // The payload arrives whole: the popup passes a record on as the route's params without
    // picking fields.
    expect(navigate).toHaveBeenCalledWith('VoiceCallScreen', PAYLOAD);
  });

  it('shows no "Join" for an empty link', () => {
    // The route here is a call screen, so the empty `url` alone hides the button. A `url` left
    // out, as in the other cases, still draws it.
    show({ title: 't', message: 'm', url: '', currentNav: 'VideoCallScreen', payload: PAYLOAD });
    expect(screen.queryByTestId('notice.ReceivedCallPopup.join')).toBeNull();
  });

  it.each([[undefined], ['ProfileStack'], ['WebViewStack']])(
    'only closes when the notice names %p as its route',
    (currentNav) => {
      // `join` closes before it tests the route, so a refused route still dismisses the popup.
      const { navigate, onClose } = show({ title: 't', currentNav, payload: PAYLOAD });
      fireEvent.press(screen.getByTestId('notice.ReceivedCallPopup.join'));
      expect(onClose).toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
    },
  );
});
