/*
 * Drives the general settings screen through a fake backend and checks what it sends, what it
 * tells the member and where it navigates. Each test first sets the reply to the settings GET,
 * renders through `open`, then presses Save, Cancel or Reload. `saves` reads the recorded POST
 * requests, while the mocked `showAlert` and the fake context's `updateAppData` show the effects
 * of a reply. The reply to a POST has to be registered before the press that sends it.
 */
import { act, fireEvent, within, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { OUTCOME_UNKNOWN } from '@/components/something-wrong';
import { showAlert } from '@/platform/alert';
import { fakeContext } from '@/test-support/app-context';
import { installFakeBackend, type FakeBackend, type FakeReply } from '@/test-support/fake-backend';
import { currentRoute, renderInStack } from '@/test-support/render-in-stack';

import { ProfileGeneralSettingsScreen } from './ProfileGeneralSettingsScreen';

// `showAlert` becomes a bare mock, so a test can read the title and text without any dialog being
// drawn.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

/**
 * The switches are a mix of true and false, so a body that sent one fixed word for all of them, or
 * swapped two unlike neighbours, would not match the expected list.
 */
const SETTINGS = {
  post_language: 'en',
  comments_notification: true,
  reactions_notification: false,
  comments_push_notification: false,
  reactions_push_notification: true,
  email_notification_newsletter: true,
  email_notification_comment: false,
  email_notification_tag: false,
  email_notification_friend_request: true,
  email_notification_group: false,
  email_notification_event: false,
  email_notification_marketplace: false,
  privacy_see_profile: 'Members',
  privacy_send_friend_request: 'Friends Of Friends',
  privacy_send_message: 'Only Friends',
  privacy_chat_activity: 'Busy',
};

const LANGUAGES = [
  { label: 'English', value: 'en' },
  { label: 'Vietnamese', value: 'vi' },
];

let backend: FakeBackend;
beforeEach(() => {
  backend = installFakeBackend();
  // One mock function serves the whole file, so calls from an earlier test would otherwise count
  // in `not.toHaveBeenCalled`.
  (showAlert as jest.Mock).mockClear();
  // The dropdown measures its field before it opens the list.
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((done) => done(0, 100, 300, 40));
});
// Restoring the mocks also puts back the real `measureInWindow`, which is patched on the shared
// `View.prototype`.
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

/**
 * The GET reply is registered before rendering because the screen loads its settings as it mounts.
 * The wait is for the form's test ID, which appears after a failed load too, so the failure cases
 * below can use the same helper.
 */
async function open(settings: FakeReply, languageList = LANGUAGES) {
  backend.on('GET', '/api/setting/general-settings', settings);
  const context = fakeContext({ languageList });
  const utils = renderInStack(ProfileGeneralSettingsScreen, {
    name: 'ProfileGeneralSettingsScreen',
    context,
    others: ['HomeScreenStack'],
  });
  await screen.findByTestId('general-settings.form');
  return utils;
}

/**
 * Read anew at each call, so it counts the saves made up to that moment.
 */
const saves = () => backend.find('POST', '/api/setting/general-settings');
/**
 * The async `act` lets the promises started by the press settle, so a test can look at the outcome
 * of the reply right after awaiting this.
 */
const save = () => act(async () => fireEvent.press(screen.getByTestId('general-settings.save')));

describe('ProfileGeneralSettingsScreen', () => {
  it('sends every switch as on or off and every choice, in the backend’s order', async () => {
    backend.on('POST', '/api/setting/general-settings', {
      data: { status: 'success', message: 'Your settings have been saved.' },
    });
    const { context, navigation } = await open({ data: SETTINGS });
    // Two edits are made: the tag switch goes from false to true, and option 1, counted from 0,
    // picks 'vi' from `LANGUAGES`. The other values should arrive as loaded.
    fireEvent(screen.getByTestId('general-settings.email_notification_tag'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('general-settings.post_language.field'));
    fireEvent.press(screen.getByTestId('general-settings.post_language.field.option.1'));
    await save();

    const [sent] = saves();
    // Comparing entries rather than objects makes the order count, since `toEqual` ignores key
    // order in a plain object. The keys have to match letter for letter:
    // 'email-notification-friend_request' and 'post_language' keep their underscores while the
    // rest use hyphens.
    expect(Object.entries(sent.body as object)).toEqual([
      ['email-notification-newsletter', 'on'],
      ['email-notification-comment', 'off'],
      ['email-notification-tag', 'on'],
      ['email-notification-friend_request', 'on'],
      ['email-notification-group', 'off'],
      ['email-notification-event', 'off'],
      ['email-notification-marketplace', 'off'],
      ['comments-notification', 'on'],
      ['reactions-notification', 'off'],
      ['comments-push-notification', 'off'],
      ['reactions-push-notification', 'on'],
      ['privacy-see-profile', 'Members'],
      ['privacy-send-friend-request', 'Friends Of Friends'],
      ['privacy-send-message', 'Only Friends'],
      ['privacy-chat-activity', 'Busy'],
      ['post_language', 'vi'],
    ]);
    // The language chosen in the form, not the loaded 'en', has to reach the app's shared data.
    expect(context.updateAppData).toHaveBeenCalledWith({ postLang: 'vi' });
    expect(showAlert).toHaveBeenCalledWith('Vesmar', 'Your settings have been saved.');
    expect(currentRoute(navigation)?.name).toBe('HomeScreenStack');
  });

  it('titles the three notification cards and leaves the privacy card untitled', async () => {
    await open({ data: SETTINGS });
    for (const title of ['Notifications Center', 'Push Notifications', 'Email Notifications']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    expect(screen.queryByText('Privacy Setting')).toBeNull();
    // The card opens with its first label.
    const privacy = screen.getByTestId('general-settings.privacy');
    // The pattern matches any text of at least one character, so index 0 is the first text drawn
    // inside the card. A title added above the labels would take that place and fail the test.
    expect(within(privacy).queryAllByText(/./)[0]).toHaveTextContent('Who can see your profile');
  });

  it('leaves out a choice the reply did not hold and sends a null it gave', async () => {
    backend.on('POST', '/api/setting/general-settings', { data: { status: 'success' } });
    // Destructuring takes `privacy_see_profile` out, so the reply lacks the key altogether, while
    // `post_language` is present with null. The two cases must stay apart in the body that is
    // sent.
    const { privacy_see_profile: _left, ...rest } = SETTINGS;
    const { context } = await open({ data: { ...rest, post_language: null } }, []);
    expect(screen.getByText('Select post language')).toBeTruthy();
    await save();
    const body = saves()[0].body as Record<string, unknown>;
    // `in` tells a missing key from one that holds undefined; reading the value would give
    // undefined for both.
    expect('privacy-see-profile' in body).toBe(false);
    expect(body.post_language).toBeNull();
    // The body keeps the null, but the app data receives undefined, because the screen applies `??
    // undefined` to the language.
    expect(context.updateAppData).toHaveBeenCalledWith({ postLang: undefined });
  });

  it.each<[string, FakeReply]>([
    ['an error status', { status: 500, data: {} }],
    ['no answer', 'network-error'],
    ['a cut-off body', { data: '{"status":"success","data":[{"id":1,' }],
  ])('offers no Save after a load with %s, only Reload', async (_case, reply) => {
    // A save would succeed if it were sent, so the count of zero below comes from the disabled
    // button and not from a failing POST.
    backend.on('POST', '/api/setting/general-settings', { data: { status: 'success' } });
    await open(reply);
    expect(screen.getByTestId('general-settings.save')).toBeDisabled();
    await save();
    expect(saves()).toHaveLength(0);

    // The GET now answers with real settings, so Reload can succeed where the first load failed.
    backend.on('GET', '/api/setting/general-settings', { data: SETTINGS });
    await act(async () => fireEvent.press(screen.getByTestId('general-settings.error.reload')));
    expect(screen.getByTestId('general-settings.save')).not.toBeDisabled();
    await save();
    expect(saves()).toHaveLength(1);
    // 'Members' comes from the reloaded reply, which shows that the save carries the member's
    // settings and not values held since the failed load.
    expect((saves()[0].body as Record<string, unknown>)['privacy-see-profile']).toBe('Members');
  });

  // A reply with status 'queued' reaches the screen's handler, which returns at its check for
  // 'success'. So there is no alert, no language update and no navigation.
  it('stays with the edits after a reply that neither says success nor failure', async () => {
    backend.on('POST', '/api/setting/general-settings', { data: { status: 'queued' } });
    const { navigation, context } = await open({ data: SETTINGS });
    await save();
    expect(showAlert).not.toHaveBeenCalled();
    expect(context.updateAppData).not.toHaveBeenCalled();
    expect(currentRoute(navigation)?.name).toBe('ProfileGeneralSettingsScreen');
  });

  // Each case names a reply and the text it must lead to: the backend's own message when it gives
  // one, the unknown-outcome text when the body cannot be read to its end, and a general sentence
  // when a failure comes without a message.
  it.each<[string, FakeReply, string]>([
    [
      'a refusal',
      {
        status: 422,
        data: { status: 'fail', message: 'The selected privacy or language choice is invalid.' },
      },
      'The selected privacy or language choice is invalid.',
    ],
    [
      'a reply cut off on its way',
      { data: '{"status":"success","message":"Your sett' },
      OUTCOME_UNKNOWN,
    ],
    [
      'a 200 that says it failed, without words',
      { data: { status: 'fail' } },
      'Something went wrong',
    ],
  ])('shows %s in a "Vesmar" alert and stays', async (_case, reply, text) => {
    backend.on('POST', '/api/setting/general-settings', reply);
    const { navigation, context } = await open({ data: SETTINGS });
    await save();
    expect(showAlert).toHaveBeenCalledWith('Vesmar', text);
    // The language must not change in the app after a save that was not confirmed, or the app and
    // the backend could disagree.
    expect(context.updateAppData).not.toHaveBeenCalled();
    expect(currentRoute(navigation)?.name).toBe('ProfileGeneralSettingsScreen');
  });

  it('returns home on Cancel without sending', async () => {
    const { navigation } = await open({ data: SETTINGS });
    fireEvent.press(screen.getByTestId('general-settings.cancel'));
    // The settings GET has been made by now, so the check looks at POST requests alone.
    expect(saves()).toHaveLength(0);
    expect(currentRoute(navigation)?.name).toBe('HomeScreenStack');
  });
});
