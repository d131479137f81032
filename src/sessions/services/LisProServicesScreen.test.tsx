/*
 * Drives the feed screen against a fake backend, from the requests it sends to the cards, counts
 * and spinners it shows. The cases cover paging up to the total, a new keyword overtaking a reply
 * still on its way, and asking again after a failure. Scrolling is simulated by firing the list's
 * `endReached` event, and the requests recorded by the backend show which pages were asked for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeBackend, type FakeBackend, type FakeReply } from '@/test-support/fake-backend';
import { currentRoute, renderInStack } from '@/test-support/render-in-stack';
import { settle } from '@/test-support/settle';

import { LisProServicesScreen } from './LisProServicesScreen';
import { heldReplies, profile } from './test-kit';

// The bottom bar plays no part in these cases, so it renders nothing.
jest.mock('@/components/BottomBar', () => ({ BottomBar: () => null }));
// Reports every font as loaded from the start, while the rest of `expo-font` stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

let backend: FakeBackend;
// A fresh backend for each case keeps the recorded requests, which the cases count, from adding
// up.
beforeEach(() => {
  backend = installFakeBackend();
  // Silences the console and also records its calls, which the failure case checks.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

/**
 * Builds a feed reply whose rows sit under the type's own key, beside the counts: `to` is how many
 * rows have been reached so far and `total` how many there are.
 */
const page = (
  type: string,
  ids: number[],
  counts: { current_page: number; to: number; total: number },
): FakeReply => ({ data: { [type]: { data: ids.map((id) => profile(id)), ...counts } } });

/**
 * The feed requests so far, oldest first, failed ones included.
 */
const loads = (type = 'listeners') => backend.find('GET', `/api/proservices/${type}/feed`);
const endOfList = () => fireEvent(screen.getByTestId('services.feed.list'), 'endReached');

describe('LisProServicesScreen', () => {
  it('pages the listeners by the page that came last, and stops at the total', async () => {
    // Three listeners over two pages: after page 1 `to` is 2 of 3, so there is more; after page 2
    // it is 3 of 3, the stop condition.
    backend.on('GET', '/api/proservices/listeners/feed', (request) =>
      request.query.page === '1'
        ? page('listeners', [1, 2], { current_page: 1, to: 2, total: 3 })
        : page('listeners', [3], { current_page: 2, to: 3, total: 3 }),
    );
    const { navigation } = renderInStack(LisProServicesScreen, {
      params: { type: 'listeners' },
      below: 'PServicesScreen',
      others: ['PServicesProfileScreen'],
    });
    await waitFor(() => expect(screen.getByTestId('services.card.2')).toBeTruthy());
    expect(loads()[0].url).toMatch(/\/api\/proservices\/listeners\/feed\?page=1$/);
    expect(screen.getByTestId('services.feed.title')).toHaveTextContent('Listeners 2/3');
    expect(screen.getByTestId('services.feed.more')).toBeTruthy();

    // Since 2 differs from 3, the next page is the reply's `current_page` plus one: 2.
    endOfList();
    await waitFor(() => expect(screen.getByTestId('services.card.3')).toBeTruthy());
    expect(loads()[1].query).toEqual({ page: '2' });
    expect(screen.getByTestId('services.feed.title')).toHaveTextContent('Listeners 3/3');
    expect(screen.queryByTestId('services.feed.more')).toBeNull();
    // The list is complete, so this must send nothing; `settle` gives a stray request time to
    // appear before the count is checked.
    endOfList();
    await settle();
    expect(loads()).toHaveLength(2);

    // The route's `request_id` carries the profile's id.
    fireEvent.press(screen.getByTestId('services.card.1'));
    expect(currentRoute(navigation)).toMatchObject({
      name: 'PServicesProfileScreen',
      params: { request_id: 1 },
    });
  });

  it('starts over for a new keyword, percent-encoded, and drops the pages of the old one', async () => {
    // Replies wait here in the order of their requests until the case answers them, which lets it
    // choose the order of arrival.
    const held = heldReplies(backend, 'GET', '/api/proservices/professionals/feed');
    renderInStack(LisProServicesScreen, { params: { type: 'professionals' } });
    await waitFor(() => expect(held).toHaveLength(1));
    expect(screen.getByTestId('services.feed.loading')).toBeTruthy();
    expect(screen.getByTestId('services.feed.search.input').props.placeholder).toBe(
      'Search Listener...',
    );

    // A keyword submitted before the first page came asks for page 1 with it.
    fireEvent.changeText(screen.getByTestId('services.feed.search.input'), 'dr lee');
    fireEvent(screen.getByTestId('services.feed.search.input'), 'submitEditing');
    await waitFor(() => expect(held).toHaveLength(2));
    // The space must be sent as `%20`, and the search starts from page 1.
    expect(held[1].url).toMatch(/\?page=1&kyw=dr%20lee$/);
    // The newer request is answered first and the older one after it, so the reply for the old
    // keyword arrives late.
    await act(async () =>
      held[1].answer(page('professionals', [7], { current_page: 1, to: 1, total: 1 })),
    );
    await act(async () =>
      held[0].answer(page('professionals', [8, 9], { current_page: 1, to: 2, total: 9 })),
    );
    expect(screen.getByTestId('services.card.7.type')).toHaveTextContent('Professionals');
    // Had the late reply been accepted, cards 8 and 9 would show and the title would read 2/9.
    expect(screen.queryByTestId('services.card.8')).toBeNull();
    expect(screen.getByTestId('services.feed.title')).toHaveTextContent('Professionals 1/1');

    // The same keyword again asks for nothing.
    fireEvent(screen.getByTestId('services.feed.search.input'), 'submitEditing');
    await settle();
    expect(held).toHaveLength(2);
  });

  it('asks for the same page again after a failed one, the first page too, and logs it', async () => {
    // Read at each request, so flipping it changes the answer to the next one.
    let fail = true;
    backend.on('GET', '/api/proservices/listeners/feed', (request) =>
      fail
        ? { status: 500, data: {} }
        : page('listeners', [Number(request.query.page)], {
            current_page: Number(request.query.page),
            to: Number(request.query.page),
            total: 5,
          }),
    );
    renderInStack(LisProServicesScreen, { params: { type: 'listeners' } });
    // The loading spinner goes away after a failure too, though no reply has come.
    await waitFor(() => expect(screen.queryByTestId('services.feed.loading')).toBeNull());
    expect(console.log).toHaveBeenCalledWith(
      '[services] listeners page 1 failed: Request failed with status code 500',
    );
    // No page has succeeded yet, so the end of the list asks for page 1 again, not page 2.
    fail = false;
    endOfList();
    await waitFor(() => expect(screen.getByTestId('services.card.1')).toBeTruthy());
    fail = true;
    endOfList();
    await waitFor(() => expect(loads()).toHaveLength(2));
    fail = false;
    endOfList();
    await waitFor(() => expect(screen.getByTestId('services.card.2')).toBeTruthy());
    // Pages 1 and 2 each appear twice: a failure does not move the list on to the next page.
    expect(loads().map((request) => request.query.page)).toEqual(['1', '1', '2', '2']);
  });
});
