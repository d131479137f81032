/*
 * Exercises the request functions, `Http` and `getImgSource`, checking what goes out (address,
 * headers, body) and what is returned or thrown. A request test first sets the fake backend's
 * reply for a method and path, then makes its calls and reads `backend.requests` in sending order.
 * Stored tokens, the default bearer, the alert mock and the console are shared between tests, so
 * the hooks reset them around each one.
 */
import { showAlert } from '@/platform/alert';
import { storage } from '@/platform/storage';
import { resetDeviceStorage } from '@/test-support/device-storage';
import { installFakeBackend, type FakeBackend } from '@/test-support/fake-backend';

import { API } from './constants';
import { bearerHeader, clearHttpBearer, Http, setHttpBearer } from './http';
import { getImgSource } from './img-source';
import { errorHandler, getFromServer, postToServer, putToServer } from './request';

// Jest lifts this call above the imports, so `request` already gets the mocked alert when it
// loads.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

let backend: FakeBackend;
beforeEach(async () => {
  // A token left in storage by an earlier test would turn up in the next one's `Authorization`
  // header.
  await resetDeviceStorage();
  backend = installFakeBackend();
  (showAlert as jest.Mock).mockClear();
  // Keeps the failure log out of the test output and records its calls, which the token test
  // reads.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  backend.restore();
  // The default bearer outlasts a single request, so it would also carry over into the next test.
  clearHttpBearer();
  jest.restoreAllMocks();
});

