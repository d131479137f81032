/*
 * Drives the members screen against a fake backend, from the first request to the cards it draws.
 * The paging and search tests hold the replies and answer them by request number, so they can look
 * at the screen while a request is still open. The card tests register one ready reply and wait
 * for the card to appear. The backend is installed before each test and restored after it, so
 * requests do not carry over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { installFakeBackend, type FakeBackend } from '@/test-support/fake-backend';
import { currentRoute, renderInStack } from '@/test-support/render-in-stack';
import { settle } from '@/test-support/settle';

import { MembersScreen } from './MembersScreen';
import { repliesInTurn } from './test-kit';

// Keeps the real module but reports fonts as loaded, so a component that asks does not wait for
// one.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

let backend: FakeBackend;

/**
 * The extra fields are spread last, so a test overrides just what it is about; without them the
 * member has no frame and no rates.
 */
const member = (id: number, extra: object = {}) => ({
  id,
  fullname: `Member ${id}`,
  avatar: 'a.png',
  frame_url: '',
  country: 'Viet Nam',
  rate_listener: null,
  rate_professional: null,
  ...extra,
});

/**
 * `to` is the position of the last row delivered so far, not the size of this page: the second
 * page below brings three rows and has `to` 8.
 */
const reply = (membersCount: number, to: number | null, rows: object[], current = 1) => ({
  data: {
    message: {
      status: 'Success',
      data: { membersCount, data: { data: rows, to, current_page: current } },
    },
  },
});

/**
 * Call this before open(): the screen sends its first request as soon as it mounts.
 */
const heldReplies = () => repliesInTurn(backend, 'GET', '/api/members');

/**
 * The queries of the requests so far, in sending order; the page numbers are strings there.
 */
const asked = () => backend.find('GET', '/api/members').map((request) => request.query);

beforeEach(() => {
  backend = installFakeBackend();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Also gives console.log back, which beforeEach replaced with a function that does nothing.
  backend.restore();
  jest.restoreAllMocks();
});

const open = () =>
  renderInStack(MembersScreen, { name: 'MembersScreen', others: ['ProfilePreviewStack'] });

it('counts `to` over the matching count times 123, and pages until `to` reaches it', async () => {
  const answer = heldReplies();
  open();
  expect(screen.getByTestId('members.counter')).toHaveTextContent('Members 0/0');
  await answer(
    0,
    reply(
      8,
      5,
      [1, 2, 3, 4, 5].map((id) => member(id)),
    ),
  );
  // 8 matching members times 123 gives 984, while the 5 is shown as it came.
  expect(screen.getByTestId('members.counter')).toHaveTextContent('Members 5/984');
  expect(screen.getByTestId('members.more')).toBeTruthy();

  // The end of the list is reported twice while page 2 is still open, and just one request for it
  // may go out.
  await act(async () => fireEvent(screen.getByTestId('members.list'), 'onEndReached'));
  await act(async () => fireEvent(screen.getByTestId('members.list'), 'onEndReached'));
  expect(asked()).toEqual([{ page: '1' }, { page: '2' }]);
  await answer(
    1,
    reply(
      8,
      8,
      [6, 7, 8].map((id) => member(id)),
      2,
    ),
  );
  // Now `to` and the count are both 8, so the footer goes and another end of list asks for
  // nothing.
  expect(screen.queryByTestId('members.more')).toBeNull();
  await act(async () => fireEvent(screen.getByTestId('members.list'), 'onEndReached'));
  await settle();
  expect(asked()).toHaveLength(2);
});

it('does nothing on a pull while a page loads; otherwise starts again from page 1', async () => {
  const answer = heldReplies();
  open();
  // Calls the control's handler directly, as the screen gives the RefreshControl no testID to find
  // it by.
  const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await pull();
  await settle();
  expect(asked()).toHaveLength(1);
  await answer(0, reply(2, 2, [member(1), member(2)]));
  // The second reply is not given, so the checks below see the counter and cards already cleared
  // while the request is open.
  await pull();
  expect(screen.getByTestId('members.counter')).toHaveTextContent('Members 0/0');
  expect(screen.queryByTestId('member.card.1')).toBeNull();
  expect(asked()).toEqual([{ page: '1' }, { page: '1' }]);
});

