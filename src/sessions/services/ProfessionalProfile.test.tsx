/*
 * Renders the profile page in a test stack against a fake backend and checks what it draws, which
 * requests it sends, and which popups and routes it opens. Before a test starts, the stored token,
 * the viewer's own record and the category names are in place; `open` then registers the profile
 * reply and renders. `shown` waits for the review list, since the token read and the load are
 * asynchronous. A test that needs another answer registers it on the same path, and the later
 * registration takes the place of the earlier one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakeContext } from '@/test-support/app-context';
import { resetDeviceStorage } from '@/test-support/device-storage';
import { installFakeBackend, type FakeBackend, type FakeReply } from '@/test-support/fake-backend';
import { renderInStack } from '@/test-support/render-in-stack';

import { ProfessionalProfile } from './ProfessionalProfile';
import { profile } from './test-kit';

jest.mock('@/components/BottomBar', () => ({ BottomBar: () => null }));
// Keeps the real font module but lets `isLoaded` answer true, so code that asks for a font does
// not have to wait for one to load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const VIEWER = 5;
/**
 * Must equal the member id that the test kit gives the user of profile 57: the booking test looks
 * for it in a popup's test id, and the editor tests sign in as this member.
 */
const HOLDER = 570;

let backend: FakeBackend;
beforeEach(async () => {
  backend = installFakeBackend();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Awaited before a test renders, because the page requests nothing until it has read the token
  // under `SESSION_authentication_token`.
  await resetDeviceStorage({ SESSION_authentication_token: 'tok-3', bearerAuth: 'tok-3' });
  // Answers the owner test that follows a successful profile load. The id 5 differs from the
  // profile's member 570, so the default viewer is not the holder.
  backend.on('GET', `/api/profile/profile-info/${VIEWER}`, { data: { id: VIEWER } });
  backend.on('POST', '/api/proservices/types/list', { data: { data: ['A', 'B', 'C'] } });
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

/**
 * Builds a whole profile reply. `data` changes fields of the profile itself, while `over` is
 * spread last and so replaces top-level fields such as `reviews` or `canWriteReview`.
 */
const detail = (over: Record<string, unknown> = {}, data: Record<string, unknown> = {}) => ({
  data: profile(57, data),
  reviews: [],
  ratingCounts: [0, 0, 0, 0, 0],
  totalRatings: 0,
  canWriteReview: false,
  ...over,
});

/**
 * Registers the reply before rendering, so the first load already finds it. The path is fixed to
 * 57, so `params` has to name that id as a number or as text. `viewer` becomes the signed-in user
 * id of the app context.
 */
function open(reply: FakeReply, params: object = { request_id: 57 }, viewer: unknown = VIEWER) {
  backend.on('GET', '/api/proservices/57', reply);
  return renderInStack(ProfessionalProfile, {
    name: 'PServicesProfileScreen',
    params,
    below: 'PServicesScreen',
    context: fakeContext({ userId: viewer as number, userToken: 'tok-3', languageList: [] }),
  });
}

/**
 * The list is drawn once loading has ended without an error and a profile is in state. The owner
 * test and the category names may still be on their way at that moment, so tests that depend on
 * them wait again.
 */
const shown = () => waitFor(() => expect(screen.getByTestId('service-profile.list')).toBeTruthy());
/**
 * Counts the stars whose test id ends in a digit and `.on`. The `queryAll` form gives an empty
 * array when nothing matches, which lets a test assert zero.
 */
const filledStars = (testID: string) =>
  screen.queryAllByTestId(new RegExp(`^${testID}\\.\\d\\.on$`));

describe('ProfessionalProfile', () => {
  it('shows a profile without rating, categories, country or tagline as such', async () => {
    open({
      data: detail(
        {},
        { ratings: null, category: null, user: { ...profile(57).user, country: '', tagline: '' } },
      ),
    });
    await shown();
    expect(backend.find('GET', '/api/proservices/57')[0].headers.Authorization).toBe(
      'Bearer tok-3',
    );
    // A null rating fills no star, while the summary states it as text instead of showing a zero.
    expect(filledStars('service-profile.stars')).toHaveLength(0);
    expect(screen.getByTestId('reviews.summary.average')).toHaveTextContent('N/A');
    expect(screen.getByTestId('service-profile.categories.none')).toHaveTextContent('None');
    expect(screen.getByTestId('service-profile.country')).toHaveTextContent('Unknown');
    expect(screen.getByTestId('service-profile.about')).toHaveTextContent('None');
    expect(screen.getByTestId('service-profile.reviews.none')).toHaveTextContent('No Reviews');
    expect(screen.queryByTestId('service-profile.write-review')).toBeNull();
  });

  it('draws the average, its bars and the reviews', async () => {
    // Ninety seconds ago, with the fraction stretched from three digits to six: `.123Z` becomes
    // `.123000Z`. The age is cut to whole minutes, so 1.5 minutes reads as "1 minutes ago".
    const created = new Date(Date.now() - 90_000).toISOString().replace('Z', '000Z');
    open({
      data: detail(
        {
          ratingCounts: [0, 0, 1, 0, 3],
          totalRatings: 4,
          reviews: [
            { rating: 3, review_content: 'Kind.', created_at: created, user: { username: 'sam' } },
          ],
        },
        { ratings: '3.7', category: '["A","C"]' },
      ),
    });
    await shown();
    // The stars round down: 3.7 fills three, while the average beside the bars keeps its decimal.
    expect(filledStars('service-profile.stars')).toHaveLength(3);
    expect(screen.getByTestId('reviews.summary.average')).toHaveTextContent('3.7');
    // Counts run from one star to five. Of 4 ratings, 3 sit in the last place, giving 3/4 = 75%
    // for Excellent; 1 sits in the middle, giving 25% for Average; Good has none.
    expect(screen.getByTestId('reviews.bar.Excellent.fill')).toHaveStyle({ width: '75%' });
    expect(screen.getByTestId('reviews.bar.Average.fill')).toHaveStyle({ width: '25%' });
    expect(screen.getByTestId('reviews.bar.Good.fill')).toHaveStyle({ width: '0%' });
    expect(within(screen.getByTestId('service-profile.categories')).getByText('C')).toBeTruthy();
    expect(screen.getByTestId('service-profile.review.0.ago')).toHaveTextContent('1 minutes ago');
    expect(filledStars('service-profile.review.0.stars')).toHaveLength(3);
  });

  it.each([
    [2, 'Listener', 'listener'],
    [1, 'Professional', 'professional'],
  ])('books a badge %i profile with its member as the %s', async (badge, kind, role) => {
    // The badge decides both the label and which of the popup's two id props receives the member,
    // so one wrong mapping would show in both assertions.
    open({ data: detail({}, { badge_type: badge }) });
    await shown();
    expect(screen.getByTestId('service-profile.kind')).toHaveTextContent(kind);
    fireEvent.press(screen.getByTestId('service-profile.book'));
    expect(screen.getByTestId(`listen-request.popup.${role}.${HOLDER}`)).toBeTruthy();
  });

  it('offers the category editor to the holder only, by the id the backend gives', async () => {
    backend.on('GET', `/api/profile/profile-info/${HOLDER}`, { data: { id: HOLDER } });
    open({ data: detail() }, { request_id: 57 }, HOLDER);
    await shown();
    // Needs its own wait: the profile appears first, and the edit button follows when the owner
    // test has been answered.
    await waitFor(() => expect(screen.getByTestId('service-profile.categories.edit')).toBeTruthy());
    expect(screen.getByTestId('service-profile.book')).toBeTruthy();
  });

  it.each([
    ['another member', { id: VIEWER }],
    ['the holder’s id as text', { id: String(HOLDER) }],
  ])('offers no editor to %s', async (_case, record) => {
    // Replaces the holder's record. In the first row the id is 5, not 570; in the second it is the
    // text "570", which does not count as the number 570.
    backend.on('GET', `/api/profile/profile-info/${HOLDER}`, { data: record });
    open({ data: detail() }, { request_id: 57 }, HOLDER);
    await shown();
    // The page starts this request right after the owner test, so its arrival shows that the
    // follow-up loads have begun.
    await waitFor(() =>
      expect(backend.find('POST', '/api/proservices/types/list')).toHaveLength(1),
    );
    expect(screen.queryByTestId('service-profile.categories.edit')).toBeNull();
  });

  it('opens the review popup by itself after a call, and posts the text id as a number', async () => {
    // Turns false when the review is posted. The profile reply is a function, so the reload after
    // posting reads the new value and reports that no further review is allowed.
    let allowed = true;
    backend.on('GET', '/api/proservices/57', () => ({ data: detail({ canWriteReview: allowed }) }));
    backend.on('POST', '/api/proservices/review', () => {
      allowed = false;
      return { data: { message: { type: 'success', body: 'Thanks' } } };
    });
    renderInStack(ProfessionalProfile, {
      name: 'PServicesProfileScreen',
      params: { request_id: '57', isReview: true },
      context: fakeContext({ userId: VIEWER, languageList: [] }),
    });
    await shown();
    expect(screen.getByTestId('review.popup')).toBeTruthy();
    // In review mode the stack's own header button stays.
    expect(screen.queryByTestId('service-profile.back')).toBeNull();

    fireEvent.press(screen.getByTestId('review.popup.star.4.off'));
    fireEvent.changeText(screen.getByTestId('review.popup.text'), 'Helpful');
    fireEvent.press(screen.getByTestId('review.popup.post'));
    // The second GET is the reload that the popup triggers after a successful post.
    await waitFor(() => expect(backend.find('GET', '/api/proservices/57')).toHaveLength(2));
    // The route carried the text '57'; the body must hold the number, because the page converts
    // the id once and hands that value to the popup.
    expect(backend.find('POST', '/api/proservices/review')[0].body).toEqual({
      ratings: 4,
      reviewText: 'Helpful',
      profileId: 57,
    });
    await waitFor(() => expect(screen.queryByTestId('review.popup')).toBeNull());
    expect(screen.queryByTestId('service-profile.write-review')).toBeNull();
  });

  it('opens no popup after a call when no review may be written', async () => {
    // Review mode alone is not enough to open the popup: the reply must also allow a review.
    open({ data: detail({ canWriteReview: false }) }, { request_id: '57', isReview: true });
    await shown();
    expect(screen.queryByTestId('review.popup')).toBeNull();
  });

  it('outside review mode goes back with its own chevron and offers "Write a Review"', async () => {
    const { navigation } = open({ data: detail({ canWriteReview: true }) });
    await shown();
    expect(screen.queryByTestId('review.popup')).toBeNull();
    fireEvent.press(screen.getByTestId('service-profile.write-review'));
    expect(screen.getByTestId('review.popup')).toBeTruthy();
    fireEvent.press(screen.getByTestId('review.popup.cancel'));
    fireEvent.press(screen.getByTestId('service-profile.back'));
    // `open` places this route below the profile, which gives the back button somewhere to go.
    expect(navigation.getCurrentRoute()?.name).toBe('PServicesScreen');
  });

  // The three rows fail at different places: the HTTP status, the parsing of the category text
  // with its missing bracket, and the shape of the reply. All must end in the same view.
  it.each<[string, FakeReply]>([
    ['an error status', { status: 500, data: {} }],
    ['a category text that is not JSON', { data: detail({}, { category: '["A"' }) }],
    ['a reply that is not a profile', { data: '<html>' }],
  ])('shows "Server error" with "Reload" after %s', async (_case, reply) => {
    open(reply);
    await waitFor(() =>
      expect(screen.getByTestId('service-profile.error')).toHaveTextContent(/Server error/),
    );
    // Registered before the press, so that the reload gets a good profile and the error view has
    // to give way to the list.
    backend.on('GET', '/api/proservices/57', { data: detail() });
    fireEvent.press(screen.getByTestId('service-profile.error.reload'));
    await shown();
  });

  it('turns to the error view when the owner test fails, the profile shown or not', async () => {
    // Overrides the good record from the setup. The profile itself loads, yet the page shows the
    // error, because an error takes precedence over a loaded profile.
    backend.on('GET', `/api/profile/profile-info/${VIEWER}`, { status: 500, data: {} });
    open({ data: detail() });
    await waitFor(() => expect(screen.getByTestId('service-profile.error')).toBeTruthy());
  });

  it('loads nothing without a profile id', async () => {
    renderInStack(ProfessionalProfile, { params: {}, context: fakeContext({ userId: VIEWER }) });
    // Lets pending effects and promises run first, so that a request sent by mistake would have a
    // chance to be recorded before the count is checked.
    await act(async () => undefined);
    expect(screen.getByTestId('service-profile.none')).toBeTruthy();
    expect(backend.requests).toHaveLength(0);
  });
});
