/*
 * Tests the listening manager from its list to the calls it opens. The fake backend answers list
 * requests from the pages table, keyed by page and search text, and records every request, so a
 * test can check both the cards shown and the exact queries sent. The first cases cover order,
 * paging, search, late answers and failures; the last two press Connect and check that a route
 * opens only when the backend's reply allows it. open() waits for the first load to end, so tests
 * that hold that load back render the screen themselves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert';
import { resetDeviceStorage } from '@/test-support/device-storage';
import { installFakeBackend, type FakeBackend, type FakeReply } from '@/test-support/fake-backend';
import { currentRoute, renderInStack } from '@/test-support/render-in-stack';
import { settle } from '@/test-support/settle';

import { ListeningManagerScreen } from './ListeningManagerScreen';

jest.mock('@/components/BottomBar', () => ({ BottomBar: () => null }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Builds a list row whose member id is 100 plus the request id, so a test can tell which of the
 * two ended up where. The mode is a video call unless another is given.
 */
const row = (
  id: number,
  created_at: string,
  extra: { mode?: string; certificate_id?: number } = {},
) => ({
  requestData: { id, mode: extra.mode ?? 'video_call', hours: 2, total_price: 30, created_at },
  userData: {
    id: 100 + id,
    name: `Member ${id}`,
    gender: 'Female',
    certificate_id: extra.certificate_id,
  },
  review: null,
});

let backend: FakeBackend;
/** Pages by query: "page kyw" → rows, answered in the order asked. */
let pages: Record<string, unknown[]>;

