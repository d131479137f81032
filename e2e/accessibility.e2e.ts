import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { followLink, headerTitle, shown, signedIn, waitForDrawerRoute } from './support/app';
import { axeFindings, misnamedControls, seriousFindings, type ColourPair } from './support/axe';
import { openDrawerEntry, openOwnHostEditor } from './journey-steps';
import { useJourney } from './support/journey';
import { control, press, pressAt, pressControl } from './support/reach';
import { miaWithRing, openHealth, openTile, readingsShown } from './support/ring';

const MIA = 'mia@vesmar.test';
const SAM = 'sam@vesmar.test';
const HUGO = 'hugo@vesmar.test';

/**
 * Colours the design gives that read below 4.5:1, kept as given: white on the theme's red
 * (the member's own chat bubbles, the chosen chart period), the chat's grey time under a
 * bubble, the temperature screen's red tab name on white, and the grey placeholder of a
 * dropdown on its grey box.
 */
const GIVEN_COLOURS: readonly ColourPair[] = [
  { fg: '#ffffff', bg: '#f54c65' },
  { fg: '#797d95', bg: '#161b28' },
  { fg: '#ff4f4f', bg: '#ffffff' },
  { fg: '#9aa4bf', bg: '#636469' },
];

/**
 * What axe-core must find nowhere, whatever its weight: roles in their place and with what
 * they require, every control and field named, a page title, no empty heading, and the
 * content in a landmark.
 */
const RULES = [
  'aria-allowed-attr',
  'aria-input-field-name',
  'aria-prohibited-attr',
  'aria-required-attr',
  'aria-required-children',
  'aria-required-parent',
  'button-name',
  'document-title',
  'empty-heading',
  'image-alt',
  'label',
  'link-name',
  'nested-interactive',
  'region',
] as const;

/**
 * On the screen as shown: nothing of `RULES`, no other serious or critical finding of axe-core
 * (the given colours aside), no glyph in a name and no control without a role.
 */
async function noFindings(page: Page, screen: string) {
  const ruled = (await axeFindings(page, RULES)).map(
    ({ rule, targets }) => `${rule}: ${targets.join(', ')}`,
  );
  const serious = await seriousFindings(page, GIVEN_COLOURS);
  assert.deepEqual(
    [...new Set([...ruled, ...serious]), ...(await misnamedControls(page))],
    [],
    `accessibility of ${screen}`,
  );
}

