/*
 * Runs the member's own request list against a fake backend, inside a navigation stack. The cases
 * follow the list from its waiting text to filled rows, to the empty text after no rows or a
 * failure, and through opening a row and coming back. The backend is installed afresh before each
 * test and restored after it, so replies and recorded requests do not leak between cases.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeContext } from '@/test-support/app-context';
import { installFakeBackend, type FakeBackend, type FakeReply } from '@/test-support/fake-backend';
import { currentRoute, renderInStack } from '@/test-support/render-in-stack';

import { ListRequestScreen } from './ListRequestScreen';

jest.mock('@/components/BottomBar', () => ({ BottomBar: () => null }));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The two rows differ where the screen branches: the first has an avatar and a review, the second
 * has neither.
 */
const ROWS = [
  {
    requestData: { id: 1, mode: 'chat', hours: 1, total_price: 45, created_at: '' },
    userData: { id: 3, name: 'Lena Hartmann', avatar: '/storage/a.jpg' },
    review: { rating: 3, review: 'Good' },
  },
  {
    requestData: { id: 2, mode: 'audio_call', hours: 1, total_price: 60, created_at: '' },
    userData: { id: 4, name: 'Paul Moreau' },
    review: null,
  },
];

let backend: FakeBackend;
beforeEach(() => {
  backend = installFakeBackend();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

const loads = () => backend.find('GET', '/api/user-request/list');

describe('ListRequestScreen', () => {
  it('says "Loading..." until the list comes, then shows price and rating', async () => {
    // The handler puts the promise's resolver here when the request arrives, so the reply may be
    // given only after the load has begun; the wait for the loading text sees to that.
    let answer: (reply: FakeReply) => void = () => {};
    backend.on(
      'GET',
      '/api/user-request/list',
      () => new Promise<FakeReply>((done) => (answer = done)),
    );
    renderInStack(ListRequestScreen);
    await waitFor(() =>
      expect(screen.getByTestId('list-request.empty')).toHaveTextContent('Loading...'),
    );
    await act(async () => answer({ data: { active_requests: ROWS, current_page: 1 } }));
    // The pattern ends at the path, so it also proves that no query is sent.
    expect(loads()[0].url).toMatch(/\/api\/user-request\/list$/);
    expect(screen.getByTestId('list-request.row.1.price')).toHaveTextContent('$ 45');
    // A rating of 3 gives three stars on and two off, five in total.
    expect(screen.getAllByTestId(/^list-request\.row\.1\.stars\.\d\.on$/)).toHaveLength(3);
    expect(screen.getAllByTestId(/^list-request\.row\.1\.stars\.\d\.off$/)).toHaveLength(2);
    expect(screen.queryByTestId('list-request.row.2.stars')).toBeNull();
    expect(screen.getByTestId('list-request.row.2.picture.placeholder')).toBeTruthy();
  });

  // A failed first load leaves the rows empty and ends the loading state, so it shows the same
  // text as an empty list.
  it.each<[string, FakeReply]>([
    ['an empty list', { data: { active_requests: [] } }],
    ['a failed request', { status: 500, data: {} }],
  ])('says "You don\'t have Request" after %s', async (_case, reply) => {
    backend.on('GET', '/api/user-request/list', reply);
    renderInStack(ListRequestScreen);
    await waitFor(() =>
      expect(screen.getByTestId('list-request.empty')).toHaveTextContent("You don't have Request"),
    );
  });

  it('opens a row’s review with the row in the app state, and loads again on return', async () => {
    backend.on('GET', '/api/user-request/list', { data: { active_requests: ROWS } });
    const context = fakeContext();
    const { navigation } = renderInStack(ListRequestScreen, {
      context,
      others: ['RequestDetailStack'],
    });
    await waitFor(() => expect(screen.getByTestId('list-request.row.2')).toBeTruthy());
    fireEvent.press(screen.getByTestId('list-request.row.2'));
    expect(context.updateAppData).toHaveBeenCalledWith({ request: ROWS[1] });
    // The row travels twice, as an object in the app state and as JSON text in the route's
    // parameters.
    expect(currentRoute(navigation)).toMatchObject({
      name: 'RequestDetailStack',
      params: { request: JSON.stringify(ROWS[1]) },
    });
    // Going back focuses the list again, and that focus makes the second load.
    await act(async () => navigation.goBack());
    await waitFor(() => expect(loads()).toHaveLength(2));
  });
});
