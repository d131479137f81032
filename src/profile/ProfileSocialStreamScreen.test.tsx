/*
 * Drives the social links and streaming schedule form against a fake backend. `open` registers the
 * replies to the load and the save, renders the screen in a stack and waits for the form; `save`
 * presses the button, and the tests then look at the request sent, the alert shown and the route
 * reached. Between them they pin down which replies count as saved, which keep the user on the
 * form, and what a failed load blocks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { OUTCOME_UNKNOWN, SAVED_WITHOUT_WORDS } from '@/components/something-wrong';
import { showAlert } from '@/platform/alert';
import { installFakeBackend, type FakeBackend, type FakeReply } from '@/test-support/fake-backend';
import { currentRoute, renderInStack } from '@/test-support/render-in-stack';

import { ProfileSocialStreamScreen } from './ProfileSocialStreamScreen';
import { STREAMING_TIMES } from './social-stream';

// Jest lifts this call above the imports, so the screen gets the recording `showAlert` too.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

/**
 * The stream fields use underscores here, while the saved keys are expected with hyphens.
 * `artstation` is filled in on purpose of the first test, which expects it to be absent from the
 * request; missing links such as `instagram` must come out as empty text.
 */
const ACCOUNT = {
  id: 3,
  facebook: 'https://facebook.com/lena',
  twitter: '',
  youtube: 'https://youtube.com/@lena',
  patreon: 'https://patreon.com/lena',
  discord: 'https://discord.gg/lena',
  artstation: 'https://artstation.com/lena',
  streaming_description: 'Open hour',
  streaming_tuesday: '08PM',
};

/**
 * Made afresh for each test, so replies and recorded requests do not leak from one to the next.
 */