describe('request functions', () => {
  it('sends a path under the API base and returns the parsed body', async () => {
    backend.on('POST', '/api/messages/list', { data: { total_page: 1 } });
    // The reply's `data` is the body itself: the caller gets it without the status or headers
    // around it.
    await expect(postToServer({ url: API.MESSAGES_LIST, params: { limit: 20 } })).resolves.toEqual({
      total_page: 1,
    });
    const [request] = backend.requests;
    expect(request.url).toBe(`${API.BASE_URL}messages/list`);
    expect(request.body).toEqual({ limit: 20 });
  });

  it.each(['http://127.0.0.1:8080/other/page', 'https://api.vesmar.test/other/page'])(
    'uses the whole address %s unchanged',
    async (address) => {
      backend.on('GET', '/other/page', { data: 'ok' });
      await getFromServer({ url: address, params: { q: 'a b' } });
      // axios writes the space of "a b" as `+` in a query.
      expect(backend.requests[0].url).toBe(`${address}?q=a+b`);
    },
  );

  it.each([
    ['no token, no caller header', null, undefined, undefined],
    ['no token, the caller’s header', null, { Authorization: 'Bearer mine' }, 'Bearer mine'],
    [
      'a stored token replaces the caller’s',
      'tok-1',
      { Authorization: 'Bearer mine' },
      'Bearer tok-1',
    ],
    ['an empty stored token sends none', '', undefined, undefined],
  ])('authorization with %s', async (_case, token, header, expected) => {
    // Null stands for nothing stored, unlike the empty text, which is stored and still yields no
    // header.
    if (token !== null) await storage.setItem('SESSION_authentication_token', token);
    backend.on('PUT', '/api/x', { data: {} });
    await putToServer({ url: 'x', header });
    expect(backend.requests[0].headers.Authorization).toBe(expected);
  });

  it('encodes the body as form fields only for an exact urlencoded type', async () => {
    backend.on('POST', '/api/x', { data: {} });
    await postToServer({
      url: 'x',
      params: { a: 1, b: 'two words' },
      header: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    // The same path without a header falls back to the JSON type, so its body must not become form
    // text.
    await postToServer({ url: 'x', params: { a: 1 } });
    expect(backend.requests[0].body).toBe('a=1&b=two+words');
    expect(backend.requests[1].body).toEqual({ a: 1 });
  });

  it('lets the client write the multipart type with its boundary', async () => {
    backend.on('POST', '/api/upload', { data: {} });
    const form = new FormData();
    form.append('name', 'photo');
    await postToServer({ url: 'upload', params: form, uploadFile: true });
    // `uploadFile` sets a multipart type without a boundary. It has to be gone before sending, or
    // the receiver could not split the body into its parts.
    expect(backend.requests[0].headers['Content-Type']).toBeUndefined();
    // `Http` is a separate client, so the rule is checked there too, with a type the caller wrote.
    await Http.post('/api/upload', form, { headers: { 'Content-Type': 'multipart/form-data' } });
    expect(backend.requests[1].headers['Content-Type']).toBeUndefined();
  });

  it('reports a failure in an alert unless silent, then fails with its text', async () => {
    backend.on('POST', '/api/x', { status: 404, data: {} });
    await expect(postToServer({ url: 'x' })).rejects.toThrow('Request failed with status code 404');
    expect(showAlert).toHaveBeenCalledWith('404', 'Request failed with status code 404');
    // Without this, the alert of the first call would fail the last expectation.
    (showAlert as jest.Mock).mockClear();
    // Silence concerns the alert alone; the promise still rejects.
    await expect(postToServer({ url: 'x', isSilent: true })).rejects.toThrow();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('never logs the token', async () => {
    await storage.setItem('SESSION_authentication_token', 'secret-token');
    // A network error still carries the request's config, token header included, when
    // `errorHandler` logs it.
    backend.on('POST', '/api/x', 'network-error');
    await expect(postToServer({ url: 'x' })).rejects.toThrow('Network Error');
    const logged = (console.log as jest.Mock).mock.calls.flat().join(' ');
    expect(logged).not.toContain('secret-token');
  });
});

describe('errorHandler', () => {
  // Each row gives the case, the error, the alert's arguments and the returned message. The last
  // two can differ: for "never sent" the alert says "Bad config" while the caller gets the general
  // text.
  it.each([
    [
      'no reply came',
      { message: 'Network Error', request: {} },
      ['Something went wrong'],
      'Something went wrong',
    ],
    ['never sent', { message: 'Bad config' }, ['Bad config'], 'Something went wrong'],
    ['never sent, no text', {}, ['Something went wrong'], 'Something went wrong'],
    [
      'an error status',
      { message: 'Request failed', request: {}, response: { status: 500 } },
      ['500', 'Request failed'],
      'Request failed',
    ],
  ])('when %s', (_case, error, alert, message) => {
    expect(errorHandler(error, false)).toEqual({ message });
    expect(showAlert).toHaveBeenCalledWith(...alert);
  });

  it('is silent by default', () => {
    errorHandler({ message: 'x', request: {} });
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('Http', () => {
  it('joins paths with exactly one slash and sends JSON by default', async () => {
    backend.on('POST', '/api/login', { data: {} });
    backend.on('POST', '/api/posts/gettagedfriends', { data: {} });
    await Http.post('/api/login', { a: 1 });
    // This path has no leading slash, yet it must arrive in the same form as the one above.
    await Http.post('api/posts/gettagedfriends');
    expect(backend.requests.map((r) => r.path)).toEqual([
      '/api/login',
      '/api/posts/gettagedfriends',
    ]);
    // `toMatchObject` lets other headers be present as well.
    expect(backend.requests[0].headers).toMatchObject({
      'Content-Type': 'application/json',
      Accept: 'application/json',
    });
  });

  it('keeps the default bearer until set again; an empty token leaves it', async () => {
    backend.on('GET', '/api/x', { data: {} });
    setHttpBearer('tok-1');
    // An empty token does not sign out: "tok-1" stays in use until `clearHttpBearer`.
    setHttpBearer('');
    await Http.get('/api/x');
    expect(backend.requests[0].headers.Authorization).toBe('Bearer tok-1');
    clearHttpBearer();
    await Http.get('/api/x');
    expect(backend.requests[1].headers.Authorization).toBeUndefined();
  });

  it('builds no bearer header for an empty token', () => {
    // The result is an object without the key, so it can be passed on as headers either way.
    expect(bearerHeader('')).toEqual({});
    expect(bearerHeader(null)).toEqual({});
    expect(bearerHeader('t')).toEqual({ Authorization: 'Bearer t' });
  });
});

describe('getImgSource', () => {
  // A path gets the image base with or without its leading slash. A whole address keeps its host
  // and scheme, in either case of letters, and only doubled slashes in its path are reduced to
  // one.
  it.each([
    ['storage/a.jpg', `${API.IMG_URL}storage/a.jpg`],
    ['/storage/a.jpg', `${API.IMG_URL}storage/a.jpg`],
    ['https://cdn.test//pics//a.jpg', 'https://cdn.test/pics/a.jpg'],
    ['HTTP://cdn.test/a.jpg', 'HTTP://cdn.test/a.jpg'],
    // A path that only mentions "http" is still a path under the backend.
    ['storage/http-cache/a.jpg', `${API.IMG_URL}storage/http-cache/a.jpg`],
    ['storage/x?u=http://a', `${API.IMG_URL}storage/x?u=http://a`],
  ])('%s', (path, uri) => {
    expect(getImgSource(path)).toEqual({ uri });
  });

  it('gives an empty source for no path', () => {
    expect(getImgSource(undefined)).toEqual({ uri: '' });
  });
});
