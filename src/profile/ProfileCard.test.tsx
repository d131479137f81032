/*
 * Exercises the profile card, the social links and the section bar against a fake backend, with
 * alerts and `Linking.openURL` replaced by mocks. A test first registers the reply it needs, then
 * renders inside a navigation stack, presses by testID, and checks the request sent, the alert
 * shown, the route reached or the button now on screen. The backend and the spy are shared
 * variables set anew before each test and restored after it. The last block hands the card's two
 * network actions to a common table of fault cases.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Linking } from 'react-native';

import { OUTCOME_UNKNOWN } from '@/components/something-wrong';
import { showAlert } from '@/platform/alert';
import { installFakeBackend, type FakeBackend, type FakeReply } from '@/test-support/fake-backend';
import { faultRows } from '@/test-support/fault-rows';
import { currentRoute, renderInStack } from '@/test-support/render-in-stack';

import { NavigationBar } from './NavigationBar';
import { ProfileCard } from './ProfileCard';
import type { ProfileRecord } from './profile-record';
import type { SectionName } from './profile-sections';
import { SocialLink, SocialLinks } from './SocialLinks';

// babel-jest lifts this call above the imports, so the card gets the mock too. `AlertHost` is
// stubbed as a component that draws nothing.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

/**
 * The null FriendStatus makes the card offer Add Friend, and the empty tagline and cover take the
 * branches for missing values. Tests spread this record and change only the field they are about.
 */
const LENA: ProfileRecord = {
  id: 3,
  username: 'lena',
  full_name: 'Lena Hartmann',
  tagline: '',
  cover: '',
  FriendStatus: null,
  posts: 4,
  friends: 2,
  visits: 87,
};

