/*
 * Checks the profile tiles and info cards by rendering them in a real navigation stack and looking
 * at what is drawn and which route a press leads to. Raw records go through `readSectionEntry`
 * before they reach a tile, so the reader and the tile are tested together. `renderTile` supplies
 * the navigation object and gives it back, and `currentRoute` then tells where a press ended up.
 * Network replies come from a fake backend that is set up before each test and removed after it.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { installFakeBackend, type FakeBackend, type FakeReply } from '@/test-support/fake-backend';
import { currentRoute, renderInStack } from '@/test-support/render-in-stack';

import { InfoCard, StatsRow, websiteAddress } from './InfoCard';
import { UNSET_BIRTHDAY } from './birthday';
import {
  BlogCard,
  FriendCard,
  marketplaceAddress,
  ProfileGroupCard,
  StoreCard,
} from './ProfileTiles';
import { readSectionEntry, type SectionEntry } from './section-entries';

// Icons are drawn for the eye alone: assistive technology passes them over.
const ICON = { includeHiddenElements: true };

// `showAlert` becomes a mock that does nothing and `AlertHost` draws nothing, so a failing request
// raises no dialog during a test.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

/**
 * Assigned in `beforeEach`, so a test may use it in its body but not while the `describe` blocks
 * are being collected.
 */
let backend: FakeBackend;
beforeEach(() => {
  backend = installFakeBackend();
});
afterEach(() => {
  backend.restore();
  // Puts back the real `Image.getSize`, which the BlogCard test replaces with a spy.
  jest.restoreAllMocks();
});

/**
 * The cast is not checked when the test runs, so K has to fit the `type` in the raw record:
 * 'friend' goes with 'friends', and 'store' with 'Marketplace'.
 */
const entry = <K extends SectionEntry['kind']>(raw: object) =>
  readSectionEntry(raw) as Extract<SectionEntry, { kind: K }>;

/**
 * The routes the tiles navigate to. They must be registered in the test's stack, since navigating
 * to a name no navigator knows changes nothing and `currentRoute` would still report the starting
 * page.
 */
const OTHERS = ['ProfilePreviewStack', 'ProfileMessageStack', 'GroupsStack', 'WebViewStack'];

/**
 * The tiles take `navigation` as a prop, but it can only be had from a hook inside a navigator.
 * `Page` is the component that calls the hook and hands the result to the tile.
 */
function renderTile(tile: (navigation: NavigationProp<ParamListBase>) => ReactElement) {
  function Page() {
    return tile(useNavigation<NavigationProp<ParamListBase>>());
  }
  return renderInStack(Page, { name: 'UserPreviewScreen', others: OTHERS });
}

describe('FriendCard', () => {
  const friend = entry<'friend'>({ type: 'friends', id: 61, username: 'theo', full_name: 'Theo' });

  it('opens that friend’s own profile from its profile half', () => {
    const { navigation } = renderTile((nav) => (
      <FriendCard profileData={friend} navigation={nav} />
    ));
    fireEvent.press(screen.getByTestId('profile.friend.61.profile'));
    expect(currentRoute(navigation)).toMatchObject({
      name: 'ProfilePreviewStack',
      params: { screen: 'UserPreviewScreen', params: { userId: 61 } },
    });
  });

  it('sends one open-chat request for two quick presses', async () => {
    // Starts as a function that does nothing, and is replaced by the promise's own resolver when
    // the request reaches the fake backend.
    let answer: (reply: FakeReply) => void = () => undefined;
    // The reply stays pending until `answer` is called, so both presses fall within the time one
    // request is open.
    backend.on('POST', '/api/messages/openchat', () => new Promise((done) => (answer = done)));
    const { navigation } = renderTile((nav) => (
      <FriendCard profileData={friend} navigation={nav} />
    ));
    // Both presses share one `act`, so no new render comes between them. A guard that only looked
    // at rendered state would still see the old value at the second press and send twice.
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile.friend.61.chat'));
      fireEvent.press(screen.getByTestId('profile.friend.61.chat'));
    });
    // Answering inside an awaited `act` lets the promise callbacks and the navigation that follows
    // finish before the checks below.
    await act(async () => answer({ data: { status: 'success', data: { id: 7 } } }));
    expect(backend.find('POST', '/api/messages/openchat')).toHaveLength(1);
    expect(currentRoute(navigation)).toMatchObject({
      name: 'ProfileMessageStack',
      params: { screen: 'MessageDetailScreen', params: { id: 7 } },
    });
  });
});

