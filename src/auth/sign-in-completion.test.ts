/*
 * Runs completeSignIn against a fake backend and the test device storage, then checks what a
 * sign-in leaves in storage, in the default HTTP headers and in the state callbacks. The set-up
 * before each test gives every route a good reply, so a test replaces just the reply it is about.
 * That has to happen before complete() is called, because the run starts at once. Tests await the
 * run for its result, and settle() for the work it leaves unawaited.
 */
import { clearHttpBearer, Http } from '@/app/http';
import { storage } from '@/platform/storage';
import { plainItems, resetDeviceStorage, secureItems } from '@/test-support/device-storage';
import { installFakeBackend, type FakeBackend } from '@/test-support/fake-backend';

import { completeSignIn, type CompletionKind } from './sign-in-completion';

/**
 * The empty frame becomes a null userFrame in the record, so a frame seen in the app state must
 * come from the account.
 */
const DATA = {
  token: 'sign-in-token',
  userEmail: 'lena@vesmar.test',
  frame: '',
  fullName: 'Lena Hartmann',
  userImage: '/storage/default/user/profile/avatar.jpg',
  isAdmin: false,
  username: 'lena',
  uid: 3,
};

const ACCOUNT = {
  health_enable: 1,
  paypal_account: 'lena@pay.test',
  is_listener: 1,
  certificates: [{ id: 301 }],
  wallet_balance: 140.5,
  rate_listener: 15,
  rate_professional: null,
  post_language: 'en',
  stripe_setup_status: 3,
  frame: 'http://localhost/storage/frames/gold-ring.png',
};

let backend: FakeBackend;

beforeEach(async () => {
  await resetDeviceStorage();
  // The bearer sits in the shared Http defaults and would outlive a test; the failure cases expect
  // it to be undefined.
  clearHttpBearer();
  backend = installFakeBackend();
  backend.on('POST', '/api/posts/gettagedfriends', { data: { friends: [{ id: 1 }] } });
  backend.on('GET', '/api/profile-info', { data: ACCOUNT });
  // The outer data is the fake's reply body. The ring record lies two levels down in it, as JSON
  // text rather than as an object.
  backend.on('GET', '/api/health-ring/my-data', {
    data: { data: { data: '{"stepTarget":8000}' } },
  });
  backend.on('POST', '/api/setToken', { data: { result: 'success' } });
});

afterEach(() => backend.restore());

/**
 * The default applies when the whole state argument is left out. Passing { fcmToken: undefined }
 * keeps it undefined, which sends the completion to storage for the token.
 */
function complete(
  kind: CompletionKind = 'login',
  state: { fcmToken?: string } = { fcmToken: 'push-1' },
) {
  const deps = { updateAppData: jest.fn(), setHealthRing: jest.fn(), fcmToken: state.fcmToken };
  return { deps, run: completeSignIn(DATA, deps, kind) };
}