let backend: FakeBackend;
let openURL: jest.SpyInstance;
beforeEach(() => {
  backend = installFakeBackend();
  // The mock is created once for the whole file, so calls left from an earlier test would spoil
  // the `not.toHaveBeenCalled` checks.
  (showAlert as jest.Mock).mockClear();
  // Resolves to true without opening anything, so a press on a link can be observed through the
  // recorded calls.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openURL.mockClear();
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

/** The card on a page that keeps the record, as the profile page does. */
function renderCard(record: ProfileRecord, isOwner = false) {
  // The state has to live in a parent: the card only calls `setProfileData`, and with a fixed
  // record its friend button would stay the same after a confirmed action.
  function Page() {
    const [profile, setProfile] = useState(record);
    return (
      <ProfileCard
        profileData={profile}
        isOwner={isOwner}
        navigation={useNavigation()}
        setProfileData={setProfile}
      />
    );
  }
  // The two other routes are the targets of the wallet button and of an opened chat.
  return renderInStack(Page, {
    name: 'UserPreviewScreen',
    others: ['MyTazapayWalletStack', 'ProfileMessageStack'],
  });
}

/**
 * Builds a reply in the nested `message.status` shape; the message text matters for a refusal,
 * which is shown word for word.
 */
const friendAction = (status: 'Success' | 'Fail', message = '') => ({
  data: { message: { status, message } },
});

describe('ProfileCard', () => {
  it('offers the wallet on the own profile, and neither friend nor chat button', () => {
    // FriendStatus 1 would give a stranger's card an Unfriend button, so its absence here is due
    // to `isOwner` alone.
    const { navigation } = renderCard({ ...LENA, FriendStatus: 1 }, true);
    expect(screen.queryByTestId(/^profile\.card\.friend/)).toBeNull();
    expect(screen.queryByTestId('profile.card.chat')).toBeNull();
    fireEvent.press(screen.getByTestId('profile.card.wallet'));
    expect(currentRoute(navigation)?.name).toBe('MyTazapayWalletStack');
  });

  // Both values fall through `friendButtonFor` to null. Undefined is not treated like null, which
  // would offer Add Friend.
  it.each([
    ['FriendStatus 2', { FriendStatus: 2 }],
    ['no FriendStatus', { FriendStatus: undefined }],
  ])('offers the chat alone with %s', (_case, change) => {
    renderCard({ ...LENA, ...change });
    expect(screen.queryByTestId(/^profile\.card\.friend/)).toBeNull();
    expect(screen.getByTestId('profile.card.chat')).toBeTruthy();
  });

  it('walks Add Friend, Cancel and Unfriend, each after the backend says it was done', async () => {
    backend.on('POST', '/api/friend-request', friendAction('Success'));
    renderCard(LENA);
    // The async `act` lets the reply and the state updates after it finish before the next line
    // looks at the screen.
    await act(async () => fireEvent.press(screen.getByTestId('profile.card.friend.Addfriend')));
    expect(backend.find('POST', '/api/friend-request')[0]!.body).toEqual({
      type: 'Addfriend',
      recipient_id: 3,
    });
    expect(showAlert).toHaveBeenCalledWith('Vesmar', 'Addfriend friend request success !!!');
    await act(async () => fireEvent.press(screen.getByTestId('profile.card.friend.Cancel')));
    // Null became 0 after the first press, which offered Cancel; cancelling sets null again, so
    // Add Friend is back.
    expect(screen.getByTestId('profile.card.friend.Addfriend')).toBeTruthy();
  });

  it('turns Unfriend into Add Friend', async () => {
    backend.on('POST', '/api/friend-request', friendAction('Success'));
    renderCard({ ...LENA, FriendStatus: 1 });
    await act(async () => fireEvent.press(screen.getByTestId('profile.card.friend.Unfriend')));
    expect(screen.getByTestId('profile.card.friend.Addfriend')).toBeTruthy();
  });

  // The third column is the expected alert text, and null means that no alert may appear. The
  // cut-off reply is a string of broken JSON: the action may have been done, so it has its own
  // wording.
  it.each<[string, FakeReply, string | null]>([
    [
      'a refusal',
      friendAction('Fail', 'This member does not accept friend requests.'),
      'This member does not accept friend requests.',
    ],
    ['a reply that says nothing', { data: {} }, 'Something went wrong'],
    ['a reply cut off on its way', { data: '{"message":{"status":"Succ' }, OUTCOME_UNKNOWN],
    ['an error status', { status: 500, data: {} }, null],
    ['no answer', 'network-error', null],
  ])('keeps the state after %s', async (_case, reply, alert) => {
    backend.on('POST', '/api/friend-request', reply);
    renderCard(LENA);
    await act(async () => fireEvent.press(screen.getByTestId('profile.card.friend.Addfriend')));
    expect(screen.getByTestId('profile.card.friend.Addfriend')).toBeTruthy();
    if (alert === null) expect(showAlert).not.toHaveBeenCalled();
    else expect(showAlert).toHaveBeenCalledWith('Vesmar', alert);
  });

  it('opens the conversation once for two quick presses', async () => {
    // The handler's promise stays open until the test calls `answer`, which holds the card in its
    // busy state. The empty function is only a starting value until the request arrives.
    let answer: (reply: FakeReply) => void = () => undefined;
    backend.on('POST', '/api/messages/openchat', () => new Promise((done) => (answer = done)));
    const { navigation } = renderCard(LENA);
    // Both presses share one `act`, so the second comes before the busy state has been rendered
    // and must still not send a second request.
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile.card.chat'));
      fireEvent.press(screen.getByTestId('profile.card.chat'));
    });
    expect(screen.getByTestId('profile.card.chat.busy')).toBeTruthy();
    await act(async () => answer({ data: { status: 'success', data: { id: 12 } } }));
    expect(backend.find('POST', '/api/messages/openchat')).toHaveLength(1);
    expect(backend.find('POST', '/api/messages/openchat')[0]!.body).toEqual({ username: 'lena' });
    expect(currentRoute(navigation)).toMatchObject({
      name: 'ProfileMessageStack',
      params: { screen: 'MessageDetailScreen', params: { id: 12 } },
    });
  });

  it('says why a chat could not be opened', async () => {
    backend.on('POST', '/api/messages/openchat', 'network-error');
    renderCard(LENA);
    await act(async () => fireEvent.press(screen.getByTestId('profile.card.chat')));
    expect(showAlert).toHaveBeenCalledWith('Error', 'Network Error');
  });

  it('shows the app’s cover without one, no empty tagline, and an avatar that opens nothing', () => {
    renderCard(LENA);
    // An empty cover is falsy, so the card uses its bundled picture instead of a remote source
    // with a `uri`.
    expect(screen.getByTestId('profile.card.cover').props.source).not.toHaveProperty('uri');
    expect(screen.queryByTestId('profile.card.tagline')).toBeNull();
    expect(screen.getByTestId('profile.card.avatar')).toBeDisabled();
  });
});

