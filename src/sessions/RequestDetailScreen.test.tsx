/*
 * Checks the request screen through what a member sees and what reaches the backend. Each test
 * puts a raw request in a fake app context, renders the screen in a small stack and then presses,
 * types and reads by test id. A fake backend, installed anew before each test, answers the review
 * call and records its body. The last block runs the same submit through the shared fault rows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeContext } from '@/test-support/app-context';
import { installFakeBackend, type FakeBackend } from '@/test-support/fake-backend';
import { faultRows } from '@/test-support/fault-rows';
import { currentRoute, renderInStack } from '@/test-support/render-in-stack';

import { RequestDetailScreen } from './RequestDetailScreen';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('@/components/BottomBar', () => ({ BottomBar: () => null }));
// Reports every font as loaded and keeps the rest of expo-font real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Builds the raw held value, before the screen's reader has parsed it. The review argument picks
 * the mode: null gives a request that can be rated, an object gives a read-only one.
 */
const request = (review: { rating: number; review: string } | null) => ({
  requestData: { id: 57, mode: 'video_call', hours: 2, total_price: 30, created_at: '' },
  userData: { id: 3, name: 'Lena Hartmann', avatar: '/storage/a.jpg' },
  review,
});

let backend: FakeBackend;
beforeEach(() => {
  backend = installFakeBackend();
  // The screen logs a failed review, so console.log is silenced to keep the expected failures out
  // of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

function open(held: unknown) {
  return renderInStack(RequestDetailScreen, {
    context: fakeContext({ request: held }),
    others: ['ListRequestStack'],
  });
}

/**
 * A star's test id ends in on or off, so counting the ids with on gives the rating as drawn: a
 * rating of 4 lights stars 1 to 4 and the count is 4.
 */
const litStars = () => screen.queryAllByTestId(/^request-detail\.stars\.\d\.on$/).length;
const reviews = () => backend.find('POST', '/api/user-request/review');

describe('RequestDetailScreen', () => {
  it('shows a given review read-only', () => {
    open(request({ rating: 4, review: 'Kind and patient.' }));
    expect(screen.getByTestId('request-detail.name')).toHaveTextContent('Lena Hartmann');
    expect(screen.getByTestId('request-detail.price')).toHaveTextContent('$ 30');
    expect(litStars()).toBe(4);
    expect(screen.getByTestId('request-detail.comment')).toHaveDisplayValue('Kind and patient.');
    expect(screen.getByTestId('request-detail.comment').props.editable).toBe(false);
    // With a review present the stars get no onRate and are disabled, so this press must not drop
    // the rating to 1.
    fireEvent.press(screen.getByTestId('request-detail.stars.1.on'));
    expect(litStars()).toBe(4);
    expect(screen.queryByTestId('request-detail.submit')).toBeNull();
  });

  it('rates from one star, sends the rating and comment, and returns to the list', async () => {
    backend.on('POST', '/api/user-request/review', { data: {} });
    const { navigation } = open(request(null));
    expect(litStars()).toBe(1);
    fireEvent.press(screen.getByTestId('request-detail.stars.5.off'));
    expect(litStars()).toBe(5);
    // The async act lets the review's promise settle, and with it the navigation that follows,
    // before the checks below.
    await act(async () => fireEvent.press(screen.getByTestId('request-detail.submit')));
    expect(reviews()[0].body).toEqual({ user_request_id: 57, review: '', rating: 5 });
    // toEqual ignores the order of keys, so the order in which the fields are sent is checked
    // separately.
    expect(Object.keys(reviews()[0].body as object)).toEqual([
      'user_request_id',
      'review',
      'rating',
    ]);
    expect(currentRoute(navigation)?.name).toBe('ListRequestStack');
  });

  it('stays as it was after a failed submit, ready for another try', async () => {
    backend.on('POST', '/api/user-request/review', { status: 500, data: {} });
    const { navigation } = open(request(null));
    fireEvent.press(screen.getByTestId('request-detail.stars.3.off'));
    fireEvent.changeText(screen.getByTestId('request-detail.comment'), 'Thanks');
    await act(async () => fireEvent.press(screen.getByTestId('request-detail.submit')));
    // Screen is the route the tested screen itself stands under here, so this says that it did not
    // navigate away.
    expect(currentRoute(navigation)?.name).toBe('Screen');
    expect(litStars()).toBe(3);
    expect(screen.getByTestId('request-detail.comment')).toHaveDisplayValue('Thanks');
    expect(screen.getByTestId('request-detail.submit')).toBeTruthy();
  });

  it('"Back" discards the choice; the screen then follows the next request it shows', async () => {
    const { navigation, rerenderWith } = open(request(null));
    fireEvent.press(screen.getByTestId('request-detail.stars.4.off'));
    fireEvent.changeText(screen.getByTestId('request-detail.comment'), 'Draft');
    fireEvent.press(screen.getByTestId('request-detail.back'));
    expect(currentRoute(navigation)?.name).toBe('ListRequestStack');
    // The request is still the same one, so the effect that follows the request has no reason to
    // run again. The reset done on leaving is what clears the four stars and the draft.
    await act(async () => navigation.navigate('Screen'));
    expect(litStars()).toBe(1);
    expect(screen.getByTestId('request-detail.comment')).toHaveDisplayValue('');

    // A new held request is parsed afresh, and the effect copies its review into the stars and the
    // comment.
    rerenderWith(fakeContext({ request: request({ rating: 2, review: 'Late' }) }));
    expect(litStars()).toBe(2);
    expect(screen.getByTestId('request-detail.comment')).toHaveDisplayValue('Late');
  });

  it('shows that there is nothing to rate without a request', () => {
    open(undefined);
    expect(screen.getByTestId('request-detail.none')).toBeTruthy();
    expect(screen.queryByTestId('request-detail.submit')).toBeNull();
  });
});

describe('under the fault matrix', () => {
  let shown: ReturnType<typeof open>;
  // The backend is passed as a function because this call runs while the tests are being
  // collected, before beforeEach has assigned the variable.
  faultRows(
    [
      {
        name: 'rating a finished request',
        method: 'POST',
        path: '/api/user-request/review',
        // The render result is kept in a variable because the success check needs its navigation.
        // The typed comment is what the kept check looks for after a failure.
        prepare: () => {
          shown = open(request(null));
          fireEvent.changeText(screen.getByTestId('request-detail.comment'), 'Thanks');
        },
        act: () => fireEvent.press(screen.getByTestId('request-detail.submit')),
        success: { data: {} },
        // Only a successful submit leaves for the list, so the route alone tells success from
        // failure.
        succeeded: () => currentRoute(shown.navigation)?.name === 'ListRequestStack',
        kept: () => screen.getByTestId('request-detail.comment').props.value === 'Thanks',
      },
    ],
    () => backend,
  );
});