describe('accessibility', () => {
  const journey = useJourney();

  it('gives the intro and the login no findings', async () => {
    const { page, errors } = await journey.phone();
    await page.goto(journey.backend.url);
    await control(page, 'link', 'Login Here').waitFor();
    await noFindings(page, 'the intro');
    await pressControl(page, 'link', 'Login Here');
    await control(page, 'textbox', 'Username or Email address').waitFor();
    await noFindings(page, 'the login');
    assert.deepEqual(errors, []);
  });

  it('gives the feed, events, services, blood pressure and advice screens no findings', async () => {
    const { page, errors } = await signedIn(journey, MIA);
    await noFindings(page, 'the news feed');
    // The bar's grey labels read at 4.5:1 or more.
    const contrast = await axeFindings(page, ['color-contrast'], '[data-testid="bottom-bar"]');
    assert.deepEqual(contrast, [], 'the bottom bar labels');

    await openDrawerEntry(page, 'All Events', 'AllEventsStack');
    await headerTitle(page, 'All Events').waitFor();
    await shown(page, 'events.calendar.month.header').waitFor();
    await noFindings(page, 'the events');

    await openDrawerEntry(page, 'Find Listeners & Professionals', 'PServicesStack');
    await shown(page, 'services.type').waitFor();
    await noFindings(page, 'the services');

    await openHealth(page);
    await pressControl(shown(page, 'health.home'), 'button', /\sBlood pressure$/);
    await headerTitle(page, 'Blood pressure').waitFor();
    await noFindings(page, 'the blood pressure');
    const barContrast = await axeFindings(
      page,
      ['color-contrast'],
      '[data-testid="health.bottom"]',
    );
    assert.deepEqual(barContrast, [], 'the health bottom bar labels');
    await pressControl(page, 'button', 'Back');
    await pressControl(page, 'button', 'Vesmar');
    await waitForDrawerRoute(page, 'HomeScreenStack');

    await openDrawerEntry(page, 'Get Advice', 'AiChatScreenStack');
    await shown(page, 'advice.prompt').waitFor();
    await noFindings(page, 'the advice');
    assert.ok(await control(page, 'textbox', 'Get Advice').isVisible());
    assert.deepEqual(errors, []);
  });

  it('names the composer and the listening request, and hides what lies under a popup', async () => {
    const { page, errors } = await signedIn(journey, MIA);
    // Under the banner's close, four posts with their reports.
    assert.equal(await control(page, 'button', 'Report').count(), 4);
    await pressControl(page, 'button', 'New Post');
    const composer = control(page, 'dialog', 'New Post');
    await composer.waitFor();
    // Only the popup is read: one "Close" (its backdrop), no report of a post behind it.
    assert.equal(await control(page, 'button', 'Close').count(), 1);
    assert.equal(await control(page, 'button', 'Report').count(), 0);
    assert.equal(await control(composer, 'button', 'Post').count(), 1);
    await noFindings(page, 'the composer popup');
    // A tap on the veil beside the card closes it.
    await pressAt(control(composer, 'button', 'Close'), { x: 20, y: 20 }, 'the veil');
    await composer.waitFor({ state: 'detached' });
    assert.equal(await control(page, 'button', 'Report').count(), 4);

    await followLink(page, '/chat/2');
    await shown(page, 'thread.list').waitFor();
    await noFindings(page, 'the message thread');
    await pressControl(page, 'button', 'Listener $15/Hr');
    const request = control(
      page,
      'dialog',
      'How many hours are you looking at to engage the listener?',
    );
    await request.waitFor();
    await control(
      request,
      'textbox',
      'How many hours are you looking at to engage the listener?',
    ).waitFor();
    assert.equal(await control(page, 'button', 'Thread actions').count(), 0);
    await noFindings(page, 'the listening-request popup');
    assert.deepEqual(errors, []);
  });

  it('gives the health measurement, its charts and its settings no findings', async () => {
    const { page, errors } = await miaWithRing(journey);
    await openHealth(page);
    await readingsShown(page);
    await noFindings(page, 'the health home');

    await openTile(page, 'Heart Rate');
    await control(page, 'button', 'Info').waitFor();
    await control(page, 'button', 'Calendar').waitFor();
    await pressControl(page, 'button', 'Start Measuring');
    await shown(page, 'health.measure.countdown').waitFor();
    await noFindings(page, 'a heart-rate measurement');

    for (const [tile, title] of [
      ['Calories', 'Calories'],
      ['Heart rate variability', 'Heart Rate Variability'],
      ['Temperature', 'Temperature'],
      ['Steps', 'Distance'],
    ] as const) {
      await openTile(page, tile, title);
      await noFindings(page, `the ${title} chart`);
    }

    await pressControl(shown(page, 'health.bottom'), 'button', 'Connection');
    await shown(page, 'health.equipment.automatic').waitFor();
    await noFindings(page, 'the ring equipment');
    await pressControl(page, 'button', /Automatic detection settings/);
    // Each automatic measurement's switch is named by its measure.
    for (const measure of ['Heart Rate', 'Blood Oxygen', 'Body Temperature']) {
      await control(page, 'switch', `Automatic ${measure}`).waitFor();
    }
    assert.equal(await page.getByRole('switch').filter({ visible: true }).count(), 6);
    await noFindings(page, 'the automatic measurement');
    await pressControl(page, 'button', 'Back');
    await pressControl(page, 'button', 'Back');
    await waitForDrawerRoute(page, 'HealthHomeStack');
    await pressControl(shown(page, 'health.bottom'), 'button', 'Profile');
    await shown(page, 'health.settings').waitFor();
    await noFindings(page, 'the health settings');
    assert.deepEqual(errors, []);
  });

  it('gives the group page, the members and the event editor no findings', async () => {
    const { page, errors } = await signedIn(journey, SAM);
    await openDrawerEntry(page, 'Groups', 'GroupsStack');
    await press(control(page, 'button', 'View Group').first(), 'the first group’s View Group');
    await headerTitle(page, 'Groups Detail').waitFor();
    await noFindings(page, 'a group page');
    await pressControl(page, 'button', 'Back');
    await headerTitle(page, 'Groups').waitFor();

    await openDrawerEntry(page, 'Members', 'MembersStack');
    await shown(page, /^member\.card\.\d+$/)
      .first()
      .waitFor();
    await noFindings(page, 'the members');

    await openDrawerEntry(page, 'All Events', 'AllEventsStack');
    await pressControl(page, 'button', 'Add an event');
    for (const box of ['This is an online event', 'Add Event End Time', 'Repeat this event']) {
      await control(page, 'checkbox', box).waitFor();
    }
    await control(page, 'button', /^Event Start Date/).waitFor();
    await control(page, 'button', /^Currency: /).waitFor();
    await noFindings(page, 'the event editor');
    assert.deepEqual(errors, []);
  });

  it('gives the host editor no findings', async () => {
    const { page, errors } = await signedIn(journey, HUGO);
    const editor = await openOwnHostEditor(page);
    for (const name of ['Back', 'Select Video', 'Submit']) {
      await control(editor, 'button', name).waitFor();
    }
    await noFindings(page, 'the host editor');
    assert.deepEqual(errors, []);
  });

  it('names every control by its role and its text', async () => {
    const { page, errors } = await signedIn(journey, SAM);
    // The home screen: one "Post" (the composer's send), the bar's "New Post", the
    // composer's pictures and video, a post's pictures and reactions, the banner's close.
    await control(page, 'button', 'New Post').waitFor();
    await control(page, 'button', 'Post').waitFor();
    assert.equal(await control(page, 'button', 'Post').count(), 1);
    for (const name of ['Add pictures', 'Add a video'])
      await control(page, 'button', name).waitFor();
    await control(shown(page, 'feed.banner'), 'button', 'Close').waitFor();
    await control(shown(page, 'feed.post.1'), 'button', 'Open picture').first().waitFor();
    // The reactions and comments are named with the counts they show.
    await control(shown(page, 'feed.post.1'), 'button', /^Comments \d+$/).waitFor();
    await pressControl(shown(page, 'feed.post.1'), 'button', /^React \d+$/);
    await control(page, 'button', 'Like').waitFor();
    await noFindings(page, 'the reactions');
    await page.keyboard.press('Escape');

    // The event editor, with its calendar's arrows, and an event's page.
    await openDrawerEntry(page, 'All Events', 'AllEventsStack');
    await control(page, 'button', 'Next month').waitFor();
    await control(page, 'button', 'Previous month').waitFor();
    await pressControl(page, 'button', 'Add an event');
    for (const field of ['Event Name', 'Event Location', 'Event Price in $']) {
      await page.getByLabel(field, { exact: true }).filter({ visible: true }).waitFor();
    }
    await noFindings(page, 'the event editor');
    await pressControl(page, 'button', 'Back');
    // An event's card has no role of its own: a member taps its title.
    await press(
      page.getByText('Riverside Evening Walk', { exact: true }).filter({ visible: true }),
      'the walk’s card',
    );
    await headerTitle(page, 'Events').waitFor();
    await control(page, 'button', /^(Add to|Remove From) Calendar$/).waitFor();
    await noFindings(page, 'an event page');

    // The top-up: its amount and the payment dropdown.
    await followLink(page, '/MyPaypalWalletScreen');
    await pressControl(page, 'button', 'Topup');
    await page.getByLabel('Amount', { exact: true }).filter({ visible: true }).waitFor();
    await pressControl(page, 'button', 'Topup Now');
    await control(page, 'button', 'Select Payment').waitFor();
    await noFindings(page, 'the top-up');
    assert.deepEqual(errors, []);
  });
});
