/*
 * Drives the services screen against a fake backend and checks the cards it draws, the feed and
 * category requests it sends, and the routes it opens. `shownWithListeners` renders the screen and
 * waits until the first feed is drawn and the first category request is sent, so later counts
 * start from one of each. `feeds` and `categoryLoads` read the recorded requests in order, which
 * is how the tests prove that an action sent exactly one request, or none. The last block runs the
 * category request through the shared fault rows.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { resetDeviceStorage } from '@/test-support/device-storage';
import { installFakeBackend, type FakeBackend } from '@/test-support/fake-backend';
import { faultRows } from '@/test-support/fault-rows';
import { currentRoute, renderInStack } from '@/test-support/render-in-stack';

import { ProfessionalServicesScreen } from './ProfessionalServicesScreen';
import { heldReplies, profile } from './test-kit';

// Alerts are replaced by a mock function and an empty host, so nothing is drawn over the screen
// under test.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('@/components/BottomBar', () => ({ BottomBar: () => null }));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The picker puts "All" at option 0, so option 2 is the second name here, 'Grief & Loss'. Its
 * space and ampersand are what the encoding test relies on.
 */
const LISTENER_NAMES = ['Stress', 'Grief & Loss', 'Sleep'];
const PRO_NAMES = ['Anxiety', 'Depression', 'Trauma'];

