/*
 * Drives the feed's smaller pieces through rendered screens: the typing greeting, the promotion
 * banner, two popups and the AI advice entry. Time is faked, so typing advances only as far as a
 * test moves the clock, and requests go to a fake backend installed before a test and restored
 * after it. Both link openers are mocks, from which a test reads which address was opened and by
 * which route. Several cases check order, such as closing before navigating.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import i18n from '@/i18n';
import { linkOpener, openWebLink } from '@/platform/linking';
import { fakeContext, fakeRootNavigation, renderWithContext } from '@/test-support/app-context';
import { installFakeBackend, type FakeBackend } from '@/test-support/fake-backend';
import { currentRoute, renderInStack } from '@/test-support/render-in-stack';

import { AI_PROMPTS, AiChat, nextPromptIndex } from './AiChat';
import { GreetingBox } from './GreetingBox';
import { introVideoFor, ListenerJoinPopup } from './ListenerJoinPopup';
import { RoyalBanner } from './RoyalBanner';
import { SelectPostLanguagePopup } from './SelectPostLanguagePopup';
import { TextWriteAnimated } from './TextWriteAnimated';

// Only isLoaded is replaced, so code asking whether a font is ready gets yes at once; the rest of
// expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@/platform/media/players', () => ({
  VideoPlayer: () => null,
  YouTubePlayer: () => null,
}));
jest.mock('@/platform/linking', () => ({
  openWebLink: jest.fn(async () => true),
  linkOpener: { canOpen: jest.fn(async () => true), open: jest.fn(async () => undefined) },
}));

let backend: FakeBackend;
beforeEach(() => {
  jest.useFakeTimers();
  backend = installFakeBackend();
  // The mocks live as long as the module, so calls recorded in one test would otherwise count in
  // the next one's expectations.
  (openWebLink as jest.Mock).mockClear();
  (linkOpener.open as jest.Mock).mockClear();
});
afterEach(async () => {
  // Real timers come back first, so the awaited language change does not depend on a clock that
  // nobody advances.
  jest.useRealTimers();
  backend.restore();
  await i18n.changeLanguage('en');
});

type Node = { children: (string | Node)[] };
/**
 * Collects strings depth first, so text split over nested nodes reads as one string.
 */
const textOf = (node: Node): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
/**
 * Rejoins the drawn paragraphs with the backslash-and-n pair that splitParagraphs cuts at, so the
 * result compares directly with the source text. The anchored pattern takes only ids that end in a
 * paragraph number.
 */
const typed = () =>
  screen
    .queryAllByTestId(/^feed\.greeting\.paragraph\.\d+$/)
    .map((paragraph) => textOf(paragraph as unknown as Node))
    .join('\\n');

describe('GreetingBox', () => {
  // Read once, when the describe body runs, so a later language change does not alter it; the
  // Vietnamese case asks for its text again.
  const FIRST = i18n.t('heyThereAtVesmar');

  it('types its first text 40 ms a character, offers "Read more" only when done, and goes on with the rest', () => {
    render(<GreetingBox userName="Mia" />);
    // Ten ticks of 40 ms, 400 ms in all, must show exactly ten characters.
    act(() => jest.advanceTimersByTime(40 * 10));
    expect(typed()).toBe(FIRST.slice(0, 10));
    expect(screen.queryByTestId('feed.greeting.more')).toBeNull();
    // A whole text's worth of ticks on top of the ten already spent, which leaves the typing time
    // to finish.
    act(() => jest.advanceTimersByTime(40 * FIRST.length));
    expect(screen.getByTestId('feed.greeting.more')).toBeTruthy();
    fireEvent.press(screen.getByTestId('feed.greeting.more'));
    act(() => jest.advanceTimersByTime(40 * 5));
    expect(typed().length).toBeGreaterThan(FIRST.length);
    expect(screen.queryByTestId('feed.greeting.more')).toBeNull();
  });

  it('collapses and clears on a tap, and starts over on the next one', () => {
    render(<GreetingBox userName="Mia" />);
    act(() => jest.advanceTimersByTime(400));
    fireEvent.press(screen.getByTestId('feed.greeting.header'));
    expect(screen.queryByTestId('feed.greeting.body')).toBeNull();
    fireEvent.press(screen.getByTestId('feed.greeting.header'));
    // One tick after reopening there must be one character; 400 ms had passed before the collapse,
    // so a kept position would show more.
    act(() => jest.advanceTimersByTime(40));
    expect(typed()).toBe(FIRST.slice(0, 1));
  });

  it('starts over in a new language', async () => {
    render(<GreetingBox userName="Mia" />);
    act(() => jest.advanceTimersByTime(400));
    await act(async () => i18n.changeLanguage('vi'));
    // A single tick again: only the first character of the new language's text may stand there,
    // with nothing left of the English one.
    act(() => jest.advanceTimersByTime(40));
    expect(typed()).toBe(i18n.t('heyThereAtVesmar').slice(0, 1));
  });

  it('links "click here" in English to the contact link', async () => {
    render(<GreetingBox userName="Mia" />);
    // Five ticks beyond the length of the first text, so the button for the rest is there to
    // press.
    act(() => jest.advanceTimersByTime(40 * (FIRST.length + 5)));
    fireEvent.press(screen.getByTestId('feed.greeting.more'));
    // 80 seconds, room for 2,000 more characters. The link appears only when text after its words
    // has moved out of the five fading characters.
    act(() => jest.advanceTimersByTime(40 * 2000));
    await act(async () => fireEvent.press(screen.getByTestId('feed.greeting.click-here')));
    expect(linkOpener.open).toHaveBeenCalledWith('https://wa.me/15550100');
  });
});