let backend: FakeBackend;
beforeEach(() => {
  backend = installFakeBackend();
  (showAlert as jest.Mock).mockClear();
  // Nothing is laid out under test, so the measurement answers at once with x 0, y 100, width 300
  // and height 40; code that waits for a view's position can then go on.
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((done) => done(0, 100, 300, 40));
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

/**
 * Both replies are registered before rendering, so the load cannot run ahead of them.
 * `HomeScreenStack` is added to the stack because a successful save goes there.
 */
async function open(account: FakeReply = { data: ACCOUNT }, save: FakeReply = { data: {} }) {
  backend.on('GET', '/api/profile-info', account);
  backend.on('POST', '/api/social-stream', save);
  const utils = renderInStack(ProfileSocialStreamScreen, {
    name: 'ProfileSocialStreamScreen',
    others: ['HomeScreenStack'],
  });
  // The form also appears after a failed load, which the tests of a disabled Save rely on.
  await screen.findByTestId('social-stream.form');
  return utils;
}

const saves = () => backend.find('POST', '/api/social-stream');
/**
 * The async `act` lets the request and the state changes after it settle before the test goes on.
 */
const save = () => act(async () => fireEvent.press(screen.getByTestId('social-stream.save')));

describe('ProfileSocialStreamScreen', () => {
  it('sends every key in order, the hidden links as loaded and no ArtStation link', async () => {
    const { navigation } = await open(
      { data: ACCOUNT },
      {
        data: { message: 'Your social accounts and streaming schedule have been saved.' },
      },
    );
    expect(screen.getByTestId('social-stream.facebook.field')).toHaveDisplayValue(
      'https://facebook.com/lena',
    );
    fireEvent.changeText(screen.getByTestId('social-stream.facebook.field'), '');
    fireEvent.press(screen.getByTestId('social-stream.monday.field'));
    // Options count from 0 and the times start at 01AM, so option 5 is 06AM, the Monday value
    // expected below.
    fireEvent.press(screen.getByTestId('social-stream.monday.field.option.5'));
    await save();

    // Compared as a list of pairs because `toEqual` on plain objects ignores key order. The
    // cleared Facebook link must be sent as empty text, not left out.
    expect(Object.entries(saves()[0].body as object)).toEqual([
      ['facebook', ''],
      ['twitter', ''],
      ['instagram', ''],
      ['twitch', ''],
      ['google', ''],
      ['youtube', 'https://youtube.com/@lena'],
      ['patreon', 'https://patreon.com/lena'],
      ['discord', 'https://discord.gg/lena'],
      ['deviantart', ''],
      ['behance', ''],
      ['dribbble', ''],
      ['streaming-description', 'Open hour'],
      ['streaming-monday', '06AM'],
      ['streaming-tuesday', '08PM'],
      ['streaming-wednesday', ''],
      ['streaming-thursday', ''],
      ['streaming-friday', ''],
      ['streaming-saturday', ''],
      ['streaming-sunday', ''],
    ]);
    expect(showAlert).toHaveBeenCalledWith(
      'Vesmar',
      'Your social accounts and streaming schedule have been saved.',
    );
    expect(currentRoute(navigation)?.name).toBe('HomeScreenStack');
  });

  // The hour is the index plus one: index 11 is hour 12, noon, and index 23 is hour 24, midnight.
  it('offers the 24 times from 01AM to 12AM, noon as 12PM', () => {
    expect(STREAMING_TIMES).toHaveLength(24);
    expect([
      STREAMING_TIMES[0],
      STREAMING_TIMES[11],
      STREAMING_TIMES[12],
      STREAMING_TIMES[23],
    ]).toEqual(['01AM', '12PM', '01PM', '12AM']);
  });

  // Saving after a failed load would send blank fields over the stored ones, so the button must be
  // disabled and a press must send nothing. A 204 counts as failed here although it is a 2xx
  // status.
  it.each<[string, FakeReply]>([
    ['an error status', { status: 500, data: {} }],
    ['no answer', 'network-error'],
    ['a status other than 200', { status: 204, data: '' }],
  ])('offers no Save after a load with %s', async (_case, reply) => {
    await open(reply);
    expect(screen.getByTestId('social-stream.save')).toBeDisabled();
    await save();
    expect(saves()).toHaveLength(0);
  });

  // A 202 counts neither as saved nor as failed: no alert appears and the form stays open.
  it('stays without a word after a save answered with another 2xx status', async () => {
    const { navigation } = await open({ data: ACCOUNT }, { status: 202, data: {} });
    await save();
    expect(showAlert).not.toHaveBeenCalled();
    expect(currentRoute(navigation)?.name).toBe('ProfileSocialStreamScreen');
  });

  it('shows a failed save and keeps the edits', async () => {
    await open(
      { data: ACCOUNT },
      { status: 422, data: { message: 'The streaming time for monday is invalid.' } },
    );
    fireEvent.changeText(
      screen.getByTestId('social-stream.twitter.field'),
      'https://twitter.com/lena',
    );
    await save();
    expect(showAlert).toHaveBeenCalledWith('Vesmar', 'The streaming time for monday is invalid.');
    expect(screen.getByTestId('social-stream.twitter.field')).toHaveDisplayValue(
      'https://twitter.com/lena',
    );
  });

  // Neither reply has an error status, so the body decides. Cut-off JSON leaves it open whether
  // the save took place, hence the separate wording; `status: 'fail'` is a plain failure.
  it.each<[string, FakeReply, string]>([
    ['a reply cut off on its way', { data: '{"message":"Saved' }, OUTCOME_UNKNOWN],
    ['a reply that says it failed', { data: { status: 'fail' } }, 'Something went wrong'],
  ])('after %s, says so and keeps the edits on screen', async (_case, reply, text) => {
    const { navigation } = await open({ data: ACCOUNT }, reply);
    fireEvent.changeText(screen.getByTestId('social-stream.facebook.field'), 'https://fb.me/l');
    await save();
    expect(showAlert).toHaveBeenCalledWith('Vesmar', text);
    expect(currentRoute(navigation)?.name).toBe('ProfileSocialStreamScreen');
    expect(screen.getByTestId('social-stream.facebook.field')).toHaveDisplayValue(
      'https://fb.me/l',
    );
  });

  // An empty body, unlike a cut-off one, counts as saved: the fallback text is shown and the
  // screen is left.
  it('tells a save done without words in the app’s own words', async () => {
    const { navigation } = await open({ data: ACCOUNT }, { data: '' });
    await save();
    expect(showAlert).toHaveBeenCalledWith('Vesmar', SAVED_WITHOUT_WORDS);
    expect(currentRoute(navigation)?.name).toBe('HomeScreenStack');
  });
});
