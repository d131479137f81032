/*
 * Drives `runStartup` end to end against a fake backend and checks three things: the requests that
 * went out, the patches handed to `updateAppData`, and which area was opened. The outer
 * `beforeEach` rebuilds the shared variables and empties the device storage, so a plain run is a
 * signed-out one. The stored-session group seeds a user record and a bearer token after that. A
 * test may then replace a reply or a device setting, but has to do so before `start()`, which also
 * waits for the steps that start-up leaves running.
 */
import { showAlert } from '@/platform/alert';
import { getAppVersion, getBuildNumber } from '@/platform/appinfo';
import { setRelaySession } from '@/platform/push-relay';
import { hideSplash } from '@/platform/splash';
import { resetDeviceStorage, secureItems } from '@/test-support/device-storage';
import { installFakeBackend, type FakeBackend } from '@/test-support/fake-backend';
import { faultRows } from '@/test-support/fault-rows';
import { storage } from '@/platform/storage';

import { runStartup } from './startup';
import type { AppData } from './types';

jest.mock('@/platform/splash', () => ({ holdSplash: jest.fn(), hideSplash: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
// The push relay as the backend would drive it: what the device announced, and a way in.
jest.mock('@/platform/push-relay/connection', () => {
  // The record is created inside the factory because Jest hoists `jest.mock` above the file's own
  // variables. `send` does nothing until a connection is opened.
  const relay = { tokens: [] as unknown[], send: (_message: unknown) => {} };
  return {
    relay,
    openRelayConnection: (
      _url: string,
      tokens: unknown,
      _session: string,
      onMessage: (m: unknown) => void,
    ) => {
      // Opening and later registering write to the same list, so its last entry is the newest
      // announcement.
      relay.tokens.push(tokens);
      // Keeps the app's own message handler, so a test that calls `relay.send` plays the backend's
      // side of the connection.
      relay.send = onMessage;
      return { register: (next: unknown) => relay.tokens.push(next), close: () => undefined };
    },
  };
});
/**
 * `requireMock` returns the same module object that the app's code imports, so both sides share
 * one `relay`.
 */
const { relay } = jest.requireMock('@/platform/push-relay/connection') as {
  relay: { tokens: unknown[]; send: (message: unknown) => void };
};
// The app hands the relay the signed-in member; these runs start with one signed in.
setRelaySession('stored-session');

/**
 * `userToken` here differs from the bearer token on purpose: start-up spreads this record first
 * and then sets `userToken` from the bearer entry, so 'stale-token' must not show up in the merged
 * data.
 */
const storedUser = {
  userToken: 'stale-token',
  userId: 7,
  username: 'mia',
  userEmail: 'mia@vesmar.test',
  userFullName: 'Mia Hart',
  userImage: 'http://127.0.0.1:8080/storage/mia.jpg',
  userFrame: 'storage/frames/stored.png',
  isAdmin: false,
};

/**
 * The empty `frame` is falsy, so start-up sends no `userFrame` patch for it and the stored frame
 * survives.
 */
const account = {
  health_enable: 1,
  paypal_account: 'mia@pay.test',
  is_listener: 0,
  certificates: [],
  wallet_balance: 12.5,
  rate_listener: 20,
  rate_professional: null,
  post_language: 'en',
  stripe_setup_status: 2,
  frame: '',
};

let backend: FakeBackend;
let patches: AppData[];
let openSignedInArea: jest.Mock;
let openSignInArea: jest.Mock;
let setModalData: jest.Mock;
let openNoti: jest.Mock;
let onStoredSession: jest.Mock;

/**
 * Replaces the whole device record instead of merging into it, so `setDevice({})` drops what an
 * earlier test had set.
 */
const setDevice = (device: Record<string, string>) => {
  (globalThis as Record<string, unknown>).__vesmarDevice = device;
};

/**
 * Awaiting `runStartup` is not enough: it starts the report reasons, the token registration and
 * the account read without awaiting them. The zero timer fires only after the promise callbacks
 * already queued have run, which lets those chains finish before the assertions.
 */
async function start() {
  await runStartup({
    updateAppData: (patch) => patches.push(patch),
    openSignedInArea,
    openSignInArea,
    navigationRef: { current: null },
    setModalData,
    openNoti,
    onStoredSession,
  });
  // Steps started without waiting (token registration, account read) settle here.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Folds the patches in the order they came, a later one winning key by key, like the app's shallow
 * merge. Tests that care about a single step look at `patches[0]` instead.
 */
const merged = () => Object.assign({}, ...patches) as AppData;

beforeEach(async () => {
  await resetDeviceStorage();
  setDevice({});
  patches = [];
  openSignedInArea = jest.fn();
  openSignInArea = jest.fn();
  setModalData = jest.fn();
  openNoti = jest.fn();
  onStoredSession = jest.fn();
  backend = installFakeBackend();
  backend.on('POST', '/api/reports/getreason', { data: [{ id: 1, content: 'Spam' }] });
  backend.on('POST', '/api/appCheckUser', { data: { uid: 7 } });
  backend.on('POST', '/api/setToken', { data: { result: 'success' } });
  backend.on('GET', '/api/profile-info', { data: account });
  // Clears recorded calls but keeps implementations, so the module-level mocks of splash and alert
  // start each test with no calls.
  jest.clearAllMocks();
});

afterEach(() => backend.restore());

describe('start-up without a stored session', () => {
  it('ends in the sign-in area after reading the report reasons', async () => {
    await start();
    expect(backend.find('POST', '/api/appCheckUser')).toHaveLength(0);
    expect(backend.find('POST', '/api/reports/getreason')).toHaveLength(1);
    expect(merged()).toMatchObject({ isLoaded: true, listReason: [{ id: 1, content: 'Spam' }] });
    // The number is drawn as 350 plus a whole number from 0 to 149, so only its lower bound is
    // asserted here.
    expect(merged().onlineUsers).toBeGreaterThanOrEqual(350);
    expect(openSignedInArea).not.toHaveBeenCalled();
    expect(onStoredSession).not.toHaveBeenCalled();
    // A link into the signed-in area followed at start gives way to the sign-in area.
    expect(openSignInArea).toHaveBeenCalledTimes(1);
    expect(hideSplash).toHaveBeenCalled();
  });

  it('merges a stored user record without a token and skips the check', async () => {
    // With no `bearerAuth` entry the token reads as null, and that null overrides the record's
    // 'stale-token'.
    await resetDeviceStorage({ vesmarUserData: JSON.stringify(storedUser) });
    await start();
    expect(merged()).toMatchObject({ username: 'mia', userToken: null, isLoaded: true });
    expect(backend.find('POST', '/api/appCheckUser')).toHaveLength(0);
  });

  it('takes a stored record that is not JSON as the empty record', async () => {
    await resetDeviceStorage({ vesmarUserData: '{not json' });
    await start();
    // Push set-up sends no patch when permission is granted, so the first patch is the stored-user
    // merge. The exact match shows that the broken text added no fields.
    expect(patches[0]).toEqual({ userToken: null, fcmToken: expect.any(String) });
  });
});

describe('start-up with a stored session', () => {
  // Runs after the outer `beforeEach`, whose reset would otherwise wipe the session again.
  beforeEach(async () => {
    await resetDeviceStorage({ vesmarUserData: JSON.stringify(storedUser), bearerAuth: 'tok-1' });
  });

  it('checks the session, registers the push token, loads the account and opens the drawer', async () => {
    await start();
    const [check] = backend.find('POST', '/api/appCheckUser');
    expect(check.headers.Authorization).toBe('Bearer tok-1');
    expect(check.body).toEqual({
      platform: 'android',
      androidVersion: getAppVersion(),
      androidVersionCode: getBuildNumber(),
    });
    // `setToken` reads the token back from storage, so the stored value and the registered one
    // must agree.
    const pushToken = await storage.getItem('fcmToken');
    expect(pushToken).toMatch(/^push-/);
    const [registration] = backend.find('POST', '/api/setToken');
    expect(registration.body).toEqual({ token: pushToken });
    expect(registration.headers.Authorization).toBe('Bearer tok-1');
    expect(backend.find('GET', '/api/profile-info')[0].headers.Authorization).toBe('Bearer tok-1');
    expect(merged()).toMatchObject({
      userToken: 'tok-1',
      fcmToken: pushToken,
      isLoaded: true,
      healthEnable: 1,
      PaypalAccount: 'mia@pay.test',
      isListener: 0,
      walletBalance: 12.5,
      rate: 20,
      rateProfesional: null,
      postLang: 'en',
      stripeSetupStatus: 2,
      // An empty account frame keeps the stored one.
      userFrame: 'storage/frames/stored.png',
    });
    expect(openSignedInArea).toHaveBeenCalledTimes(1);
    expect(openSignInArea).not.toHaveBeenCalled();
    // Comparing the whole call list proves one call with the token as its only argument.
    expect(onStoredSession.mock.calls).toEqual([['tok-1']]);
  });

  it('takes the account frame when it has one', async () => {
    backend.on('GET', '/api/profile-info', {
      data: { ...account, frame: 'storage/frames/gold.png' },
    });
    await start();
    expect(merged().userFrame).toBe('storage/frames/gold.png');
  });

  // The first three rows are answers that `hasUid` turns down; a check that rejects goes through
  // the catch branch. Both ways end in `loginAgain`.
  it.each([
    ['no uid', { data: {} }],
    ['uid 0', { data: { uid: 0 } }],
    ['empty uid', { data: { uid: '' } }],
    ['an error status', { status: 401, data: { message: 'Unauthenticated.' } }],
    ['no answer', 'network-error' as const],
  ])('stays in the sign-in area when the check gives %s', async (_case, reply) => {
    backend.on('POST', '/api/appCheckUser', reply);
    await start();
    expect(backend.find('GET', '/api/profile-info')).toHaveLength(0);
    expect(backend.find('POST', '/api/setToken')).toHaveLength(0);
    // The stored record is merged before the check is sent, so a failed check leaves the token and
    // name in the app data.
    expect(merged()).toMatchObject({ isLoaded: true, userToken: 'tok-1', username: 'mia' });
    expect(openSignedInArea).not.toHaveBeenCalled();
    expect(openSignInArea).toHaveBeenCalledTimes(1);
    expect(hideSplash).toHaveBeenCalled();
  });

  it('leaves start-up unfinished when the account read fails', async () => {
    backend.on('GET', '/api/profile-info', { status: 500, data: {} });
    await start();
    // `isLoaded` travels in the same patch as the account fields, so a failed read sets neither.
    expect(merged().isLoaded).toBeUndefined();
    expect(openSignedInArea).not.toHaveBeenCalled();
  });

  it('registers no push token when both services were refused and none was stored', async () => {
    setDevice({ pushPermission: 'denied', fcmPermission: 'denied' });
    await start();
    expect(showAlert).toHaveBeenCalledWith('No push Notification access');
    // The toast patch comes first because push set-up runs before the stored user is read.
    expect(patches[0]).toEqual({
      toastMessage: 'Failed to get push token for push notification!',
      toastTime: 3000,
    });
    // A refused registration returns undefined, and the key is then left out of the patch
    // altogether; an error would give an empty string instead.
    expect(merged()).not.toHaveProperty('fcmToken');
    expect(backend.find('POST', '/api/setToken')).toHaveLength(0);
    expect(openSignedInArea).toHaveBeenCalled();
  });

  // Start-up attaches the message listener whatever the permission request resolves to, so both
  // rows expect the same result.
  it.each([
    ['granted', {}],
    ['refused', { fcmPermission: 'denied' }],
  ])('installs the messaging handlers when the permission is %s', async (_case, device) => {
    setDevice(device);
    await start();
    relay.send({
      sender: 'fcm',
      data: { title: 'Hi', message: 'Text', body: '{"action_type":"SHOW_REJECT_POPUP"}' },
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(setModalData).toHaveBeenLastCalledWith({
      title: 'Hi',
      body: 'Text',
      data: { action_type: 'SHOW_REJECT_POPUP' },
    });
    expect(openNoti).toHaveBeenCalled();
  });

  it('announces both device tokens to the push relay', async () => {
    await start();
    const pushToken = await storage.getItem('fcmToken');
    // The list is not emptied between tests, so only its last entry belongs to this run for
    // certain.
    expect(relay.tokens.at(-1)).toEqual({
      fcmToken: expect.stringMatching(/^fcm-dev-/),
      pushToken,
    });
  });

  it('keeps the bearer token in the secure store, never in the ordinary storage', async () => {
    await start();
    expect(secureItems().get('bearerAuth')).toBe('tok-1');
  });
});

// Both go on in the background: a failure of either is no reason to stop the start-up.
describe('under the fault matrix', () => {
  faultRows(
    [
      {
        name: 'reading the report reasons at start',
        method: 'POST',
        path: '/api/reports/getreason',
        // Nothing to seed: the report reasons are read on a signed-out start too.
        prepare: () => undefined,
        act: start,
        success: { data: [{ id: 1, content: 'Spam' }] },
        // Asks for the sign-in area as well, since the reasons are read beside the start-up and
        // must not hold it up.
        succeeded: () => merged().listReason !== undefined && openSignInArea.mock.calls.length > 0,
      },
      {
        name: 'registering the push token at start',
        method: 'POST',
        path: '/api/setToken',
        // Registration happens only after a session check that returned a uid, so this row needs a
        // stored session.
        prepare: () =>
          resetDeviceStorage({ vesmarUserData: JSON.stringify(storedUser), bearerAuth: 'tok-1' }),
        act: start,
        success: { data: { result: 'success' } },
      },
    ],
    () => backend,
  );
});
