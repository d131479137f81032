/*
 * Renders the notice overlay inside a test app context with a fake backend and checks which popup
 * each notice brings up, what its buttons do and when it closes. Tests drive it as the app would:
 * they put a notice into the context, open it, press elements by test id, then look at the
 * overlay, the navigation mock, the alert mock and the requests the backend recorded. The context
 * of the latest render, the backend and the navigation mock are shared variables, and the latter
 * two are renewed before each test. Popups that send requests on showing need an async `act` so
 * that replies land before the test ends.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import type { AppContextValue, AppData, NoticeRecord } from '@/app/types';
import { showAlert } from '@/platform/alert';
import { TestApp } from '@/test-support/app-context';
import { installFakeBackend, type FakeBackend } from '@/test-support/fake-backend';

import { ModalConfirmOffer } from './ModalConfirmOffer';

// Jest lifts this mock above the imports, so the popups get the same `showAlert` mock that the
// tests inspect. `AlertHost` is replaced by a component that renders nothing.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

let backend: FakeBackend;
let navigate: jest.Mock;
/**
 * Starts as null and is handed to the test app to hold the context, so `context()` is usable only
 * after a render.
 */
const latest: { current: AppContextValue | null } = { current: null };
/** The app context of the latest render. */
const context = () => latest.current!;

function Host() {
  return (
    <TestApp navigationRef={navigationRef} held={latest}>
      <ModalConfirmOffer />
    </TestApp>
  );
}
/**
 * One object serves every render; only its `current` is swapped before each test, which gives each
 * test its own `navigate` mock without rebuilding the host.
 */
const navigationRef = { current: null } as unknown as AppContextValue['navigationRef'];

/**
 * The token, the notice and the open flag are set in one `act`, so the overlay's effects see them
 * together; this matters to the tests that count exactly one rates request. `appData` is spread
 * last, so a test can override the default token, even with null.
 */
function show(notice: NoticeRecord, appData: AppData = {}) {
  render(<Host />);
  act(() => {
    context().updateAppData({ userToken: 'member-token', ...appData });
    context().setModalData(notice);
    context().openNoti();
  });
}

/**
 * Uses the query form, which gives null for a missing element where the get form would throw, so
 * closed states can be asserted too.
 */
const overlayShown = () => screen.queryByTestId('notice.overlay') !== null;

beforeEach(() => {
  navigate = jest.fn();
  (navigationRef as { current: unknown }).current = { navigate };
  backend = installFakeBackend();
  // A standing reply for the rates, which the overlay reads by itself for some action types. A
  // test that needs another reply registers the same route again, and the later registration is
  // the one that answers.
  backend.on('GET', '/api/profile-info', { data: { rate_listener: 20, rate_professional: null } });
  jest.clearAllMocks();
  // The country dropdown opens its list only once it has measured itself on screen.
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((done) => done(0, 100, 300, 40));
});
// Undoes both the fake backend and the spy on the shared `View` prototype, which would otherwise
// stay in place for the following test.
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

/**
 * Builds a new object on each call. The overlay compares notices by identity, so two calls with
 * equal arguments still count as two notices. The cast lets tests pass action types that the real
 * type would refuse, such as 42.
 */
const notice = (action_type: unknown, extra: Record<string, unknown> = {}): NoticeRecord => ({
  title: 'Title',
  body: 'Text',
  data: { action_type, ...extra } as NoticeRecord['data'],
});

it('shows no notice while nobody is signed in', () => {
  show(notice('SHOW_REJECT_POPUP'), { userToken: null });
  expect(overlayShown()).toBe(false);
  // Signing in is enough to reveal the notice: the open flag was already set and only the missing
  // token held the overlay back.
  act(() => context().updateAppData({ userToken: 'next-member' }));
  expect(overlayShown()).toBe(true);
});

