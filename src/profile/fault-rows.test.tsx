/*
 * Runs two profile requests through the shared fault rows, each described by how to set it up,
 * trigger it and recognise its result on screen. Before each test the fake backend is installed
 * anew and device storage is reset with a token in it. Saving the social links is judged by the
 * route reached and the text kept in the field, the friend requests by the row or the error shown.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { resetDeviceStorage } from '@/test-support/device-storage';
import { installFakeBackend, type FakeBackend } from '@/test-support/fake-backend';
import { faultRows } from '@/test-support/fault-rows';
import { currentRoute, renderInStack } from '@/test-support/render-in-stack';

import { ProfileFriendRequestScreen } from './ProfileFriendRequestScreen';
import { ProfileSocialStreamScreen } from './ProfileSocialStreamScreen';

// The profile area's writes under the fault matrix's three faults.

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

/**
 * Assigned before each test, so `faultRows` receives a function that returns it: no backend exists
 * yet when the rows are declared.
 */
let backend: FakeBackend;
/**
 * Set by a row's `prepare` or `act`, so `route` can be called only after one of them has rendered.
 */
let shown: ReturnType<typeof renderInStack>;
beforeEach(async () => {
  backend = installFakeBackend();
  await resetDeviceStorage({ bearerAuth: 'stored-token' });
  // Calls back at once with a fixed box (x 0, y 100, width 300, height 40), so code that waits for
  // a measurement goes on without a real layout.
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((done) => done(0, 100, 300, 40));
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

const route = () => currentRoute(shown.navigation)?.name;

faultRows(
  [
    {
      name: 'saving the social links',
      method: 'POST',
      path: '/api/social-stream',
      prepare: async () => {
        // Registered before rendering so that the account request finds an answer; the form is
        // then awaited before any text is typed.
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
      name: 'the first page of friend requests',
      method: 'POST',
      path: '/api/friend-requests',
      // Nothing to set up: rendering the screen is what sends the request, so it belongs in `act`.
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
      // `queryByTestId` gives null for a missing element where `getByTestId` would throw, so this
      // can be asked before the row has appeared.
      succeeded: () => screen.queryByTestId('friend-requests.row.8') !== null,
      failed: () => screen.queryByTestId('friend-requests.error') !== null,
    },
  ],
  () => backend,
);
