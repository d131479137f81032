import { screen } from '@testing-library/react-native';

import { installFakeBackend, type FakeBackend } from '@/test-support/fake-backend';
import { faultRows } from '@/test-support/fault-rows';
import { renderInStack } from '@/test-support/render-in-stack';

import { GetInfo } from './GetInfo';

// The wizard's avatar list under the fault matrix's three faults: without it the grid stays
// empty, and nothing is said.

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

let backend: FakeBackend;
beforeEach(() => {
  backend = installFakeBackend();
});
afterEach(() => backend.restore());

faultRows(
  [
    {
      name: 'the avatars offered at registration',
      method: 'POST',
      path: '/api/default-avatar',
      prepare: () => undefined,
      act: () => {
        renderInStack(GetInfo as never, { name: 'GetInfo' });
      },
      success: { data: ['/assets/img/avatars/avatar-1.png'] },
      succeeded: () => screen.queryByTestId('wizard.avatar.0') !== null,
    },
  ],
  () => backend,
);
