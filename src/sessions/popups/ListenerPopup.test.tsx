/*
 * Renders the popup against a fake backend with the alert mocked, presses its buttons by test id
 * and checks what was sent, what was alerted and whether the overlay was closed. Each test
 * registers the reply it needs before pressing, and `show` returns the `onClose` mock to assert
 * on. The re-offer tests first press "edit", because the price form replaces the offer view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert';
import { installFakeBackend, type FakeBackend, type FakeReply } from '@/test-support/fake-backend';

import { ListenerPopup } from './ListenerPopup';

// Jest hoists this call above the imports, so the popup receives the mocked `showAlert` too.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const OFFER = {
  request_id: 57,
  username: 'mia',
  request_type: 'video call',
  time_request: 2,
  total_offer: 30,
};
/**
 * The outer `data` is the reply's body; the popup closes only when `message.type` is exactly
 * "Success".
 */
const SUCCESS = { data: { message: { type: 'Success', body: 'Done.' } } };

let backend: FakeBackend;
beforeEach(() => {
  backend = installFakeBackend();
  // The mock is created once for the whole file and keeps its calls, so without this an alert from
  // an earlier test could satisfy a later expectation.
  (showAlert as jest.Mock).mockClear();
});
afterEach(() => backend.restore());

function show(data: unknown = OFFER) {
  const onClose = jest.fn();
  render(<ListenerPopup data={data} onClose={onClose} />);
  return onClose;
}

/**
 * The async `act` lets the promise work started by the press, including an immediate reply, settle
 * before the test goes on.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const applies = () => backend.find('POST', '/api/user-request/apply');
const reoffers = () => backend.find('POST', '/api/user-request/re-edit');

describe('ListenerPopup', () => {
  it('shows the offer as the backend sends it, missing values left empty', () => {
    show(OFFER);
    expect(screen.getByTestId('notice.ListenerPopup.who')).toHaveTextContent(
      'mia would like to request for your listening service.',
    );
    expect(screen.getByTestId('notice.ListenerPopup.via')).toHaveTextContent(
      'Via: video call for 2 hours.',
    );
    expect(screen.getByTestId('notice.ListenerPopup.total')).toHaveTextContent(
      'Total Offer (USD) : $30',
    );
    // The first popup is removed so that only one is mounted when the incomplete offer is shown.
    screen.unmount();
    show({ request_id: 57, username: 'mia', time_request: 2 });
    expect(screen.getByTestId('notice.ListenerPopup.via')).toHaveTextContent('Via:  for 2 hours.');
    // The anchors prove that nothing follows the dollar sign, such as the word "undefined".
    expect(screen.getByTestId('notice.ListenerPopup.total')).toHaveTextContent(
      /^Total Offer \(USD\) : \$$/,
    );
  });

  // The last column is the code the backend expects: 2 accepts and 1 rejects.
  it.each([
    ['accept', 'notice.ListenerPopup.accept', 2],
    ['reject', 'notice.ListenerPopup.reject', 1],
  ])('answers %s and closes the overlay on "Success"', async (_case, button, result) => {
    backend.on('POST', '/api/user-request/apply', SUCCESS);
    const onClose = show();
    await press(button);
    expect(applies()[0].body).toEqual({ request_id: 57, result });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The last column is the full argument list of `showAlert`: a refusal passes a title and a text,
  // a thrown error its message alone.
  it.each<[string, FakeReply, unknown[]]>([
    [
      'a refusal',
      { data: { message: { type: 'Error', body: 'Answered.' } } },
      ['Vesmar', 'Answered.'],
    ],
    ['an error status', { status: 500, data: {} }, ['Request failed with status code 500']],
  ])('keeps the offer after %s and says so', async (_case, reply, alert) => {
    backend.on('POST', '/api/user-request/apply', reply);
    const onClose = show();
    await press('notice.ListenerPopup.accept');
    expect(showAlert).toHaveBeenCalledWith(...alert);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('notice.ListenerPopup.offer')).toBeTruthy();
    // The spinner must be gone, which shows that the busy flag is cleared on the failing paths as
    // well.
    expect(screen.queryByTestId('notice.ListenerPopup.accept.busy')).toBeNull();
  });

  it('sends one answer while one is on its way, whichever button is tapped', async () => {
    // The promise's executor stores its resolver here, so the test decides when the reply arrives
    // and can look at the popup while the request is pending.
    let answer: (reply: FakeReply) => void = () => {};
    backend.on(
      'POST',
      '/api/user-request/apply',
      () => new Promise<FakeReply>((done) => (answer = done)),
    );
    show();
    // The three taps share one `act`, so the second and third arrive while the first answer is
    // still unanswered.
    await act(async () => {
      fireEvent.press(screen.getByTestId('notice.ListenerPopup.accept'));
      fireEvent.press(screen.getByTestId('notice.ListenerPopup.accept'));
      fireEvent.press(screen.getByTestId('notice.ListenerPopup.reject'));
    });
    expect(screen.getByTestId('notice.ListenerPopup.accept.busy')).toBeTruthy();
    await act(async () => answer(SUCCESS));
    // Counted after the reply has been released, so a tap that was merely queued would show up as
    // a second request.
    expect(applies()).toHaveLength(1);
  });

  describe('re-offer', () => {
    it('sends the number 0 when nothing was typed; a refusal keeps the form', async () => {
      backend.on('POST', '/api/user-request/re-edit', {
        data: { message: { type: 'Error', body: 'Please enter a valid total price.' } },
      });
      const onClose = show();
      await press('notice.ListenerPopup.edit');
      // The dimming is only a hint: the next press still sends the request, with 0 as its price.
      expect(screen.getByTestId('notice.ListenerPopup.request.box')).toHaveStyle({ opacity: 0.5 });
      await press('notice.ListenerPopup.request');
      expect(reoffers()[0].body).toEqual({ re_request_id: 57, total_price: 0 });
      expect(showAlert).toHaveBeenCalledWith('Vesmar', 'Please enter a valid total price.');
      expect(screen.getByTestId('notice.ListenerPopup.form')).toBeTruthy();
      expect(onClose).not.toHaveBeenCalled();
    });

    it('sends a typed price as text and closes on "Success"', async () => {
      backend.on('POST', '/api/user-request/re-edit', SUCCESS);
      const onClose = show();
      await press('notice.ListenerPopup.edit');
      fireEvent.changeText(screen.getByTestId('notice.ListenerPopup.price'), '12.5');
      expect(screen.getByTestId('notice.ListenerPopup.request.box')).not.toHaveStyle({
        opacity: 0.5,
      });
      await press('notice.ListenerPopup.request');
      // The price stays the string '12.5'; the popup does not convert it to a number.
      expect(reoffers()[0].body).toEqual({ re_request_id: 57, total_price: '12.5' });
      expect(onClose).toHaveBeenCalled();
    });

    it('starts again from zero after "Cancel", sending nothing', async () => {
      show();
      await press('notice.ListenerPopup.edit');
      fireEvent.changeText(screen.getByTestId('notice.ListenerPopup.price'), '40');
      await press('notice.ListenerPopup.cancel');
      expect(screen.getByTestId('notice.ListenerPopup.offer')).toBeTruthy();
      // Opening the form a second time shows that the 40 was dropped and not just hidden.
      await press('notice.ListenerPopup.edit');
      expect(screen.getByTestId('notice.ListenerPopup.price')).toHaveDisplayValue('');
      expect(reoffers()).toHaveLength(0);
    });
  });
});