let backend: FakeBackend;
beforeEach(async () => {
  backend = installFakeBackend();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The category picker opens its list only once it has measured itself on screen.
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((done) => done(0, 100, 200, 35));
  // Has to finish before a render: without a stored token the screen sends no request at all.
  await resetDeviceStorage({ bearerAuth: 'tok-1', SESSION_authentication_token: 'tok-1' });
  // Answers by the type in the request body: 'pro' gets the professional names and any other value
  // the listener names.
  backend.on('POST', '/api/proservices/types/list', (request) => ({
    data: {
      data:
        (request.body as { serviceType: string }).serviceType === 'pro'
          ? PRO_NAMES
          : LISTENER_NAMES,
    },
  }));
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

/**
 * All feed requests of one type so far, oldest first, so index 1 is the second load.
 */
const feeds = (type: 'listeners' | 'professionals') =>
  backend.find('GET', `/api/proservices/${type}/feed`);
/**
 * The types asked for, in order. Comparing the whole array catches a missing request, an extra one
 * and a wrong order alike.
 */
const categoryLoads = () =>
  backend.requests
    .filter((request) => request.path === '/api/proservices/types/list')
    .map((request) => (request.body as { serviceType: string }).serviceType);

/**
 * The first press opens the list and the second picks from it. The second relies on the mocked
 * measurement, since the options exist only while the list is open.
 */
function pickCategory(index: number) {
  fireEvent.press(screen.getByTestId('services.category.picker'));
  fireEvent.press(screen.getByTestId(`services.category.picker.option.${index}`));
}

/**
 * `featured` travels in the same reply as the listeners. The extra routes exist so that a press on
 * a card or on "view all" has a target.
 */
async function shownWithListeners(entries: unknown[], featured: unknown[] = []) {
  backend.on('GET', '/api/proservices/listeners/feed', {
    data: { listeners: { current_page: 1, data: entries }, featured },
  });
  const view = renderInStack(ProfessionalServicesScreen, {
    others: ['PServicesProfileScreen', 'LisProServicesScreen'],
  });
  await waitFor(() => expect(screen.getByTestId('services.content')).toBeTruthy());
  // The category request is awaited as well; otherwise a test could count it as the result of its
  // own first action.
  await waitFor(() => expect(categoryLoads()).toHaveLength(1));
  return view;
}

describe('ProfessionalServicesScreen', () => {
  it('shows the first five listeners with the bearer read from the device, and the featured', async () => {
    // Twenty entries, so that a screen drawing the whole reply would fail the check on the cards.
    const entries = Array.from({ length: 20 }, (_, index) => profile(index + 1));
    // The type does not allow a profile without a user, hence the cast. It sits within the first
    // five, and the list is cut before it is dropped: four cards remain and profile 6 does not
    // move up.
    entries[1] = { ...profile(2), user: undefined } as unknown as ReturnType<typeof profile>;
    const { navigation } = await shownWithListeners(entries, [profile(30, { badge_type: 1 })]);

    const [first] = feeds('listeners');
    // The pattern ends at `feed`, so it also proves that no query is sent while the category is
    // "All".
    expect(first.url).toMatch(/\/api\/proservices\/listeners\/feed$/);
    expect(first.headers.Authorization).toBe('Bearer tok-1');
    expect(first.headers.UserLang).toBeUndefined();
    expect(categoryLoads()).toEqual(['listener']);
    // Of the first five, the one without a member is left out.
    expect(screen.getAllByTestId(/^services\.card\.\d+$/).map((card) => card.props.testID)).toEqual(
      ['services.card.1', 'services.card.3', 'services.card.4', 'services.card.5'],
    );
    expect(screen.getByTestId('services.card.1.type')).toHaveTextContent('Listeners');
    expect(screen.getByTestId('services.featured.30')).toBeTruthy();

    fireEvent.press(screen.getByTestId('services.card.3'));
    expect(currentRoute(navigation)).toMatchObject({
      name: 'PServicesProfileScreen',
      params: { request_id: 3 },
    });
  });

  it('sends a real category whole and percent-encoded, and "All" as none', async () => {
    await shownWithListeners([profile(1)]);
    pickCategory(2);
    await waitFor(() => expect(feeds('listeners')).toHaveLength(2));
    // The ampersand has to be sent as %26: left as it is, it would end the parameter and the
    // backend would read only the part before it.
    expect(feeds('listeners')[1].url).toMatch(/\/feed\?category=Grief%20%26%20Loss$/);
    pickCategory(0);
    await waitFor(() => expect(feeds('listeners')).toHaveLength(3));
    expect(feeds('listeners')[2].url).toMatch(/\/feed$/);
  });

  it('switches type once per real change, back to "All" and that type’s categories', async () => {
    // This reply has neither a page number nor a featured list, and the cards must still appear.
    backend.on('GET', '/api/proservices/professionals/feed', {
      data: { professionals: { data: [profile(7, { badge_type: 1 })] } },
    });
    const { navigation } = await shownWithListeners([profile(1)]);
    // Listeners are already selected, so this press must not load anything; the feed count of one
    // further down confirms it.
    fireEvent.press(screen.getByTestId('services.type.listeners'));
    fireEvent.press(screen.getByTestId('services.type.professionals'));
    await waitFor(() => expect(screen.getByTestId('services.card.7')).toBeTruthy());
    expect(feeds('listeners')).toHaveLength(1);
    expect(categoryLoads()).toEqual(['listener', 'pro']);
    expect(screen.getByTestId('services.card.7.type')).toHaveTextContent('Professionals');

    // Picks a category first, so that the switch back has something to reset.
    pickCategory(3);
    await waitFor(() => expect(feeds('professionals')).toHaveLength(2));
    fireEvent.press(screen.getByTestId('services.type.listeners'));
    await waitFor(() => expect(feeds('listeners')).toHaveLength(2));
    // No query here means that the category picked for professionals was not carried over to the
    // listeners.
    expect(feeds('listeners')[1].url).toMatch(/\/feed$/);
    await waitFor(() => expect(categoryLoads()).toEqual(['listener', 'pro', 'listener']));
    expect(screen.getByTestId('services.category.picker')).toHaveTextContent('All');

    fireEvent.press(screen.getByTestId('services.view-all'));
    expect(currentRoute(navigation)).toMatchObject({
      name: 'LisProServicesScreen',
      params: { type: 'listeners' },
    });
  });

  it('shows only the reply to the latest of overlapping category picks', async () => {
    await shownWithListeners([profile(1)]);
    // From here on feed requests stay open until the test answers them, which lets it choose the
    // order of the replies.
    const held = heldReplies(backend, 'GET', '/api/proservices/listeners/feed');
    pickCategory(1);
    pickCategory(2);
    await waitFor(() => expect(held).toHaveLength(2));
    // The newer request is answered first, as if the older one were slow.
    await act(async () =>
      held[1].answer({ data: { listeners: { data: [profile(2)] }, featured: [] } }),
    );
    // The outdated reply brings a card and a featured entry, so the checks below would notice if
    // either part of it were taken over.
    await act(async () =>
      held[0].answer({ data: { listeners: { data: [profile(9)] }, featured: [profile(9)] } }),
    );
    expect(screen.getByTestId('services.card.2')).toBeTruthy();
    expect(screen.queryByTestId('services.card.9')).toBeNull();
    expect(screen.getByTestId('services.featured.empty')).toHaveTextContent('No featured');
    // The row must not be left waiting: the dropped reply does not bring the loading state back.
    expect(screen.queryByTestId('services.row.loading')).toBeNull();
  });

  it('shows "Server error" with "Reload", which starts over at Listeners', async () => {
    backend.on('GET', '/api/proservices/professionals/feed', { status: 500, data: {} });
    await shownWithListeners([]);
    // An empty feed is a normal result with its own message, distinct from the error view tested
    // next.
    expect(screen.getByTestId('services.row.empty')).toHaveTextContent('Not Found');
    fireEvent.press(screen.getByTestId('services.type.professionals'));
    await waitFor(() =>
      expect(screen.getByTestId('services.error')).toHaveTextContent(/Server error/),
    );

    fireEvent.press(screen.getByTestId('services.error.reload'));
    // Checked without waiting, as the loading row has to appear with the press itself.
    expect(screen.getByTestId('services.row.loading')).toBeTruthy();
    // The failing feed was that of the professionals, yet the reload asks for listeners: the type
    // goes back to the start.
    await waitFor(() => expect(feeds('listeners')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('services.row.loading')).toBeNull());
    expect(screen.getByTestId('services.type.listeners')).toBeSelected();
    fireEvent.press(screen.getByTestId('services.type.professionals'));
    await waitFor(() => expect(screen.getByTestId('services.error')).toBeTruthy());

    // A second failure brings the error view back.
    backend.on('GET', '/api/proservices/listeners/feed', 'network-error');
    fireEvent.press(screen.getByTestId('services.error.reload'));
    await waitFor(() => expect(feeds('listeners')).toHaveLength(3));
    await waitFor(() => expect(screen.getByTestId('services.error')).toBeTruthy());
  });

  it('asks nothing without a stored token', async () => {
    // Clears the token that the setup stored.
    await resetDeviceStorage();
    renderInStack(ProfessionalServicesScreen);
    // Gives the storage read and the effects time to run, so that the zero below is not just a
    // matter of checking too early.
    await act(async () => undefined);
    expect(screen.getByTestId('services.loading')).toBeTruthy();
    expect(backend.requests).toHaveLength(0);
  });
});

// This body runs while tests are being collected, before any `beforeEach` has assigned `backend`.
// That is why the backend is passed as a function, which reads the variable later, and why the
// rows hold functions for their steps.
describe('under the fault matrix', () => {
  faultRows(
    [
      {
        // The categories fill a picker: without them it offers none, and says nothing.
        name: 'the service categories',
        method: 'POST',
        path: '/api/proservices/types/list',
        // Gives the feed a good, empty reply, so that the category request is the one the fault
        // applies to.
        prepare: () => {
          backend.on('GET', '/api/proservices/listeners/feed', {
            data: { listeners: { current_page: 1, data: [] }, featured: [] },
          });
        },
        // Rendering is the whole action, because the screen asks for the categories by itself once
        // it has the token.
        act: () => {
          renderInStack(ProfessionalServicesScreen, {
            others: ['PServicesProfileScreen', 'LisProServicesScreen'],
          });
        },
        success: { data: { data: ['Anxiety'] } },
      },
    ],
    () => backend,
  );
});
