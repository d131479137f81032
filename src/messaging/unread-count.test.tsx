import { renderHook } from '@testing-library/react-native';

import { fcm, type FcmMessage } from '@/platform/fcm';
import { resetDeviceStorage } from '@/test-support/device-storage';
import { installFakeBackend, type FakeBackend } from '@/test-support/fake-backend';

import { isChatMessagePush, refreshUnreadCount, useChatMessagePushes } from './unread-count';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('@/platform/fcm', () => {
  const handlers = new Set<(...args: never[]) => void>();
  return {
    handlers,
    fcm: {
      onMessage: (handler: (...args: never[]) => void) => {
        handlers.add(handler);
        return () => handlers.delete(handler);
      },
    },
  };
});
const { handlers } = jest.requireMock('@/platform/fcm') as {
  handlers: Set<(message: FcmMessage) => void>;
};

const pushed = (actionType: string): FcmMessage => ({
  data: { title: 'Sam', message: 'Hi', body: JSON.stringify({ action_type: actionType }) },
});

let backend: FakeBackend;
beforeEach(async () => {
  await resetDeviceStorage({ SESSION_authentication_token: 'tok' });
  backend = installFakeBackend();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

it.each([
  [pushed('SEND_MESSAGE'), true],
  [pushed('SHOW_REJECT_POPUP'), false],
  [{ data: { body: 'not json' } }, false],
  [{ data: undefined }, false],
])('tells a pushed chat message %#', (message, expected) => {
  expect(isChatMessagePush(message as FcmMessage)).toBe(expected);
});

it('hands on the unread total of the first page, and nothing when it cannot be read', async () => {
  const dispatch = jest.fn();
  backend.on('POST', '/api/messages/list', { data: { friends: [], total_unread: 4 } });
  await refreshUnreadCount(dispatch);
  expect(dispatch).toHaveBeenCalledWith(4);
  expect(backend.find('POST', '/api/messages/list')[0]?.body).toEqual({ limit: 20, offset: 0 });

  dispatch.mockClear();
  for (const reply of [{ status: 500, data: {} }, { data: '{"friends":[' }] as const) {
    backend.on('POST', '/api/messages/list', reply);
    await refreshUnreadCount(dispatch);
  }
  expect(dispatch).not.toHaveBeenCalled();
});

it('hears pushed chat messages only while mounted', () => {
  const heard = jest.fn();
  const { unmount } = renderHook(() => useChatMessagePushes(heard));
  handlers.forEach((handler) => handler(pushed('SEND_MESSAGE')));
  handlers.forEach((handler) => handler(pushed('SHOW_REJECT_POPUP')));
  expect(heard).toHaveBeenCalledTimes(1);
  unmount();
  expect(handlers.size).toBe(0);
  expect(fcm).toBeTruthy();
});
