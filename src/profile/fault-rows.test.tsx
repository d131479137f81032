import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';

import { resetDeviceStorage } from '@/test-support/device-storage';
import { installFakeBackend, type FakeBackend } from '@/test-support/fake-backend';
import { faultRows } from '@/test-support/fault-rows';
import { currentRoute, renderInStack } from '@/test-support/render-in-stack';

import { ProfileCard } from './ProfileCard';
import { ProfileFriendRequestScreen } from './ProfileFriendRequestScreen';
import type { ProfileRecord } from './profile-record';
import { ProfileSocialStreamScreen } from './ProfileSocialStreamScreen';

// The profile area's writes under the fault matrix's three faults.

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const LENA: ProfileRecord = {
  id: 3,
  username: 'lena',
  full_name: 'Lena Hartmann',
  FriendStatus: null,
  posts: 4,
  friends: 2,
  visits: 87,
};

let backend: FakeBackend;
let shown: ReturnType<typeof renderInStack>;
beforeEach(async () => {
  backend = installFakeBackend();
  await resetDeviceStorage({ bearerAuth: 'stored-token' });
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((done) => done(0, 100, 300, 40));
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

function showCard() {
  function Page() {
    const [profile, setProfile] = useState(LENA);
    return (
      <ProfileCard
        profileData={profile}
        isOwner={false}
        navigation={useNavigation()}
        setProfileData={setProfile}
      />
    );
  }
  shown = renderInStack(Page, {
    name: 'UserPreviewScreen',
    others: ['MyTazapayWalletStack', 'ProfileMessageStack'],
  });
}

const route = () => currentRoute(shown.navigation)?.name;

faultRows(
  [
    {
      name: 'saving the social links',
      method: 'POST',
      path: '/api/social-stream',
      prepare: async () => {
        backend.on('GET', '/api/profile-info', { data: { id: 3, facebook: '' } });
        shown = renderInStack(ProfileSocialStreamScreen, {
          name: 'ProfileSocialStreamScreen',
          others: ['HomeScreenStack'],
        });
        await screen.findByTestId('social-stream.form');
        fireEvent.changeText(screen.getByTestId('social-stream.facebook.field'), 'https://fb.me/l');
      },
      act: () => fireEvent.press(screen.getByTestId('social-stream.save')),
      success: { data: { message: 'Saved.' } },
      succeeded: () => route() === 'HomeScreenStack',
      kept: () =>
        screen.getByTestId('social-stream.facebook.field').props.value === 'https://fb.me/l',
    },
    {
      name: 'a friend action of the profile card',
      method: 'POST',
      path: '/api/friend-request',
      prepare: showCard,
      act: () => fireEvent.press(screen.getByTestId('profile.card.friend.Addfriend')),
      success: { data: { message: { status: 'Success', message: '' } } },
      succeeded: () => screen.queryByTestId('profile.card.friend.Addfriend') === null,
    },
    {
      name: 'opening a chat from the profile card',
      method: 'POST',
      path: '/api/messages/openchat',
      prepare: showCard,
      act: () => fireEvent.press(screen.getByTestId('profile.card.chat')),
      success: { data: { status: 'success', data: { id: 5 } } },
      succeeded: () => route() === 'ProfileMessageStack',
    },
    {
      name: 'the first page of friend requests',
      method: 'POST',
      path: '/api/friend-requests',
      prepare: () => undefined,
      act: () => {
        shown = renderInStack(ProfileFriendRequestScreen, {
          name: 'ProfileFriendRequestScreen',
          others: ['ProfilePreviewStack'],
        });
      },
      success: {
        data: {
          message: {
            data: {
              current_page: 1,
              total: 1,
              data: [{ id: 8, full_name: 'Member 8', username: 'm8', created_at: '2024-05-01' }],
            },
          },
        },
      },
      succeeded: () => screen.queryByTestId('friend-requests.row.8') !== null,
      failed: () => screen.queryByTestId('friend-requests.error') !== null,
    },
  ],
  () => backend,
);