describe('RoyalBanner', () => {
  const promotion = {
    background: 'https://cdn.test/bg.png',
    title: 'Royal',
    body: 'Join',
    align: 'center',
    link: '',
  };

  it('shows once a background arrives, opens the workshop link for an empty one, and stays closed', async () => {
    backend.on('GET', '/api/getBanner', { data: promotion });
    renderWithContext(<RoyalBanner />, fakeContext({}));
    // An empty async act lets the banner's pending request settle and its state update before the
    // press.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('feed.banner.join'));
    expect(linkOpener.open).toHaveBeenCalledWith(
      expect.stringMatching(/^https:\/\/wa\.me\/15550100\?text=/),
    );
    fireEvent.press(screen.getByTestId('feed.banner.close'));
    expect(screen.queryByTestId('feed.banner')).toBeNull();
  });

  it('opens the backend’s own link only over the web opener, and never for a member with a rate', async () => {
    backend.on('GET', '/api/getBanner', { data: { ...promotion, link: 'javascript:alert(1)' } });
    renderWithContext(<RoyalBanner />, fakeContext({}));
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('feed.banner.join'));
    expect(openWebLink).toHaveBeenCalledWith('javascript:alert(1)');
    screen.unmount();
    // Zero counts as a rate too. The backend still answers with the same banner, so its absence
    // comes from the rate and not from a lack of data.
    renderWithContext(<RoyalBanner />, fakeContext({ rate: 0 }));
    await act(async () => undefined);
    expect(screen.queryByTestId('feed.banner')).toBeNull();
  });
});

describe('ListenerJoinPopup', () => {
  it.each([
    ['en', 'M7lc1UVf-VE'],
    ['cn', 'aqz-KE-bpKQ'],
    ['id', 'aqz-KE-bpKQ'],
  ])('plays the introduction for %s', (language, id) => {
    expect(introVideoFor(language)).toBe(id);
  });

  // Renders the popup in a stack that also knows the application screen, so a press on register
  // can really navigate. The visible prop stays true after onClose, which lets a test look at the
  // view the popup falls back to.
  function open() {
    const onClose = jest.fn();
    const context = fakeContext();
    const utils = renderInStack((() => <ListenerJoinPopup visible onClose={onClose} />) as never, {
      context,
      others: ['BecomeProfesionalStack'],
    });
    return { ...utils, onClose, context };
  }

  it('closes from the video view with the notice overlay, and opens on the message next time', () => {
    const { onClose, context } = open();
    fireEvent.press(screen.getByTestId('feed.join.learn'));
    expect(screen.getByTestId('feed.join.video')).toBeTruthy();
    fireEvent.press(screen.getByTestId('feed.join.backdrop'));
    expect(context.closeNoti).toHaveBeenCalled();
    expect(onClose).toHaveBeenCalled();
    expect(screen.getByTestId('feed.join.message')).toBeTruthy();
  });

  it('opens the application first and closes after, leaving the notice overlay', () => {
    const { onClose, context, navigation } = open();
    // The expectation runs inside onClose, at the moment of closing, so it fails if the popup
    // closes before the route has changed.
    onClose.mockImplementation(() =>
      expect(currentRoute(navigation)?.name).toBe('BecomeProfesionalStack'),
    );
    fireEvent.press(screen.getByTestId('feed.join.register'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(context.closeNoti).not.toHaveBeenCalled();
  });
});

describe('SelectPostLanguagePopup', () => {
  it('closes first, then opens the general settings', () => {
    const { navigation, ref } = fakeRootNavigation();
    (navigation as unknown as { isReady: () => boolean }).isReady = () => true;
    // The reverse order of the listener popup: when this one closes, no navigation may have
    // happened yet.
    const onClose = jest.fn(() => expect(navigation.navigate).not.toHaveBeenCalled());
    renderWithContext(
      <SelectPostLanguagePopup open onClose={onClose} />,
      fakeContext({}, { navigationRef: ref }),
    );
    fireEvent.press(screen.getByTestId('feed.post-language.setup'));
    expect(onClose).toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledWith('ProfileGeneralSettingsStack');
  });
});

describe('the AI advice entry', () => {
  it('never draws the prompt shown before', () => {
    // The draws are scripted: with prompt 3 shown last, the sequence 0.7, 0.7, 0.1 must end at
    // index 0.
    const draws = [0.7, 0.7, 0.1];
    expect(nextPromptIndex(3, () => draws.shift()!)).toBe(0);
    // No random source is passed here, so the function's own default is used, with every prompt
    // index taken once as the previous one.
    for (let previous = 0; previous < AI_PROMPTS.length; previous += 1) {
      expect(nextPromptIndex(previous)).not.toBe(previous);
    }
  });

  it('types a prompt 80 ms a character and starts over with a new one', () => {
    const { rerender } = render(<TextWriteAnimated textValue="Sleep?" />);
    // 240 ms at 80 ms a character makes three letters.
    act(() => jest.advanceTimersByTime(80 * 3));
    expect(screen.getByTestId('feed.ai.typed')).toHaveTextContent('Sle');
    rerender(<TextWriteAnimated textValue="Calm" />);
    // One tick after the change only "C" may show, so neither the old letters nor the old position
    // survive.
    act(() => jest.advanceTimersByTime(80));
    expect(screen.getByTestId('feed.ai.typed')).toHaveTextContent('C');
  });

  it('opens the AI advice chat with no parameters', () => {
    const navigation = { navigate: jest.fn() };
    render(<AiChat navigation={navigation} />);
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(screen.getByTestId('feed.ai.open'));
    // The matcher compares the whole argument list, so a second argument would fail it.
    expect(navigation.navigate).toHaveBeenCalledWith('AiChatScreenStack');
  });
});