it('searches by the submitted text, and keeps what it shows after a failure', async () => {
  const answer = heldReplies();
  open();
  await answer(0, reply(30, 12, [member(1)]));
  fireEvent.changeText(screen.getByTestId('members.search.input'), 'hana');
  await act(async () => fireEvent(screen.getByTestId('members.search.input'), 'submitEditing'));
  // The opening request carries no q; a submitted text adds it and starts from page 1 again.
  expect(asked()[1]).toEqual({ page: '1', q: 'hana' });
  // A count of 2 with `to` 1 leaves one member to fetch, so the end of the list asks for page 2.
  await answer(1, reply(2, 1, [member(87, { fullname: 'Hana Lim' })]));
  await act(async () => fireEvent(screen.getByTestId('members.list'), 'onEndReached'));
  expect(asked()[2]).toEqual({ page: '2', q: 'hana' });
  await answer(2, { data: { message: { status: 'Error' } } });
  expect(screen.getByTestId('member.card.87.name')).toHaveTextContent('Hana Lim');
  // The failed page 2 leaves the counter of page 1 in place: 1 of 2 times 123, which is 246.
  expect(screen.getByTestId('members.counter')).toHaveTextContent('Members 1/246');
});

it('asks for the first page of a search again at the end of the list after it failed', async () => {
  const answer = heldReplies();
  open();
  await answer(0, reply(30, 12, [member(1)]));
  fireEvent.changeText(screen.getByTestId('members.search.input'), 'hana');
  await act(async () => fireEvent(screen.getByTestId('members.search.input'), 'submitEditing'));
  await answer(1, 'network-error');
  expect(screen.queryByTestId('members.busy')).toBeNull();
  // Page 1 of the search did not arrive, so the end of the list must repeat page 1 and not go on
  // to page 2.
  await act(async () => fireEvent(screen.getByTestId('members.list'), 'onEndReached'));
  expect(screen.getByTestId('members.busy')).toBeTruthy();
  await answer(2, reply(2, 1, [member(87, { fullname: 'Hana Lim' })]));
  expect(asked().slice(1)).toEqual([
    { page: '1', q: 'hana' },
    { page: '1', q: 'hana' },
  ]);
  expect(screen.getByTestId('member.card.87.name')).toHaveTextContent('Hana Lim');
});

describe('the member card', () => {
  // Each row gives the member's rates, the expected tag and the expected blocks. A tag of
  // undefined means no tag element, while an empty string means the element is there without text.
  // A rate may come as a number or as a record with hourly_rate.
  it.each([
    ['a listener rate', { rate_listener: 25 }, undefined, ['listener $25/hr']],
    ['a rate record', { rate_listener: { hourly_rate: 30 } }, undefined, ['listener $30/hr']],
    ['a professional only', { rate_professional: 60 }, 'Professional', ['professional $60/hr']],
    ['no rate', {}, '', []],
    [
      'both rates',
      { rate_listener: 20, rate_professional: { hourly_rate: 50 } },
      undefined,
      ['listener $20/hr', 'professional $50/hr'],
    ],
    ['a rate of 0', { rate_listener: 0 }, undefined, []],
  ])('shows the tag and the rate blocks of a member with %s', async (_what, rates, tag, blocks) => {
    backend.on('GET', '/api/members', reply(1, 1, [member(5, rates)]));
    open();
    await screen.findByTestId('member.card.5');
    const tagShown = screen.queryByTestId('member.card.5.tag');
    if (tag === undefined) expect(tagShown).toBeNull();
    else expect(tagShown).toHaveTextContent(tag);
    for (const kind of ['listener', 'professional']) {
      // 'listener $25/hr' splits at the space into the kind and '$25/hr'; a kind that is not
      // listed gives undefined, and its block must then be absent.
      const rate = blocks.find((block) => block.startsWith(kind))?.split(' ')[1];
      const block = screen.queryByTestId(`member.card.5.${kind}`);
      // The block also holds its label, so the rate is matched as a part of the text.
      if (rate) expect(block).toHaveTextContent(rate, { exact: false });
      else expect(block).toBeNull();
    }
  });

  it('shows the neutral hexagon without a frame, the flag by country, and opens the profile', async () => {
    backend.on('GET', '/api/members', reply(1, 1, [member(9)]));
    const { navigation } = open();
    const card = await screen.findByTestId('member.card.9');
    expect(screen.getByTestId('member.card.9.avatar.hexagon.neutral')).toBeTruthy();
    // The space in 'Viet Nam' must arrive encoded as %20.
    expect(screen.getByTestId('member.card.9.flag').props.source).toEqual({
      uri: 'http://127.0.0.1:8080/assets/img/flags/Viet%20Nam.png',
    });
    await act(async () => fireEvent.press(card));
    expect(currentRoute(navigation)).toMatchObject({
      name: 'ProfilePreviewStack',
      params: { screen: 'UserPreviewScreen', params: { userId: 9 } },
    });
  });
});
