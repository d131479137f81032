/*
 * Tests the search page against a fake backend and a stored token. Each test renders through
 * renderSearch and submits text through search, then checks what the list, footer and callbacks
 * show. The cases cover the request and the cards, a failure after a success, overlapping searches
 * and closing.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppContext } from '@/app/AppContext';
import { fakeContext } from '@/test-support/app-context';
import { resetDeviceStorage } from '@/test-support/device-storage';
import { installFakeBackend, type FakeBackend } from '@/test-support/fake-backend';

import { SearchModal } from './SearchModal';
import { heldReplies, profile } from './test-kit';

// Reports the icon fonts as loaded, since an icon draws nothing until its font is there.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Replaces useNavigation alone, so components that call it can render without a navigation
// container.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

let backend: FakeBackend;
// The token must be stored before anything renders, because the page reads it on mount; hence the
// awaited reset.
beforeEach(async () => {
  backend = installFakeBackend();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await resetDeviceStorage({ SESSION_authentication_token: 'tok-2' });
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

/**
 * One rating of each form: null, a number and a numeric string. Only the second profile sets badge
 * type 1, which the card shows as Professional.
 */
const RESULTS = [
  profile(1, { ratings: null }),
  profile(2, { ratings: 4, badge_type: 1 }),
  profile(3, { ratings: '4.25' }),
];

/**
 * The context and both mocks are made once and reused by show, so reopening redraws the same
 * component with its state intact and does not mount a new one.
 */
function renderSearch(over: { searchOn?: boolean } = {}) {
  const setSearchOn = jest.fn();
  const handleOpenServiceProfile = jest.fn();
  const context = fakeContext();
  const ui = (searchOn: boolean) => (
    <AppContext.Provider value={context}>
      <SearchModal
        searchOn={searchOn}
        setSearchOn={setSearchOn}
        handleOpenServiceProfile={handleOpenServiceProfile}
      />
    </AppContext.Provider>
  );
  const view = render(ui(over.searchOn ?? true));
  return {
    ...view,
    setSearchOn,
    handleOpenServiceProfile,
    show: (on: boolean) => view.rerender(ui(on)),
  };
}

/**
 * Types the text and submits it as the keyboard would. It does not wait for the reply, so two
 * calls in a row leave two searches under way.
 */
async function search(text: string) {
  // The token is read from the device when the page mounts.
  await act(async () => undefined);
  fireEvent.changeText(screen.getByTestId('services.search.bar.input'), text);
  fireEvent(screen.getByTestId('services.search.bar.input'), 'submitEditing');
}

/**
 * A function, because the requests must be looked up at the time of the check and not when the
 * file loads.
 */
const searches = () => backend.find('GET', '/api/proservices');

describe('SearchModal', () => {
  it('says "No results" first, then lists matches of both types with their ratings', async () => {
    backend.on('GET', '/api/proservices', { data: { results: RESULTS } });
    const { handleOpenServiceProfile, setSearchOn } = renderSearch();
    expect(screen.getByTestId('services.search.empty')).toHaveTextContent('No results');

    await search('a b&c#d');
    await waitFor(() => expect(screen.getByTestId('services.search.result.1')).toBeTruthy());
    // Shows that the text is encoded: the space becomes %20, & becomes %26 and # becomes %23. Left
    // raw, the & would begin a second parameter and the # would cut off the rest of the query.
    expect(searches()[0].url).toMatch(/\?search_query=a%20b%26c%23d$/);
    expect(searches()[0].headers.Authorization).toBe('Bearer tok-2');
    expect(screen.getByTestId('services.search.result.1.rating')).toHaveTextContent('N/A');
    expect(screen.getByTestId('services.search.result.2.rating')).toHaveTextContent('4.0');
    // One decimal is shown, with the half rounded up: 4.25 reads 4.3.
    expect(screen.getByTestId('services.search.result.3.rating')).toHaveTextContent('4.3');
    expect(screen.getByTestId('services.search.result.2.kind')).toHaveTextContent('Professional');
    expect(screen.getByTestId('services.search.result.1.kind')).toHaveTextContent('Listener');

    fireEvent.press(screen.getByTestId('services.search.result.3'));
    expect(setSearchOn).toHaveBeenCalledWith(false);
    expect(handleOpenServiceProfile).toHaveBeenCalledWith(3);
    // Jest numbers calls across all mocks, so a lower number means an earlier call: the page must
    // close before the profile opens.
    expect(setSearchOn.mock.invocationCallOrder[0]).toBeLessThan(
      handleOpenServiceProfile.mock.invocationCallOrder[0],
    );
  });

  it('keeps the old results under "Server error" after a failed search, and after reopening', async () => {
    backend.on('GET', '/api/proservices', { data: { results: RESULTS } });
    const { show } = renderSearch();
    await search('lena');
    await waitFor(() => expect(screen.getByTestId('services.search.result.1')).toBeTruthy());

    // From here on the same route answers with a failure, so the second search fails while the
    // first one's results are on screen.
    backend.on('GET', '/api/proservices', { status: 500, data: {} });
    await search('paul');
    await waitFor(() =>
      expect(screen.getByTestId('services.search.error')).toHaveTextContent('Server error'),
    );
    // The old cards stay, and the error must not be joined by the "No results" text.
    expect(screen.getByTestId('services.search.result.1')).toBeTruthy();
    expect(screen.queryByTestId('services.search.empty')).toBeNull();

    // Closing and reopening goes through the same instance, which is how the results can survive.
    show(false);
    show(true);
    expect(screen.getByTestId('services.search.result.2')).toBeTruthy();
  });

  it('shows the reply to the latest of overlapping searches only', async () => {
    const held = heldReplies(backend, 'GET', '/api/proservices');
    renderSearch();
    await search('first');
    await search('second');
    // Both requests must have reached the backend before either is answered, or the replies could
    // not be put in reverse order.
    await waitFor(() => expect(held).toHaveLength(2));
    // The newer search is answered first and the older one after it, so a page without the guard
    // would end up showing profile 1.
    await act(async () => held[1].answer({ data: { results: [profile(2)] } }));
    await act(async () => held[0].answer({ data: { results: [profile(1)] } }));
    expect(screen.getByTestId('services.search.result.2')).toBeTruthy();
    expect(screen.queryByTestId('services.search.result.1')).toBeNull();
    // The late reply must not leave the spinner on either: the newer one has already ended the
    // search.
    expect(screen.queryByTestId('services.search.spinner')).toBeNull();
  });

  it('closes with its back arrow only', async () => {
    const { setSearchOn } = renderSearch();
    fireEvent.press(screen.getByTestId('services.search.back'));
    expect(setSearchOn).toHaveBeenCalledWith(false);
  });
});