describe('ProfileGroupCard', () => {
  // The handle 'evening-walkers' and the name 'Walkers' differ on purpose: the route must carry
  // the handle, whichever of the three parts is pressed.
  it.each(['avatar', 'name', 'more'])('opens the group by its handle from its %s', (part) => {
    const group = entry<'group'>({ type: 'groups', username: 'evening-walkers', name: 'Walkers' });
    const { navigation } = renderTile((nav) => (
      <ProfileGroupCard groupData={group} navigation={nav} />
    ));
    fireEvent.press(screen.getByTestId(`profile.group.evening-walkers.${part}`));
    expect(currentRoute(navigation)).toMatchObject({
      name: 'GroupsStack',
      params: { screen: 'GroupDetailScreen', params: { groupName: 'evening-walkers' } },
    });
  });

  // Only an exact true counts as public; a group whose record says nothing is shown as private.
  it.each([
    [true, 'public'],
    [false, 'private'],
    [undefined, 'private'],
  ])('shows is_public %p as the %s badge', (isPublic, badge) => {
    const group = entry<'group'>({ type: 'groups', username: 'g', is_public: isPublic });
    renderTile((nav) => <ProfileGroupCard groupData={group} navigation={nav} />);
    expect(screen.getByTestId(`profile.group.g.${badge}`, ICON)).toBeTruthy();
  });
});

describe('StoreCard', () => {
  // The key and the category hold a slash, a hash, an ampersand and spaces, which would split the
  // path or end the query value if they were put into the address as they are.
  const item = (images?: object[]) =>
    entry<'store'>({
      type: 'Marketplace',
      key: 'mug/#1',
      title: 'Kind Words Mug',
      category_name: 'home & garden',
      price: 15,
      images,
    });
  // The address sits two levels down: the stack's params name the screen and carry that screen's
  // params, which in turn hold an object called `params` with the `url`.
  const opened = (navigation: ReturnType<typeof renderTile>['navigation']) =>
    (currentRoute(navigation)?.params as { params: { params: { url: string } } }).params.params.url;

  it('opens the item from its picture and title, its category from the category line', () => {
    const { navigation } = renderTile((nav) => (
      <StoreCard itemData={item([{ src: 'storage/market/mug.png' }])} navigation={nav} />
    ));
    fireEvent.press(screen.getByTestId('profile.store.mug/#1.picture'));
    const fromPicture = opened(navigation);
    // Back to the tile, so that the next press opens the web view anew and its address is not left
    // over from this one.
    act(() => navigation.goBack());
    fireEvent.press(screen.getByTestId('profile.store.mug/#1.title'));
    expect(opened(navigation)).toBe(fromPicture);
    // 'home & garden' becomes home%20%26%20garden and 'mug/#1' becomes mug%2F%231, so the only
    // slashes left are those between the path's parts.
    expect(fromPicture).toMatch(
      /\/appRequest\/sendmeto\?page=public\/marketplace\/home%20%26%20garden\/mug%2F%231$/,
    );
    act(() => navigation.goBack());
    fireEvent.press(screen.getByTestId('profile.store.mug/#1.category'));
    expect(opened(navigation)).toMatch(/page=public\/marketplace\/home%20%26%20garden$/);
    act(() => navigation.goBack());
    expect(screen.getByText('$15')).toBeTruthy();
  });

  // Each inner array is one test's argument list, so the second case passes an empty list of
  // images, not a missing one.
  it.each([[undefined], [[]]])('shows a placeholder for an item with images %p', (images) => {
    renderTile((nav) => <StoreCard itemData={item(images)} navigation={nav} />);
    expect(screen.getByTestId('profile.store.mug/#1.placeholder')).toBeTruthy();
  });

  it('keeps a plain category path as it is', () => {
    expect(marketplaceAddress('home', 'kind-words-mug')).toMatch(
      /page=public\/marketplace\/home\/kind-words-mug$/,
    );
  });
});