/**
 * The completion awaits neither the health_data write nor the push token's reply. A zero timer
 * fires after the promise callbacks already queued, so both can be checked afterwards.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a successful completion', () => {
  it('stores the session, sets the bearer and fills the app state', async () => {
    const { deps, run } = complete();
    const record = await run;
    await settle();

    expect(secureItems().get('bearerAuth')).toBe('sign-in-token');
    expect(JSON.parse((await plainItems()).vesmarUserData ?? '{}')).toEqual(record);
    expect(Http.defaults.headers.common.Authorization).toBe('Bearer sign-in-token');
    expect(deps.updateAppData).toHaveBeenCalledTimes(1);
    // The whole patch is compared, so the odd spellings count: PaypalAccount and rateProfesional
    // are the keys the app state receives. A null rate passes through as null.
    expect(deps.updateAppData).toHaveBeenCalledWith({
      ...record,
      userFriends: [{ id: 1 }],
      healthEnable: 1,
      PaypalAccount: 'lena@pay.test',
      isListener: 1,
      certificates: [{ id: 301 }],
      walletBalance: 140.5,
      rate: 15,
      rateProfesional: null,
      postLang: 'en',
      stripeSetupStatus: 3,
      // The profile's frame replaces the sign-in reply's empty one.
      userFrame: ACCOUNT.frame,
    });
    expect(deps.setHealthRing).toHaveBeenCalledWith({ stepTarget: 8000 });
    expect((await plainItems()).health_data).toBe('{"stepTarget":8000}');
  });

  it('authorises every request with the sign-in token and registers the push token', async () => {
    await complete().run;
    await settle();
    // The three reads go out before setHttpBearer runs, so they carry the token only because it is
    // handed to each call. The default header could not supply it yet.
    for (const [method, path] of [
      ['POST', '/api/posts/gettagedfriends'],
      ['GET', '/api/profile-info'],
      ['GET', '/api/health-ring/my-data'],
      ['POST', '/api/setToken'],
    ]) {
      expect(backend.find(method!, path!)[0]?.headers.Authorization).toBe('Bearer sign-in-token');
    }
    expect(backend.find('POST', '/api/setToken')[0]?.body).toEqual({ token: 'push-1' });
  });

  // readFriends turns the empty list into null, and the login kind turns that null back into [].
  // The null ring copy is read as {} with the text '{}', so both the callback and the stored text
  // are still written.
  it('keeps an empty friends list and an empty ring record when there are none', async () => {
    backend.on('POST', '/api/posts/gettagedfriends', { data: { friends: [] } });
    backend.on('GET', '/api/health-ring/my-data', { data: { data: { data: null } } });
    const { deps, run } = complete();
    await run;
    expect(deps.updateAppData.mock.calls[0][0].userFriends).toEqual([]);
    expect(deps.setHealthRing).toHaveBeenCalledWith({});
    await settle();
    expect((await plainItems()).health_data).toBe('{}');
  });

  it('for a social sign-up: no ring copy, no health flag, a null friends list, the push token as a form', async () => {
    backend.on('POST', '/api/posts/gettagedfriends', { data: {} });
    const { deps, run } = complete('register');
    await run;
    await settle();
    const patch = deps.updateAppData.mock.calls[0][0];
    expect(patch).not.toHaveProperty('healthEnable');
    // The key must be present and hold null; the login kind would give [] for the same reply.
    expect(patch).toHaveProperty('userFriends', null);
    expect(deps.setHealthRing).not.toHaveBeenCalled();
    // The ring copy is not even requested for this kind, so a failing ring route could not stop a
    // registration.
    expect(backend.find('GET', '/api/health-ring/my-data')).toHaveLength(0);
    expect(backend.find('POST', '/api/setToken')[0]?.body).toEqual({
      token: 'push-1',
      device: 'android',
    });
  });
});

describe('the push token', () => {
  // An empty string is not undefined, so storage is not consulted and nothing is sent, although
  // 'stored-push' is there. With undefined the stored token is read and one request goes out.
  it.each([
    ['the app state holds an empty one', '', 0],
    ['the app state holds none and storage one', undefined, 1],
  ])('when %s', async (_label, fcmToken, sent) => {
    await storage.setItem('fcmToken', 'stored-push');
    await complete('login', { fcmToken }).run;
    await settle();
    const requests = backend.find('POST', '/api/setToken');
    expect(requests).toHaveLength(sent);
    if (sent) expect(requests[0]?.body).toEqual({ token: 'stored-push' });
  });

  // The request is sent after the session is stored, and its reply is not awaited, so a 500 cannot
  // reject the run. The userId 3 is the uid of DATA.
  it('failing to register it changes nothing', async () => {
    backend.on('POST', '/api/setToken', { status: 500, data: {} });
    await expect(complete().run).resolves.toMatchObject({ userId: 3 });
    expect(secureItems().get('bearerAuth')).toBe('sign-in-token');
  });
});

describe('a completion that fails', () => {
  // Each fault strikes a request or the reading of its reply, all of which come before
  // storeSession. The faults are functions because backend is assigned in beforeEach, after this
  // table has been built.
  it.each([
    [
      'the friends list fails',
      () => backend.on('POST', '/api/posts/gettagedfriends', { status: 500, data: {} }),
    ],
    ['the account cannot be read', () => backend.on('GET', '/api/profile-info', 'network-error')],
    ['the account is not a record', () => backend.on('GET', '/api/profile-info', { data: 'oops' })],
    [
      'the ring copy fails',
      () => backend.on('GET', '/api/health-ring/my-data', { status: 401, data: {} }),
    ],
    [
      'the ring copy is not JSON',
      () => backend.on('GET', '/api/health-ring/my-data', { data: { data: { data: '{broken' } } }),
    ],
  ])('leaves no half-stored session when %s', async (_label, fault) => {
    fault();
    const { deps, run } = complete();
    // The errors differ from row to row, from a failed request to a BadReplyError, so only the
    // rejection itself is checked.
    await expect(run).rejects.toBeDefined();
    await settle();

    expect(secureItems().has('bearerAuth')).toBe(false);
    expect(secureItems().has('SESSION_authentication_token')).toBe(false);
    // The whole plain store must be empty, which covers the user record and health_data alike.
    expect(await plainItems()).toEqual({});
    expect(Http.defaults.headers.common.Authorization).toBeUndefined();
    expect(deps.updateAppData).not.toHaveBeenCalled();
    expect(deps.setHealthRing).not.toHaveBeenCalled();
    expect(backend.find('POST', '/api/setToken')).toHaveLength(0);
  });

  // The two session keys are written side by side, so the user record can land while the token is
  // refused. storeSession then removes both keys and rethrows the first error, which is why
  // 'keychain locked' reaches the caller.
  it('takes back the user record when the token cannot be stored', async () => {
    // Held before the spy replaces it, so the other keys are still written; calling
    // storage.setItem inside the mock would call the mock again.
    const setItem = storage.setItem;
    jest
      .spyOn(storage, 'setItem')
      .mockImplementation((key, value) =>
        key === 'bearerAuth' ? Promise.reject(new Error('keychain locked')) : setItem(key, value),
      );
    const { deps, run } = complete();
    await expect(run).rejects.toThrow('keychain locked');
    expect((await plainItems()).vesmarUserData).toBeUndefined();
    expect(deps.updateAppData).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });
});
