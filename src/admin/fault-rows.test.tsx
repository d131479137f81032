/*
 * Runs seven administration writes, from rejecting a certificate to the health switch, through the
 * shared fault table. Each row's prepare answers the list request with one record, renders the
 * screen and waits for that record; act then presses the control, and succeeded looks for the
 * change on the screen or for a toast. The fake backend is replaced for each test, so replies
 * registered in a prepare don't carry over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert, type AlertButton } from '@/platform/alert';
import { fakeContext } from '@/test-support/app-context';
import { installFakeBackend, type FakeBackend } from '@/test-support/fake-backend';
import { faultRows } from '@/test-support/fault-rows';
import { renderInStack } from '@/test-support/render-in-stack';

import { CertificateManagementScreen } from './CertificateManagementScreen';
import { ListenerManagementScreen } from './ListenerManagementScreen';
import { UserManagerForAdminScreen } from './UserManagerForAdminScreen';

// The administration's writes under the fault matrix's three faults.

jest.mock('@/components/BottomBar', () => ({ BottomBar: () => null }));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The mocked showAlert draws nothing but records its calls, and confirmed() takes the buttons from
// there.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

/**
 * Assigned in beforeEach, after the table below is built, so faultRows gets a function that reads
 * it late instead of the value.
 */
let backend: FakeBackend;
let context: ReturnType<typeof fakeContext>;
beforeEach(() => {
  backend = installFakeBackend();
  // A failed write logs a line through decisionOf or succeeded in api.ts; this keeps those
  // expected lines out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

const admin = () => fakeContext({ isAdmin: true, userToken: 'tok-admin' });

async function listeners() {
  // The two ids differ on purpose of the checks: test ids use the certificate's 1, while the
  // removal path uses the member's 7. With to and total both 1 the list is complete, so
  // listenerPageStep gives no next page.
  backend.on('GET', '/api/listener-management', {
    data: { data: [{ id: 1, user_id: 7, full_name: 'Member 7', featured: 0 }], to: 1, total: 1 },
  });
  renderInStack(ListenerManagementScreen as never, {
    context: admin(),
    others: ['CertificateManagementStack'],
  });
  await screen.findByTestId('admin.listeners.row.1');
}

/**
 * The extra fields are spread last and override the defaults. Without them isHost is missing and
 * reads as false, so the card offers host.off; passing isHost true gives host.on.
 */
async function members(extra: Record<string, unknown> = {}) {
  backend.on('GET', '/api/user-management', {
    data: {
      data: [{ id: 3, username: 'user3', full_name: 'User 3', health_enable: 0, ...extra }],
      to: 1,
      total: 1,
    },
  });
  context = admin();
  renderInStack(UserManagerForAdminScreen as never, { context });
  await screen.findByTestId('admin.users.card.3');
}

/** Presses a card's button and "Yes" in the question it asks. */
async function confirmed(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  // Takes the third argument of the latest alert, its button list; when no alert was shown the
  // list is empty and nothing is pressed.
  const buttons = (jest.mocked(showAlert).mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  await act(async () => {
    void buttons.find((button) => button.text === 'Yes' || button.text === 'Delete')?.onPress?.();
  });
}

/**
 * Searches every patch given to the shared context, which only members() assigns. The listener and
 * certificate rows render with a context they don't keep, so they check the screen instead.
 */
const toasted = (text: string) =>
  jest
    .mocked(context.updateAppData)
    .mock.calls.some(([patch]) => (patch as { toastMessage?: string }).toastMessage === text);

async function certificates() {
  backend.on('GET', '/api/certificate-management/4', {
    data: { data: [{ id: 1, certificate: 'storage/c1.jpg', badge_type: 2, status: 0 }] },
  });
  // An empty body has no status "Success", so decisionOf would read this reply as refused; the
  // row's own success reply is what marks a rejection as done.
  backend.on('PATCH', '/api/certificate-management/1/reject', { data: {} });
  renderInStack(CertificateManagementScreen as never, { params: { user_id: 4 }, context: admin() });
  await screen.findByTestId('admin.certificates.row.1');
}

faultRows(
  [
    {
      name: 'rejecting a certificate',
      method: 'PATCH',
      path: '/api/certificate-management/:id/reject',
      prepare: certificates,
      act: () => fireEvent.press(screen.getByTestId('admin.certificates.row.1.reject')),
      success: { data: { status: 'Success', message: 'Rejected.' } },
      // The children may be an array of text pieces; String joins them, so the search works for
      // one piece or several.
      succeeded: () =>
        String(screen.getByTestId('admin.certificates.row.1.status').props.children).includes(
          'Reject',
        ),
    },
    {
      name: 'featuring a listener',
      method: 'POST',
      path: '/api/feature-certificate/',
      prepare: listeners,
      // Featuring is sent by the press itself, while removal goes through confirmed().
      act: () => fireEvent.press(screen.getByTestId('admin.listeners.row.1.feature.off')),
      success: { data: { status: 'Success', message: 'Featured.' } },
      succeeded: () => screen.queryByTestId('admin.listeners.row.1.feature.on') !== null,
    },
    {
      name: 'removing a listener',
      method: 'DELETE',
      path: '/api/listener-management/:id',
      prepare: async () => {
        backend.on('DELETE', '/api/listener-management/7', { data: {} });
        await listeners();
      },
      act: () => confirmed('admin.listeners.row.1.remove'),
      success: { data: { status: 'Success', message: 'Removed.' } },
      succeeded: () => screen.queryByTestId('admin.listeners.row.1') === null,
    },
    {
      name: 'blocking a member',
      method: 'POST',
      path: '/api/action-user-management',
      prepare: members,
      // actionUser needs "Success" inside message, hence the nested reply below; the host rows can
      // succeed with an empty body because their calls add no check of it.
      act: () => confirmed('admin.users.card.3.block.off'),
      success: { data: { message: { status: 'Success' } } },
      succeeded: () => toasted('This user Block successfully'),
    },
    {
      name: 'making a member a host',
      method: 'GET',
      path: '/api/hosts/add/:id',
      prepare: async () => {
        backend.on('GET', '/api/hosts/add/3', { data: {} });
        await members();
      },
      act: () => confirmed('admin.users.card.3.host.off'),
      success: { data: {} },
      succeeded: () => toasted('This user add host successfully'),
    },
    {
      name: 'ending a member’s hosting',
      method: 'GET',
      path: '/api/hosts/delete/:id',
      prepare: async () => {
        backend.on('GET', '/api/hosts/delete/3', { data: {} });
        await members({ isHost: true });
      },
      act: () => confirmed('admin.users.card.3.host.on'),
      success: { data: {} },
      succeeded: () => toasted('This user delete host successfully'),
    },
    {
      name: 'the health switch of a member',
      method: 'POST',
      path: '/api/health-enable',
      prepare: members,
      act: () => confirmed('admin.users.card.3.health.off'),
      success: { data: { status: 'success' } },
      succeeded: () => toasted('This user enable health successfully'),
    },
  ],
  () => backend,
);