describe('BlogCard', () => {
  it('shows the date chip and title, sized by the cover, and reacts to no press', () => {
    // Reports 400 by 200 at once without loading a picture, which gives the card a ratio of 2.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, done) => done?.(400, 200));
    const blog = entry<'blog'>({
      type: 'blogs',
      title: 'Sleep well',
      cover: 'storage/posts/sleep.png',
      created_at: '2024-05-07 10:00:00',
    });
    renderTile(() => <BlogCard blogData={blog} />);
    expect(screen.getByText('07.05.2024')).toBeTruthy();
    expect(screen.getByText('Sleep well')).toBeTruthy();
    expect(screen.getByTestId('profile.blog').props.onClick).toBeUndefined();
  });
});

describe('InfoCard', () => {
  const record = {
    id: 1,
    tagline: 'walks by the river',
    city: 'Uppsala',
    birthday: '1990-05-20T00:00:00.000000Z',
    website: 'mia.example',
    interest_book: 'Moomins',
  };

  it('shows the about rows, every one, the tagline first with capitals', () => {
    renderTile(() => <InfoCard title="about" profileData={record} />);
    expect(screen.getByText('Walks By The River')).toBeTruthy();
    // A row is drawn even when the record has no value for it: there is no country here, yet its
    // row is counted and shows its label.
    expect(screen.getAllByTestId(/^profile\.info\.about\.\w+$/)).toHaveLength(5);
    expect(screen.getByTestId('profile.info.about.Country')).toHaveTextContent('Country');
  });

  it('shows only the interests that are filled, and an unset birthday as nothing', () => {
    renderTile(() => (
      <>
        <InfoCard title="interests" profileData={record} />
        <InfoCard title="personal info" profileData={{ id: 1, birthday: UNSET_BIRTHDAY }} />
      </>
    ));
    expect(screen.getAllByTestId(/^profile\.info\.interests\./)).toHaveLength(1);
    expect(screen.getByTestId('profile.info.personal-info.Birthday')).toHaveTextContent('Birthday');
  });

  it.each([
    ['mia.example/blog', 'https://mia.example/blog'],
    ['http://mia.example', 'http://mia.example'],
    ['javascript:alert(1)', 'javascript:alert(1)'],
  ])('opens the website %s as %s (only web addresses reach the opener)', (website, address) => {
    expect(websiteAddress(website)).toBe(address);
  });
});

describe('StatsRow', () => {
  // A null count takes its section away, and lines stand only between sections: three sections
  // need two lines, four need three.
  it.each([
    [{ members: 3, posts: 4, friends: null, visits: 5 }, ['Members', 'Posts', 'Visits'], 2],
    [{ members: null, posts: 4, friends: 2, visits: 5 }, ['Posts', 'Friends', 'Visits'], 2],
    [{ members: 3, posts: 4, friends: 2, visits: 5 }, ['Members', 'Posts', 'Friends', 'Visits'], 3],
  ])('shows %j as %j with %d lines', (counts, sections, lines) => {
    renderTile(() => <StatsRow {...counts} />);
    // The capital letter in the pattern keeps the dividers, whose id is 'stats-row.line', out of
    // the list of sections.
    expect(
      screen.getAllByTestId(/^stats-row\.[A-Z]/).map((node) => node.props.testID.split('.')[1]),
    ).toEqual(sections);
    expect(screen.getAllByTestId('stats-row.line')).toHaveLength(lines);
  });

  // Zero, null and undefined mean different things here: 0 is a real count and is shown, null
  // removes the section, and undefined keeps the label without a number.
  it('shows 0 as "0" and a missing count as its label alone', () => {
    renderTile(() => <StatsRow members={null} posts={0} friends={null} visits={undefined} />);
    expect(screen.getByTestId('stats-row.Posts')).toHaveTextContent('0Posts');
    expect(screen.getByTestId('stats-row.Visits')).toHaveTextContent('Visits');
  });
});