describe('SocialLinks', () => {
  // The record lists instagram before facebook, yet facebook is expected first; the `name` field
  // must not produce a button.
  it('shows the networks in the table’s order, whatever the record’s order', () => {
    renderInStack(() => (
      <SocialLinks
        profileData={
          {
            instagram: 'https://instagram.com/x',
            name: 'x',
            facebook: 'https://fb.com/x',
          } as object
        }
      />
    ));
    const buttons = screen.getAllByTestId(/^social-link\./).map((node) => node.props.testID);
    expect(buttons).toEqual(['social-link.facebook', 'social-link.instagram']);
  });

  // Covers three ways to draw nothing: an empty link, a record field that is no network, and a
  // network name the table does not hold.
  it('draws nothing without a link, and nothing for a name outside the table', () => {
    renderInStack(() => (
      <>
        <SocialLinks profileData={{ facebook: '' }} />
        <SocialLink linkName="cover" linkUrl="https://x.test" />
        <SocialLink linkName="google" linkUrl="https://x.test" />
      </>
    ));
    expect(screen.queryByTestId('social-links')).toBeNull();
    expect(screen.queryByTestId(/^social-link\./)).toBeNull();
  });

  // Only the https address may reach `openURL`; other schemes and a bare user name are pressed
  // too, but must leave the spy uncalled.
  it.each([
    ['https://twitter.com/lena', true],
    ['javascript:alert(1)', false],
    ['lena_on_twitter', false],
    ['intent://x#Intent;end', false],
  ])('opens %s only when it is a web address', async (url, opened) => {
    renderInStack(() => <SocialLink linkName="twitter" linkUrl={url} />);
    await act(async () => fireEvent.press(screen.getByTestId('social-link.twitter')));
    expect(openURL.mock.calls.length > 0).toBe(opened);
  });
});

describe('NavigationBar', () => {
  function renderBar(props: { hourRate?: number | null; isHost?: boolean; active?: SectionName }) {
    const setActiveSection = jest.fn();
    renderInStack(() => (
      <NavigationBar
        activeSection={props.active ?? 'posts'}
        setActiveSection={setActiveSection}
        hourRate={props.hourRate}
        isHost={props.isHost}
      />
    ));
    // Reduces each testID to its last part, so `profile.tab.friends` becomes `friends`. The
    // pattern needs a dot after `tab`, which keeps the row's own `profile.tabs` out of the list.
    const tabs = () =>
      screen.getAllByTestId(/^profile\.tab\./).map((node) => node.props.testID.split('.').pop());
    return { setActiveSection, tabs };
  }

  it('goes from Profile to Friends for a member who is no host, lit on the open section', () => {
    const { tabs, setActiveSection } = renderBar({});
    expect(tabs()).toEqual(['about', 'posts', 'friends', 'groups', 'blogs', 'events', 'store']);
    expect(screen.getByTestId('profile.tab.posts')).toBeSelected();
    fireEvent.press(screen.getByTestId('profile.tab.friends'));
    expect(setActiveSection).toHaveBeenCalledWith('friends');
  });

  // 0 counts as no rate, just like null. With `isHost` true the host button sits at index 2, after
  // about and posts, whether or not the pill is drawn.
  it.each([
    [35, true],
    [0, false],
    [null, false],
  ])('shows the rate %p as a pill only when there is one', (hourRate, shown) => {
    const { tabs } = renderBar({ hourRate, isHost: true });
    expect(tabs().includes('buy')).toBe(shown);
    expect(tabs()[2]).toBe('host');
    if (shown) expect(screen.getByText('$ 35 USD/Hr')).toBeTruthy();
  });
});

describe('the profile card under the fault matrix', () => {
  // Filled by `show` on each run, so that `succeeded` can read the navigation state of the card
  // rendered last.
  let shown: ReturnType<typeof renderCard>;
  const show = () => {
    shown = renderCard(LENA);
  };
  // The backend is passed as a function because `beforeEach` replaces the variable for each test;
  // a value read here would still be undefined.
  faultRows(
    [
      {
        name: 'a friend action of the profile card',
        method: 'POST',
        path: '/api/friend-request',
        prepare: show,
        act: () => fireEvent.press(screen.getByTestId('profile.card.friend.Addfriend')),
        success: friendAction('Success'),
        // A confirmed action moves FriendStatus from null to 0, and the button's testID changes to
        // the Cancel one. The `query` form returns null where `get` would throw.
        succeeded: () => screen.queryByTestId('profile.card.friend.Addfriend') === null,
      },
      {
        name: 'opening a chat from the profile card',
        method: 'POST',
        path: '/api/messages/openchat',
        prepare: show,
        act: () => fireEvent.press(screen.getByTestId('profile.card.chat')),
        success: { data: { status: 'success', data: { id: 5 } } },
        succeeded: () => currentRoute(shown.navigation)?.name === 'ProfileMessageStack',
      },
    ],
    () => backend,
  );
});
