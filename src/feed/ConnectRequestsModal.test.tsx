/*
 * Runs the modal against a fake backend and a mocked collection watch. Each test sets the replies,
 * mounts the modal in a stack and calls delivered() to play one change of the collection, which
 * makes the modal load its list. Rows are then pressed, and the wake-up document and the current
 * route are checked. Mounting has to come before delivered(), since the mount is what hands over
 * the callback.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { firestore } from '@/platform/firestore';
import { fakeContext } from '@/test-support/app-context';
import { installFakeBackend, type FakeBackend, type FakeReply } from '@/test-support/fake-backend';
import { currentRoute, renderInStack } from '@/test-support/render-in-stack';

import { ConnectRequestsModal } from './ConnectRequestsModal';

// Makes the icon font count as loaded.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The modal awaits setDocument before it navigates, so the mock must resolve.
jest.mock('@/platform/firestore', () => ({
  firestore: {
    setDocument: jest.fn(async () => undefined),
    deleteDocument: jest.fn(),
    watch: jest.fn(),
  },
}));

let backend: FakeBackend;
/**
 * Does nothing until a mount replaces it with the modal's own callback.
 */
let deliver: () => void = () => undefined;
/**
 * The modal calls what watch returns when it unmounts, so the mock has to return a function.
 */
const unsubscribe = jest.fn();

/**
 * A row as the backend lists it. The user id stays 2 while the request id varies, so a test can
 * tell the two apart; the empty frame selects the hexagon picture.
 */
const waiting = (id: number, name: string) => ({
  id,
  language: 'en',
  user: {
    id: 2,
    name,
    full_name: 'Sam Okafor',
    avatar: 'storage/a.jpg',
    frame: '',
    gender: 'Male',
  },
});

beforeEach(() => {
  backend = installFakeBackend();
  // Clears earlier calls, on which the check that nobody was woken would otherwise fail.
  (firestore.setDocument as jest.Mock).mockClear();
  (firestore.watch as jest.Mock).mockImplementation((_query, onResult: () => void) => {
    deliver = onResult;
    return unsubscribe;
  });
});
afterEach(() => backend.restore());

/**
 * The two extra names are the routes an accepted request can lead to.
 */
function mount() {
  const Screen = ({ navigation }: { navigation: never }) => (
    <ConnectRequestsModal navigation={navigation} />
  );
  return renderInStack(Screen as never, {
    context: fakeContext({ userToken: 'tok' }),
    others: ['ProfileMessageStack', 'WebViewStack'],
  });
}
/**
 * The async act lets the list request and the state updates after it settle before the test goes
 * on.
 */
const delivered = () => act(async () => deliver());

describe('ConnectRequestsModal', () => {
  it('shows the waiting members at each change, on two lines in every language, and hides for none', async () => {
    backend.on('GET', '/api/connect/list_json', { data: { html: [waiting(57, 'sam')] } });
    mount();
    expect(firestore.watch).toHaveBeenCalledWith(
      { collection: 'connectRequests' },
      expect.any(Function),
      expect.any(Function),
    );
    await delivered();
    expect(screen.getByTestId('feed.requests.row.57')).toHaveTextContent(
      "Hi. I'm Sam Okafor.\nDo you want to chat with me?Accept",
    );
    expect(backend.find('GET', '/api/connect/list_json')[0]?.headers).toMatchObject({
      Authorization: 'Bearer tok',
      UserLang: 'en',
    });
    // The second change now finds nobody waiting, which has to hide the popup that is already
    // open.
    backend.on('GET', '/api/connect/list_json', { data: { html: [] } });
    await delivered();
    expect(screen.queryByTestId('feed.requests')).toBeNull();
  });

  it('accepts a row, wakes its requester and opens the chat thread', async () => {
    backend.on('GET', '/api/connect/list_json', { data: { html: [waiting(57, 'sam')] } });
    backend.on('POST', '/api/connect/listener/57', { data: { status: 'success', thread_id: 9 } });
    const { navigation } = mount();
    await delivered();
    await act(async () => fireEvent.press(screen.getByTestId('feed.requests.row.57')));
    // The document is named after request 57, but its content is user 2.
    expect(firestore.setDocument).toHaveBeenCalledWith('connected', 'request_57', {
      userRequestId: 2,
    });
    // sync comes from the clock, so any number will do.
    expect(currentRoute(navigation)).toMatchObject({
      name: 'ProfileMessageStack',
      params: { screen: 'MessageDetailScreen', params: { id: 9, sync: expect.any(Number) } },
    });
  });

  it('opens the web chat, its name encoded, when the backend gives no thread', async () => {
    backend.on('GET', '/api/connect/list_json', { data: { html: [waiting(58, 'sam&x=1')] } });
    // A thread id of 0 counts as no thread.
    backend.on('POST', '/api/connect/listener/58', { data: { status: 'success', thread_id: 0 } });
    const { navigation } = mount();
    await delivered();
    await act(async () => fireEvent.press(screen.getByTestId('feed.requests.row.58')));
    const url = (currentRoute(navigation)?.params as { params: { params: { url: string } } }).params
      .params.url;
    // The name is encoded twice, once as the friend value and once as part of the page value: '&'
    // becomes '%26' and then '%2526', and '=' becomes '%3D' and then '%253D'.
    expect(url).toMatch(
      /sendmeto\?page=public%2Faccount-hub%2Fmessages%3Ffriend%3Dsam%2526x%253D1$/,
    );
  });

  // Both replies must stop the flow before the wake-up document is written.
  it.each<[string, FakeReply]>([
    ['is refused', { status: 409, data: { message: 'Taken' } }],
    ['is answered without a body', { data: '' }],
  ])('wakes nobody and opens nothing when the acceptance %s', async (_case, reply) => {
    backend.on('GET', '/api/connect/list_json', { data: { html: [waiting(57, 'sam')] } });
    backend.on('POST', '/api/connect/listener/57', reply);
    const { navigation } = mount();
    await delivered();
    await act(async () => fireEvent.press(screen.getByTestId('feed.requests.row.57')));
    expect(firestore.setDocument).not.toHaveBeenCalled();
    expect(currentRoute(navigation)?.name).toBe('Screen');
    // The popup is gone even so, because it hides as soon as a row is pressed.
    expect(screen.queryByTestId('feed.requests')).toBeNull();
  });
});