describe('the popup for each action type', () => {
  // The last five rows guard the lookup. Matching respects letter case, so `REMOVE_HOURLY_RATE`
  // does not find `remove_hourly_rate`; `constructor` must not be found as an inherited object
  // property; and a number must not break the choice. All of them fall back to the default popup.
  it.each([
    ['SEND_MESSAGE', 'SendMessagePopup'],
    ['remove_hourly_rate', 'CertificateRequestPopup'],
    ['approve_certificate', 'CertificateRequestPopup'],
    ['reject_certificate', 'CertificateRequestPopup'],
    ['SHOW_REACTION_POPUP', 'ReactionPopup'],
    ['SHOW_CREATE_CONNECT_ACCOUNT_ID_POPUP', 'CreateConnectAccountID'],
    ['SHOW_REJECT_POPUP', 'DefaultPopup'],
    ['SHOW_REQUIRE_WALLET_POPUP', 'RequireWalletPopup'],
    ['BECOME_LISTENER_REQUEST', 'BecomeListenerRequestPopup'],
    ['a type the table does not list', 'DefaultPopup'],
    ['Send_Message', 'DefaultPopup'],
    ['REMOVE_HOURLY_RATE', 'DefaultPopup'],
    ['constructor', 'DefaultPopup'],
    [42, 'DefaultPopup'],
  ])('%s shows %s with the notice’s title and text', async (actionType, popup) => {
    show(notice(actionType));
    // Lets the requests some popups send on showing come back.
    await act(async () => undefined);
    expect(screen.getByTestId(`notice.${popup}`)).toBeTruthy();
    expect(screen.getByTestId(`notice.${popup}.title`)).toHaveTextContent('Title');
    expect(screen.getByTestId(`notice.${popup}.message`)).toHaveTextContent('Text');
  });

  // These popups use test ids of their own, so only their presence is checked, with a payload that
  // carries a request id and a username.
  it.each([
    ['SHOW_LISTENER_CHAT_POPUP', 'notice.ListenerPopup.offer'],
    ['SHOW_LISTENER_VIDEO_POPUP', 'notice.ListenerPopup.offer'],
    ['SHOW_LISTENER_AUDIO_POPUP', 'notice.ListenerPopup.offer'],
    ['SHOW_CONFIRM_POPUP', 'notice.ConfirmPopup'],
    ['SHOW_REREQUEST_POPUP', 'notice.ConfirmPopup'],
    ['SHOW_LISTENER_OPEN_CHAT_PRIVATE', 'notice.AfterPaymentPopup'],
    ['SHOW_MEETING_POPUP', 'notice.ReceivedCallPopup'],
    ['SHOW_POPUP_ASK_INPUT_MEET_LINK', 'notice.ReceivedCallPopup'],
    ['CALL_RECEIVED', 'notice.ReceivedCallPopup'],
  ])('%s shows %s', (actionType, testId) => {
    show(notice(actionType, { action_payload: { request_id: 41, username: 'sam' } }));
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  // The choice of popup must cope with a record that has no `data` at all. Without a link there is
  // nothing to view, hence no view button.
  it.each([
    ['without data', { title: 'T', body: 'B' }],
    ['without anything', {}],
  ])('shows the default popup for a notice %s', (_case, record) => {
    show(record);
    expect(screen.getByTestId('notice.DefaultPopup')).toBeTruthy();
    expect(screen.queryByTestId('notice.DefaultPopup.view')).toBeNull();
  });
});

describe('showing and closing', () => {
  // The first notice has serial 1 and the one that replaces it has serial 2. The accept answer
  // then calls a close function bound to 1, which differs from the serial shown, so the overlay
  // stays open.
  it('closes only for the popup whose answer came: a late answer leaves the next notice', async () => {
    let answer: (reply: { data: unknown }) => void = () => undefined;
    // The handler returns a promise and stores its resolver, which lets the test decide when the
    // reply arrives. Until the request is made, `answer` does nothing.
    backend.on('POST', '/api/user-request/apply', () => new Promise((done) => (answer = done)));
    show(
      notice('SHOW_LISTENER_CHAT_POPUP', {
        action_payload: { request_id: 7, username: 'sam', time_request: 1, total_offer: 15 },
      }),
    );
    // The async `act` lets the request reach the backend, so `answer` holds the real resolver
    // before the next notice is set.
    await act(async () => {
      fireEvent.press(screen.getByTestId('notice.ListenerPopup.accept'));
    });
    act(() => {
      context().setModalData(notice('SHOW_REJECT_POPUP'));
      context().openNoti();
    });
    await act(async () => answer({ data: { message: { type: 'Success', body: 'Accepted.' } } }));
    expect(overlayShown()).toBe(true);
    expect(screen.getByTestId('notice.DefaultPopup')).toBeTruthy();
  });

  it('shows nothing until opened, and closes by the cross or the backdrop, not inside the card', () => {
    render(<Host />);
    expect(overlayShown()).toBe(false);
    act(() => {
      context().updateAppData({ userToken: 'member-token' });
      context().setModalData(notice('SEND_MESSAGE'));
      context().openNoti();
    });
    // The card is a sibling of the backdrop, not its child, and has no press handler above it, so
    // a press here reaches no close function.
    fireEvent.press(screen.getByTestId('notice.overlay.card'));
    expect(overlayShown()).toBe(true);
    fireEvent.press(screen.getByTestId('notice.overlay.close'));
    expect(overlayShown()).toBe(false);

    // Closing only lowers the open flag and leaves the notice in the context, so opening again
    // brings back the same popup without setting it anew.
    act(() => context().openNoti());
    expect(screen.getByTestId('notice.SendMessagePopup')).toBeTruthy();
    fireEvent.press(screen.getByTestId('notice.overlay.backdrop'));
    expect(overlayShown()).toBe(false);
  });

  // The popup is keyed by the notice's serial. The connect-account popup comes first with serial 1
  // and returns with serial 3, so it mounts afresh and shows its placeholder instead of the chosen
  // Taiwan.
  it('replaces the shown popup at once when a new notice comes, and drops its state', async () => {
    backend.on('GET', '/api/stripe/select_country', { data: [{ country: 'Taiwan', value: 'TW' }] });
    show(notice('SHOW_CREATE_CONNECT_ACCOUNT_ID_POPUP'));
    await waitFor(() => screen.getByTestId('notice.CreateConnectAccountID.country'));
    fireEvent.press(screen.getByTestId('notice.CreateConnectAccountID.country'));
    fireEvent.press(await screen.findByTestId('notice.CreateConnectAccountID.country.option.0'));
    expect(screen.getByText('Taiwan')).toBeTruthy();

    act(() => context().setModalData(notice('SHOW_REQUIRE_WALLET_POPUP')));
    expect(screen.getByTestId('notice.RequireWalletPopup')).toBeTruthy();
    act(() => context().setModalData(notice('SHOW_CREATE_CONNECT_ACCOUNT_ID_POPUP')));
    await waitFor(() => expect(screen.getByText('Select Country')).toBeTruthy());
    // Lets the second country request settle inside `act`, so no state update arrives after the
    // test.
    await act(async () => undefined);
  });
});

describe('call invitations', () => {
  // Joining must also close the overlay, so that is checked here for each invitation, and the
  // callers only check the navigation.
  const join = (record: NoticeRecord) => {
    show(record);
    fireEvent.press(screen.getByTestId('notice.ReceivedCallPopup.join'));
    expect(overlayShown()).toBe(false);
  };
  const meeting = { user_id: 4, username: 'paul', request_id: 41, certificate_id: 3 };

  // Only `video_call` leads to the video screen; chat and a missing mode go to the voice screen.
  // The numeric ids are turned into texts, so request 41 arrives as `callID: '41'` and certificate
  // 3 as `certID: '3'`.
  it.each([
    ['video_call', 'VideoCallScreen'],
    ['audio_call', 'VoiceCallScreen'],
    ['chat', 'VoiceCallScreen'],
    [undefined, 'VoiceCallScreen'],
  ])('opens a meeting in mode %s on %s with its ids as texts', (mode, route) => {
    join(notice('SHOW_MEETING_POPUP', { action_payload: { ...meeting, mode } }));
    expect(navigate).toHaveBeenCalledWith(route, {
      userID: '4',
      userName: 'paul',
      callID: '41',
      certID: '3',
    });
  });

  // Missing values arrive as the word "undefined" because they are converted to text too, so the
  // called screen receives a string and not an absent value. The meet-link invitation additionally
  // passes the avatar, frame, gender and full name.
  it('hands "undefined" for what a meeting lacks, and the person for a meet-link invitation', () => {
    join(
      notice('SHOW_POPUP_ASK_INPUT_MEET_LINK', {
        action_payload: { mode: 'video_call', request_id: 41, full_name: 'Paul M', gender: 'Male' },
      }),
    );
    expect(navigate).toHaveBeenCalledWith('VideoCallScreen', {
      userID: 'undefined',
      userName: 'undefined',
      callID: '41',
      certID: 'undefined',
      avatar: 'undefined',
      frame: 'undefined',
      gender: 'Male',
      fullName: 'Paul M',
    });
  });

  // Here the fields lie directly in `data`, not in `action_payload`, and the route is taken from
  // `currentNav` rather than derived from a mode. The keys are spelled `listner_` and must be read
  // that way.
  it('opens a received call on the route it names, without a certificate', () => {
    join(
      notice('CALL_RECEIVED', {
        currentNav: 'VideoCallScreen',
        listner_user_id: 3,
        listner_user_name: 'lena',
        id: 77,
      }),
    );
    expect(navigate).toHaveBeenCalledWith('VideoCallScreen', {
      userID: '3',
      userName: 'lena',
      callID: '77',
    });
  });

  it('offers no "Join" when the invitation’s link is the empty text', () => {
    show(notice('SHOW_MEETING_POPUP', { url: '', action_payload: meeting }));
    expect(screen.queryByTestId('notice.ReceivedCallPopup.join')).toBeNull();
  });
});

describe('reading the hourly rates again after a decision', () => {
  // A function rather than a stored list, so each check looks up the requests recorded up to that
  // moment.
  const requests = () => backend.find('GET', '/api/profile-info');

  // The held rates are both null and the reply has 20 and null, so a patch is due. The
  // authorization check also shows that the token set in the same update as the notice is the one
  // sent: the overlay refreshes its data ref in an effect that runs before the request's effect.
  it('takes new rates into AppData in one patch', async () => {
    show(notice('approve_certificate'), { userToken: 'tok', rate: null, rateProfesional: null });
    await waitFor(() => expect(context().AppData.rate).toBe(20));
    expect(context().AppData.rateProfesional).toBeNull();
    expect(requests()).toHaveLength(1);
    expect(requests()[0].headers.Authorization).toBe('Bearer tok');
  });

  it('sends one request and changes nothing when the rates are as held', async () => {
    show(notice('remove_hourly_rate'), { userToken: 'tok', rate: 20, rateProfesional: null });
    await waitFor(() => expect(requests()).toHaveLength(1));
    const held = context().AppData;
    await act(async () => undefined);
    // Compares by identity: even a patch with equal values could put a new object in the context
    // and make its readers render again.
    expect(context().AppData).toBe(held);
  });

  // The second row has well-formed rates, 5 and 6, yet they are ignored because the overlay
  // accepts status 200 alone, not every successful status. In each row the held 1 and 2 must
  // survive.
  it.each([
    ['a failed request', { status: 500, data: {} }],
    ['a status other than 200', { status: 203, data: { rate_listener: 5, rate_professional: 6 } }],
    ['a reply without the rates', { data: { frame: '' } }],
  ])('ignores %s and keeps the popup', async (_case, reply) => {
    backend.on('GET', '/api/profile-info', reply);
    show(notice('approve_certificate'), { userToken: 'tok', rate: 1, rateProfesional: 2 });
    await waitFor(() => expect(requests()).toHaveLength(1));
    await act(async () => undefined);
    expect(context().AppData).toMatchObject({ rate: 1, rateProfesional: 2 });
    expect(screen.getByTestId('notice.CertificateRequestPopup')).toBeTruthy();
  });

  it('does not read them for a rejected certificate', async () => {
    show(notice('reject_certificate'), { userToken: 'tok' });
    // Gives a wrongly sent request time to be recorded before the count of zero is checked.
    await act(async () => undefined);
    expect(requests()).toHaveLength(0);
  });
});

describe('the popups’ buttons', () => {
  // The two ids differ on purpose of the check: the message screen must be opened with the
  // thread's id 5, not the message's id 2, while the whole payload travels along as `item`.
  const chat = { id: 2, text: 'Hi', thread_id: 5 };
  // Each row gives the popup, its notice, the button and the arguments expected for `navigate`, or
  // undefined when nothing may open. Ids are checked before use: `'1;2'` and `'../8'` open
  // nothing, whereas the text `'31'` is accepted and passed on as the number 31.
  it.each([
    [
      'SendMessagePopup',
      notice('SEND_MESSAGE', { action_payload: chat }),
      'view',
      ['ProfileMessageStack', { screen: 'MessageDetailScreen', params: { id: 5, item: chat } }],
    ],
    ['SendMessagePopup', notice('SEND_MESSAGE'), 'view', undefined],
    [
      'SendMessagePopup',
      notice('SEND_MESSAGE', { action_payload: { thread_id: '1;2' } }),
      'view',
      undefined,
    ],
    ['SendMessagePopup', notice('SEND_MESSAGE', { action_payload: chat }), 'ok', undefined],
    [
      'CertificateRequestPopup',
      notice('reject_certificate', { action_payload: { id: 1 } }),
      'view',
      ['MyCertsStack'],
    ],
    ['CertificateRequestPopup', notice('reject_certificate'), 'view', undefined],
    [
      'CertificateRequestPopup',
      notice('approve_certificate', { action_payload: {} }),
      'ok',
      undefined,
    ],
    [
      'BecomeListenerRequestPopup',
      notice('BECOME_LISTENER_REQUEST', { action_payload: { user_id: 8 } }),
      'view',
      [
        'CertificateManagementStack',
        { screen: 'CertificateManagementScreen', params: { user_id: 8 } },
      ],
    ],
    [
      'BecomeListenerRequestPopup',
      notice('BECOME_LISTENER_REQUEST', { action_payload: { user_id: '../8' } }),
      'view',
      undefined,
    ],
    [
      'BecomeListenerRequestPopup',
      notice('BECOME_LISTENER_REQUEST', { action_payload: { user_id: 8 } }),
      'close',
      undefined,
    ],
    [
      'ReactionPopup',
      notice('SHOW_REACTION_POPUP', { action_payload: { actionable_id: '31' } }),
      'view',
      ['NotificationsStack', { screen: 'SinglePostScreen', params: { params: { post_id: 31 } } }],
    ],
    ['ReactionPopup', notice('SHOW_REACTION_POPUP'), 'view', undefined],
    [
      'ReactionPopup',
      notice('SHOW_REACTION_POPUP', { action_payload: { actionable_id: 31 } }),
      'ok',
      undefined,
    ],
    ['RequireWalletPopup', notice('SHOW_REQUIRE_WALLET_POPUP'), 'view', ['MyWalletStack']],
    ['RequireWalletPopup', notice('SHOW_REQUIRE_WALLET_POPUP'), 'ok', undefined],
    [
      'DefaultPopup',
      notice('ANYTHING', { url: 'https://pages.test/a' }),
      'view',
      [
        'WebViewStack',
        { screen: 'WebViewScreen', params: { params: { url: 'https://pages.test/a' } } },
      ],
    ],
    ['DefaultPopup', notice('ANYTHING', { url: 'https://pages.test/a' }), 'ok', undefined],
  ] as const)('%s with %j: "%s" opens %j', async (popup, record, button, opened) => {
    show(record);
    // Some of these notices, such as `approve_certificate`, send a request on showing; its reply
    // is taken in before the button is pressed.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId(`notice.${popup}.${button}`));
    // Holds for every row, so a view button whose payload is unusable still closes the popup and
    // merely skips the navigation.
    expect(overlayShown()).toBe(false);
    if (opened) expect(navigate).toHaveBeenCalledWith(...opened);
    else expect(navigate).not.toHaveBeenCalled();
  });

  // A rejection hides the view button whatever link it carries, and a link that is a number is not
  // offered either.
  it.each([
    ['a rejection, even with a link', notice('SHOW_REJECT_POPUP', { url: 'https://pages.test/a' })],
    ['an empty link', notice('ANYTHING', { url: '' })],
    ['a link that is not text', notice('ANYTHING', { url: 5 })],
  ])('the default popup offers only "OK" for %s', (_case, record) => {
    show(record);
    expect(screen.queryByTestId('notice.DefaultPopup.view')).toBeNull();
    expect(screen.getByTestId('notice.DefaultPopup.ok')).toBeTruthy();
  });

  it('labels the certificate popup’s buttons through the translation tables', () => {
    show(notice('reject_certificate'));
    expect(screen.getByTestId('notice.CertificateRequestPopup.view')).toHaveTextContent('view');
    expect(screen.getByTestId('notice.CertificateRequestPopup.ok')).toHaveTextContent('ok');
  });
});

describe('the connect-account popup', () => {
  // The third entry has a number where the country's name belongs, so it must be left out of the
  // list while the two before it keep their positions.
  const countries = [
    { country: 'Taiwan', value: 'TW' },
    { country: 'Singapore', value: 'SG' },
    { country: 7, value: 'XX' },
  ];
  const creations = () => backend.find('POST', '/api/stripe/create_connect_account');

  // Leaves the popup open with Singapore, option 1 in the list, chosen. The dropdown is opened
  // only after the country request was sent, and `findByTestId` then waits for the option to
  // appear.
  async function chooseSingapore() {
    show(notice('SHOW_CREATE_CONNECT_ACCOUNT_ID_POPUP'));
    await waitFor(() => expect(backend.find('GET', '/api/stripe/select_country')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('notice.CreateConnectAccountID.country'));
    fireEvent.press(await screen.findByTestId('notice.CreateConnectAccountID.country.option.1'));
  }

  beforeEach(() => {
    backend.on('GET', '/api/stripe/select_country', { data: countries });
  });

  // The country check comes before the request, so the press yields an alert and no account is
  // created. The final `act` takes in the country list that was requested on showing.
  it('asks for a country before sending anything', async () => {
    show(notice('SHOW_CREATE_CONNECT_ACCOUNT_ID_POPUP'));
    fireEvent.press(screen.getByTestId('notice.CreateConnectAccountID.ok'));
    expect(showAlert).toHaveBeenCalledWith('Vesmar', 'Country need to select!');
    expect(creations()).toHaveLength(0);
    await act(async () => undefined);
  });

  it('lists only readable countries, creates the account and opens its onboarding page', async () => {
    backend.on('POST', '/api/stripe/create_connect_account', {
      data: { url: 'http://127.0.0.1:8080/appRequest/sendmeto?page=stripe%2Fonboarding' },
    });
    await chooseSingapore();
    // Opens the dropdown a second time to see that the unreadable entry is absent, then picks
    // option 1 again, so the request below still carries `SG`.
    fireEvent.press(screen.getByTestId('notice.CreateConnectAccountID.country'));
    expect(screen.queryByTestId('notice.CreateConnectAccountID.country.option.2')).toBeNull();
    fireEvent.press(screen.getByTestId('notice.CreateConnectAccountID.country.option.1'));
    fireEvent.press(screen.getByTestId('notice.CreateConnectAccountID.ok'));
    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(creations()[0].body).toEqual({ country: 'SG' });
    // The page address must reach the web view exactly as the backend sent it, with its
    // percent-encoding left as it is.
    expect(navigate).toHaveBeenCalledWith('WebViewStack', {
      screen: 'WebViewScreen',
      params: {
        params: { url: 'http://127.0.0.1:8080/appRequest/sendmeto?page=stripe%2Fonboarding' },
      },
    });
  });

  // The alert text comes from the backend's message if there is one, from a fixed text if the
  // reply has neither page nor message, and from the error itself if the request fails. In all
  // three cases the spinner goes away and the choice remains, so the member can try again.
  it.each([
    [
      'a reply without a page, with the backend’s text',
      { data: { message: 'Not offered in SG.' } },
      'Not offered in SG.',
    ],
    ['a reply without a page or a text', { data: {} }, 'Something went wrong'],
    [
      'a failed request, with the client’s error',
      { status: 422, data: {} },
      'Request failed with status code 422',
    ],
  ])('stays open with the country kept after %s', async (_case, reply, text) => {
    backend.on('POST', '/api/stripe/create_connect_account', reply);
    await chooseSingapore();
    fireEvent.press(screen.getByTestId('notice.CreateConnectAccountID.ok'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Vesmar', text));
    expect(overlayShown()).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('notice.CreateConnectAccountID.busy')).toBeNull();
    expect(screen.getByText('Singapore')).toBeTruthy();
  });

  // Cancelling hides the popup but does not withdraw the request already sent, so the onboarding
  // page opens when the reply arrives.
  it('shows a spinner while the account is created; a cancelled popup still opens the page', async () => {
    let answer: (reply: { data: unknown }) => void = () => undefined;
    backend.on(
      'POST',
      '/api/stripe/create_connect_account',
      () => new Promise((done) => (answer = done)),
    );
    await chooseSingapore();
    fireEvent.press(screen.getByTestId('notice.CreateConnectAccountID.ok'));
    // The reply is still held back at this point, which keeps the popup in its busy state long
    // enough to be observed.
    expect(await screen.findByTestId('notice.CreateConnectAccountID.busy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('notice.CreateConnectAccountID.cancel'));
    expect(overlayShown()).toBe(false);
    await act(async () => answer({ data: { url: 'https://onboard.test/' } }));
    expect(navigate).toHaveBeenCalledWith('WebViewStack', expect.anything());
  });

  // A failed country read raises no alert of its own. The popup stays usable, and pressing OK then
  // gives the usual demand for a country, since none could be chosen.
  it('keeps the list empty when it cannot be read', async () => {
    backend.on('GET', '/api/stripe/select_country', { status: 500, data: {} });
    show(notice('SHOW_CREATE_CONNECT_ACCOUNT_ID_POPUP'));
    await act(async () => undefined);
    expect(showAlert).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('notice.CreateConnectAccountID.ok'));
    expect(showAlert).toHaveBeenCalledWith('Vesmar', 'Country need to select!');
  });
});
