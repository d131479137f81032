import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppContext } from '@/app/AppContext';

import { fakeContext, fakeNavigationRef } from '../test-kit';
import type { ReceivedCallData } from '../types';
import { ReceivedCallPopup } from './ReceivedCallPopup';

const PAYLOAD = { userID: '4', userName: 'Paul Moreau', callID: '2', certID: '401' };

function show(data: ReceivedCallData) {
  const { navigate, ref } = fakeNavigationRef();
  const onClose = jest.fn();
  render(
    <AppContext.Provider value={fakeContext({}, { navigationRef: ref })}>
      <ReceivedCallPopup data={data} onClose={onClose} />
    </AppContext.Provider>,
  );
  return { navigate, onClose };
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
    expect(navigate).toHaveBeenCalledWith('VoiceCallScreen', PAYLOAD);
  });

  it('shows no "Join" for an empty link', () => {
    show({ title: 't', message: 'm', url: '', currentNav: 'VideoCallScreen', payload: PAYLOAD });
    expect(screen.queryByTestId('notice.ReceivedCallPopup.join')).toBeNull();
  });

  it.each([[undefined], ['ProfileStack'], ['WebViewStack']])(
    'only closes when the notice names %p as its route',
    (currentNav) => {
      const { navigate, onClose } = show({ title: 't', currentNav, payload: PAYLOAD });
      fireEvent.press(screen.getByTestId('notice.ReceivedCallPopup.join'));
      expect(onClose).toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
    },
  );
});