beforeEach(async () => {
  // The stored token is what the Connect test later expects in the Authorization header, so
  // storage has to be ready before a screen is rendered.
  await resetDeviceStorage({ SESSION_authentication_token: 'stored-token' });
  backend = installFakeBackend();
  pages = {};
  // The key is the page, a space and the search text, so the first page without a search is "1 "
  // with its trailing space. A page missing from the table answers with no rows, which is how the
  // list ends.
  backend.on('GET', '/api/user-request/list', (request) => ({
    data: {
      active_requests: pages[`${request.query.page} ${request.query.kyw ?? ''}`] ?? [],
      current_page: Number(request.query.page),
    },
  }));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

/**
 * Keeps the raw text after the question mark, so the encoding of a search is checked as it was
 * sent.
 */
const listQueries = () =>
  backend.find('GET', '/api/user-request/list').map((request) => request.url.split('?')[1]);
/**
 * The pattern ends after the number, which leaves out the test ids of a card's inner parts, such
 * as its name and button. The ids come back as strings, in the order shown.
 */
const cardIds = () =>
  screen
    .queryAllByTestId(/^listening-manager\.card\.\d+$/)
    .map((card) => card.props.testID.split('.').pop());

async function open() {
  // The routes that Connect can lead to, registered so that navigation has somewhere to go.
  const utils = renderInStack(ListeningManagerScreen, {
    others: ['VideoCallScreen', 'VoiceCallScreen', 'ProfileMessageStack'],
  });
  await waitFor(() => expect(screen.queryByTestId('listening-manager.loading')).toBeNull());
  return utils;
}

const scrollToEnd = () =>
  act(async () => {
    // The test renderer has no layout or real scrolling, so the list's end handler is called
    // directly.
    screen.getByTestId('listening-manager.list').props.onEndReached();
  });

describe('ListeningManagerScreen', () => {
  it('shows the first page newest first in two columns, the odd last card wider', async () => {
    pages['1 '] = [
      row(1, '2024-01-01 10:00:00'),
      row(2, '2024-03-01 10:00:00'),
      row(3, '2024-02-01 10:00:00'),
    ];
    await open();
    // The backend sent 1, 2, 3; by creation time, newest first, that becomes 2, 3, 1.
    expect(cardIds()).toEqual(['2', '3', '1']);
    expect(screen.getByTestId('listening-manager.card.2')).toHaveStyle({ width: '45%' });
    // Three rows make the count odd, so card 1, last after sorting, stands alone and gets the wide
    // style.
    expect(screen.getByTestId('listening-manager.card.1')).toHaveStyle({ width: '65%' });
    expect(screen.getByTestId('listening-manager.card.2.duration')).toHaveTextContent(
      'Duration: 2hrs',
    );
    // The mode line shows the translation of video_call, not the raw value.
    expect(screen.getByTestId('listening-manager.card.2.mode')).toHaveTextContent(
      'Mode: Video Call',
    );
  });

  it('appends the next page at the end, and stops after a page without rows', async () => {
    pages['1 '] = [row(1, '2024-01-01 10:00:00'), row(2, '2024-01-02 10:00:00')];
    pages['2 '] = [row(3, '2024-01-03 10:00:00'), row(4, '2024-01-04 10:00:00')];
    await open();
    await scrollToEnd();
    // Sorting stays within a page: 4 and 3 are newer than 2 and 1 but come after them, so cards
    // already on screen do not move when a page is added.
    expect(cardIds()).toEqual(['2', '1', '4', '3']);
    await scrollToEnd();
    await scrollToEnd();
    await settle();
    // The first extra scroll asks for page 3 and gets no rows; the second asks for nothing, as the
    // end is now known.
    expect(listQueries()).toEqual(['page=1', 'page=2', 'page=3']);
    expect(cardIds()).toEqual(['2', '1', '4', '3']);

    // Pulling down starts over: page 1 once, nothing repeated.
    await act(async () => screen.getByTestId('listening-manager.list').props.onRefresh());
    expect(listQueries().at(-1)).toBe('page=1');
    // The rows of page 2 are gone too: a refresh replaces the list and does not merge into it.
    expect(cardIds()).toEqual(['2', '1']);
  });

  it('starts again from page 1 for a search, its text encoded as one value', async () => {
    pages['1 '] = [row(1, '2024-01-01 10:00:00')];
    pages['1 Lena & co'] = [row(9, '2024-01-01 10:00:00')];
    await open();
    fireEvent.changeText(screen.getByTestId('listening-manager.search.input'), 'Lena & co');
    await act(async () =>
      fireEvent(screen.getByTestId('listening-manager.search.input'), 'submitEditing'),
    );
    // An ampersand left as it is would end the value and begin another parameter, so it must go
    // out as %26, and the spaces as %20.
    expect(listQueries().at(-1)).toBe('page=1&kyw=Lena%20%26%20co');
    await waitFor(() => expect(cardIds()).toEqual(['9']));
  });

  it('shows the emptied list, not the spinner, while a search’s first page is on its way', async () => {
    pages['1 '] = [row(1, '')];
    await open();
    let answer: (reply: FakeReply) => void = () => {};
    // Set after open(), so the first load is already answered and just the search's request is
    // held back.
    backend.on(
      'GET',
      '/api/user-request/list',
      () => new Promise<FakeReply>((done) => (answer = done)),
    );
    fireEvent.changeText(screen.getByTestId('listening-manager.search.input'), 'x');
    await act(async () =>
      fireEvent(screen.getByTestId('listening-manager.search.input'), 'submitEditing'),
    );
    // The large spinner belongs to the first opening; a search clears the old cards at once and
    // shows the empty text until its answer comes.
    expect(screen.queryByTestId('listening-manager.loading')).toBeNull();
    expect(screen.getByTestId('listening-manager.empty')).toBeTruthy();
    await act(async () => answer({ data: { active_requests: [row(9, '')], current_page: 1 } }));
    expect(cardIds()).toEqual(['9']);
  });

  it('drops the answer to an earlier search', async () => {
    let answerOld: (reply: FakeReply) => void = () => {};
    // The request without a search text stays open while the search is answered at once, so the
    // older answer is sure to arrive last.
    backend.on('GET', '/api/user-request/list', (request) =>
      request.query.kyw
        ? { data: { active_requests: [row(9, '')], current_page: 1 } }
        : new Promise<FakeReply>((done) => (answerOld = done)),
    );
    renderInStack(ListeningManagerScreen);
    fireEvent.changeText(screen.getByTestId('listening-manager.search.input'), 'x');
    await act(async () =>
      fireEvent(screen.getByTestId('listening-manager.search.input'), 'submitEditing'),
    );
    await waitFor(() => expect(cardIds()).toEqual(['9']));
    // Card 1 must not replace card 9, although its answer is the latest to arrive.
    await act(async () => answerOld({ data: { active_requests: [row(1, '')], current_page: 1 } }));
    expect(cardIds()).toEqual(['9']);
  });

  it('keeps the list and says nothing when a page fails', async () => {
    pages['1 '] = [row(1, '')];
    await open();
    backend.on('GET', '/api/user-request/list', { status: 500, data: {} });
    // The failure hits the next page, so the card already loaded has to stay.
    await scrollToEnd();
    expect(cardIds()).toEqual(['1']);
    screen.unmount();
    // Now the first page fails on a new screen, which ends in the ordinary empty text with no word
    // of the error.
    renderInStack(ListeningManagerScreen);
    await waitFor(() =>
      expect(screen.getByTestId('listening-manager.empty')).toHaveTextContent(
        'No active listening requests.',
      ),
    );
  });

  // For request 1 the user id is 101 and the call id is the request's own id, both passed as text.
  // The capitals in the first case show that the mode is matched whatever its case, and chat opens
  // its route without parameters.
  it.each([
    [
      'VIDEO_CALL',
      'VideoCallScreen',
      { userID: '101', userName: 'Member 1', callID: '1', certID: '301' },
    ],
    [
      'audio_call',
      'VoiceCallScreen',
      { userID: '101', userName: 'Member 1', callID: '1', certID: 'undefined' },
    ],
    ['chat', 'ProfileMessageStack', undefined],
  ])('Connect on %s tells the backend and opens %s', async (mode, route, params) => {
    pages['1 '] = [row(1, '', { mode, certificate_id: mode === 'VIDEO_CALL' ? 301 : undefined })];
    // A JSON reply that does not say it failed: the backend asks for nothing more.
    backend.on('POST', '/api/user-request/send-connect-req/1', { data: {} });
    const { navigation } = await open();
    await act(async () => fireEvent.press(screen.getByTestId('listening-manager.card.1.connect')));
    // The request's id is in the path and the body is an empty object; the backend learns who asks
    // from the bearer token.
    const [connect] = backend.find('POST', '/api/user-request/send-connect-req/1');
    expect(connect.headers.Authorization).toBe('Bearer stored-token');
    expect(connect.body).toEqual({});
    expect(currentRoute(navigation)?.name).toBe(route);
    expect(currentRoute(navigation)?.params).toEqual(params);
  });

  // The first three cases share one general text, as they give no message to show; only an error
  // envelope brings its own words. That last reply has no failing status, so the envelope's type
  // alone must stop the call.
  it.each<[string, FakeReply, string]>([
    ['a refusal', { status: 409, data: {} }, 'Error communicating with server.'],
    ['no answer', 'network-error', 'Error communicating with server.'],
    ['a cut-off reply', { data: '{"message":{"type":"Succ' }, 'Error communicating with server.'],
    [
      'an error of its own',
      { data: { message: { type: 'Error', body: 'This session has not been paid yet.' } } },
      'This session has not been paid yet.',
    ],
  ])('Connect opens nothing on %s, and says so', async (_case, reply, text) => {
    pages['1 '] = [row(1, '')];
    backend.on('POST', '/api/user-request/send-connect-req/1', reply);
    const { navigation } = await open();
    await act(async () => fireEvent.press(screen.getByTestId('listening-manager.card.1.connect')));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Vesmar', text));
    // The row's mode is the default video call, so this is the route a successful Connect would
    // have opened.
    expect(currentRoute(navigation)?.name).not.toBe('VideoCallScreen');
  });
});
